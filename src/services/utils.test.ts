/*
 * Exercises the functions gathered in utils against an in-memory device storage and a scripted
 * fetch. A typical test stores a record, scripts the service's answer, calls the function and then
 * compares its result, the request sent and the record left on the phone. mockFetch replaces the
 * global fetch, so it has to run before the call under test. Called without answers it replies
 * with success, so tests that expect no request check fetchMock itself. Several tests count on
 * storage that starts out empty.
 */
import { storageMock, TEST_DEVICE_LABEL } from '../test/platformMocks';
import { restartApp } from '../platform/restart';
import type { AlertHandle } from '../controls/alerts';
import { makeUser } from '../test/fixtures';
import { mockFetch } from '../test/fetchMock';
import { readDeviceKey, saveDeviceKey } from './deviceKey';
import { clearStoredUser, getInfoStorage, setInfoStorage } from './deviceStorage';
import { OTHER_DEVICE_MESSAGE, utils } from './utils';

/**
 * Has the shape of a component ref, which is what linkDevice accepts. The same show function is
 * returned again under the mock type, so a test can read its calls.
 */
function fakeAlert() {
  const handle: AlertHandle = { show: jest.fn(), hide: jest.fn() };
  return { ref: { current: handle }, show: handle.show as jest.Mock };
}

describe('emptiness tests', () => {
  // The test is plain falsiness: 0 and false count as empty, while an empty list, an empty record,
  // a blank and "0" do not.
  test.each([
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    [0, true],
    [NaN, true],
    [' ', false],
    [[], false],
    [{}, false],
    ['0', false],
  ])('isNullOrEmpty(%p) is %p', (value, expected) => {
    expect(utils.isNullOrEmpty(value)).toBe(expected);
  });

  // Members are counted, not their values, so { a: null } is full. A text is neither a list nor a
  // record, and null needs its own check because its typeof is "object".
  test.each([
    [{ a: null }, true],
    [[1], true],
    [{}, false],
    [[], false],
    ['text', false],
    [5, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('evaluateFullObject(%p) is %p', (value, expected) => {
    expect(utils.evaluateFullObject(value)).toBe(expected);
  });

  // The element's value does not matter, so [0] passes. A record that merely has a length is not a
  // list.
  test.each([
    [[0], true],
    [[], false],
    [{ 0: 'a', length: 1 }, false],
    ['ab', false],
  ])('evaluateArray(%p) is %p', (value, expected) => {
    expect(utils.evaluateArray(value)).toBe(expected);
  });
});

describe('getInfoStorage', () => {
  it('answers null for an absent key and for text that is not JSON', async () => {
    expect(await utils.getInfoStorage('newNotify')).toBeNull();
    // Written straight into the fake's data, past setInfoStorage, to leave a text there that
    // cannot be parsed.
    storageMock.data.set('newNotify', '{not json');
    expect(await utils.getInfoStorage('newNotify')).toBeNull();
  });

  it('reads back what was stored', async () => {
    await utils.setInfoStorage('newNotify', { hasNew: true });
    expect(await utils.getInfoStorage('newNotify')).toEqual({ hasNew: true });
  });
});

describe('linkDevice', () => {
  it('binds a user without a device and stores the label', async () => {
    const { requests } = mockFetch({ body: { success: true } });
    // An empty device leads linkDevice into the branch that asks the service for a binding.
    const user = makeUser({ device: '', deviceId: 'push-9' });
    const alert = fakeAlert();
    await expect(utils.linkDevice(user, alert.ref)).resolves.toEqual({
      isLinked: true,
      hasProblem: false,
    });
    expect(requests).toHaveLength(1);
    // Only the end of the address is compared, so the test does not depend on the configured base.
    expect(requests[0].url).toMatch(/\/api\/v2\/security\/users\/link-device$/);
    expect(requests[0].body).toMatchObject({
      usuarioId: 7,
      device: TEST_DEVICE_LABEL,
      tokeId: 'push-9',
    });
    // Nothing was stored beforehand: linkDevice writes the user it was given, with the device
    // replaced by this phone's label.
    expect((await getInfoStorage('userInfo')).device).toBe(TEST_DEVICE_LABEL);
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('keeps the device key the binding answers, and keeps it after sign-out', async () => {
    mockFetch({ body: { success: true, deviceKey: 'clave-del-telefono' } });
    await utils.linkDevice(makeUser({ device: '' }));
    // The device key is kept apart from the user record, so clearing that record must leave the
    // key readable.
    await clearStoredUser();
    expect(await readDeviceKey()).toBe('clave-del-telefono');
  });

  it('keeps the device key it has when a refused binding answers none', async () => {
    await saveDeviceKey('clave-anterior');
    // The refusal carries a key on purpose. linkDevice looks at deviceKey only after success is
    // true, so "otra" must not replace the key already saved.
    mockFetch({ body: { success: false, deviceKey: 'otra' } });
    await utils.linkDevice(makeUser({ device: '' }));
    expect(await readDeviceKey()).toBe('clave-anterior');
  });

  // Both rows use a null device, which is treated like an empty one. The general text appears only
  // when the service gives no message of its own.
  it.each([
    [
      'with the service text',
      { success: false, validationErrorMessage: 'No se pudo vincular' },
      'No se pudo vincular',
    ],
    ['without one', { success: false }, 'Error de servicio'],
  ])('shows the refusal %s as an error', async (_name, body, text) => {
    mockFetch({ body });
    const alert = fakeAlert();
    await expect(utils.linkDevice(makeUser({ device: null }), alert.ref)).resolves.toEqual({
      isLinked: false,
      hasProblem: true,
    });
    expect(alert.show).toHaveBeenCalledWith('Error', text, undefined, {
      name: 'exclamation-circle',
      color: '#c00000',
    });
  });

  // Both flags are false here: nothing was bound by this call and nothing is wrong. The whole
  // label, name and id together, has to match.
  it('sends nothing for a user bound to this phone', async () => {
    const { fetchMock } = mockFetch();
    const alert = fakeAlert();
    await expect(
      utils.linkDevice(makeUser({ device: TEST_DEVICE_LABEL }), alert.ref),
    ).resolves.toEqual({
      isLinked: false,
      hasProblem: false,
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('warns about another phone and sends nothing', async () => {
    const { fetchMock } = mockFetch();
    const alert = fakeAlert();
    // Any filled device that differs from this phone's label counts as another phone, and that is
    // decided without asking the service.
    await expect(utils.linkDevice(makeUser({ device: 'Otro/1' }), alert.ref)).resolves.toEqual({
      isLinked: false,
      hasProblem: true,
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledWith('Alerta', OTHER_DEVICE_MESSAGE, undefined, {
      name: 'exclamation-triangle',
      color: '#ff9460',
    });
  });

  // The alert is optional; without it the refusal still reaches the caller through hasProblem.
  it('works without an alert handle', async () => {
    mockFetch({ body: { success: false } });
    await expect(utils.linkDevice(makeUser({ device: '' }))).resolves.toEqual({
      isLinked: false,
      hasProblem: true,
    });
  });
});

describe('registerNotifyToken', () => {
  it('answers nothing registered when no push token is stored, without a request', async () => {
    const { fetchMock } = mockFetch();
    await expect(utils.registerNotifyToken(7)).resolves.toEqual({ exito: false, token: null });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The token in the result is the stored one, not something the service sent, and a refusal
  // answers null even though a token is stored.
  it.each([
    [{ success: true }, { exito: true, token: 'push-2' }],
    [
      { success: false, validationErrorMessage: 'x' },
      { exito: false, token: null },
    ],
  ])('sends the stored token and answers %p', async (body, expected) => {
    await setInfoStorage('token', { token: 'push-2' });
    const { requests } = mockFetch({ body });
    await expect(utils.registerNotifyToken(7)).resolves.toEqual(expected);
    expect(requests[0].body).toMatchObject({ tokeId: 'push-2', usuarioId: 7 });
  });
});

describe('updateUser', () => {
  it('answers false and sends nothing while signed out', async () => {
    const { fetchMock } = mockFetch();
    // A record without members counts as signed out, just like an absent one, because
    // readStoredUser checks for content.
    await setInfoStorage('userInfo', {});
    await expect(utils.updateUser()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the stored device and push token and empties accesses, whatever the service sent', async () => {
    await setInfoStorage('userInfo', makeUser({ device: 'Pixel/1', deviceId: 'push-1' }));
    // The answer differs from the stored record in device, deviceId, accesses and gender, so the
    // result shows where each came from: the first two from the phone, accesses emptied from [1],
    // and gender from the service.
    const fresh = makeUser({
      userName: 'ana',
      device: 'server',
      deviceId: 'server',
      accesses: [1],
      gender: 'x',
      token: 'bearer-abc',
    });
    const { requests } = mockFetch({ body: { success: true, user: fresh } });
    const refreshed = await utils.updateUser(false);
    // The request names the stored user, so a refresh needs no argument for it.
    expect(requests[0].body.userName).toBe('ana');
    expect(refreshed).toMatchObject({
      device: 'Pixel/1',
      deviceId: 'push-1',
      accesses: [],
      gender: 'x',
    });
    expect(await getInfoStorage('userInfo')).toEqual(refreshed);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('stores empty texts for an empty device and push token', async () => {
    await setInfoStorage('userInfo', makeUser({ device: null, deviceId: null }));
    // The answer's user has a filled device and push token, which proves that they are not used to
    // fill the gaps: null on the phone becomes an empty text.
    mockFetch({ body: { success: true, user: makeUser() } });
    expect(await utils.updateUser()).toMatchObject({ device: '', deviceId: '' });
  });

  it('restarts the app when asked', async () => {
    await setInfoStorage('userInfo', makeUser());
    mockFetch({ body: { success: true, user: makeUser() } });
    await utils.updateUser(true);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // Success must be the boolean true, so the text "true" is refused. A success without a user is
  // refused too, since there would be nothing to store.
  it.each([[{ success: false }], [{ success: 'true' }], [{ success: true }]])(
    'answers false and keeps the record for %p',
    async (body) => {
      const stored = makeUser();
      await setInfoStorage('userInfo', stored);
      mockFetch({ body });
      await expect(utils.updateUser()).resolves.toBe(false);
      // The record is written only after the answer has passed both checks, so a failed refresh
      // leaves the session as it was.
      expect(await getInfoStorage('userInfo')).toEqual(stored);
    },
  );
});

describe('showNotice', () => {
  // The flag is stored in both cases; only true goes on to restart, after the write has finished.
  it.each([
    [false, 0],
    [true, 1],
  ])('stores %p and restarts %p times', async (flag, restarts) => {
    await utils.showNotice(flag);
    expect(await getInfoStorage('isOpenNotice')).toEqual({ isOpenNotice: flag });
    expect(restartApp).toHaveBeenCalledTimes(restarts);
  });
});
