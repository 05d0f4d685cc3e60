/**
 * The resident's "Visitas" tab: the one-time and frequent lists, a visit turned off that no longer
 * shows, removing a visit, and sharing a pass again.
 */
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createVisitThroughApi, decodeQrPng } from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome, storedVisits } from './helpers';

// The removal test compares the whole stored list, so a visit left behind by an earlier test would
// break it.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Turns a visit off through the test route instead of the screen. The answer is checked here so
 * that a failed preparation stops at its cause, not later as a card that should be absent.
 */
async function turnOff(request: APIRequestContext, visitNo: number) {
  const answer = await request.post('/api/test/visit-active', {
    data: { visitNo, visitActive: 0 },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Needs openApp to have run on this page. Visits meant for the first load are created before this
 * call.
 */
async function openVisitsTab(page: Page) {
  await signInToHome(page, 'residente');
  await page.getByRole('tab', { name: 'Visitas' }).click();
}

/**
 * The text filter matches part of the card's text, so a name that begins another name would match
 * both cards. The locator is looked up afresh at each use and can be asked again after the list
 * changes.
 */
const card = (page: Page, fullName: string) =>
  page.getByTestId(/^visit-card-/).filter({ hasText: `Visita: ${fullName}` });

test('both lists load on focus and on switching; a visit turned off is not shown', async ({
  page,
  request,
}) => {
  await createVisitThroughApi(request, { fullName: 'Juan Perez' });
  await createVisitThroughApi(request, { fullName: 'Rosa Lara', isFrequent: true });
  const off = await createVisitThroughApi(request, { fullName: 'Visita Apagada' });
  await turnOff(request, off.visitNo);
  const errors = await openApp(page);
  await openVisitsTab(page);

  const juan = card(page, 'Juan Perez');
  await expect(juan).toBeVisible();
  await expect(
    juan.getByText('Lugar: Casa: Familia Rivera B:B C: 7', { exact: true }),
  ).toBeVisible();
  // The shape is checked, not the day, so the test passes on any date: 05-Mar-2031 fits,
  // 5-Mar-2031 does not.
  await expect(juan.getByText(/^Fecha: \d{2}-\w{3}-\d{4}$/)).toBeVisible();
  await expect(juan.getByText('Hora:', { exact: false })).toBeVisible();
  // A count of zero also holds for a list still loading, so this comes after Juan's card has
  // shown.
  await expect(page.getByText('Visita: Visita Apagada', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Visita: Rosa Lara', { exact: true })).toHaveCount(0);

  await page.getByText('Frecuente', { exact: true }).click();
  // Waiting for Rosa first proves the frequent list has arrived before Juan's absence is checked.
  await expect(card(page, 'Rosa Lara')).toBeVisible();
  await expect(card(page, 'Juan Perez')).toHaveCount(0);

  // A visit announced meanwhile shows when the tab is opened again.
  await page.getByRole('tab', { name: 'Inicio' }).click();
  // Created while another tab is in front, so the card can show only if the list is fetched again
  // on return. The frequent choice also has to survive the trip, as it is not pressed again.
  await createVisitThroughApi(request, { fullName: 'Luis Nuevo', isFrequent: true });
  await page.getByRole('tab', { name: 'Visitas' }).click();
  await expect(card(page, 'Luis Nuevo')).toBeVisible();

  await page.getByText('Eventual', { exact: true }).click();
  await expect(card(page, 'Juan Perez')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a visit removed from the list is turned off at the service, its record kept', async ({
  page,
  request,
}) => {
  const juan = await createVisitThroughApi(request, { fullName: 'Juan Perez' });
  const ana = await createVisitThroughApi(request, { fullName: 'Ana Sol' });
  const errors = await openApp(page);
  await openVisitsTab(page);

  // Two cards are in the list; looking for the label inside Juan's card picks the right button.
  await card(page, 'Juan Perez').getByLabel('Eliminar').click();
  await expect(page.getByText('Advertencia', { exact: true })).toBeVisible();
  await expect(
    page.getByText('¿Esta seguro que desea eliminar la visita: Juan Perez?', { exact: true }),
  ).toBeVisible();
  await page.getByText('Si', { exact: true }).click();
  await expect(page.getByText('Visita Eliminada!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(card(page, 'Juan Perez')).toHaveCount(0);
  await expect(card(page, 'Ana Sol')).toBeVisible();

  // The removal time differs on each run, so it is reduced to whether there is one. Juan's record
  // must remain, inactive and with a removal time, while Ana's stays active with none.
  const stored = (await storedVisits(request)).map((visit) => [
    visit.visitNo,
    visit.visitActive,
    visit.removedAt !== null,
  ]);
  expect(stored).toEqual([
    [juan.visitNo, 0, true],
    [ana.visitNo, 1, false],
  ]);
  expect(errors).toEqual([]);
});

test('sharing a visit again hands on a pass whose QR code reads its number', async ({
  page,
  request,
}) => {
  const visit = await createVisitThroughApi(request, { fullName: 'Juan Perez' });
  const errors = await openApp(page);
  await openVisitsTab(page);

  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await card(page, 'Juan Perez').getByLabel('Compartir').click();
  await expect(page.getByTestId('visit-pass')).toBeVisible();
  const file = await download;
  const png = await readFile(await file.path());
  // The QR code yields text, so the visit number is turned into a string before comparing.
  expect(decodeQrPng(png)).toBe(String(visit.visitNo));

  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByTestId('visit-pass')).toHaveCount(0);
  await expect(card(page, 'Juan Perez')).toBeVisible();
  expect(errors).toEqual([]);
});
