/**
 * Home's two tab sets, their header and the "Mas" menu, walked through as each kind of user.
 */
import type { Page } from '@playwright/test';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { expect, test } from './fixtures';
import type { DemoUser } from './helpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

const HELP = '¿Necesitas ayuda con la aplicación?';
const SIGN_OUT_QUESTION = '¿Está seguro de que desea cerrar sesión?';
/**
 * Expected in the header of all four users, so it is not part of `Case`.
 */
const RESIDENTIAL = 'Residencial Las Colinas';

/**
 * Labels in their order from left to right. The centre button is left out because it does not
 * count as a tab: `arriveAtTabs` expects exactly as many elements with the tab role as there are
 * labels here, four in either set.
 */
const GENERAL_TABS = ['Inicio', 'Emergencia', 'Visitas', 'Mas'];
const GUARD_TABS = ['Inicio', 'Visitas', 'Eventos', 'Mas'];

/**
 * What one kind of user should see. `tabs` and `menu` are ordered, and `avatar` is the image's
 * file name up to its first dot.
 */
interface Case {
  user: DemoUser;
  fullName: string;
  avatar: string;
  tabs: string[];
  menu: string[];
}

/**
 * Each entry becomes a test of its own. The menus are complete lists, so a row that shows up for
 * the wrong user fails just as a missing one does; the guard's, for instance, holds the help row
 * alone.
 */
const cases: Case[] = [
  {
    user: 'admin',
    fullName: 'Carlos Mejía',
    avatar: 'perfil1',
    tabs: GENERAL_TABS,
    menu: [
      'Eventos o Empresas',
      'Crear Nueva Residencia',
      'Escanear Visita',
      'Escanear Visita Manual',
      'Escanear Evento Manual',
      'Residencial',
      'Configuraciones',
      'Crear Usuario',
      'Avisos',
      'Historial de Visitas',
      'Comprobantes de pago',
      HELP,
    ],
  },
  {
    user: 'patronato',
    fullName: 'María Castro',
    avatar: 'perfil2',
    tabs: GENERAL_TABS,
    menu: [
      'Eventos o Empresas',
      'Crear Nueva Residencia',
      'Residencial',
      'Avisos',
      'Historial de Visitas',
      'Comprobantes de pago',
      HELP,
    ],
  },
  {
    user: 'residente',
    fullName: 'Ana Rivera',
    avatar: 'perfil2',
    tabs: GENERAL_TABS,
    menu: [
      'Eventos o Empresas',
      'Crear Nueva Residencia',
      'Historial de Visitas',
      'Comprobantes de pago',
      HELP,
    ],
  },
  {
    user: 'guardia',
    fullName: 'José Hernández',
    avatar: 'perfil3',
    tabs: GUARD_TABS,
    menu: [HELP],
  },
];

/** Icon glyphs are private-use characters; the texts a person reads are what is left. */
const readable = (text: string) => text.replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim();

/**
 * The name is matched as a part of the accessible name, so an icon or the "!" badge in the slot
 * does not get in the way.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * Leaves out hidden elements with the same test id, since Playwright refuses to click or check a
 * locator that matches more than one element.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Signs in, then waits for the tab set the user's type gets, with its first tab focused. */
async function arriveAtTabs(page: Page, user: DemoUser, tabs: string[]) {
  await signInToHome(page, user);
  // The longer timeout leaves room for the sign-in and the first load of Home.
  await expect(tab(page, 'Inicio')).toBeVisible({ timeout: 15_000 });
  // Each slot carries its label (the emergency slot its "!" badge too), left to right.
  await expect(page.getByRole('tab')).toHaveCount(tabs.length);
  // Given a list, this checks that the texts appear in order, each within its own tab, but it
  // would let an extra tab through; the count before it rules that out.
  await expect(page.getByRole('tab')).toContainText(tabs);
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

for (const c of cases) {
  // The user's name opens the title because titles within a file have to differ.
  test(`${c.user}: lands on Home with its tab set, its header and its "Mas" menu`, async ({
    page,
  }) => {
    const errors = await openApp(page);
    await arriveAtTabs(page, c.user, c.tabs);

    const header = visible(page, 'app-header');
    await expect(header.getByText(c.fullName, { exact: true })).toBeVisible();
    await expect(header.getByText(RESIDENTIAL, { exact: true })).toBeVisible();
    // The pattern ends in a literal dot, so "perfil2" fits "perfil2.png" or a name with a hash
    // after the dot, but not "perfil20.png".
    await expect(visible(page, 'header-avatar').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`${c.avatar}\\.`),
    );

    await tab(page, 'Mas').click();
    await expect(tab(page, 'Mas')).toHaveAttribute('aria-selected', 'true');
    const rows = visible(page, 'menu-list').getByRole('button');
    // `allTextContents` reads the rows as they are at that moment, without waiting, so the poll
    // repeats the reading until the menu is filled. `readable` strips the icon characters first,
    // and the comparison then covers wording, order and number of rows.
    await expect.poll(async () => (await rows.allTextContents()).map(readable)).toEqual(c.menu);
    expect(errors).toEqual([]);
  });
}

test('guard: the centre button opens the scanner route', async ({ page }) => {
  const errors = await openApp(page);
  await arriveAtTabs(page, 'guardia', GUARD_TABS);
  await visible(page, 'tab-centre-button').click();
  await expect(page.getByRole('heading', { name: 'Escaner', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('general set: the centre button flips its arrow and keeps the focus; the emergency badge opens the emergency list', async ({
  page,
}) => {
  const errors = await openApp(page);
  await arriveAtTabs(page, 'residente', GENERAL_TABS);
  const centre = visible(page, 'tab-centre-button');
  // The glyph map gives each icon name its code point, and the button's text is that single
  // character. The arrow is what is being tested, so it is compared as it stands, without
  // `readable`.
  const up = String.fromCodePoint(glyphs['arrow-up']);
  const down = String.fromCodePoint(glyphs['arrow-down']);

  // Two presses bring the arrow back to where it began, up, down, up, which shows that the button
  // toggles and does not merely change once.
  await expect(centre).toHaveText(up);
  await centre.click();
  await expect(centre).toHaveText(down);
  await centre.click();
  await expect(centre).toHaveText(up);
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Emergencia').getByText('Emergencia', { exact: true }).click();
  await expect(
    page.getByText('Seleccione el lugar de la emergencia', { exact: true }),
  ).toBeVisible();
  // The emergency slot has the tab role but behaves like a button: its list opens while "Inicio"
  // stays the selected tab.
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Emergencia')).toHaveAttribute('aria-selected', 'false');
  expect(errors).toEqual([]);
});

test('admin: "Escanear Visita Manual" opens the stack route with its header', async ({ page }) => {
  const errors = await openApp(page);
  await arriveAtTabs(page, 'admin', GENERAL_TABS);
  await tab(page, 'Mas').click();
  await page.getByText('Escanear Visita Manual', { exact: true }).click();
  // Asking for the heading role tells the new screen's header from the menu row just clicked,
  // which has the same text.
  await expect(
    page.getByRole('heading', { name: 'Escanear Visita Manual', exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('sign-out from the header asks first, "No" stays, "Si" leads to the sign-in screen for good', async ({
  page,
}) => {
  const errors = await openApp(page);
  await arriveAtTabs(page, 'patronato', GENERAL_TABS);

  await visible(page, 'header-sign-out').click();
  await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toBeVisible();
  await pressAlertButton(page, 'No');
  await expect(page.getByText(SIGN_OUT_QUESTION, { exact: true })).toBeHidden();
  // After "No" the user is still signed in with the tabs in place, so the same header button can
  // be pressed again for the "Si" round.
  await expect(tab(page, 'Inicio')).toBeVisible();

  await visible(page, 'header-sign-out').click();
  await pressAlertButton(page, 'Si');
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // A reload discards whatever the app held in memory, so a session still kept in the browser's
  // storage would bring the tabs back here.
  await page.reload();
  // Waiting for the sign-in field comes first: a page that is still loading has no tabs either,
  // and the count of zero below would pass on it without proving anything.
  await expect(page.getByPlaceholder('Usuario')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(errors).toEqual([]);
});
