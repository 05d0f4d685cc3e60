/*
 * Renders the residential list screen as a chosen viewer, with scripted fetch answers, and checks
 * what shows and what is sent. Each test goes through `open`, which stores the viewer, queues the
 * answers, renders, and lets the first load settle. The answers are scripted in the order of the
 * requests, so a change that ends in a reload needs two of them: one for the change, one for the
 * new list. Tests then press controls by their text or label and read back the cards, the recorded
 * requests or the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Residential } from '../../services/types';
import { chooseColour } from '../../test/colorSteps';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { heldAnswer, mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { ResidentialView } from './ResidentialView';

/**
 * The base fixture. The other two are spread from it, so they share its limit of 12 and its
 * emergency permission. Texts such as "Limite 12" therefore match once per card, and tests pick a
 * card by index or through `card(id)`.
 */
const colinas: Residential = {
  id: 1,
  residentialNo: 1,
  name: 'las colinas',
  code: 'COLINAS1',
  limit: 12,
  color: '',
  allowEmergency: true,
  residences: [],
};
const bosque: Residential = { ...colinas, id: 2, residentialNo: 2, name: 'El Bosque', code: 'B2' };
const cumbre: Residential = { ...colinas, id: 3, residentialNo: 3, name: 'La Cumbre', code: 'C3' };

const admin = makeUser({ accounts: [makeAccount({ accountType: 'ADMON', residentialNo: 1 })] });
/**
 * The board's account carries residential number 7, which no fixture has, so a 7 in a request can
 * come from the account alone.
 */
const board = makeUser({ accounts: [makeAccount({ accountType: 'PRES', residentialNo: 7 })] });

async function open(stored: object, ...answers: ScriptedAnswer[]) {
  // The viewer has to be stored before the render, because the screen loads as it opens and what
  // it asks for depends on the viewer.
  await setInfoStorage('userInfo', stored);
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('ResidentialView', ResidentialView);
  // An empty async act lets the pending promises of the first load settle, so a test starts with
  // the cards already drawn.
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

/**
 * Cuts everything up to and including "/api/v2" and keeps the query string, which the tests of the
 * first load compare as well.
 */
const path = (url: string) => url.replace(/^.*\/api\/v2/, '');
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const many = { body: { success: true, residentials: [colinas, bosque] } };
const ok = { body: { success: true } };
const refused = (text: string) => ({ body: { success: false, validationErrorMessage: text } });

/**
 * Looks the card up anew on every call, so queries after a reload run against the card now on
 * screen rather than one held from before.
 */
const card = (id: number) => within(screen.getByTestId(`residential-${id}`));
/** The ids of the cards shown, in their order. */
const cardIds = () =>
  screen.getAllByTestId(/^residential-\d+$/).map((shown) => shown.props.testID.split('-')[1]);

describe('ResidentialView', () => {
  test('an administrator asks for every residential and sees all controls', async () => {
    const { requests } = await open(admin, many);
    expect(path(requests[0].url)).toBe(
      '/security/residentials/get-residentials-by-app?format=json',
    );
    // Both fixtures allow emergencies, hence two matches; the same goes for the residence count,
    // since both have an empty `residences` list.
    expect(screen.getAllByText('Emergencia Activada')).toHaveLength(2);
    expect(screen.getAllByText('Residencias: 0')).toHaveLength(2);
    expect(screen.getAllByLabelText('Eliminar')).toHaveLength(2);
    expect(screen.getByLabelText('Nueva residencial')).toBeTruthy();
  });

  test('the board asks for its own residential and sees one card without the administrator controls', async () => {
    // The board's answer holds one `residential` instead of a `residentials` list, and the screen
    // must still turn it into a card.
    const { requests } = await open(board, { body: { success: true, residential: colinas } });
    expect(path(requests[0].url)).toBe(
      '/security/residentials/get-residentials-by-app?format=json&searchValue=7',
    );
    expect(screen.getByText('las colinas')).toBeTruthy();
    expect(screen.queryByText('Emergencia Activada')).toBeNull();
    expect(screen.queryByLabelText('Eliminar')).toBeNull();
    expect(screen.queryByLabelText('Color')).toBeNull();
    expect(screen.queryByLabelText('Nueva residencial')).toBeNull();
  });

  test('a resident loads nothing, and the empty text shows', async () => {
    const { requests } = await open(makeUser({ accounts: [makeAccount({ accountType: 'RESD' })] }));
    // No answer is scripted here, and none is needed: for this viewer the load ends without a
    // request.
    expect(requests).toHaveLength(0);
    expect(screen.getByText('No hay residenciales registradas')).toBeTruthy();
  });

  test('the search ignores case; an empty text shows every card', async () => {
    await open(admin, many);
    const search = screen.getByPlaceholderText('Buscar');
    await act(async () => fireEvent.changeText(search, 'COLINAS'));
    expect(screen.queryByText('El Bosque')).toBeNull();
    expect(screen.getByText('las colinas')).toBeTruthy();
    await act(async () => fireEvent.changeText(search, ''));
    expect(screen.getByText('El Bosque')).toBeTruthy();
  });

  test('the limit goes out as typed after typing, as a number after "+"', async () => {
    const ok = { body: { success: true } };
    // The answers alternate: first load, change, reload, change, reload. The two limit changes are
    // therefore requests 1 and 3, with a reload as request 2 between them.
    const { requests } = await open(admin, many, ok, many, ok, many);
    await act(async () => fireEvent.press(screen.getAllByText('Limite 12')[0]));
    await press('+');
    expect(screen.getByLabelText('Limite').props.value).toBe('13');
    await press('-');
    await press('-');
    // The steps run 12, 13, 12, 11. The field shows text, but the state behind it is a number
    // after a step, which is why the request below carries 11 and not '11'.
    expect(screen.getByLabelText('Limite').props.value).toBe('11');
    await press('Cambiar');
    expect(requests[1].body.residential).toEqual({ residentialNo: 1, limit: 11 });
    expect(screen.getByText('Limite cambiado con exito!')).toBeTruthy();
    await press('OK');

    // The reload answered with the same fixtures, so both cards read "Limite 12" again, and index
    // 1 is El Bosque.
    await act(async () => fireEvent.press(screen.getAllByText('Limite 12')[1]));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Limite'), '30'));
    await press('Cambiar');
    // A typed value is not converted on its way out, so '30' stays a string here.
    expect(requests[3].body.residential).toEqual({ residentialNo: 2, limit: '30' });
  });

  test('a refused emergency change shows its text and keeps the card', async () => {
    const { requests } = await open(admin, many, {
      body: { success: false, validationErrorMessage: 'No se pudo' },
    });
    await act(async () => fireEvent.press(screen.getAllByText('Emergencia Activada')[1]));
    // The request asks for the opposite of the card's state, so a card that allows emergencies
    // sends false.
    expect(requests[1].body.residential).toEqual({ residentialNo: 2, allowEmergency: false });
    expect(screen.getByText('No se pudo')).toBeTruthy();
    expect(screen.getAllByText('Emergencia Activada')).toHaveLength(2);
  });

  test('"NO" to the removal question sends nothing', async () => {
    const { requests } = await open(admin, many);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar')[0]));
    expect(screen.getByText('¿Desea eliminar la residencial?')).toBeTruthy();
    await press('NO');
    expect(screen.queryByText('¿Desea eliminar la residencial?')).toBeNull();
    // The one request is the load; asking the question sends nothing by itself.
    expect(requests).toHaveLength(1);
  });

  test('"No" to the location question keeps the residential in the slice', async () => {
    const { store } = await open(admin, many);
    await act(async () => fireEvent.press(screen.getAllByText('Ubicación')[1]));
    expect(screen.getByText('¿Desae establecer un ubicación para El Bosque?')).toBeTruthy();
    await press('No');
    // The choice is put in the store when the question opens, not when it is answered, so "No"
    // finds it there and leaves it.
    expect(store.getState().ResidentialView.residentialLocationSelected).toMatchObject({
      residentialNo: 2,
      name: 'El Bosque',
    });
  });

  test('answers arriving out of order: the cards and the search both keep the latest load', async () => {
    const late = heldAnswer({ success: true, residentials: [colinas, bosque] });
    const latest = {
      body: { success: true, residentials: [{ ...bosque, allowEmergency: false }] },
    };
    // In order: first load, change of card 2, its reload (held back), change of card 1, its
    // reload. The held answer belongs to the older of the two reloads.
    const { requests } = await open(admin, many, ok, late.answer, ok, latest);
    // Each emergency change loads again: the first of those loads answers last.
    await act(async () => fireEvent.press(card(2).getByText('Emergencia Activada')));
    // Card 1 can still be pressed, because the held reload has not replaced the first list yet.
    await act(async () => fireEvent.press(card(1).getByText('Emergencia Activada')));
    expect(cardIds()).toEqual(['2']);
    // The late answer lists both residentials. If the screen took it, card 1 would come back and
    // card 2 would read as activated again.
    await act(async () => late.release());
    expect(requests).toHaveLength(5);
    expect(cardIds()).toEqual(['2']);
    expect(card(2).getByText('Emergencia Desactivada')).toBeTruthy();
    // The search narrows that same list.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'E'));
    expect(cardIds()).toEqual(['2']);
  });

  test("the emergency request's spinner stands on the selected card only", async () => {
    // Holding the answer keeps the request running, so the busy state can be looked at before it
    // ends.
    const answer = heldAnswer({ success: true });
    await open(admin, many, answer.answer, many);
    await act(async () => fireEvent.press(card(2).getByText('Emergencia Activada')));
    expect(card(2).queryByText('Emergencia Activada')).toBeNull();
    expect(card(2).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(card(1).getByText('Emergencia Activada')).toBeTruthy();
    expect(card(1).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    await act(async () => answer.release());
    // The reload answers with the unchanged fixture, so the button returns with the same text as
    // before the press.
    expect(card(2).getByText('Emergencia Activada')).toBeTruthy();
  });

  test('a refused removal shows its text and keeps the card', async () => {
    const { requests } = await open(admin, many, refused('Tiene residencias con cuentas'));
    await act(async () => fireEvent.press(card(2).getByLabelText('Eliminar')));
    await press('SI');
    expect(requests[1]).toMatchObject({ method: 'DELETE', body: { id: 2 } });
    expect(screen.getByText('Tiene residencias con cuentas')).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
    // A refusal starts no reload: the two requests are the load and the removal.
    expect(requests).toHaveLength(2);
    expect(cardIds()).toEqual(['1', '2']);
  });

  test('"Cerrar" from "Ver Residencias" loads nothing and empties the search, keeping the cards', async () => {
    const { requests } = await open(admin, many, { body: { success: true, residences: [] } });
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'bosque'));
    await act(async () => fireEvent.press(card(2).getByText('Ver Residencias')));
    expect(screen.getByText('No hay residencias registradas')).toBeTruthy();
    await press('Cerrar');
    // The second request is the residence list's own load. A third entry would mean that closing
    // it had loaded the residentials again.
    expect(requests.map((sent) => path(sent.url).split('?')[0])).toEqual([
      '/security/residentials/get-residentials-by-app',
      '/security/residences/get-residences',
    ]);
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
    // Closing empties the box but not the narrowing already applied, so the list still shows what
    // "bosque" matched.
    expect(cardIds()).toEqual(['2']);
  });

  describe('the colour window', () => {
    const three = { body: { success: true, residentials: [colinas, bosque, cumbre] } };

    test('a chosen colour recolours the card in place, under the search, and closes', async () => {
      const { requests } = await open(admin, three, ok);
      // "C" matches "las colinas" and "La Cumbre" but nothing in "El Bosque", so the recoloured
      // card sits in a narrowed list.
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'C'));
      expect(cardIds()).toEqual(['1', '3']);
      await act(async () => fireEvent.press(card(3).getByLabelText('Color')));
      await chooseColour('#123456');
      expect(requests[1].body.residential).toEqual({ residentialNo: 3, color: '#123456' });
      // The new colour is written into the loaded rows, so no reload follows the change.
      expect(requests).toHaveLength(2);
      expect(screen.queryByTestId('color-window')).toBeNull();
      expect(cardIds()).toEqual(['1', '3']);
      expect(card(3).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#123456' });
      // Only the row with the selected id is rewritten, so card 1 keeps the header colour it had.
      expect(card(1).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#4cad4c' });
      await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), ''));
      // Clearing the search brings back all three in their loaded order, which shows that the
      // recolouring did not move or drop a row.
      expect(cardIds()).toEqual(['1', '2', '3']);
    });

    test('a refused colour shows its text and leaves the window open', async () => {
      await open(admin, three, refused('Color no válido'));
      await act(async () => fireEvent.press(card(1).getByLabelText('Color')));
      await chooseColour('#123456');
      expect(screen.getByText('Color no válido')).toBeTruthy();
      // The window closes on success only, so after a refusal another colour can be picked without
      // opening it again.
      expect(screen.getByTestId('color-window')).toBeTruthy();
      expect(within(screen.getByTestId('color-picker')).getByText('Seleccionar')).toBeTruthy();
      expect(card(1).getByTestId('card-header')).toHaveStyle({ backgroundColor: '#4cad4c' });
    });
  });
});
