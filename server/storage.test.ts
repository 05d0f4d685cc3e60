/*
 * Drives the photo store through its HTTP routes, partly with the real S3 client over a local port
 * and partly with hand-signed or unsigned requests injected into the app. One server, one
 * adjustable clock and one map of signed-in people are shared by the tests, so what a test stores,
 * leaves open or changes is seen by those after it. The opening hook signs three people in and
 * announces the visit whose number goes into gate photo keys. Tests that move the clock or end a
 * session restore a usable state before they finish. The checks of object keys call the name rule
 * directly, without a request.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import {
  CreateMultipartUploadCommand,
  PutObjectCommand,
  S3Client,
  UploadPartCommand,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import Database from 'better-sqlite3';
import { SignatureV4 } from '@smithy/signature-v4';

import type { StoreCredentialsAnswer } from '../src/services/apiTypes';
import type { User } from '../src/services/types';
import { hashToken } from './sessions';
import type { DemoUserName } from './settings';
import {
  MAX_OBJECT_BYTES,
  MAX_OPEN_UPLOADS_PER_USER,
  MAX_PARTS,
  UNFINISHED_UPLOAD_LIFETIME_MS,
  invalidObjectName,
} from './storage';
import { NodeSha256, STORE_CREDENTIALS_LIFETIME_MS } from './storeAccess';
import {
  announceVisit,
  call,
  signIn,
  stamp,
  startTestServer,
  type TestServer,
} from './testSupport';

const BUCKET = 'rodori-files';
/**
 * The first three bytes, ff d8 ff, are what the store looks for before it answers an object as
 * image/jpeg; the whole body is 12 bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The server reads this variable at each call of its `now`, so assigning to it moves the server's
 * time. It is shared by the tests: whoever advances it must set it back.
 */
let clock = Date.now();
let server: TestServer;
let origin: string;
/**
 * Holds the latest sign-in of each person. A new call of `credentialsOf` replaces the entry, so
 * user and credentials here belong to the same session.
 */
const people = new Map<DemoUserName, { user: User; credentials: StoreCredentialsAnswer }>();
/** The number of a visit the resident announced. */
let visitNo: number;

/**
 * Signs the person in anew, asks for store credentials with that session's token, and records both
 * in `people`, so later calls of `person` see the new pair.
 */
async function credentialsOf(userName: DemoUserName): Promise<StoreCredentialsAnswer> {
  const user = await signIn(server.app, userName);
  const answer = await call(server.app, '/storage/credentials', stamp(user), user.token);
  assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
  const credentials = answer.body.credentials as StoreCredentialsAnswer;
  people.set(userName, { user, credentials });
  return credentials;
}

/**
 * Reads the map when called, so it works only after the opening hook has run; that is why the case
 * tables below wrap their use of it in functions.
 */
function person(userName: DemoUserName): StoreCredentialsAnswer {
  const known = people.get(userName);
  assert.ok(known, `${userName} has credentials`);
  return known.credentials;
}

before(async () => {
  server = startTestServer({ testSupport: true, now: () => clock });
  // The S3 client needs a real socket, which injected requests do not. Port 0 lets the system pick
  // a free one, so the origin can be built only after listening.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  for (const userName of ['residente', 'guardia', 'admin'] as const) await credentialsOf(userName);
  // Must follow the loop, because it takes the resident's signed-in user from the map.
  visitNo = await announceVisit(server.app, people.get('residente')!.user);
});
after(async () => {
  await server.close();
});

/** A gate photo key of the resident's visit, unique by its time. */
let photoCount = 0;
/**
 * Each call gives a new key, because the counter becomes the milliseconds: the first call ends in
 * 2027-01-01T10:00:00.001Z. A new key has no earlier owner, so the rule against replacing
 * another's object stays out of the way. An empty number gives "public/enero/-guardia-...", the
 * form used for special visits.
 */
function gatePhotoKey(name = 'residente', number: number | '' = visitNo): string {
  photoCount += 1;
  const time = new Date(Date.UTC(2027, 0, 1, 10, 0, 0, photoCount)).toISOString();
  return `public/enero/${number}-${name}-${time}.jpg`;
}

function s3Client(credentials: {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}) {
  // Path-style addresses put the bucket in the path, giving "/storage/rodori-files/<key>", which
  // is the form the store's routes parse.
  return new S3Client({
    region: 'us-east-1',
    endpoint: `${origin}/storage`,
    forcePathStyle: true,
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
    // Each refusal is answered at once; no retries.
    maxAttempts: 1,
  });
}

async function putThroughSdk(
  credentials: StoreCredentialsAnswer,
  key: string,
  body: Uint8Array | Readable = JPEG,
  contentType = 'image',
) {
  // Turns the result into one word: 'stored', or the error's name, which the client takes from the
  // Code element of the store's XML answer. Tests can thus compare directly with codes such as
  // 'AccessDenied'.
  try {
    await s3Client(credentials).send(
      new PutObjectCommand({ Bucket: BUCKET, Key: key, Body: body, ContentType: contentType }),
    );
    return 'stored';
  } catch (error) {
    return (error as { name?: string }).name ?? 'failed';
  }
}

/** A PUT signed as the SDK signs it, sent as is (no address clean-up on the way). */
async function signedPut(
  credentials: StoreCredentialsAnswer,
  url: string,
  body: Buffer | string,
  options: { contentType?: string; payloadHash?: string } = {},
) {
  const payload = Buffer.from(body);
  // S3 signs the path as it is sent, without escaping it a second time, hence `uriEscapePath:
  // false`; otherwise an address holding "%2E" would be signed in another form than the one sent.
  const signer = new SignatureV4({
    credentials: { ...credentials, expiration: new Date(credentials.expiration) },
    region: 'us-east-1',
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
  });
  const host = new URL(origin).host;
  const hash = new NodeSha256();
  hash.update(payload);
  // The payload hash is itself a signed header. With `payloadHash` given, the signature is correct
  // for the stated value while the body may not match it, which lets a test reach the body check
  // behind the signature check.
  const signed = await signer.sign(
    {
      method: 'PUT',
      protocol: 'http:',
      hostname: host,
      path: url,
      query: {},
      headers: {
        host,
        'content-type': options.contentType ?? 'image',
        'x-amz-content-sha256':
          options.payloadHash ?? Buffer.from(await hash.digest()).toString('hex'),
      },
    },
    { signingDate: new Date(clock) },
  );
  // The signature was dated with the shared clock, so after a test moves the time the request is
  // still freshly signed as the server sees it.
  return server.app.inject({
    method: 'PUT',
    url,
    headers: signed.headers,
    payload,
  });
}

/**
 * Sends no signature, since reading is public. The key goes into the address unescaped, so it must
 * hold only characters that are valid there.
 */
function read(key: string) {
  return server.app.inject({ method: 'GET', url: `/storage/${BUCKET}/${key}` });
}

describe('writing needs live credentials of a signed-in person', () => {
  test('a write signed with them is stored, and read back by anyone', async () => {
    const key = gatePhotoKey();
    assert.equal(await putThroughSdk(person('guardia'), key), 'stored');
    const answer = await read(key);
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.rawPayload, JPEG);
  });

  test('the credentials are given only to a signed-in person', async () => {
    const answer = await call(server.app, '/storage/credentials', {});
    assert.equal(answer.status, 401);
  });

  // Each row holds a name, an attempt that yields an HTTP status, and the status expected. The
  // attempts are functions so that keys and credentials are worked out inside the test, once the
  // opening hook has filled them in.
  const refusals: [string, () => Promise<number>, number][] = [
    [
      'no signature at all',
      async () =>
        (
          await server.app.inject({
            method: 'PUT',
            url: `/storage/${BUCKET}/${gatePhotoKey()}`,
            headers: { 'content-type': 'image' },
            payload: JPEG,
          })
        ).statusCode,
      403,
    ],
    [
      'fixed placeholder credentials',
      async () => {
        // A success counts as 200 and a failure without any HTTP answer as 0, so neither can pass
        // for the expected 403.
        const outcome = await s3Client({ accessKeyId: 'stand-in', secretAccessKey: 'stand-in' })
          .send(new PutObjectCommand({ Bucket: BUCKET, Key: gatePhotoKey(), Body: JPEG }))
          .then(() => 200)
          .catch(
            (error: { $metadata?: { httpStatusCode?: number } }) =>
              error.$metadata?.httpStatusCode ?? 0,
          );
        return outcome;
      },
      403,
    ],
    [
      'a known key id with a wrong secret',
      async () =>
        (
          await signedPut(
            { ...person('guardia'), secretAccessKey: 'otro secreto' },
            `/storage/${BUCKET}/${gatePhotoKey()}`,
            JPEG,
          )
        ).statusCode,
      403,
    ],
    [
      'a body other than the signed one',
      async () =>
        (
          await signedPut(person('guardia'), `/storage/${BUCKET}/${gatePhotoKey()}`, JPEG, {
            payloadHash: '0'.repeat(64),
          })
        ).statusCode,
      400,
    ],
    [
      'expired credentials',
      async () => {
        const credentials = await credentialsOf('guardia');
        // One millisecond past the lifetime, so the credentials are over whether or not the last
        // instant still counts.
        clock += STORE_CREDENTIALS_LIFETIME_MS + 1;
        try {
          return (await signedPut(credentials, `/storage/${BUCKET}/${gatePhotoKey()}`, JPEG))
            .statusCode;
        } finally {
          // Restored even when the request throws; otherwise the tests that follow would run at
          // the later time.
          clock -= STORE_CREDENTIALS_LIFETIME_MS + 1;
        }
      },
      403,
    ],
    [
      'credentials of a session that has ended',
      async () => {
        const credentials = await credentialsOf('guardia');
        // Taken after `credentialsOf`, so this is the user of the very session that the new
        // credentials were given for.
        const { user } = people.get('guardia')!;
        const db = new Database(server.dbPath);
        try {
          // The session is found by the hash of its token, the form in which the table keeps it.
          // Only the session goes: the credentials have not reached their expiry, so the refusal
          // comes from the ended session.
          db.prepare('DELETE FROM sessions WHERE tokenHash = ?').run(hashToken(user.token));
        } finally {
          db.close();
        }
        const status = (await signedPut(credentials, `/storage/${BUCKET}/${gatePhotoKey()}`, JPEG))
          .statusCode;
        // `people` still holds the credentials of the deleted session; without this new sign-in
        // each later test writing as the guard would be refused.
        await credentialsOf('guardia');
        return status;
      },
      403,
    ],
  ];
  for (const [what, attempt, status] of refusals) {
    test(`a write with ${what} is refused and stores nothing`, async () => {
      // Comparing counts works because the attempts write to new keys: an object stored by mistake
      // would raise the count instead of replacing an existing one.
      const before = (await server.app.inject({ method: 'GET', url: '/api/test/storage' })).json()
        .objects.length;
      assert.equal(await attempt(), status);
      const afterWrite = (
        await server.app.inject({ method: 'GET', url: '/api/test/storage' })
      ).json().objects.length;
      assert.equal(afterWrite, before);
    });
  }
});

describe("a person writes only their own photos' keys", () => {
  // Each row holds a name, the writer, a function giving the key, and whether the write is
  // allowed. The function delays the key until the test runs, when the visit's number is known.
  const cases: [string, DemoUserName, () => string, boolean][] = [
    ['their profile photo', 'residente', () => 'public/ImageProfile/residente.jpg', true],
    ["someone else's profile photo", 'residente', () => 'public/ImageProfile/admin.jpg', false],
    ['their payment receipt', 'residente', () => 'public/Payment/residente-2-enero/2027.jpg', true],
    ["someone else's receipt", 'residente', () => 'public/Payment/admin-2-enero/2027.jpg', false],
    ['a gate photo, as a resident', 'residente', () => gatePhotoKey(), false],
    [
      'a gate photo of a visit of their residential, as a guard',
      'guardia',
      () => gatePhotoKey(),
      true,
    ],
    [
      "a gate photo naming someone else than the visit's resident",
      'guardia',
      () => gatePhotoKey('admin'),
      false,
    ],
    [
      'a gate photo of a visit that does not exist',
      'guardia',
      () => gatePhotoKey('residente', visitNo + 1),
      false,
    ],
    [
      "a special visit's photo in their own name",
      'guardia',
      () => gatePhotoKey('guardia', ''),
      true,
    ],
    ['a key outside the public level', 'residente', () => 'ImageProfile/residente.jpg', false],
    ['any other key', 'admin', () => 'public/otra/cosa.jpg', false],
  ];
  for (const [what, userName, key, allowed] of cases) {
    test(`${what}: ${allowed ? 'stored' : 'refused'}`, async () => {
      const outcome = await putThroughSdk(person(userName), key());
      // The store also answers 'AccessDenied' when the key belongs to another writer. The refused
      // keys here are either new or not written by an earlier test, so it is the rule about keys
      // that is being tried.
      assert.equal(outcome, allowed ? 'stored' : 'AccessDenied');
    });
  }

  test('an object is replaced by the one who wrote it, never by someone else', async () => {
    const key = gatePhotoKey();
    assert.equal(await putThroughSdk(person('guardia'), key), 'stored');
    assert.equal(await putThroughSdk(person('admin'), key, Buffer.from('de otro')), 'AccessDenied');
    // 12 bytes plus 5 make 17, so the final read can tell the replacement from the first version.
    // The same key leads to the same file, so the new body takes the place of the old one.
    const again = Buffer.concat([JPEG, Buffer.from('nueva')]);
    assert.equal(await putThroughSdk(person('guardia'), key, again), 'stored');
    assert.deepEqual((await read(key)).rawPayload, again);
  });
});

describe('what the SDK sends', () => {
  test('a streamed body (chunked with a checksum trailer) is stored as its bytes', async () => {
    const key = 'public/ImageProfile/residente.jpg';
    const body = Buffer.alloc(200 * 1024, 9);
    // A stream cannot be hashed before it is sent, so the client frames it in chunks. The two
    // pieces, 70,000 and 134,800 bytes, must come back as 204,800 bytes with no framing left in
    // them. The stated ContentLength gives the client the size it cannot learn from the stream;
    // the store compares the declared decoded length with what it unpacked.
    const stream = Readable.from([body.subarray(0, 70_000), body.subarray(70_000)]);
    const outcome = await s3Client(person('residente')).send(
      new PutObjectCommand({
        Bucket: BUCKET,
        Key: key,
        Body: stream,
        ContentLength: body.length,
        ContentType: 'image',
      }),
    );
    assert.ok(outcome.ETag);
    assert.deepEqual((await read(key)).rawPayload, body);
  });

  test('a body signed as unsigned payload is stored as sent', async () => {
    const key = 'public/Payment/residente-1-marzo/2027.jpg';
    // With this marker in place of a hash, the store takes the body without comparing it to
    // anything; the signature still covers the headers and the path.
    const answer = await signedPut(person('residente'), `/storage/${BUCKET}/${key}`, JPEG, {
      payloadHash: 'UNSIGNED-PAYLOAD',
    });
    assert.equal(answer.statusCode, 200);
    assert.deepEqual((await read(key)).rawPayload, JPEG);
  });

  test('a body over one part goes up in parts and is put back together in order', async () => {
    // The upload helper cuts at 5 MiB by default, so 11 MiB goes up as parts of 5, 5 and 1 MiB.
    const size = 11 * 1024 * 1024;
    const body = new Uint8Array(size);
    // The pattern repeats every 251 bytes, which does not divide the part size: 5,242,880 leaves
    // 243. The second part therefore starts with 3 where the first starts with 0, and parts joined
    // in the wrong order would not match.
    for (let i = 0; i < size; i += 1) body[i] = (i * 31) % 251;
    const key = gatePhotoKey();
    const upload = new Upload({
      client: s3Client(person('guardia')),
      params: { Bucket: BUCKET, Key: key, Body: body, ContentType: 'image' },
    });
    const progress: number[] = [];
    upload.on('httpUploadProgress', ({ loaded, total }) =>
      progress.push((loaded ?? 0) / (total ?? 1)),
    );
    const result = await upload.done();
    assert.equal(result.Key, key);
    assert.equal(progress.at(-1), 1);
    const stored = (await read(key)).rawPayload;
    assert.equal(stored.length, size);
    // Compares the buffers in one step, so a failure prints the message and not a listing of 11
    // MiB.
    assert.ok(stored.equals(Buffer.from(body)), 'the parts come back in order');
  });
});

describe('sizes and unfinished uploads are bounded', () => {
  test('an object over the largest size is refused', async () => {
    // One byte over the object limit, 16,777,217 bytes, yet below the request body limit, which
    // leaves 64 KiB for framing. The request is thus left to the handler's own size check.
    const outcome = await putThroughSdk(
      person('residente'),
      'public/ImageProfile/residente.jpg',
      new Uint8Array(MAX_OBJECT_BYTES + 1),
    );
    assert.notEqual(outcome, 'stored');
  });

  // Lets a refusal through as a rejected promise, unlike `sendPart`, which turns it into a name.
  // The default key is new for each upload.
  async function startUpload(credentials: StoreCredentialsAnswer, key = gatePhotoKey()) {
    const started = await s3Client(credentials).send(
      new CreateMultipartUploadCommand({ Bucket: BUCKET, Key: key, ContentType: 'image' }),
    );
    return { key, uploadId: started.UploadId! };
  }

  function sendPart(
    credentials: StoreCredentialsAnswer,
    upload: { key: string; uploadId: string },
    partNumber: number,
  ) {
    return s3Client(credentials)
      .send(
        new UploadPartCommand({
          Bucket: BUCKET,
          Key: upload.key,
          UploadId: upload.uploadId,
          PartNumber: partNumber,
          Body: JPEG,
        }),
      )
      .then(() => 'stored')
      .catch((error: { name?: string }) => error.name ?? 'failed');
  }

  test('parts past the largest count, and uploads past the open ones allowed, are refused', async () => {
    const credentials = await credentialsOf('guardia');
    const upload = await startUpload(credentials);
    // The number is checked only for its range, so part 8 is accepted though parts 1 to 7 were not
    // sent; 9 is out of range.
    assert.equal(await sendPart(credentials, upload, MAX_PARTS), 'stored');
    assert.equal(await sendPart(credentials, upload, MAX_PARTS + 1), 'InvalidArgument');
    // Someone else cannot add to it.
    assert.equal(await sendPart(person('admin'), upload, 1), 'NoSuchUpload');

    // Counts from 1 because `upload` is already open. With a limit of 3, two more are started and
    // the fourth is refused. They are left open, and the next test depends on the store dropping
    // them.
    for (let open = 1; open < MAX_OPEN_UPLOADS_PER_USER; open += 1) await startUpload(credentials);
    await assert.rejects(startUpload(credentials), { name: 'TooManyUploads' });
  });

  test('an upload left unfinished is dropped after a while', async () => {
    const credentials = await credentialsOf('admin');
    const upload = await startUpload(credentials);
    assert.equal(await sendPart(credentials, upload, 1), 'stored');
    // Exactly the lifetime is enough, since an upload is dropped once its age is equal to or above
    // it. The store checks this at the start of each request, so the test need not wait for the
    // timer.
    clock += UNFINISHED_UPLOAD_LIFETIME_MS;
    try {
      // Credentials taken at the moved time, so the refusal comes from the dropped upload and not
      // from the age of the earlier ones.
      const fresh = await credentialsOf('admin');
      assert.equal(await sendPart(fresh, upload, 2), 'NoSuchUpload');
      // The guard's uploads of the test before went too: new ones may start.
      await startUpload(await credentialsOf('guardia'));
    } finally {
      clock -= UNFINISHED_UPLOAD_LIFETIME_MS;
    }
  });
});

describe('reading', () => {
  test('a picture is served with its own image type, not sniffed, and sandboxed', async () => {
    const key = gatePhotoKey();
    await putThroughSdk(person('guardia'), key);
    const answer = await read(key);
    // The photo was sent as plain "image"; the full type in the answer is worked out from its
    // first bytes.
    assert.equal(answer.headers['content-type'], 'image/jpeg');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.equal(answer.headers['content-security-policy'], 'sandbox');
    assert.equal(answer.headers['content-disposition'], undefined);
  });

  // Both the stated type and the bytes must say image for an object to be shown. The first row
  // fails on the stated type; the other two state an image, but their bytes match none of the
  // known picture signatures.
  const downloads: [string, Buffer, string][] = [
    ['a page stored as a page', Buffer.from('<script>alert(1)</script>'), 'text/html'],
    ['a page stored as an image', Buffer.from('<script>alert(1)</script>'), 'image'],
    [
      'a drawing that can hold script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ],
  ];
  for (const [what, body, contentType] of downloads) {
    test(`${what} is only ever a download`, async () => {
      const key = gatePhotoKey();
      // The upload itself succeeds: content is not judged when written, only when it is answered.
      assert.equal(await putThroughSdk(person('guardia'), key, body, contentType), 'stored');
      const answer = await read(key);
      assert.equal(answer.headers['content-type'], 'application/octet-stream');
      assert.equal(answer.headers['content-disposition'], 'attachment');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    });
  }

  test('an object never stored is 404', async () => {
    // The key is well formed, so the request passes the name check and gets as far as looking for
    // the object.
    const answer = await read('public/nada.jpg');
    assert.equal(answer.statusCode, 404);
    assert.match(answer.body, /<Code>NoSuchKey<\/Code>/);
  });

  test('the preflight of a PUT from another origin is allowed', async () => {
    // A browser sends a preflight without credentials, so this must be answered without a
    // signature, and the key need not exist. The requested header names are echoed back, because a
    // "*" does not cover Authorization in browsers.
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
  // The store decodes bucket and key before judging them: "%2Fetc/passwd" becomes "/etc/passwd",
  // refused for its leading slash, and "..%2F..%2Fdata" becomes "../../data", which is no bucket
  // name.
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
      // Counts the entries of the database's folder and everything below it, so a file written
      // beside the store's own folder would show as well.
      const before = readdirSync(path.dirname(server.dbPath), { recursive: true }).length;
      // Signed with working credentials, so the 400 is due to the address and not to a missing
      // right to write.
      const answer = await signedPut(person('residente'), url, 'x');
      assert.equal(answer.statusCode, 400);
      const afterPut = readdirSync(path.dirname(server.dbPath), { recursive: true }).length;
      assert.equal(afterPut, before);
    });
  }
});

describe('object keys', () => {
  // Only a whole segment equal to "." or ".." is refused. Dots within a name, as in "7-a..b", or a
  // segment of three dots do not match that.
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
      // The code differs by case: the empty key gives 'KeyTooLongError' and the others
      // 'InvalidArgument'. Null alone means the key may be stored, so that is what the test rules
      // out.
      assert.notEqual(invalidObjectName(BUCKET, key), null);
    });
  }
});

// Comes last because it wipes the store that the tests above share. An object is written first so
// that the reset has something to remove.
test('the reset of the walks empties the store', async () => {
  await putThroughSdk(person('residente'), 'public/ImageProfile/residente.jpg');
  await server.app.inject({ method: 'POST', url: '/api/test/reset' });
  const listed = await server.app.inject({ method: 'GET', url: '/api/test/storage' });
  assert.deepEqual(listed.json().objects, []);
});
