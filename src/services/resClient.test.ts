/*
 * Pins down what the client puts on the wire and what its callers get back, with fetch and device
 * storage replaced by mocks. A request test stores a signed-in user or a device key where it needs
 * one, queues answers with mockFetch, calls the client, and then reads the recorded requests.
 * Storage must be filled and the answers queued before the call they are meant for. The groups
 * cover the query text, the turning of answers into results, and the headers and members added to
 * a request.
 */
import { storageMock, TEST_DEVICE_LABEL } from '../test/platformMocks';
import { makeUser } from '../test/fixtures';
import { mockFetch } from '../test/fetchMock';
import { config } from './config';
import { saveDeviceKey } from './deviceKey';
import { setInfoStorage } from './deviceStorage';
import { objectParametize, resClient } from './resClient';

const base = `${config.apiBaseUrl}/api/v2`;

describe('objectParametize', () => {
  // Empty-like values are treated by place: as members, 0, null, empty text and false vanish,
  // while in a list 0 and empty text stay, giving ids=0&ids=&ids=3. Nesting shows in dotted names,
  // and list elements repeat the name without an index.
  test.each([
    ['nested record', { a: 1, b: { c: 'x' } }, 'a=1&b.c=x'],
    [
      'false-like members yield nothing',
      { searchValue: 0, residenceNo: 12, x: null, y: '', z: false },
      'residenceNo=12',
    ],
    ['list elements, 0 and empty text included', { ids: [0, '', 3] }, 'ids=0&ids=&ids=3'],
    ['record elements of a list', { list: [{ a: 1 }, { b: 2 }] }, 'list.a=1&list.b=2'],
    ['true is written as text', { active: true }, 'active=true'],
    ['no members', {}, ''],
    [
      'typed text cannot add parameters',
      { searchValue: 'ana&admin=1 #x' },
      'searchValue=ana%26admin%3D1%20%23x',
    ],
    ['keys are encoded too', { 'a&b': 1 }, 'a%26b=1'],
  ])('%s', (_name, record, expected) => {
    expect(objectParametize(record, false)).toBe(expected);
  });

  it('puts "?" in front when asked', () => {
    expect(objectParametize({ a: 1 }, true)).toBe('?a=1');
  });
});

describe('GET query text', () => {
  // The & depends on whether a parameter object was passed, not on what it yields: undefined gives
  // no &, while an empty search leaves one at the end.
  test.each([
    ['no parameters', '/delivery', undefined, '/delivery?format=json'],
    [
      'an empty search still adds "&"',
      '/residences',
      { searchValue: '' },
      '/residences?format=json&',
    ],
    [
      '0 is left out',
      '/residences',
      { searchValue: 0, residenceNo: 12 },
      '/residences?format=json&residenceNo=12',
    ],
  ])('%s', async (_name, target, params, path) => {
    const { requests } = mockFetch({ body: { success: true } });
    await resClient.httpGet(target as never, params);
    expect(requests[0].url).toBe(`${base}${path}`);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].body).toBeUndefined();
  });
});

describe('answers', () => {
  // The client is held to status 200 with a JSON object: 201 and 204 fail though they are success
  // codes, and null, lists and numbers fail though they are valid JSON. A cancelled request
  // reports code 0, apart from the text for a refused connection.
  test.each([
    [
      'a refused connection',
      { networkError: true as const },
      'No se puede conectar al servidor, comprueba tu conexión',
    ],
    ['a 201', { status: 201, body: { success: true } }, 'Error de Servicio Codigo: 201'],
    ['a 204', { status: 204 }, 'Error de Servicio Codigo: 204'],
    ['a 500', { status: 500, text: '<html>' }, 'Error de Servicio Codigo: 500'],
    ['an empty 200', { text: '' }, 'Response is not valid JSON: '],
    ['a 200 that is not JSON', { text: '<html>oops' }, 'Response is not valid JSON: <html>oops'],
    ['a JSON null', { text: 'null' }, 'Response is not valid JSON: null'],
    ['a JSON list', { text: '[1,2]' }, 'Response is not valid JSON: [1,2]'],
    ['a JSON number', { text: '42' }, 'Response is not valid JSON: 42'],
    [
      'a cancelled request',
      { throws: Object.assign(new Error('aborted'), { name: 'AbortError' }) },
      'Error de Servicio Codigo: 0',
    ],
  ])('%s ends in a failed ApiResult', async (_name, answer, text) => {
    for (const call of [
      () => resClient.httpPost('/security/users/update-user-info', { userName: 'ana' }),
      () => resClient.httpGet('/security/users/update-user-info'),
      () => resClient.httpDelete('/security/users/update-user-info', { userName: 'ana' }),
    ]) {
      mockFetch(answer);
      // The promise must resolve, so callers get a failed result to show and need no catch for
      // these cases.
      await expect(call()).resolves.toEqual({ success: false, validationErrorMessage: text });
    }
  });

  it('passes a 200 JSON object on unchanged', async () => {
    // A refusal that arrives with status 200 keeps its own text and its extra members, unlike the
    // failures above, where the client writes the text.
    const body = {
      success: false,
      validationErrorMessage: 'Usuario o contraseña incorrectos',
      extra: [1],
    };
    mockFetch({ body });
    await expect(
      resClient.httpPost('/security/users/authentica-user', { userName: 'a', password: 'b' }),
    ).resolves.toEqual(body);
  });
});

describe('headers and stamp', () => {
  it('sends no credential and no stamp before the first sign-in and after sign-out', async () => {
    for (const stored of [undefined, {}]) {
      storageMock.reset();
      // An empty record is truthy and gets stored, so the second pass covers a record without a
      // user; the first leaves storage empty.
      if (stored) await setInfoStorage('userInfo', stored);
      const { requests } = mockFetch({ body: { success: true } });
      await resClient.httpPost('/security/users/authentica-user', {
        userName: 'ana',
        password: ' x ',
      });
      expect(requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
      expect(requests[0].body).toEqual({ userName: 'ana', password: ' x ' });
    }
  });

  it('stamps a signed-in POST and DELETE over the caller’s own members', async () => {
    await setInfoStorage('userInfo', makeUser({ device: TEST_DEVICE_LABEL, deviceId: null }));
    const { requests } = mockFetch({ body: { success: true } }, { body: { success: true } });
    const body = {
      userName: 'ana',
      version: '0.1',
      deviceId: 'mine',
      requestUserInfo: { CreatedBy: 'typed' },
    } as never;
    await resClient.httpPost('/security/users/update-user-info', body);
    await resClient.httpDelete('/security/users/update-user-info', body);
    for (const request of requests) {
      expect(request.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer bearer-abc',
      });
      // The stamp wins over the caller: version 0.1 becomes 1.0, and requestUserInfo is replaced
      // whole rather than merged, or CreatedBy would still be there. deviceId carries the record's
      // device label, and a null tokenId is sent as null, not left out.
      expect(request.body).toEqual({
        userName: 'ana',
        deviceId: TEST_DEVICE_LABEL,
        tokenId: null,
        version: '1.0',
        requestUserInfo: { modifiedBy: 'ana', createdBy: 'ana' },
      });
    }
  });

  it('leaves out a stamp member the stored record lacks', async () => {
    // Takes device out of the record instead of setting it to null, since a null may still be
    // sent, as the test above expects for tokenId.
    const { device: _d, ...withoutDevice } = makeUser();
    await setInfoStorage('userInfo', withoutDevice);
    const { requests } = mockFetch({ body: { success: true } });
    await resClient.httpPost('/security/users/update-user-info', {
      userName: 'ana',
      deviceId: 'mine',
    } as never);
    // The caller's value is no fallback: mine is removed as well, while the rest of the stamp is
    // still added.
    expect(requests[0].body).not.toHaveProperty('deviceId');
    expect(requests[0].body.tokenId).toBe('push-1');
  });

  it('sends the device key of this install with every request, signed in or out', async () => {
    await saveDeviceKey('clave-del-telefono');
    const { requests } = mockFetch(
      { body: { success: true } },
      { body: { success: true } },
      { body: { success: true } },
    );
    await resClient.httpPost('/security/users/authentica-user', { userName: 'a', password: 'b' });
    // Stored between the calls, so the first request goes out signed out and the next two signed
    // in.
    await setInfoStorage('userInfo', makeUser());
    await resClient.httpPost('/security/users/update-user-info', { userName: 'ana' });
    await resClient.httpGet('/delivery' as never);
    for (const request of requests) {
      expect(request.headers['X-Device-Key']).toBe('clave-del-telefono');
    }
    // The device key does not depend on a sign-in. This check needs storage without userInfo at
    // the start of the test.
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  it('sends the credential but no stamp on a GET', async () => {
    await setInfoStorage('userInfo', makeUser());
    const { requests } = mockFetch({ body: { success: true } });
    await resClient.httpGet('/delivery' as never);
    expect(requests[0].headers.Authorization).toBe('Bearer bearer-abc');
    // The stamp travels in the body, and a GET has none.
    expect(requests[0].body).toBeUndefined();
  });
});
