/*
 * Runs the Home screen inside a real navigation stack against a scripted backend and checks what
 * it shows, sends and stores. Most tests store a user first, queue the answers in the order the
 * requests will go out, render, and then wait for the outcome, since reading the user and asking
 * the backend are both asynchronous. The first answer belongs to the start request, so an
 * emergency alert is the second one. State that Home does not draw is read through a bare screen
 * around its hook, and the back key tests move a fake clock between presses.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import type * as ReactNative from 'react-native';
import { Platform, Text } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { exitApp } from '../../platform/appExit';
import { getAppVersion } from '../../platform/device';
import { canOpenLink, openLink } from '../../platform/linking';
import { navigationRef, resetTo } from '../../platform/navigation';
import { config } from '../../services/config';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import type { User } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { appExitMock } from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Home } from './Home';
import type { HomeProps } from './useHome';
import { storeLink, useHome } from './useHome';

// Only `resetTo` is replaced, so a sign-out can be observed without leaving the screen.
// `navigationRef` has to stay the real one, because the container below is attached to it and the
// tests navigate through it.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

// The tab sets are tested on their own; here a stand-in offers the buttons that open Home's lists.
jest.mock('./TabMenuControl', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches its own components instead of
  // using the imported `Text`. The "Mock" prefix is what lets names from such a factory pass
  // Jest's check on outside variables.
  const { Text: MockText, View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    TabMenuControl: (props: {
      permiso: string;
      setOpenSelectedResidence: (open: boolean) => void;
      setOpenPerfilByResidense: (open: boolean) => void;
    }) => (
      <MockView>
        <MockText>{`tabs for "${props.permiso}"`}</MockText>
        <MockText onPress={() => props.setOpenSelectedResidence(true)}>open emergency</MockText>
        <MockText onPress={() => props.setOpenPerfilByResidense(true)}>open accounts</MockText>
      </MockView>
    ),
  };
});

/**
 * The casts change only the types; both functions must already be Jest mocks for the `mock...`
 * calls below to work.
 */
const getAppVersionMock = getAppVersion as jest.MockedFunction<typeof getAppVersion>;
const canOpenLinkMock = canOpenLink as jest.MockedFunction<typeof canOpenLink>;

const EMERGENCY_TITLE = 'Seleccione el lugar de la emergencia';
const ACCOUNTS_TITLE = 'Lista de cuentas';
const UPDATE_TEXT = 'Hay una actualización disponible en la tienda, por favor actualiza la app.';
const VERSION_PROBLEM = 'Problemas para obtener la version de la app';

/**
 * The quiet start answer: right device, published version equal to the installed '1.0', no
 * notices, so nothing pops up. `members` is spread last and replaces whole members: a test that
 * passes `version` must give both `value` and `viewValidation`.
 */
function pending(members: object = {}): ScriptedAnswer {
  return {
    body: {
      success: true,
      isCorrectDevice: true,
      version: { value: '1.0', viewValidation: true },
      notices: [],
      ...members,
    },
  };
}

const Stack = createNativeStackNavigator();
/**
 * Stands under the route name that Home opens for a picked account, so arriving there can be seen
 * by its text.
 */
const ProfileStandIn = () => <Text>profile screen</Text>;

/**
 * Takes the screen as a parameter so that the same stack can hold either Home or the probe around
 * its hook.
 */
function renderHomeRoute(Screen: ComponentType<any> = Home) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="EditPerfile" component={ProfileStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Stores `user`, scripts the backend and shows Home; waits until the start request went out. */
async function showHome(user: User | object, ...answers: ScriptedAnswer[]) {
  // Must be finished before rendering, because the start steps read the stored user.
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...(answers.length > 0 ? answers : [pending()]));
  const rendered = renderHomeRoute();
  // This proves only that the request left, not that its answer was handled; callers still have to
  // wait for what the answer brings.
  await waitFor(() => expect(fetched.fetchMock).toHaveBeenCalled());
  return { ...fetched, ...rendered };
}

/** Home's hook behind a bare screen, for the state nothing draws yet (the notice carousel). */
const latest: { current?: ReturnType<typeof useHome> } = {};
/**
 * The effect has no dependency list, so `latest` is refreshed after every render and a test reads
 * the newest state. The alert box is drawn as well, since the hook shows its messages through
 * `alertRef`. `latest` is shared by the tests in this module and keeps its value until the next
 * probe renders.
 */
function HomeProbe(props: HomeProps) {
  const home = useHome(props);
  const { alertRef } = home;
  useEffect(() => {
    latest.current = home;
  });
  return <CustomAlert ref={alertRef} />;
}

/**
 * Signing out has two parts: the move to the login screen and the emptying of the stored user. An
 * empty object, not a missing entry, is what remains in storage.
 */
async function expectSignedOut() {
  await waitFor(() => expect(resetTo).toHaveBeenCalledWith('Login'));
  expect(await getInfoStorage('userInfo')).toEqual({});
}

beforeEach(() => {
  // Equal to the version in `pending()`, so no update offer appears unless a test changes one of
  // the two.
  getAppVersionMock.mockReturnValue('1.0');
});

describe('Home start steps', () => {
  it('asks for the pending notices as this user and platform, and picks the tab set', async () => {
    const { requests } = await showHome(
      makeUser({ accounts: [makeAccount({ accountType: 'GUARD' })] }),
    );
    // The tab set follows the account type of the stored user; the other tests get "RESD" from the
    // fixture's default account.
    expect(await screen.findByText('tabs for "GUARD"')).toBeTruthy();
    expect(requests[0].url).toMatch(/\/api\/v2\/notice\/get-notice-pending$/);
    expect(requests[0].body).toMatchObject({
      userId: 7,
      type: 'android',
      deviceId: 'Pixel de Ana/install-1234',
    });
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('shows the general tab set until the stored user has been read', async () => {
    mockFetch(pending());
    renderHomeRoute();
    // Checked right after rendering, without waiting: the stored user is read asynchronously, so
    // the permission is still an empty text at this moment.
    expect(screen.getByText('tabs for ""')).toBeTruthy();
  });

  describe('update offer', () => {
    // Versions are compared as numbers: 2 is below 10, although as texts '2' would sort after
    // '10'. An empty published value counts as 0 and offers nothing, while '1.2.3' and 'v2' are no
    // numbers and raise the problem message. The offer also needs `viewValidation` to be exactly
    // true; the text 'true' is not enough.
    test.each([
      ['installed 2, published 10 (numbers, not texts)', '2', '10', true, 'offer'],
      ['published as a number', '1.0', 1.5, true, 'offer'],
      ['blanks around the versions', ' 1.0 ', ' 2.0 ', true, 'offer'],
      ['equal versions', '1.0', '1.0', true, 'none'],
      ['installed newer', '3', '2.9', true, 'none'],
      ['published 0', '1.0', '0', true, 'none'],
      ['published empty (read as 0)', '1.0', '', true, 'none'],
      ['viewValidation missing', '1.0', '2.0', undefined, 'none'],
      ['viewValidation as a text', '1.0', '2.0', 'true', 'none'],
      ['viewValidation false', '1.0', '2.0', false, 'none'],
      ['installed with two points', '1.2.3', '2.0', true, 'problem'],
      ['published not a number', '1.0', 'v2', true, 'problem'],
    ])('%s', async (_case, installed, value, viewValidation, outcome) => {
      getAppVersionMock.mockReturnValue(installed);
      await showHome(makeUser(), pending({ version: { value, viewValidation } }));
      await screen.findByText('tabs for "RESD"');
      if (outcome === 'offer') {
        expect(await screen.findByText(UPDATE_TEXT)).toBeTruthy();
        expect(screen.getByText('Actualización')).toBeTruthy();
        expect(screen.getByText('Cancelar')).toBeTruthy();
        expect(screen.getByText('Actualizar')).toBeTruthy();
      } else if (outcome === 'problem') {
        expect(await screen.findByText(VERSION_PROBLEM)).toBeTruthy();
        expect(screen.getByText('Alerta')).toBeTruthy();
      } else {
        // Nothing will appear that could be waited for, so the pending promises are given a turn
        // before the absence is checked. Without it the two checks below could pass too early.
        await act(async () => undefined);
        expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
        expect(screen.queryByText(VERSION_PROBLEM)).toBeNull();
      }
    });

    it('makes no version test without an installed version or a published record', async () => {
      getAppVersionMock.mockReturnValue('');
      // The published 'x' would raise the problem message if it were compared, so the silence
      // shows that an empty installed version skips the test altogether. An empty published
      // version is different: it is read as 0.
      await showHome(makeUser(), pending({ version: { value: 'x', viewValidation: true } }));
      await act(async () => undefined);
      expect(screen.queryByText(VERSION_PROBLEM)).toBeNull();
    });

    it('"Cancelar" closes the offer', async () => {
      await showHome(makeUser(), pending({ version: { value: '2.0', viewValidation: true } }));
      fireEvent.press(await screen.findByText('Cancelar'));
      await waitFor(() => expect(screen.queryByText(UPDATE_TEXT)).toBeNull());
    });

    it('"Actualizar" waits for the store, keeps the offer up and runs the start steps again', async () => {
      // Holds the resolver of the store check, so the test decides when the phone answers. The
      // empty function is only a filler until `canOpenLink` is called and puts the real resolver
      // here.
      let letStoreOpen: (can: boolean) => void = () => undefined;
      canOpenLinkMock.mockImplementationOnce(
        () => new Promise<boolean>((resolve) => (letStoreOpen = resolve)),
      );
      const offer = pending({ version: { value: '2.0', viewValidation: true } });
      // Two answers are queued because the start steps run twice. Both carry the offer, so its
      // text is expected after the second run too.
      const { requests } = await showHome(makeUser(), offer, offer);
      fireEvent.press(await screen.findByText('Actualizar'));

      await act(async () => undefined);
      expect(canOpenLink).toHaveBeenCalledWith(config.androidStoreUrl);
      // The store check has not been answered yet, so the count must still be 1: the second run
      // may not overtake it.
      expect(requests).toHaveLength(1);

      // Answering inside `act` lets the steps that follow the store check, and their state
      // updates, finish before the next checks.
      await act(async () => letStoreOpen(true));
      expect(openLink).toHaveBeenCalledWith('market://details?id=vez.ovivuv');
      await waitFor(() => expect(requests).toHaveLength(2));
      expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
    });

    it('a store page the phone cannot open is reported', async () => {
      canOpenLinkMock.mockResolvedValueOnce(false);
      await showHome(
        makeUser(),
        pending({ version: { value: '2.0', viewValidation: true } }),
        pending(),
      );
      // The store check was scripted to answer false, so the link must be reported and never
      // opened.
      fireEvent.press(await screen.findByText('Actualizar'));
      expect(
        await screen.findByText("Don't know how to open this URL: market://details?id=vez.ovivuv"),
      ).toBeTruthy();
      expect(openLink).not.toHaveBeenCalled();
    });
  });

  it('a refused request shows its text, and neither signs out nor opens notices', async () => {
    await setInfoStorage('userInfo', makeUser());
    // This answer has no `isCorrectDevice` either, which in an accepted answer signs the user out.
    // The refusal must therefore be dealt with before the device is judged.
    mockFetch({ body: { success: false, validationErrorMessage: 'Servicio no disponible' } });
    renderHomeRoute(HomeProbe);
    expect(await screen.findByText('Servicio no disponible')).toBeTruthy();
    expect(latest.current?.isOpenWarnning).toBe(false);
    expect(resetTo).not.toHaveBeenCalled();
  });

  test.each([
    ['missing', undefined],
    ['false', false],
  ])('an answer whose isCorrectDevice is %s signs the user out', async (_case, isCorrectDevice) => {
    // An undefined member is left out of the JSON answer.
    await showHome(makeUser(), pending({ isCorrectDevice }));
    // `undefined` given to `pending` overrides its default true, so the missing case really tests
    // an answer without the member, and anything but a confirmation ends the session.
    await expectSignedOut();
  });

  it('a stored user without accounts is signed out', async () => {
    // The answer confirms the device, so the empty account list alone is the cause of the
    // sign-out.
    await showHome(makeUser({ accounts: [] }), pending());
    await expectSignedOut();
  });

  it('does nothing while nobody is stored', async () => {
    // An empty object is what a sign-out leaves behind, and it has to count as nobody stored. No
    // answers are scripted, because no request may go out.
    await setInfoStorage('userInfo', {});
    const { fetchMock } = mockFetch();
    renderHomeRoute();
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  describe('pending notices', () => {
    const notice = { id: 4, title: 'Atención', imgNotice: 'data:image/png;base64,AA' };

    // A missing list must end up as an empty `noticeList`, not as undefined, which is why the
    // check below expects an empty array for both closed cases.
    test.each([
      ['an empty list opens no carousel', [], false],
      ['no list opens no carousel', undefined, false],
      ['one notice opens the carousel', [notice], true],
    ])('%s', async (_case, notices, open) => {
      await setInfoStorage('userInfo', makeUser());
      const { fetchMock } = mockFetch(pending({ notices }));
      renderHomeRoute(HomeProbe);
      await waitFor(() => expect(fetchMock).toHaveBeenCalled());
      // Gives the answer time to reach the hook's state; the wait above ends as soon as the
      // request is sent.
      await act(async () => undefined);
      expect(latest.current?.isOpenWarnning).toBe(open);
      expect(latest.current?.noticeList).toEqual(open ? notices : []);
    });

    it('are opened even when the installed version cannot be read', async () => {
      // Not readable as a number, so the version step ends in the problem message. The notices of
      // the same answer must still be opened after it.
      getAppVersionMock.mockReturnValue('1.2.3');
      await setInfoStorage('userInfo', makeUser());
      mockFetch(pending({ version: { value: '2', viewValidation: true }, notices: [notice] }));
      renderHomeRoute(HomeProbe);
      expect(await screen.findByText(VERSION_PROBLEM)).toBeTruthy();
      await waitFor(() => expect(latest.current?.isOpenWarnning).toBe(true));
      expect(latest.current?.noticeList).toEqual([notice]);
    });
  });
});

describe('Home emergency list', () => {
  const house = makeAccount({
    id: 21,
    residential: 'Las Colinas',
    residence: 'Familia Rivera',
    block: 'B',
    houseNumber: '7',
  });

  async function openEmergencyList(user: User, ...answers: ScriptedAnswer[]) {
    // The start answer is put in front here, so callers pass only the answers to what they do
    // next. In the returned `requests`, index 0 is the start request and index 1 the alert.
    const shown = await showHome(user, pending(), ...answers);
    // The pattern leaves the account type open, so the helper serves users with any tab set.
    await screen.findByText(/^tabs for "/);
    fireEvent.press(screen.getByText('open emergency'));
    expect(await screen.findByText(EMERGENCY_TITLE)).toBeTruthy();
    return shown;
  }

  it('lists the accounts as rows and sends the alert for the picked house', async () => {
    // Emergencies are switched off for this account, yet its row is expected in the list as well:
    // the list does not filter on `allowEmergy`.
    const other = makeAccount({
      id: 22,
      residence: 'Casa de playa',
      block: 'C',
      houseNumber: '3',
      allowEmergy: 0,
    });
    const { requests } = await openEmergencyList(makeUser({ accounts: [house, other] }), {
      body: { success: true },
    });
    expect(screen.getByText('Familia Rivera')).toBeTruthy();
    expect(screen.getByText('Bloque: B Casa: 7')).toBeTruthy();
    expect(screen.getByText('Bloque: C Casa: 3')).toBeTruthy();

    fireEvent.press(screen.getByText('Bloque: B Casa: 7'));
    expect(
      await screen.findByText('Notificación de emergencia enviada, pronto recibirás asistencia'),
    ).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(requests[1].url).toMatch(/\/api\/v2\/notification\/send-guard$/);
    // The alert is built from the picked row, not from the user: account 21 with its own block and
    // house number.
    expect(requests[1].body).toMatchObject({
      title: 'Emergencia',
      residential: 'Las Colinas',
      houseNumber: '7',
      block: 'B',
      isAndroiodDevice: true,
      cuentaId: 21,
    });
    // The list closes after the answer, so its disappearance is waited for rather than checked at
    // once.
    await waitFor(() => expect(screen.queryByText(EMERGENCY_TITLE)).toBeNull());
  });

  it('sends whatever allowEmergy holds; a refusal is shown and the list closes', async () => {
    // The app does not judge `allowEmergy` itself: with 0 the request still goes out, which makes
    // two with the start request, and the backend's refusal text is what the user sees.
    const noEmergency = { ...house, allowEmergy: 0 };
    const { requests } = await openEmergencyList(makeUser({ accounts: [noEmergency] }), {
      body: {
        success: false,
        validationErrorMessage: 'Las alertas de emergencia no están habilitadas',
      },
    });
    fireEvent.press(screen.getByText('Bloque: B Casa: 7'));
    expect(await screen.findByText('Las alertas de emergencia no están habilitadas')).toBeTruthy();
    expect(requests).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText(EMERGENCY_TITLE)).toBeNull());
  });

  it('a guard account may not send: warned, nothing sent, the list closes', async () => {
    const gate = { ...house, accountType: 'GUARD' };
    const { requests } = await openEmergencyList(makeUser({ accounts: [makeAccount(), gate] }));
    // `getAllByText` accepts several rows with the same label, where `getByText` would throw; the
    // first match is pressed.
    fireEvent.press(screen.getAllByText('Bloque: B Casa: 7')[0]);
    expect(await screen.findByText('No tienes permiso para hacer esto')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(EMERGENCY_TITLE)).toBeNull());
    // The single request is the one from the start, so the warning came without asking the
    // backend.
    expect(requests).toHaveLength(1);
  });

  it('"Cerrar" closes it without sending', async () => {
    const { requests } = await openEmergencyList(makeUser({ accounts: [house] }));
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText(EMERGENCY_TITLE)).toBeNull());
    expect(requests).toHaveLength(1);
  });
});

describe('Home account list', () => {
  it('keeps the picked account for the profile, opens it and closes the list', async () => {
    // The second account is picked on purpose: code that always kept the first one would fail the
    // store check below.
    const second = makeAccount({ id: 30, residence: 'Casa dos', block: 'D', houseNumber: '9' });
    const { store } = await showHome(makeUser({ accounts: [makeAccount(), second] }));
    await screen.findByText('tabs for "RESD"');
    fireEvent.press(screen.getByText('open accounts'));
    expect(await screen.findByText(ACCOUNTS_TITLE)).toBeTruthy();

    fireEvent.press(screen.getByText('Bloque: D Casa: 9'));
    expect(await screen.findByText('profile screen')).toBeTruthy();
    // The whole account is kept in the store, not just its id, before the profile opens.
    expect(store.getState().Home.cuenta).toEqual(second);
    expect(navigationRef.getCurrentRoute()?.name).toBe('EditPerfile');
    expect(screen.queryByText(ACCOUNTS_TITLE)).toBeNull();
  });
});

describe('Home back key', () => {
  const QUESTION = '¿Estás seguro de que deseas cerrar la aplicación?';

  // Home is brought up on the real clock, and only then is the clock replaced. From here on the
  // time between two presses is exactly what `advanceTimersByTime` adds.
  async function showHomeWithFakeClock() {
    await showHome(makeUser());
    await screen.findByText('tabs for "RESD"');
    jest.useFakeTimers();
  }

  afterEach(() => {
    jest.useRealTimers();
  });

  // Presses the back key and tells whether a listener took it. The result is carried out through a
  // variable because the press has to happen inside `act`.
  const press = () => {
    let consumed = false;
    act(() => {
      consumed = appExitMock.pressBack();
    });
    return consumed;
  };

  it('asks first; "No" closes the question and "Si" closes the app', async () => {
    await showHomeWithFakeClock();
    // True means that the press was handled, so the platform's own reaction to the back key does
    // not follow.
    expect(press()).toBe(true);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // Moves past the window for a double press. Without this, the next press would count as the
    // second one and close the app before "Si" is touched.
    act(() => jest.advanceTimersByTime(2500));
    press();
    fireEvent.press(screen.getByText('Si'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // While the question is open, Android hands the back key to the box's modal, not to the
  // hardware-back listeners: the modal's request to close must count as a press.
  const pressBackOnOpenBox = () => {
    act(() => {
      // Fired on the text, the event climbs to the nearest parent with an `onRequestClose`
      // handler, which is the modal of the box.
      fireEvent(screen.getByText(QUESTION), 'requestClose');
    });
  };

  // The first press always goes through the listener, the second through either road, so both must
  // share the time of the last press. The gap of 1500 ms lies inside the window.
  test.each([
    ['the back listener', press],
    ["the open question's modal", pressBackOnOpenBox],
  ])('two presses 1.5 s apart close the app, the second through %s', async (_road, second) => {
    await showHomeWithFakeClock();
    press();
    act(() => jest.advanceTimersByTime(1500));
    second();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('two presses 2.5 s apart ask twice and do not close the app', async () => {
    await showHomeWithFakeClock();
    press();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // "No" only closes the question. The 2500 ms that follow are what make the next press count as
    // a first one again.
    fireEvent.press(screen.getByText('No'));
    act(() => jest.advanceTimersByTime(2500));
    press();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a press on the open question after the window asks again', async () => {
    await showHomeWithFakeClock();
    press();
    // This late press becomes a new first press. The last one comes 1500 ms after it and closes
    // the app, although 4000 ms have passed since the very first: the window is measured from the
    // latest press.
    act(() => jest.advanceTimersByTime(2500));
    pressBackOnOpenBox();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    pressBackOnOpenBox();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('listens only while Home has focus', async () => {
    await showHome(makeUser());
    await screen.findByText('tabs for "RESD"');
    // The stack keeps Home mounted below the profile, so cleaning up on unmount would not be
    // enough: the listener has to go when focus is lost and return with it. Left in place, it
    // would answer the back key on the profile screen.
    expect(appExitMock.listenerCount()).toBe(1);
    act(() => navigationRef.navigate('EditPerfile'));
    await screen.findByText('profile screen');
    expect(appExitMock.listenerCount()).toBe(0);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(appExitMock.listenerCount()).toBe(1));
  });
});

describe('storeLink', () => {
  // Saved because the cases overwrite `Platform.OS`, which other tests in this module rely on.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  // Only iOS has its own store link; the web build gets the Android one.
  test.each([
    ['android', config.androidStoreUrl],
    ['web', config.androidStoreUrl],
    ['ios', config.iosStoreUrl],
  ] as const)('on %s', (os, link) => {
    Platform.OS = os;
    expect(storeLink()).toBe(link);
  });
});
