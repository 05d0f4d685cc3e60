/*
 * Runs the splash screen on fake timers and checks when its decision is made and where it leads.
 * The stored user chooses the path: without one the app goes to "Login" and sends no request, with
 * one the session is refreshed first. When the refresh fails, an alert stays up and navigation
 * waits for its button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTo } from '../../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { TEST_DEVICE_LABEL } from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { markSplashShown } from './splashClock';
import { SplashScreenGif } from './SplashScreenGif';

jest.mock('../../platform/navigation', () => ({ resetTo: jest.fn() }));

const NO_CONNECTION = 'No se puede conectar al servidor, comprueba tu conexión';
/**
 * Its device is the test platform's label and its deviceId equals the push token stored in the
 * "Reintentar" test, so user, device and token agree there.
 */
const BOUND_USER = makeUser({ device: TEST_DEVICE_LABEL, deviceId: 'push-1' });

/** Moves the clock and lets the decision's storage reads and requests finish. */
async function advance(ms: number) {
  // The async act also lets promises and state updates settle after the timers fire, so advance(0)
  // is enough to finish work begun by a press.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function showSplash() {
  return renderWithProviders(<SplashScreenGif />);
}

beforeEach(() => {
  // These two stay real, so asynchronous work that relies on them can finish while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe("the splash's start delay", () => {
  it('runs the decision 2600 ms after it shows, not before', async () => {
    const { fetchMock } = mockFetch();
    showSplash();
    // 2599 ms is one short of the delay; the single ms that follows completes the 2600.
    await advance(2599);
    expect(resetTo).not.toHaveBeenCalled();
    await advance(1);
    expect(resetTo).toHaveBeenCalledWith('Login');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('counts from the first drawing of the splash picture', async () => {
    mockFetch();
    // The mark is made 1000 ms before the screen shows, which leaves 2600 - 1000 = 1600 ms: 1599
    // is too early and one more is enough. The picture's own mark on mounting does not start the
    // count again.
    markSplashShown();
    await advance(1000);
    showSplash();
    await advance(1599);
    expect(resetTo).not.toHaveBeenCalled();
    await advance(1);
    expect(resetTo).toHaveBeenCalledWith('Login');
  });

  it('is cancelled when the splash goes away first', async () => {
    const { fetchMock } = mockFetch();
    // With this user stored the decision would send a request, so the absence of one shows that it
    // never ran, even 7000 ms after the start.
    await setInfoStorage('userInfo', BOUND_USER);
    const { unmount } = showSplash();
    await advance(2000);
    unmount();
    await advance(5000);
    expect(resetTo).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a failed refresh', () => {
  it('offers "Reintentar", which runs the decision again at once', async () => {
    await setInfoStorage('userInfo', BOUND_USER);
    await setInfoStorage('token', { token: 'push-1' });
    // The answers are used in order: the first request fails on the network, the retry succeeds.
    const { requests } = mockFetch(
      { networkError: true },
      { body: { success: true, user: BOUND_USER } },
    );
    showSplash();
    await advance(2600);
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(resetTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Reintentar'));
    await advance(0);
    expect(requests).toHaveLength(2);
    expect(resetTo).toHaveBeenCalledWith('Home');
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('a session the backend no longer knows: "OK" signs out to "Login"', async () => {
    await setInfoStorage('userInfo', BOUND_USER);
    // Here the backend does answer, but refuses, so the alert has "OK" and no "Reintentar".
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'Usuario no encontrado' },
    });
    showSplash();
    await advance(2600);
    expect(await screen.findByText('Usuario no encontrado')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('OK'));
    await advance(0);
    expect(resetTo).toHaveBeenCalledWith('Login');
    // Signing out leaves an empty object as the stored user and sends no further request.
    expect(await getInfoStorage('userInfo')).toEqual({});
    expect(requests).toHaveLength(1);
  });
});
