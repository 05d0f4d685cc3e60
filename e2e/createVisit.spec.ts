/**
 * "Crear Visita" in the browser, as the demo resident: every check of "Agregar" and "Crear
 * visita", a one-time and a frequent visit stored exactly as the form sends them, a refusal from
 * the service, and the sign-out that follows a refusal about the device.
 *
 * The browser runs in Tokyo time: the dates sent must still be written in Tegucigalpa time.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addHouse,
  bindToOtherPhone,
  openApp,
  pressAlertButton,
  removeHouse,
  resetData,
  signInToHome,
  storedVisits,
} from './helpers';

// Tokyo is nine hours ahead of UTC and Tegucigalpa six behind, so the two clocks are 15 hours
// apart. A date written in the browser's own zone would show a clearly different hour, and often
// another day.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The same house is written in two ways: this is its row in the list of houses, and the next
 * constant is what the form shows once it is chosen.
 */
const HOUSE_ROW = 'Bloque: B Casa: 7';
const HOUSE_CHOSEN = 'Familia Rivera - B: B- C: 7';
/** The resident's house as every visit of it carries it. */
const HOUSE = {
  usuarioName: 'Ana Rivera',
  residential: 'Residencial Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
};

/** A second house of the resident, in another residential. */
const VILLA = {
  residential: 'Residencial Villa Real',
  residence: 'Casa Sol',
  block: 'C',
  houseNumber: '1',
};
const VILLA_ROW = 'Bloque: C Casa: 1';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * The wait for "Emergencia" lets the sign-in finish before the address is opened, since goto loads
 * the whole app again and the user must be restored from what the browser stored. The errors
 * returned are compared with an empty list at the end of each test.
 */
async function openCreateVisit(page: Page): Promise<string[]> {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await expect(page.getByText('Emergencia', { exact: true })).toBeVisible();
  await page.goto('/CreateVisit');
  await expect(page.getByRole('heading', { name: 'Crear Visita', exact: true })).toBeVisible();
  return errors;
}

const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });
/**
 * Matches by text and not by role, so it also serves for messages, titles and list rows. The match
 * is exact, so "Crear visita" does not find the heading "Crear Visita"'s longer relatives or a
 * sentence that contains it.
 */
const button = (page: Page, text: string) => page.getByText(text, { exact: true });
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label });

/** Presses a button and expects its warning; closes it with "OK". */
async function expectWarning(page: Page, press: string, text: string) {
  // The order matters: the text must be gone before the helper returns, or the next step could
  // meet the old dialog still on top of the form.
  await button(page, press).click();
  await expect(button(page, text)).toBeVisible();
  await expect(button(page, 'Alerta')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(button(page, text)).toBeHidden();
}

async function chooseHouse(page: Page, row = HOUSE_ROW) {
  // The pattern fits the house button in both states, before a choice ("Seleccione una
  // residencia") and after one ("Familia Rivera - B: B- C: 7"), so a test can call this again to
  // change houses.
  await page.getByText(/^(Seleccione una residencia|.* - B: .*)$/).click();
  await expect(button(page, 'Lista de Residencias')).toBeVisible();
  await button(page, row).click();
  await expect(button(page, 'Lista de Residencias')).toBeHidden();
}

/** Frequent on, and every weekday tile off. */
async function frequentWithoutDays(page: Page) {
  // Both presses are toggles, so this expects a form where Frequent is off and Monday to Friday
  // are on. Called when Frequent is already on, it would turn it off and wait in vain for the day
  // tiles.
  await toggle(page, 'Es Frecuente').click();
  await expect(button(page, 'Dias Permitidos para acceso')).toBeVisible();
  for (const day of ['Lu', 'Ma', 'Mi', 'Ju', 'Vi']) await button(page, day).click();
}

/** Picks a date ("YYYY-MM-DD") or a time ("HH:MM") through the nth date or hour button. */
async function pick(page: Page, which: 'date' | 'time', index: number, value: string) {
  // The buttons are found by the look of their value, such as "15-ENE-2030" or "9:5 PM", where
  // minutes have no leading zero. The index counts the matches on the page from 0, so it depends
  // on which pickers the form shows at that moment.
  const buttons =
    which === 'date'
      ? page.getByText(/^\d{1,2}-[A-Z]{3}-\d{4}$/)
      : page.getByText(/^\d{1,2}:\d{1,2} (AM|PM)$/);
  await buttons.nth(index).click();
  const input = page.getByLabel(which === 'date' ? 'Seleccionar fecha' : 'Seleccionar hora');
  await input.fill(value);
  // The input goes away once the value is taken; waiting for that keeps the next pick from finding
  // this one.
  await expect(input).toBeHidden();
}

/**
 * Reads the user the app keeps in the browser. A missing entry gives an empty object, so its
 * fields come out undefined instead of the parse failing.
 */
async function storedUser(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'));
}

const storedAccounts = async (page: Page) => (await storedUser(page)).accounts as any[];

test('every check of "Agregar" shows its text, in order', async ({ page, request }) => {
  // The second house is added before the sign-in, so that the list of houses the app works with
  // already holds both.
  await addHouse(request, 'residente', VILLA);
  const errors = await openCreateVisit(page);

  await expectWarning(page, 'Agregar', 'Por favor llene los campos');
  await field(page, 'Apellido').fill('Perez');
  await expectWarning(page, 'Agregar', 'Por favor Ingrese un nombre');
  // Frequent is set up while the first name is still empty, and the missing range is reported once
  // the name is there. Afterwards Frequent goes off again, so that the missing days cannot be
  // reported in place of the last name.
  await frequentWithoutDays(page);
  await field(page, 'Nombre').fill('Juan');
  await expectWarning(page, 'Agregar', 'Por favor Ingrese un rango de dia y horas.');
  await toggle(page, 'Es Frecuente').click();
  await field(page, 'Apellido').fill('');
  await expectWarning(page, 'Agregar', 'Por favor Ingrese un apellido');
  await field(page, 'Apellido').fill('Perez');
  await expectWarning(page, 'Agregar', 'Por favor selecciones una residencial');

  await chooseHouse(page);
  await button(page, 'Agregar').click();
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  await expect(field(page, 'Nombre')).toHaveValue('');

  await field(page, 'Nombre').fill('Luis');
  await field(page, 'Apellido').fill('Paz');
  await chooseHouse(page, VILLA_ROW);
  await expectWarning(
    page,
    'Agregar',
    'Las visitas de un evento tienen que ser todas de una misma residencial',
  );
  // The count is still 1: a guest of another residential is refused without touching the list.
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('every check of "Crear visita" shows its text, and nothing is sent', async ({
  page,
  request,
}) => {
  const errors = await openCreateVisit(page);
  // Counts the requests themselves, as a visit refused by the service would leave the store empty
  // too. The store is checked as well at the end.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/visit/create-visit')) sent += 1;
  });

  await expectWarning(page, 'Crear visita', 'Por favor llene los campos');
  // The counter is itself a button, and with an empty list pressing it gives a warning.
  await expectWarning(page, 'Visitas: 0', 'Debes agregar visitas');
  await field(page, 'Apellido').fill('Perez');
  await expectWarning(page, 'Crear visita', 'Por favor Ingrese un nombre');
  await frequentWithoutDays(page);
  await field(page, 'Nombre').fill('Juan');
  await expectWarning(page, 'Crear visita', 'Por favor Ingrese un rango de dia y horas.');
  await toggle(page, 'Es Frecuente').click();
  await field(page, 'Apellido').fill('');
  await expectWarning(page, 'Crear visita', 'Por favor Ingrese un apellido');
  await field(page, 'Apellido').fill('Perez');
  await expectWarning(page, 'Crear visita', 'Por favor seleccione una residencia');

  expect(sent).toBe(0);
  expect(await storedVisits(request)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a one-time and a frequent visit are stored exactly as the form sends them', async ({
  page,
  request,
}) => {
  const errors = await openCreateVisit(page);
  // Taken after the sign-in from the browser's storage, so the visits can be compared with the
  // device number this browser really holds.
  const { deviceId } = await storedUser(page);

  // One-time: "Fecha: " 15 January 2030 at 9:05 PM Tokyo time is 6:05 AM in Tegucigalpa.
  await field(page, 'Nombre').fill('Juan');
  await field(page, 'Apellido').fill('Perez');
  await chooseHouse(page);
  await expect(button(page, HOUSE_CHOSEN)).toBeVisible();
  await pick(page, 'date', 0, '2030-01-15');
  await pick(page, 'time', 0, '21:05');
  await expect(button(page, '15-ENE-2030')).toBeVisible();
  await expect(button(page, '9:5 PM')).toBeVisible();
  await button(page, 'Crear visita').click();
  await expect(button(page, 'Juan Perez, Ana Rivera te ha invitado a:')).toBeVisible();
  await button(page, 'Cerrar').click();
  // The pass lies over the form, so it must be closed before the second visit is typed.
  await expect(button(page, 'Juan Perez, Ana Rivera te ha invitado a:')).toBeHidden();

  // Frequent: Tuesday to Saturday, chosen hours, an expiry and a comment.
  await field(page, 'Nombre').fill('Luisa');
  await field(page, 'Apellido').fill('Paz');
  await toggle(page, 'Es Frecuente').click();
  // Monday to Friday start on. Turning Monday off and Saturday on leaves Tuesday to Saturday, sent
  // as "2,3,4,5,6" with Monday as 1.
  await button(page, 'Lu').click();
  await button(page, 'Sa').click();
  const hours = await dragHours(page);
  await toggle(page, 'Agregar fecha de caducidad').click();
  await expect(button(page, 'Fecha de caducidad: ')).toBeVisible();
  // 30 June 2030 at 11:30 PM Tokyo time is 8:30 AM in Tegucigalpa.
  await pick(page, 'date', 0, '2030-06-30');
  await pick(page, 'time', 0, '23:30');
  await toggle(page, 'Agregar comentario').click();
  await page.getByPlaceholder('Comentario').fill('Trae herramientas');
  await button(page, 'Crear visita').click();
  await expect(button(page, 'Luisa Paz, Ana Rivera te ha invitado a:')).toBeVisible();

  // Relies on the store answering in the order of creation.
  const [oneTime, frequent] = await storedVisits(request);
  // The pickers set hours and minutes, so the seconds are matched by pattern. toEqual also passes
  // over fields that are undefined.
  expect(oneTime.sent).toEqual({
    fullName: 'Juan Perez',
    isFrequent: false,
    dateExpired: null,
    userName: 'residente',
    ...HOUSE,
    deviceId,
    visitCreateDate: expect.stringMatching(/^1\/15\/2030, 6:05:\d{2} AM$/),
    visitasIngreso: [{}],
  });
  expect(frequent.sent).toEqual({
    fullName: 'Luisa Paz',
    isFrequent: true,
    dateExpired: expect.stringMatching(/^6\/30\/2030, 8:30:\d{2} AM$/),
    userName: 'residente',
    ...HOUSE,
    deviceId,
    rangeDay: '2,3,4,5,6',
    rangeHours: hours,
    comment: 'Trae herramientas',
    visitCreateDate: expect.stringMatching(/^1\/15\/2030, 6:05:\d{2} AM$/),
    visitasIngreso: [{}],
  });
  // The comparison above ignores the order of the fields; this one pins it, along with the exact
  // set of names.
  expect(Object.keys(frequent.sent)).toEqual([
    'fullName',
    'isFrequent',
    'dateExpired',
    'userName',
    'usuarioName',
    'residential',
    'residentialNo',
    'residence',
    'residenceNo',
    'deviceId',
    'rangeDay',
    'rangeHours',
    'block',
    'houseNumber',
    'comment',
    'visitCreateDate',
    'visitasIngreso',
  ]);
  expect(frequent.visitNo).not.toBe(oneTime.visitNo);
  expect(frequent.device).toMatch(/\/.+/);
  expect(errors).toEqual([]);
});

test('a refusal of the service is shown and list, form and house stay', async ({
  page,
  request,
}) => {
  await addHouse(request, 'residente', VILLA);
  const errors = await openCreateVisit(page);
  await field(page, 'Nombre').fill('Juan');
  await field(page, 'Apellido').fill('Perez');
  await chooseHouse(page, VILLA_ROW);
  await button(page, 'Agregar').click();
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  // The form is left half filled on purpose: one visit is in the list and a first name is typed
  // without a last name, so the test can see that the refusal clears neither.
  await field(page, 'Nombre').fill('Luis');

  // The house is taken away while the form is open: the service refuses it.
  const villa = (await storedAccounts(page)).find((account) => account.block === 'C');
  // The house number is given by the service, so it is read from the account the browser stored;
  // block C belongs to the added house alone.
  await removeHouse(request, 'residente', villa.residenceNo);
  await expectWarning(page, 'Crear visita', 'No tiene una cuenta en la residencia indicada');
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  await expect(field(page, 'Nombre')).toHaveValue('Luis');
  await expect(button(page, 'Casa Sol - B: C- C: 1')).toBeVisible();
  // "Usuario" is the sign-in form's field. Its absence shows that this refusal, unlike the one
  // about the device, keeps the user signed in.
  await expect(page.getByPlaceholder('Usuario')).toHaveCount(0);
  expect(await storedVisits(request)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a refusal about the device signs out on "OK"', async ({ page, request }) => {
  const errors = await openCreateVisit(page);
  await field(page, 'Nombre').fill('Juan');
  await field(page, 'Apellido').fill('Perez');
  await chooseHouse(page);
  // Done after the sign-in and the filling of the form, so the sending of the visit is what meets
  // the refusal.
  await bindToOtherPhone(request, 'residente');

  // The wait starts before the press, or a quick answer could be missed.
  const refused = page.waitForResponse('**/api/v2/visit/create-visit');
  await button(page, 'Crear visita').click();
  const answer = await (await refused).json();
  expect(answer.success).toBe(false);
  expect(answer.validationErrorMessage).toContain('dispositivo');
  await expect(button(page, answer.validationErrorMessage)).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByPlaceholder('Usuario')).toBeVisible();
  // Signing out leaves an empty object under the key instead of removing the key.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
  expect(await storedVisits(request)).toEqual([]);
  expect(errors).toEqual([]);
});

/** An hour label of the slider as its hour: "12am" is 0, "6pm" is 18 (no label here reads 24). */
function labelHour(label: string): number {
  const found = /^(\d+)(am|pm)$/.exec(label);
  if (!found) throw new Error(`not an hour label: ${label}`);
  // The remainder turns 12 into 0 before the afternoon's 12 is added, so "12pm" gives 0 + 12 = 12
  // and not 24.
  const hour = Number(found[1]) % 12;
  return found[2] === 'pm' ? hour + 12 : hour;
}

/** Drags the hour markers inwards and answers the hour text the labels then show. */
async function dragHours(page: Page): Promise<string> {
  const frame = page
    .getByText('Rango de horas permitidas para acceso', { exact: true })
    .locator('..');
  const markers = frame.locator('div[tabindex="0"]');
  await expect(markers).toHaveCount(2);
  const lower = await markers.nth(0).boundingBox();
  const upper = await markers.nth(1).boundingBox();
  if (!lower || !upper) throw new Error('the hour markers are not drawn');
  // At the start the markers stand at hours 0 and 24, so their distance divided by 24 is one hour.
  // With 480 pixels between them an hour is 20, and a drag of 6 hours moves 120. Both boxes are
  // measured before the first drag, since moving a marker would spoil the measure.
  const hourWidth = (upper.x - lower.x) / 24;
  const drag = async (
    box: { x: number; y: number; width: number; height: number },
    hours: number,
  ) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move is split into 12 steps, so the slider receives a run of pointer moves like a real
    // drag instead of a single jump.
    await page.mouse.move(x + hours * hourWidth, y, { steps: 12 });
    await page.mouse.up();
  };
  await drag(lower, 6);
  await drag(upper, -6);
  const labels = frame.getByText(/^\d+(am|pm)$/);
  await expect(labels).toHaveCount(2);
  // The hours are read back from the labels and not assumed to be 6 and 18, so a small rounding of
  // the drag does not matter. The checks below make sure that both markers moved inwards and did
  // not cross. The result, such as "6,18", is compared with the stored rangeHours.
  const [from, to] = (await labels.allInnerTexts()).map(labelHour);
  expect(from).toBeGreaterThan(0);
  expect(to).toBeLessThan(24);
  expect(from).toBeLessThan(to);
  return `${from},${to}`;
}
