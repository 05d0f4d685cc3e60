/**
 * The inbox tab in the browser: messages pushed by the gate reach the signed-in user's "Inicio"
 * tab and stay there across a reload, also in a browser whose database storage a cut-short first
 * start left half made; rows are deleted one by one or all together; a message for someone else
 * is not shown; a resident's emergency reaches the guard on duty.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  notifyThroughApi,
  openApp,
  pressAlertButton,
  resetData,
  signInToHome,
  type DemoUser,
} from './helpers';

const VISIT_IN = 'Ana Rivera, Tu visita Juan Perez a ingresado a la Residencial';
const VISIT_OUT = 'Ana Rivera, Tu visita Juan Perez a salido de la Residencial';
const PARCEL = 'Ana Rivera, Tu visita Mensajería Express a ingresado a la Residencial';
const SIGN_OUT_QUESTION = '¿Está seguro de que desea cerrar sesión?';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Signs in and waits for the inbox. */
async function arriveAtInbox(page: Page, user: DemoUser) {
  await signInToHome(page, user);
  await expect(page.getByText('Bienvenido', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();
}

const trashButtons = (page: Page) => page.getByLabel('Eliminar notificación');

test('a message from the gate shows within two seconds, survives a reload and can be deleted', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await arriveAtInbox(page, 'residente');
  await expect(trashButtons(page)).toHaveCount(0);

  await notifyThroughApi(request, 'guardia', 'residente', VISIT_IN);
  await expect(page.getByText(VISIT_IN, { exact: true })).toBeVisible({ timeout: 2000 });
  await expect(page.getByText('Aviso', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByText(VISIT_IN, { exact: true })).toBeVisible({ timeout: 15_000 });

  await notifyThroughApi(request, 'admin', 'residente', VISIT_OUT);
  await notifyThroughApi(request, 'guardia', 'residente', PARCEL);
  await expect(page.getByText(PARCEL, { exact: true })).toBeVisible({ timeout: 2000 });
  await expect(trashButtons(page)).toHaveCount(3);

  // Newest first: the first trash button is the parcel's.
  await trashButtons(page).first().click();
  await expect(page.getByText(PARCEL, { exact: true })).toBeHidden();
  await expect(page.getByText(VISIT_OUT, { exact: true })).toBeVisible();
  await expect(trashButtons(page)).toHaveCount(2);

  await page.getByText('Eliminar Todas', { exact: true }).click();
  await expect(trashButtons(page)).toHaveCount(0);
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(VISIT_IN, { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a browser whose inbox storage was left half made keeps and shows messages', async ({
  page,
  request,
}) => {
  // What a first start cut short leaves behind (the tab closed while the database's storage was
  // being made): the database library's folder in the site's private storage, with a single
  // empty file where a database and its journal need more.
  await page.goto('/api/v2/health');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('expo-sqlite', { create: true });
    await folder.getFileHandle('cutshort', { create: true });
  });

  const errors = await openApp(page);
  await arriveAtInbox(page, 'residente');
  await notifyThroughApi(request, 'guardia', 'residente', VISIT_IN);
  await expect(page.getByText(VISIT_IN, { exact: true })).toBeVisible({ timeout: 2000 });
  await page.reload();
  await expect(page.getByText(VISIT_IN, { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('on a phone now used by someone else, a message for the previous user is not shown', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await arriveAtInbox(page, 'residente');
  await page.getByTestId('header-sign-out').filter({ visible: true }).click();
  await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toBeVisible();
  await pressAlertButton(page, 'Si');
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  await arriveAtInbox(page, 'patronato');

  // The stand-in still addresses the resident at this browser's token.
  await notifyThroughApi(request, 'guardia', 'residente', VISIT_IN);
  await notifyThroughApi(request, 'admin', 'patronato', 'Reunión de patronato el lunes');
  await expect(page.getByText('Reunión de patronato el lunes', { exact: true })).toBeVisible({
    timeout: 2000,
  });
  await expect(page.getByText(VISIT_IN, { exact: true })).toHaveCount(0);
  await expect(trashButtons(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** A page of its own browser install (its own push token), with its console watched. */
async function installOn(browser: Browser, notifications = false) {
  const context = await browser.newContext();
  if (notifications) await context.grantPermissions(['notifications']);
  // Records what the page hands the browser's notification service.
  await context.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    const Native = window.Notification;
    if (!Native) return;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
  });
  const page = await context.newPage();
  const errors = await openApp(page);
  return { context, page, errors };
}

test('an emergency a resident sends reaches the signed-in guard with "Emergencia" on its band', async ({
  browser,
}) => {
  const gate = await installOn(browser, true);
  await arriveAtInbox(gate.page, 'guardia');
  await expect(gate.page.getByText('VISITA ESPECIAL', { exact: true })).toBeVisible();

  const home = await installOn(browser);
  await arriveAtInbox(home.page, 'residente');
  await expect(home.page.getByText('VISITA ESPECIAL', { exact: true })).toHaveCount(0);
  await home.page.getByText('Emergencia', { exact: true }).click();
  await expect(home.page.getByText('Seleccione el lugar de la emergencia')).toBeVisible();
  await home.page.getByText('Bloque: B Casa: 7', { exact: true }).click();
  await expect(
    home.page.getByText('Notificación de emergencia enviada, pronto recibirás asistencia'),
  ).toBeVisible();

  const body = gate.page.getByText('Alerta de emergencia en Bloque B, Casa 7', { exact: true });
  await expect(body).toBeVisible({ timeout: 2000 });
  const title = gate.page.getByText('Emergencia', { exact: true });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title.locator('..')).toHaveCSS('background-color', 'rgb(132, 0, 7)');
  // Shown by the browser too, since the guard allowed notifications.
  expect(await gate.page.evaluate(() => (window as any).shownNotifications)).toEqual([
    { title: 'Emergencia', body: 'Alerta de emergencia en Bloque B, Casa 7' },
  ]);

  expect(gate.errors).toEqual([]);
  expect(home.errors).toEqual([]);
  await gate.context.close();
  await home.context.close();
});
