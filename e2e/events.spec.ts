/**
 * Events in the browser, as the demo resident: "Crear Evento" from the quick actions builds a
 * guest list, names the event and opens its pass, whose picture goes to the share sheet with a QR
 * code of the event's identifier; guests of two residentials are refused. "Eventos o Empresas"
 * lists the events with their guests, adds guests through the visit form and deletes a guest and
 * an event. At the gate the guard scans the event's pass, sees its guests and lets one in, whose
 * tick the resident then sees.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createEventThroughApi,
  decodeQrPng,
  guardCameraForFile,
  identityCardScene,
  renderCameraPicture,
  storedVisitDetails,
  writePngCamera,
  writeQrCamera,
} from './gateHelpers';
import {
  addHouse,
  openApp,
  pressAlertButton,
  resetData,
  signInToHome,
  storedVisits,
} from './helpers';

/**
 * The guard's browser takes its camera picture from this file. Writing the file again changes what
 * the camera sees while the guard's page stays open.
 */
const guardCamera = guardCameraForFile('events');
const { cameraFile } = guardCamera;

/**
 * Each name is exactly two words, as addGuest splits it at the space. The order counts too: the
 * stored guests and the numbered list at the gate are compared with it.
 */
const GUESTS = ['Luis Paz', 'Marta Paz', 'Pedro Paz'];
const SAME_RESIDENTIAL = 'Las visitas de un evento tienen que ser todas de una misma residencial';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const button = (page: Page, text: string) => page.getByText(text, { exact: true });
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/** The browser gets a share sheet that keeps the picture it was given (base64 PNG). */
async function keepSharedPicture(page: Page) {
  // The script runs on each page load before the app's own code, so this helper must be called
  // before the app is opened. Each load starts with nothing kept.
  await page.addInitScript(() => {
    const nav = navigator as Navigator & Record<string, unknown>;
    const kept = window as unknown as { shared?: Record<string, unknown> };
    // The app is told that sharing works when there is at least one file to share.
    nav.canShare = (data?: ShareData) => Boolean(data?.files?.length);
    nav.share = async (data: ShareData) => {
      const file = data.files?.[0];
      const png = file
        ? await new Promise<string>((resolve) => {
            const reader = new FileReader();
            // The reader gives a data address, "data:…;base64,…", and the part after the comma is
            // the picture. It is kept as text because a File could not be passed from the page to
            // the test.
            reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
            reader.readAsDataURL(file);
          })
        : '';
      // Each share replaces the one before, so the test reads the latest picture.
      kept.shared = { title: data.title, text: data.text, png };
    };
  });
}

/**
 * Answers null until something has been shared, which lets a test poll for the moment the picture
 * arrives.
 */
const sharedPicture = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared?: Record<string, string> }).shared ?? null);

/** Signs the resident in and opens "Crear Evento" from the quick actions. */
async function openCreateEvents(page: Page): Promise<string[]> {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await page.getByTestId('tab-centre-button').filter({ visible: true }).click();
  const panel = page.getByTestId('quick-action-panel').filter({ visible: true });
  await panel.getByText('Crear Evento', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Crear Evento o Empresa', exact: true }),
  ).toBeVisible();
  return errors;
}

/**
 * Works before and after a choice, since the pattern fits both the prompt and a chosen house; the
 * test of two residentials uses it to change houses between guests.
 */
async function chooseHouse(page: Page, row: string) {
  // Only the screen on top: a card of the events list below reads "… - B: …" too.
  await page
    .getByText(/^(Seleccione una residencia|.* - B: .*)$/)
    .filter({ visible: true })
    .click();
  await expect(button(page, 'Lista de Residencias')).toBeVisible();
  await button(page, row).click();
  await expect(button(page, 'Lista de Residencias')).toBeHidden();
}

async function addGuest(page: Page, fullName: string) {
  // Keeps the first two words; a third would be dropped without notice.
  const [nombre, apellido] = fullName.split(' ');
  // The form empties itself after an "Agregar"; typing before that would be wiped.
  await expect(field(page, 'Nombre')).toHaveValue('');
  await expect(field(page, 'Apellido')).toHaveValue('');
  await field(page, 'Nombre').fill(nombre);
  await field(page, 'Apellido').fill(apellido);
  await button(page, 'Agregar').click();
}

/**
 * Reads the events as the service stores them, deleted ones included: those have eventsActive 0
 * and a time in removedAt, which the screens cannot show.
 */
async function storedEvents(
  request: APIRequestContext,
): Promise<{ eventsId: string; eventsActive: number; removedAt: number | null }[]> {
  const answer = await request.get('/api/test/events');
  expect(answer.ok()).toBe(true);
  return (await answer.json()).events;
}

/** Opens "Eventos o Empresas" from the "Mas" menu of a signed-in resident. */
async function openEventsView(page: Page) {
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Eventos o Empresas', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Eventos o Empresas', exact: true }),
  ).toBeVisible();
}

/** The card of the named event, folded open onto its guests. */
async function openCard(page: Page, eventsId: string, name: string) {
  // The card is found by the event's identifier and returned, so that callers can look for guests
  // and buttons inside it alone. The button folds the card open, so it is pressed once per visit
  // to the list.
  const card = page.getByTestId(`event-${eventsId}`);
  await expect(card.getByText(name, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: `Visitas de ${name}`, exact: true }).click();
  return card;
}

test('an event with three guests is created, and its pass carries the event code', async ({
  page,
  request,
}) => {
  // Comes before the app is opened, as the replacement share sheet reaches only pages loaded after
  // it.
  await keepSharedPicture(page);
  const errors = await openCreateEvents(page);

  await button(page, 'Crear').click();
  await expect(button(page, 'Debe ingresar minimo una visita')).toBeVisible();
  await pressAlertButton(page, 'OK');

  // The house is chosen once for all three guests: "Agregar" empties the names but keeps the
  // house.
  await chooseHouse(page, 'Bloque: B Casa: 7');
  for (const guest of GUESTS) await addGuest(page, guest);
  await expect(button(page, 'Visitas: 3')).toBeVisible();

  // The same button that warned about an empty list now goes on to ask for the event's name.
  await button(page, 'Crear').click();
  await expect(button(page, 'Agrege el nombre del Evento o empresa')).toBeVisible();
  await field(page, 'Evento o empresa').fill('Cumpleaños de Ana');
  const created = page.waitForResponse('**/api/v2/events/create-events');
  await button(page, 'Crear Evento').click();
  const answer = await (await created).json();
  expect(answer.success).toBe(true);
  const eventsId: string = answer.event.eventsId;
  expect(eventsId).toMatch(/EV/);

  const pass = page.getByTestId('event-pass');
  await expect(
    pass.getByText('Ana Rivera te ha invitado al evento o empresa:', { exact: true }),
  ).toBeVisible();
  await expect(pass.getByText('Cumpleaños de Ana', { exact: true })).toBeVisible();
  await expect(pass.getByText('Lugar: Residencial Las Colinas', { exact: true })).toBeVisible();
  await expect(pass.getByText('REGLAS DE VISITANTE', { exact: true })).toBeVisible();
  await expect(pass.getByText(/^El Codigo Expira:/)).toBeVisible();

  // The picture is shared some time after the pass appears, so the test polls for it instead of
  // reading it at once.
  await expect.poll(() => sharedPicture(page)).not.toBeNull();
  const shared = await sharedPicture(page);
  expect(shared).toMatchObject({ title: 'Codigo QR', text: 'Codigo de Acceso' });
  // Decodes the picture that was really shared, not the one on the screen, and expects the event's
  // identifier in its code instead of the number of a visit.
  expect(decodeQrPng(Buffer.from(shared!.png, 'base64'))).toBe(eventsId);

  // Closing the pass leaves the form, emptied, for the next event.
  await button(page, 'Cerrar').click();
  await expect(pass).toBeHidden();
  await expect(button(page, 'Visitas: 0')).toBeVisible();
  await expect(button(page, 'Familia Rivera - B: B- C: 7')).toBeVisible();

  const guests = (await storedVisits(request)).filter((visit) => visit.eventsId === eventsId);
  // Comparing the whole list checks the number of guests, their names and their order together.
  expect(guests.map((visit) => visit.fullName)).toEqual(GUESTS);
  expect(errors).toEqual([]);
});

test('guests in two residentials are refused', async ({ page, request }) => {
  await addHouse(request, 'residente', {
    residential: 'Residencial Villa Real',
    residence: 'Casa Sol',
    block: 'C',
    houseNumber: '1',
  });
  const errors = await openCreateEvents(page);
  await chooseHouse(page, 'Bloque: B Casa: 7');
  await addGuest(page, 'Luis Paz');
  await chooseHouse(page, 'Bloque: C Casa: 1');
  await addGuest(page, 'Rosa Sol');
  // The refusal comes already at "Agregar", before an event is named or sent, and the first guest
  // stays in the list.
  await expect(button(page, SAME_RESIDENTIAL)).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the guard scanning the event's pass sees its guests and lets one in, whose tick the resident sees", async ({
  page,
  request,
  baseURL,
}) => {
  // Three minutes, as this test creates an event, signs in two users and waits for the camera
  // twice.
  test.setTimeout(180_000);
  await keepSharedPicture(page);
  await openCreateEvents(page);
  await chooseHouse(page, 'Bloque: B Casa: 7');
  for (const guest of GUESTS) await addGuest(page, guest);
  await button(page, 'Crear').click();
  await field(page, 'Evento o empresa').fill('Reunión');
  const created = page.waitForResponse('**/api/v2/events/create-events');
  await button(page, 'Crear Evento').click();
  const createdEvent = (await (await created).json()).event;
  const eventsId: string = createdEvent.eventsId;
  // The numbers the service gave the guests come with the answer; they are needed later to find
  // the stored entry and the ticks of each guest.
  const guests: { visitNo: number; fullName: string }[] = createdEvent.visits;

  // The code is in the camera file before the guard's browser is opened, so the first scan already
  // finds it.
  writeQrCamera(cameraFile, eventsId);
  const context = await guardCamera.newContext(baseURL);
  const gate = await context.newPage();
  const errors = await openApp(gate);
  await signInToHome(gate, 'guardia');
  await gate.getByTestId('tab-centre-button').click();
  // The list at the gate is numbered from 1, so index 0 is expected as "1. Luis Paz".
  for (const [index, guest] of GUESTS.entries()) {
    await expect(gate.getByText(`${index + 1}. ${guest}`, { exact: true })).toBeVisible();
  }

  // The guard lets the second guest in on foot, with the identity photo.
  await gate.getByText('Escanear', { exact: true }).nth(1).click();
  await gate.getByText('Peatón', { exact: true }).click();
  // The second "Escanear" belongs to the second name in the list, so the form must show Marta Paz;
  // the identity card drawn next carries the same name.
  const form = gate.getByTestId('register-visit-in');
  await expect(form.getByText('Marta Paz', { exact: true })).toBeVisible();
  // The camera has to change from the event's code to an identity card, and it must do so between
  // the scan and the photo. Earlier, the guest list would have no code to come from; later, the
  // photo would show the code.
  writePngCamera(cameraFile, await renderCameraPicture(context, identityCardScene('MARTA PAZ')));
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await gate.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await gate.getByText('Guardar', { exact: true }).click();
  // The press waits up to 30 seconds for the button to become usable after the photo is saved.
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await expect(gate.getByText(/^Ingreso Registrado!/)).toBeVisible();
  const marta = guests.find((guest) => guest.fullName === 'Marta Paz')!;
  // One stored row is one entry, so this shows that the guest was let in once.
  expect(await storedVisitDetails(request, marta.visitNo)).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();

  // The resident sees the entry on the guest's first tick.
  await button(page, 'Cerrar').click();
  // Loads the app afresh, so the list is built after the entry at the gate. The "Mas" tab shows
  // that the resident is still signed in.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Mas' })).toBeVisible();
  await openEventsView(page);
  await openCard(page, eventsId, 'Reunión');
  await expect(page.getByTestId(`ingreso-${marta.visitNo}`)).toHaveAccessibleName('Ingresó');
  // Entry and exit have separate ticks: the guest has come in but not left, so the second must
  // still read "No ha salido".
  await expect(page.getByTestId(`salida-${marta.visitNo}`)).toHaveAccessibleName('No ha salido');
  // The comparison is by identity, which works because marta was taken out of this same array.
  for (const other of guests.filter((guest) => guest !== marta)) {
    await expect(page.getByTestId(`ingreso-${other.visitNo}`)).toHaveAccessibleName(
      'No ha ingresado',
    );
  }
});

test('the events list shows an event with its guests, and a guest added from it joins the event', async ({
  page,
  request,
}) => {
  // The event is made through the service, so this test does not depend on the form that creates
  // events.
  const event = await createEventThroughApi(request, 'Posada', GUESTS);
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openEventsView(page);

  const card = page.getByTestId(`event-${event.eventsId}`);
  await expect(
    card.getByText('Residencial Las Colinas - B: B - C: 7', { exact: true }),
  ).toBeVisible();
  await expect(card.getByText('Es Frecuente: No', { exact: true })).toBeVisible();
  // The card shows the number of its guests, which the test follows as it goes from 3 to 4.
  await expect(card.getByText('3', { exact: true })).toBeVisible();
  await openCard(page, event.eventsId, 'Posada');
  for (const guest of GUESTS) await expect(card.getByText(guest, { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Agregar visitas a Posada', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Crear Visita', exact: true })).toBeVisible();
  await chooseHouse(page, 'Bloque: B Casa: 7');
  await field(page, 'Nombre').fill('Nora');
  await field(page, 'Apellido').fill('Paz');
  // No event is named in the form; that the guest belongs to this one must come from the button it
  // was opened with. The store confirms it below.
  await button(page, 'Crear visita').click();

  await expect(
    page.getByRole('heading', { name: 'Eventos o Empresas', exact: true }),
  ).toBeVisible();
  await expect(card.getByText('4', { exact: true })).toBeVisible();
  // The list stayed under the visit form: the card is still open, now with the new guest.
  await expect(card.getByText('Nora Paz', { exact: true })).toBeVisible();
  const joined = (await storedVisits(request)).filter((visit) => visit.eventsId === event.eventsId);
  // The new guest is expected last, after the three the event was created with.
  expect(joined.map((visit) => visit.fullName)).toEqual([...GUESTS, 'Nora Paz']);
  expect(errors).toEqual([]);
});

test('a guest and then the event are deleted: the stand-in turns them off and keeps them', async ({
  page,
  request,
}) => {
  const event = await createEventThroughApi(request, 'Posada', GUESTS);
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openEventsView(page);
  const card = await openCard(page, event.eventsId, 'Posada');

  await card.getByRole('button', { name: 'Eliminar Luis Paz', exact: true }).click();
  await expect(button(page, '¿Desea eliminar esta visita?')).toBeVisible();
  await expect(button(page, 'Advertencia')).toBeVisible();
  await button(page, 'Si').click();
  await expect(button(page, 'Visita eliminado!')).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The card counts the guests still on, so it falls to 2 although the store keeps three rows.
  await expect(card.getByText('2', { exact: true })).toBeVisible();
  const guests = (await storedVisits(request)).filter((visit) => visit.eventsId === event.eventsId);
  // Each row is reduced to its name, its active flag and whether it has a removal time. The two
  // other guests must stay as they were.
  expect(
    guests.map((visit) => [visit.fullName, visit.visitActive, visit.removedAt !== null]),
  ).toEqual([
    ['Luis Paz', 0, true],
    ['Marta Paz', 1, false],
    ['Pedro Paz', 1, false],
  ]);

  await card.getByRole('button', { name: 'Eliminar evento Posada', exact: true }).click();
  await expect(button(page, '¿Desea eliminar este evento?')).toBeVisible();
  await button(page, 'Si').click();
  await expect(button(page, 'Evento eliminado!')).toBeVisible();
  await pressAlertButton(page, 'OK');
  // This was the only event, so deleting it leaves the list with its empty text.
  await expect(button(page, 'No hay eventos registrados')).toBeVisible();
  // After the reset this test makes a single event, so the first stored row is the one deleted.
  const [stored] = await storedEvents(request);
  expect([stored.eventsId, stored.eventsActive, stored.removedAt !== null]).toEqual([
    event.eventsId,
    0,
    true,
  ]);
  // Deleting the event turns off its remaining guests as well. The filter finds all three, Luis
  // Paz included, which shows that they keep their link to the event.
  const kept = (await storedVisits(request)).filter((visit) => visit.eventsId !== null);
  expect(kept.map((visit) => [visit.visitActive, visit.removedAt !== null])).toEqual([
    [0, true],
    [0, true],
    [0, true],
  ]);
  expect(errors).toEqual([]);
});
