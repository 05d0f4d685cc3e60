import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { invalidObjectName } from './storage';
import { startTestServer, type TestServer } from './testSupport';

const BUCKET = 'rodori-files';

let server: TestServer;
let origin: string;
before(async () => {
  server = startTestServer({ testSupport: true });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
after(async () => {
  await server.close();
});

function put(url: string, body: Buffer | string, contentType = 'image') {
  return server.app.inject({
    method: 'PUT',
    url,
    headers: { 'content-type': contentType },
    payload: body,
  });
}

function s3Client() {
  return new S3Client({
    region: 'us-east-1',
    endpoint: `${origin}/storage`,
    forcePathStyle: true,
    credentials: { accessKeyId: 'stand-in', secretAccessKey: 'stand-in' },
  });
}

describe('PUT and public GET', () => {
  test('an object is answered back with its bytes and stored content type', async () => {
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);
    const stored = await put(`/storage/${BUCKET}/public/enero/7-residente.jpg`, photo);
    assert.equal(stored.statusCode, 200);
    assert.match(String(stored.headers.etag), /^"[0-9a-f]{32}"$/);

    const read = await server.app.inject({
      method: 'GET',
      url: `/storage/${BUCKET}/public/enero/7-residente.jpg`,
    });
    assert.equal(read.statusCode, 200);
    assert.equal(read.headers['content-type'], 'image');
    assert.deepEqual(read.rawPayload, photo);
  });

  test('a second PUT under the same key replaces the object', async () => {
    const url = `/storage/${BUCKET}/public/ImageProfile/residente.jpg`;
    await put(url, 'primera');
    await put(url, 'segunda');
    const read = await server.app.inject({ method: 'GET', url });
    assert.equal(read.body, 'segunda');
  });

  test('encoded keys are stored under their decoded name', async () => {
    const key = 'public/marzo/12-residente-2026-03-01T10:00:00.000Z.jpg';
    const encoded = key.split('/').map(encodeURIComponent).join('/');
    await put(`/storage/${BUCKET}/${encoded}`, 'foto');
    const listed = await server.app.inject({ method: 'GET', url: '/api/test/storage' });
    const keys = (listed.json().objects as { key: string }[]).map((object) => object.key);
    assert.ok(keys.includes(key), `stored keys: ${keys.join(', ')}`);
  });

  test('an object never stored is 404', async () => {
    const read = await server.app.inject({
      method: 'GET',
      url: `/storage/${BUCKET}/public/nada.jpg`,
    });
    assert.equal(read.statusCode, 404);
    assert.match(read.body, /<Code>NoSuchKey<\/Code>/);
  });

  test('stored bytes are served sandboxed, so they never run as a page of this origin', async () => {
    await put(`/storage/${BUCKET}/public/pagina.html`, '<script>1</script>', 'text/html');
    const read = await server.app.inject({
      method: 'GET',
      url: `/storage/${BUCKET}/public/pagina.html`,
    });
    assert.equal(read.headers['content-security-policy'], 'sandbox');
  });

  test('the preflight of a PUT from another origin is allowed', async () => {
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: `/storage/${BUCKET}/public/a.jpg`,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,x-amz-date,authorization',
      },
    });
    assert.equal(answer.statusCode, 204);
    assert.equal(answer.headers['access-control-allow-origin'], '*');
    assert.match(String(answer.headers['access-control-allow-methods']), /PUT/);
    assert.equal(
      answer.headers['access-control-allow-headers'],
      'content-type,x-amz-date,authorization',
    );
  });
});

describe('unsafe names', () => {
  const refused: [string, string][] = [
    ['a parent segment', `/storage/${BUCKET}/public/../../secreto.jpg`],
    ['an encoded parent segment', `/storage/${BUCKET}/public/%2E%2E/%2E%2E/secreto.jpg`],
    ['a leading slash in the key', `/storage/${BUCKET}/%2Fetc/passwd`],
    ['a control character', `/storage/${BUCKET}/public/a%0Ab.jpg`],
    ['a backslash', `/storage/${BUCKET}/public/..%5C..%5Csecreto.jpg`],
    ['a bucket that is no bucket name', `/storage/..%2F..%2Fdata/public/a.jpg`],
  ];
  for (const [name, url] of refused) {
    test(`${name} is refused and nothing is written`, async () => {
      const before = readdirSync(path.dirname(server.dbPath), { recursive: true }).length;
      const answer = await put(url, 'x');
      assert.equal(answer.statusCode, 400);
      const afterPut = readdirSync(path.dirname(server.dbPath), { recursive: true }).length;
      assert.equal(afterPut, before);
    });
  }
});

describe('object keys', () => {
  const stored: [string, string][] = [
    ['a user named with two dots', 'public/marzo/7-a..b-2026-03-01T10:00:00.000Z.jpg'],
    ['a name ending in dots', 'public/ImageProfile/ana...jpg'],
    ['a segment of three dots', 'public/marzo/.../7.jpg'],
    ['a name starting with a dot', 'public/marzo/.oculto.jpg'],
  ];
  for (const [name, key] of stored) {
    test(`${name} may be stored`, () => {
      assert.equal(invalidObjectName(BUCKET, key), null);
    });
  }

  const refused: [string, string][] = [
    ['a parent segment', 'public/../secreto.jpg'],
    ['a parent segment at the end', 'public/marzo/..'],
    ['a current-folder segment', 'public/./secreto.jpg'],
    ['a leading slash', '/public/a.jpg'],
    ['a backslash', 'public\\a.jpg'],
    ['a control character', 'public/a\u0007b.jpg'],
    ['the empty key', ''],
  ];
  for (const [name, key] of refused) {
    test(`${name} is refused`, () => {
      assert.notEqual(invalidObjectName(BUCKET, key), null);
    });
  }

  test('the address the app writes for an odd user name reads the object back', async () => {
    const key = 'public/marzo/7-a..b 50%?#-2026-03-01T10:00:00.000Z.jpg';
    // The app writes the key as it is, with only a blank, "%", "?" and "#" percent-written.
    const address = key.replace(/[ %?#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    assert.equal((await put(`/storage/${BUCKET}/${address}`, 'foto')).statusCode, 200);
    const read = await server.app.inject({ method: 'GET', url: `/storage/${BUCKET}/${address}` });
    assert.equal(read.statusCode, 200);
    assert.equal(read.body, 'foto');
  });
});

describe('the S3 client of the app', () => {
  test('a single PUT through lib-storage stores the object and reports it whole', async () => {
    const body = new Uint8Array(64 * 1024).fill(7);
    const upload = new Upload({
      client: s3Client(),
      params: {
        Bucket: BUCKET,
        Key: 'public/abril/9-residente.jpg',
        Body: body,
        ContentType: 'image',
      },
    });
    const progress: number[] = [];
    upload.on('httpUploadProgress', ({ loaded, total }) =>
      progress.push((loaded ?? 0) / (total ?? 1)),
    );
    const result = await upload.done();
    assert.equal(result.Key, 'public/abril/9-residente.jpg');
    assert.deepEqual(progress, [1]);

    const read = await fetch(`${origin}/storage/${BUCKET}/public/abril/9-residente.jpg`);
    assert.equal(read.headers.get('content-type'), 'image');
    assert.deepEqual(new Uint8Array(await read.arrayBuffer()), body);
  });

  test('a body over one part goes up in parts and is put back together in order', async () => {
    const size = 11 * 1024 * 1024;
    const body = new Uint8Array(size);
    for (let i = 0; i < size; i += 1) body[i] = (i * 31) % 251;
    const upload = new Upload({
      client: s3Client(),
      params: { Bucket: BUCKET, Key: 'public/mayo/grande.jpg', Body: body, ContentType: 'image' },
    });
    const result = await upload.done();
    assert.equal(result.Key, 'public/mayo/grande.jpg');

    const read = await fetch(`${origin}/storage/${BUCKET}/public/mayo/grande.jpg`);
    assert.equal(read.headers.get('content-type'), 'image');
    const stored = new Uint8Array(await read.arrayBuffer());
    assert.equal(stored.length, size);
    assert.ok(Buffer.from(stored).equals(Buffer.from(body)), 'the parts come back in order');
  });
});

test('the reset of the walks empties the store', async () => {
  await put(`/storage/${BUCKET}/public/borrar.jpg`, 'x');
  await server.app.inject({ method: 'POST', url: '/api/test/reset' });
  const listed = await server.app.inject({ method: 'GET', url: '/api/test/storage' });
  assert.deepEqual(listed.json().objects, []);
});
