/**
 * The residential list of the "Mas" menu: the administrator sees every residential and all the
 * controls of a card; the board sees its own residential only, without the administrator's.
 */
import type { Page } from '@playwright/test';

import { expectMessage, field } from './accountSteps';
import { expect, test } from './fixtures';
import {
  openApp,
  openResidential,
  pressAlertButton,
  resetData,
  signInToHome,
  type DemoUser,
} from './helpers';

const card = (page: Page, name: string) =>
  page.getByTestId(/^residential-\d+$/).filter({ hasText: name });

async function openResidentials(page: Page, user: DemoUser) {
  await openApp(page);
  await signInToHome(page, user);
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Residencial', { exact: true }).click();
  await expect(card(page, 'Residencial Las Colinas')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('the administrator creates a residential, changes it and removes it', async ({ page }) => {
  await openResidentials(page, 'admin');
  const colinas = card(page, 'Residencial Las Colinas');
  await expect(colinas).toContainText('Residencias: 6');
  await expect(colinas).toContainText('Codigo: COLINAS1');
  await expect(colinas.getByText('Emergencia Activada')).toBeVisible();

  // A new residential through "+": its labels, fields and buttons, under no heading of its own.
  await page.getByRole('button', { name: 'Nueva residencial' }).click();
  await expect(field(page, 'Nombre')).toBeVisible();
  await expect(page.getByText('Nueva Residencial', { exact: true })).toHaveCount(0);
  // An untouched form is refused first.
  await page.getByText('Crear', { exact: true }).click();
  await expectMessage(page, 'Por favor llene los campos');
  await field(page, 'Nombre').fill('x');
  await field(page, 'Nombre').fill('');
  await page.getByText('Crear', { exact: true }).click();
  await expectMessage(page, 'Por favor llene los campos requeridos');
  await field(page, 'Nombre').fill('Residencial El Bosque');
  await field(page, 'Codigo').fill('BOSQUE2');
  await field(page, 'Limite').fill('5');
  await page.getByText('Crear', { exact: true }).click();
  await expectMessage(page, 'Residencial Creada con Exito!', 'Exito');
  const bosque = card(page, 'Residencial El Bosque');
  await expect(bosque).toContainText('Residencias: 0');

  // The search keeps the residentials whose name holds the text, in any case.
  await field(page, 'Buscar').fill('BOSQUE');
  await expect(bosque).toBeVisible();
  await expect(colinas).toHaveCount(0);
  await field(page, 'Buscar').fill('');
  await expect(colinas).toBeVisible();

  // The limit window: "+" and "-" step from the residential's limit.
  await bosque.getByText('Limite 5').click();
  const limit = page.getByLabel('Limite', { exact: true });
  await expect(limit).toHaveValue('5');
  await page.getByText('+', { exact: true }).click();
  await expect(limit).toHaveValue('6');
  await page.getByText('-', { exact: true }).click();
  await page.getByText('-', { exact: true }).click();
  await expect(limit).toHaveValue('4');
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, 'Limite cambiado con exito!', 'Exito');
  await expect(bosque.getByText('Limite 4')).toBeVisible();

  // The emergency permission switches at each press.
  await bosque.getByText('Emergencia Activada').click();
  await expect(bosque.getByText('Emergencia Desactivada')).toBeVisible();
  await bosque.getByText('Emergencia Desactivada').click();
  await expect(bosque.getByText('Emergencia Activada')).toBeVisible();

  // The colour: a swatch of the picker colours the card's header at once.
  await bosque.getByRole('button', { name: 'Color' }).click();
  const picker = page.getByTestId('color-window');
  // "Seleccionar" stands over the middle of the picker.
  const label = (await picker.getByText('Seleccionar').boundingBox())!;
  const pickerArea = (await page.getByTestId('color-picker').boundingBox())!;
  const off = (at: number, size: number, from: number, across: number) =>
    Math.abs(at + size / 2 - (from + across / 2));
  expect(off(label.x, label.width, pickerArea.x, pickerArea.width)).toBeLessThanOrEqual(2);
  expect(off(label.y, label.height, pickerArea.y, pickerArea.height)).toBeLessThanOrEqual(2);
  const before = await bosque
    .getByTestId('card-header')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  // A tap on the wheel, right of its centre, picks a colour there.
  const wheel = await picker.locator('img').first().boundingBox();
  if (!wheel) throw new Error('the colour wheel is not drawn');
  await page.mouse.click(wheel.x + wheel.width * 0.8, wheel.y + wheel.height * 0.5);
  await expect(picker).toHaveCount(0);
  await expect
    .poll(() =>
      bosque.getByTestId('card-header').evaluate((node) => getComputedStyle(node).backgroundColor),
    )
    .not.toBe(before);

  // A residence in it, from the card: the form's labels and fields, not the residential's name.
  await bosque.getByText('Crear Residencia').click();
  await expect(page.getByText('Número de casa:', { exact: true })).toBeVisible();
  await expect(page.getByText('Residencial El Bosque', { exact: true })).toHaveCount(0);
  await field(page, 'Bloque').fill('B');
  await field(page, 'Casa').fill('07');
  await field(page, 'Ejemplo: Familia (Apellidos)').fill('Familia Soto');
  await page.getByText('Crear', { exact: true }).click();
  await expectMessage(page, 'Residencia Creada con Exito!', 'Exito');
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(bosque).toContainText('Residencias: 1');

  // Removal asks first; "NO" keeps it.
  await bosque.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('¿Desea eliminar la residencial?')).toBeVisible();
  await page.getByText('NO', { exact: true }).click();
  await expect(bosque).toBeVisible();
  await bosque.getByRole('button', { name: 'Eliminar' }).click();
  await page.getByText('SI', { exact: true }).click();
  await expectMessage(page, 'residencial eliminada!', 'Exito');
  await expect(bosque).toHaveCount(0);
  await expect(colinas).toBeVisible();
});

test('the administrator cannot remove the residential of its own account', async ({ page }) => {
  await openResidentials(page, 'admin');
  const colinas = card(page, 'Residencial Las Colinas');
  await colinas.getByRole('button', { name: 'Eliminar' }).click();
  await page.getByText('SI', { exact: true }).click();
  await expectMessage(page, 'No puede eliminar la residencial donde está su propia cuenta');
  await expect(colinas).toContainText('Residencias: 6');
});

test('the board sees its own residential only and changes its limit', async ({ page, request }) => {
  await openResidential(request, { name: 'Residencial El Bosque', code: 'BOSQUE2', limit: 5 });
  await openResidentials(page, 'patronato');
  await expect(page.getByTestId(/^residential-\d+$/)).toHaveCount(1);
  const colinas = card(page, 'Residencial Las Colinas');
  await expect(colinas.getByText('Ver Residencias')).toBeVisible();
  for (const adminOnly of ['Emergencia Activada', 'Emergencia Desactivada']) {
    await expect(page.getByText(adminOnly)).toHaveCount(0);
  }
  for (const adminButton of ['Eliminar', 'Color', 'Nueva residencial']) {
    await expect(page.getByRole('button', { name: adminButton })).toHaveCount(0);
  }

  // A limit below the number of houses is refused; one above it is taken.
  await colinas.getByText('Limite 50').click();
  await page.getByLabel('Limite', { exact: true }).fill('3');
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(
    page,
    'El límite no puede ser menor que el número de residencias registradas',
  );
  await expect(colinas.getByText('Limite 50')).toBeVisible();
  await colinas.getByText('Limite 50').click();
  await page.getByLabel('Limite', { exact: true }).fill('60');
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, 'Limite cambiado con exito!', 'Exito');
  await expect(colinas.getByText('Limite 60')).toBeVisible();

  // "Ubicación" asks before opening the map; "No" stays.
  await colinas.getByText('Ubicación').click();
  await expect(
    page.getByText('¿Desae establecer un ubicación para Residencial Las Colinas?'),
  ).toBeVisible();
  await pressAlertButton(page, 'No');
  await expect(colinas).toBeVisible();
  await colinas.getByText('Ubicación').click();
  await pressAlertButton(page, 'Si');
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toBeVisible();
});
