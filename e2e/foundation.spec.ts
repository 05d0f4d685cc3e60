import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, pressAlertButton, resetData, signInThroughUi } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Notes in the page whether the splash was drawn with a size of its own. The splash may come and go
 * before the page's load event (its picture and fonts still loading) lets the walk look at it.
 */
async function watchForSplash(page: Page) {
  await page.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { splashSeen: typeof seen }).splashSeen = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      const box = splash?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) seen.splash = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

test('the app loads without console errors and the splash leads to the sign-in screen', async ({
  page,
}) => {
  await watchForSplash(page);
  const errors = await openApp(page);
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { splashSeen: { splash: boolean } }).splashSeen,
    ),
  ).toEqual({ splash: true });
  await expect(page.getByText('Bienvenido', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('after a sign-in, a reload refreshes the stored user from the stand-in', async ({ page }) => {
  const errors = await openApp(page);
  await signInThroughUi(page, 'residente');
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  await pressAlertButton(page, 'OK');

  // A new load of the app (this build gives routes addresses, so open the start address).
  const refresh = page.waitForResponse('**/api/v2/security/users/update-user-info');
  await page.goto('/');
  const answer = await (await refresh).json();
  expect(answer.success).toBe(true);
  expect(answer.user.userName).toBe('residente');

  // The bearer token is kept out of the plain key-value storage.
  const stored = await page.evaluate(() => localStorage.getItem('userInfo'));
  expect(stored).toContain('"userName":"residente"');
  expect(stored).not.toContain(answer.user.token);
  expect(JSON.parse(stored ?? '{}')).not.toHaveProperty('token');
  expect(errors).toEqual([]);
});
