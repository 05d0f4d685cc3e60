/**
 * The entry and exit screens at the gate, as the demo guard: every check of "Ingresar Visitante",
 * the stand-in refusing an entry or an exit that another gate registered meanwhile (the screen
 * keeps what the guard did, so the next press sends again), and the message the guard sees when
 * the resident could not be told (the seeded resident has no phone to push to).
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  apiPost,
  createVisitThroughApi,
  identityCardScene,
  plateScene,
  renderCameraPicture,
  signInForApi,
  storedVisitDetails,
  writePngCamera,
  writeQrCamera,
  guardCameraForFile,
} from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const guardCamera = guardCameraForFile('register-visit');
const { cameraFile } = guardCamera;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The administrator works the same gate; the walks use it as "another gate". */
async function otherGate(request: Parameters<typeof signInForApi>[0]) {
  const admin = await signInForApi(request, 'admin');
  return {
    enter: (visitNo: number) =>
      apiPost(request, admin, '/visit/register-in', {
        userName: 'admin',
        visitNo,
        userNameIn: 'admin',
        imgId: 'http://127.0.0.1/storage/otra-garita.jpg',
        imgCar: 'Peatón',
        cardId: null,
        label: null,
      }),
    exit: (visitNo: number) =>
      apiPost(request, admin, '/visit/register-out', {
        userName: 'admin',
        visitNo,
        userNameOut: 'admin',
        commentOut: ' ',
      }),
  };
}

async function scanPass(page: Page, visitNo: number) {
  writeQrCamera(cameraFile, String(visitNo));
  await page.getByTestId('tab-centre-button').click();
}

async function alertSays(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
}

test('each entry check, a refused entry sent again, and an unnotified resident', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(180_000);
  // A frequent pass: a one-time pass that another gate let in and out may not come in again.
  const visit = await createVisitThroughApi(request, { fullName: 'Lucía Paz', isFrequent: true });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await scanPass(page, visit.visitNo);
  await page.getByText('Vehículo', { exact: true }).click();
  const form = page.getByTestId('register-visit-in');
  await expect(form.getByText('Lucía Paz', { exact: true })).toBeVisible();
  const register = form.getByText('Ingresar Visitante', { exact: true });

  await register.click();
  await alertSays(page, 'Por favor llene los campos necesarios');

  await form.getByPlaceholder('Comentario', { exact: true }).fill('Viene en carro rojo');
  await register.click();
  await alertSays(page, 'Por favor tome la fotografica de la identidad');

  writePngCamera(cameraFile, await renderCameraPicture(context, identityCardScene('LUCIA PAZ')));
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await expect(register).toBeVisible({ timeout: 30_000 });
  await register.click();
  await alertSays(page, 'Por favor ingrese el numero de la placa');

  writePngCamera(cameraFile, await renderCameraPicture(context, plateScene('PDA 0042')));
  await form.getByText('Capturar Placa', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  const plate = page.getByPlaceholder('Texto de la Placa', { exact: true });
  // Typed over what the device read from the picture, once it has read it.
  await expect(plate).toHaveValue(/PDA\s*0042/, { timeout: 30_000 });
  await plate.fill('PDA 0042');
  await page.getByText('Guardar', { exact: true }).click();
  await expect(register).toBeVisible({ timeout: 30_000 });

  // Another gate lets the visitor in first: refused, and the form keeps everything.
  const gate = await otherGate(request);
  expect((await gate.enter(visit.visitNo)).success).toBe(true);
  await register.click();
  await alertSays(page, 'Esta visita ya tiene un ingreso registrado y aún no ha salido');
  await expect(form.getByPlaceholder('Comentario', { exact: true })).toHaveValue(
    'Viene en carro rojo',
  );

  // Once that visitor has left, the same press registers this entry.
  expect((await gate.exit(visit.visitNo)).success).toBe(true);
  await register.click();
  await expect(
    page.getByText('Ingreso Registrado!, pero hubo un problema para enviar la notificación', {
      exact: true,
    }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('tab-centre-button')).toBeVisible();

  const details = await storedVisitDetails(request, visit.visitNo);
  expect(details).toHaveLength(2);
  expect(details[1]).toMatchObject({
    userNameIn: 'guardia',
    imgCar: 'PDA 0042',
    commentIn: 'Viene en carro rojo',
    dateOut: null,
  });
  // No sign text was typed: the entry leaves the member out.
  expect(details[1].sentIn).not.toHaveProperty('label');
  expect(errors).toEqual([]);
  await context.close();
});

test('a pedestrian enters with the identity photo alone; a refused exit is sent again', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(180_000);
  // Frequent, so that the other gate may let the visitor in again after the exit.
  const visit = await createVisitThroughApi(request, {
    fullName: 'Mario Díaz',
    comment: 'Viene a reparar la puerta',
    isFrequent: true,
  });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');

  await scanPass(page, visit.visitNo);
  await page.getByText('Peatón', { exact: true }).click();
  const form = page.getByTestId('register-visit-in');
  await expect(form.getByText('Viene a reparar la puerta', { exact: true })).toBeVisible();
  await expect(form.getByText('Capturar Identidad', { exact: true })).toBeVisible();
  await expect(form.getByText('Capturar Placa', { exact: true })).toBeHidden();
  writePngCamera(cameraFile, await renderCameraPicture(context, identityCardScene('MARIO DIAZ')));
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await alertSays(page, 'Ingreso Registrado!, pero hubo un problema para enviar la notificación');

  const [entry] = await storedVisitDetails(request, visit.visitNo);
  expect(entry.sentIn).toMatchObject({ imgCar: 'Peatón', cardId: null, label: null });
  expect(entry.sentIn).not.toHaveProperty('commentIn');

  // The exit screen: opened straight from the scan, with the entry's texts.
  await scanPass(page, visit.visitNo);
  const exitScreen = page.getByTestId('register-visit-out');
  await expect(exitScreen.getByText('Mario Díaz', { exact: true })).toBeVisible();
  await expect(
    exitScreen.getByText(`${entry.dateVisitIn} - ${entry.hourIn}`, { exact: true }),
  ).toBeVisible();
  await expect(exitScreen.getByText('Rótulo:', { exact: true })).toBeHidden();

  // Another gate lets the visitor out first: refused, and the screen stays as it was.
  const gate = await otherGate(request);
  expect((await gate.exit(visit.visitNo)).success).toBe(true);
  const leave = exitScreen.getByText('Salida de Visitante', { exact: true });
  await leave.click();
  await alertSays(
    page,
    'Esta visita no tiene un ingreso registrado, no se puede registrar la salida',
  );
  await expect(exitScreen.getByText('Mario Díaz', { exact: true })).toBeVisible();

  // In again through the other gate: the same press now lets the visitor out.
  expect((await gate.enter(visit.visitNo)).success).toBe(true);
  await leave.click();
  await alertSays(page, 'Salida Registrada!, pero hubo un problema para enviar la notificación');
  await expect(page.getByTestId('tab-centre-button')).toBeVisible();

  const details = await storedVisitDetails(request, visit.visitNo);
  expect(details[1].sentOut).toEqual({
    userName: 'guardia',
    visitNo: visit.visitNo,
    userNameOut: 'guardia',
    commentOut: ' ',
  });
  expect(errors).toEqual([]);
  await context.close();
});
