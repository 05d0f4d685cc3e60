/**
 * Home in the browser: the emergency alert from the general tab set, and the store-update offer
 * for an installed version lower than the published one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { DemoUser } from './helpers';
import {
  openApp,
  pageCaughtUp,
  pressAlertButton,
  resetData,
  setPublishedVersion,
  signInToHome,
} from './helpers';

const EMERGENCY_TITLE = 'Seleccione el lugar de la emergencia';
const EMERGENCY_SENT = 'Notificación de emergencia enviada, pronto recibirás asistencia';
const UPDATE_TEXT = 'Hay una actualización disponible en la tienda, por favor actualiza la app.';
const PENDING = '**/api/v2/notice/get-notice-pending';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Signs in and waits for Home's start-up answer. */
async function arriveHome(page: Page, user: DemoUser = 'residente') {
  // The wait is set up before signing in: waitForResponse sees only answers that come after it is
  // called, and this one can arrive while signInToHome is still at work.
  const startCheck = page.waitForResponse(PENDING);
  await signInToHome(page, user);
  const response = await startCheck;
  // The browser build asks as the Android app does.
  expect(response.request().postDataJSON()).toMatchObject({ type: 'android' });
  const answer = await response.json();
  // Only these two fields are compared; the version in the same answer is left to the test that
  // needs it.
  expect(answer).toMatchObject({ success: true, isCorrectDevice: true });
  return answer;
}

test('a resident sends an emergency alert for their house from the "Emergencia" badge', async ({
  page,
}) => {
  const errors = await openApp(page);
  await arriveHome(page);

  await page.getByText('Emergencia', { exact: true }).click();
  await expect(page.getByText(EMERGENCY_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText('Residencial Las Colinas', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Familia Rivera', { exact: true })).toBeVisible();

  const sent = page.waitForResponse('**/api/v2/notification/send-guard');
  await page.getByText('Bloque: B Casa: 7', { exact: true }).click();
  const answer = await sent;
  // Choosing the house sends the alert at once, with no further question. Keys and types must
  // match exactly, so houseNumber is the text '7', while cuentaId may be any number.
  expect(answer.request().postDataJSON()).toMatchObject({
    title: 'Emergencia',
    residential: 'Residencial Las Colinas',
    houseNumber: '7',
    block: 'B',
    isAndroiodDevice: true,
    cuentaId: expect.any(Number),
  });
  expect(await answer.json()).toMatchObject({ success: true });
  await expect(page.getByText(EMERGENCY_SENT, { exact: true })).toBeVisible();
  // The list has closed while the message is still open, so its closing does not wait for "OK".
  await expect(page.getByText(EMERGENCY_TITLE, { exact: true })).toBeHidden();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText(EMERGENCY_SENT, { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test('no update offer while the installed version is the published one', async ({ page }) => {
  const errors = await openApp(page);
  const answer = await arriveHome(page);
  expect(answer.version).toEqual({ value: '1.0', viewValidation: true });
  // The tab set is up; an offer would be drawn as soon as the page has taken the answer in.
  await expect(page.getByText('Emergencia', { exact: true })).toBeVisible();
  // A count of 0 is met at once on a page that has drawn nothing yet, so the two checks below
  // prove something only after this wait.
  await pageCaughtUp(page);
  await expect(page.getByText('Actualización', { exact: true })).toHaveCount(0);
  await expect(page.getByText(UPDATE_TEXT, { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a newer published version is offered; "Actualizar" asks again, "Cancelar" closes', async ({
  page,
  request,
}) => {
  await setPublishedVersion(request, '2.0');
  const errors = await openApp(page);
  await arriveHome(page);
  await expect(page.getByText('Actualización', { exact: true })).toBeVisible();
  await expect(page.getByText(UPDATE_TEXT, { exact: true })).toBeVisible();

  // The browser cannot open the store page; the start check then runs again and offers again.
  const again = page.waitForResponse(PENDING);
  await pressAlertButton(page, 'Actualizar');
  // Without this wait the next check could be met by the first offer, before it has closed.
  await again;
  await expect(page.getByText(UPDATE_TEXT, { exact: true })).toBeVisible();

  await pressAlertButton(page, 'Cancelar');
  await expect(page.getByText(UPDATE_TEXT, { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test('an emergency the stand-in refuses shows its text and closes the list', async ({ page }) => {
  const errors = await openApp(page);
  await arriveHome(page, 'patronato');
  await page.getByText('Emergencia', { exact: true }).click();
  await expect(page.getByText(EMERGENCY_TITLE, { exact: true })).toBeVisible();
  // Any house will do here; several can match, and a click needs exactly one.
  await page
    .getByText(/^Bloque: /)
    .first()
    .click();
  await expect(
    page.getByText('Las alertas de emergencia no están habilitadas para esta cuenta', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText(EMERGENCY_TITLE, { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test('a published version that is not a number is reported', async ({ page, request }) => {
  // With two dots this is no number: Number('1.2.3') is NaN, while '1.0' and '2.0' convert.
  await setPublishedVersion(request, '1.2.3');
  const errors = await openApp(page);
  await arriveHome(page);
  await expect(
    page.getByText('Problemas para obtener la version de la app', { exact: true }),
  ).toBeVisible();
  // Checked once the message is up, when the page has already dealt with the version.
  await expect(page.getByText(UPDATE_TEXT, { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
