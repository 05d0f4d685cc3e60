/**
 * The resident's "Historial de visitas": a day's visits paged in as the list is scrolled, and one
 * visit's entries with its photos in the zoom viewer.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPost, createVisitThroughApi, signInForApi } from './gateHelpers';
import { openApp, pageCaughtUp, resetData, signInToHome, sweepList } from './helpers';

/** A small picture the viewer can draw (a green square). */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGNgYPiPhBgYGBgYAA2kAQFbcrEsAAAAAElFTkSuQmCC';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const HISTORY = '/visit/get-visit-history-by-user';

/** The largest scale drawn on the picture or any of its containers. */
function pictureScale(viewer: Locator): Promise<number> {
  return viewer
    .locator('img')
    .first()
    .evaluate((img) => {
      let scale = 1;
      for (let node: Element | null = img; node; node = node.parentElement) {
        const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
        scale = Math.max(scale, Math.hypot(matrix.a, matrix.b));
      }
      return scale;
    });
}

/** Scrolls the list down, as a person keeps doing, until `check` holds. */
async function scrollUntil(page: Page, check: () => unknown) {
  await expect(async () => {
    await page.getByTestId('history-list').hover();
    await page.mouse.wheel(0, 5_000);
    await check();
  }).toPass();
}

/** Registers the entry of a new visit of Familia Rivera today, as the guard does. */
async function visitComesIn(
  request: APIRequestContext,
  guard: Awaited<ReturnType<typeof signInForApi>>,
  fullName: string,
  vehicle = false,
) {
  const visit = await createVisitThroughApi(request, { fullName });
  const entry = await apiPost(request, guard, '/visit/register-in', {
    userName: guard.userName,
    visitNo: visit.visitNo,
    userNameIn: guard.userName,
    imgId: PHOTO,
    imgCar: vehicle ? 'HAA-1234' : 'Peatón',
    cardId: vehicle ? PHOTO : null,
    label: vehicle ? 'Taxi Amarillo' : null,
  });
  expect(entry.success, String(entry.validationErrorMessage)).toBe(true);
}

const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);

test('a day of 25 visits pages in as 10, 10 and 5 under the reader; a visit’s details open its photo zoomed', async ({
  page,
  request,
}) => {
  const guard = await signInForApi(request, 'guardia');
  const names: string[] = [];
  for (let index = 1; index <= 25; index += 1) {
    const fullName = `Visita ${String(index).padStart(2, '0')}`;
    names.push(fullName);
    await visitComesIn(request, guard, fullName, index === 1);
  }

  const pagesAsked: number[] = [];
  // The second page is held until the walk has seen the list while it loads.
  let releaseSecond: () => void = () => undefined;
  const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
  await page.route(`**${HISTORY}`, async (route) => {
    const asked = route.request().postDataJSON().queryInfo.pageIndex;
    pagesAsked.push(asked);
    if (asked === 2 && pagesAsked.indexOf(2) === pagesAsked.length - 1) await secondHeld;
    await route.continue();
  });
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Historial de Visitas', { exact: true }).click();
  await expect(page.getByText('Seleccione una Fecha', { exact: true })).toBeVisible();

  const list = page.getByTestId('history-list');
  await expect(page.getByText('Visita 01', { exact: true })).toBeVisible();
  // The list is 60% of the window's height once its cards fill it.
  const windowHeight = page.viewportSize()!.height;
  await expect
    .poll(async () => Math.abs((await list.boundingBox())!.height - windowHeight * 0.6))
    .toBeLessThan(1);

  // While the next page loads, the list stays as it was scrolled, with no spinner in its place.
  await scrollUntil(page, () => expect(pagesAsked).toContain(2));
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
  await expect(list).toBeVisible();
  const readAt = await scrollTop(list);
  expect(readAt).toBeGreaterThan(0);
  releaseSecond();
  await expect(page.getByText('Visita 11', { exact: true })).toBeAttached();
  expect(await scrollTop(list)).toBeGreaterThanOrEqual(readAt);

  await scrollUntil(page, () => expect(pagesAsked).toContain(3));
  await scrollUntil(page, () => expect(page.getByText('Visita 25', { exact: true })).toBeVisible());
  // A short page ends the list: reaching its end again asks for nothing more.
  expect(pagesAsked).toEqual([1, 2, 3]);

  // Swept from top to bottom, the list holds every visit, and never one twice.
  expect((await sweepList(page, list, /^Visita \d{2}$/)).sort()).toEqual(names);

  // A visit comes in meanwhile: "Obtener Visitas" asks for the first page again, keeps the list
  // where it was read, and the next end of the list asks again for the short last page.
  await visitComesIn(request, guard, 'Visita 26');
  const before = await scrollTop(list);
  expect(before).toBeGreaterThan(0);
  await page.getByText('Obtener Visitas', { exact: true }).click();
  await expect.poll(() => pagesAsked.slice(0, 4)).toEqual([1, 2, 3, 1]);
  await pageCaughtUp(page);
  expect(await scrollTop(list)).toBeGreaterThanOrEqual(before);
  await expect(page.getByText('Visita 01', { exact: true })).toHaveCount(1);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await scrollUntil(page, () => expect(page.getByText('Visita 26', { exact: true })).toBeVisible());
  expect(pagesAsked).toEqual([1, 2, 3, 1, 3]);
  await expect(page.getByText('Visita 25', { exact: true })).toHaveCount(1);

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const details = page.getByText('Ver más detalles', { exact: true });
  await details.first().click();
  await expect(page.getByText('Detalles de la Visita', { exact: true })).toBeVisible();
  await expect(page.getByText('Fecha de Ingreso:', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{1,2}-\w{3}-\d{4} \d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
  await expect(page.getByText('Fecha de Salida:', { exact: true })).toBeVisible();
  await expect(page.getByText('HAA-1234', { exact: true })).toBeVisible();
  await expect(page.getByText('Rótulo:', { exact: true })).toBeVisible();
  await expect(page.getByText('Taxi Amarillo', { exact: true })).toBeVisible();
  await expect(page.getByText('Ver Vehículo', { exact: true })).toBeVisible();

  await page.getByText('Ver ID', { exact: true }).click();
  const viewer = page.getByTestId('zoom-viewer');
  await expect(viewer.getByRole('img', { name: 'Foto ampliable' })).toBeVisible();
  await viewer.getByRole('img', { name: 'Foto ampliable' }).dblclick();
  await expect.poll(() => pictureScale(viewer)).toBeGreaterThan(1.5);
  await viewer.getByText('Cerrar', { exact: true }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByText('Detalles de la Visita', { exact: true })).toBeVisible();
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText('Detalles de la Visita', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
