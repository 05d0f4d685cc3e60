/**
 * Events in the browser, as the demo resident: "Crear Evento" from the quick actions builds a
 * guest list, names the event and opens its pass, whose picture goes to the share sheet with a QR
 * code of the event's identifier; guests of two residentials are refused. At the gate the guard
 * scans the event's pass and sees its guests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { decodeQrPng, guardCameraForFile, writeQrCamera } from './gateHelpers';
import {
  addHouse,
  openApp,
  pressAlertButton,
  resetData,
  signInToHome,
  storedVisits,
} from './helpers';

const guardCamera = guardCameraForFile('events');
const { cameraFile } = guardCamera;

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
  await page.addInitScript(() => {
    const nav = navigator as Navigator & Record<string, unknown>;
    const kept = window as unknown as { shared?: Record<string, unknown> };
    nav.canShare = (data?: ShareData) => Boolean(data?.files?.length);
    nav.share = async (data: ShareData) => {
      const file = data.files?.[0];
      const png = file
        ? await new Promise<string>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
            reader.readAsDataURL(file);
          })
        : '';
      kept.shared = { title: data.title, text: data.text, png };
    };
  });
}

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

async function chooseHouse(page: Page, row: string) {
  await page.getByText(/^(Seleccione una residencia|.* - B: .*)$/).click();
  await expect(button(page, 'Lista de Residencias')).toBeVisible();
  await button(page, row).click();
  await expect(button(page, 'Lista de Residencias')).toBeHidden();
}

async function addGuest(page: Page, fullName: string) {
  const [nombre, apellido] = fullName.split(' ');
  await field(page, 'Nombre').fill(nombre);
  await field(page, 'Apellido').fill(apellido);
  await button(page, 'Agregar').click();
}

test('an event with three guests is created, and its pass carries the event code', async ({
  page,
  request,
}) => {
  await keepSharedPicture(page);
  const errors = await openCreateEvents(page);

  await button(page, 'Crear').click();
  await expect(button(page, 'Debe ingresar minimo una visita')).toBeVisible();
  await pressAlertButton(page, 'OK');

  await chooseHouse(page, 'Bloque: B Casa: 7');
  for (const guest of GUESTS) await addGuest(page, guest);
  await expect(button(page, 'Visitas: 3')).toBeVisible();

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

  await expect.poll(() => sharedPicture(page)).not.toBeNull();
  const shared = await sharedPicture(page);
  expect(shared).toMatchObject({ title: 'Codigo QR', text: 'Codigo de Acceso' });
  expect(decodeQrPng(Buffer.from(shared!.png, 'base64'))).toBe(eventsId);

  // Closing the pass leaves the form, emptied, for the next event.
  await button(page, 'Cerrar').click();
  await expect(pass).toBeHidden();
  await expect(button(page, 'Visitas: 0')).toBeVisible();
  await expect(button(page, 'Familia Rivera - B: B- C: 7')).toBeVisible();

  const guests = (await storedVisits(request)).filter((visit) => visit.eventsId === eventsId);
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
  await expect(button(page, SAME_RESIDENTIAL)).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(button(page, 'Visitas: 1')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the guard scanning the event's pass sees its guests", async ({ page, baseURL }) => {
  await keepSharedPicture(page);
  await openCreateEvents(page);
  await chooseHouse(page, 'Bloque: B Casa: 7');
  for (const guest of GUESTS) await addGuest(page, guest);
  await button(page, 'Crear').click();
  await field(page, 'Evento o empresa').fill('Reunión');
  const created = page.waitForResponse('**/api/v2/events/create-events');
  await button(page, 'Crear Evento').click();
  const eventsId: string = (await (await created).json()).event.eventsId;

  writeQrCamera(cameraFile, eventsId);
  const context = await guardCamera.newContext(baseURL);
  const gate = await context.newPage();
  const errors = await openApp(gate);
  await signInToHome(gate, 'guardia');
  await gate.getByTestId('tab-centre-button').click();
  for (const [index, guest] of GUESTS.entries()) {
    await expect(gate.getByText(`${index + 1}. ${guest}`, { exact: true })).toBeVisible();
  }
  expect(errors).toEqual([]);
  await context.close();
});
