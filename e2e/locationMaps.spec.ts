/**
 * The two location maps in the browser, drawn with no map tiles: the administrator draws a
 * residential's boundary by clicks inside the allowed area, and a resident places the pin of
 * their house inside that boundary, which the next visit pass then links to.
 */
import type { Locator, Page } from '@playwright/test';

import { expectMessage } from './accountSteps';
import { expect, test } from './fixtures';
import { apiPost, signInForApi } from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';
import { createVisitForRivera } from './visitSteps';

const SAVED = 'Ubicación guardada exitosamente';
const ENCLOSES_NOTHING =
  'La ubicación de la residencial debe tener al menos tres puntos que no estén en una misma línea';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** A text the user sees; screens left behind in the stack stay on the page, hidden. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The map's area on the page. */
const mapArea = (page: Page) => page.locator('.leaflet-container');

/** Clicks the map at a share of its width and height from its top left corner. */
async function clickMapAt(page: Page, x: number, y: number) {
  const box = await mapArea(page).boundingBox();
  if (!box) throw new Error('The map is not on the page');
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
}

/** The corners of a drawn polygon, counted from its outline on the page; 0 when none is drawn. */
async function cornersOf(polygon: Locator): Promise<number> {
  if ((await polygon.count()) === 0) return 0;
  const outline = (await polygon.getAttribute('d')) ?? '';
  return (outline.match(/[ML]/g) ?? []).length;
}

const boundary = (page: Page) => page.locator('path.map-polygon-boundary');

async function openBoundaryMap(page: Page) {
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Residencial', { exact: true }).click();
  await openMapOf(page, 'Residencial Las Colinas');
}

/** From the residential list: a card's "Ubicación", then "Si". */
async function openMapOf(page: Page, residential: string) {
  const card = page.getByTestId(/^residential-\d+$/).filter({ hasText: residential });
  await card.getByText('Ubicación').click();
  await pressAlertButton(page, 'Si');
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toBeVisible();
  await expect(page.locator('path.map-polygon-allowed-area')).toHaveCount(1);
}

test('the administrator draws the boundary, undoes a point and finds it again after a reload', async ({
  page,
}) => {
  const errors = await openApp(page);
  await signInToHome(page, 'admin');
  await openBoundaryMap(page);
  await expect(boundary(page)).toHaveCount(0);

  // Clicks add nothing until drawing starts.
  await clickMapAt(page, 0.5, 0.5);
  await expect(boundary(page)).toHaveCount(0);

  await shown(page, 'Trazar Ubicación').click();
  await expect(shown(page, 'Guardar')).toBeVisible();
  await expect(shown(page, 'Cancelar')).toBeVisible();
  const undo = page.getByRole('button', { name: 'Deshacer' });
  await expect(undo).toHaveCount(0);

  await clickMapAt(page, 0.4, 0.3);
  await expect.poll(() => cornersOf(boundary(page))).toBe(1);
  await expect(undo).toBeVisible();
  await clickMapAt(page, 0.6, 0.3);
  await expect.poll(() => cornersOf(boundary(page))).toBe(2);

  // Two points enclose nothing: the service refuses them, and they stay on the screen.
  await shown(page, 'Guardar').click();
  await expectMessage(page, ENCLOSES_NOTHING);
  await expect.poll(() => cornersOf(boundary(page))).toBe(2);
  await shown(page, 'Trazar Ubicación').click();

  await clickMapAt(page, 0.6, 0.6);
  await clickMapAt(page, 0.4, 0.6);
  await expect.poll(() => cornersOf(boundary(page))).toBe(4);
  await clickMapAt(page, 0.5, 0.45);
  await expect.poll(() => cornersOf(boundary(page))).toBe(5);

  // Undo takes the last point away.
  await undo.click();
  await expect.poll(() => cornersOf(boundary(page))).toBe(4);

  // Far out, beyond the allowed area, a click adds nothing.
  for (let step = 0; step < 8; step += 1) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
  }
  await clickMapAt(page, 0.97, 0.05);
  await expect.poll(() => cornersOf(boundary(page))).toBe(4);

  await shown(page, 'Guardar').click();
  await expectMessage(page, SAVED, 'Exito');
  await expect(shown(page, 'Trazar Ubicación')).toBeVisible();
  await expect(undo).toHaveCount(0);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Mas' })).toBeVisible();
  await openBoundaryMap(page);
  await expect.poll(() => cornersOf(boundary(page))).toBe(4);

  // "Cancelar" empties the screen only; the stored boundary stays until "Guardar".
  await shown(page, 'Trazar Ubicación').click();
  await shown(page, 'Cancelar').click();
  await expect(boundary(page)).toHaveCount(0);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Mas' })).toBeVisible();
  await openBoundaryMap(page);
  await expect.poll(() => cornersOf(boundary(page))).toBe(4);
  expect(errors).toEqual([]);
});

/**
 * The administrator's boundary map on a phone's screen, where the map is narrower than it is
 * tall; answers the page's errors.
 */
async function openBoundaryMapOnPhone(page: Page): Promise<string[]> {
  await page.setViewportSize({ width: 412, height: 839 });
  const errors = await openApp(page);
  await signInToHome(page, 'admin');
  await openBoundaryMap(page);
  return errors;
}

test('the boundary map first opens on the start region, as wide as its longitude span', async ({
  page,
}) => {
  const errors = await openBoundaryMapOnPhone(page);

  // Points at the middle of the map's left, top and right edges (its bottom holds the buttons).
  await shown(page, 'Trazar Ubicación').click();
  await expect(shown(page, 'Guardar')).toBeVisible();
  const box = (await mapArea(page).boundingBox())!;
  const edges: [number, number][] = [
    [1, box.height / 2],
    [box.width / 2, 1],
    [box.width - 1, box.height / 2],
  ];
  for (const [x, y] of edges) await page.mouse.click(box.x + x, box.y + y);
  await expect.poll(() => cornersOf(boundary(page))).toBe(3);
  const saved = page.waitForRequest('**/api/v2/location/create-residential-location');
  await shown(page, 'Guardar').click();
  const sent = JSON.parse((await saved).postData() ?? '{}');
  const [left, top, right] = JSON.parse(sent.residentialLocation.location) as {
    latitude: number;
    longitude: number;
  }[];
  await expectMessage(page, SAVED, 'Exito');

  // The map is as wide as the region's longitude span, 0.0121, and holds its latitude span.
  const longitudeSpan = ((right.longitude - left.longitude) * box.width) / (box.width - 2);
  expect(longitudeSpan).toBeCloseTo(0.0121, 4);
  const latitudeSpan = ((top.latitude - left.latitude) * box.height) / (box.height / 2 - 1);
  expect(latitudeSpan).toBeGreaterThanOrEqual(0.015);
  expect(errors).toEqual([]);
});

test('the boundary map opens for another residential where it was left, zoom included', async ({
  page,
}) => {
  const errors = await openBoundaryMapOnPhone(page);
  const area = page.locator('path.map-polygon-allowed-area');
  // Far out, the whole allowed area fits on the map, a few dozen pixels wide.
  let left = (await area.boundingBox())!;
  while (left.width > 100) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
    left = (await area.boundingBox())!;
  }

  for (const residential of ['Residencial Monte Verde', 'Residencial Las Colinas']) {
    await page.goBack();
    await openMapOf(page, residential);
    // The allowed area lies where it was on the page, as large as it was, within the pixel to
    // which the map's drawing layer rounds its place.
    const reopened = (await area.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(reopened[side] - left[side]), side).toBeLessThanOrEqual(1);
    }
  }
  expect(errors).toEqual([]);
});

test('a resident places the house inside the boundary, and the next pass links to it', async ({
  page,
  request,
}) => {
  // Without a boundary there is nothing to place the house in.
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await page.getByTestId('header-avatar').filter({ visible: true }).click();
  await page
    .getByText(/^Bloque: B Casa: 7/)
    .first()
    .click();
  await shown(page, 'Ubicar Casa').click();
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toBeVisible();
  await expect(page.getByText('La residencial no tiene una ubicación aun.')).toBeVisible();

  // The board stores a square whose first point is its south-west corner: the house map opens
  // centred there, the square to the upper right.
  const board = await signInForApi(request, 'patronato');
  const square = [
    { latitude: 14.07, longitude: -87.2 },
    { latitude: 14.08, longitude: -87.2 },
    { latitude: 14.08, longitude: -87.19 },
    { latitude: 14.07, longitude: -87.19 },
  ];
  const saved = await apiPost(request, board, '/location/create-residential-location', {
    residentialLocation: {
      residentialNo: 1,
      residential: 'Residencial Las Colinas',
      location: JSON.stringify(square),
    },
  });
  expect(saved.success).toBe(true);

  await page.goBack();
  await shown(page, 'Ubicar Casa').click();
  await expect(mapArea(page)).toBeVisible();
  await expect(page.locator('path.map-polygon-boundary')).toHaveCount(1);
  // The house's stored pin lies inside the square.
  await expect(page.getByAltText('Casa')).toHaveCount(1);

  // "Cancelar" takes the pin off the screen.
  await shown(page, 'Ubicar Casa').click();
  await shown(page, 'Cancelar').click();
  await expect(page.getByAltText('Casa')).toHaveCount(0);

  // Outside the square a click places nothing; inside it places the pin.
  await shown(page, 'Ubicar Casa').click();
  await clickMapAt(page, 0.3, 0.7);
  await expect(page.getByAltText('Casa')).toHaveCount(0);
  const placed = page.waitForRequest('**/api/v2/location/create-user-location');
  await clickMapAt(page, 0.6, 0.4);
  await expect(page.getByAltText('Casa')).toHaveCount(1);
  await shown(page, 'Guardar').click();
  const sent = JSON.parse((await placed).postData() ?? '{}');
  const pin = JSON.parse(sent.userLocation.location);
  expect(pin.latitude).toBeGreaterThan(14.07);
  expect(pin.longitude).toBeGreaterThan(-87.2);
  await expectMessage(page, SAVED, 'Exito');

  // A pin outside the boundary is refused by the service, whatever the phone sends.
  const resident = await signInForApi(request, 'residente');
  const refused = await apiPost(request, resident, '/location/create-user-location', {
    userLocation: {
      residenceNo: 3,
      userName: 'residente',
      location: JSON.stringify({ latitude: 14.1, longitude: -87.2 }),
    },
  });
  expect(refused).toMatchObject({
    success: false,
    validationErrorMessage: 'La ubicación de la casa debe estar dentro de la residencial',
  });

  // The next pass shares the link of the saved point.
  await page.addInitScript(() => {
    const nav = navigator as Navigator & Record<string, unknown>;
    nav.canShare = (data?: ShareData) => Boolean(data?.files?.length);
    nav.share = async (data: ShareData) => {
      (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
    };
  });
  await page.goto('/');
  await expect(page.getByText('Emergencia', { exact: true })).toBeVisible();
  const { pin: linked } = await createVisitForRivera(page);
  expect(linked).toEqual(pin);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText))
    .toBe(
      `Codigo de Acceso\n Ubicación: https://www.google.com/maps/search/?api=1&query=${pin.latitude},${pin.longitude}`,
    );
  expect(errors).toEqual([]);
});
