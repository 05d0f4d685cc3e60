/**
 * Registration with a residential's joining code, and the administrator creating users, walked
 * as a person does them, against the stand-in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMessage, field, recordPosts } from './accountSteps';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

/**
 * The joining code opens the form in every self-registration test and also goes into the API
 * lookups that read the stored houses back, so both sides look at the same residential.
 */
const CODE = 'COLINAS1';
/**
 * These paths are compared with the whole list of recorded posts, so number and order count: an
 * existing house must give [USER_PATH] alone, a new one [RESIDENCE_PATH, USER_PATH].
 */
const RESIDENCE_PATH = '/api/v2/security/residences/create-or-update-residence';
const USER_PATH = '/api/v2/security/users/create-or-update-user';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/**
 * Starts from the sign-in screen and returns once the code lookup has been answered, whether the
 * code was accepted or refused. It does not wait for the form itself to be drawn, so each caller
 * goes on with its own check or typing.
 */
async function openRegistration(page: Page, code: string) {
  await page.getByText('Registrate', { exact: true }).click();
  await expect(page.getByText('Escriba el codigo de la residencia', { exact: true })).toBeVisible();
  await field(page, 'Codigo').fill(code);
  // The wait is set up before the press and awaited after it. Set up after the press, it could
  // miss a quick answer and then run into its timeout.
  const lookUp = page.waitForResponse((response) =>
    response.url().includes('/security/residentials/get-residential-by-id-for-login'),
  );
  await page.getByText('Validar', { exact: true }).click();
  await lookUp;
}

/**
 * What gets typed into the form, one member per field; the password goes into both password
 * fields.
 */
interface Person {
  nombre: string;
  apellido: string;
  usuario: string;
  bloque: string;
  casa: string;
  /**
   * Left out when block and house number belong to an existing house, because the form then shows
   * that house's name in a field that cannot be edited.
   */
  residencia?: string;
  telefono: string;
  correo: string;
  password: string;
}

/**
 * Block and house number come before the house name because they decide whether that name can be
 * typed at all. Filling a locked field would wait for it to become editable until the test timed
 * out.
 */
async function fillPerson(page: Page, person: Person) {
  await field(page, 'Nombre').fill(person.nombre);
  await field(page, 'Apellido').fill(person.apellido);
  await field(page, 'Nombre de usuario').fill(person.usuario);
  await field(page, 'Bloque').fill(person.bloque);
  await field(page, 'Casa').fill(person.casa);
  if (person.residencia !== undefined) {
    await field(page, 'Ejemplo: Familia (Apellidos)').fill(person.residencia);
  }
  await field(page, 'Telefono').fill(person.telefono);
  await field(page, 'ejemplo@correo.com').fill(person.correo);
  await field(page, 'Contraseña').fill(person.password);
  await field(page, 'Repita la contraseña').fill(person.password);
}

// The tests store new users and houses. Without a reset, a second run would find house D-2 15
// already there and the expected pair of posts would no longer hold.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('a wrong code shows the refusal and empties the field', async ({ page }) => {
  const errors = await openApp(page);
  await openRegistration(page, 'NOEXISTE');
  await expectMessage(page, 'El codigo de residencial no es válido');
  // The dialog stays open after the refusal with an empty field, so another code can be typed at
  // once.
  await expect(field(page, 'Codigo')).toHaveValue('');
  await expect(page.getByText('Escriba el codigo de la residencia', { exact: true })).toBeVisible();
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText('Escriba el codigo de la residencia', { exact: true })).toHaveCount(
    0,
  );
  expect(errors).toEqual([]);
});

test('what a person types the moment the form opens, or a message closes, is kept', async ({
  page,
}) => {
  const errors = await openApp(page);
  await openRegistration(page, CODE);
  // Keys are sent one by one with no wait after the form opens, so a redraw that drops early
  // letters would show here. A single fill could hide that.
  await field(page, 'Nombre').pressSequentially('José');
  await expect(field(page, 'Nombre')).toHaveValue('José');
  // The same text can be on the page more than once, and a click fails when its locator matches
  // several elements, so only the visible one is kept.
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expect(
    page.getByText('Por favor llene los campos requeridos', { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'OK');
  await field(page, 'Apellido').pressSequentially('Paz');
  await expect(field(page, 'Apellido')).toHaveValue('Paz');
  expect(errors).toEqual([]);
});

test('self-registration in an existing house: every check in order, then the new user signs in', async ({
  page,
}) => {
  const errors = await openApp(page);
  await openRegistration(page, CODE);
  await expect(page.getByRole('heading', { name: 'Registrar Usuario', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tipo de Usuario', exact: true })).toHaveText(
    'Residente',
  );
  await expect(page.getByRole('button', { name: 'Tipo de Usuario', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Residencial', exact: true })).toHaveText(
    'Residencial Las Colinas',
  );

  // On an untouched form the message is the short one. Once a field has been typed in, as with the
  // name below, the same press answers with "campos requeridos".
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expectMessage(page, 'Por favor llene los campos');

  // Filters while typing: a hyphen cannot go into a name; the block shows in capitals.
  await field(page, 'Nombre').fill('Jose-');
  // The whole entry is turned down, not just the hyphen: "Jose-" leaves the field empty rather
  // than "Jose". Accents, ñ and blanks pass, as the next fill shows.
  await expect(field(page, 'Nombre')).toHaveValue('');
  await field(page, 'Nombre').fill('José Ñoño');
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expectMessage(page, 'Por favor llene los campos requeridos');

  // Recording starts before the mismatched passwords are sent, so the single post expected at the
  // end also proves that the refused press sent nothing.
  const posts = recordPosts(page);
  // The attribute is only a hint to on-screen keyboards and has no effect on fill. The "B "
  // expected after typing "b " shows that the field makes capitals itself.
  await expect(field(page, 'Bloque')).toHaveAttribute('autocapitalize', 'characters');
  await fillPerson(page, {
    nombre: 'José',
    apellido: 'Rivera',
    usuario: 'jose rivera',
    // A blank typed after the block is not part of it: the house is still found.
    bloque: 'b ',
    casa: '7',
    telefono: '98761234',
    correo: 'jose@example.com',
    password: 'Clave.Jose1',
  });
  await expect(field(page, 'Bloque')).toHaveValue('B ');
  const houseName = field(page, 'Ejemplo: Familia (Apellidos)');
  await expect(houseName).toHaveValue('Familia Rivera');
  await expect(houseName).not.toBeEditable();

  // A mismatch shows twice: as a line under the fields while typing, and as a message when the
  // button is pressed. Correcting the repeat must remove the line.
  await field(page, 'Repita la contraseña').fill('Otra.Clave');
  await expect(page.getByText('*Las contraseñas no conciden', { exact: true })).toBeVisible();
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expectMessage(page, 'Las contraseñas deben coincidir');
  await field(page, 'Repita la contraseña').fill('Clave.Jose1');
  await expect(page.getByText('*Las contraseñas no conciden', { exact: true })).toHaveCount(0);

  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Cuenta Creada Exitosamente!', { exact: true })).toBeVisible();
  expect(posts).toEqual([USER_PATH]);
  await pressAlertButton(page, 'OK');

  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  await field(page, 'Usuario').fill('jose rivera');
  await field(page, 'Contraseña').fill('Clave.Jose1');
  await page.getByText('Iniciar Sesión', { exact: true }).click();
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(tab(page, 'Emergencia')).toBeVisible();
  expect(errors).toEqual([]);
});

test('self-registration in a new house creates the house first, then the user', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await openRegistration(page, CODE);
  const posts = recordPosts(page);
  await fillPerson(page, {
    nombre: 'Marta',
    apellido: 'Lopez',
    usuario: 'marta',
    bloque: 'd-2',
    casa: '15',
    residencia: 'Familia Lopez',
    telefono: '98760000',
    correo: 'marta@example.com',
    password: 'Clave.Marta1',
  });
  // Unlike a name, a block may hold a hyphen: "d-2" is kept and shown as "D-2", which is also how
  // the house is stored.
  await expect(field(page, 'Bloque')).toHaveValue('D-2');
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Cuenta Creada Exitosamente!', { exact: true })).toBeVisible();
  expect(posts).toEqual([RESIDENCE_PATH, USER_PATH]);
  const answer = await request.post(
    '/api/v2/security/residentials/get-residential-by-id-for-login',
    {
      data: { residential: { code: CODE } },
    },
  );
  const { residential } = await answer.json();
  // Only the three listed members are compared, so whatever else the stored house carries does not
  // matter.
  expect(residential.residences).toContainEqual(
    expect.objectContaining({ block: 'D-2', houseNumber: '15', name: 'Familia Lopez' }),
  );
  expect(errors).toEqual([]);
});

test('after a refused user name, a new house takes the name its field shows', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await openRegistration(page, CODE);
  await fillPerson(page, {
    nombre: 'Ana',
    apellido: 'Rivera',
    usuario: 'residente',
    bloque: 'B',
    casa: '7',
    telefono: '98761234',
    correo: 'ana@example.com',
    password: 'Clave.Ana1',
  });
  const houseName = field(page, 'Ejemplo: Familia (Apellidos)');
  await expect(houseName).toHaveValue('Familia Rivera');
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expectMessage(page, 'El nombre de usuario ya está en uso, elija otro');
  // A refused user name leaves the form filled, so the retry changes only the user name and the
  // house number.
  await expect(field(page, 'Nombre')).toHaveValue('Ana');

  // Another user name and a house of its own: the name field shows what will be sent.
  await field(page, 'Nombre de usuario').fill('ana rivera');
  await field(page, 'Casa').fill('21');
  // B 7 exists and locks the name; B 21 does not, so the field opens again.
  await expect(houseName).toBeEditable();
  // Read before the press and compared with the stored house below. The test does not fix which
  // name the field shows, only that the same one is saved.
  const shownName = await houseName.inputValue();
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Cuenta Creada Exitosamente!', { exact: true })).toBeVisible();
  const answer = await request.post(
    '/api/v2/security/residentials/get-residential-by-id-for-login',
    { data: { residential: { code: CODE } } },
  );
  const { residential } = await answer.json();
  expect(residential.residences).toContainEqual(
    expect.objectContaining({ block: 'B', houseNumber: '21', name: shownName }),
  );
  expect(errors).toEqual([]);
});

test('the administrator creates a guard, stays on the form, and the guard signs in to the guard tabs', async ({
  page,
  browser,
  baseURL,
}) => {
  const errors = await openApp(page);
  await signInToHome(page, 'admin');
  await tab(page, 'Mas').click();
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Registrar Usuario', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Tipo de Usuario', exact: true }).click();
  await page.getByText('Guardia', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tipo de Usuario', exact: true })).toHaveText(
    'Guardia',
  );
  // The block stays locked until a residential has been picked.
  await expect(field(page, 'Bloque')).not.toBeEditable();
  await page.getByRole('button', { name: 'Residencial', exact: true }).click();
  await page.getByRole('button', { name: 'Residencial Las Colinas', exact: true }).click();
  // Typed the moment the list closes, the block is kept.
  await field(page, 'Bloque').pressSequentially('g');
  await expect(field(page, 'Bloque')).toHaveValue('G');
  // Filling replaces what is there, so the "g" typed before becomes "G" again and not "GG". G 1 is
  // an existing house, hence no house name here.
  await fillPerson(page, {
    nombre: 'Pedro',
    apellido: 'Garita',
    usuario: 'pedro',
    bloque: 'G',
    casa: '1',
    telefono: '98769999',
    correo: 'pedro@example.com',
    password: 'Clave.Pedro1',
  });
  await expect(field(page, 'Ejemplo: Familia (Apellidos)')).toHaveValue('Garita principal');
  await page.getByText('Crear Usuario', { exact: true }).filter({ visible: true }).click();

  // No message: the form empties, the residential must be picked again, the type stays.
  await expect(field(page, 'Nombre')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Residencial', exact: true })).toHaveText(
    'Seleccionar',
  );
  await expect(page.getByRole('button', { name: 'Tipo de Usuario', exact: true })).toHaveText(
    'Guardia',
  );
  // A count of zero passes at once, so this comes after the emptied fields, which show that the
  // creation has already gone through.
  await expect(page.getByText('Cuenta Creada Exitosamente!', { exact: true })).toHaveCount(0);

  // A separate browser context has its own storage, so the guard signs in fresh while the
  // administrator's page keeps its session.
  const guardPage = await (await browser.newContext({ baseURL })).newPage();
  await openApp(guardPage);
  await field(guardPage, 'Usuario').fill('pedro');
  await field(guardPage, 'Contraseña').fill('Clave.Pedro1');
  await guardPage.getByText('Iniciar Sesión', { exact: true }).click();
  await pressAlertButton(guardPage, 'OK');
  await expect(guardPage.getByRole('tab')).toContainText(['Inicio', 'Visitas', 'Eventos', 'Mas']);
  expect(errors).toEqual([]);
});
