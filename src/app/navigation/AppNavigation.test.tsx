/*
 * Renders the whole root navigation and checks it from outside: the start route, the header each
 * route gets, and the connection warning. Routes are opened through the shared navigation handle,
 * headers are read from the rendered host tree, and connection changes are pushed through the fake
 * network module. That fake is shared by the tests, so it is reset before each one, and the clock
 * is faked for the length of each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type * as NetworkFake from '../../platform/__mocks__/network';
import { navigationRef } from '../../platform/navigation';
import { hideSplashScreen } from '../../platform/splash';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppNavigation } from './AppNavigation';
import type { RouteName } from './routes';
import { routes } from './routes';

// Keeps the real splash module except for the hiding call, which becomes a spy that resolves at
// once so its calls can be counted.
jest.mock('../../platform/splash', () => ({
  ...jest.requireActual('../../platform/splash'),
  hideSplashScreen: jest.fn(async () => undefined),
}));

const { networkMock } = jest.requireMock<typeof NetworkFake>('../../platform/network');

const NO_CONNECTION = 'tu dispositivo no tiene conexion a internet';

function renderOn(route?: RouteName) {
  const view = renderWithProviders(<AppNavigation />);
  // The shared handle knows routes only as names.
  const name: string | undefined = route;
  // Without a route the stack stays on its initial one; the state change runs inside act so the
  // new screen is rendered before the caller looks.
  if (name) act(() => navigationRef.navigate(name));
  return view;
}

/** The rendered host tree, as `toJSON` answers it. */
interface Element {
  type: string;
  props: Record<string, unknown>;
  children: (Element | string)[] | null;
}
type Node = Element | (Element | string)[] | string | null | undefined;

/**
 * Walks the tree depth first and puts a match ahead of the matches below it, so taking the first
 * result gives the outermost one. Text and missing nodes yield an empty list, which lets one
 * search be fed the missing result of another.
 */
function findAll(node: Node, match: (n: Element) => boolean): Element[] {
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((child) => findAll(child, match));
  const below = (node.children ?? []).flatMap((child) => findAll(child, match));
  return match(node) ? [node, ...below] : below;
}

/** What the native header of a route's screen is configured with. */
function headerOf(route: RouteName) {
  // The dash after the name matters: without it "ScanQr" would also match the screen of
  // "ScanQrNative", and "ScanManual" that of "ScanManualEvent".
  const [routeScreen] = findAll(
    screen.toJSON() as Node,
    (n) => n.type === 'RNSScreen' && String(n.props.screenId).startsWith(`${route}-`),
  );
  // While the route's screen is not in the tree this is undefined and reading its props below
  // throws, which waitFor treats as "not yet" and tries again.
  const [config] = findAll(routeScreen, (n) => n.type === 'RNSScreenStackHeaderConfig');
  const [centre] = findAll(
    config,
    (n) => n.type === 'RNSScreenStackHeaderSubview' && n.props.type === 'center',
  );
  // A header without a centre part has no heading, and its centredTitle is then undefined.
  const [heading] = findAll(centre, (n) => n.props.role === 'heading');
  return {
    hidden: config.props.hidden,
    ...config.props,
    centredTitle: heading?.children?.join(''),
  };
}

/**
 * Uses the query form, which answers null for a missing text where the get form would throw.
 */
const warningShown = () => screen.queryByText(NO_CONNECTION) !== null;

/** Reports a connection state; waits for the warning's icon font too, which loads asynchronously. */
const report = (connected: boolean | null) => act(async () => networkMock.emit(connected));
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

beforeEach(() => {
  networkMock.reset();
  // The splash under every route runs the start decision after 2600 ms, which would reset to
  // "Login" in the middle of a slow test; here the clock moves only when a test moves it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AppNavigation', () => {
  it('starts at "SplashScreenGif" and hides the platform splash', () => {
    renderOn();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreenGif');
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
  });

  test.each(routes.filter((route) => route.title === null).map((route) => route.name))(
    '"%s" draws no header',
    async (name) => {
      renderOn(name);
      // A lazily loaded screen arrives once its code is here (slower on a busy machine).
      await waitFor(() => expect(headerOf(name).hidden).toBe(true));
      // The last entry of the root state is the route on top, which proves the navigation was
      // taken and not just that some header is hidden.
      expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe(name);
    },
  );

  // Routes with a null title drop out here, which also narrows the title to a string. Of the 26
  // routes, 23 remain, since the splash, "Login" and "Home" have none.
  test.each(routes.flatMap((route) => (route.title === null ? [] : [[route.name, route.title]])))(
    '"%s" shows "%s" centred in white on the main colour',
    (name, title) => {
      renderOn(name);
      const header = headerOf(name);
      expect(header).toMatchObject({
        hidden: false,
        title,
        backgroundColor: '#4cad4c',
        titleColor: '#ffffff',
        // the back arrow
        color: '#ffffff',
      });
      // The title in the configuration and the heading drawn in the centre are separate things in
      // the host tree, so each is checked.
      expect(header.centredTitle).toBe(title);
    },
  );
});

describe('connection warning', () => {
  it('opens over the current screen, which stays, and a regained connection leaves it open', async () => {
    renderOn('CreateVisit');
    expect(warningShown()).toBe(false);

    await report(false);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // The warning is no route of its own, so the current route is unchanged beneath it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateVisit');

    await report(true);
    expect(warningShown()).toBe(true);
  });

  it('"Reintentar" warns again while still offline, and only closes once connected', async () => {
    renderOn();
    await report(false);

    await press('Reintentar');
    expect(warningShown()).toBe(true);
    // One subscriber after a retry shows that checking again did not leave an earlier subscription
    // behind.
    expect(networkMock.subscriberCount).toBe(1);

    await report(true);
    await press('Reintentar');
    expect(warningShown()).toBe(false);
  });

  it('"Cancelar" closes it until the next report of no connection', async () => {
    renderOn();
    await report(false);
    await press('Cancelar');
    expect(warningShown()).toBe(false);

    // Reporting a connection first proves that good news does not reopen a box the person closed;
    // only the next loss does.
    await report(true);
    expect(warningShown()).toBe(false);

    await report(false);
    expect(warningShown()).toBe(true);
  });

  it('shows nothing while the connection is unknown', async () => {
    // Null stands for a state not known yet, which must not be taken for a lost connection.
    networkMock.reset(null);
    renderOn();
    await report(null);
    expect(warningShown()).toBe(false);
  });

  it('stops listening when the navigation unmounts', () => {
    const { unmount } = renderOn();
    unmount();
    // A subscription left over would go on reporting to an alert that is gone.
    expect(networkMock.subscriberCount).toBe(0);
  });
});
