/*
 * Runs handleIsLogin from stored record to navigation, with a fresh store and scripted answers in
 * place of the network. A case first writes userInfo and, where it matters, token, because the
 * decision reads both as soon as it starts. It then lists the answers in the order the requests
 * will use them, runs the decision, and checks which requests left, what storage holds and whether
 * the alert or resetTo was called. The cases vary mainly in how the stored device and deviceId
 * compare with the phone and its push token.
 */
import { makeStore } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { resetTo } from '../../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { TEST_DEVICE_LABEL } from '../../test/platformMocks';
import { handleIsLogin } from './startDecision';

// Jest hoists this above the imports, so startDecision and deviceBinding both get the mocked
// resetTo and the destination can be read from its calls without a navigator.
jest.mock('../../platform/navigation', () => ({ resetTo: jest.fn() }));

/**
 * The handle is passed as { current: handle } because the decision expects a ref. Its show is a
 * bare mock that draws nothing, so a case that needs a button pressed must call that button's
 * onClick itself.
 */
function setup() {
  const store = makeStore();
  const handle: AlertHandle = { show: jest.fn(), hide: jest.fn() };
  const onRefreshFailed = jest.fn();
  const run = () => handleIsLogin(store.dispatch, { current: handle }, onRefreshFailed);
  return { store, show: handle.show as jest.Mock, onRefreshFailed, run };
}

/**
 * Drops everything up to and including /api/v2, so the expectations do not depend on the server's
 * address.
 */
const paths = (requests: { url: string }[]) =>
  requests.map((r) => r.url.replace(/^.*\/api\/v2/, ''));

describe('start decision', () => {
  // undefined leaves storage unwritten, while {} is truthy and gets stored, so it passes the null
  // check and has to be caught by evaluateFullObject.
  it.each([[undefined], [{}]])(
    'goes to "Login" without a request when %p is stored',
    async (stored) => {
      if (stored) await setInfoStorage('userInfo', stored);
      const { fetchMock } = mockFetch();
      await setup().run();
      expect(resetTo).toHaveBeenCalledWith('Login');
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // deviceId equals the stored token, which skips registration, and device is filled too, which
  // skips binding; that leaves the refresh as the one request.
  it('a fully bound user with the current token: one refresh, then "Home"', async () => {
    const user = makeUser({ device: TEST_DEVICE_LABEL, deviceId: 'push-1' });
    await setInfoStorage('userInfo', user);
    await setInfoStorage('token', { token: 'push-1' });
    const { requests } = mockFetch({ body: { success: true, user } });
    const { store, run } = setup();
    await run();
    expect(paths(requests)).toEqual(['/security/users/update-user-info']);
    expect(resetTo).toHaveBeenCalledWith('Home');
    expect(store.getState().Login.userInfo).toMatchObject({ userName: 'ana' });
  });

  // 'push-old' differs from 'push-new', so registration runs, yet needsBinding only asks whether
  // the fields are empty, so no link-device request follows.
  it('a changed push token is registered and stored, then "Home" with no binding', async () => {
    const user = makeUser({ device: TEST_DEVICE_LABEL, deviceId: 'push-old' });
    await setInfoStorage('userInfo', user);
    await setInfoStorage('token', { token: 'push-new' });
    const { requests } = mockFetch({ body: { success: true, user } }, { body: { success: true } });
    await setup().run();
    expect(paths(requests)).toEqual([
      '/security/users/update-user-info',
      '/security/users/register-notify-token',
    ]);
    expect(requests[1].body).toMatchObject({ tokeId: 'push-new', usuarioId: 7 });
    expect(resetTo).toHaveBeenCalledWith('Home');
    // The decision starts this write without awaiting it; reading the record back shows that the
    // new token reached storage too.
    expect((await getInfoStorage('userInfo')).deviceId).toBe('push-new');
  });

  it('an empty push token on a phone already bound: registered, then "Home" without a message', async () => {
    await setInfoStorage('userInfo', makeUser({ device: TEST_DEVICE_LABEL, deviceId: '' }));
    await setInfoStorage('token', { token: 'push-2' });
    const { requests } = mockFetch(
      { body: { success: true, user: makeUser() } },
      { body: { success: true } },
    );
    const { show, run } = setup();
    await run();
    // The empty deviceId still makes needsBinding true, so linkDevice is called, but two requests
    // mean it sent none. An outcome neither linked nor a problem goes straight "Home".
    expect(paths(requests)).toHaveLength(2);
    expect(resetTo).toHaveBeenCalledWith('Home');
    expect(show).not.toHaveBeenCalled();
  });

  describe('a refused token registration keeps the old token', () => {
    // success: false leaves the record as refreshed: the new token is neither adopted nor stored.
    // The two cases below differ in whether device is already filled.
    const REFUSED = { body: { success: false, validationErrorMessage: 'Token no aceptado' } };

    it('and binds the phone with it', async () => {
      await setInfoStorage('userInfo', makeUser({ device: '', deviceId: 'push-old' }));
      await setInfoStorage('token', { token: 'push-new' });
      const { requests } = mockFetch({ body: { success: true, user: makeUser() } }, REFUSED, {
        body: { success: true },
      });
      await setup().run();
      expect(paths(requests)).toEqual([
        '/security/users/update-user-info',
        '/security/users/register-notify-token',
        '/security/users/link-device',
      ]);
      // linkDevice receives the unchanged record, so the binding carries 'push-old' although the
      // phone now holds 'push-new'.
      expect(requests[2].body).toMatchObject({ device: TEST_DEVICE_LABEL, tokeId: 'push-old' });
      expect(await getInfoStorage('userInfo')).toMatchObject({
        device: TEST_DEVICE_LABEL,
        deviceId: 'push-old',
      });
    });

    // Both device and deviceId are filled, so needsBinding is false and two scripted answers are
    // enough.
    it('and goes "Home" with the record as it was on a bound phone', async () => {
      await setInfoStorage(
        'userInfo',
        makeUser({ device: TEST_DEVICE_LABEL, deviceId: 'push-old' }),
      );
      await setInfoStorage('token', { token: 'push-new' });
      mockFetch({ body: { success: true, user: makeUser() } }, REFUSED);
      await setup().run();
      expect(resetTo).toHaveBeenCalledWith('Home');
      expect((await getInfoStorage('userInfo')).deviceId).toBe('push-old');
    });
  });

  it('an unbound user: the binding carries the new token and "OK" alone leads "Home"', async () => {
    await setInfoStorage('userInfo', makeUser({ device: '', deviceId: '' }));
    await setInfoStorage('token', { token: 'push-3' });
    const { requests } = mockFetch(
      { body: { success: true, user: makeUser() } },
      { body: { success: true } },
      { body: { success: true } },
    );
    const { show, run } = setup();
    await run();
    // Index 2 is the binding, after the refresh and the registration. That order lets the binding
    // send 'push-3' instead of the empty stored token.
    expect(paths(requests)[2]).toBe('/security/users/link-device');
    expect(requests[2].body).toMatchObject({ device: TEST_DEVICE_LABEL, tokeId: 'push-3' });
    expect(await getInfoStorage('userInfo')).toMatchObject({
      device: TEST_DEVICE_LABEL,
      deviceId: 'push-3',
    });
    // Navigation waits for the person to press "OK"; the press is imitated below through the
    // button's own onClick.
    expect(resetTo).not.toHaveBeenCalled();
    const [title, text, buttons] = show.mock.calls[0];
    expect([title, text]).toEqual(['Exito', 'La cuenta se vinculó a este dispositivo']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    buttons[0].onClick();
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  it('a user bound to another phone: warned, signed out, no navigation', async () => {
    // deviceId has to be empty here: with both fields filled, needsBinding would be false and the
    // other phone would go unnoticed. No token is written, so registration is skipped and one
    // answer suffices.
    await setInfoStorage('userInfo', makeUser({ device: 'Otro/9', deviceId: '' }));
    mockFetch({ body: { success: true, user: makeUser() } });
    const { show, run } = setup();
    await run();
    expect(show.mock.calls[0][1]).toBe(
      'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador',
    );
    // An empty object is what signing out leaves behind, and the next start sends it to "Login" as
    // in the first case.
    expect(await getInfoStorage('userInfo')).toEqual({});
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('a failed refresh goes no further and hands the answer on', async () => {
    await setInfoStorage('userInfo', makeUser());
    // The token differs from the record's on purpose: had the decision gone on after the failure,
    // a registration request would show up in the count.
    await setInfoStorage('token', { token: 'other' });
    const { requests } = mockFetch({ networkError: true });
    const { onRefreshFailed, run } = setup();
    await run();
    expect(requests).toHaveLength(1);
    expect(resetTo).not.toHaveBeenCalled();
    expect(onRefreshFailed).toHaveBeenCalledWith({
      success: false,
      validationErrorMessage: 'No se puede conectar al servidor, comprueba tu conexión',
    });
  });
});
