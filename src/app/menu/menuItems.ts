/**
 * The "Mas" menu of each account type. It is the access model of the feature routes: a route no
 * entry of a type names cannot be reached from the menu by a user of that type.
 */
import { StorageKeys } from '../../services/storageKeys';
import { TipoCuentas } from '../../services/TipoCuentas';
import type { User } from '../../services/types';
import { utils } from '../../services/utils';
import type { RouteName } from '../navigation/routes';
import type { MaterialIconName } from './MaterialIcon';

/** A root-stack route, or "help" for the support chat. */
export type MenuOption = RouteName | 'help';

export interface MenuItem {
  /** "1", "2", ... in list order; the row's key. */
  id: string;
  title: string;
  icon: MaterialIconName;
  option: MenuOption;
}

type Entry = Omit<MenuItem, 'id'>;

const events: Entry = { title: 'Eventos o Empresas', icon: 'human-queue', option: 'EventsView' };
const newResidence: Entry = {
  title: 'Crear Nueva Residencia',
  icon: 'home-plus',
  option: 'GetCodeResidential',
};
const scanVisit: Entry = { title: 'Escanear Visita', icon: 'barcode-scan', option: 'ScanVisit' };
const scanManual: Entry = {
  title: 'Escanear Visita Manual',
  icon: 'hand-pointing-down',
  option: 'ScanManual',
};
const scanManualEvent: Entry = {
  title: 'Escanear Evento Manual',
  icon: 'clipboard-check',
  option: 'ScanManualEvent',
};
const residential: Entry = { title: 'Residencial', icon: 'home-group', option: 'ResidentialView' };
const configurations: Entry = { title: 'Configuraciones', icon: 'cog', option: 'Configurations' };
const createUser: Entry = { title: 'Crear Usuario', icon: 'account-plus', option: 'CreateUser' };
const notices: Entry = { title: 'Avisos', icon: 'account-voice', option: 'NoticeView' };
const history: Entry = {
  title: 'Historial de Visitas',
  icon: 'account-box-multiple',
  option: 'HistoryVisit',
};
const payments: Entry = { title: 'Comprobantes de pago', icon: 'account-cash', option: 'Payments' };
const help: Entry = {
  title: '¿Necesitas ayuda con la aplicación?',
  icon: 'help-circle',
  option: 'help',
};

/** Numbers the entries "1", "2", ... in order. */
function numbered(entries: Entry[]): MenuItem[] {
  return entries.map((entry, index) => ({ id: String(index + 1), ...entry }));
}

const adminMenu = numbered([
  events,
  newResidence,
  scanVisit,
  scanManual,
  scanManualEvent,
  residential,
  configurations,
  createUser,
  notices,
  history,
  payments,
  help,
]);
const boardMenu = numbered([events, newResidence, residential, notices, history, payments, help]);
const residentMenu = numbered([events, newResidence, history, payments, help]);
const helpMenu = numbered([help]);

function listFor(accountType: string | undefined): MenuItem[] {
  switch (accountType) {
    case TipoCuentas.residente:
      return residentMenu;
    case TipoCuentas.subAdministrador:
      return boardMenu;
    case TipoCuentas.administrador:
      return adminMenu;
    default:
      return helpMenu;
  }
}

/**
 * The entries for the stored user: the first account's type alone decides. A guard, any other
 * type and nobody stored get the help entry only.
 */
export async function menuItems(): Promise<MenuItem[]> {
  const user = await utils.getInfoStorage<User>(StorageKeys.userInfo);
  const first =
    user && utils.evaluateFullObject(user) && Array.isArray(user.accounts)
      ? user.accounts[0]
      : undefined;
  // Copies, so a screen changing its list cannot change the menu of the next one.
  return listFor(first?.accountType).map((item) => ({ ...item }));
}
