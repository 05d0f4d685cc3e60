/**
 * The gate without a scanner: the guard's "Visitas" tab lists the pending visits a page at a
 * time, finds one by name, and hands it to the entry and then the exit registration by hand.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createVisitThroughApi,
  guardCameraForFile,
  identityCardScene,
  renderCameraPicture,
  storedVisitDetails,
  writePngCamera,
} from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome, sweepList } from './helpers';

const guardCamera = guardCameraForFile('scan-manual');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

async function openVisitsTab(page: Page) {
  await page.getByRole('tab', { name: 'Visitas' }).click();
  await expect(page.getByText('Eventual', { exact: true })).toBeVisible();
}

async function findByName(page: Page, name: string) {
  await page.getByLabel('Nombre de la visita', { exact: true }).fill(name);
  await page.getByText('Buscar', { exact: true }).click();
  const card = page.getByTestId(/^manual-visit-/).filter({ hasText: name });
  await expect(card).toHaveCount(1);
  return card;
}

async function askManual(page: Page, name: string) {
  const card = await findByName(page, name);
  await card.getByText('Escanear Manual', { exact: true }).click();
  await expect(page.getByText('¿Desea escanear de forma manual?', { exact: true })).toBeVisible();
  await page.getByText('SI', { exact: true }).click();
}

test('the guard finds a visit by name and lets it in and out by hand', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const visit = await createVisitThroughApi(request, { fullName: 'Lucía Paz' });
  await createVisitThroughApi(request, { fullName: 'Mario Díaz' });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  await expect(page.getByText('Mario Díaz', { exact: true })).toBeVisible();

  await page.getByText('Buscar', { exact: true }).click();
  await expect(
    page.getByText('Debe escribir el nombre de la visita', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');

  const card = await findByName(page, 'lucía');
  await expect(page.getByText('Mario Díaz', { exact: true })).toHaveCount(0);
  await expect(card.getByText('Casa: Familia Rivera', { exact: false })).toBeVisible();
  await expect(page.getByLabel('Quitar filtro', { exact: true })).toBeVisible();

  // "NO" leaves the guard on the list.
  await card.getByText('Escanear Manual', { exact: true }).click();
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText('¿Desea escanear de forma manual?', { exact: true })).toHaveCount(0);

  await askManual(page, 'Lucía Paz');
  await page.getByText('Peatón', { exact: true }).click();
  const form = page.getByTestId('register-visit-in');
  await expect(form.getByText('Lucía Paz', { exact: true })).toBeVisible();
  writePngCamera(
    guardCamera.cameraFile,
    await renderCameraPicture(context, identityCardScene('LUCIA PAZ')),
  );
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText(/^Ingreso Registrado!/)).toBeVisible();
  await pressAlertButton(page, 'OK');
  expect(await storedVisitDetails(request, visit.visitNo)).toMatchObject([{ dateOut: null }]);

  // The same visit again: inside now, so it goes straight to the exit.
  await openVisitsTab(page);
  await askManual(page, 'Lucía Paz');
  const exitScreen = page.getByTestId('register-visit-out');
  await expect(exitScreen.getByText('Lucía Paz', { exact: true })).toBeVisible();
  await exitScreen.getByText('Salida de Visitante', { exact: true }).click();
  await expect(page.getByText(/^Salida Registrada!/)).toBeVisible();
  await pressAlertButton(page, 'OK');
  const [entry] = await storedVisitDetails(request, visit.visitNo);
  expect(entry.dateOut).not.toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

test('35 pending visits page in as the list is scrolled, none of them twice', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const names: string[] = [];
  for (let index = 1; index <= 35; index += 1) {
    const fullName = `Visita ${String(index).padStart(2, '0')}`;
    names.push(fullName);
    await createVisitThroughApi(request, { fullName });
  }
  const pagesAsked: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/visit/get-visit-eventual-guard')) {
      pagesAsked.push(sent.postDataJSON().queryInfo.pageIndex);
    }
  });
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  const list = page.getByTestId('manual-visits');
  await expect(page.getByText('Visita 35', { exact: true })).toBeVisible();

  for (const expected of [2, 3, 4]) {
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 5_000);
      expect(pagesAsked).toContain(expected);
    }).toPass();
  }
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 5_000);
    await expect(page.getByText('Visita 01', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(pagesAsked).toEqual([1, 2, 3, 4]);

  // Swept from top to bottom, the list holds every visit, and never one twice.
  expect((await sweepList(page, list, /^Visita \d{2}$/)).sort()).toEqual(names);
  expect(errors).toEqual([]);
});
