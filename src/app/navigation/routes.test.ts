/*
 * Pins the route table as data, with no navigator involved. The root stack, its headers and its
 * screens are all built from this table, so a changed name or title reaches well beyond it.
 */
import { INITIAL_ROUTE, routes } from './routes';

describe('route table', () => {
  it('declares the 26 routes in order, with their header titles', () => {
    // Comparing the whole list of pairs catches a missing, added, renamed or moved route as well
    // as a changed title; a deliberate change to the table has to be made here too.
    expect(routes.map((route) => [route.name, route.title])).toEqual([
      ['SplashScreenGif', null],
      ['Login', null],
      ['Home', null],
      ['CreateUser', 'Registrar Usuario'],
      ['CreateVisit', 'Crear Visita'],
      ['CreateEvents', 'Crear Evento o Empresa'],
      ['ChanguePassword', 'Cambiar contraseña'],
      ['EditPerfile', 'Editar Perfil'],
      ['CreateNotice', 'Crear Aviso'],
      ['MapResidentialView', 'Ubicación'],
      ['MapUserLocation', 'Ubicación'],
      ['ResidentialView', 'Residencial'],
      ['EventsView', 'Eventos o Empresas'],
      ['CreateResidence', 'Crear Nueva Residencia'],
      ['NoticeView', 'Aviso'],
      ['ScanVisit', 'Escanear Visita'],
      ['ScanManual', 'Escanear Visita Manual'],
      ['ScanManualEvent', 'Ecanear Evento Manual'],
      ['ScanQr', 'Escaner'],
      ['GetCodeResidential', 'Codigo Residencial'],
      ['RegisterVisitIn', 'Registrar Ingreso'],
      ['RegisterVisitOut', 'Registrar Salida'],
      ['Configurations', 'Configuraciones'],
      ['ScanQrNative', 'ScanQrNative'],
      ['HistoryVisit', 'Historial de visitas'],
      ['Payments', 'Comprobantes de pago'],
    ]);
  });

  it('starts at "SplashScreenGif"', () => {
    // The type allows any route name here, so the compiler would accept a different start.
    expect(INITIAL_ROUTE).toBe('SplashScreenGif');
  });
});
