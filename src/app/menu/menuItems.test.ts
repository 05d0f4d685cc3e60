/*
 * Checks which entries menuItems returns for the user record in the mocked storage. The expected
 * tables are written out here instead of being taken from the menu's own constants, so a changed
 * title, icon, route or order makes a test fail. Further cases cover records without a usable
 * first account and the independence of the returned lists.
 */
import { makeAccount, makeUser } from '../../test/fixtures';
import { storageMock } from '../../test/platformMocks';
import { utils } from '../../services/utils';
import { menuItems } from './menuItems';

const HELP = ['¿Necesitas ayuda con la aplicación?', 'help-circle', 'help'];

/**
 * Columns are title, icon and option; the position in the table gives the id, so the order
 * matters. Moving a row changes the ids of those after it.
 */
const ADMIN = [
  ['Eventos o Empresas', 'human-queue', 'EventsView'],
  ['Crear Nueva Residencia', 'home-plus', 'GetCodeResidential'],
  ['Escanear Visita', 'barcode-scan', 'ScanVisit'],
  ['Escanear Visita Manual', 'hand-pointing-down', 'ScanManual'],
  ['Escanear Evento Manual', 'clipboard-check', 'ScanManualEvent'],
  ['Residencial', 'home-group', 'ResidentialView'],
  ['Configuraciones', 'cog', 'Configurations'],
  ['Crear Usuario', 'account-plus', 'CreateUser'],
  ['Avisos', 'account-voice', 'NoticeView'],
  ['Historial de Visitas', 'account-box-multiple', 'HistoryVisit'],
  ['Comprobantes de pago', 'account-cash', 'Payments'],
  HELP,
];

const BOARD = [
  ['Eventos o Empresas', 'human-queue', 'EventsView'],
  ['Crear Nueva Residencia', 'home-plus', 'GetCodeResidential'],
  ['Residencial', 'home-group', 'ResidentialView'],
  ['Avisos', 'account-voice', 'NoticeView'],
  ['Historial de Visitas', 'account-box-multiple', 'HistoryVisit'],
  ['Comprobantes de pago', 'account-cash', 'Payments'],
  HELP,
];

const RESIDENT = [
  ['Eventos o Empresas', 'human-queue', 'EventsView'],
  ['Crear Nueva Residencia', 'home-plus', 'GetCodeResidential'],
  ['Historial de Visitas', 'account-box-multiple', 'HistoryVisit'],
  ['Comprobantes de pago', 'account-cash', 'Payments'],
  HELP,
];

/** The rows as the tables write them: ids "1", "2", ... in order. */
function expected(rows: string[][]) {
  // Ids count from 1 as text: index 0 becomes "1", and the last of the twelve ADMIN rows "12".
  return rows.map(([title, icon, option], index) => ({
    id: String(index + 1),
    title,
    icon,
    option,
  }));
}

/**
 * Stores a user with one account per given type, in the given order. The first argument is
 * therefore the type that decides the menu.
 */
async function storeFirstAccounts(...types: string[]) {
  await utils.setInfoStorage(
    'userInfo',
    makeUser({ accounts: types.map((accountType, i) => makeAccount({ id: i + 1, accountType })) }),
  );
}

describe('menuItems', () => {
  test.each([
    ['ADMON', ADMIN],
    ['PRES', BOARD],
    ['RESD', RESIDENT],
    ['GUARD', [HELP]],
    ['VISIT', [HELP]],
  ])('a first account of type %s gets its own entries', async (type, rows) => {
    await storeFirstAccounts(type);
    expect(await menuItems()).toEqual(expected(rows));
  });

  // ADMON would add entries such as "Crear Usuario". Getting the plain board list shows that the
  // types are neither merged nor ranked.
  test('only the first account counts: PRES before ADMON gives the board entries', async () => {
    await storeFirstAccounts('PRES', 'ADMON');
    expect(await menuItems()).toEqual(expected(BOARD));
  });

  // Each case arranges the storage through its own function. The broken JSON is put straight into
  // the mock's data, since setInfoStorage takes a value to store, not raw text.
  test.each([
    ['nothing is stored', async () => undefined],
    ['an empty record is stored (signed out)', () => utils.setInfoStorage('userInfo', {})],
    [
      'the user has no accounts',
      () => utils.setInfoStorage('userInfo', makeUser({ accounts: [] })),
    ],
    ['the stored record is not JSON', async () => storageMock.data.set('userInfo', '{oops')],
  ])('help entry alone when %s', async (_case, arrange) => {
    await arrange();
    expect(await menuItems()).toEqual(expected([HELP]));
  });

  // Changing a title tests that the entries are copied, and pop that the array is. Sharing either
  // would show up in the second answer.
  test('a caller changing its list does not change the next answer', async () => {
    await storeFirstAccounts('RESD');
    const first = await menuItems();
    first[0].title = 'changed';
    first.pop();
    expect(await menuItems()).toEqual(expected(RESIDENT));
  });
});
