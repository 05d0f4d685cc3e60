/*
 * Mounts the events screen in a real native stack, beside a plain second route, and checks what it
 * draws, which requests it sends and what it leaves in the store. `open` stores a signed-in user,
 * scripts the server's answers and renders; the tests then press controls by label or text.
 * Answers are used up in the order the requests go out, so a test that deletes scripts the load,
 * the deletion and the reload in that order, and `requests[n]` is read by the same positions.
 * Leaving for the second route and coming back gives the screen focus again, which is how a second
 * load is set off.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { navigationRef } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Event } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EventsView } from './EventsView';

const user = makeUser({ userName: 'ana' });

/**
 * The two guests cover two presence cases: 71 has no entries at all, 72 came in and has not left.
 * `extra` is spread last, so `visits: undefined` really removes the guests instead of falling back
 * to these.
 */
function event(id: number, extra: Partial<Event> = {}): Event {
  return {
    id,
    eventsId: `EV00000000000${id}`,
    name: `Evento ${id}`,
    isFrequent: 0,
    usuarioName: 'Ana Rivera',
    dateExpired: null,
    residential: 'Las Colinas',
    residence: 'Familia Rivera',
    residentialNo: 1,
    residenceNo: 3,
    block: 'B',
    houseNumber: '7',
    date: '01/01/2027',
    hour: '3:00 PM',
    color: '',
    visits: [
      { fullName: 'Luis Paz', isFrequent: 0, visitNo: 71, visitDetail: [] },
      {
        fullName: 'Marta Paz',
        isFrequent: 0,
        visitNo: 72,
        visitDetail: [{ dateIn: '2027-01-01T21:00:00Z', dateOut: null }],
      },
    ],
    ...extra,
  };
}

const listed = (...events: Event[]) => ({ body: { success: true, events } });
const ok = { body: { success: true } };

const Stack = createNativeStackNavigator();
const CreateVisit = () => <Text>Formulario de visita</Text>;

beforeAll(() => loadAsync(FontAwesome5.font));

/**
 * The user and the scripted answers have to be in place before the render, because the first focus
 * loads at once and `fetchEvents` returns an empty list without any request when no user is
 * stored.
 */
async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="EventsView" component={EventsView} />
        <Stack.Screen name="CreateVisit" component={CreateVisit} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises of the first load settle, so that tests can query the drawn cards right
  // away.
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * `findByProps` throws unless exactly one element matches, so this also proves that the tick holds
 * a single icon of that name.
 */
const tickColor = (testID: string) =>
  screen.getByTestId(testID).findByProps({ name: 'check-circle' }).props.color;

describe('EventsView', () => {
  test('lists the events with their place, frequency and guests, and their ticks', async () => {
    const { requests } = await open(
      listed(event(1), event(2, { isFrequent: 1, visits: undefined })),
    );
    expect(requests[0].url).toMatch(/\/events\/get-events-by-user$/);
    expect(requests[0].body.userName).toBe('ana');
    expect(screen.getByText('Evento 1')).toBeTruthy();
    expect(screen.getAllByText('Las Colinas - B: B - C: 7')).toHaveLength(2);
    expect(screen.getByText('Es Frecuente: No')).toBeTruthy();
    expect(screen.getByText('Es Frecuente: Si')).toBeTruthy();
    // The guest counts on the two cards: 2 for the first event, and 0 for the second, whose
    // `visits` is undefined.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();

    // Cards start folded, so a guest's name is absent until its event is pressed.
    expect(screen.queryByText('Luis Paz')).toBeNull();
    await press('Visitas de Evento 1');
    expect(screen.getByText('Luis Paz')).toBeTruthy();
    expect(screen.getByLabelText('Ingresó')).toBeTruthy();
    // Marta has an entry, so Luis alone lacks one; neither has an exit. An empty detail list
    // counts as not left, which makes the second count 2.
    expect(screen.getAllByLabelText('No ha ingresado')).toHaveLength(1);
    expect(screen.getAllByLabelText('No ha salido')).toHaveLength(2);
    // The colours are spelled out instead of imported, so a change to `PRESENCE_ON` or
    // `PRESENCE_OFF` shows up here.
    expect(tickColor('ingreso-72')).toBe('#98EC2D');
    expect(tickColor('ingreso-71')).toBe('#cacaca');

    // An event without guests opens onto no rows.
    await press('Visitas de Evento 2');
    expect(screen.getAllByText(/ Paz$/)).toHaveLength(2);
  });

  test('pulling the list down loads nothing: the list loads on focus only', async () => {
    const { requests } = await open(listed(event(1)));
    await act(async () => fireEvent(screen.getByTestId('events-list'), 'refresh'));
    expect(requests).toHaveLength(1);
  });

  test('with no events says so', async () => {
    await open(listed());
    expect(screen.getByText('No hay eventos registrados')).toBeTruthy();
  });

  test('a failed load shows its text and empties the list shown before', async () => {
    const { store } = await open(listed(event(1)), {
      body: { success: false, validationErrorMessage: 'Sin servicio' },
    });
    expect(screen.getByText('Evento 1')).toBeTruthy();
    // Going to the other route and back focuses the events screen again, which uses up the second,
    // failing answer.
    await act(async () => {
      navigationRef.navigate('CreateVisit' as never);
    });
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Sin servicio')).toBeTruthy();
    // `onError` stores an empty list before it raises the alert, so old events don't stay on
    // screen under an error.
    expect(store.getState().EventsView.eventos).toEqual([]);
    await pressText('OK');
    expect(screen.getByText('No hay eventos registrados')).toBeTruthy();
  });

  test('an answer equal to the list, in another order, leaves the list as it was', async () => {
    const { store } = await open(listed(event(1), event(2)), listed(event(2), event(1)));
    const first = store.getState().EventsView.eventos;
    await act(async () => {
      navigationRef.navigate('CreateVisit' as never);
    });
    await act(async () => navigationRef.goBack());
    // Without this wait the next check could pass merely because the second load had not happened
    // yet.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
    // `toBe` compares references: storing the reordered rows would put another array in the slice,
    // even with equal events.
    expect(store.getState().EventsView.eventos).toBe(first);
  });

  test('deleting an event sends its identifier, says so and loads the list again', async () => {
    const { requests } = await open(listed(event(1)), ok, listed());
    await press('Eliminar evento Evento 1');
    expect(screen.getByText('¿Desea eliminar este evento?')).toBeTruthy();
    expect(screen.getByText('Advertencia')).toBeTruthy();
    await pressText('Si');
    // The body carries `eventsId`, the "EV" text, and not the numeric `id` 1.
    expect(requests[1]).toMatchObject({
      method: 'DELETE',
      body: expect.objectContaining({ eventId: 'EV000000000001' }),
    });
    expect(await screen.findByText('Evento eliminado!')).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
    // The question is asked with `closeWhen: 'success'`, so the successful answer has already
    // closed it while the alert is still up.
    expect(screen.queryByText('¿Desea eliminar este evento?')).toBeNull();
    await pressText('OK');
    // Load, deletion, reload. The reload starts from the deletion's success handler, not from
    // pressing "OK".
    expect(requests).toHaveLength(3);
    expect(screen.getByText('No hay eventos registrados')).toBeTruthy();
  });

  test('a failed guest deletion shows its text and keeps the question; "No" closes it', async () => {
    const { requests } = await open(listed(event(1)), {
      body: { success: false, validationErrorMessage: 'No se pudo' },
    });
    await press('Visitas de Evento 1');
    await press('Eliminar Luis Paz');
    expect(screen.getByText('¿Desea eliminar esta visita?')).toBeTruthy();
    await pressText('Si');
    expect(requests[1]).toMatchObject({
      method: 'DELETE',
      body: expect.objectContaining({ visitNo: 71 }),
    });
    expect(await screen.findByText('No se pudo')).toBeTruthy();
    await pressText('OK');
    // A failure doesn't meet `closeWhen: 'success'`, so the question is still there for another
    // try once the alert is gone.
    expect(screen.getByText('¿Desea eliminar esta visita?')).toBeTruthy();
    await pressText('No');
    expect(screen.queryByText('¿Desea eliminar esta visita?')).toBeNull();
  });

  test('a deleted guest says so and the list is loaded again', async () => {
    // The third answer is the same event with its guests emptied; `sameEvents` sees that as a
    // change, so the card's count falls to 0.
    const { requests } = await open(listed(event(1)), ok, listed(event(1, { visits: [] })));
    await press('Visitas de Evento 1');
    await press('Eliminar Marta Paz');
    await pressText('Si');
    expect(await screen.findByText('Visita eliminado!')).toBeTruthy();
    await pressText('OK');
    expect(requests).toHaveLength(3);
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('"user-plus" picks the event for the visit form and opens it', async () => {
    const { store } = await open(listed(event(1)));
    await press('Agregar visitas a Evento 1');
    // The event is put in the store before the navigation, so it is already there when the form's
    // route opens.
    expect(store.getState().EventsView.eventSelectedToAddVisit).toMatchObject({
      eventsId: 'EV000000000001',
      isFrequent: 0,
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateVisit');
  });

  test('"share-alt" opens the pass of the event', async () => {
    await open(listed(event(1)));
    await press('Compartir Evento 1');
    expect(screen.getByText('Ana Rivera te ha invitado al evento o empresa:')).toBeTruthy();
    await pressText('Cerrar');
    expect(screen.queryByText('Ana Rivera te ha invitado al evento o empresa:')).toBeNull();
  });
});
