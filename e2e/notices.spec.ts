/**
 * Notices in the browser: the pending notices a resident goes through at start, each marked seen
 * on "Siguiente", and the "aviso" push that opens a new notice for a resident with the app open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { apiPost, signInForApi } from './gateHelpers';
import type { DemoUser } from './helpers';
import { openApp, resetData, signInToHome } from './helpers';

/** A small red picture, as the creation form sends one. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The board (or another manager) publishes a notice in the demo residential. */
async function publishThroughApi(
  request: APIRequestContext,
  title: string,
  by: DemoUser = 'patronato',
) {
  const user = await signInForApi(request, by);
  const answer = await apiPost(request, user, '/notice/create-notice', {
    notice: { title, imgNotice: PICTURE, residentialNo: 1, userCreation: user.userName },
  });
  expect(answer.success, String(answer.validationErrorMessage)).toBe(true);
}

async function pendingTitles(request: APIRequestContext, user: DemoUser): Promise<string[]> {
  const signedIn = await signInForApi(request, user);
  const answer = await apiPost(request, signedIn, '/notice/get-notice-pending', {
    userId: signedIn.id,
    type: 'android',
  });
  return (answer.notices as { title: string }[]).map((notice) => notice.title);
}

const carousel = (page: Page) => page.getByText('Avisos', { exact: true });
const button = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a resident goes through the pending notices at start; seen ones do not come back', async ({
  page,
  request,
}) => {
  await publishThroughApi(request, 'Corte de agua el sábado');
  await publishThroughApi(request, 'Asamblea general', 'admin');
  const errors = await openApp(page);
  await signInToHome(page, 'residente');

  await expect(carousel(page)).toBeVisible();
  await expect(page.getByText('Corte de agua el sábado', { exact: true })).toBeVisible();
  await expect(page.locator(`img[src="${PICTURE}"]`)).toHaveCount(1);
  await expect(button(page, 'Cerrar')).toHaveCount(0);

  const marked = page.waitForResponse('**/api/v2/notice/create-notice-by-user');
  await button(page, 'Siguiente').click();
  expect((await marked).request().postDataJSON()).toMatchObject({
    noticeId: expect.any(Number),
    userId: expect.any(Number),
  });
  await expect(page.getByText('Asamblea general', { exact: true })).toBeVisible();
  expect(await pendingTitles(request, 'residente')).toEqual(['Asamblea general']);

  await button(page, 'Siguiente').click();
  await expect(page.getByText('No tienes más avisos', { exact: true })).toBeVisible();
  await expect(button(page, 'Siguiente')).toHaveCount(0);
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(await pendingTitles(request, 'residente')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('isOpenNotice'))).toContain('false');

  // The next start shows no carousel.
  const startCheck = page.waitForResponse('**/api/v2/notice/get-notice-pending');
  await page.reload();
  await startCheck;
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(carousel(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a notice that cannot be marked does not keep the resident in the window', async ({
  page,
  request,
}) => {
  await publishThroughApi(request, 'Mantenimiento de la piscina');
  await page.route('**/api/v2/notice/create-notice-by-user', (route) =>
    route.fulfill({
      json: { success: false, validationErrorMessage: 'Servicio no disponible' },
    }),
  );
  await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByText('Mantenimiento de la piscina', { exact: true })).toBeVisible();
  await button(page, 'Siguiente').click();
  await expect(page.getByText('Servicio no disponible', { exact: true })).toBeVisible();
  await page.getByText('OK', { exact: true }).last().click();
  // The same notice stays, "Siguiente" may be tried again, and "Cerrar" leaves.
  await expect(page.getByText('Mantenimiento de la piscina', { exact: true })).toBeVisible();
  await expect(button(page, 'Siguiente')).toBeVisible();
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(await pendingTitles(request, 'residente')).toEqual(['Mantenimiento de la piscina']);
});

test('a resident with the app open is pushed "aviso" and shown the new notice', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(carousel(page)).toHaveCount(0);

  await publishThroughApi(request, 'Fumigación del bloque B');
  await expect(carousel(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Fumigación del bloque B', { exact: true })).toBeVisible();
  await button(page, 'Siguiente').click();
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(errors).toEqual([]);
});
