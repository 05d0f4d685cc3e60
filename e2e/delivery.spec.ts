/**
 * Announcing a delivery driver from the quick-action panel: a name typed under "Otros", the house,
 * the question, the driver's number, then the pass goes to the gallery (the browser downloads it)
 * and the driver's chat opens with the number and the house's map link. The guard who scans that
 * pass is offered its entry.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { decodeQrPng, guardCameraForFile, writeQrCamera } from './gateHelpers';
import { openApp, resetData, signInToHome, storedVisits } from './helpers';

const guardCamera = guardCameraForFile('delivery');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Keeps the addresses the page opens in new tabs instead of opening them. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('a driver typed under "Otros" is announced, the pass saved and the chat opened; the guard may let the driver in', async ({
  page,
  request,
  baseURL,
}) => {
  await recordOpenedLinks(page);
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await page.getByTestId('tab-centre-button').filter({ visible: true }).click();
  await page.getByText('Crear Delivery', { exact: true }).click();
  await expect(page.getByText('Selecciona un delivery:', { exact: true })).toBeVisible();
  await expect(page.getByText('Moto Express', { exact: true })).toBeVisible();

  await page.getByText('Otros', { exact: true }).click();
  await expect(page.getByText('Ingrese el nombre del delivery', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Delivery', { exact: true }).fill('Repartidor Juan');
  await page.getByText('Confirmar', { exact: true }).click();
  await expect(page.getByText('Lista de Residencias', { exact: true })).toBeVisible();
  await page.getByText('Familia Rivera', { exact: true }).click();
  await expect(
    page.getByText('¿Esta seguro que desea anunciar a Repartidor Juan ahora mismo?', {
      exact: true,
    }),
  ).toBeVisible();

  const created = page.waitForResponse('**/api/v2/visit/create-visit');
  const located = page.waitForResponse('**/api/v2/location/get-user-location');
  await page.getByText('Confirmar', { exact: true }).click();
  const { visit } = await (await created).json();
  const pin = JSON.parse((await (await located).json()).userLocation.location);
  await expect(
    page.getByText('Ingrese el número de teléfono del delivery', { exact: true }),
  ).toBeVisible();
  await page.getByPlaceholder('Teléfono', { exact: true }).fill('9999 0000');

  const download = page.waitForEvent('download');
  await page.getByText('Siguiente', { exact: true }).click();
  const png = await readFile(await (await download).path());
  expect(decodeQrPng(png)).toBe(String(visit.visitNo));

  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const mapLink = `https://www.google.com/maps/search/?api=1%26query=${pin.latitude},${pin.longitude}`;
  expect((await openedLinks(page))[0]).toBe(
    `https://wa.me/+5049999%200000?text=Adjunte el codigo desde su galeria, Ubicación: ${mapLink}`,
  );
  // The road closes the pass and leaves the delivery window open.
  await expect(page.getByTestId('visit-pass')).toHaveCount(0);
  await expect(page.getByText('Selecciona un delivery:', { exact: true })).toBeVisible();

  const stored = (await storedVisits(request)).find((row) => row.visitNo === visit.visitNo);
  expect(stored).toMatchObject({ fullName: 'Repartidor Juan', isDelivery: 1, isFrequent: 0 });
  expect(stored?.sent).toMatchObject({
    isDelivery: true,
    comment: '',
    fullName: 'Repartidor Juan',
  });

  // The red cross closes the window.
  await page.getByLabel('Cerrar ventana').click();
  await expect(page.getByText('Selecciona un delivery:', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);

  // At the gate, the pass read by the guard's camera offers the driver's entry.
  writeQrCamera(guardCamera.cameraFile, decodeQrPng(png) ?? '');
  const context = await guardCamera.newContext(baseURL);
  const guard = await context.newPage();
  const guardErrors = await openApp(guard);
  await signInToHome(guard, 'guardia');
  const validated = guard.waitForResponse('**/api/v2/visit/validate-visit');
  await guard.getByTestId('tab-centre-button').click();
  expect(await (await validated).json()).toMatchObject({
    success: true,
    visit: { visitNo: visit.visitNo, fullName: 'Repartidor Juan' },
  });
  await guard.getByText('Peatón', { exact: true }).click();
  await expect(
    guard.getByRole('heading', { name: 'Registrar Ingreso', exact: true }),
  ).toBeVisible();
  expect(guardErrors).toEqual([]);
  await context.close();
});
