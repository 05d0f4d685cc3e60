/*
 * Renders the quick-action panel with two houses and drives it by its visible texts. The first
 * group covers the tiles: which are drawn, and which route or window each one opens. The second
 * follows "Crear Acceso" from the house picker through a mocked backend answer to the pass, or
 * back to the picker after a refusal. The parent's setters and the navigation are plain mocks, so
 * the tests check the calls made to them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { makeAccount, makeUser } from '../../test/fixtures';
import { mockFetch } from '../../test/fetchMock';
import type { MainNavigation } from '../tabs/types';
import { MenuModal } from './MenuModal';

const CODE = 'ACS-7Q2M9X';
const PICKER_TITLE = 'Seleccione la residencia';

const colinas = makeAccount({
  id: 11,
  residential: 'Las Colinas',
  residentialNo: 1,
  residence: 'Familia Lopez',
  block: 'A',
  houseNumber: '1',
});
/**
 * The account's id (12) and residentialNo (4) differ on purpose for the request check: a body
 * built from the id would not match residentialNo 4.
 */
const lomas = makeAccount({
  id: 12,
  residential: 'Lomas del Valle',
  residentialNo: 4,
  residence: 'Casa Lopez Valle',
  block: 'C',
  houseNumber: '22',
});

/**
 * Returns the mocks a test needs to inspect. setOpenModalControl does not feed back into the
 * openModalControl prop, so the panel stays open after a call with false; tests assert the call,
 * not that the tiles vanish.
 */
function renderPanel(openModalControl = true) {
  const propsMain = { navigate: jest.fn(), dispatch: jest.fn(), reset: jest.fn() };
  const setIsOpenDeliveryList = jest.fn();
  const setOpenModalControl = jest.fn();
  const ui = (
    <MenuModal
      openModalControl={openModalControl}
      propsMain={propsMain as unknown as MainNavigation}
      userInfo={makeUser({ userName: 'ana', accounts: [colinas, lomas] })}
      setIsOpenDeliveryList={setIsOpenDeliveryList}
      setOpenModalControl={setOpenModalControl}
    />
  );
  render(ui);
  return { propsMain, setIsOpenDeliveryList, setOpenModalControl };
}

const TILES = ['Crear Visita', 'Crear Delivery', 'Crear Acceso', 'Crear Evento'];

/** Opens the picker through "Crear Acceso" and presses the row of the given residential. */
async function pickHouse(residential: string) {
  fireEvent.press(screen.getByText('Crear Acceso'));
  expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
  // The asynchronous act lets the mocked request and the state updates after it settle, so a
  // caller can check the picker or the alert right away.
  await act(async () => {
    fireEvent.press(screen.getByText(residential));
  });
}

describe('MenuModal tiles', () => {
  test('draws the four tiles in order and nothing else until a tile is pressed', () => {
    renderPanel();
    const panel = screen.getByTestId('quick-action-panel');
    // The search stays within the panel and takes texts starting with "Crear ", in drawing order.
    // toEqual then fails on a missing, extra or swapped tile.
    const labels = within(panel)
      .getAllByText(/^Crear /)
      .map((node) => node.props.children);
    expect(labels).toEqual(TILES);
    expect(screen.queryByText(PICKER_TITLE)).toBeNull();
    expect(screen.queryByText('Acceso de Residente')).toBeNull();
  });

  test('draws nothing while the panel is not open', () => {
    renderPanel(false);
    expect(screen.queryByTestId('quick-action-panel')).toBeNull();
  });

  // Both tiles go to a stack route. The panel has to be told to close as well, since navigating
  // does not change the parent's flag.
  test.each([
    ['Crear Visita', 'CreateVisit'],
    ['Crear Evento', 'CreateEvents'],
  ])('"%s" opens the stack route %s and closes the panel', (label, route) => {
    const { propsMain, setOpenModalControl, setIsOpenDeliveryList } = renderPanel();
    fireEvent.press(screen.getByText(label));
    expect(propsMain.navigate).toHaveBeenCalledWith(route);
    expect(setOpenModalControl).toHaveBeenCalledWith(false);
    expect(setIsOpenDeliveryList).not.toHaveBeenCalled();
  });

  test('"Crear Delivery" opens the delivery window and closes the panel', () => {
    const { propsMain, setOpenModalControl, setIsOpenDeliveryList } = renderPanel();
    fireEvent.press(screen.getByText('Crear Delivery'));
    expect(setIsOpenDeliveryList).toHaveBeenCalledWith(true);
    expect(setOpenModalControl).toHaveBeenCalledWith(false);
    expect(propsMain.navigate).not.toHaveBeenCalled();
  });
});

describe('MenuModal access code', () => {
  test('"Crear Acceso" lists every house and leaves the panel open', () => {
    const { setOpenModalControl } = renderPanel();
    fireEvent.press(screen.getByText('Crear Acceso'));
    expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
    expect(screen.getByText('Las Colinas')).toBeTruthy();
    expect(screen.getByText('Familia Lopez')).toBeTruthy();
    expect(screen.getByText('Bloque: A Casa: 1')).toBeTruthy();
    expect(screen.getByText('Lomas del Valle')).toBeTruthy();
    expect(screen.getByText('Bloque: C Casa: 22')).toBeTruthy();
    // The panel stays open behind the picker, unlike the other three tiles, which close it on the
    // press.
    expect(setOpenModalControl).not.toHaveBeenCalled();
  });

  test('a pick asks for a code of that residential and shows it on the pass; "Cerrar" ends all', async () => {
    const { requests } = mockFetch({ body: { success: true, accessCode: { code: CODE } } });
    const { setOpenModalControl } = renderPanel();
    await pickHouse('Lomas del Valle');

    // One press must lead to a single request; a second one would ask the backend for another
    // code.
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/security\/users\/create-code-access$/);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toMatchObject({ userName: 'ana', residentialNo: 4 });

    const qr = await screen.findByTestId('access-pass-qr');
    expect(qr.props.accessibilityLabel).toBe(CODE);
    expect(screen.getByText('Acceso de Residente')).toBeTruthy();
    expect(screen.getByText('Casa Lopez Valle')).toBeTruthy();
    expect(screen.getByText('Codigo valido por 1 minuto')).toBeTruthy();
    // The picker closes itself once a code has arrived, so the pass is not shown along with the
    // list.
    expect(screen.queryByText(PICKER_TITLE)).toBeNull();

    // "Cerrar" does two things: it hides the pass and tells the parent to close the panel. The
    // back key, tested below, does the first alone.
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByTestId('access-pass-qr')).toBeNull();
    expect(screen.queryByText('Acceso de Residente')).toBeNull();
    expect(setOpenModalControl).toHaveBeenCalledWith(false);
  });

  test('a refusal shows its text, opens no pass and keeps the picker for another try', async () => {
    const refusal = 'La residencia no pertenece al usuario';
    // The answers are served in order: the first pick gets the refusal, the second pick the code.
    const { requests } = mockFetch(
      { body: { success: false, validationErrorMessage: refusal } },
      { body: { success: true, accessCode: { code: CODE } } },
    );
    renderPanel();
    await pickHouse('Las Colinas');

    expect(screen.getByText(refusal)).toBeTruthy();
    expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
    expect(screen.queryByText('Acceso de Residente')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Las Colinas'));
    });
    // Two requests show that the refusal left nothing blocking the second pick and that the row
    // could be pressed again.
    expect(requests).toHaveLength(2);
    expect((await screen.findByTestId('access-pass-qr')).props.accessibilityLabel).toBe(CODE);
  });

  test('a good answer without a code is taken as a refusal', async () => {
    // success is true but accessCode is absent and there is no message. The alert must still
    // appear, because a pass without a code would have nothing to draw in its QR.
    mockFetch({ body: { success: true, validationErrorMessage: null } });
    renderPanel();
    await pickHouse('Las Colinas');
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
    expect(screen.queryByText('Acceso de Residente')).toBeNull();
  });

  test('the back key on the pass hides it only; "Crear Acceso" then asks for a new code', async () => {
    const { requests } = mockFetch(
      { body: { success: true, accessCode: { code: CODE } } },
      { body: { success: true, accessCode: { code: 'ACS-SECOND' } } },
    );
    const { setOpenModalControl } = renderPanel();
    await pickHouse('Las Colinas');
    await screen.findByTestId('access-pass-qr');

    // Picks the window by its visible prop, as more than one Modal can be in the tree. The picker
    // is closed by now, so the match is the pass.
    const passWindow = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // React Native calls onRequestClose for Android's back key. If no visible window was found,
    // nothing is called and the next check fails because the pass is still there.
    act(() => passWindow?.props.onRequestClose());
    expect(screen.queryByText('Acceso de Residente')).toBeNull();
    expect(screen.getByTestId('quick-action-panel')).toBeTruthy();
    expect(setOpenModalControl).not.toHaveBeenCalled();

    await pickHouse('Las Colinas');
    expect(requests).toHaveLength(2);
    // The second answer's code must be on the pass; seeing the first one again would mean that an
    // old code was reused.
    expect((await screen.findByTestId('access-pass-qr')).props.accessibilityLabel).toBe(
      'ACS-SECOND',
    );
  });
});
