/*
 * Checks how the HTTP layer answers, apart from what the operations do: status codes and the error
 * envelope under the API prefix, the static web build with its cache and security headers, and the
 * fields written to the request log. Requests are injected into the app, so no network connection
 * is involved. The first two blocks each keep one server for all their tests, the second serving a
 * small build written to a temporary directory; the log block needs no server and calls its
 * function directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { API_PREFIX } from './api';
import { requestLogFields } from './app';
import { Messages } from './messages';
import { call, demoPasswords, signIn, startTestServer, type TestServer } from './testSupport';

/**
 * Injected requests need the full address, while the call helper is given the path without the
 * prefix.
 */
const SIGN_IN = `${API_PREFIX}/security/users/authentica-user`;
const REFRESH = `${API_PREFIX}/security/users/update-user-info`;

describe('answers of the /api service', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = startTestServer();
    // Routes that only tests have: one that fails, one that echoes a DELETE body.
    server.app.post(`${API_PREFIX}/test/fails`, async () => {
      throw new Error('detalle interno que nadie debe ver');
    });
    server.app.delete(`${API_PREFIX}/test/echo`, async (request) => ({ received: request.body }));
    token = (await signIn(server.app, 'residente')).token;
  });
  after(() => server.close());

  describe('a body that is not JSON answers 400 with the envelope', () => {
    // A truncated object, single quotes and form encoding. All three are sent with the JSON
    // content type, so they reach the JSON parser instead of being turned down for their type.
    const cases = [
      { url: SIGN_IN, payload: '{"userName": "residente",' },
      { url: SIGN_IN, payload: "{'userName': 'residente'}" },
      { url: REFRESH, payload: 'userName=residente' },
    ];
    for (const { url, payload } of cases) {
      it(`${path.basename(url)} <- ${payload}`, async () => {
        const response = await server.app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          payload,
        });
        assert.equal(response.statusCode, 400);
        assert.deepEqual(response.json(), {
          success: false,
          validationErrorMessage: Messages.invalidJson,
        });
      });
    }
  });

  describe('a JSON body of the wrong shape is refused with a 200 the app shows', () => {
    // The first four bodies are not objects, so only the general message is expected. The last two
    // are objects with a missing or mistyped member, and the message must also name that member.
    const cases: { payload: unknown; mentions?: string }[] = [
      { payload: null },
      { payload: [] },
      { payload: 'residente' },
      { payload: 42 },
      { payload: { userName: 'residente' }, mentions: 'password' },
      { payload: { userName: 7, password: 'x' }, mentions: 'userName' },
    ];
    for (const { payload, mentions } of cases) {
      it(JSON.stringify(payload), async () => {
        const answer = await call(server.app, '/security/users/authentica-user', payload);
        assert.equal(answer.status, 200);
        assert.equal(answer.body.success, false);
        const message = String(answer.body.validationErrorMessage);
        assert.ok(message.startsWith(Messages.invalidData), message);
        if (mentions) assert.ok(message.includes(mentions), message);
      });
    }
  });

  describe('a POST without a body counts as an empty one', () => {
    // Fastify's own JSON parser rejects an empty body under the JSON content type, so the first
    // variant pins that this service accepts it. The second variant sends no content type.
    for (const headers of [{ 'content-type': 'application/json' }, {}]) {
      it(JSON.stringify(headers), async () => {
        const response = await server.app.inject({
          method: 'POST',
          url: REFRESH,
          headers: { ...headers, authorization: `Bearer ${token}` },
        });
        assert.equal(response.statusCode, 200);
        assert.equal(response.json().success, true);
      });
    }
  });

  it('a DELETE carries a JSON body', async () => {
    // The test route returns the body as the server parsed it, so equality shows that the JSON of
    // a DELETE reaches the handler.
    const response = await server.app.inject({
      method: 'DELETE',
      url: `${API_PREFIX}/test/echo`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ id: 5, deviceId: 'Pixel/1' }),
    });
    assert.deepEqual(response.json(), { received: { id: 5, deviceId: 'Pixel/1' } });
  });

  it('extra members (the app stamp, anything else) do not disturb an operation', async () => {
    const answer = await call(server.app, '/security/users/authentica-user', {
      userName: 'guardia',
      password: demoPasswords.guardia,
      version: '1.0',
      requestUserInfo: { modifiedBy: 'x', createdBy: 'x' },
      somethingElse: { nested: true },
    });
    assert.equal(answer.body.success, true);
  });

  describe('an unknown operation answers 404 with the envelope', () => {
    // A known path with the wrong method is a 404 here, not a 405. Health answers under
    // API_PREFIX, but its /api/v1 address is as unknown as any other. The const assertion keeps
    // the methods as literal types, which inject requires.
    const cases = [
      { method: 'POST', url: `${API_PREFIX}/security/users/nothing-here` },
      { method: 'GET', url: `${API_PREFIX}/security/users/authentica-user` },
      { method: 'DELETE', url: REFRESH },
      { method: 'GET', url: '/api/v1/health' },
      { method: 'GET', url: '/api' },
    ] as const;
    for (const { method, url } of cases) {
      it(`${method} ${url}`, async () => {
        const response = await server.app.inject({ method, url });
        assert.equal(response.statusCode, 404);
        assert.deepEqual(response.json(), {
          success: false,
          validationErrorMessage: Messages.notFound,
        });
      });
    }
  });

  it('a failing operation answers 500 with the envelope and no details', async () => {
    const response = await server.app.inject({ method: 'POST', url: `${API_PREFIX}/test/fails` });
    assert.equal(response.statusCode, 500);
    assert.deepEqual(response.json(), {
      success: false,
      validationErrorMessage: Messages.internalError,
    });
    // Searches the raw text, so the thrown message would be found wherever it appeared in the
    // answer.
    assert.ok(!response.body.includes('detalle interno'));
  });

  it('a body over the limit answers 413 with the envelope', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: SIGN_IN,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ userName: 'x', password: 'y'.repeat(11 * 1024 * 1024) }),
    });
    assert.equal(response.statusCode, 413);
    assert.equal(response.json().success, false);
  });

  it('health answers success without a session', async () => {
    const response = await server.app.inject({ method: 'GET', url: `${API_PREFIX}/health` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().success, true);
  });
});

describe('the web build', () => {
  let webRoot: string;
  let server: TestServer;
  const INDEX = '<!doctype html><title>app</title>';
  // Serves both as address and as file path: path.join keeps the leading slash inside webRoot,
  // where path.resolve would discard webRoot and start from the root of the disk.
  const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';

  before(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'rodori-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), INDEX);
    writeFileSync(path.join(webRoot, 'favicon.ico'), 'icon');
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, BUNDLE), 'console.log(1)');
    server = startTestServer({ webRoot });
  });
  after(async () => {
    // The server is closed before the directory it serves from is deleted.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Paths that match no file get the index page with status 200, so the app can open at any of its
  // own routes. Only the bundle is marked immutable, which tells browsers not to ask again; that
  // suits an address whose content does not change, while the index must be revalidated to point
  // at a new bundle.
  const pages = [
    { url: '/', body: INDEX, cache: 'no-cache', type: /text\/html/ },
    { url: '/index.html', body: INDEX, cache: 'no-cache', type: /text\/html/ },
    { url: '/Home', body: INDEX, cache: 'no-cache', type: /text\/html/ },
    { url: '/some/deep/route?x=1', body: INDEX, cache: 'no-cache', type: /text\/html/ },
    { url: '/favicon.ico', body: 'icon', cache: 'no-cache', type: /icon/ },
    { url: BUNDLE, body: 'console.log(1)', cache: 'immutable', type: /javascript/ },
  ];
  // The tests are registered while the block is being set up, before the before hook runs. The
  // table may therefore use the constants, but server must only be read inside a test.
  for (const { url, body, cache, type } of pages) {
    it(`GET ${url}`, async () => {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, body);
      assert.match(String(response.headers['content-type']), type);
      assert.ok(String(response.headers['cache-control']).includes(cache));
    });
  }

  describe('the page is sent with a policy that allows only what the app needs', () => {
    // The root, the file itself and a fallback route must all carry the headers, since each
    // delivers the same page.
    for (const url of ['/', '/index.html', '/Home']) {
      it(`GET ${url}`, async () => {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.headers['x-content-type-options'], 'nosniff');
        assert.equal(response.headers['x-frame-options'], 'DENY');
        // Splits the header into directive names and their values: "script-src 'self'
        // 'wasm-unsafe-eval'" becomes the key script-src with two values. The order of the
        // directives then does not matter, but each list checked below must match exactly, so one
        // extra source fails the test.
        const policy = new Map(
          String(response.headers['content-security-policy'])
            .split(';')
            .map((directive) => directive.trim().split(/\s+/))
            .map(([name, ...values]) => [name, values]),
        );
        assert.deepEqual(policy.get('default-src'), ["'self'"]);
        assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
        assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:']);
        assert.deepEqual(policy.get('object-src'), ["'none'"]);
        assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      });
    }

    it('the bundle is not sniffed either', async () => {
      const response = await server.app.inject({ method: 'GET', url: BUNDLE });
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    });
  });

  describe('is never the answer to an /api address or a non-GET request', () => {
    // GET /Home returns the page, as shown above, but a POST to the same address must not.
    const cases = [
      { method: 'GET', url: `${API_PREFIX}/unknown` },
      { method: 'GET', url: '/api/' },
      { method: 'POST', url: '/Home' },
    ] as const;
    for (const { method, url } of cases) {
      it(`${method} ${url}`, async () => {
        const response = await server.app.inject({ method, url });
        assert.equal(response.statusCode, 404);
        assert.equal(response.json().success, false);
      });
    }
  });

  it('is left out when the directory holds no build', async () => {
    // Starting with a directory that does not exist must not throw; the root address simply
    // becomes unknown.
    const bare = startTestServer({ webRoot: path.join(webRoot, 'missing') });
    try {
      const response = await bare.app.inject({ method: 'GET', url: '/' });
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().success, false);
    } finally {
      // Closes this extra server even when an assertion fails, as the after hook only closes the
      // shared one.
      await bare.close();
    }
  });
});

describe('the request log', () => {
  it('keeps the path of a request, never its query text (the push stream carries its ticket there)', () => {
    const fields = requestLogFields({
      method: 'GET',
      url: `${API_PREFIX}/push/stream?ticket=web-secret-ticket`,
      ip: '127.0.0.1',
    });
    // The address is cut at the question mark, and the ip is logged under the name remoteAddress.
    assert.deepEqual(fields, {
      method: 'GET',
      url: `${API_PREFIX}/push/stream`,
      remoteAddress: '127.0.0.1',
    });
  });
});
