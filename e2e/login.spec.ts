/*
 * Drives sign-in through the real screens: refusals, the first sign-in that binds an account, and
 * later sign-ins from the bound browser and from another one. The data is reset before each test,
 * since a binding made in one would change what the next is told. A refusal is checked twice, by
 * its message and then by `expectSignedOut`, which looks at what the browser stored and starts the
 * app again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demo, openApp, pressAlertButton, resetData, signInThroughUi } from './helpers';

const OTHER_PHONE =
  'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador';

/**
 * Storage is read before the new start, so the value is what the refused sign-in left and not
 * something the start wrote. The page must already be on the app, because `localStorage` belongs
 * to the page's origin.
 */
async function expectSignedOut(page: Page) {
  const stored = await page.evaluate(() => localStorage.getItem('userInfo'));
  // An absent key and an empty object both count as nobody signed in.
  expect(stored === null || stored === '{}').toBe(true);
  // A new start of the app goes from the splash to the sign-in screen again.
  await page.goto('/');
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('refused sign-ins leave nobody signed in', () => {
  // The loop runs while the tests are being collected, so `demo()` is called before any
  // `beforeEach`. Each `name` becomes a test title and must stay unique within the group.
  for (const { name, user, password, text } of [
    { name: 'no user name', user: '', password: 'x', text: 'Debe ingresar un usuario' },
    {
      name: 'blanks as password',
      user: 'residente',
      password: '   ',
      text: 'Debe ingresar una contraseña',
    },
    {
      name: 'a wrong password',
      user: 'residente',
      password: 'Residente.2025',
      text: 'Usuario o contraseña incorrectos',
    },
    {
      name: 'an inactive first account',
      user: 'inactivo',
      password: demo('inactivo').password,
      text: 'Cuenta no activa, no puede iniciar sesión',
    },
    {
      name: 'an account bound to another phone',
      user: 'vinculado',
      password: demo('vinculado').password,
      text: OTHER_PHONE,
    },
  ] as const) {
    test(name, async ({ page }) => {
      await openApp(page);
      await page.getByPlaceholder('Usuario').fill(user);
      await page.getByPlaceholder('Contraseña').fill(password);
      await page.getByText('Iniciar Sesión', { exact: true }).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await pressAlertButton(page, 'OK');
      await expectSignedOut(page);
    });
  }
});

test('a first sign-in binds the phone, and a new start restores the session', async ({ page }) => {
  const errors = await openApp(page);
  await signInThroughUi(page, 'residente');
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  await expect(page.getByText('Exito', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  const homeTab = page.getByRole('tablist').getByText('Inicio', { exact: true });
  await expect(homeTab).toBeVisible();

  // Loading the address again drops everything held in memory, so Home can only come back from
  // what the browser stored.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(homeTab).toBeVisible();
  // Checked after Home is visible; asked earlier, a count of zero would hold simply because
  // nothing was drawn yet.
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after sign-out the bound phone signs in straight to Home; another browser is told no', async ({
  page,
  browser,
  baseURL,
}) => {
  const errors = await openApp(page);
  await signInThroughUi(page, 'residente');
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  await pressAlertButton(page, 'OK');
  const homeTab = page.getByRole('tablist').getByText('Inicio', { exact: true });
  await expect(homeTab).toBeVisible();

  await page.getByTestId('header-sign-out').click();
  await pressAlertButton(page, 'Si');
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();

  // The same browser: no binding message, and Home stays (the start check finds this phone).
  await signInThroughUi(page, 'residente');
  await expect(homeTab).toBeVisible();
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toHaveCount(0);
  await page.goto('/');
  await expect(homeTab).toBeVisible();

  // Another browser, with the right password, is told the account is bound elsewhere.
  const other = await browser.newContext({ baseURL });
  // A new context has its own empty storage, so this page shares neither session nor binding with
  // the first.
  const otherPage = await other.newPage();
  await openApp(otherPage);
  await signInThroughUi(otherPage, 'residente');
  await expect(otherPage.getByText(OTHER_PHONE, { exact: true })).toBeVisible();
  await pressAlertButton(otherPage, 'OK');
  await expectSignedOut(otherPage);
  await other.close();
  expect(errors).toEqual([]);
});
