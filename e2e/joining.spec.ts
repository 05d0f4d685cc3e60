/**
 * A signed-in resident joins a further residential with its code, from the "Mas" menu; the new
 * account waits for an administrator to enable it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { field, recordPosts } from './accountSteps';
import { apiPost, signInForApi } from './gateHelpers';
import {
  openApp,
  openResidential,
  pressAlertButton,
  resetData,
  signInThroughApi,
  signInToHome,
} from './helpers';

/**
 * Walks the two steps of joining, the code form and then the house form, and checks which requests
 * the second one sends. A house the form does not find is posted first and the account after it;
 * for a house it finds, the account request goes alone. recordPosts is started just before "Crear"
 * matters, so its list shows that order, and residentAccounts reads the outcome from the backend
 * instead of the screen. The residential with code BOSQUE2 is added before each test; COLINAS1 is
 * the one the resident already belongs to.
 */
const ADD_ACCOUNT_PATH = '/api/v2/security/users/add-account';
const RESIDENCE_PATH = '/api/v2/security/residences/create-or-update-residence';

/**
 * Returns only once the code form's heading is up, so typeCode can follow directly.
 */
async function openJoining(page: Page) {
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Crear Nueva Residencia', { exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Codigo Residencial', exact: true }),
  ).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  await field(page, 'Codigo de residencial').fill(code);
  // Screens left behind in the stack stay on the page, hidden, so the button is narrowed to the
  // one in view.
  await page.getByText('Validar', { exact: true }).filter({ visible: true }).click();
}

/** The resident, signed in, at the house form of the residential with that code. */
async function residentAtHouseForm(page: Page, code: string): Promise<string[]> {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openJoining(page);
  await typeCode(page, code);
  return errors;
}

/** The resident's accounts as the stand-in answers them at sign-in. */
async function residentAccounts(request: APIRequestContext) {
  // Each call signs in afresh, so the list is the backend's present state and not a copy from an
  // earlier call. The cast only tells the compiler about the accounts; nothing checks their shape
  // at run time.
  const user = (await signInThroughApi(request, 'residente')) as unknown as {
    accounts: {
      id: number;
      isActive: boolean;
      residential: string;
      residence: string;
      accountType: string;
    }[];
  };
  return user.accounts;
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
  // Has to follow the reset, which could otherwise take the new residential away again.
  await openResidential(request, { name: 'Residencial El Bosque', code: 'BOSQUE2', limit: 5 });
});

test('joining a new house of another residential adds an inactive account the administrator enables', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openJoining(page);
  await expect(
    page.getByText(
      'Ingrese el codigo de la residencial donde quiere crear otra residencia para su usuario',
      { exact: true },
    ),
  ).toBeVisible();

  await typeCode(page, 'NOEXISTE');
  await expect(
    page.getByText('El codigo de residencial no es válido', { exact: true }),
  ).toBeVisible();
  // The refused code is cleared while the message is still open, before "OK" is pressed.
  await expect(field(page, 'Codigo de residencial')).toHaveValue('');
  await pressAlertButton(page, 'OK');
  // Typed the moment the message closes, the code is kept.
  await field(page, 'Codigo de residencial').pressSequentially('bosque2');
  await expect(field(page, 'Codigo de residencial')).toHaveValue('bosque2');
  // Pressed here and not through typeCode, whose fill would replace the typed text and hide a lost
  // letter. The code is stored as BOSQUE2, so the lookup accepts lower case.
  await page.getByText('Validar', { exact: true }).filter({ visible: true }).click();
  // The house form is its labels, fields and buttons: no heading names the residential.
  await expect(page.getByText('Bloque:', { exact: true })).toBeVisible();
  await expect(page.getByText('Residencial El Bosque', { exact: true })).toHaveCount(0);
  await page.getByText('Crear', { exact: true }).click();
  await expect(
    page.getByText('Por favor llene los campos requeridos', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');

  const posts = recordPosts(page);
  await field(page, 'Bloque').pressSequentially('a');
  await expect(field(page, 'Bloque')).toHaveValue('A');
  await field(page, 'Casa').fill('10');
  await field(page, 'Ejemplo: Familia (Apellidos)').fill('Casa Rivera');
  await page.getByText('Crear', { exact: true }).click();
  await expect(
    page.getByText('Residencia creada para este usuario', { exact: true }),
  ).toBeVisible();
  // The user-info update is left out because its place among the posts is not under test. The rest
  // must be exactly these two in this order, so a repeated post fails too.
  expect(posts.filter((path) => path !== '/api/v2/security/users/update-user-info')).toEqual([
    RESIDENCE_PATH,
    ADD_ACCOUNT_PATH,
  ]);
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();

  // The resident starts with one account, so the joined one is the second.
  const [, added] = await residentAccounts(request);
  expect(added).toMatchObject({
    residential: 'Residencial El Bosque',
    accountType: 'RESD',
    isActive: false,
  });
  const admin = await signInThroughApi(request, 'admin');
  const enabled = await request.post('/api/v2/security/accounts/enable-or-disable-accounts', {
    headers: { Authorization: `Bearer ${admin.token}` },
    data: { isActive: true, account: { id: added.id } },
  });
  expect(await enabled.json()).toMatchObject({ success: true });
  // Read again through a new sign-in, since added still holds the state before enabling.
  expect((await residentAccounts(request))[1].isActive).toBe(true);
  expect(errors).toEqual([]);
});

test('an existing house locks its name and sends only the account request', async ({ page }) => {
  const errors = await residentAtHouseForm(page, 'COLINAS1');

  const name = field(page, 'Ejemplo: Familia (Apellidos)');
  // The name is typed first to show that it does not survive: filling the house number empties it,
  // and once block and number together match C-3, the stored name takes its place and is locked.
  await field(page, 'Ejemplo: Familia (Apellidos)').fill('Otro nombre');
  await field(page, 'Casa').fill('3');
  await expect(name).toHaveValue('');
  await field(page, 'Bloque').fill('c');
  await expect(name).toHaveValue('Familia Flores');
  await expect(name).not.toBeEditable();

  const posts = recordPosts(page);
  await page.getByText('Crear', { exact: true }).click();
  await expect(
    page.getByText('Residencia creada para este usuario', { exact: true }),
  ).toBeVisible();
  // Only the first post is fixed; others may follow, as long as none creates a house.
  expect(posts[0]).toBe(ADD_ACCOUNT_PATH);
  expect(posts).not.toContain(RESIDENCE_PATH);

  // "Cerrar" of a new visit to the route starts again from the code.
  await pressAlertButton(page, 'OK');
  await openJoining(page);
  await typeCode(page, 'COLINAS1');
  await page.getByText('Cerrar', { exact: true }).filter({ visible: true }).click();
  await expect(field(page, 'Codigo de residencial')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a block typed past the house it found empties that name, and the house is then created first', async ({
  page,
  request,
}) => {
  const admin = await signInForApi(request, 'admin');
  // The residential's id is looked up by its code, so the test does not depend on a fixed number.
  // This request carries no token.
  const found = await request.post(
    '/api/v2/security/residentials/get-residential-by-id-for-login',
    { data: { residential: { code: 'COLINAS1' } } },
  );
  const { residential } = await found.json();
  // Adds AB-1 beside the existing A-1, so that one block is the beginning of the other and both
  // have a house 1.
  const created = await apiPost(request, admin, '/security/residences/create-or-update-residence', {
    residence: {
      residentialId: residential.id,
      residentialName: residential.name,
      residentialNo: residential.residentialNo,
      block: 'AB',
      houseNumber: '1',
      name: 'Familia Aguilar',
    },
  });
  expect(created.success).toBe(true);

  const errors = await residentAtHouseForm(page, 'COLINAS1');
  const name = field(page, 'Ejemplo: Familia (Apellidos)');
  // The number goes in before the block, so the first letter already completes a house: 'a' gives
  // A-1, Familia Mejía.
  await field(page, 'Casa').fill('1');
  // Typed letter by letter, the block is looked up by its first letter only.
  await field(page, 'Bloque').pressSequentially('a');
  await expect(name).toHaveValue('Familia Mejía');
  await expect(name).not.toBeEditable();
  // Adds to the 'A' in the field, where fill would replace it. The name of A-1 must go now, or it
  // would stand beside block AB.
  await field(page, 'Bloque').pressSequentially('b');
  await expect(field(page, 'Bloque')).toHaveValue('AB');
  await expect(name).toHaveValue('');
  await expect(name).toBeEditable();
  // Differs from the stored name of AB-1 on purpose, so the last check can tell which of the two
  // was kept.
  await name.fill('Casa Nueva');

  const posts = recordPosts(page);
  await page.getByText('Crear', { exact: true }).click();
  await expect(
    page.getByText('Residencia creada para este usuario', { exact: true }),
  ).toBeVisible();
  // The form did not find AB-1, so it posts the house although it exists.
  expect(posts.slice(0, 2)).toEqual([RESIDENCE_PATH, ADD_ACCOUNT_PATH]);
  // The backend answered the house that exists, and the account is in it.
  const accounts = await residentAccounts(request);
  expect(accounts.at(-1)).toMatchObject({
    residential: 'Residencial Las Colinas',
    residence: 'Familia Aguilar',
  });
  expect(errors).toEqual([]);
});
