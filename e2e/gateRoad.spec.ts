/**
 * The whole road of a visit, with two browsers side by side: the demo resident announces a
 * visitor on "Crear Visita"; at the gate the demo guard's scanner is shown the pass's QR code
 * through the camera (Chromium's fake camera, fed from a picture of the code), the guard picks
 * "Vehículo", photographs the identity document and the vehicle's plate (the same fake camera,
 * its picture swapped between openings), stores both photos, lets the visitor in, scans the pass
 * again and lets the visitor out. The stand-in's records then hold the entry and the exit as the
 * app sent them, both photos in its store, and two messages for the resident.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  decodeQrPng,
  identityCardScene,
  plateScene,
  pushedMessages,
  qrCodeScene,
  renderCameraPicture,
  storedVisitDetails,
  writePngCamera,
  guardCameraForFile,
} from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const VISITOR = 'Carlos Mejia';
const HOST = 'Ana Rivera';
const PLATE = 'HAA 1234';
const SIGN = 'Ferreteria El Martillo';
const ENTRY_COMMENT = 'Trae herramientas';
const EXIT_COMMENT = 'Salió con sus herramientas';

const guardCamera = guardCameraForFile('gate-road');
const { cameraFile } = guardCamera;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The resident announces the visitor and answers the created visit's number. */
async function announceVisit(page: Page): Promise<number> {
  await signInToHome(page, 'residente');
  await expect(page.getByText('Emergencia', { exact: true })).toBeVisible();
  await page.goto('/CreateVisit');
  await expect(page.getByRole('heading', { name: 'Crear Visita', exact: true })).toBeVisible();
  await page.getByPlaceholder('Nombre', { exact: true }).fill('Carlos');
  await page.getByPlaceholder('Apellido', { exact: true }).fill('Mejia');
  await page.getByText('Seleccione una residencia', { exact: true }).click();
  await page.getByText('Familia Rivera', { exact: true }).click();
  const created = page.waitForResponse('**/api/v2/visit/create-visit');
  await page.getByText('Crear visita', { exact: true }).click();
  const answer = await (await created).json();
  expect(answer.success).toBe(true);
  return Number(answer.visit.visitNo);
}

/** Opens the scanner from the guard's tab bar; the camera shows whatever the file holds. */
async function openScanner(page: Page) {
  await page.getByTestId('tab-centre-button').click();
}

/**
 * Takes one photo with the gate camera and stores it: the capture button, the review, and
 * "Guardar", after which the entry form shows again.
 */
async function takeAndStorePhoto(page: Page, review: 'identidad' | 'placa') {
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await expect(page.getByText(review, { exact: true })).toBeVisible();
  if (review === 'placa') {
    const plate = page.getByPlaceholder('Texto de la Placa', { exact: true });
    // The plate text is read from the picture on the device.
    await expect(plate).toHaveValue(/HAA\s*1234/, { timeout: 30_000 });
    await plate.fill(PLATE);
    await page.getByPlaceholder('Texto de la rótulo', { exact: true }).fill(SIGN);
  }
  await page.getByText('Guardar', { exact: true }).click();
  await expect(page.getByText('Ingresar Visitante', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

test('a visit announced by the resident is let in with its photos and let out, and the resident is told both times', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(240_000);

  // The resident announces the visitor; the pass opens with its QR code.
  const residentContext = await browser.newContext();
  const resident = await residentContext.newPage();
  const residentErrors = await openApp(resident);
  const visitNo = await announceVisit(resident);
  const qr = resident.getByTestId('visit-pass-qr');
  await expect(qr).toBeVisible();
  // The code as the pass draws it, held up to the gate's camera with a white margin around it.
  // Taken again until it reads: the pass may still be sliding in when it first shows.
  let passPicture: Buffer = Buffer.alloc(0);
  await expect
    .poll(async () => {
      passPicture = await renderCameraPicture(residentContext, qrCodeScene(await qr.screenshot()));
      return decodeQrPng(passPicture);
    })
    .toBe(String(visitNo));
  writePngCamera(cameraFile, passPicture);
  const guardContext = await guardCamera.newContext(baseURL);
  const guard = await guardContext.newPage();
  const guardErrors = await openApp(guard);
  await signInToHome(guard, 'guardia');
  await openScanner(guard);

  // A visit never let in: the transport chooser, then the entry form.
  await guard.getByText('Vehículo', { exact: true }).click();
  await expect(
    guard.getByRole('heading', { name: 'Registrar Ingreso', exact: true }),
  ).toBeVisible();
  const entryForm = guard.getByTestId('register-visit-in');
  for (const text of [
    'Residencial Las Colinas',
    'Familia Rivera - B: B C:7',
    VISITOR,
    'No',
    HOST,
    'Capturar Placa',
    'Capturar Identidad',
  ]) {
    await expect(entryForm.getByText(text, { exact: true })).toBeVisible();
  }

  // Nothing captured yet.
  await guard.getByText('Ingresar Visitante', { exact: true }).click();
  await expect(
    guard.getByText('Por favor llene los campos necesarios', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(guard, 'OK');

  // The identity document, then the plate, each from what the camera shows at that moment.
  writePngCamera(cameraFile, await renderCameraPicture(guardContext, identityCardScene(VISITOR)));
  await guard.getByText('Capturar Identidad', { exact: true }).click();
  await takeAndStorePhoto(guard, 'identidad');
  await expect(guard.getByText('Capturar Identidad', { exact: true })).toBeHidden();

  writePngCamera(cameraFile, await renderCameraPicture(guardContext, plateScene(PLATE)));
  await guard.getByText('Capturar Placa', { exact: true }).click();
  await takeAndStorePhoto(guard, 'placa');
  await expect(guard.getByText('Capturar Placa', { exact: true })).toBeHidden();

  await guard.getByPlaceholder('Comentario', { exact: true }).fill(ENTRY_COMMENT);
  await guard.getByText('Ingresar Visitante', { exact: true }).click();
  await expect(
    guard.getByText('Ingreso Registrado!, Notificación enviada!', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(guard, 'OK');
  await expect(guard.getByTestId('tab-centre-button')).toBeVisible();

  // The same pass again: the visitor is inside, so the exit screen opens straight away.
  writePngCamera(cameraFile, passPicture);
  await openScanner(guard);
  await expect(guard.getByRole('heading', { name: 'Registrar Salida', exact: true })).toBeVisible();
  const exitScreen = guard.getByTestId('register-visit-out');
  for (const text of [
    'Residencial Las Colinas',
    'Familia Rivera',
    VISITOR,
    'Rótulo:',
    SIGN,
    ENTRY_COMMENT,
    HOST,
  ]) {
    await expect(exitScreen.getByText(text, { exact: true })).toBeVisible();
  }
  await exitScreen.getByPlaceholder('Comentario', { exact: true }).fill(EXIT_COMMENT);
  await guard.getByText('Salida de Visitante', { exact: true }).click();
  await expect(
    guard.getByText('Salida Registrada!, Notificación enviada!', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(guard, 'OK');
  await expect(guard.getByTestId('tab-centre-button')).toBeVisible();

  // The stand-in's records: one entry and its exit, as the app sent them.
  const details = await storedVisitDetails(request, visitNo);
  expect(details).toHaveLength(1);
  const [detail] = details;
  expect(detail.sentIn).toEqual({
    userName: 'guardia',
    visitNo,
    userNameIn: 'guardia',
    commentIn: ENTRY_COMMENT,
    imgId: detail.imgId,
    imgCar: PLATE,
    cardId: detail.cardId,
    label: SIGN,
  });
  expect(detail.sentOut).toEqual({
    userName: 'guardia',
    visitNo,
    userNameOut: 'guardia',
    commentOut: EXIT_COMMENT,
  });
  expect(detail).toMatchObject({
    userNameIn: 'guardia',
    userNameOut: 'guardia',
    commentIn: ENTRY_COMMENT,
    commentOut: EXIT_COMMENT,
    imgCar: PLATE,
    label: SIGN,
  });
  expect(Date.parse(detail.dateIn)).toBeLessThanOrEqual(Date.parse(detail.dateOut ?? ''));

  // Both photos are in the store at the addresses the entry carries.
  expect(detail.imgId).not.toBe(detail.cardId);
  for (const address of [detail.imgId, detail.cardId ?? '']) {
    expect(address).toContain(`/${visitNo}-residente-`);
    const photo = await request.get(address);
    expect(photo.status()).toBe(200);
    expect(photo.headers()['content-type']).toContain('image');
    expect((await photo.body()).length).toBeGreaterThan(1000);
  }

  // Two messages went to the resident's phone.
  const messages = await pushedMessages(request, 'residente');
  expect(messages.map((message) => message.notification)).toEqual([
    { title: 'Aviso', body: `${HOST}, Tu visita ${VISITOR} a ingresado a la Residencial` },
    { title: 'Aviso', body: `${HOST}, Tu visita ${VISITOR} a salido de la Residencial` },
  ]);
  expect(messages.every((message) => message.data.userName === 'residente')).toBe(true);

  expect(residentErrors).toEqual([]);
  expect(guardErrors).toEqual([]);
  await guardContext.close();
  await residentContext.close();
});
