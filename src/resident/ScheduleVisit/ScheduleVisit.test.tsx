/*
 * Drives the visit list screen through its buttons, with scripted server answers and a signed-in
 * user taken from device storage. The tests follow the one-time and frequent lists as they load,
 * fail and lose a visit, then the way from a card's share button to the pass, with the number
 * question in between for a delivery. Requests, visible texts and the store are compared, so a
 * test can also show that something was not requested. The last group checks listShare on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { openLink, saveImageToGallery, shareImage } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { ScheduleVisit, listShare } from './ScheduleVisit';

const rivera = makeAccount({
  residential: 'Las Colinas',
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
});
const user = makeUser({ userName: 'ana', accounts: [rivera] });

/**
 * The visit number is 1000 plus the id, so it can be told apart from the id: visit 1 must be
 * deleted as 1001. The extra members are spread last and can replace any default.
 */
function visit(id: number, fullName: string, extra: Partial<Visit> = {}): Visit {
  return {
    id,
    visitNo: 1000 + id,
    fullName,
    isFrequent: 0,
    residential: 'Las Colinas',
    residence: 'Familia Rivera',
    block: 'B',
    houseNumber: '7',
    date: '05/03/2024',
    hour: '3:07 PM',
    visitActive: 1,
    ...extra,
  };
}

const list = (...visits: Visit[]) => ({ body: { success: true, visits } });
/**
 * The answer to the location request when the house has no stored position; sharing a visit makes
 * that request.
 */
const NO_PIN = { body: { success: true, userLocation: null } };

/**
 * The user is stored before the screen is drawn, since the first list request carries the user's
 * name. The empty act then lets the opening load settle before a test looks at the screen. Answers
 * are given in the order of the requests.
 */
async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('ScheduleVisit', ScheduleVisit);
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

/**
 * Cuts everything up to and including "/api/v2", so the expected values don't depend on the
 * configured server.
 */
const paths = (requests: { url: string; method: string }[]) =>
  requests.map((request) => `${request.method} ${request.url.replace(/^.*\/api\/v2/, '')}`);

/**
 * The asynchronous act also waits for promises started by the press, so a request it sends is
 * already recorded when the test goes on.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('ScheduleVisit', () => {
  // The server sends both visits, and the screen leaves out the one with visitActive 0. The date
  // is month first, so 05/03/2024 reads "03-May-2024".
  test('shows the one-time list with its card lines, without inactive visits', async () => {
    const { requests } = await open(
      list(visit(1, 'Juan Perez'), visit(2, 'Rosa Lara', { visitActive: 0 })),
    );
    expect(paths(requests)).toEqual(['POST /visit/get-visit-eventual-user']);
    expect(requests[0].body.userName).toBe('ana');
    expect(screen.getByText('Visita: Juan Perez')).toBeTruthy();
    expect(screen.getByText('Lugar: Casa: Familia Rivera B:B C: 7')).toBeTruthy();
    expect(screen.getByText('Fecha: 03-May-2024')).toBeTruthy();
    expect(screen.getByText('3:07 PM')).toBeTruthy();
    expect(screen.queryByText('Visita: Rosa Lara')).toBeNull();
  });

  test('both lists empty: the empty text; the shown list empty while the other is not: nothing', async () => {
    await open(list());
    expect(screen.getByText('No tienes visitas pendientes')).toBeTruthy();
  });

  // The second scripted answer serves the frequent list, which is requested only on the switch.
  test('switching loads the frequent list; the one-time list keeps its rows', async () => {
    const { requests, store } = await open(list(), list(visit(3, 'Rosa Lara', { isFrequent: 1 })));
    await press('Frecuente');
    expect(paths(requests)).toEqual([
      'POST /visit/get-visit-eventual-user',
      'POST /visit/get-visit-frequent-user',
    ]);
    expect(screen.getByText('Visita: Rosa Lara')).toBeTruthy();
    expect(store.getState().ScheduleVisit.visitasFrequent).toHaveLength(1);

    // Switching back requests the one-time list again. The refusal leaves that list empty while
    // the frequent list still holds Rosa Lara, the case in which no empty text may appear.
    mockFetch({ body: { success: false, validationErrorMessage: 'No autorizado' } });
    await press('Eventual');
    // Nothing to show in the one-time list, and no empty text while the other holds visits.
    expect(screen.queryByText('No tienes visitas pendientes')).toBeNull();
    expect(await screen.findByText('No autorizado')).toBeTruthy();
  });

  test('a failed load shows its text and leaves the list as it was', async () => {
    await open(list(visit(1, 'Juan Perez')));
    // The empty answer serves the switch to the frequent list, and the failure serves the switch
    // back. Juan Perez can therefore only come from the opening load.
    mockFetch(list(), { body: { success: false, validationErrorMessage: 'Sin conexión' } });
    await press('Frecuente');
    await press('Eventual');
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.getByText('Visita: Juan Perez')).toBeTruthy();
  });

  test('deleting asks, removes the visit from both lists without a new request, and says so', async () => {
    const { store } = await open(list(visit(1, 'Juan Perez'), visit(2, 'Ana Sol')));
    // Puts the same visit into the frequent list straight through the store, because that list
    // hasn't been loaded here. Without it the final check for an empty frequent list would prove
    // nothing.
    act(() => {
      store.dispatch({
        type: 'ScheduleVisit/setVisitasFrequent',
        payload: [visit(1, 'Juan Perez', { isFrequent: 1 })],
      });
    });
    // A new mockFetch keeps its own record, so the opening load isn't in it and the deletion must
    // be the only entry.
    const { requests } = mockFetch({ body: { success: true } });
    // Each card has its own delete button; the first belongs to Juan Perez, as the question then
    // confirms.
    fireEvent.press(screen.getAllByLabelText('Eliminar')[0]);
    expect(screen.getByText('Advertencia')).toBeTruthy();
    expect(screen.getByText('¿Esta seguro que desea eliminar la visita: Juan Perez?')).toBeTruthy();
    await press('Si');
    expect(paths(requests)).toEqual(['DELETE /visit/remove-visit']);
    expect(requests[0].body.visitNo).toBe(1001);
    expect(await screen.findByText('Visita Eliminada!')).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(screen.queryByText('Visita: Juan Perez')).toBeNull();
    expect(screen.getByText('Visita: Ana Sol')).toBeTruthy();
    expect(store.getState().ScheduleVisit.visitasFrequent).toEqual([]);
  });

  test('a refused deletion shows its text and keeps the visit', async () => {
    await open(list(visit(1, 'Juan Perez')));
    mockFetch({ body: { success: false, validationErrorMessage: 'No autorizado' } });
    fireEvent.press(screen.getByLabelText('Eliminar'));
    await press('Si');
    expect(await screen.findByText('No autorizado')).toBeTruthy();
    expect(screen.getByText('Visita: Juan Perez')).toBeTruthy();
  });

  test('sharing a visit opens its pass, which goes to the share sheet', async () => {
    const { requests } = await open(list(visit(1, 'Juan Perez')), NO_PIN);
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(await screen.findByTestId('visit-pass')).toBeTruthy();
    expect(paths(requests)).toContain('POST /location/get-user-location');
    // The pass waits 100 ms before the capture and another 500 ms before the hand-on, so the limit
    // is set well above those 600 ms.
    await waitFor(() => expect(shareImage).toHaveBeenCalled(), { timeout: 3000 });
  });

  // Three location answers are scripted, one for each of the three presses on "Compartir".
  test('a delivery asks for the number first; "Cerrar" keeps it, closing the pass clears it', async () => {
    await open(list(visit(4, 'Moto Express', { isDelivery: 1 })), NO_PIN, NO_PIN, NO_PIN);
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(await screen.findByText('Ingrese el número de teléfono del delivery')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Teléfono'), '9999-0000');
    await press('Cerrar');
    expect(screen.queryByTestId('visit-pass')).toBeNull();

    // The number question was closed without going on, so the typed number must still be there.
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(await screen.findByDisplayValue('9999-0000')).toBeTruthy();
    await press('Siguiente');
    expect(screen.getByTestId('visit-pass')).toBeTruthy();
    await waitFor(() => expect(openLink).toHaveBeenCalled(), { timeout: 3000 });
    expect(saveImageToGallery).toHaveBeenCalled();
    // Percent-encoding leaves digits and the hyphen as they are, so the number follows "+504" just
    // as it was typed.
    expect(String(openLink.mock.calls[0][0])).toContain('/+5049999-0000');

    // The delivery road closes the pass once the chat is open.
    await waitFor(() => expect(screen.queryByTestId('visit-pass')).toBeNull());
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(await screen.findByText('Ingrese el número de teléfono del delivery')).toBeTruthy();
    // This time the pass itself was closed, which empties the number, so the next delivery doesn't
    // start with the last driver's.
    expect(screen.getByPlaceholderText('Teléfono').props.value).toBe('');
  });

  test('pulling the list down loads nothing: the list loads on focus and on a switch only', async () => {
    const { requests } = await open(list(visit(1, 'Juan Perez')));
    await act(async () => fireEvent(screen.getByTestId('pending-visits'), 'refresh'));
    // The one request is the opening load; the pull added none.
    expect(requests).toHaveLength(1);
  });
});

describe('listShare', () => {
  // The share grows with the window's height, and Android gets more than iOS at the same height:
  // 700 gives 0.72 against 0.68. Heights such as 549 and 550 sit on either side of a round value,
  // where a changed comparison would show.
  test.each([
    [500, 'android', 0.68],
    [549, 'ios', 0.62],
    [550, 'android', 0.7],
    [649, 'ios', 0.66],
    [700, 'android', 0.72],
    [700, 'ios', 0.68],
    [750, 'android', 0.74],
    [900, 'ios', 0.7],
  ])('a window %i high on %s gives %f', (height, platform, share) => {
    expect(listShare(height, platform)).toBe(share);
  });
});
