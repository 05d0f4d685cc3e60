import { expect, test } from './fixtures';

import { openApp, pressAlertButton, resetData, signInThroughUi } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('the app loads without console errors and the splash leads to the sign-in screen', async ({
  page,
}) => {
  const errors = await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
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
