/**
 * The gate without a scanner, beyond the visit look-up: the guard's "Eventos" tab finds an event,
 * opens its guests, lets one in and then sends her to the exit; "VISITA ESPECIAL" on the inbox
 * registers a visitor of a kind the residential keeps (here "OTROS" with a typed name, which may
 * not be empty) once, however often the guard presses, and tells nobody.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createEventThroughApi,
  guardCameraForFile,
  identityCardScene,
  pushedMessages,
  renderCameraPicture,
  storedVisitDetails,
  writePngCamera,
} from './gateHelpers';
import { expectMessage } from './accountSteps';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const guardCamera = guardCameraForFile('gate-without-scanner');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Takes the identity photo in the entry form (a card with `name` before the camera). */
async function takeIdentityPhoto(context: BrowserContext, page: Page, name: string) {
  const form = page.getByTestId('register-visit-in');
  writePngCamera(
    guardCamera.cameraFile,
    await renderCameraPicture(context, identityCardScene(name)),
  );
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await page.getByText('Guardar', { exact: true }).click();
  return form;
}

test('an event’s guest is let in from the event look-up', async ({ baseURL, request }) => {
  test.setTimeout(120_000);
  const event = await createEventThroughApi(request, 'Posada Navideña', ['Luis Paz', 'Marta Paz']);
  await createEventThroughApi(request, 'Reunión de Junta', ['Ana Sol']);
  const marta = event.visits.find((guest) => guest.fullName === 'Marta Paz');
  expect(marta).toBeDefined();

  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await page.getByRole('tab', { name: 'Eventos' }).click();
  const card = page.getByTestId(/^manual-event-/).filter({ hasText: 'Posada Navideña' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Residencial: Residencial Las Colinas')).toBeVisible();
  await expect(card.getByLabel('Visitas dentro: no', { exact: true })).toBeVisible();
  // Two events, then an empty page: the end of the list says so.
  await expect(page.getByText('No hay más eventos disponibles.', { exact: true })).toBeVisible();

  // Found by name.
  await page.getByLabel('Nombre del evento', { exact: true }).fill('posada');
  await page.getByText('Buscar', { exact: true }).click();
  await expect(page.getByText('Reunión de Junta', { exact: true })).toHaveCount(0);

  // The event is checked while the guard asks again: a spinner stands where "SI" was.
  let letCheckThrough = () => undefined as void;
  const checkHeld = new Promise<void>((resolve) => {
    letCheckThrough = resolve;
  });
  await page.route(
    '**/events/validate-event',
    async (route) => {
      await checkHeld;
      await route.continue();
    },
    { times: 1 },
  );
  const question = page.getByText('¿Desea escanear de forma manual?', { exact: true });
  await card.getByText('Escanear Manual', { exact: true }).click();
  await expect(question).toBeVisible();
  await page.getByText('SI', { exact: true }).click();
  await expect(question).toHaveCount(0);
  await card.getByText('Escanear Manual', { exact: true }).click();
  await expect(question).toBeVisible();
  await expect(page.getByRole('progressbar')).not.toHaveCount(0);
  await expect(page.getByText('SI', { exact: true })).toHaveCount(0);
  letCheckThrough();
  await expect(page.getByText('SI', { exact: true })).toBeVisible();
  await page.getByText('NO', { exact: true }).click();
  const luis = page.getByText('1. Luis Paz', { exact: true });
  await expect(luis).toBeVisible();
  // Each guest's two marks are circled checks.
  const circledCheck = String.fromCodePoint(glyphs['check-circle']);
  await expect(luis.locator('xpath=..').getByText(circledCheck, { exact: true })).toHaveCount(2);
  await page.getByPlaceholder('Buscar', { exact: true }).last().fill('MARTA');
  await expect(page.getByText('1. Luis Paz', { exact: true })).toHaveCount(0);
  await page.getByText('1. Marta Paz', { exact: true }).click();
  await page.getByText('Escanear', { exact: true }).click();

  await page.getByText('Peatón', { exact: true }).click();
  const form = await takeIdentityPhoto(context, page, 'MARTA PAZ');
  await expect(form.getByText('Marta Paz', { exact: true })).toBeVisible();
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText(/^Ingreso Registrado!/)).toBeVisible();
  await pressAlertButton(page, 'OK');
  expect(await storedVisitDetails(request, marta!.visitNo)).toMatchObject([
    { dateOut: null, imgCar: 'Peatón' },
  ]);

  // Back on the tab, the event shows a guest inside once the list is synced, and only once.
  await page.getByRole('tab', { name: 'Eventos' }).click();
  await page.getByLabel('Recargar eventos', { exact: true }).click();
  await expect(card.getByLabel('Visitas dentro: si', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(1);

  // Marta is inside now: her guest's "Escanear" leads straight to the exit.
  await card.getByText('Escanear Manual', { exact: true }).click();
  await page.getByText('SI', { exact: true }).click();
  await expect(page.getByText('2. Marta Paz', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Buscar', { exact: true }).last().fill('marta');
  await expect(page.getByText('1. Luis Paz', { exact: true })).toHaveCount(0);
  await expect(page.getByText('1. Marta Paz', { exact: true })).toBeVisible();
  await page.getByText('Escanear', { exact: true }).click();
  const exitScreen = page.getByTestId('register-visit-out');
  await expect(exitScreen.getByText('Marta Paz', { exact: true })).toBeVisible();
  await expect(page.getByText('Peatón', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a special visit "OTROS" pressed twice is registered once, and nobody is told', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const registrations: unknown[] = [];
  const notifications: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/special-visit/register-special-visit')) {
      registrations.push(sent.postDataJSON());
    }
    if (sent.url().includes('/notification/')) notifications.push(sent.url());
  });
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await page.getByText('VISITA ESPECIAL', { exact: true }).click();
  await expect(page.getByText('Selecciona un tipo de Visita', { exact: true })).toBeVisible();
  await expect(page.getByText('Recolector de basura', { exact: true })).toBeVisible();

  await page.getByText('OTROS', { exact: true }).click();
  await expect(page.getByText('Ingrese el nombre', { exact: true })).toBeVisible();
  // No name: refused before any photo is taken.
  await page.getByText('Confirmar', { exact: true }).click();
  await expectMessage(page, 'Debe ingresar el nombre de la visita');
  await expect(page.getByText('Peatón', { exact: true })).toHaveCount(0);
  await page.getByPlaceholder('Nombre', { exact: true }).fill('Técnico de Internet');
  await page.getByText('Confirmar', { exact: true }).click();
  await page.getByText('Peatón', { exact: true }).click();

  const form = await takeIdentityPhoto(context, page, 'TECNICO');
  await expect(form.getByText('Técnico de Internet', { exact: true })).toBeVisible();
  await form.getByText('Ingresar Visitante', { exact: true }).dblclick({ timeout: 30_000 });
  await expect(page.getByText('Ingreso Registrado!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Selecciona un tipo de Visita', { exact: true })).toHaveCount(0);

  expect(registrations).toHaveLength(1);
  expect(registrations[0]).toMatchObject({
    SpecialVisit: { id: 0 },
    visit: { fullName: 'Técnico de Internet', visitDetail: [{ imgCar: 'Peatón' }] },
  });
  // The visitor is inside now, listed once among the guard's visits.
  await page.getByRole('tab', { name: 'Visitas' }).click();
  await expect(page.getByText('Técnico de Internet', { exact: true })).toHaveCount(1);
  await expect(
    page
      .getByTestId(/^manual-visit-/)
      .filter({ hasText: 'Técnico de Internet' })
      .getByLabel('Ingreso: si'),
  ).toBeVisible();
  expect(notifications).toEqual([]);
  for (const userName of ['guardia', 'residente', 'admin']) {
    expect(await pushedMessages(request, userName)).toEqual([]);
  }
  expect(errors).toEqual([]);
  await context.close();
});
