/**
 * The users of a house, opened from its card in the residence list: freeing a phone, switching a
 * user off, the administrator guard of the board, and the removed user's own app.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expectMessage, field } from './accountSteps';
import { expect, test } from './fixtures';
import { apiPost, pushedMessages, signInForApi } from './gateHelpers';
import {
  openApp,
  pressAlertButton,
  resetData,
  signInAnswer,
  signInThroughUi,
  signInToHome,
  type DemoUser,
} from './helpers';

const OTHER_PHONE =
  'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador';
const ADMIN_ONLY = 'Debes ser administrador para realizar esta acción';

const userCard = (page: Page, fullName: string) =>
  page.getByTestId(/^user-\d+$/).filter({ hasText: fullName });

/** Signs in and opens the users of the house found by `search` (block and number). */
async function openUsers(page: Page, user: DemoUser, search: string, fullName: string) {
  await openApp(page);
  await signInToHome(page, user);
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Residencial', { exact: true }).click();
  await page.getByText('Ver Residencias', { exact: true }).first().click();
  await field(page, 'Buscar').fill(search);
  await expect(page.getByTestId(/^residence-\d+$/)).toHaveCount(1);
  await page.getByText(' Ver Residentes ', { exact: true }).click();
  await expect(userCard(page, fullName)).toBeVisible();
}

/** The resident's own phone: a browser of its own, signed in and bound. */
async function residentPhone(browser: Browser, baseURL: string | undefined) {
  const phone = await browser.newContext({ baseURL });
  const own = await phone.newPage();
  await openApp(own);
  await signInToHome(own, 'residente');
  return { phone, own };
}

/** The board member joins the Riveras' house too (an account waiting to be enabled). */
async function boardJoinsRiveraHouse(request: APIRequestContext) {
  const found = await request.post(
    '/api/v2/security/residentials/get-residential-by-id-for-login',
    { data: { residential: { code: 'COLINAS1' } } },
  );
  const { residential } = await found.json();
  const house = residential.residences.find(
    (residence: { block: string; houseNumber: string }) =>
      residence.block === 'B' && residence.houseNumber === '7',
  );
  const board = await signInForApi(request, 'patronato');
  const joined = await apiPost(request, board, '/security/users/add-account', {
    account: {
      userName: 'patronato',
      fullName: 'Patronato',
      accountType: 'PRES',
      residence: house.name,
      residenceId: house.id,
      residenceNo: house.residenceNo,
      block: house.block,
      houseNumber: house.houseNumber,
      residential: residential.name,
      residentialId: residential.id,
      residentialNo: residential.residentialNo,
    },
    residentialCode: 'COLINAS1',
  });
  expect(joined.success).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('the administrator frees the phone of a resident and switches the resident off', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  await boardJoinsRiveraHouse(request);
  // The resident's own phone holds the binding.
  const { phone } = await residentPhone(browser, baseURL);

  // A second phone is turned away.
  const second = await browser.newContext({ baseURL });
  const other = await second.newPage();
  await openApp(other);
  await signInThroughUi(other, 'residente');
  await expect(other.getByText(OTHER_PHONE, { exact: true })).toBeVisible();
  await pressAlertButton(other, 'OK');

  await openUsers(page, 'admin', 'b7', 'Ana Rivera');
  const ana = userCard(page, 'Ana Rivera');
  await expect(ana).toContainText('residente');
  await expect(ana).toContainText('RESD');
  await expect(ana).toContainText('Residencia: Familia Rivera');
  await expect(ana.getByText('Emergencia Activada', { exact: true })).toBeVisible();
  await ana.getByText('Liberar Dispositivo', { exact: true }).click();
  await expectMessage(page, 'Dispositivo Liberado', 'Exito');

  // Now the second phone signs in and is bound.
  await signInToHome(other, 'residente');
  await expect(other.getByRole('tab', { name: 'Mas' })).toBeVisible();

  // The search goes by user name.
  await field(page, 'Buscar').fill('zz');
  await expect(page.getByText('No hay usuarios registrados', { exact: true })).toBeVisible();
  await field(page, 'Buscar').fill('RESI');
  await expect(ana).toBeVisible();
  const everyone = page.getByTestId(/^user-\d+$/);
  await expect(everyone).toHaveCount(1);

  // Switched off, the resident can no longer sign in; switched on again, they can.
  const activo = ana.getByRole('switch');
  await expect(activo).toBeChecked();
  await activo.click();
  await expect(activo).not.toBeChecked();
  // The reload after the switch lists every user of the house again, under an empty search box.
  await expect(field(page, 'Buscar')).toHaveValue('');
  await expect(everyone).toHaveCount(2);
  expect(await signInAnswer(request, 'residente')).toMatchObject({
    success: false,
    validationErrorMessage: 'Cuenta no activa, no puede iniciar sesión',
  });
  await activo.click();
  await expect(activo).toBeChecked();
  expect((await signInAnswer(request, 'residente')).success).toBe(true);

  // The emergency permission switches off and on.
  await ana.getByText('Emergencia Activada', { exact: true }).click();
  await expect(ana.getByText('Emergencia Desactivada', { exact: true })).toBeVisible();
  await ana.getByText('Emergencia Desactivada', { exact: true }).click();
  await expect(ana.getByText('Emergencia Activada', { exact: true })).toBeVisible();

  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByTestId(/^residence-\d+$/).first()).toBeVisible();
  await phone.close();
  await second.close();
});

test('the board may not remove the administrator nor change the password', async ({
  page,
  request,
}) => {
  await openUsers(page, 'patronato', 'a1', 'Carlos Mejía');
  const carlos = userCard(page, 'Carlos Mejía');
  // The board sees no emergency buttons.
  await expect(carlos.getByText(/^Emergencia/)).toHaveCount(0);

  await carlos.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Desea eliminar el usuario?', { exact: true })).toBeVisible();
  await page.getByText('SI', { exact: true }).click();
  await expectMessage(page, ADMIN_ONLY);

  await carlos.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await expect(page.getByText('Cambio de Contraseña', { exact: true })).toBeVisible();
  await field(page, 'Contraseña').first().fill('Otra.Clave1');
  await field(page, 'Contraseña').last().fill('Otra.Clave2');
  await expect(page.getByText('*Las contraseñas no conciden', { exact: true })).toBeVisible();
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, 'Las contraseñas ingresadas deben ser iguales!');
  await carlos.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await field(page, 'Contraseña').first().fill('Otra.Clave1');
  await field(page, 'Contraseña').last().fill('Otra.Clave1');
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, ADMIN_ONLY);
  await expect(carlos).toBeVisible();

  // Called directly, the service refuses it too.
  const board = await signInForApi(request, 'patronato');
  const admin = await signInForApi(request, 'admin');
  const removed = await request.delete('/api/v2/security/users/remove-user', {
    headers: { Authorization: `Bearer ${board.token}` },
    data: { userId: admin.id, residenceNo: 1, deviceId: board.device, tokenId: board.deviceId },
  });
  expect((await removed.json()).success).toBe(false);
  const password = await apiPost(request, board, '/security/users/changePassword', {
    userName: 'admin',
    password: 'Otra.Clave1',
  });
  expect(password.success).toBe(false);
  expect((await signInAnswer(request, 'admin')).success).toBe(true);
});

test("a removed user's open app is told, and ends signed out", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const { phone, own } = await residentPhone(browser, baseURL);
  await expect(own.getByText('Bienvenido', { exact: true })).toBeVisible({ timeout: 15_000 });

  await openUsers(page, 'admin', 'b7', 'Ana Rivera');
  await userCard(page, 'Ana Rivera').getByRole('button', { name: 'Eliminar' }).click();
  await page.getByText('SI', { exact: true }).click();
  await expectMessage(page, 'Usuario eliminado!', 'Exito');
  await expect(page.getByText('No hay usuarios registrados', { exact: true })).toBeVisible();

  // The resident's app received the message and is back on the sign-in screen.
  await expect(own.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  await expect(own.getByRole('tab', { name: 'Mas' })).toHaveCount(0);
  const bodies = (await pushedMessages(request, 'residente')).map((m) => m.notification.body);
  expect(bodies).toContain('residente, update');
  await phone.close();
});
