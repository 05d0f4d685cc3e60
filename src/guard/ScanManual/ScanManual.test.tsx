/*
 * Drives the mounted ScanManual screen through a real navigator and store, with the network
 * answered from a script. Each test opens the screen with its answers in request order, presses or
 * scrolls as a guard would, and then checks the requests sent, the data given to the list and at
 * times the page counters in the store. The late-answer tests hold one request open, let another
 * load finish first, and release the held one to see whether it is still applied. The first
 * scripted answer feeds the page that the screen asks for on opening, so request counts start at
 * 1.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { navigationRef } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { holdNext, mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ScanManual } from './ScanManual';

const user = makeUser({ userName: 'guardia' });

/**
 * visitNo is 1000 above id, so a test can tell which of the two was sent: visit(1) must go out as
 * 1001. The defaults make a visit that is active, not frequent and without any entry, and extra
 * overrides single fields.
 */
const visit = (id: number, extra: Partial<Visit> = {}) =>
  ({
    id,
    visitNo: 1000 + id,
    fullName: `Visita ${id}`,
    residence: 'Familia Rivera',
    isFrequent: false,
    date: '01/01/2027',
    hour: '3:00 PM',
    visitActive: 1,
    visitDetail: [],
    ...extra,
  }) as Visit;
/**
 * The range is a start and a count, not a start and an end: visits(11, 10) gives ids 11 to 20. Ten
 * is the page size the screen asks for, so a count of 10 makes a full page and anything less a
 * short one.
 */
const visits = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => visit(from + index));
const page = (...list: Visit[]) => ({ body: { success: true, visits: list } });
const refusal = (text: string) => ({ body: { success: false, validationErrorMessage: text } });

const Stack = createNativeStackNavigator();
/**
 * Stub screens under the real route names: their text shows where navigation landed without
 * mounting the registration screens and their own requests.
 */
const RegisterVisitOut = () => <Text>Pantalla de salida</Text>;
const RegisterVisitIn = () => <Text>Pantalla de ingreso</Text>;

// The icon component draws an empty text until its font is loaded, so the font comes first for the
// marks to be found with their colour.
beforeAll(() => loadAsync(FontAwesome5.font));

/**
 * The user is stored and the answers are scripted before rendering, because the first page is
 * asked for as soon as the screen gains focus and the requests carry the stored user's name.
 */
async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScanManual" component={ScanManual} />
        <Stack.Screen name="RegisterVisitOut" component={RegisterVisitOut} />
        <Stack.Screen name="RegisterVisitIn" component={RegisterVisitIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the promises of the first load settle, so a test starts with its first
  // page already applied.
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * The event is fired by hand because no layout or scrolling happens in the test renderer. It needs
 * the list on screen, so it cannot be used while the "no pending visits" text replaces it.
 */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('manual-visits'), 'onEndReached'));
/**
 * The label joins the mark's text and its state, as in "Ingreso: si", so looking it up already
 * checks yes or no before the colour is read.
 */
const markColor = (label: string) =>
  screen.UNSAFE_getAllByProps({ accessibilityLabel: label })[0].props.color;
/**
 * Reads the data handed to the list and not the drawn rows, since FlatList draws just a window of
 * them (8 at first) and a list of 20 would be undercounted.
 */
const listed = () =>
  (screen.getByTestId('manual-visits').props.data as Visit[]).map((shown) => shown.id);
/**
 * A request without queryInfo, such as a validation, shows up as undefined instead of throwing.
 */
const pagesAsked = (requests: { body: any }[]) =>
  requests.map((request) => request.body.queryInfo?.pageIndex);
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Nombre de la visita'), text);
/**
 * Leaving and returning makes the screen gain focus a second time while it stays mounted beneath
 * the other one, which is what could trigger another focus load.
 */
const leaveAndComeBack = async () => {
  await act(async () => navigationRef.navigate('RegisterVisitIn' as never));
  await act(async () => navigationRef.goBack());
};

describe('ScanManual', () => {
  test('with no pending visit says so and never offers "Ver mas"', async () => {
    const { requests } = await open(page());
    expect(requests[0].url).toMatch(/\/visit\/get-visit-eventual-guard$/);
    expect(requests[0].body.queryInfo).toEqual({ pageIndex: 1, pageSize: 10, searchValue: '' });
    expect(screen.getByText('No hay visitas pendientes')).toBeTruthy();
    expect(screen.queryByText('Ver mas')).toBeNull();
  });

  // Three visits are fewer than the page size of 10, so reaching the end sends nothing and reveals
  // the button instead. Pressing it forces the load past that stop, for page 2.
  test('a short first page: its end shows "Ver mas", which asks for page 2', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(4)));
    expect(screen.getByText('Visita 3')).toBeTruthy();
    await reachEnd();
    expect(requests).toHaveLength(1);
    await pressText('Ver mas');
    expect(requests[1].body.queryInfo).toEqual({ pageIndex: 2, pageSize: 10 });
    expect(screen.getByText('Visita 4')).toBeTruthy();
  });

  // Both requests ask for page 2, because the counter moves when an answer is applied and not when
  // a request is sent. The held request uses up no scripted answer, so the second one receives
  // visits 11 to 20.
  test('a further page is asked for while one loads, and the two answers count once', async () => {
    const fetched = await open(page(...visits(1, 10)), page(...visits(11, 10)), page(visit(21)));
    const answerFirst = holdNext(fetched);
    await reachEnd();
    // The spinner stands in for "Ver mas"; the end of the list still asks again.
    await reachEnd();
    expect(pagesAsked(fetched.requests)).toEqual([1, 2, 2]);
    expect(listed()).toHaveLength(20);
    // The same ten visits arrive again for page 2 while the counter already stands at 3: nothing
    // is added and the counter stays, so the next request is for page 3 and not 4.
    await act(async () => answerFirst(page(...visits(11, 10))));
    expect(listed()).toHaveLength(20);
    await reachEnd();
    expect(pagesAsked(fetched.requests)).toEqual([1, 2, 2, 3]);
    expect(listed()).toHaveLength(21);
  });

  // FlatList may not report the same end twice while its content is unchanged, so an end reached
  // during a load has to be remembered. Here the search is refused, the three visits stay listed,
  // and the button must still appear.
  test('the end of the list reached while a load runs still offers "Ver mas"', async () => {
    const fetched = await open(page(...visits(1, 3)));
    typeSearch('Visita');
    const answerSearch = holdNext(fetched);
    await pressText('Buscar');
    await reachEnd();
    await act(async () => answerSearch(refusal('Sin conexión')));
    await pressText('OK');
    expect(screen.getByText('Ver mas')).toBeTruthy();
  });

  test('once newer visits were announced, a page of visits already listed leads on to the next', async () => {
    // Newest first: ten visits announced after the first page push it down to page 2.
    const { requests } = await open(
      page(...visits(11, 10)),
      page(...visits(11, 10)),
      page(...visits(1, 10)),
    );
    // One scroll leads to two requests. Page 2 is full but brings nothing new, so the list would
    // not grow and might not report its end again; page 3 is therefore asked for at once and adds
    // visits 1 to 10.
    await reachEnd();
    expect(pagesAsked(requests)).toEqual([1, 2, 3]);
    expect(listed()).toHaveLength(20);
  });

  describe('late answers', () => {
    // The search result replaces the list while page 2 is still open. Applying that page
    // afterwards would put visits 11 to 20 under a result of one visit and move the counter that
    // the search set to 1.
    test('a page asked for before a search does not land under its result', async () => {
      const fetched = await open(page(...visits(1, 10)), page(visit(5)));
      const answerPage = holdNext(fetched);
      await reachEnd();
      typeSearch('Visita 5');
      await pressText('Buscar');
      await act(async () => answerPage(page(...visits(11, 10))));
      expect(listed()).toEqual([5]);
      expect(fetched.store.getState().ScanManual.pageEventual).toBe(1);
    });

    // The sync finishes first and leaves the counter at 2, meaning page 1 is in. Had the older
    // page 2 been applied, the counter would read 3. The counter of the other kind stays at 1
    // throughout.
    test('a page asked for before a sync neither lands nor moves the counter', async () => {
      const fetched = await open(page(...visits(1, 10)), page(...visits(1, 10)));
      const answerPage = holdNext(fetched);
      await reachEnd();
      await act(async () => fireEvent.press(screen.getByLabelText('Recargar visitas')));
      await act(async () => answerPage(page(...visits(11, 10))));
      expect(listed()).toEqual(visits(1, 10).map((shown) => shown.id));
      expect(fetched.store.getState().ScanManual.pageFrequent).toBe(1);
      expect(fetched.store.getState().ScanManual.pageEventual).toBe(2);
    });

    // Here the page is asked for after the sync has started but before it answers, so comparing it
    // with the start of the sync alone would let it through.
    test('a page asked for while a sync runs is dropped when it answers after it', async () => {
      const frequent = visits(101, 10);
      const fetched = await open(page(...visits(1, 10)), page(...frequent));
      await pressText('Frecuente');
      const answerSync = holdNext(fetched);
      await act(async () => fireEvent.press(screen.getByLabelText('Recargar visitas')));
      const answerPage = holdNext(fetched);
      await reachEnd();
      // In order: the first page of each kind, the sync's page 1, and the follow-on page 2, whose
      // number still comes from the counter as it stood before the sync's answer.
      expect(pagesAsked(fetched.requests)).toEqual([1, 1, 1, 2]);
      await act(async () => answerSync(page(...frequent)));
      await act(async () => answerPage(page(...visits(111, 10))));
      expect(listed()).toEqual(frequent.map((shown) => shown.id));
      expect(fetched.store.getState().ScanManual.pageFrequent).toBe(2);
    });
  });

  // The button is on offer before the search, so the test also shows that a search takes it away.
  // The count of 2 is the opening page and the search: the end of a result asks for nothing more.
  test('"Ver mas" is not offered under a search result', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(2)));
    await reachEnd();
    expect(screen.getByText('Ver mas')).toBeTruthy();
    typeSearch('Visita 2');
    await pressText('Buscar');
    await reachEnd();
    expect(screen.queryByText('Ver mas')).toBeNull();
    expect(requests).toHaveLength(2);
  });

  test('"Buscar" without a text warns and asks nothing; with one it lists the result', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(2)));
    await pressText('Buscar');
    expect(screen.getByText('Debe escribir el nombre de la visita')).toBeTruthy();
    await pressText('OK');
    expect(requests).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Nombre de la visita'), 'Visita 2');
    await pressText('Buscar');
    // A search asks for 30 visits at once, where the plain pages ask for 10.
    expect(requests[1].body.queryInfo).toEqual({
      pageIndex: 1,
      pageSize: 30,
      searchValue: 'Visita 2',
    });
    expect(screen.queryByText('Visita 1')).toBeNull();
    expect(screen.getByLabelText('Quitar filtro')).toBeTruthy();
  });

  // The visit has a dateIn and a null dateOut, so it is marked as entered and not as left. Once
  // validated it opens the exit screen with no means of transport to choose first.
  test('the marks, and a visitor inside goes straight to the exit', async () => {
    const inside = visit(1, { visitDetail: [{ dateIn: '2027-01-01T15:00:00Z', dateOut: null }] });
    const validated = { body: { success: true, visit: inside } };
    const { requests } = await open(page(inside), validated);
    expect(markColor('Ingreso: si')).toBe('#98EC2D');
    expect(markColor('Salio: no')).toBe('#ddd');
    await pressText('Escanear Manual');
    expect(screen.getByText('¿Desea escanear de forma manual?')).toBeTruthy();
    await pressText('SI');
    expect(requests[1].url).toMatch(/\/visit\/validate-visit$/);
    expect(requests[1].body).toMatchObject({ userName: 'guardia', visitNo: 1001 });
    // The lookup waits, because the new screen may appear only after the press has been handled.
    expect(await screen.findByText('Pantalla de salida')).toBeTruthy();
  });

  // A search leaves the counter at 1, the value at which a focus load would normally ask for page
  // 1. The count staying at 2 shows that an applied search keeps its result when the screen gains
  // focus again.
  test('a search survives coming back; the cross reloads the pages without it', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(2)), page(...visits(1, 3)));
    typeSearch('Visita 2');
    await pressText('Buscar');
    await leaveAndComeBack();
    expect(requests).toHaveLength(2);
    expect(listed()).toEqual([2]);
    await act(async () => fireEvent.press(screen.getByLabelText('Quitar filtro')));
    // The counter stood at 1 after the search.
    expect(requests[2].body.queryInfo).toEqual({ pageIndex: 1, pageSize: 10, searchValue: '' });
    expect(listed()).toEqual([1, 2, 3]);
    expect(screen.getByLabelText('Nombre de la visita').props.value).toBe('');
    expect(screen.queryByLabelText('Quitar filtro')).toBeNull();
  });

  test('the sync button empties the search text and loads the first page again', async () => {
    const { requests, store } = await open(
      page(...visits(1, 10)),
      page(...visits(11, 10)),
      page(...visits(1, 10)),
    );
    await reachEnd();
    // Two full pages have been applied, so the counter names page 3 as the next one. The sync must
    // ignore it and ask for page 1, after which it reads 2.
    expect(store.getState().ScanManual.pageEventual).toBe(3);
    typeSearch('texto sin aplicar');
    await act(async () => fireEvent.press(screen.getByLabelText('Recargar visitas')));
    expect(requests[2].body.queryInfo).toEqual({ pageIndex: 1, pageSize: 10, searchValue: '' });
    expect(listed()).toEqual(visits(1, 10).map((shown) => shown.id));
    expect(store.getState().ScanManual.pageEventual).toBe(2);
    expect(screen.getByLabelText('Nombre de la visita').props.value).toBe('');
  });

  test('a failed page shows its text and keeps the list as it was', async () => {
    const { store } = await open(page(...visits(1, 10)), refusal('Sin conexión'));
    await reachEnd();
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(listed()).toHaveLength(10);
    // The counter stays on the page that failed, so the next attempt asks for page 2 again and
    // skips no visits.
    expect(store.getState().ScanManual.pageEventual).toBe(2);
  });

  // The text for no pending visits needs both lists to be empty. Going back to "Eventual" shows
  // its three visits from the store, so the count stays at 2.
  test('"Frecuente" loads its own list, which may be empty beside the other', async () => {
    const frequent = visit(101, { fullName: 'Jardinero', isFrequent: true });
    const { requests } = await open(page(...visits(1, 3)), page(), page(frequent));
    await pressText('Frecuente');
    expect(requests[1].url).toMatch(/\/visit\/get-visit-frequent-guard$/);
    expect(requests[1].body.queryInfo).toEqual({ pageIndex: 1, pageSize: 10, searchValue: '' });
    expect(listed()).toEqual([]);
    expect(screen.queryByText('No hay visitas pendientes')).toBeNull();
    await pressText('Eventual');
    expect(listed()).toEqual([1, 2, 3]);
    expect(requests).toHaveLength(2);
  });

  // The mark is the string '1', not a boolean, so a strict comparison with true would fail here.
  test('"Es frecuente: " reads "Si" for any true-like mark', async () => {
    await open(page(visit(1, { isFrequent: '1' as never })));
    expect(screen.getByText('Si')).toBeTruthy();
  });

  test('a visit turned off takes no card', async () => {
    await open(page(visit(1), visit(2, { visitActive: 0 })));
    expect(screen.getByText('Visita 1')).toBeTruthy();
    expect(screen.queryByText('Visita 2')).toBeNull();
  });

  test.each([
    [
      'without a visit number warns and asks nothing',
      [],
      'No se pudo escanear el codigo QR, Vuelva A intentarlo',
      '',
    ],
    [
      'a refused visit shows the reason',
      [refusal('La visita ha expirado')],
      'La visita ha expirado',
      1001,
    ],
  ])('the validation %s and stays on the list', async (_name, answers, text, visitNo) => {
    const { requests } = await open(page(visit(1, { visitNo: visitNo as never })), ...answers);
    await pressText('Escanear Manual');
    await pressText('SI');
    expect(screen.getByText(text)).toBeTruthy();
    // The opening page plus one request per scripted answer: 1 when the visit number is empty,
    // since the check comes before sending, and 2 when the server refuses.
    expect(requests).toHaveLength(1 + answers.length);
    // "Peatón" is a choice of the transport chooser, so its absence shows that the chooser did not
    // open.
    expect(screen.queryByText('Peatón')).toBeNull();
    expect(screen.getByText('Visita 1')).toBeTruthy();
  });

  // Three visits are a short page, yet as the first load into two empty lists it moves the counter
  // to 2, which is what tells the focus load that page 1 is in.
  test('coming back with the first page in asks nothing', async () => {
    const { requests } = await open(page(...visits(1, 3)));
    await leaveAndComeBack();
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Visita 1')).toBeTruthy();
  });
});
