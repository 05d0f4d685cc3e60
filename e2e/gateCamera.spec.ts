/**
 * The gate camera in the browser, as the demo guard at a visit's entry: the computer's camera
 * (Chromium's fake camera, fed from pictures drawn by the browser) takes the vehicle and identity
 * photos; the plate is read in the page, offline, from the build's own copy of the recogniser;
 * "Guardar" puts the photo in the stand-in's store under the visit's key. A store that cannot be
 * reached keeps the photo on screen for another try.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createVisitThroughApi,
  identityCardScene,
  plateScene,
  renderCameraPicture,
  storedObjects,
  storedVisitDetails,
  writeBlankCamera,
  writePngCamera,
  writeQrCamera,
  guardCameraForFile,
} from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const MONTHS =
  'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre';
/** Small enough for the plate to stand on one line, as the walks read it whole. */
const PLATE_FONT_SIZE = 80;
const UPLOAD_FAILED = 'No se pudo guardar la foto, por favor intente de nuevo';

const guardCamera = guardCameraForFile('gate-camera');
const { cameraFile } = guardCamera;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The guard scans the visit's pass and picks the means of transport: the entry form shows. */
async function openEntry(page: Page, visitNo: number, transport: string) {
  writeQrCamera(cameraFile, String(visitNo));
  await page.getByTestId('tab-centre-button').click();
  await page.getByText(transport, { exact: true }).click();
  const form = page.getByTestId('register-visit-in');
  await expect(form.getByText('Capturar Identidad', { exact: true })).toBeVisible();
  return form;
}

async function takePhoto(page: Page) {
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await expect(page.getByText('Tomar de nuevo', { exact: true })).toBeVisible();
}

test('the plate is read from the photo, and "Guardar" stores it under the visit\'s key', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const visit = await createVisitThroughApi(request, { fullName: 'Ana Cruz' });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const foreign: string[] = [];
  page.on('request', (sent) => {
    if (!sent.url().startsWith(baseURL ?? '') && !/^(blob|data):/.test(sent.url())) {
      foreign.push(sent.url());
    }
  });
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  const form = await openEntry(page, visit.visitNo, 'Vehículo');

  writePngCamera(
    cameraFile,
    await renderCameraPicture(context, plateScene('HDA 1234', PLATE_FONT_SIZE)),
  );
  await form.getByText('Capturar Placa', { exact: true }).click();
  await takePhoto(page);
  await expect(page.getByText('placa', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Verifica que el número de la placa coincida:', { exact: true }),
  ).toBeVisible();
  const plate = page.getByPlaceholder('Texto de la Placa', { exact: true });
  await expect(plate).toHaveValue('HDA 1234', { timeout: 60_000 });
  await page.getByPlaceholder('Texto de la rótulo', { exact: true }).fill('Taller Rápido');

  const started = Date.now();
  await page.getByText('Guardar', { exact: true }).click();
  // The form is back, its plate tile ticked.
  await expect(form.getByText('Capturar Placa', { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(form.getByText('Capturar Identidad', { exact: true })).toBeVisible();

  const [stored] = await storedObjects(request);
  expect(stored.key).toMatch(
    new RegExp(
      `^public/(${MONTHS})/${visit.visitNo}-residente-\\d{4}-\\d\\d-\\d\\dT[\\d:]{8}\\.\\d{3}Z\\.jpg$`,
    ),
  );
  const stamp = Date.parse(stored.key.slice(stored.key.lastIndexOf('residente-') + 10, -4));
  expect(stamp).toBeGreaterThanOrEqual(started - 1000);
  expect(stored.contentType).toBe('image');

  // The identity photo, then the entry: its addresses are where the store serves the photos.
  writePngCamera(cameraFile, await renderCameraPicture(context, identityCardScene('ANA CRUZ')));
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await takePhoto(page);
  await expect(page.getByText('identidad', { exact: true })).toBeVisible();
  await page.getByText('Guardar', { exact: true }).click();
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText(/^Ingreso Registrado!/)).toBeVisible();
  await pressAlertButton(page, 'OK');

  const [entry] = await storedVisitDetails(request, visit.visitNo);
  expect(entry).toMatchObject({ imgCar: 'HDA 1234', label: 'Taller Rápido' });
  for (const address of [entry.cardId ?? '', entry.imgId]) {
    expect(address.startsWith(`${baseURL}/storage/`)).toBe(true);
    const photo = await request.get(address);
    expect(photo.status()).toBe(200);
    // Stored as "image", served with the type its bytes show, never sniffed.
    expect(photo.headers()['content-type']).toBe('image/jpeg');
    expect(photo.headers()['x-content-type-options']).toBe('nosniff');
    // A JPEG taken from the camera.
    expect([...(await photo.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  }
  expect(await storedObjects(request)).toHaveLength(2);

  // The recogniser ran from the build's own copies: nothing was fetched from elsewhere.
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a plate not read must be typed; a failed upload keeps the photo for another try', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const visit = await createVisitThroughApi(request, { fullName: 'Luis Soto' });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  const form = await openEntry(page, visit.visitNo, 'Vehículo');

  // Nothing to read in the picture: the plate stays empty and "Guardar" asks for it.
  writeBlankCamera(cameraFile);
  await form.getByText('Capturar Placa', { exact: true }).click();
  await takePhoto(page);
  const plate = page.getByPlaceholder('Texto de la Placa', { exact: true });
  await page.getByText('Guardar', { exact: true }).click();
  await expect(
    page.getByText('Por favor ingrese el numero de la placa', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(plate).toHaveValue('');

  // Taken again, this time of the plate.
  writePngCamera(
    cameraFile,
    await renderCameraPicture(context, plateScene('PAB 7788', PLATE_FONT_SIZE)),
  );
  await page.getByText('Tomar de nuevo', { exact: true }).click();
  await takePhoto(page);
  await expect(plate).toHaveValue('PAB 7788', { timeout: 60_000 });

  // The store cannot be reached: a warning, and the photo stays for another try.
  await page.route('**/storage/**', (route) => route.abort('connectionrefused'));
  await page.getByText('Guardar', { exact: true }).click();
  await expect(page.getByText(UPLOAD_FAILED, { exact: true })).toBeVisible({ timeout: 30_000 });
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Tomar de nuevo', { exact: true })).toBeVisible();
  await expect(plate).toHaveValue('PAB 7788');
  expect(await storedObjects(request)).toEqual([]);

  // Reachable again: the same photo is stored and the form takes it.
  await page.unroute('**/storage/**');
  await page.getByText('Guardar', { exact: true }).click();
  // The camera closes once the photo is stored (the form's tile is covered until then, so wait
  // for the store itself).
  await expect.poll(async () => (await storedObjects(request)).length, { timeout: 30_000 }).toBe(1);
  await expect(page.getByText('Tomar de nuevo', { exact: true })).toBeHidden({ timeout: 30_000 });
  await expect(form.getByText('Capturar Identidad', { exact: true })).toBeVisible();
  const objects = await storedObjects(request);
  expect(objects).toHaveLength(1);
  expect(objects[0].key).toContain(`/${visit.visitNo}-residente-`);

  // Only the refused transfers the walk caused itself (the client tries three times).
  expect(errors.filter((error) => !error.includes('net::ERR_CONNECTION_REFUSED'))).toEqual([]);
  await context.close();
});
