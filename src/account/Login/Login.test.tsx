/*
 * Drives the sign-in screen as a person would, with scripted backend answers and a mocked device
 * storage. The cases follow a sign-in through its possible ends: stopped by the field checks,
 * refused, bound to this phone, turned away because of another phone, or sent "Home". They judge
 * by the visible text, the requests sent, what is left in storage and the calls of resetTo.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadSignedInScreens } from '../../app/navigation/signedInPiece';
import { resetTo } from '../../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { storageMock, TEST_DEVICE_LABEL } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { Login } from './Login';

// Jest hoists this call above the imports, so the screen receives the replaced resetTo. The rest
// of the navigation module stays real.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * Returns right after the press, without waiting for the sign-in to finish; each caller has to
 * await its own visible result.
 */
async function typeAndSignIn(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
  fireEvent.press(screen.getByText('Iniciar Sesión'));
}

describe('Login', () => {
  it('fetches the screens after sign-in while the person is on it', () => {
    mockFetch();
    renderScreen('Login', Login);
    expect(preloadSignedInScreens).toHaveBeenCalledTimes(1);
  });

  // Fields holding nothing but blanks count as missing: three spaces fail as a user name and two
  // as a password.
  it.each([
    ['   ', 'secret', 'Debe ingresar un usuario'],
    ['ana', '  ', 'Debe ingresar una contraseña'],
  ])('checks the fields before sending (%p / %p)', async (user, password, text) => {
    const { fetchMock } = mockFetch();
    renderScreen('Login', Login);
    await typeAndSignIn(user, password);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the password with its blanks and shows the refusal as it comes', async () => {
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'Usuario o contraseña incorrectos' },
    });
    renderScreen('Login', Login);
    await typeAndSignIn('ana', ' clave ');
    expect(await screen.findByText('Usuario o contraseña incorrectos')).toBeTruthy();
    // Blanks around a password are part of it, so " clave " goes out with both spaces even though
    // a password of blanks alone is refused.
    expect(requests[0].body).toEqual({ userName: 'ana', password: ' clave ' });
    expect(storageMock.data.has('userInfo')).toBe(false);
  });

  it('refuses an inactive first account even when a later one is active, storing nothing', async () => {
    // The order of the accounts is the point here: the inactive one comes first, and the active
    // one after it must not rescue the sign-in.
    const user = makeUser({
      accounts: [makeAccount({ isActive: false }), makeAccount({ id: 12, isActive: true })],
    });
    mockFetch({ body: { success: true, user } });
    renderScreen('Login', Login);
    await typeAndSignIn('ana', 'x');
    expect(await screen.findByText('Cuenta no activa, no puede iniciar sesión')).toBeTruthy();
    expect(storageMock.data.has('userInfo')).toBe(false);
  });

  it('binds a first sign-in on this phone, without a push token, and goes "Home" on "OK"', async () => {
    const user = makeUser({ device: '', deviceId: '', accesses: [{ x: 1 }] });
    // The answers are used in order: the first for the sign-in, the second for the request that
    // binds the phone.
    const { requests } = mockFetch({ body: { success: true, user } }, { body: { success: true } });
    renderScreen('Login', Login);
    await typeAndSignIn('ana', 'x');
    expect(await screen.findByText('La cuenta se vinculó a este dispositivo')).toBeTruthy();
    // No push token was stored beforehand, so the binding goes out with null and still succeeds.
    expect(requests[1].body).toMatchObject({
      usuarioId: 7,
      device: TEST_DEVICE_LABEL,
      tokeId: null,
    });
    expect(requests[1].headers.Authorization).toBe('Bearer bearer-abc');
    // The stored user carries the device label just bound, not the empty one from the answer, and
    // the accesses list has been dropped.
    const stored = await getInfoStorage('userInfo');
    expect(stored).toMatchObject({ device: TEST_DEVICE_LABEL, deviceId: null });
    expect(stored).not.toHaveProperty('accesses');
    // Checked before and after the press, to show that the move waits for "OK" and does not start
    // with the notice.
    expect(resetTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  it('an account bound to another phone is warned and signed out again', async () => {
    mockFetch({ body: { success: true, user: makeUser({ device: 'Otro/1' }) } });
    renderScreen('Login', Login);
    await typeAndSignIn('ana', 'x');
    expect(
      await screen.findByText(
        'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador',
      ),
    ).toBeTruthy();
    // Signing out leaves an empty object under the key, not a missing entry. The write happens
    // asynchronously, hence the repeated check.
    await waitFor(async () => expect(await getInfoStorage('userInfo')).toEqual({}));
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('signing in on the phone the account is bound to goes straight "Home"', async () => {
    // A push token is present this time, and the account's device equals this phone's label, so no
    // binding notice is expected.
    await setInfoStorage('token', { token: 'push-1' });
    mockFetch({ body: { success: true, user: makeUser({ device: TEST_DEVICE_LABEL }) } });
    renderScreen('Login', Login);
    await typeAndSignIn('ana', 'x');
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('Home'));
    expect(screen.queryByText('La cuenta se vinculó a este dispositivo')).toBeNull();
  });

  it('gaining focus with a fully bound user stored goes "Home" at once, with no request', async () => {
    // Both device and deviceId are filled in, which is what makes this user fully bound. Nothing
    // is typed or pressed: showing the screen is enough.
    await setInfoStorage('userInfo', makeUser({ device: TEST_DEVICE_LABEL, deviceId: 'push-1' }));
    const { fetchMock } = mockFetch();
    renderScreen('Login', Login);
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('Home'));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
