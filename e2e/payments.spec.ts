/**
 * "Comprobantes de pago": a resident hands in a receipt for a month, sees it as a card and
 * zoomed, hands the same payment and month in again (the card is replaced, not doubled), and
 * deletes it; the upload window's checks in their order; a failed or cancelled upload sends
 * nothing; a house in a residential without receipts sends the person back Home; a house's
 * receipts page in by ten; a phone east of UTC files a receipt in its own month.
 */
import type { Locator, Page } from '@playwright/test';

import { SPANISH_MONTHS } from '../src/services/monthNames';
import { expectMessage } from './accountSteps';
import { expect, test } from './fixtures';
import { apiPost, signInForApi, storedObjects } from './gateHelpers';
import {
  addHouse,
  openApp,
  pageCaughtUp,
  pressAlertButton,
  resetData,
  signInToHome,
  solidPng,
  type DemoUser,
} from './helpers';

/**
 * Serves both as the path for saving through the API and as the ending by which the tests
 * recognise the app's own save requests.
 */
const SAVE = '/payment-by-user/create-or-update';
const LIST = '/payment-by-user/get-by-residence';
/**
 * User, payment number and month form the folder and the year forms the file name. The day plays
 * no part, so the same payment in the same month of a year lands on the same key and overwrites
 * the picture there.
 */
const RECEIPT_KEY = 'public/Payment/residente-1-marzo/2024.jpg';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Signs in, opens "Comprobantes de pago" from "Mas" and, given a house, picks it. */
async function openPayments(page: Page, user: DemoUser, house?: string) {
  // Without `house` the pick list is left open, which the test of its "Cerrar" needs. With one,
  // the caller still has to check what the choice led to: the receipts, or the message that sends
  // the person Home.
  await signInToHome(page, user);
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Comprobantes de pago', { exact: true }).click();
  await expect(page.getByText('Seleccione el la residencia', { exact: true })).toBeVisible();
  if (house) await page.getByText(house, { exact: true }).click();
}

/** Sees a message with its title and closes it with its "Ok". */
const expectOk = (page: Page, text: string, title = 'Alerta') =>
  expectMessage(page, text, title, 'Ok');

/**
 * The pattern matches the prompt as well as a month already chosen, such as "marzo 2024", so the
 * month can be picked again. `isoDay` is a full date like 2024-03-17, though only its month and
 * year are filed.
 */
async function pickMonth(page: Page, isoDay: string) {
  await page.getByText(/^(Seleccionar mes y año|[a-z]+ \d{4})$/).click();
  await page.getByLabel('Seleccionar fecha').fill(isoDay);
}

/**
 * Looks for the prompt itself, so it works only while no payment has been chosen.
 */
async function choosePayment(page: Page, name: string) {
  await page.getByText('Selecciona un pago', { exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Returns once the preview is visible; pressing "Enviar" before that could still meet the check
 * for a picture.
 */
async function pickLibraryPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Seleccionar Imagen', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'recibo.png',
    mimeType: 'image/png',
    buffer: solidPng(320, 480, [40, 120, 200]),
  });
  await expect(page.getByLabel('Vista del comprobante')).toBeVisible();
}

/**
 * The pattern is anchored and wants digits, so the surrounding `payments-list` is not counted as a
 * card.
 */
const cards = (page: Page) => page.getByTestId(/^payment-\d+$/);

/** Drags from the middle of `target` a good way down, as a finger swiping it away. */
async function swipeDown(page: Page, target: Locator) {
  // An element that is not visible has no box, so callers wait for `target` to show first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels, 250 in all, so the page receives a gradual drag and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** The reason of a residential without receipts, and "Ok" back to Home. */
async function expectSentHome(page: Page) {
  // The message has to be closed first: its "Ok" is what takes the person back to Home and its tab
  // bar.
  await expectOk(
    page,
    'Su residencial no tiene habilitada la subida de comprobantes de pago, consulte con la administración',
  );
  await expect(page.getByText('Seleccione el la residencia', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Mas' })).toBeVisible();
}

/** Opens the upload window and makes every choice but the sending. */
async function chooseReceipt(page: Page, isoDay: string, payment: string) {
  // Stops before "Enviar", so each test can decide what happens to the upload before it starts.
  await page.getByText('Subir Comprobante de Pago', { exact: true }).click();
  await pickLibraryPicture(page);
  await pickMonth(page, isoDay);
  await choosePayment(page, payment);
}

test('a receipt for March 2024 shows as a card and zoomed; again replaces it; then it is deleted', async ({
  page,
  request,
}) => {
  const saves: Record<string, any>[] = [];
  // Listens before the app is opened and keeps the body of each save request, so the test can
  // check what was sent as well as what is drawn.
  page.on('request', (sent) => {
    if (sent.url().endsWith(SAVE)) saves.push(sent.postDataJSON().paymentByUser);
  });
  const errors = await openApp(page);
  await openPayments(page, 'residente', 'Familia Rivera');
  await expect(page.getByText('No hay más pagos disponibles.', { exact: true })).toBeVisible();

  await page.getByText('Subir Comprobante de Pago', { exact: true }).click();
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toBeVisible();
  // Each check in its order: the picture first, whatever else is missing, then the month.
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(page, 'Debes seleccionar o tomar una imagen del comprobante');
  await pickLibraryPicture(page);
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(page, 'Debes seleccionar un mes');
  await pickMonth(page, '2024-03-17');
  // The button that asked for a month now names the chosen one, without the day.
  await expect(page.getByText('marzo 2024', { exact: true })).toBeVisible();
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(page, 'Debes seleccionar un pago');
  await choosePayment(page, 'Cuota de mantenimiento');
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(page, 'Pago guardada con exito', 'Exito');
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toHaveCount(0);

  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card).toContainText('marzo');
  await expect(card).toContainText('2024');
  await expect(card).toContainText('Cuota de mantenimiento');
  expect(saves).toHaveLength(1);
  // The month travels as its Spanish name and the year as text, while the payment is a number.
  expect(saves[0]).toMatchObject({ month: 'marzo', year: '2024', paymentTypeNo: 1 });
  // The first of March at noon UTC: March in every zone.
  expect(saves[0].dateUp).toBe('2024-03-01T12:00:00.000Z');
  // The dot and slashes of the key are escaped before it becomes a pattern, since a bare dot would
  // match any character.
  expect(saves[0].URL).toMatch(new RegExp(`/${RECEIPT_KEY.replace(/[.?/]/g, '\\$&')}$`));

  await card.getByText('Ver Comprobante', { exact: true }).click();
  const viewer = page.getByTestId('zoom-viewer');
  await expect(viewer.getByLabel('Foto ampliable')).toBeVisible();
  // The viewer's address is the stored one with digits added as a query. A replaced receipt keeps
  // its key, so with an unchanged address the browser could show the old picture from its cache.
  await expect(viewer.locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`/${RECEIPT_KEY.replace(/[.?/]/g, '\\$&')}\\?\\d+$`),
  );
  // No "Cerrar" of its own: swiping the picture down closes it.
  await expect(viewer.getByText('Cerrar', { exact: true })).toHaveCount(0);
  await swipeDown(page, viewer.getByLabel('Foto ampliable'));
  await expect(viewer).toHaveCount(0);
  // Kept to compare with the size after the second upload. If nothing lies under the key the size
  // is undefined, and the check below fails as well.
  const firstSize = (await storedObjects(request)).find((o) => o.key === RECEIPT_KEY)?.size;
  expect(firstSize).toBeGreaterThan(0);

  // The same payment and month again, from the camera this time, on another day of March.
  await page.getByText('Subir Comprobante de Pago', { exact: true }).click();
  await page.getByText('Tomar Foto', { exact: true }).click();
  await page.getByLabel('Capturar comprobante').click();
  await expect(page.getByLabel('Vista del comprobante')).toBeVisible();
  await pickMonth(page, '2024-03-02');
  await choosePayment(page, 'Cuota de mantenimiento');
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(page, 'Pago guardada con exito', 'Exito');
  await expect(cards(page)).toHaveCount(1);
  // Narrowed to receipts, so other stored objects do not disturb the comparison of keys.
  const receipts = (await storedObjects(request)).filter((o) =>
    o.key.startsWith('public/Payment/'),
  );
  expect(receipts.map((o) => o.key)).toEqual([RECEIPT_KEY]);
  // The same key with another size shows that the camera's picture took the place of the one from
  // the library; one card alone would not prove it.
  expect(receipts[0].size).not.toBe(firstSize);
  expect(saves[1].URL).toBe(saves[0].URL);

  await cards(page).first().getByLabel('Eliminar comprobante').click();
  await expect(
    page.getByText('¿Quieres eliminar este comprobante?', { exact: true }),
  ).toBeVisible();
  // "No" must leave the receipt alone, so the card is counted again before the question is
  // answered with "Si".
  await pressAlertButton(page, 'No');
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByLabel('Eliminar comprobante').click();
  await pressAlertButton(page, 'Si');
  await expectOk(page, 'Pago eliminado con exito', 'Exito');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('No hay más pagos disponibles.', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed upload says so and sends nothing to the backend', async ({ page }) => {
  const saves: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith(SAVE)) saves.push(sent.url());
  });
  // Breaks off the picture's transfer as a network failure would, while requests to the rest of
  // the backend go through.
  await page.route('**/storage/**/public/Payment/**', (route) => route.abort());
  await openApp(page);
  await openPayments(page, 'residente', 'Familia Rivera');
  await chooseReceipt(page, '2024-03-17', 'Agua potable');
  await page.getByText('Enviar', { exact: true }).click();
  await expectOk(
    page,
    'Ocurrió un problema al subir la imagen. Por favor, verifica tu conexión a internet e inténtalo de nuevo.',
    'Error',
  );
  // The window stays, "Enviar" hidden once the upload had begun; "Cancelar" closes it.
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toBeVisible();
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  // The record is saved only after the picture has been stored, so a failed transfer must leave no
  // save request behind.
  expect(saves).toEqual([]);
});

test('a house in a residential without receipts shows its reason and "Ok" leads Home', async ({
  page,
}) => {
  await openApp(page);
  await openPayments(page, 'vecino', 'Familia López');
  await expectSentHome(page);
});

test('a person whose own residential takes receipts is told so for a house in one that does not', async ({
  page,
  request,
}) => {
  // Gives the resident a second house, in a residential without receipts, before signing in. The
  // person's own residential takes them, so a refusal here shows that the chosen house decides.
  await addHouse(request, 'residente', {
    residential: 'Residencial Monte Verde',
    residence: 'Casa del Lago',
    block: 'L',
    houseNumber: '3',
  });
  await openApp(page);
  await openPayments(page, 'residente', 'Casa del Lago');
  await expectSentHome(page);
  await expect(page.getByText('Subir Comprobante de Pago', { exact: true })).toHaveCount(0);

  // The house in a residential that takes them is offered the upload.
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Comprobantes de pago', { exact: true }).click();
  await page.getByText('Familia Rivera', { exact: true }).click();
  await expect(page.getByText('Subir Comprobante de Pago', { exact: true })).toBeVisible();
});

test('"Cancelar" during the upload stops it: no receipt is saved and no success shows', async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith(SAVE)) saves.push(sent.url());
  });
  // The picture's transfer is held until the walk has pressed "Cancelar".
  let release: () => void = () => undefined;
  // The function given to a promise runs at once, so `release` is already the real resolver before
  // any transfer can wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  let transfers = 0;
  await page.route('**/storage/**/public/Payment/**', async (route) => {
    transfers += 1;
    await held;
    // The page has given the request up by then.
    await route.continue().catch(() => undefined);
  });
  await openApp(page);
  await openPayments(page, 'residente', 'Familia Rivera');
  await chooseReceipt(page, '2024-03-17', 'Agua potable');
  await page.getByText('Enviar', { exact: true }).click();
  // Makes sure the transfer has begun before "Cancelar" is pressed; a press before that would only
  // test closing the window.
  await expect.poll(() => transfers).toBe(1);
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toHaveCount(0);
  release();
  // Gives the page time to react to the released transfer. Checked straight away, the absence of a
  // message, a card and a save request would prove nothing.
  await pageCaughtUp(page);
  await expect(page.getByText('Pago guardada con exito', { exact: true })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  expect(saves).toEqual([]);
});

test.describe('on a phone east of UTC', () => {
  // Tokyo is nine hours ahead of UTC, so local midnight on 1 March 2024 is 15:00 on 29 February in
  // UTC. A date built from local midnight would slip into February, while noon UTC is 21:00 on 1
  // March there.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a receipt for March is filed in March', async ({ page }) => {
    const saves: Record<string, any>[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith(SAVE)) saves.push(sent.postDataJSON().paymentByUser);
    });
    await openApp(page);
    await openPayments(page, 'residente', 'Familia Rivera');
    // The first of the month is picked because it is the day on which such a shift would change
    // the month.
    await chooseReceipt(page, '2024-03-01', 'Cuota de mantenimiento');
    await page.getByText('Enviar', { exact: true }).click();
    await expectOk(page, 'Pago guardada con exito', 'Exito');
    expect(saves.map((saved) => [saved.month, saved.dateUp])).toEqual([
      ['marzo', '2024-03-01T12:00:00.000Z'],
    ]);
    await expect(cards(page).first()).toContainText('marzo');
  });
});

test('closing the pick list leads Home; a house without payments closes the window', async ({
  page,
}) => {
  await openApp(page);
  // No house is given, so the pick list is still open for "Cerrar".
  await openPayments(page, 'patronato');
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText('Seleccione el la residencia', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Mas' })).toBeVisible();

  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Comprobantes de pago', { exact: true }).click();
  await page.getByText('Familia Castro', { exact: true }).click();
  await page.getByText('Subir Comprobante de Pago', { exact: true }).click();
  // The upload window opens first and then closes with this message, leaving the person on the
  // house's receipts and not at Home.
  await expectOk(page, 'No tienes Pagos asignados');
  await expect(page.getByText('Mes y Año de Pago:', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Subir Comprobante de Pago', { exact: true })).toBeVisible();
});

test('25 receipts page in as 10, 10 and 5, and an empty fourth page ends the list', async ({
  page,
  request,
  baseURL,
}) => {
  const resident = await signInForApi(request, 'residente');
  // Saves the records straight through the API and uploads no pictures, as this test looks only at
  // how the list is paged.
  for (let index = 0; index < 25; index += 1) {
    // Three payments per month keep all 25 pairs different, so no receipt replaces another. Index
    // 4 gives payment 2 in month index 1, febrero; the last, index 24, gives payment 1 in month
    // index 8, septiembre.
    const paymentTypeNo = (index % 3) + 1;
    const monthIndex = Math.floor(index / 3);
    const month = SPANISH_MONTHS[monthIndex];
    const saved = await apiPost(request, resident, SAVE, {
      paymentByUser: {
        URL: `${baseURL}/storage/rodori-files/public/Payment/residente-${paymentTypeNo}-${month}/2023.jpg`,
        residenceNo: 3,
        month,
        year: '2023',
        paymentTypeNo,
        dateUp: new Date(Date.UTC(2023, monthIndex, 1, 6)).toISOString(),
        paymentName: '',
      },
    });
    expect(saved.success, String(saved.validationErrorMessage)).toBe(true);
  }
  // Filled from before the app opens, so the first page is recorded too.
  const pagesAsked: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith(LIST)) pagesAsked.push(sent.postDataJSON().queryInfo.pageIndex);
  });
  await openApp(page);
  await openPayments(page, 'residente', 'Familia Rivera');
  // The latest month first.
  await expect(cards(page).first()).toContainText('septiembre');
  const noMore = page.getByText('No hay más pagos disponibles.', { exact: true });
  // The block is repeated until it passes, scrolling again each time because a further page may
  // have arrived. The wheel acts where the pointer is, so the list is hovered first; `isVisible`
  // answers at once without waiting.
  await expect(async () => {
    await page.getByTestId('payments-list').hover();
    await page.mouse.wheel(0, 5_000);
    expect(await noMore.isVisible()).toBe(true);
  }).toPass();
  await expect(cards(page).filter({ hasText: 'enero' }).first()).toBeVisible();
  // Pages count from 1. The third brings only 5 receipts, yet the list ends only when the fourth
  // comes back empty. The exact list also shows that no page was asked for twice.
  expect(pagesAsked).toEqual([1, 2, 3, 4]);
});
