/**
 * The gate without a scanner: the guard's "Visitas" tab lists the pending visits a page at a
 * time, finds one by name, and hands it to the entry and then the exit registration by hand.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  createVisitThroughApi,
  guardCameraForFile,
  identityCardScene,
  renderCameraPicture,
  storedVisitDetails,
  writePngCamera,
} from './gateHelpers';
import {
  openApp,
  pageCaughtUp,
  pressAlertButton,
  resetData,
  signInToHome,
  sweepList,
} from './helpers';

const guardCamera = guardCameraForFile('scan-manual');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

async function openVisitsTab(page: Page) {
  await page.getByRole('tab', { name: 'Visitas' }).click();
  await expect(page.getByText('Eventual', { exact: true })).toBeVisible();
}

/** The demo resident announces `count` one-time visits named "<prefix> 01" and on, oldest first. */
async function announceVisits(request: APIRequestContext, prefix: string, count: number) {
  const names: string[] = [];
  for (let index = 1; index <= count; index += 1) {
    const fullName = `${prefix} ${String(index).padStart(2, '0')}`;
    names.push(fullName);
    await createVisitThroughApi(request, { fullName });
  }
  return names;
}

/**
 * The pages of one-time visits the page asks for from now on, in order. A page may be asked for
 * again while it loads (a scroll that reaches the end once more), so walks compare the pages
 * asked, each once, in the order first asked.
 */
function recordPagesAsked(page: Page): number[] {
  const pagesAsked: number[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/visit/get-visit-eventual-guard')) {
      pagesAsked.push(sent.postDataJSON().queryInfo.pageIndex);
    }
  });
  return pagesAsked;
}

const firstAsked = (pagesAsked: number[]) => [...new Set(pagesAsked)];

/** Scrolls the list to its end until `name` shows. */
async function scrollUntilShown(page: Page, name: string) {
  const list = page.getByTestId('manual-visits');
  await expect(async () => {
    await list.hover();
    await page.mouse.wheel(0, 5_000);
    await expect(page.getByText(name, { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

async function findByName(page: Page, name: string) {
  await page.getByLabel('Nombre de la visita', { exact: true }).fill(name);
  await page.getByText('Buscar', { exact: true }).click();
  const card = page.getByTestId(/^manual-visit-/).filter({ hasText: name });
  await expect(card).toHaveCount(1);
  return card;
}

async function askManual(page: Page, name: string) {
  const card = await findByName(page, name);
  await card.getByText('Escanear Manual', { exact: true }).click();
  await expect(page.getByText('¿Desea escanear de forma manual?', { exact: true })).toBeVisible();
  await page.getByText('SI', { exact: true }).click();
}

test('the guard finds a visit by name and lets it in and out by hand', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const visit = await createVisitThroughApi(request, { fullName: 'Lucía Paz' });
  await createVisitThroughApi(request, { fullName: 'Mario Díaz' });
  const context = await guardCamera.newContext(baseURL);
  const page = await context.newPage();
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  await expect(page.getByText('Mario Díaz', { exact: true })).toBeVisible();

  await page.getByText('Buscar', { exact: true }).click();
  await expect(
    page.getByText('Debe escribir el nombre de la visita', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');

  const card = await findByName(page, 'lucía');
  await expect(page.getByText('Mario Díaz', { exact: true })).toHaveCount(0);
  await expect(card.getByText('Casa: Familia Rivera', { exact: false })).toBeVisible();
  await expect(page.getByLabel('Quitar filtro', { exact: true })).toBeVisible();

  // "NO" leaves the guard on the list.
  await card.getByText('Escanear Manual', { exact: true }).click();
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText('¿Desea escanear de forma manual?', { exact: true })).toHaveCount(0);

  await askManual(page, 'Lucía Paz');
  await page.getByText('Peatón', { exact: true }).click();
  const form = page.getByTestId('register-visit-in');
  await expect(form.getByText('Lucía Paz', { exact: true })).toBeVisible();
  writePngCamera(
    guardCamera.cameraFile,
    await renderCameraPicture(context, identityCardScene('LUCIA PAZ')),
  );
  await form.getByText('Capturar Identidad', { exact: true }).click();
  await page.getByRole('button', { name: 'Tomar foto', exact: true }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await form.getByText('Ingresar Visitante', { exact: true }).click({ timeout: 30_000 });
  await expect(page.getByText(/^Ingreso Registrado!/)).toBeVisible();
  await pressAlertButton(page, 'OK');
  expect(await storedVisitDetails(request, visit.visitNo)).toMatchObject([{ dateOut: null }]);

  // The same visit again: inside now, so it goes straight to the exit.
  await openVisitsTab(page);
  await askManual(page, 'Lucía Paz');
  const exitScreen = page.getByTestId('register-visit-out');
  await expect(exitScreen.getByText('Lucía Paz', { exact: true })).toBeVisible();
  await exitScreen.getByText('Salida de Visitante', { exact: true }).click();
  await expect(page.getByText(/^Salida Registrada!/)).toBeVisible();
  await pressAlertButton(page, 'OK');
  const [entry] = await storedVisitDetails(request, visit.visitNo);
  expect(entry.dateOut).not.toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

test('35 pending visits page in as the list is scrolled, none of them twice', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const names = await announceVisits(request, 'Visita', 35);
  const pagesAsked = recordPagesAsked(page);
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  const list = page.getByTestId('manual-visits');
  await expect(page.getByText('Visita 35', { exact: true })).toBeVisible();

  for (const expected of [2, 3, 4]) {
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 5_000);
      expect(pagesAsked).toContain(expected);
    }).toPass();
  }
  await scrollUntilShown(page, 'Visita 01');
  expect(firstAsked(pagesAsked)).toEqual([1, 2, 3, 4]);

  // Swept from top to bottom, the list holds every visit, and never one twice.
  expect((await sweepList(page, list, /^Visita \d{2}$/)).sort()).toEqual(names);
  expect(errors).toEqual([]);
});

test('visits announced after the first page came in do not stall the paging', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await announceVisits(request, 'Visita', 15);
  const pagesAsked = recordPagesAsked(page);
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  await expect(page.getByText('Visita 15', { exact: true })).toBeVisible();

  // Newest first: ten newer visits push the ones shown down to page 2.
  await announceVisits(request, 'Nueva', 10);
  await scrollUntilShown(page, 'Visita 01');
  expect(firstAsked(pagesAsked)).toEqual([1, 2, 3]);
  await expect(page.getByText('Nueva 10', { exact: true })).toHaveCount(0);

  // The sync brings the newer ones in.
  await page.getByLabel('Recargar visitas', { exact: true }).click();
  await expect(page.getByText('Nueva 10', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a search result stays as found: no late page lands under it, no "Ver mas" pages it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await announceVisits(request, 'Visita', 12);
  // The second page is held on its way (each time it is asked for) until the search has answered.
  let letSecondPageThrough = () => undefined as void;
  const secondPageHeld = new Promise<void>((resolve) => {
    letSecondPageThrough = resolve;
  });
  await page.route('**/visit/get-visit-eventual-guard', async (route) => {
    if (route.request().postDataJSON().queryInfo.pageIndex === 2) await secondPageHeld;
    await route.continue();
  });
  const errors = await openApp(page);
  await signInToHome(page, 'guardia');
  await openVisitsTab(page);
  await expect(page.getByText('Visita 12', { exact: true })).toBeVisible();
  const secondPages: Request[] = [];
  page.on('request', (sent) => {
    if (
      sent.url().endsWith('/visit/get-visit-eventual-guard') &&
      sent.postDataJSON().queryInfo.pageIndex === 2
    ) {
      secondPages.push(sent);
    }
  });
  await page.getByTestId('manual-visits').hover();
  await page.mouse.wheel(0, 5_000);
  await expect.poll(() => secondPages.length).toBeGreaterThan(0);

  await findByName(page, 'Visita 05');
  letSecondPageThrough();
  for (const sent of secondPages) await (await sent.response())?.finished();
  await pageCaughtUp(page);
  await expect(page.getByTestId(/^manual-visit-/)).toHaveCount(1);
  await expect(page.getByText('Visita 02', { exact: true })).toHaveCount(0);

  // Back to the pages: the short second page ends them, and "Ver mas" asks again.
  await page.getByLabel('Quitar filtro', { exact: true }).click();
  await scrollUntilShown(page, 'Visita 01');
  await expect(async () => {
    await page.getByTestId('manual-visits').hover();
    await page.mouse.wheel(0, 5_000);
    await expect(page.getByText('Ver mas', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await findByName(page, 'Visita 05');
  await expect(page.getByText('Ver mas', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
