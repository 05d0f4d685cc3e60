/** Steps of the visit form that several walks take. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * On Home as the resident: opens "Crear Visita", announces "Carlos Mejia" for the Rivera house
 * and creates the visit. Answers the created visit and the pin the pass's map link is built from
 * (null when the house has none).
 */
export async function createVisitForRivera(page: Page) {
  await page.goto('/CreateVisit');
  await expect(page.getByRole('heading', { name: 'Crear Visita', exact: true })).toBeVisible();

  await page.getByPlaceholder('Nombre', { exact: true }).fill('Carlos');
  await page.getByPlaceholder('Apellido', { exact: true }).fill('Mejia');
  await page.getByText('Seleccione una residencia', { exact: true }).click();
  await expect(page.getByText('Lista de Residencias', { exact: true })).toBeVisible();
  await page.getByText('Familia Rivera', { exact: true }).click();
  await expect(page.getByText('Familia Rivera - B: B- C: 7', { exact: true })).toBeVisible();

  const created = page.waitForResponse('**/api/v2/visit/create-visit');
  const located = page.waitForResponse('**/api/v2/location/get-user-location');
  await page.getByText('Crear visita', { exact: true }).click();
  const answer = await (await created).json();
  expect(answer.success).toBe(true);
  const pin = await (await located).json();
  expect(pin.success).toBe(true);
  const location = pin.userLocation?.location;
  return {
    visit: answer.visit as Record<string, unknown>,
    pin: location ? (JSON.parse(location) as { latitude: number; longitude: number }) : null,
  };
}
