// `npm run bench:open`: the first openings after sign-in, in the web build against the stand-in,
// with the demo accounts, each run in a fresh browser profile (nothing cached). Timed in the page,
// at every animation frame, from the press (the pointer going down) to the first frame that shows
// what it opens:
// - the resident: "OK" after sign-in to Home, then the quick panel's "Crear Visita" to the form;
// - the guard: "OK" after sign-in to Home, the centre button to the scanner's camera hint, the
//   means of transport (after a pass is read) to the entry form, and the shutter to the plate
//   read from the photo, for the first photo and for a second one.
// Prints the medians against their budgets (an opening within 100 ms, the camera hint within
// 300 ms, the first reading within twice the second) and fails when one is over.
// OPEN_BENCH_WEB_ROOT=<folder> reuses a web build instead of making one.
import { rmSync } from 'node:fs';

import { request as apiRequest } from '@playwright/test';

import {
  cameraFilePath,
  createVisitThroughApi,
  launchFakeCameraBrowser,
  newCameraContext,
  plateScene,
  renderCameraPicture,
  writePngCamera,
  writeQrCamera,
} from '../e2e/gateHelpers.ts';
import { pressAlertButton, resetData, signInThroughUi } from '../e2e/helpers.ts';
import { median, timePress } from './benchPage.mjs';
import { prepareBench } from './benchServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const OPENING_BUDGET_MS = 100;
const HINT_BUDGET_MS = 300;
const READING_RATIO_BUDGET = 2;
const PLATE = 'HDA 1234';

const { browserPath, base, cleanUp } = await prepareBench('open', process.env.OPEN_BENCH_WEB_ROOT);
// The fake-camera browser of the walks' helpers is this Chromium.
process.env.CHROMIUM_PATH = browserPath;

/** Opens the app in a fresh profile and signs in up to the binding message. */
async function signedInUpToOk(browser, base, user) {
  const context = await newCameraContext(browser, base);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByText('Iniciar Sesión', { exact: true }).waitFor({ timeout: 30_000 });
  await signInThroughUi(page, user);
  await page.getByText('La cuenta se vinculó a este dispositivo').waitFor({ timeout: 30_000 });
  return { context, page };
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function residentRun(browser, base) {
  const { context, page } = await signedInUpToOk(browser, base, 'residente');
  const home = await timePress(page, { name: 'home', text: 'Emergencia' }, () =>
    pressAlertButton(page, 'OK'),
  );
  await visible(page, 'tab-centre-button').click();
  const panel = visible(page, 'quick-action-panel');
  await panel.getByText('Crear Visita', { exact: true }).waitFor();
  const visitForm = await timePress(page, { name: 'form', text: 'Apellido' }, () =>
    panel.getByText('Crear Visita', { exact: true }).click(),
  );
  await context.close();
  return { home, visitForm };
}

async function guardRun(browser, base, api, cameraFile, platePicture) {
  const visit = await createVisitThroughApi(api, { fullName: 'Pedro Martínez' });
  writeQrCamera(cameraFile, String(visit.visitNo));
  const { context, page } = await signedInUpToOk(browser, base, 'guardia');
  const home = await timePress(page, { name: 'home', testId: 'tab-centre-button' }, () =>
    pressAlertButton(page, 'OK'),
  );
  const hint = await timePress(page, { name: 'hint', text: 'Apunte la cámara al código QR' }, () =>
    visible(page, 'tab-centre-button').click(),
  );
  await page.getByText('Vehículo', { exact: true }).waitFor({ timeout: 30_000 });
  const entryForm = await timePress(page, { name: 'entry', text: 'Capturar Identidad' }, () =>
    page.getByText('Vehículo', { exact: true }).click(),
  );

  writePngCamera(cameraFile, platePicture);
  await page.getByTestId('register-visit-in').getByText('Capturar Placa', { exact: true }).click();
  const shutter = page.getByRole('button', { name: 'Tomar foto', exact: true });
  const reading = async () => {
    await shutter.waitFor();
    const elapsed = await timePress(page, { name: 'plate', filled: 'Texto de la Placa' }, () =>
      shutter.click(),
    );
    const read = await page.getByPlaceholder('Texto de la Placa', { exact: true }).inputValue();
    if (read !== PLATE) throw new Error(`the plate was read as "${read}"`);
    return elapsed;
  };
  const firstReading = await reading();
  await page.getByText('Tomar de nuevo', { exact: true }).click();
  const secondReading = await reading();
  await context.close();
  return { home, hint, entryForm, firstReading, secondReading };
}

const cameraFile = cameraFilePath('bench-open');
const browser = await launchFakeCameraBrowser(cameraFile);
const api = await apiRequest.newContext({ baseURL: base });
const resident = [];
const guard = [];
try {
  const pictureContext = await browser.newContext();
  const platePicture = await renderCameraPicture(pictureContext, plateScene(PLATE, 80));
  await pictureContext.close();
  for (let run = 0; run < RUNS; run += 1) {
    await resetData(api);
    resident.push(await residentRun(browser, base));
    await resetData(api);
    guard.push(await guardRun(browser, base, api, cameraFile, platePicture));
    console.log(`run ${run + 1}: resident ${JSON.stringify(resident[run])}`);
    console.log(`       guard ${JSON.stringify(guard[run])}`);
  }
} finally {
  await api.dispose();
  await browser.close();
  cleanUp();
  rmSync(cameraFile, { force: true });
}

const of = (runs, key) => median(runs.map((r) => r[key]));
let withinBudget = true;
const line = (title, value, budget, unit = 'ms') => {
  const over = value > budget;
  if (over) withinBudget = false;
  const shown = unit === 'ms' ? `${value} ms` : value.toFixed(2);
  const limit = unit === 'ms' ? `${budget} ms` : budget;
  console.log(
    `  ${title.padEnd(44)} ${shown.padStart(8)}   (budget ${limit})${over ? '  OVER' : ''}`,
  );
};
console.log(`\nFirst openings after sign-in, press to first frame drawn, median of ${RUNS}`);
line('resident: "OK" to Home', of(resident, 'home'), OPENING_BUDGET_MS);
line('resident: "Crear Visita" to the visit form', of(resident, 'visitForm'), OPENING_BUDGET_MS);
line('guard: "OK" to Home', of(guard, 'home'), OPENING_BUDGET_MS);
line('guard: centre button to the camera hint', of(guard, 'hint'), HINT_BUDGET_MS);
line('guard: "Vehículo" to the entry form', of(guard, 'entryForm'), OPENING_BUDGET_MS);
const first = of(guard, 'firstReading');
const second = of(guard, 'secondReading');
console.log(
  `  ${'guard: shutter to the plate read, first photo'.padEnd(44)} ${`${first} ms`.padStart(8)}`,
);
console.log(
  `  ${'guard: shutter to the plate read, second'.padEnd(44)} ${`${second} ms`.padStart(8)}`,
);
line('first reading / second', first / second, READING_RATIO_BUDGET, 'ratio');
process.exit(withinBudget ? 0 : 1);
