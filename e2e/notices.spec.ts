/**
 * Notices in the browser: the pending notices a resident goes through at start, each marked seen
 * on "Siguiente", and the "aviso" push that opens a new notice for a resident with the app open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { apiPost, signInForApi } from './gateHelpers';
import type { DemoUser } from './helpers';
import { openApp, pressAlertButton, resetData, signInToHome, solidPng } from './helpers';

/** A small red picture, as the creation form sends one. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

// Every test publishes the notices it needs itself. The creation test even relies on an empty list
// at its start, and the lists of pending titles are compared whole, so a notice left by an earlier
// test would break them.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The board (or another manager) publishes a notice in the demo residential. */
async function publishThroughApi(
  request: APIRequestContext,
  title: string,
  by: DemoUser = 'patronato',
) {
  // Signs in on the API side on each call, apart from any page the test has open, and records that
  // user as the notice's creator.
  const user = await signInForApi(request, by);
  const answer = await apiPost(request, user, '/notice/create-notice', {
    notice: { title, imgNotice: PICTURE, residentialNo: 1, userCreation: user.userName },
  });
  // The backend's own message is given to the assertion, so a refused notice fails here with its
  // reason and not later as a window that never opens.
  expect(answer.success, String(answer.validationErrorMessage)).toBe(true);
}

/**
 * Asks the backend directly what is still unseen, so a test can tell a stored mark from one that
 * only changed the screen. The titles keep the order of the answer; a caller that does not care
 * about order must sort them.
 */
async function pendingTitles(request: APIRequestContext, user: DemoUser): Promise<string[]> {
  const signedIn = await signInForApi(request, user);
  const answer = await apiPost(request, signedIn, '/notice/get-notice-pending', {
    userId: signedIn.id,
    type: 'android',
  });
  return (answer.notices as { title: string }[]).map((notice) => notice.title);
}

/** The notice window, by its head "Avisos". */
const carousel = (page: Page) =>
  page.getByTestId('notice-window').getByText('Avisos', { exact: true });
/**
 * Finds by exact text, wherever it stands on the page. An action on it fails when two elements
 * carry the same text, so use it only where the word appears once.
 */
const button = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a resident goes through the pending notices at start; seen ones do not come back', async ({
  page,
  request,
}) => {
  // The order of publishing matters: the checks below expect this notice to be shown first and the
  // second one after "Siguiente".
  await publishThroughApi(request, 'Corte de agua el sábado');
  await publishThroughApi(request, 'Asamblea general', 'admin');
  const errors = await openApp(page);
  await signInToHome(page, 'residente');

  await expect(carousel(page)).toBeVisible();
  await expect(page.getByText('Corte de agua el sábado', { exact: true })).toBeVisible();
  await expect(page.locator(`img[src="${PICTURE}"]`)).toHaveCount(1);
  // While a notice waits to be marked, "Siguiente" is the only way on; "Cerrar" appears once the
  // list is through or, as the next test shows, after marking has failed.
  await expect(button(page, 'Cerrar')).toHaveCount(0);

  // The wait is set up before the click, because an answer that arrived first would be missed.
  const marked = page.waitForResponse('**/api/v2/notice/create-notice-by-user');
  await button(page, 'Siguiente').click();
  expect((await marked).request().postDataJSON()).toMatchObject({
    noticeId: expect.any(Number),
    userId: expect.any(Number),
  });
  await expect(page.getByText('Asamblea general', { exact: true })).toBeVisible();
  // Two were published and one marked, so exactly one is left in the backend's list.
  expect(await pendingTitles(request, 'residente')).toEqual(['Asamblea general']);

  await button(page, 'Siguiente').click();
  await expect(page.getByText('No tienes más avisos', { exact: true })).toBeVisible();
  await expect(button(page, 'Siguiente')).toHaveCount(0);
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(await pendingTitles(request, 'residente')).toEqual([]);
  // Looks for the word inside the stored text, so it does not depend on how the value is wrapped.
  // A key that was never written gives null and fails the check.
  expect(await page.evaluate(() => localStorage.getItem('isOpenNotice'))).toContain('false');

  // The next start shows no carousel.
  const startCheck = page.waitForResponse('**/api/v2/notice/get-notice-pending');
  await page.reload();
  // Without this wait the count of zero below would hold before the app had even asked for pending
  // notices.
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
  // The refusal is answered in the browser's place and the request never reaches the backend,
  // which is why the notice is still pending at the end of the test.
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
  // Takes the last match in document order, in case more than one element reads "OK".
  await page.getByText('OK', { exact: true }).last().click();
  // The same notice stays, "Siguiente" may be tried again, and "Cerrar" leaves.
  await expect(page.getByText('Mantenimiento de la piscina', { exact: true })).toBeVisible();
  await expect(button(page, 'Siguiente')).toBeVisible();
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(await pendingTitles(request, 'residente')).toEqual(['Mantenimiento de la piscina']);
});

test('a notice whose picture lies at an address of its own is drawn from that address', async ({
  page,
  request,
}) => {
  await publishThroughApi(request, 'Cierre de la entrada norte');
  // Notices kept by another backend carry an address in place of the picture itself.
  const address = '/avisos/entrada-norte.png';
  await page.route(`**${address}`, (route) =>
    route.fulfill({ contentType: 'image/png', body: solidPng(300, 200, [200, 40, 40]) }),
  );
  // Lets the real request through and changes only the pictures in its answer, so ids and titles
  // stay those of the backend. Both routes must be in place before the sign-in, since the pending
  // notices are fetched on the way to Home.
  await page.route('**/api/v2/notice/get-notice-pending', async (route) => {
    const answer = await (await route.fetch()).json();
    for (const notice of answer.notices ?? []) notice.imgNotice = address;
    await route.fulfill({ json: answer });
  });
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByText('Cierre de la entrada norte', { exact: true })).toBeVisible();
  const picture = page.locator(`img[src="${address}"]`);
  await expect(picture).toHaveCount(1);
  // An `img` element exists before its picture has loaded and has a natural width of 0 until then,
  // hence the polling. Reaching 300, the width of the served picture, shows it was fetched and
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await expect(page.getByLabel('Imagen del aviso no disponible')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a resident with the app open is pushed "aviso" and shown the new notice', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByText('Notificaciones', { exact: true })).toBeVisible({ timeout: 15_000 });
  // No window may be open before the notice is published; otherwise the one seen below would not
  // prove that the push opened it.
  await expect(carousel(page)).toHaveCount(0);

  await publishThroughApi(request, 'Fumigación del bloque B');
  // Nothing is reloaded or pressed between publishing and this check, so the window has to come
  // from the open app itself.
  await expect(carousel(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Fumigación del bloque B', { exact: true })).toBeVisible();
  await button(page, 'Siguiente').click();
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();
  expect(errors).toEqual([]);
});

/** A PNG of one colour, larger than a notice keeps. */
const photoPng = (width: number, height: number) => solidPng(width, height, [30, 120, 200]);

/**
 * The answer holds removed notices too, told apart by `isActive`; the removal check below depends
 * on finding its notice here.
 */
async function noticesOfResidential(request: APIRequestContext) {
  const admin = await signInForApi(request, 'admin');
  const answer = await apiPost(request, admin, '/notice/get-notices', {
    notice: { residentialNo: 1 },
  });
  return answer.notices as { id: number; title: string; imgNotice: string; isActive: boolean }[];
}

/**
 * Starts from a screen that shows the tab bar and returns once the list's heading is visible, so
 * callers can act on the list at once.
 */
async function openNotices(page: Page) {
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Avisos', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Aviso', exact: true })).toBeVisible();
}

// One long walk, because each step uses what the one before left: the created notice is searched
// for, viewed, removed and restored, and finally shown to a resident who had signed in before it
// existed.
test('the board creates a notice with a picture, finds it, views it, removes and restores it', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // A resident's phone, signed in before the notices are made.
  const context = await browser.newContext({ baseURL });
  const phone = await context.newPage();
  await openApp(phone);
  await signInToHome(phone, 'residente');
  await expect(phone.getByRole('tab', { name: 'Inicio' })).toBeVisible();

  const errors = await openApp(page);
  await signInToHome(page, 'patronato');
  await openNotices(page);
  await expect(page.getByText('No tienes avisos creados', { exact: true })).toBeVisible();

  await page.getByLabel('Crear aviso').click();
  await expect(page.getByRole('heading', { name: 'Crear Aviso', exact: true })).toBeVisible();
  await expect(page.getByText('Ingrese el titulo del Aviso', { exact: true })).toBeVisible();
  // Pressed with neither title nor picture: the picture is what gets asked for. The title may stay
  // empty, as the second notice shows.
  await button(page, 'Crear').click();
  await expect(page.getByText('Debe seleccionar una imagen', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  // The chooser event is awaited from before the click that causes it. The file is then given from
  // memory, so the test needs no picture on disk.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Seleccionar Imagen').click();
  await (
    await chooser
  ).setFiles({ name: 'aviso.png', mimeType: 'image/png', buffer: photoPng(1200, 1000) });
  await expect(page.locator('img[src^="data:image/png;base64,"]')).toHaveCount(1);
  await page.getByPlaceholder('Titulo').fill('Limpieza de áreas verdes');
  await button(page, 'Crear').click();
  await expect(page.getByText('Aviso creado con exito', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The form empties itself after a success. The second notice relies on this: a title left in the
  // box would keep it from being created without one.
  await expect(page.getByPlaceholder('Titulo')).toHaveValue('');
  await expect(page.locator('img[src^="data:image/png;base64,"]')).toHaveCount(0);

  // The picture was scaled to fit 480 × 720 before it was sent.
  const [stored] = await noticesOfResidential(request);
  // It is the only notice in the residential at this point, so the first entry is the one just
  // made. Its `id` finds the card in the later steps.
  expect(stored.title).toBe('Limpieza de áreas verdes');
  // The stored value is a data URL; the part after the comma is the base64 of the picture.
  const picture = PNG.sync.read(Buffer.from(stored.imgNotice.split(',')[1], 'base64'));
  // The smaller ratio decides: 480 / 1200 is 0.4 and 720 / 1000 is 0.72, so both sides are
  // multiplied by 0.4 and 1200 × 1000 becomes 480 × 400.
  expect([picture.width, picture.height]).toEqual([480, 400]);

  // A second notice with no title is "Atención".
  const second = page.waitForEvent('filechooser');
  await button(page, 'Seleccionar Imagen').click();
  await (
    await second
  ).setFiles({ name: 'otro.png', mimeType: 'image/png', buffer: photoPng(300, 300) });
  await expect(page.locator('img[src^="data:image/png;base64,"]')).toHaveCount(1);
  await button(page, 'Crear').click();
  await pressAlertButton(page, 'OK');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Aviso', exact: true })).toBeVisible();
  const list = page.getByTestId('notice-list');
  // Cards carry a running number before the title. The pattern accepts any single digit, so the
  // order of the two cards is left open here.
  await expect(list.getByText(/^\d\. Atención$/)).toBeVisible();
  await expect(list.getByText(/^\d\. Limpieza de áreas verdes$/)).toBeVisible();
  await expect(list.getByText('Fecha de creación:', { exact: true })).toHaveCount(2);

  const searchBox = page.getByPlaceholder('Buscar');
  // "Buscar" stands in the box in blue.
  expect(await searchBox.evaluate((box) => getComputedStyle(box, '::placeholder').color)).toBe(
    'rgb(51, 108, 165)',
  );
  await searchBox.fill('ATEN');
  // The search ignores case, "ATEN" finding "Atención", and the single card left is number 1.
  await expect(list.getByText('1. Atención', { exact: true })).toBeVisible();
  await expect(list.getByText(/Limpieza/)).toHaveCount(0);
  await searchBox.fill('zzz');
  await expect(page.getByText('No tienes avisos creados', { exact: true })).toBeVisible();
  await searchBox.fill('');
  await expect(list.getByText(/Limpieza/)).toBeVisible();

  // Found by the notice's id, because the number in front of a title depends on the card's place
  // in the list.
  const limpieza = page.getByTestId(`notice-card-${stored.id}`);
  await limpieza.getByText('Ver Aviso', { exact: true }).click();
  await expect(carousel(page)).toBeVisible();
  await expect(
    page.getByTestId('notice-window').getByText('Limpieza de áreas verdes', { exact: true }),
  ).toBeVisible();
  // Opened from the list, the window is for viewing alone: there is no next notice and nothing to
  // mark as seen.
  await expect(button(page, 'Siguiente')).toHaveCount(0);
  await button(page, 'Cerrar').click();
  await expect(carousel(page)).toBeHidden();

  // Removing asks first and leads to Home.
  await limpieza.getByLabel('Eliminar aviso').click();
  await expect(page.getByText('¿Desea eliminar este aviso?', { exact: true })).toBeVisible();
  await button(page, 'Si').click();
  await expect(page.getByText('Aviso Eliminado', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aviso', exact: true })).toHaveCount(0);
  // Removing keeps the record and turns `isActive` off. That takes it out of the resident's
  // pending list, checked next, while the board can still restore it.
  expect((await noticesOfResidential(request)).find((n) => n.id === stored.id)?.isActive).toBe(
    false,
  );
  expect(await pendingTitlesOf(request)).toEqual(['Atención']);

  await openNotices(page);
  await page
    .getByTestId(`notice-card-${stored.id}`)
    .getByText('Restaurar Aviso', { exact: true })
    .click();
  await expect(page.getByText('¿Desea restaurar este aviso?', { exact: true })).toBeVisible();
  await button(page, 'Si').click();
  await expect(page.getByText('Aviso restaurado', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  // Restoring leaves the board on the list, unlike removing, which leads Home.
  await expect(page.getByRole('heading', { name: 'Aviso', exact: true })).toBeVisible();
  // Sorted before comparing, so the check does not depend on the order in which the backend lists
  // a restored notice.
  expect((await pendingTitlesOf(request)).sort()).toEqual(['Atención', 'Limpieza de áreas verdes']);
  expect(errors).toEqual([]);

  // The resident's next start shows both, with the picture.
  await phone.reload();
  await expect(phone.getByText('Limpieza de áreas verdes', { exact: true })).toBeVisible();
  await expect(phone.locator('img[src^="data:image/png;base64,"]')).toHaveCount(1);
  // This context was opened by the test itself, so the test also closes it; the `page` fixture is
  // closed by Playwright.
  await context.close();
});

/** The titles pending for the resident, as a phone bound to them would be told. */
async function pendingTitlesOf(request: APIRequestContext) {
  return pendingTitles(request, 'residente');
}
