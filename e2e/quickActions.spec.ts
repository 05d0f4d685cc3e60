/**
 * The general tab set's quick-action panel, walked through as a resident: its tiles, a tile that
 * opens a route, and a personal access code for a house.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { decodeQrPng } from './gateHelpers';
import { openApp, resetData, signInToHome } from './helpers';

const TILES = ['Crear Visita', 'Crear Delivery', 'Crear Acceso', 'Crear Evento'];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens the app and signs the resident in to Home; returns the page's errors. */
async function openHomeAsResident(page: Page) {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible({ timeout: 15_000 });
  return errors;
}

async function openPanel(page: Page) {
  await visible(page, 'tab-centre-button').click();
  const panel = visible(page, 'quick-action-panel');
  await expect(panel).toBeVisible();
  return panel;
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('resident: the panel shows its four tiles; "Crear Visita" opens its route and back shows Home without the panel', async ({
  page,
}) => {
  const errors = await openHomeAsResident(page);

  const panel = await openPanel(page);
  for (const label of TILES) {
    await expect(panel.getByText(label, { exact: true })).toBeVisible();
  }

  await panel.getByText('Crear Visita', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Crear Visita', exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(visible(page, 'quick-action-panel')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** "Crear Acceso" for the resident's first house: answers the issued code once the pass shows. */
async function issueAccessCode(page: Page): Promise<string> {
  const panel = await openPanel(page);
  const issued = page.waitForResponse((answer) =>
    answer.url().endsWith('/security/users/create-code-access'),
  );
  await panel.getByText('Crear Acceso', { exact: true }).click();
  await expect(page.getByText('Seleccione la residencia', { exact: true })).toBeVisible();
  await page
    .getByText(/^Bloque: .* Casa: /)
    .first()
    .click();

  const answer = await (await issued).json();
  expect(answer.success).toBe(true);
  expect(answer.accessCode.code).toContain('ACS');

  await expect(page.getByText('Acceso de Residente', { exact: true })).toBeVisible();
  await expect(page.getByText('Codigo valido por 1 minuto', { exact: true })).toBeVisible();
  await expect(page.getByText('Seleccione la residencia', { exact: true })).toBeHidden();
  return String(answer.accessCode.code);
}

/** The text of the QR code the access pass shows, as a camera at the gate would read it. */
async function readAccessPassQr(page: Page): Promise<string | null> {
  const qr = visible(page, 'access-pass-qr');
  await expect(qr).toBeVisible();
  return decodeQrPng(await qr.screenshot());
}

async function closeAccessPass(page: Page) {
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText('Acceso de Residente', { exact: true })).toBeHidden();
  await expect(visible(page, 'quick-action-panel')).toHaveCount(0);
}

test('resident: "Crear Acceso" issues a code for the picked house and "Cerrar" closes pass and panel; a new one shows the new code', async ({
  page,
}) => {
  const errors = await openHomeAsResident(page);

  const first = await issueAccessCode(page);
  await expect.poll(() => readAccessPassQr(page)).toBe(first);
  await closeAccessPass(page);

  const second = await issueAccessCode(page);
  expect(second).not.toBe(first);
  await expect.poll(() => readAccessPassQr(page)).toBe(second);
  await closeAccessPass(page);
  expect(errors).toEqual([]);
});
