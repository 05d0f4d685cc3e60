/**
 * The routes of the root stack, in the order the stack declares them, with the title of each
 * route's header bar. A null title means the route draws no header at all.
 *
 * No route takes parameters: screens hand data to one another through the store's slices and the
 * stored user record.
 */
export interface RouteEntry {
  readonly name: string;
  readonly title: string | null;
}

export const routes = [
  { name: 'SplashScreenGif', title: null },
  { name: 'Login', title: null },
  { name: 'Home', title: null },
  { name: 'CreateUser', title: 'Registrar Usuario' },
  { name: 'CreateVisit', title: 'Crear Visita' },
  { name: 'CreateEvents', title: 'Crear Evento o Empresa' },
  { name: 'ChanguePassword', title: 'Cambiar contraseña' },
  { name: 'EditPerfile', title: 'Editar Perfil' },
  { name: 'CreateNotice', title: 'Crear Aviso' },
  { name: 'MapResidentialView', title: 'Ubicación' },
  { name: 'MapUserLocation', title: 'Ubicación' },
  { name: 'ResidentialView', title: 'Residencial' },
  { name: 'EventsView', title: 'Eventos o Empresas' },
  { name: 'CreateResidence', title: 'Crear Nueva Residencia' },
  { name: 'NoticeView', title: 'Aviso' },
  { name: 'ScanVisit', title: 'Escanear Visita' },
  { name: 'ScanManual', title: 'Escanear Visita Manual' },
  { name: 'ScanManualEvent', title: 'Ecanear Evento Manual' },
  { name: 'ScanQr', title: 'Escaner' },
  { name: 'GetCodeResidential', title: 'Codigo Residencial' },
  { name: 'RegisterVisitIn', title: 'Registrar Ingreso' },
  { name: 'RegisterVisitOut', title: 'Registrar Salida' },
  { name: 'Configurations', title: 'Configuraciones' },
  { name: 'ScanQrNative', title: 'ScanQrNative' },
  { name: 'HistoryVisit', title: 'Historial de visitas' },
  { name: 'Payments', title: 'Comprobantes de pago' },
] as const satisfies readonly RouteEntry[];

export type RouteName = (typeof routes)[number]['name'];

export type RootStackParamList = { [Route in RouteName]: undefined };

export const INITIAL_ROUTE: RouteName = 'SplashScreenGif';
