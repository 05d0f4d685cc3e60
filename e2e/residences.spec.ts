/**
 * The houses of a residential, opened from its card: the search by block and number, the
 * "Activo:" switch of a house, removing an empty house, and the colour for the administrator.
 */
import type { Page } from '@playwright/test';

import { expectMessage, field } from './accountSteps';
import { expect, test } from './fixtures';
import {
  openApp,
  resetData,
  signInAnswer,
  signInThroughApi,
  signInToHome,
  type DemoUser,
} from './helpers';

const house = (page: Page, name: string) =>
  page.getByTestId(/^residence-\d+$/).filter({ hasText: name });

async function openResidences(page: Page, user: DemoUser) {
  await openApp(page);
  await signInToHome(page, user);
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Residencial', { exact: true }).click();
  await page.getByText('Ver Residencias', { exact: true }).first().click();
  await expect(house(page, 'Familia Rivera')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

for (const user of ['admin', 'patronato'] as const) {
  test(`${user}: search, switch and removal of the houses`, async ({ page, request }) => {
    await openResidences(page, user);
    const rivera = house(page, 'Familia Rivera');
    await expect(rivera).toContainText('Bloque: B');
    await expect(rivera).toContainText('Casa#: 7');
    // The family picture, with the number of the house's accounts below it.
    const family = rivera.getByLabel('Familia', { exact: true });
    await expect(family).toBeVisible();
    await expect
      .poll(() => family.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Both boxes read at once, once the list has settled: a box read while the cards still lay
    // themselves out belongs to another layout than the next one.
    const countBelowPicture = async () => {
      const [people, count] = await Promise.all([
        family.boundingBox(),
        rivera.getByText(/^\d+$/).boundingBox(),
      ]);
      return people !== null && count !== null && count.y >= people.y + people.height;
    };
    await expect.poll(countBelowPicture).toBe(true);

    // Block and house number written together find the house.
    await field(page, 'Buscar').fill('b7');
    await expect(page.getByTestId(/^residence-\d+$/)).toHaveCount(1);
    await expect(rivera).toBeVisible();
    await field(page, 'Buscar').fill('zz');
    await expect(page.getByText('No hay residencias registradas')).toBeVisible();
    await field(page, 'Buscar').fill('b7');

    // The switch turns every account of the house off, then on again.
    const activo = rivera.getByRole('switch');
    await expect(activo).toBeChecked();
    await activo.click();
    await expect(activo).not.toBeChecked();
    expect((await signInAnswer(request, 'residente')).success).toBe(false);
    await activo.click();
    await expect(activo).toBeChecked();
    await signInThroughApi(request, 'residente');

    // The search text stays when the list is opened again.
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Ver Residencias', { exact: true }).first().click();
    await expect(field(page, 'Buscar')).toHaveValue('b7');
    await expect(page.getByTestId(/^residence-\d+$/)).toHaveCount(1);

    // An occupied house is never removed.
    await rivera.getByRole('button', { name: 'Eliminar' }).click();
    await expectMessage(page, 'Debe eliminar primero a los usuarios de esta residencia');
    await expect(page.getByText('¿Desea eliminar la residencia?')).toHaveCount(0);

    // A new, empty house is, after the question.
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Crear Residencia', { exact: true }).first().click();
    await field(page, 'Bloque').fill('Z');
    await field(page, 'Casa').fill('1');
    await field(page, 'Ejemplo: Familia (Apellidos)').fill('Familia Vacía');
    await page.getByText('Crear', { exact: true }).click();
    await expectMessage(page, 'Residencia Creada con Exito!', 'Exito');
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByText('Ver Residencias', { exact: true }).first().click();
    await field(page, 'Buscar').fill('z1');
    const empty = house(page, 'Familia Vacía');
    await expect(empty.getByRole('switch')).not.toBeChecked();
    await empty.getByRole('button', { name: 'Eliminar' }).click();
    await expect(page.getByText('¿Desea eliminar la residencia?')).toBeVisible();
    await page.getByText('SI', { exact: true }).click();
    await expectMessage(page, 'Residencia eliminada!', 'Exito');
    await expect(empty).toHaveCount(0);

    // Only the administrator colours a house.
    await field(page, 'Buscar').fill('');
    await expect(rivera.getByRole('button', { name: 'Color' })).toHaveCount(
      user === 'admin' ? 1 : 0,
    );
  });
}

test('nobody switches off the house of their own account, nor the board an administrator’s', async ({
  page,
}) => {
  await openResidences(page, 'patronato');
  const refusals: [string, string][] = [
    ['Familia Castro', 'No puede desactivar la residencia donde está su propia cuenta'],
    [
      'Familia Mejía',
      'Solo el propio usuario, un administrador o el patronato de su residencial pueden hacerlo',
    ],
  ];
  for (const [name, refusal] of refusals) {
    const activo = house(page, name).getByRole('switch');
    await expect(activo).toBeChecked();
    await activo.click();
    await expectMessage(page, refusal);
    await expect(activo).toBeChecked();
  }
});

test('the administrator colours a house', async ({ page }) => {
  await openResidences(page, 'admin');
  const rivera = house(page, 'Familia Rivera');
  const header = rivera.getByTestId('card-header');
  const before = await header.evaluate((node) => getComputedStyle(node).backgroundColor);
  await rivera.getByRole('button', { name: 'Color' }).click();
  const picker = page.getByTestId('color-window');
  await expect(picker.getByText('Seleccionar')).toBeVisible();
  const wheel = await picker.locator('img').first().boundingBox();
  if (!wheel) throw new Error('the colour wheel is not drawn');
  await page.mouse.click(wheel.x + wheel.width * 0.2, wheel.y + wheel.height * 0.5);
  await expect(picker).toHaveCount(0);
  await expect
    .poll(() => header.evaluate((node) => getComputedStyle(node).backgroundColor))
    .not.toBe(before);
});
