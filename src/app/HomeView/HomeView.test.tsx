/*
 * Runs HomeView in a real tab navigator over the mocked inbox database and device storage, and
 * compares the screen with the rows and flags behind it. Before each test the clock is faked, the
 * inbox opened and the user "ana" stored. A test then inserts rows directly, draws the screen and
 * calls settle, which lets reads and polls finish before anything is checked. Tests about accounts
 * overwrite the stored user before drawing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { inboxDbMock } from '../../test/platformMocks';
import { INBOX_DB_NAME, openInboxDatabase } from '../push/inbox';
import { HomeView } from './HomeView';
import { NOTIFY_PAGE_SIZE } from './useHomeView';

const Tab = createBottomTabNavigator();

function OtherTab() {
  return <Text>otra pestaña</Text>;
}

/** The inbox as the first tab of a tab set, beside another tab to move the focus to. */
function renderInbox() {
  return renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="HomeView" component={HomeView} options={{ title: 'Inicio' }} />
        <Tab.Screen name="Other" component={OtherTab} options={{ title: 'Otra' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A function rather than a constant, so the database is looked up at each use and not while the
 * module loads, before beforeEach has opened it.
 */
const db = () => inboxDbMock.database(INBOX_DB_NAME);

/**
 * Writes straight to the table, past the app's own push code, and does not set the new-message
 * flag. All rows carry the same date, so their order on screen can only come from the Id.
 */
function insert(title: string, message: string, userName = 'ana'): number {
  return Number(
    db()
      .prepare('INSERT INTO Notify (Title, Message, Date, UserName) VALUES (?, ?, ?, ?)')
      .run(title, message, '6/3/2025, 9:15:00 AM', userName).lastInsertRowid,
  );
}

/**
 * Reads the table itself, oldest first, so a delete can be checked in the database and not only on
 * the screen.
 */
function messagesOf(userName: string): string[] {
  return (
    db().prepare('SELECT Message FROM Notify WHERE UserName = ? ORDER BY Id').all(userName) as {
      Message: string;
    }[]
  ).map((row) => row.Message);
}

/** Lets the storage and database promises settle, timers included. */
async function settle(ms = 0) {
  // The async form lets promises run between timers, which a database read started by a timer
  // needs; act then applies the resulting state updates. With 0 ms only timers already due fire,
  // so a one-second wait has to be asked for.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Comes before any drawing, so that the timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  await openInboxDatabase();
  await setInfoStorage(StorageKeys.userInfo, makeUser({ userName: 'ana' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it("shows the greeting and the user's rows newest first, without other users' rows", async () => {
    insert('Aviso', 'primero');
    insert('Aviso', 'de otra persona', 'luis');
    insert('Aviso', 'segundo');
    renderInbox();
    await settle();
    expect(screen.getByText('Bienvenido')).toBeVisible();
    expect(screen.getByText('Notificaciones')).toBeVisible();
    // The pattern also matches the other user's message, so if that row leaked in, the result
    // would have three entries and the comparison would fail.
    const messages = screen.getAllByText(/^(primero|segundo|de otra persona)$/);
    expect(messages.map((node) => node.props.children)).toEqual(['segundo', 'primero']);
  });

  it('without rows shows the head alone', async () => {
    renderInbox();
    await settle();
    expect(screen.getByText('Eliminar Todas')).toBeVisible();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
  });

  it('puts only the title "Emergencia" itself on the red band', async () => {
    insert('Emergencia', 'Alerta de emergencia en Bloque B, Casa 7');
    // Differs only in case, which shows that the title is compared exactly.
    insert('EMERGENCIA', 'otra');
    renderInbox();
    await settle();
    expect(screen.getByText('Emergencia')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('EMERGENCIA')).toHaveStyle({ color: '#000' });
  });

  it('reads long inboxes a page at a time as the list is scrolled', async () => {
    // Two full pages and five more rows, so the last page is a short one.
    for (let index = 1; index <= NOTIFY_PAGE_SIZE * 2 + 5; index++) insert('Aviso', `n${index}`);
    renderInbox();
    await settle();
    const list = () => screen.UNSAFE_getByType(FlatList);
    expect(list().props.data).toHaveLength(NOTIFY_PAGE_SIZE);
    // The first page is read on mount. The first two calls bring the second full page and the five
    // remaining rows; the third finds nothing left and must add nothing.
    for (let page = 0; page < 3; page++) {
      // Called directly because the test renderer does no layout or scrolling that would trigger
      // it.
      await act(async () => list().props.onEndReached());
      await settle();
    }
    const ids = list().props.data.map((row: { Id: number }) => row.Id);
    expect(ids).toHaveLength(NOTIFY_PAGE_SIZE * 2 + 5);
    // Ids must run from highest to lowest across page borders, not just inside one page.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });
});

describe('new messages', () => {
  it('are listed on the next poll while the tab has focus, and the flag is taken', async () => {
    renderInbox();
    await settle();
    insert('Aviso', 'recién llegado');
    // Set after the row is inserted, so the poll that sees the flag also finds the row.
    await setInfoStorage(StorageKeys.newNotify, { hasNew: true });
    await settle(1000);
    expect(screen.getByText('recién llegado')).toBeVisible();
    // The flag must be put back, or later polls would go on treating the same message as new.
    expect(await getInfoStorage(StorageKeys.newNotify)).toEqual({ hasNew: false });
  });

  it('wait while another tab has focus, and show at once on returning', async () => {
    renderInbox();
    await settle();
    fireEvent.press(screen.getByText('Otra'));
    await settle();
    insert('Aviso', 'mientras tanto');
    await setInfoStorage(StorageKeys.newNotify, { hasNew: true });
    // Longer than the one second that is enough for a focused tab, so a flag still true shows that
    // the unfocused tab did not take it.
    await settle(3000);
    expect(await getInfoStorage(StorageKeys.newNotify)).toEqual({ hasNew: true });
    fireEvent.press(screen.getByText('Inicio'));
    // No time is advanced here: the row has to come from regaining focus, not from a later poll.
    await settle();
    expect(screen.getByText('mientras tanto')).toBeVisible();
  });

  it('a failed read leaves the list as it was', async () => {
    insert('Aviso', 'ya estaba');
    renderInbox();
    await settle();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    insert('Aviso', 'no se pudo leer');
    // Armed only after the first load, so the failure hits the read caused by the flag and there
    // is already a list to keep.
    inboxDbMock.failNext(/^SELECT/);
    await setInfoStorage(StorageKeys.newNotify, { hasNew: true });
    await settle(1000);
    expect(screen.getByText('ya estaba')).toBeVisible();
    expect(screen.queryByText('no se pudo leer')).toBeNull();
  });
});

describe('deleting', () => {
  it('the trash button deletes its own row', async () => {
    insert('Aviso', 'conservar');
    insert('Aviso', 'borrar');
    renderInbox();
    await settle();
    const buttons = screen.getAllByLabelText('Eliminar notificación');
    // Newest first: the first button belongs to "borrar".
    fireEvent.press(buttons[0]);
    await settle();
    expect(screen.queryByText('borrar')).toBeNull();
    expect(screen.getByText('conservar')).toBeVisible();
    // The row must be gone from the table too, as a card removed only from the screen would return
    // on the next read.
    expect(messagesOf('ana')).toEqual(['conservar']);
  });

  it('"Eliminar Todas" deletes only this user’s rows', async () => {
    insert('Aviso', 'uno');
    // Placed between two of ana's rows, so a delete by Id range or without a user condition would
    // remove it as well.
    insert('Aviso', 'de luis', 'luis');
    insert('Aviso', 'dos');
    renderInbox();
    await settle();
    fireEvent.press(screen.getByText('Eliminar Todas'));
    await settle();
    expect(screen.queryByText('uno')).toBeNull();
    expect(screen.queryByText('dos')).toBeNull();
    expect(messagesOf('ana')).toEqual([]);
    expect(messagesOf('luis')).toEqual(['de luis']);
  });
});

describe('"VISITA ESPECIAL"', () => {
  // The second account is a guard in every case. A screen that looked at any account instead of
  // the first would show the button for RESD and PRES and fail here.
  test.each([
    ['GUARD', true],
    ['ADMON', true],
    ['RESD', false],
    ['PRES', false],
  ])('a first account of type %s sees it: %p', async (accountType, shown) => {
    await setInfoStorage(
      StorageKeys.userInfo,
      makeUser({ accounts: [makeAccount({ accountType }), makeAccount({ accountType: 'GUARD' })] }),
    );
    renderInbox();
    await settle();
    expect(screen.queryByText('VISITA ESPECIAL') !== null).toBe(shown);
  });

  // With no first account there is no type to check, and the screen must still draw without the
  // button.
  it('is hidden from a user without accounts', async () => {
    await setInfoStorage(StorageKeys.userInfo, makeUser({ accounts: [] }));
    renderInbox();
    await settle();
    expect(screen.queryByText('VISITA ESPECIAL')).toBeNull();
  });

  it('opens the special-visit window, which closes again', async () => {
    await setInfoStorage(
      StorageKeys.userInfo,
      makeUser({ accounts: [makeAccount({ accountType: 'GUARD' })] }),
    );
    renderInbox();
    await settle();
    fireEvent.press(screen.getByText('VISITA ESPECIAL'));
    await settle();
    const close = await screen.findByText('Cerrar');
    fireEvent.press(close);
    await settle();
    // Checks that the window is removed, since its close handler is what lowers the flag that
    // mounts it.
    expect(screen.queryByText('Cerrar')).toBeNull();
  });
});
