/**
 * A resident opens the profile of one of their houses from the header's picture: edits the phone
 * and gender, is told to fill the password window, and removes the account of a second house.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMessage } from './accountSteps';
import { signInForApi } from './gateHelpers';
import { addHouse, openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const VILLA = {
  residential: 'Residencial Villa Real',
  residence: 'Casa Sol',
  block: 'C',
  houseNumber: '1',
};
const VILLA_ROW = 'Bloque: C Casa: 1';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** From Home: the header's picture, then the account's row of "Lista de cuentas". */
async function openProfile(page: Page, row: RegExp | string) {
  await visible(page, 'header-avatar').click();
  await expect(page.getByText('Lista de cuentas', { exact: true })).toBeVisible();
  await page.getByText(row).first().click();
  await expect(page.getByText('Editar Perfil', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Editar Usuario', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('a resident edits the phone and gender of their account', async ({ page, request }) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openProfile(page, /^Bloque: /);
  await expect(page.getByText('Ana Rivera', { exact: true }).last()).toBeVisible();

  // The password window refuses nothing typed, and closes.
  await page.getByText('Cambiar Contraseña', { exact: true }).click();
  await expect(page.getByText('Cambio de Contraseña', { exact: true })).toBeVisible();
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, 'Porfavor llene los campos');
  await expect(page.getByText('Cambio de Contraseña', { exact: true })).toHaveCount(0);

  await page.getByText('Editar Usuario', { exact: true }).click();
  const phoneField = page.locator('input[value="98760003"]').filter({ visible: true });
  await phoneField.fill('99112233');
  await page.getByRole('radio', { name: 'Masculino' }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await expect(page.getByText('Cuenta Editada Exitosamente!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(visible(page, 'header-avatar').locator('img')).toHaveAttribute('src', /perfil1\./);

  const stored = await signInForApi(request, 'residente');
  expect(stored.accounts[0]).toMatchObject({ phoneNumber: '99112233' });
  expect((stored as unknown as { gender: string }).gender).toBe('masculino');
  expect(errors).toEqual([]);
});

test('removing the account of a second house leaves the first', async ({ page, request }) => {
  await addHouse(request, 'residente', VILLA);
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openProfile(page, VILLA_ROW);

  await page.getByText('Eliminar Cuenta', { exact: true }).click();
  await expect(
    page.getByText('¿Esta seguro que desea eliminar esta cuenta?', { exact: true }),
  ).toBeVisible();
  await page.getByText('Si', { exact: true }).click();
  await expect(page.getByText('Cuenta eliminada!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  await visible(page, 'header-avatar').click();
  await expect(page.getByText('Lista de cuentas', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Bloque: /)).toHaveCount(1);
  await expect(page.getByText(VILLA_ROW, { exact: true })).toHaveCount(0);
  const stored = await signInForApi(request, 'residente');
  expect(stored.accounts).toHaveLength(1);
  expect(errors).toEqual([]);
});
