/*
 * Drives the visit history screen through its paging, its day picker and its details window,
 * against scripted answers and a clock set to a known moment. `open` stores the user, scripts the
 * answers in request order and renders; `reachEnd` and `pressText` then act on the screen, while
 * `pagesAsked` and `listed` reduce the requests and the rows to plain numbers. Much of what is
 * pinned here is which page is asked for next: after a full, short, empty or failed page, after
 * "Obtener Visitas", and after a change of day.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Visit, VisitDetail } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { heldAnswer, mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { dateTimePickerMock, runningOn } from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { HistoryVisit } from './HistoryVisit';

const user = makeUser({ userName: 'ana' });

/**
 * `visitDetail` is empty unless given, and a visit without entries has no details to open.
 */
function visit(id: number, visitDetail: VisitDetail[] = []): Visit {
  return {
    id,
    fullName: `Visita ${id}`,
    isFrequent: false,
    visitCreateDate: '1/1/2027, 3:00:00 PM',
    block: 'B',
    houseNumber: '7',
    visitDetail,
  } as Visit;
}

/**
 * Ids run on from `from`: `visits(11, 10)` gives 11 to 20. Continuous ids let the tests tell new
 * visits from repeated ones.
 */
const visits = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => visit(from + index));
const page = (...list: Visit[]) => ({ body: { success: true, visits: list } });
const failed = { body: { success: false, validationErrorMessage: 'Sin servicio' } };

const Stack = createNativeStackNavigator();

beforeAll(() => loadAsync(FontAwesome5.font));
// The screen opens on today, so the clock is set before each render. `advanceTimers: true` keeps
// the fake clock moving with real time; otherwise code waiting on a timer would never go on.
beforeEach(() => {
  // 12:00 noon in Tegucigalpa.
  jest.useFakeTimers({ now: new Date('2027-01-01T18:00:00Z'), advanceTimers: true });
});
// Gives the real clock back, so the fake one doesn't outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Storage and answers come before the render, since the first page is asked for as soon as the
 * screen opens.
 */
async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HistoryVisit" component={HistoryVisit} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the first load settle; with a held answer it stays pending, and the loading state can be
  // looked at.
  await act(async () => undefined);
  return fetched;
}

const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Fires the list's event directly, as nothing scrolls in a test. It throws while the list is not
 * mounted, for instance during a first load.
 */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('history-list'), 'onEndReached'));
const pagesAsked = (requests: { body: { queryInfo: { pageIndex: number } } }[]) =>
  requests.map((request) => request.body.queryInfo.pageIndex);
/**
 * Reads the list's data instead of its drawn rows, because a virtualized list need not have drawn
 * them all.
 */
const listed = () => (screen.getByTestId('history-list').props.data as Visit[]).map((v) => v.id);
/**
 * Months count from 0 in `Date`, so 11 is December.
 */
const CHRISTMAS_EVE = new Date(2026, 11, 24, 12, 0, 0);

describe('HistoryVisit', () => {
  test('asks for the first page of today and draws a card per visit', async () => {
    const { requests } = await open(page(visit(1)));
    expect(requests[0].url).toMatch(/\/visit\/get-visit-history-by-user$/);
    // 18:00 UTC is written as 12:00 PM: the date goes out in local time, six hours behind UTC.
    // Pages count from 1.
    expect(requests[0].body).toMatchObject({
      userName: 'ana',
      date: '1/1/2027, 12:00:00 PM',
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    expect(screen.getByText('Seleccione una Fecha')).toBeTruthy();
    expect(screen.getByText('1-ENE-2027')).toBeTruthy();
    expect(screen.getByText('Visita 1')).toBeTruthy();
    expect(screen.getByText('Fecha de creación:')).toBeTruthy();
    expect(screen.getByText('1/1/2027, 3:00:00 PM')).toBeTruthy();
    expect(screen.getByText('7 - B')).toBeTruthy();
  });

  test('a day without entries says so on its first page only', async () => {
    await open(page());
    expect(screen.getByText('No hay ingresos de visitas en esta fecha')).toBeTruthy();
    expect(screen.getByText('Éxito')).toBeTruthy();
    expect(screen.queryByText('Ver más detalles')).toBeNull();
  });

  // A page shorter than 10 is the last. After exactly 10 the screen can't know that yet, so it
  // asks for page 2, and that empty answer must not raise the message for an empty day.
  test.each([
    ['25 visits page in as 10, 10 and 5', [10, 10, 5], [1, 2, 3]],
    ['exactly 10 end on an empty second page, quietly', [10, 0], [1, 2]],
  ])('%s', async (_name, sizes, asked) => {
    let from = 1;
    // `from` moves on by each page's size, so it ends one past the last id: 26 after 10, 10 and 5,
    // hence `from - 1` visits in the list.
    const answers = sizes.map((size) => {
      const answer = page(...visits(from, size));
      from += size;
      return answer;
    });
    const { requests } = await open(...answers);
    // Reaches the end more often than there are pages left, to show that no request follows the
    // last page.
    for (let step = 0; step < sizes.length + 1; step += 1) await reachEnd();
    expect(pagesAsked(requests)).toEqual(asked);
    expect(screen.getByTestId('history-list').props.data).toHaveLength(from - 1);
    expect(screen.queryByText('No hay ingresos de visitas en esta fecha')).toBeNull();
  });

  test('a failed page shows its text, and the next end asks for that page again', async () => {
    const { requests } = await open(page(...visits(1, 10)), failed, page(visit(11)));
    await reachEnd();
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    await pressText('OK');
    await reachEnd();
    // The failure doesn't use up page 2: it is asked for twice, and its one visit brings the list
    // to 11.
    expect(pagesAsked(requests)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('history-list').props.data).toHaveLength(11);
  });

  test('a failed first page shows its text and an empty list; "Obtener Visitas" asks again', async () => {
    const { requests } = await open(failed, page(visit(1)));
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    await pressText('OK');
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(listed()).toEqual([]);
    // An empty list has no end to reach.
    await reachEnd();
    await pressText('Obtener Visitas');
    // Just two requests: reaching the end of the empty list sent nothing, and the button asked for
    // page 1 again.
    expect(pagesAsked(requests)).toEqual([1, 1]);
    expect(screen.getByText('Visita 1')).toBeTruthy();
  });

  test('the spinner stands in for the list only while a day’s first page loads', async () => {
    // Held answers stay pending until `release`, which lets the test look at the screen in the
    // middle of each load.
    const first = heldAnswer(page(...visits(1, 10)).body);
    const second = heldAnswer(page(visit(11)).body);
    await open(first.answer, second.answer);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    await act(async () => first.release());
    // Kept to compare by identity further down: a list that was unmounted and mounted again would
    // be another element and would lose its scroll position.
    const shown = screen.getByTestId('history-list');

    await reachEnd();
    // The list, and so where it was scrolled to, stays while the next page loads.
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByTestId('history-list')).toBe(shown);
    expect(screen.getByText('Visita 1')).toBeTruthy();
    await act(async () => second.release());
    expect(screen.getByTestId('history-list')).toBe(shown);
    expect(listed()).toHaveLength(11);
  });

  test('"Obtener Visitas" twice on the same day lists each visit once', async () => {
    // Both answers hold the same two ids, so adding the second page to the list unchecked would
    // show each visit twice.
    const { requests } = await open(page(visit(1), visit(2)), page(visit(1), visit(2)));
    await pressText('Obtener Visitas');
    expect(pagesAsked(requests)).toEqual([1, 1]);
    expect(screen.getAllByText('Visita 1')).toHaveLength(1);
    expect(screen.getAllByText('Visita 2')).toHaveLength(1);
  });

  test('"Obtener Visitas" after paging adds new visits and keeps the page; the short last page is asked again', async () => {
    const { requests } = await open(
      page(...visits(1, 10)),
      page(...visits(11, 10)),
      page(...visits(21, 5)),
      page(visit(26), ...visits(1, 9)),
      page(...visits(21, 6)),
    );
    await reachEnd();
    await reachEnd();
    await pressText('Obtener Visitas');
    // The repeated first page brings 26 and the known 1 to 9. The known ones keep their places and
    // 26 goes to the end, after 25.
    expect(listed()).toEqual([...visits(1, 25).map((v) => v.id), 26]);
    // A full first page: the short third page may have grown since, so it is asked again.
    await reachEnd();
    await reachEnd();
    // The repeated page 3 holds 21 to 26, all listed by now, so the total stays 26. With 6 visits
    // it is still short, and the second end asks for nothing.
    expect(pagesAsked(requests)).toEqual([1, 2, 3, 1, 3]);
    expect(listed()).toHaveLength(26);
  });

  test('a new day on the first page empties the list and loads with "Obtener Visitas"', async () => {
    const { requests } = await open(page(visit(1)), page(visit(5)));
    await pressText('1-ENE-2027');
    await act(async () => dateTimePickerMock.pick(new Date(2026, 11, 24, 12, 0, 0)));
    expect(screen.queryByText('Visita 1')).toBeNull();
    // Picking the day clears the list but sends nothing; the request goes out with the button.
    expect(requests).toHaveLength(1);
    await pressText('Obtener Visitas');
    expect(requests[1].body.date).toBe('12/24/2026, 12:00:00 PM');
    expect(screen.getByText('Visita 5')).toBeTruthy();
  });

  // What counts is that page 2 was asked for, not whether it arrived: in both cases the new day
  // loads without the button, giving pages 1, 2, 1.
  test.each([
    ['loaded', page(visit(11)), null],
    ['failed', failed, 'Sin servicio'],
  ])(
    'a new day once page 2 was asked for (and %s) loads its first page at once',
    async (_how, second, message) => {
      const { requests } = await open(page(...visits(1, 10)), second, page(visit(5)));
      await reachEnd();
      if (message !== null) {
        expect(screen.getByText(message)).toBeTruthy();
        await pressText('OK');
      }
      await pressText('1-ENE-2027');
      await act(async () => dateTimePickerMock.pick(CHRISTMAS_EVE));
      expect(pagesAsked(requests)).toEqual([1, 2, 1]);
      expect(requests[2].body.date).toBe('12/24/2026, 12:00:00 PM');
      // Only the new day's visit is left; none of the earlier day's rows are carried over.
      expect(listed()).toEqual([5]);
    },
  );

  test('a dismissed picker closes and changes nothing', async () => {
    const { requests } = await open(page(visit(1)));
    await pressText('1-ENE-2027');
    await act(async () => dateTimePickerMock.dismiss());
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    expect(screen.getByText('1-ENE-2027')).toBeTruthy();
    expect(screen.getByText('Visita 1')).toBeTruthy();
    // Closing the picker without a choice must not ask again for the day already shown.
    expect(requests).toHaveLength(1);
  });

  describe('on iOS', () => {
    runningOn('ios');

    test('the picker stands in the screen and every change picks a day', async () => {
      const { requests } = await open(
        page(visit(1)),
        page(...visits(1, 10)),
        page(visit(11)),
        page(visit(5)),
      );
      // With the picker standing in the screen, there is no date text to press.
      expect(screen.queryByText('1-ENE-2027')).toBeNull();
      expect(dateTimePickerMock.inline).toHaveLength(1);

      // On the first page a new day waits for "Obtener Visitas".
      await act(async () => dateTimePickerMock.change(new Date(2026, 11, 31, 12, 0, 0)));
      expect(listed()).toEqual([]);
      expect(requests).toHaveLength(1);
      await pressText('Obtener Visitas');
      expect(requests[1].body.date).toBe('12/31/2026, 12:00:00 PM');

      // Past it, a change loads the new day's first page at once.
      await reachEnd();
      await act(async () => dateTimePickerMock.change(CHRISTMAS_EVE));
      // In order: the opening load, the button's load for 31 December, its second page, then the
      // first page of 24 December.
      expect(pagesAsked(requests)).toEqual([1, 1, 2, 1]);
      expect(requests[3].body.date).toBe('12/24/2026, 12:00:00 PM');
      expect(listed()).toEqual([5]);
    });
  });

  test('the details window shows each entry, and its photos in the zoom viewer', async () => {
    // The member names mislead: "Ver Vehículo" opens the address in `cardId`, while `imgCar` is
    // text shown as it stands.
    const inside: VisitDetail = {
      dateIn: '2027-01-01T21:07:00Z',
      dateOut: null,
      imgCar: 'HAA-1234',
      label: 'Taxi',
      imgId: 'http://fotos/id.jpg',
      cardId: 'http://fotos/auto.jpg',
    };
    // An empty string and a null photo are both covered here, and neither may produce a photo
    // button.
    const walked: VisitDetail = {
      dateIn: '2027-01-01T15:00:00Z',
      dateOut: '2027-01-01T16:30:00Z',
      imgCar: 'Peatón',
      label: null,
      imgId: '',
      cardId: null,
    };
    await open(page(visit(1, [inside, walked]), visit(2)));
    const [first, second] = screen.getAllByText('Ver más detalles');

    // A visit without entries opens nothing.
    await act(async () => fireEvent.press(second));
    expect(screen.queryByText('Detalles de la Visita')).toBeNull();

    await act(async () => fireEvent.press(first));
    expect(screen.getByText('Detalles de la Visita')).toBeTruthy();
    expect(screen.getAllByText('Fecha de Ingreso:')).toHaveLength(2);
    // Times are shown six hours behind UTC: 21:07 becomes 3:07 PM, and the other entry's exit at
    // 16:30 becomes 10:30 AM.
    expect(screen.getByText('1-Ene-2027 3:07 PM')).toBeTruthy();
    expect(screen.getByText('1-Ene-2027 10:30 AM')).toBeTruthy();
    expect(screen.getByText('HAA-1234')).toBeTruthy();
    expect(screen.getByText('Taxi')).toBeTruthy();
    // Only the first entry has photos.
    expect(screen.getAllByText('Ver ID')).toHaveLength(1);
    expect(screen.getAllByText('Ver Vehículo')).toHaveLength(1);

    await pressText('Ver Vehículo');
    expect(screen.getByLabelText('Foto ampliable').props.source).toEqual({
      uri: 'http://fotos/auto.jpg',
    });
    // Two "Cerrar" buttons are up at once; the second belongs to the photo viewer. Once it closes
    // one is left, so the plain `pressText` below finds a single match.
    await act(async () => fireEvent.press(screen.getAllByText('Cerrar')[1]));
    expect(screen.queryByLabelText('Foto ampliable')).toBeNull();
    await pressText('Cerrar');
    expect(screen.queryByText('Detalles de la Visita')).toBeNull();
  });
});
