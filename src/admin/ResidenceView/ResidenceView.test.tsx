/*
 * Drives the residence list through its rendered screen, with stored user data and scripted server
 * answers in place of a device and a backend. Each test calls `open`, which stores the user,
 * queues the answers, renders and lets the first load settle; the test then presses controls and
 * checks the texts shown and the requests recorded. Request 0 is the first load, request 1 the
 * action under test, and a third request, where there is one, is the reload that follows success.
 * The number of requests therefore tells a reload from a change made in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Residence, Residential } from '../../services/types';
import { chooseColour } from '../../test/colorSteps';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { ResidenceView } from './ResidenceView';

/**
 * `id` and `residentialNo` differ on purpose: the load test expects 5 in the address, so sending
 * the id 1 would fail it.
 */
const residential = { id: 1, residentialNo: 5, name: 'Las Colinas' } as Residential;
const on = makeAccount({ isActive: true });
const off = makeAccount({ isActive: false });
/**
 * The first house mixes an active and an inactive account and the second has none, the two cases
 * in which a house counts as off. An empty colour lets the tests see the header's default.
 */
const houses: Residence[] = [
  {
    id: 1,
    residenceNo: 11,
    name: 'Familia Rivera',
    block: 'B',
    houseNumber: '7',
    color: '',
    accounts: [on, off],
  },
  {
    id: 2,
    residenceNo: 12,
    name: 'Familia Paz',
    block: 'B',
    houseNumber: '8',
    color: '',
    accounts: [],
  },
];
/**
 * Serves both as the first load and as the reload after an action, so the rows stay the same after
 * a successful change.
 */
const list = { body: { success: true, residences: houses } };

const admin = makeUser({ accounts: [makeAccount({ accountType: 'ADMON' })] });
/**
 * The account belongs to residential 5, the one being shown, so the missing colour buttons come
 * from its type and not from a different residential.
 */
const board = makeUser({ accounts: [makeAccount({ accountType: 'PRES', residentialNo: 5 })] });

/**
 * Answers are given in the order the requests are expected, starting with the list. The user has
 * to be stored before rendering, because the first load also works out whether the viewer is an
 * administrator.
 */
async function open(stored: object, filter: string, ...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', stored);
  const fetched = mockFetch(...answers);
  const close = jest.fn();
  const Screen = () => <ResidenceView residences={residential} setShowResidences={close} />;
  const rendered = renderScreen('ResidentialView', Screen, {
    ResidencieView: { filterResidence: filter },
  });
  // An empty async `act` lets the pending promises of the first load finish, so the cards exist
  // before a test looks for them.
  await act(async () => undefined);
  return { ...fetched, ...rendered, close };
}

/**
 * Looks the card up again at each call, so a check made after a change reads the current render.
 * Scoping by card is needed because both houses carry the same labels.
 */
const card = (id: number) => within(screen.getByTestId(`residence-${id}`));
/**
 * Gives the ids as strings in screen order: "residence-2" splits into "residence" and "2". The
 * anchored pattern keeps out other test ids that merely begin the same way.
 */
const cardIds = () =>
  screen.getAllByTestId(/^residence-\d+$/).map((shown) => shown.props.testID.split('-')[1]);
/**
 * A refusal is an ordinary answer with `success: false` and a text, not a failed request.
 */
const refused = (text: string) => ({ body: { success: false, validationErrorMessage: text } });

describe('ResidenceView', () => {
  test("asks for the residential's houses and applies the kept search text", async () => {
    const { requests } = await open(admin, 'b7', list);
    // The search text "b7" is not sent: the address carries the residential's number, and the
    // narrowing happens on the loaded rows.
    expect(requests[0].url).toMatch(
      /\/security\/residences\/get-residences\?format=json&searchValue=5$/,
    );
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('b7');
    // No single field holds "b7"; block "B" and house "7" match when joined, whereas the other
    // house gives "b8".
    expect(screen.getByText('Familia Rivera')).toBeTruthy();
    expect(screen.queryByText('Familia Paz')).toBeNull();
  });

  test('the search writes the kept text', async () => {
    const { store } = await open(admin, '', list);
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'zz'));
    expect(store.getState().ResidencieView.filterResidence).toBe('zz');
    expect(screen.getByText('No hay residencias registradas')).toBeTruthy();
  });

  test.each([
    ['one account inactive', 1],
    ['no accounts', 2],
  ])('a house with %s is off, and its switch asks to enable', async (_case, id) => {
    const { requests } = await open(admin, '', list, { body: { success: true } }, list);
    // Read before the press and used for it, so the event goes to the switch that was seen to be
    // off.
    const activo = card(id).getByLabelText('Activo:');
    // The Android switch carries its state as `on`.
    expect(activo.props.on).toBe(false);
    await act(async () => fireEvent(activo, 'valueChange', true));
    // `houses[id - 1]` turns the id into its index: id 1 is entry 0 with residenceNo 11, id 2 is
    // entry 1 with residenceNo 12. The request identifies the house by residenceNo, not by id.
    expect(requests[1].body).toMatchObject({
      residenceNo: houses[id - 1].residenceNo,
      isActive: true,
    });
    // Load, switch, reload: the third request shows that success fetches the list again.
    expect(requests).toHaveLength(3);
  });

  // Two accounts give "2", the inactive one included, and an empty list gives "0" rather than a
  // blank.
  test.each([
    [1, '2'],
    [2, '0'],
  ])('house %p shows the family picture over its number of accounts, %p', async (id, count) => {
    await open(admin, '', list);
    const people = card(id).getByLabelText('Familia');
    expect(people.props.source).toBeTruthy();
    expect(card(id).getByText(count)).toBeTruthy();
  });

  test('a refused switch shows its text and keeps the state the list gives', async () => {
    const { requests } = await open(admin, '', list, refused('No puede desactivar su cuenta'));
    const activo = card(1).getByLabelText('Activo:');
    await act(async () => fireEvent(activo, 'valueChange', true));
    expect(screen.getByText('No puede desactivar su cuenta')).toBeTruthy();
    // No third request: a refusal does not reload, so the switch is off because the residence
    // never changed.
    expect(requests).toHaveLength(2);
    expect(card(1).getByLabelText('Activo:').props.on).toBe(false);
  });

  test('a refused removal of an empty house shows its text and keeps the card', async () => {
    const { requests } = await open(admin, '', list, refused('No se pudo eliminar'));
    await act(async () => fireEvent.press(card(2).getByLabelText('Eliminar')));
    await act(async () => fireEvent.press(screen.getByText('SI')));
    // Removal identifies the house by `id`, unlike the switch and the colour, which use
    // `residenceNo`.
    expect(requests[1].body.id).toBe(2);
    expect(screen.getByText('No se pudo eliminar')).toBeTruthy();
    expect(requests).toHaveLength(2);
    expect(cardIds()).toEqual(['1', '2']);
  });

  test('an occupied house is never sent for removal; an empty one after "SI"', async () => {
    const { requests } = await open(admin, '', list, { body: { success: true } }, list);
    await act(async () => fireEvent.press(card(1).getByLabelText('Eliminar')));
    expect(
      screen.getByText('Debe eliminar primero a los usuarios de esta residencia'),
    ).toBeTruthy();
    // The warning takes the place of the question, so there is no "SI" to press for an occupied
    // house.
    expect(screen.queryByText('¿Desea eliminar la residencia?')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await act(async () => fireEvent.press(card(2).getByLabelText('Eliminar')));
    await act(async () => fireEvent.press(screen.getByText('SI')));
    // The request right after the load is the DELETE for house 2, which proves that pressing the
    // button on house 1 sent nothing.
    expect(requests[1]).toMatchObject({ method: 'DELETE' });
    expect(requests[1].body.id).toBe(2);
    expect(screen.getByText('Residencia eliminada!')).toBeTruthy();
  });

  test.each([
    ['an administrator', admin, 2],
    ['the board', board, 0],
  ])('%s sees %p colour buttons', async (_case, user, count) => {
    await open(user, '', list);
    // `queryAllByLabelText` is used because the board expects 0 matches, where `getAllByLabelText`
    // would throw.
    expect(screen.queryAllByLabelText('Color')).toHaveLength(count);
    expect(screen.getAllByLabelText('Eliminar')).toHaveLength(2);
  });

  test('"Cerrar" returns to the residential list', async () => {
    const { close } = await open(admin, '', list);
    await act(async () => fireEvent.press(screen.getByText('Cerrar')));
    expect(close).toHaveBeenCalledWith(false);
  });

  describe('the colour window', () => {
    test('a chosen colour recolours the house in place, under the search, and closes', async () => {
      // Lowercase "paz" finds "Familia Paz". No second list is queued, as a colour change is not
      // expected to reload.
      const { requests, store } = await open(admin, 'paz', list, { body: { success: true } });
      expect(cardIds()).toEqual(['2']);
      await act(async () => fireEvent.press(card(2).getByLabelText('Color')));
      await chooseColour('#123456');
      expect(requests[1].body.residence).toEqual({ residenceNo: 12, color: '#123456' });
      // Two requests, load and colour, so the new header colour below comes from the row changed
      // in memory.
      expect(requests).toHaveLength(2);
      expect(screen.queryByTestId('color-window')).toBeNull();
      expect(cardIds()).toEqual(['2']);
      expect(card(2).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#123456' });
      // Cleared, the search shows both houses in their order, the other one as it was.
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), ''));
      expect(store.getState().ResidencieView.filterResidence).toBe('');
      expect(cardIds()).toEqual(['1', '2']);
      // House 1 still has an empty colour and shows the default, which proves that the change
      // touched the matching row alone.
      expect(card(1).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#4cad4c' });
    });

    test('a refused colour shows its text and leaves the window open', async () => {
      await open(admin, '', list, refused('Color no válido'));
      await act(async () => fireEvent.press(card(1).getByLabelText('Color')));
      await chooseColour('#123456');
      expect(screen.getByText('Color no válido')).toBeTruthy();
      // The window stays so that another colour can be tried; the header keeps its default because
      // the row is changed after success only.
      expect(screen.getByTestId('color-window')).toBeTruthy();
      expect(card(1).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#4cad4c' });
    });
  });
});
