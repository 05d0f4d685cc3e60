/*
 * Drives the special-visit window by the texts it shows, against scripted backend answers. The
 * window's tests go through `openWindow`, which stores the guard, scripts the answers and renders;
 * they then press by text and check the store, the requests or `onClose`. The last group renders
 * the hook alone, so that it can call the registration twice in a row without the entry form
 * between.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../app/store';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RegisterVisitIn } from '../RegisterVisitIn/RegisterVisitIn';
import { SpecialVisitModal } from './SpecialVisitModal';
import { useSpecialVisitModal } from './useSpecialVisitModal';

/**
 * The account's "Garita" and the user name reappear in the visit put in the store, where the
 * "Otros" case checks them.
 */
const guard = makeUser({
  userName: 'guardia',
  residentialNo: 1,
  accounts: [makeAccount({ accountType: 'GUARD', residence: 'Garita', residenceNo: 6 })],
});
/**
 * Ids count from 1 in the order of the names: kinds('Agua potable', 'OTROS') gives 1 and 2. The
 * registration test relies on this when it expects id 1.
 */
const kinds = (...names: string[]) => ({
  body: { success: true, specialVisits: names.map((name, index) => ({ id: index + 1, name })) },
});
/**
 * What the entry form would hand over. Its detail has the form's entry shape and not that of a
 * stored visit, hence the cast.
 */
const entryVisit = (fullName: string): Visit => ({
  fullName,
  isFrequent: false,
  visitDetail: [{ imgId: 'http://x/foto.jpg', imgCar: 'Peatón' } as never],
});

// Loaded before the first test, so the icons need not wait for their font in the middle of one.
beforeAll(() => loadAsync(FontAwesome5.font));

/**
 * The user must be stored before rendering, because the window reads it once, as it mounts. The
 * answers are used in the order of the requests, so the list of kinds comes first.
 */
async function openWindow(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', guard);
  const fetched = mockFetch(...answers);
  const onClose = jest.fn();
  const rendered = renderWithProviders(
    <SpecialVisitModal isVisible onClose={onClose} props={undefined} />,
  );
  // Lets the storage read and the request for the kinds settle, so the list or its warning is on
  // screen when the test goes on.
  await act(async () => undefined);
  return { ...fetched, ...rendered, onClose };
}

/**
 * The asynchronous `act` also waits for what a press sets going, such as the registration's
 * answer.
 */
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('SpecialVisitModal', () => {
  test('asks for the kinds of the stored user’s residential', async () => {
    const { requests } = await openWindow(kinds('Agua potable', 'OTROS'));
    expect(requests[0].body.specialVisit).toEqual({ residentialNo: 1 });
    expect(screen.getByText('Selecciona un tipo de Visita')).toBeTruthy();
    expect(screen.getByText('Agua potable')).toBeTruthy();
    expect(screen.getByText('OTROS')).toBeTruthy();
  });

  // The window itself does not close on a failed list; `onClose` is the action of the warning's
  // "Ok" button.
  test('a failed list shows its text and closes the window on "Ok"', async () => {
    const { onClose } = await openWindow({
      body: { success: false, validationErrorMessage: 'No trabaja en esta garita' },
    });
    expect(screen.getByText('No trabaja en esta garita')).toBeTruthy();
    await pressText('Ok');
    expect(onClose).toHaveBeenCalled();
  });

  test.each([
    ['"OTROS" asks for a name', 'OTROS', 'Ingrese el nombre'],
    ['"Otros" is an ordinary kind', 'Otros', 'Peatón'],
  ])('%s', async (_what, name, shown) => {
    const { store } = await openWindow(kinds('Agua potable', name));
    await pressText(name);
    expect(screen.getByText(shown)).toBeTruthy();
    // "OTROS" puts no visit in the store yet, as its visitor has no name; an ordinary kind does so
    // at once, under the kind's own name.
    if (name !== 'OTROS') {
      expect(store.getState().ScanQr.VisitScanned).toMatchObject({
        fullName: 'Otros',
        userName: 'guardia',
        residence: 'Garita',
        visitasIngreso: [{}],
      });
    }
  });

  test('the name dialog keeps its text on "Cerrar"; "Confirmar" makes it the visitor', async () => {
    const { store } = await openWindow(kinds('OTROS'));
    // The list behind the dialog has a "Cerrar" too. The dialog and the chooser are rendered after
    // the list, so the last one found belongs to whichever is open.
    const lastClose = () => act(async () => fireEvent.press(screen.getAllByText('Cerrar').at(-1)!));
    await pressText('OTROS');
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), 'Técnico');
    await lastClose();
    await pressText('OTROS');
    // Closing the dialog hides it without clearing the text; confirming clears it, as the end of
    // this test shows.
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('Técnico');
    await pressText('Confirmar');
    expect(store.getState().ScanQr.VisitScanned).toMatchObject({ fullName: 'Técnico' });
    expect(screen.getByText('Peatón')).toBeTruthy();
    // The chooser's "Cerrar" returns to the list; the dialog starts empty again.
    await lastClose();
    await pressText('OTROS');
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('');
  });

  test('"Confirmar" with no name typed is refused, and nothing is chosen', async () => {
    const { store } = await openWindow(kinds('OTROS'));
    await pressText('OTROS');
    // Blanks alone count as no name, since the check trims the text first.
    fireEvent.changeText(screen.getByPlaceholderText('Nombre'), '   ');
    await pressText('Confirmar');
    expect(screen.getByText('Debe ingresar el nombre de la visita')).toBeTruthy();
    await pressText('OK');
    expect(screen.getByText('Ingrese el nombre')).toBeTruthy();
    expect(screen.queryByText('Peatón')).toBeNull();
    // Undefined, not {}: the refusal comes before anything is dispatched.
    expect(store.getState().ScanQr.VisitScanned).toBeUndefined();
  });

  test('the list\'s "Cerrar" closes the window', async () => {
    const { onClose } = await openWindow(kinds('Agua potable'));
    await pressText('Cerrar');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the entry form\'s "Cerrar" returns to the list with the hand-off reset', async () => {
    const { store, onClose } = await openWindow(kinds('Agua potable'));
    await pressText('Agua potable');
    await pressText('Bicicleta');
    expect(store.getState().ScanManual.typeTransport).toBe('Bicicleta');
    expect(screen.getByText('Ingresar Visitante')).toBeTruthy();
    await pressText('Cerrar');
    expect(screen.getByText('Selecciona un tipo de Visita')).toBeTruthy();
    // The window's own `handleCloseForm` just hides the form and resets nothing in the store, so
    // this guards the reset that goes with the form's closing.
    expect(store.getState().ScanQr.VisitScanned).toEqual({});
    expect(store.getState().ScanManual.typeTransport).toBe('Vehículo');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a registered visit says so, and its "OK" closes the window', async () => {
    const { onClose, requests } = await openWindow(kinds('Agua potable'), {
      body: { success: true, visit: {} },
    });
    await pressText('Agua potable');
    await pressText('Peatón');
    // The form's own checks are its tests' matter; here the form hands over its visit.
    await act(async () =>
      screen.UNSAFE_getByType(RegisterVisitIn).props.getRegister(entryVisit('Agua potable')),
    );
    // Request 0 fetched the kinds, so request 1 is the registration. It carries the id of the
    // chosen kind, here the first.
    expect(requests[1].body).toMatchObject({ SpecialVisit: { id: 1 } });
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(screen.getByText('Ingreso Registrado!')).toBeTruthy();
    // Success alone must leave the window open, or the guard would not see the message; its "OK"
    // closes it.
    expect(onClose).not.toHaveBeenCalled();
    await pressText('OK');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('registervisit', () => {
  // Gives the hook a fresh store for each call, so no chosen visit carries over.
  function renderWindowHook(onClose = jest.fn()) {
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return { onClose, ...renderHook(() => useSpecialVisitModal(onClose), { wrapper }) };
  }

  test('a second press while the first is under way sends nothing; a failure allows a retry', async () => {
    await setInfoStorage('userInfo', guard);
    const { requests } = mockFetch(
      kinds('OTROS'),
      { body: { success: false, validationErrorMessage: 'Sin conexión' } },
      { body: { success: true, visit: {} } },
    );
    const { result } = renderWindowHook();
    await act(async () => undefined);
    // Id 0 is what a typed name gets, and `true` skips the name dialog. A kind must be chosen
    // first, as the registration sends nothing without one.
    act(() => result.current.handleSelect({ id: 0, name: 'Técnico' }, true));
    // Both calls run before any answer arrives. The first sets the busy mark before it waits, so
    // the second finds it set and returns; the failed answer then clears it for the retry below.
    await act(async () => {
      result.current.registervisit(entryVisit('Técnico'));
      result.current.registervisit(entryVisit('Técnico'));
    });
    await act(async () => result.current.registervisit(entryVisit('Técnico')));
    const posts = requests.filter((request) =>
      request.url.endsWith('/special-visit/register-special-visit'),
    );
    // Three calls, two posts: the first, which failed, and the retry. The request for the kinds is
    // filtered out above.
    expect(posts).toHaveLength(2);
    expect(posts[0].body).toMatchObject({
      SpecialVisit: { id: 0 },
      visit: { fullName: 'Técnico', visitDetail: [{ imgId: 'http://x/foto.jpg' }] },
    });
    expect(requests.some((request) => request.url.includes('/notification/'))).toBe(false);
  });
});
