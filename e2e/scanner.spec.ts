/**
 * The gate's scanner in the browser, as the demo guard: the computer's camera (Chromium's fake
 * camera, fed from a picture of a QR code) is read in the page. A visit pass announced by the demo
 * resident offers the means of transport and leads to the entry; "Cancelar" goes back to Home; a
 * pass the backend refuses shows its reason; a resident's access code lets in once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createAccessCodeThroughApi,
  createVisitThroughApi,
  writeBlankCamera,
  writeQrCamera,
  guardCameraForFile,
} from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

/**
 * The tile labels, matched exactly, accents included. The loop over them only checks that each
 * tile shows; the tests that press a tile or expect none spell out "Bicicleta" or "Vehículo"
 * themselves, so a renamed tile has to change there too.
 */
const TRANSPORTS = ['Vehículo', 'Bicicleta', 'Peatón', 'Otro'];

const guardCamera = guardCameraForFile('scanner');
/**
 * One camera file serves the tests here that scan, so each writes its own picture before the
 * scanner opens; otherwise the camera would show what an earlier test left behind.
 */
const { cameraFile } = guardCamera;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** The demo guard, signed in on a browser whose camera shows the camera file, on Home. */
async function guardOnHome(baseURL: string | undefined) {
  // This context is made by hand instead of coming from the `page` fixture, so it is handed back
  // too, and each caller closes it as its last step.
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  // The centre button is the sign that the guard's Home is up, and it is what `openScanner` clicks
  // next.
  await expect(page.getByTestId('tab-centre-button')).toBeVisible();
  return { context, page, errors };
}

/** The guard's centre button opens the scanner, which opens the camera at once. */
async function openScanner(page: Page) {
  await page.getByTestId('tab-centre-button').click();
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeVisible();
}

test('a visit pass offers the means of transport, and a tile leads to the entry', async ({
  request,
  baseURL,
}) => {
  const visit = await createVisitThroughApi(request, { fullName: 'Pedro Martínez' });
  // The pass's QR code holds nothing but the visit number, as text. It is written before the
  // scanner opens because reading starts at once.
  writeQrCamera(cameraFile, String(visit.visitNo));
  const { context, page, errors } = await guardOnHome(baseURL);

  // Listening starts before the scanner opens and is deliberately not awaited here: the code is
  // read with no further click, so a listener added later could miss the answer, and awaiting now
  // would wait for a scan that never starts.
  const validated = page.waitForResponse('**/api/v2/visit/validate-visit');
  await openScanner(page);
  const answer = await (await validated).json();
  // Other fields in the answer are ignored, but `visitDetail` must be an empty array: no entry is
  // recorded yet, which is why the tile leads to the entry and not to the exit.
  expect(answer).toMatchObject({
    success: true,
    visit: { visitNo: visit.visitNo, fullName: 'Pedro Martínez', visitDetail: [] },
  });
  // The camera closes once the code is read.
  await expect(page.getByText('Cancelar', { exact: true })).toBeHidden();
  for (const transport of TRANSPORTS) {
    await expect(page.getByText(transport, { exact: true })).toBeVisible();
  }

  // "Cerrar" only closes the chooser.
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText('Bicicleta', { exact: true })).toBeHidden();
  // Closing the chooser leaves the guard on the scanner screen, not on Home, so the test has to go
  // back before it can press the centre button again.
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeVisible();

  // Reading the pass again offers the chooser again; a tile opens the entry.
  await page.goBack();
  // The picture is still the same pass. Choosing no transport registered nothing, so the second
  // reading is answered like the first.
  await openScanner(page);
  await page.getByText('Bicicleta', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Registrar Ingreso', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});

test('"Cancelar" closes the camera and goes back to Home', async ({ baseURL }) => {
  // With no code in the picture the scanner stays open until "Cancelar" is pressed; a readable
  // code would close the camera first.
  writeBlankCamera(cameraFile);
  const { context, page, errors } = await guardOnHome(baseURL);
  await openScanner(page);
  await expect(page.getByText('Apunte la cámara al código QR', { exact: true })).toBeVisible();
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeHidden();
  await expect(page.getByTestId('tab-centre-button')).toBeVisible();
  await expect(page.getByText('Apunte la cámara al código QR', { exact: true })).toBeHidden();
  // The camera was let go.
  expect(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('video')).some((video) => video.srcObject !== null),
    ),
  ).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('without a camera the scanner gives up and goes back to Home, with no message', async ({
  page,
}) => {
  // This browser refuses the camera, as a phone whose owner said no would.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the refusal is in place before the app
    // can ask for the camera. It has to be added before `openApp` loads the page.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  // The console message is the proof that the scanner was tried. The centre button is visible and
  // the heading absent before the click as well, so without this wait the checks below could pass
  // before anything had happened.
  const gaveUp = page.waitForEvent('console', (message) =>
    message.text().includes('El escaneo falló'),
  );
  await page.getByTestId('tab-centre-button').click();
  await gaveUp;
  await expect(page.getByTestId('tab-centre-button')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeHidden();
  await expect(page.getByText('Alerta', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
});

test('a pass the backend refuses shows its reason', async ({ baseURL }) => {
  // A plain number like a real pass, but one the backend has no visit for, so the refusal comes
  // from the lookup.
  writeQrCamera(cameraFile, '999999');
  const { context, page, errors } = await guardOnHome(baseURL);
  await openScanner(page);
  await expect(page.getByText('La visita no existe', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('La visita no existe', { exact: true })).toBeHidden();
  // A refused pass must not offer the means of transport behind the alert.
  await expect(page.getByText('Vehículo', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
  await context.close();
});

test("a resident's access code lets in once", async ({ request, baseURL }) => {
  const code = await createAccessCodeThroughApi(request);
  // The code goes into the picture once and is read twice below; the two scans differ only in that
  // the first has used it up.
  writeQrCamera(cameraFile, code);
  const { context, page, errors } = await guardOnHome(baseURL);

  await openScanner(page);
  await expect(page.getByText('Acceso Correcto', { exact: true })).toBeVisible();
  await page.getByText('Cerrar', { exact: true }).click();
  // The first success has to be gone before the second scan, or the last check on this text could
  // be seeing the old message.
  await expect(page.getByText('Acceso Correcto', { exact: true })).toBeHidden();

  await page.goBack();
  await openScanner(page);
  await expect(
    page.getByText('El código de acceso ya fue utilizado', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Acceso Correcto', { exact: true })).toBeHidden();
  expect(errors).toEqual([]);
  await context.close();
});

test('the administrator reaches the scanner from "Escanear Visita" in the menu', async ({
  request,
  baseURL,
}) => {
  const visit = await createVisitThroughApi(request);
  writeQrCamera(cameraFile, String(visit.visitNo));
  // `guardOnHome` does not fit here because it signs in as the guard, but the browser still needs
  // the fake camera.
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'admin');
  await page.getByRole('tab', { name: 'Mas' }).click();
  // The exact match matters: the administrator's menu also has "Escanear Visita Manual", which
  // contains this text.
  await page.getByText('Escanear Visita', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Escanear Visita', exact: true })).toBeVisible();

  // On this route the camera waits for a button, unlike the guard's centre button, which opens the
  // scanner directly.
  await page.getByRole('button', { name: 'Escanear', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeVisible();
  await expect(page.getByText('Vehículo', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});

test('the diagnostic route reports what the scanner read, and a cancel', async ({ baseURL }) => {
  // The text is expected back in the alert exactly as encoded, so this test needs no visit or
  // access code.
  writeQrCamera(cameraFile, 'EV12');
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  // The route is opened by its address, which loads the app afresh after the sign-in.
  await page.goto('/ScanQrNative');
  await expect(page.getByRole('heading', { name: 'ScanQrNative', exact: true })).toBeVisible();

  await page.getByText('Start Scan', { exact: true }).click();
  await expect(page.getByText('Scan Result', { exact: true })).toBeVisible();
  await expect(page.getByText('EV12', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  // The picture is swapped while the browser stays open. With the QR code still in view, the
  // second scan could finish before "Cancelar" is pressed and report a result in place of a
  // cancel.
  writeBlankCamera(cameraFile);
  await page.getByText('Start Scan', { exact: true }).click();
  await page.getByText('Cancelar', { exact: true }).click();
  await expect(page.getByText('Scan Canceled', { exact: true })).toBeVisible();
  await expect(page.getByText('El escaneo fue cancelado', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});
