/*
 * Drives the scanner screen from end to end: a scripted scan outcome goes in, scripted backend
 * answers follow, and the tests check the requests sent, the texts shown, the store and the
 * navigation stack. The scanner and the answers must be scripted before `openScanner` runs,
 * because the scan starts as soon as the screen is first shown. The cases are grouped by what was
 * read: nothing usable, a visit pass, an access code or an event pass. Neighbouring routes are
 * stubs that only print their name, so reaching one is seen by its text.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { navigationRef } from '../../platform/navigation';
import { StorageKeys } from '../../services/storageKeys';
import type { Visit } from '../../services/types';
import { utils } from '../../services/utils';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { scannerMock } from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ScanQr } from './ScanQr';
import { EMPTY_CODE_MESSAGE, SCAN_PROBLEM_MESSAGE } from './useScanQr';

/**
 * Created once for the module; a navigator made inside a render would be a new component type each
 * time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Makes a screen that prints "pantalla" and its route name, the text the navigation tests look
 * for.
 */
function stub(name: string) {
  const Stub = () => <Text>{`pantalla ${name}`}</Text>;
  Stub.displayName = `${name}Stub`;
  return Stub;
}

/**
 * This user name and residential number come back in the request bodies asserted below.
 */
const guard = makeUser({ userName: 'guardia', residentialNo: 1 });

/** The scanner over Home, in a stack that also holds the routes it leads to. */
async function openScanner() {
  // Stored before anything is drawn, so the user is already there when the scan's outcome is
  // handled.
  await utils.setInfoStorage(StorageKeys.userInfo, guard);
  const ui = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={stub('Home')} />
        <Stack.Screen name="ScanQr" component={ScanQr} />
        <Stack.Screen name="RegisterVisitIn" component={stub('RegisterVisitIn')} />
        <Stack.Screen name="RegisterVisitOut" component={stub('RegisterVisitOut')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  // The container has to be mounted before the dispatch below, since `navigationRef` can only act
  // on a rendered navigator.
  const rendered = renderWithProviders(ui);
  // Opened from Home, as the guard's centre button does; the scan's outcome arrives right after.
  await act(async () => {
    // The async `act` around this also lets the scan's promise settle, so its outcome is handled
    // before `openScanner` returns.
    navigationRef.dispatch(StackActions.push('ScanQr'));
  });
  return rendered;
}

/**
 * Undefined while no navigator is mounted, as is `stackRoutes`.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Builds a visit. Without `visitDetail` the key is left out altogether, which makes `visit()` a
 * different case from `visit([])`; `overrides` are spread last and win over the defaults.
 */
const visit = (visitDetail?: Visit['visitDetail'], overrides: Partial<Visit> = {}): Visit => ({
  id: 4,
  visitNo: 5521,
  fullName: 'Carlos Mejia',
  isFrequent: 0,
  ...(visitDetail === undefined ? {} : { visitDetail }),
  ...overrides,
});

describe('ScanQr: what the scanner read', () => {
  test('an empty text shows the scanning problem and asks the backend nothing', async () => {
    // Mocked although no request is expected, so that `requests` can show that none was sent.
    const { requests } = mockFetch();
    scannerMock.script('');
    await openScanner();
    expect(await screen.findByText(SCAN_PROBLEM_MESSAGE)).toBeTruthy();
    // An empty read has its own text; the message for an empty code must not appear in its place.
    expect(screen.queryByText(EMPTY_CODE_MESSAGE)).toBeNull();
    expect(requests).toEqual([]);
    expect(currentRoute()).toBe('ScanQr');
  });

  // The two rows take the two ways ScanControl has to leave: a null text, and the rejection
  // handler.
  test.each([
    ['a cancelled scan', null],
    ['a failed scan', new Error('No se otorgó el permiso para usar la cámara')],
  ])('%s goes back to Home without a message', async (_what, outcome) => {
    const { requests } = mockFetch();
    scannerMock.script(outcome);
    await openScanner();
    // A single 'Home' shows that the scanner was popped; pushing another Home would leave three
    // routes.
    await waitFor(() => expect(stackRoutes()).toEqual(['Home']));
    expect(screen.queryByText('Alerta')).toBeNull();
    expect(requests).toEqual([]);
  });

  test('the text read shows under "Resultado:" for a moment', async () => {
    // Switched on before the screen opens, so that the timer which clears the text is a fake one.
    jest.useFakeTimers();
    try {
      // A refusal keeps the scanner on screen, so the text can only go because of its timer.
      mockFetch({ body: { success: false, validationErrorMessage: 'La visita no existe' } });
      scannerMock.script('5521');
      await openScanner();
      // Read with `getBy`, not awaited with `findBy`, whose polling moves fake timers forward and
      // could run past the 100 ms.
      expect(screen.getByText('Resultado:')).toBeTruthy();
      expect(screen.getByText('5521')).toBeTruthy();
      // Matches RESULT_SHOWN_MS in ScanControl; a longer time there needs the same change here.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Resultado:')).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('ScanQr: a visit pass', () => {
  test("posts the text read with the guard's user name, and shows a refusal as a warning", async () => {
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'La visita ha expirado' },
    });
    scannerMock.script('5521');
    const { store } = await openScanner();
    expect(await screen.findByText('La visita ha expirado')).toBeTruthy();
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/visit\/validate-visit$/);
    // The pass is sent as the text that was read, the string '5521', not as a number.
    // `toMatchObject` lets the body carry other fields too.
    expect(requests[0].body).toMatchObject({ userName: 'guardia', visitNo: '5521' });
    // A refused visit must not reach the store, where a registration screen could pick it up.
    expect(store.getState().ScanQr.VisitScanned).toBeUndefined();
    expect(currentRoute()).toBe('ScanQr');
  });

  test('a visitor inside goes straight to the exit screen', async () => {
    // An entry date with no exit date is what makes the visitor count as inside.
    const inside = visit([{ dateIn: '2027-01-01T21:50:00Z', dateOut: null }]);
    mockFetch({ body: { success: true, validationErrorMessage: null, visit: inside } });
    scannerMock.script('5521');
    const { store } = await openScanner();
    expect(await screen.findByText('pantalla RegisterVisitOut')).toBeTruthy();
    expect(store.getState().ScanQr.VisitScanned).toEqual(inside);
    // No tile was pressed on this path; the value is the same one seen after the chooser is closed
    // without a choice.
    expect(store.getState().ScanManual.typeTransport).toBe('Vehículo');
    // Pushed over the scanner, so back returns to it.
    expect(stackRoutes()).toEqual(['Home', 'ScanQr', 'RegisterVisitOut']);
  });

  // Three shapes of a visitor who has not come in yet: an empty list, no list at all, and an entry
  // whose dates are both null. All must lead to the chooser, not to the exit.
  test.each([
    ['without entries', visit([])],
    ['without an entry list', visit()],
    ['with a blank first entry', visit([{ dateIn: null, dateOut: null }])],
  ])(
    'a visit %s opens the transport chooser, whose tile leads to the entry',
    async (_what, due) => {
      mockFetch({ body: { success: true, validationErrorMessage: null, visit: due } });
      scannerMock.script('5521');
      const { store } = await openScanner();
      // Awaited because the chooser opens only after the backend has answered.
      fireEvent.press(await screen.findByText('Bicicleta'));
      expect(await screen.findByText('pantalla RegisterVisitIn')).toBeTruthy();
      expect(store.getState().ScanQr.VisitScanned).toEqual(due);
      expect(store.getState().ScanManual.typeTransport).toBe('Bicicleta');
    },
  );

  test('"Cerrar" on the chooser stores nothing and stays', async () => {
    mockFetch({ body: { success: true, validationErrorMessage: null, visit: visit([]) } });
    scannerMock.script('5521');
    const { store } = await openScanner();
    fireEvent.press(await screen.findByText('Cerrar'));
    // "Peatón" is another tile of the chooser, so its absence shows that the window has closed.
    await waitFor(() => expect(screen.queryByText('Peatón')).toBeNull());
    expect(store.getState().ScanQr.VisitScanned).toBeUndefined();
    expect(store.getState().ScanManual.typeTransport).toBe('Vehículo');
    expect(currentRoute()).toBe('ScanQr');
  });

  test("a failed connection shows the client's text", async () => {
    mockFetch({ networkError: true });
    scannerMock.script('5521');
    await openScanner();
    expect(
      await screen.findByText('No se puede conectar al servidor, comprueba tu conexión'),
    ).toBeTruthy();
  });
});

describe('ScanQr: an access code', () => {
  // The answer carries no visit, and none may be stored: an access code ends at the panel.
  test('an accepted code shows "Acceso Correcto" and registers nothing', async () => {
    const { requests } = mockFetch({ body: { success: true, validationErrorMessage: null } });
    scannerMock.script('ACS0123456789');
    const { store } = await openScanner();
    expect(await screen.findByText('Acceso Correcto')).toBeTruthy();
    expect(requests[0].url).toMatch(/\/security\/users\/validate-code-access$/);
    // Unlike the visit and event checks asserted here, this one also sends the residential number,
    // taken from the stored guard.
    expect(requests[0].body).toMatchObject({
      userName: 'guardia',
      code: 'ACS0123456789',
      residentialNo: 1,
    });
    expect(store.getState().ScanQr.VisitScanned).toBeUndefined();
  });

  test('a refused code shows the reason in the panel, with no warning, until "Cerrar"', async () => {
    mockFetch({
      body: { success: false, validationErrorMessage: 'El código de acceso ya fue utilizado' },
    });
    scannerMock.script('ACS0123456789');
    await openScanner();
    expect(await screen.findByText('El código de acceso ya fue utilizado')).toBeTruthy();
    expect(screen.queryByText('Acceso Correcto')).toBeNull();
    // "Alerta" would mean that a warning was shown as well; the reason belongs in the panel alone.
    expect(screen.queryByText('Alerta')).toBeNull();
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() =>
      expect(screen.queryByText('El código de acceso ya fue utilizado')).toBeNull(),
    );
  });

  // AccessPanel takes a null `failureText` as granted, so a refusal without a message must reach
  // it as something other than null.
  test('a refusal without a reason is still no "Acceso Correcto"', async () => {
    mockFetch({ body: { success: false } });
    scannerMock.script('ACS0123456789');
    await openScanner();
    // Found first to prove that the panel is open; otherwise the missing "Acceso Correcto" would
    // prove nothing.
    expect(await screen.findByText('Cerrar')).toBeTruthy();
    expect(screen.queryByText('Acceso Correcto')).toBeNull();
  });
});

describe('ScanQr: an event pass', () => {
  // One guest inside, one with no entries and one without an entry list. Two share a surname in
  // different case for the search, and ids differ from visit numbers so that sending the wrong one
  // would show.
  const guests: Visit[] = [
    visit([{ dateIn: '2027-01-01T21:50:00Z', dateOut: null }], {
      id: 31,
      visitNo: 901,
      fullName: 'Luisa Paz',
    }),
    visit([], { id: 32, visitNo: 902, fullName: 'Mario PAZ' }),
    visit(undefined, { id: 33, visitNo: 903, fullName: 'Rosa Díaz' }),
  ];

  test('lists the guests, searches their names whatever the case, and checks a picked guest', async () => {
    // Answers are used in order: the first for the event, the second for the guest picked later.
    const { requests } = mockFetch(
      { body: { success: true, validationErrorMessage: null, visits: guests } },
      { body: { success: false, validationErrorMessage: 'La visita no está activa' } },
    );
    // This code also starts with "ACS", yet it must go to the event check and not to the access
    // code check.
    scannerMock.script('ACSEV7');
    await openScanner();
    expect(await screen.findByText('1. Luisa Paz')).toBeTruthy();
    expect(requests[0].url).toMatch(/\/events\/validate-event$/);
    expect(requests[0].body).toMatchObject({ userName: 'guardia', eventId: 'ACSEV7' });
    expect(screen.getByText('2. Mario PAZ')).toBeTruthy();
    expect(screen.getByText('3. Rosa Díaz')).toBeTruthy();

    // The odd casing matches both "Paz" and "PAZ", so case is ignored on both sides.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'pAz');
    expect(screen.getByText('1. Luisa Paz')).toBeTruthy();
    expect(screen.getByText('2. Mario PAZ')).toBeTruthy();
    expect(screen.queryByText(/Rosa Díaz/)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'mario');
    // He was number 2 in the full list; positions are counted again over the filtered one.
    expect(screen.getByText('1. Mario PAZ')).toBeTruthy();

    // `getByText` fails on more than one match, so this press relies on the search having left a
    // single card.
    fireEvent.press(screen.getByText('Escanear'));
    expect(await screen.findByText('La visita no está activa')).toBeTruthy();
    // The visit number is sent, not the id 32, and as text although the guest holds the number
    // 902.
    expect(requests[1].body).toMatchObject({ userName: 'guardia', visitNo: '902' });
    // The guest window stays closed after a guest was picked.
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
  });

  test('a refused event shows the reason as a warning', async () => {
    mockFetch({ body: { success: false, validationErrorMessage: 'El evento no existe' } });
    scannerMock.script('EV404');
    await openScanner();
    expect(await screen.findByText('El evento no existe')).toBeTruthy();
    // The guest window must stay closed when the event is refused; its search box stands for the
    // window here.
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
  });
});
