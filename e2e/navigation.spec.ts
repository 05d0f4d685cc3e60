/**
 * The root stack in the browser: each route's header, and the connection warning over whatever
 * screen is showing. Routes are opened by address: in the web build each route's path is its name.
 */
import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/app/navigation/routes';
import { expect, test } from './fixtures';
import { openApp, pageCaughtUp } from './helpers';

const MAIN_COLOUR = 'rgb(76, 173, 76)'; // "#4cad4c"
const WHITE = 'rgb(255, 255, 255)';
const NO_CONNECTION = 'tu dispositivo no tiene conexion a internet';

const titled = routes.flatMap((route) =>
  route.title === null ? [] : [{ ...route, title: route.title }],
);
const untitled = routes.filter((route) => route.title === null);

function pathOf(name: string): string {
  return name === 'SplashScreenGif' ? '/' : `/${name}`;
}

/**
 * The colour painted under the middle of an element: the topmost non-transparent background
 * there among the screens' own layers. Windows opened over a screen are drawn outside the app's
 * root and left out (the scanner's camera opens over its screen as soon as the route shows).
 */
async function backgroundUnder(element: Locator) {
  return element.evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const root = document.getElementById('root');
    for (const layer of document.elementsFromPoint(left + width / 2, top + height / 2)) {
      if (!root?.contains(layer)) continue;
      const dialog = layer.closest('[role="dialog"]');
      if (dialog && !dialog.contains(node)) continue;
      const colour = getComputedStyle(layer).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

/** Waits until the app has drawn its first screen, failing at once on an error of the page. */
async function appDrawn(page: Page, errors: string[]) {
  const rootText = () =>
    page.evaluate(() => document.getElementById('root')?.innerText.trim() ?? '');
  await expect.poll(async () => errors.length > 0 || (await rootText()) !== '').toBe(true);
  expect(errors).toEqual([]);
}

test.describe('headers', () => {
  for (const route of titled) {
    test(`${route.name} shows "${route.title}" centred in white on the main colour`, async ({
      page,
    }) => {
      const errors = await openApp(page, pathOf(route.name));
      const heading = page.getByRole('heading', { name: route.title, exact: true });
      await expect(heading).toBeVisible();
      await expect(heading).toHaveCSS('color', WHITE);
      // Polled: while the route mounts, its header's parts are drawn one after another.
      await expect.poll(() => backgroundUnder(heading)).toBe(MAIN_COLOUR);

      const box = await heading.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(box).not.toBeNull();
      expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(2);
      expect(errors).toEqual([]);
    });
  }

  for (const route of untitled) {
    test(`${route.name} has no header bar`, async ({ page }) => {
      const errors = await openApp(page, pathOf(route.name));
      await appDrawn(page, errors);
      // A stack header without a title of its own would show the route's name.
      await expect(page.getByRole('heading', { name: route.name, exact: true })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('connection warning', () => {
  const warning = (page: Page) => page.getByText(NO_CONNECTION, { exact: true });
  const button = (page: Page, text: string) => page.getByText(text, { exact: true });

  /** The browser itself logs every request that fails while it is offline; those are expected. */
  const appErrors = (errors: string[]) =>
    errors.filter((text) => !text.includes('ERR_INTERNET_DISCONNECTED'));

  /** Waits until the page itself sees the change and has drawn the app's answer to it. */
  async function goOnline(page: Page, online: boolean) {
    await page.context().setOffline(!online);
    await page.waitForFunction((expected) => navigator.onLine === expected, online);
    await pageCaughtUp(page);
  }

  test('losing the connection warns over the current screen; "Reintentar" while offline warns again; coming back does not close it', async ({
    page,
  }) => {
    const errors = await openApp(page, '/CreateVisit');
    const heading = page.getByRole('heading', { name: 'Crear Visita', exact: true });
    await expect(heading).toBeVisible();
    // The form's icons fetch their faces after it shows; the person has the whole screen first.
    await page.waitForLoadState('networkidle');
    await pageCaughtUp(page);
    await expect(warning(page)).toHaveCount(0);

    await goOnline(page, false);
    await expect(warning(page)).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(button(page, 'Cancelar')).toBeVisible();
    await expect(button(page, 'Reintentar')).toBeVisible();
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(/\/CreateVisit$/);

    await button(page, 'Reintentar').click();
    await pageCaughtUp(page);
    await expect(warning(page)).toBeVisible();

    await goOnline(page, true);
    await expect(warning(page)).toBeVisible();

    // Once connected, "Reintentar" finds nothing to warn about.
    await button(page, 'Reintentar').click();
    await expect(warning(page)).toBeHidden();
    await pageCaughtUp(page);
    await expect(warning(page)).toBeHidden();
    await expect(heading).toBeVisible();
    expect(appErrors(errors)).toEqual([]);
  });

  test('"Cancelar" closes the warning until the connection is lost again', async ({ page }) => {
    const errors = await openApp(page, '/Configurations');
    const heading = page.getByRole('heading', { name: 'Configuraciones', exact: true });
    await expect(heading).toBeVisible();
    await page.waitForLoadState('networkidle');

    await goOnline(page, false);
    await button(page, 'Cancelar').click();
    await expect(warning(page)).toBeHidden();

    await goOnline(page, true);
    await expect(warning(page)).toBeHidden();

    await goOnline(page, false);
    await expect(warning(page)).toBeVisible();
    await expect(heading).toBeVisible();
    expect(appErrors(errors)).toEqual([]);
  });
});
