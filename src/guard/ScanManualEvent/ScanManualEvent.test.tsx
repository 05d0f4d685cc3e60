import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { FontAwesome5 as Icon } from '../../controls/FontAwesome5';
import { generateColorBackGround } from '../../controls/formatters';

import { navigationRef } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Event, Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { holdNext, mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ScanManualEvent } from './ScanManualEvent';

const user = makeUser({
  userName: 'guardia',
  accounts: [makeAccount({ accountType: 'GUARD', residentialNo: 1 })],
});

const guest = (id: number, fullName: string, extra: Partial<Visit> = {}) =>
  ({ id, visitNo: 5000 + id, fullName, visitDetail: [], ...extra }) as Visit;
const event = (id: number, extra: Partial<Event> = {}) =>
  ({
    id,
    eventsId: `EV${id}`,
    name: `Evento ${id}`,
    residential: 'Residencial Las Colinas',
    isFrequent: 0,
    date: '01/01/2027',
    hour: '3:00 PM',
    eventsActive: 1,
    visits: [],
    ...extra,
  }) as Event;
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => event(from + index));
const page = (...list: Event[]) => ({ body: { success: true, events: list } });
const refusal = (text: string) => ({ body: { success: false, validationErrorMessage: text } });

const Stack = createNativeStackNavigator();
const Other = () => <Text>Otra pantalla</Text>;
const RegisterVisitIn = () => <Text>Pantalla de ingreso</Text>;
const RegisterVisitOut = () => <Text>Pantalla de salida</Text>;

beforeAll(() => loadAsync(FontAwesome5.font));

async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScanManualEvent" component={ScanManualEvent} />
        <Stack.Screen name="Other" component={Other} />
        <Stack.Screen name="RegisterVisitIn" component={RegisterVisitIn} />
        <Stack.Screen name="RegisterVisitOut" component={RegisterVisitOut} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('manual-events'), 'onEndReached'));
const listed = () =>
  (screen.getByTestId('manual-events').props.data as Event[]).map((item) => item.id);
const colorsOf = (text: string) =>
  screen.getAllByText(text).map((shown) => StyleSheet.flatten(shown.props.style).color);
const gradientAround = (text: string) =>
  screen
    .UNSAFE_getAllByType(LinearGradient)
    .filter((gradient) => within(gradient).queryByText(text) !== null);
const sent = (request: { body: Record<string, unknown> }) => ({
  residentialNo: request.body.residentialNo,
  searchValue: request.body.searchValue,
  queryInfo: request.body.queryInfo,
});

describe('ScanManualEvent', () => {
  test('an empty first page shows the empty text and no end text', async () => {
    const { requests } = await open(page());
    expect(sent(requests[0])).toEqual({
      residentialNo: 1,
      searchValue: '',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    expect(screen.getByText('No hay eventos pendientes')).toBeTruthy();
    expect(screen.queryByText('No hay más eventos disponibles.')).toBeNull();
  });

  test('pages on until an empty page, then says so below the cards and asks no more', async () => {
    const { requests } = await open(page(...events(1, 10)), page());
    await reachEnd();
    expect(requests[1].body.queryInfo).toEqual({ pageIndex: 2, pageSize: 10 });
    expect(listed()).toHaveLength(10);
    expect(screen.getByText('No hay más eventos disponibles.')).toBeTruthy();
    await reachEnd();
    expect(requests).toHaveLength(2);
  });

  test('coming back to the screen adds only events not listed yet', async () => {
    await open(page(...events(1, 3)), page(event(4), ...events(1, 3)));
    await act(async () => navigationRef.navigate('Other' as never));
    await act(async () => navigationRef.goBack());
    expect(listed()).toEqual([1, 2, 3, 4]);
  });

  test('a typed search goes with the next follow-on page; sync empties it and reloads', async () => {
    const { requests } = await open(
      page(...events(1, 10)),
      page(event(11)),
      page(event(1)),
      page(),
    );
    fireEvent.changeText(screen.getByLabelText('Nombre del evento'), 'Fiesta');
    await reachEnd();
    expect(requests[1].body.searchValue).toBe('Fiesta');
    // A platform button: Android writes its title in capitals.
    await act(async () => fireEvent.press(screen.getByText(/^buscar$/i)));
    expect(sent(requests[2])).toMatchObject({
      searchValue: 'Fiesta',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    expect(listed()).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByLabelText('Recargar eventos')));
    expect(sent(requests[3])).toMatchObject({ searchValue: '', queryInfo: { pageIndex: 1 } });
    expect(screen.getByLabelText('Nombre del evento').props.value).toBe('');
    // A sync that finds nothing shows nothing.
    expect(screen.getByText('No hay eventos pendientes')).toBeTruthy();
  });

  test('a failed page shows its text and keeps the list', async () => {
    await open(page(...events(1, 10)), {
      body: { success: false, validationErrorMessage: 'Sin conexión' },
    });
    await reachEnd();
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(listed()).toHaveLength(10);
  });

  test.each([
    ['0', 0],
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('an event whose active mark is %s takes no card', async (_what, eventsActive) => {
    await open(page(event(1), event(2, { eventsActive: eventsActive as never })));
    expect(listed()).toEqual([1, 2]);
    expect(screen.getByText('Evento 1')).toBeTruthy();
    expect(screen.queryByText('Evento 2')).toBeNull();
  });

  test('an event without its code is not validated', async () => {
    const { requests } = await open(page(event(1, { eventsId: '' })));
    await pressText('Escanear Manual');
    await pressText('SI');
    expect(screen.getByText('No se pudo escanear el codigo QR')).toBeTruthy();
    expect(requests).toHaveLength(1);
  });

  test('a validated event lists its guests, filtered and numbered; a guest goes to the entry', async () => {
    const guests = [
      guest(1, 'Luis Paz'),
      guest(2, 'Marta Paz'),
      guest(3, 'MARIO Díaz', {
        visitDetail: [
          { dateIn: '2027-01-01T15:00:00Z', dateOut: '2027-01-01T16:00:00Z' },
          { dateIn: null, dateOut: null },
        ],
      }),
    ];
    const { requests } = await open(
      page(event(1, { visits: guests })),
      { body: { success: true, visits: guests } },
      { body: { success: true, visit: { ...guests[1], visitDetail: [] } } },
    );
    // The card counts the guest with a past entry beside a blank one as inside.
    expect(
      screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Visitas dentro: si' }).length,
    ).toBeGreaterThan(0);
    await pressText('Escanear Manual');
    await pressText('SI');
    expect(requests[1].body).toMatchObject({ userName: 'guardia', eventId: 'EV1' });
    fireEvent.changeText(screen.getAllByPlaceholderText('Buscar').at(-1)!, 'mar');
    expect(screen.getByText('1. Marta Paz')).toBeTruthy();
    expect(screen.getByText('2. MARIO Díaz')).toBeTruthy();
    expect(screen.queryByText('1. Luis Paz')).toBeNull();
    // White names on a fade from the guest's colour to half-transparent black; "Escanear" in black.
    expect(colorsOf('1. Marta Paz')).toEqual(['#fff']);
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ colors: [generateColorBackGround(2), '#00000080'] }),
      ]),
    );
    expect(colorsOf('Escanear')).toEqual(['#000', '#000']);
    await act(async () => fireEvent.press(screen.getAllByText('Escanear')[0]));
    expect(requests[2].body).toMatchObject({ visitNo: 5002 });
    await pressText('Peatón');
    expect(screen.getByText('Pantalla de ingreso')).toBeTruthy();
  });

  test('"Es frecuente: " reads "Si" for any true-like mark', async () => {
    await open(page(event(1, { isFrequent: '1' as never })));
    expect(screen.getByText('Si')).toBeTruthy();
  });

  test('the question’s "SI" is a gradient, and a spinner while the event is checked', async () => {
    const fetched = await open(page(event(1, { visits: [guest(1, 'Luis Paz')] })));
    await pressText('Escanear Manual');
    expect(gradientAround('SI').map((gradient) => gradient.props.colors)).toEqual([
      ['#84b6f4', '#ffffff80'],
    ]);
    const answerEvent = holdNext(fetched);
    await pressText('SI');
    // Asked again while the check runs: the spinner stands where "SI" was.
    await pressText('Escanear Manual');
    expect(screen.getByText('¿Desea escanear de forma manual?')).toBeTruthy();
    expect(screen.queryByText('SI')).toBeNull();
    expect(
      screen.UNSAFE_getAllByType(ActivityIndicator).map((spinner) => spinner.props.color),
    ).toEqual(expect.arrayContaining(['#0000ff80']));
    expect(screen.getByText('NO')).toBeTruthy();
    await act(async () => answerEvent({ body: { success: true, visits: [] } }));
    expect(screen.getByText('SI')).toBeTruthy();
    expect(screen.getByText('1. Luis Paz')).toBeTruthy();
  });

  test('a refused event shows the reason and opens no guests', async () => {
    await open(page(event(1, { visits: [guest(1, 'Luis Paz')] })), refusal('Evento no activo'));
    await pressText('Escanear Manual');
    await pressText('SI');
    expect(screen.getByText('Evento no activo')).toBeTruthy();
    expect(screen.queryByText('1. Luis Paz')).toBeNull();
  });

  describe('a guest', () => {
    const inside = guest(1, 'Luis Paz', {
      visitDetail: [{ dateIn: '2027-01-01T15:00:00Z', dateOut: null }],
    });
    const openGuests = async (...answers: ScriptedAnswer[]) => {
      const opened = await open(
        page(event(1, { visits: [inside] })),
        { body: { success: true, visits: [inside] } },
        ...answers,
      );
      await pressText('Escanear Manual');
      await pressText('SI');
      return opened;
    };

    test('is marked with circled checks: inside on, left off', async () => {
      await openGuests();
      const marks = screen
        .UNSAFE_getAllByType(Icon)
        .filter((mark) => mark.props.size === 18)
        .map((mark) => [mark.props.name, mark.props.color]);
      expect(marks).toEqual([
        ['check-circle', '#98EC2D'],
        ['check-circle', '#ddd'],
      ]);
    });

    test('inside goes straight to the exit', async () => {
      const { requests } = await openGuests({ body: { success: true, visit: inside } });
      await pressText('Escanear');
      expect(requests[2].body).toMatchObject({ userName: 'guardia', visitNo: 5001 });
      expect(await screen.findByText('Pantalla de salida')).toBeTruthy();
    });

    test.each([
      ['refused shows the reason', { visitNo: 5001 }, 'La visita ha expirado'],
      [
        'without a visit number is not checked',
        { visitNo: '' },
        'No se pudo escanear el codigo QR',
      ],
    ])('%s, and the guest window stays closed', async (_name, extra, text) => {
      const { requests } = await open(
        page(event(1, { visits: [{ ...inside, ...extra } as Visit] })),
        { body: { success: true, visits: [] } },
        refusal('La visita ha expirado'),
      );
      await pressText('Escanear Manual');
      await pressText('SI');
      await pressText('Escanear');
      expect(screen.getByText(text)).toBeTruthy();
      expect(requests).toHaveLength(extra.visitNo === '' ? 2 : 3);
      expect(screen.queryByText('1. Luis Paz')).toBeNull();
      expect(screen.queryByText('Peatón')).toBeNull();
    });
  });
});
