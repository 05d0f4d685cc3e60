/*
 * Drives uploadToFileStore against a faked store client, so the test decides how reading the photo
 * and sending it turn out. A test scripts readPhoto and putPublicObject, calls the upload, then
 * judges it by the text it answers, the percentages it reports and the calls the store receives.
 * Failures are expected as an empty text, so the tests await a resolved answer even where the
 * store throws. The two store mocks are shared by all tests here, so the "not called" checks hold
 * only when earlier call records have been cleared.
 */
import { config } from '../config';
import * as fileStore from './fileStoreClient';
import { uploadToFileStore } from './uploadToFileStore';

// A factory, so the SDK behind the client is never loaded.
jest.mock('./fileStoreClient', () => ({ readPhoto: jest.fn(), putPublicObject: jest.fn() }));
/**
 * Jest lifts the mock call above the imports, so this is already the fake; jest.mocked only adds
 * the mock types. The dynamic import inside uploadToFileStore receives the same fake.
 */
const store = jest.mocked(fileStore);

const PHOTO = new Uint8Array([1, 2, 3]);
const KEY = 'marzo/12-residente-2026-03-01T10:00:00.000Z.jpg';

/** A store that reports these (loaded, total) pairs, then confirms the key it was given. */
function storeReporting(reports: [number, number][]) {
  store.readPhoto.mockResolvedValue(PHOTO);
  // All reports are played before the promise resolves, while the upload still accepts them. The
  // key has to be returned because the public address is built from the store's answer, not from
  // the key passed in.
  store.putPublicObject.mockImplementation(async (key, _body, _type, onProgress) => {
    for (const [loaded, total] of reports) onProgress(loaded, total);
    return key;
  });
}

beforeEach(() => {
  // Failures are written to the diagnostics; the answers are what these tests read.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Keys hold characters with a meaning in a pattern: "50%?#1.jpg" becomes "50%\?#1\.jpg". The "$&"
 * puts the matched character back after the backslash.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('uploadToFileStore', () => {
  test('stores the photo read from its address with the content type "image"', async () => {
    storeReporting([[3, 3]]);
    await uploadToFileStore(KEY, 'file:///cache/foto.jpg', jest.fn());
    expect(store.readPhoto).toHaveBeenCalledWith('file:///cache/foto.jpg');
    // The closing undefined is the abort signal, which this call leaves out and the upload hands
    // on unchanged.
    expect(store.putPublicObject).toHaveBeenCalledWith(
      KEY,
      PHOTO,
      'image',
      expect.any(Function),
      undefined,
    );
  });

  // 1 of 3 is 33.3 and rounds to 33, 2 of 3 rounds to 67, and 3 of 3 is already 100, so no second
  // 100 follows. With 5 of 10 the last report is 50 and the upload adds the 100 itself. A total of
  // 0 gives no percentage, so (4, 0) is dropped.
  test.each([
    [
      'three reports',
      [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
      [33, 67, 100],
    ],
    ['a store whose last report stops short', [[5, 10]], [50, 100]],
    ['a store that reports nothing', [], [100]],
    [
      'reports without a total',
      [
        [4, 0],
        [8, 8],
      ],
      [100],
    ],
  ] as [string, [number, number][], number[]][])(
    'progress is whole percentages ending at 100: %s',
    async (_name, reports, expected) => {
      storeReporting(reports);
      const progress = jest.fn();
      await uploadToFileStore(KEY, 'file:///cache/foto.jpg', progress);
      expect(progress.mock.calls.map(([percent]) => percent)).toEqual(expected);
    },
  );

  describe('the public address', () => {
    const PUBLIC = `${config.filePublicBaseUrl}/public/`;

    // Each row holds a name, the key and the path expected for it. The replacement runs in one
    // pass, so "50%?#1" becomes "50%25%3F%231" and the percent signs it writes are not encoded
    // again.
    test.each([
      [
        'a gate photo keeps the colons of its time',
        'marzo/12-residente-2026-03-01T10:00:00.000Z.jpg',
        'marzo/12-residente-2026-03-01T10:00:00.000Z.jpg',
      ],
      [
        'accents stay, a blank is written %20',
        'marzo/7-José Pérez-2026-03-01T10:00:00.000Z.jpg',
        'marzo/7-José%20Pérez-2026-03-01T10:00:00.000Z.jpg',
      ],
      ['dots inside a name stay', 'marzo/7-a..b-x.jpg', 'marzo/7-a..b-x.jpg'],
      [
        '"%", "?" and "#" are percent-written',
        'ImageProfile/50%?#1.jpg',
        'ImageProfile/50%25%3F%231.jpg',
      ],
    ])('%s', async (_name, key, path) => {
      storeReporting([[1, 1]]);
      const url = await uploadToFileStore(key, 'file:///cache/foto.jpg', jest.fn());
      expect(url).toBe(`${PUBLIC}${path}`);
      // A valid address whose path names the key, whatever the user's name holds.
      const parsed = new URL(url);
      // A raw "?" or "#" would end the path and move the rest of the key into the search or the
      // hash.
      expect(parsed.search).toBe('');
      expect(parsed.hash).toBe('');
      // URL percent-encodes the accents in pathname, so it is decoded before the comparison. The
      // pattern is tied to the end only, because the base address may carry a path of its own.
      expect(decodeURIComponent(parsed.pathname)).toMatch(
        new RegExp(`/public/${escapeRegExp(key)}$`),
      );
    });
  });

  test('a refused transfer answers the empty text and reports nothing after it', async () => {
    store.readPhoto.mockResolvedValue(PHOTO);
    let lateReport: ((loaded: number, total: number) => void) | undefined;
    store.putPublicObject.mockImplementation(async (_key, _body, _type, onProgress) => {
      onProgress(1, 4);
      // Keeps the callback beyond the failure, so the test can play a report that arrives late.
      lateReport = onProgress;
      throw new Error('Network request failed');
    });
    const progress = jest.fn();
    await expect(uploadToFileStore(KEY, 'file:///cache/foto.jpg', progress)).resolves.toBe('');
    lateReport?.(4, 4);
    // Only 1 of 4, or 25, gets through: the failure marks the upload as settled, which drops the
    // late (4, 4), and the closing 100 belongs to a finished transfer.
    expect(progress.mock.calls).toEqual([[25]]);
  });

  test('an aborted upload answers the empty text and reports nothing more', async () => {
    store.readPhoto.mockResolvedValue(PHOTO);
    const cancel = new AbortController();
    let lateReport: ((loaded: number, total: number) => void) | undefined;
    let started: () => void = () => undefined;
    // The upload awaits the import and the photo before it reaches the store. Waiting for this
    // promise makes the abort land in the middle of the transfer, after the fake has reported 25
    // and is listening for the abort.
    const sending = new Promise<void>((resolve) => (started = resolve));
    store.putPublicObject.mockImplementation(
      (_key, _body, _type, onProgress, signal) =>
        new Promise((_resolve, reject) => {
          onProgress(1, 4);
          lateReport = onProgress;
          signal?.addEventListener('abort', () => reject(new Error('Request aborted')));
          started();
        }),
    );
    const progress = jest.fn();
    const answer = uploadToFileStore(KEY, 'file:///cache/foto.jpg', progress, cancel.signal);
    await sending;
    cancel.abort();
    await expect(answer).resolves.toBe('');
    lateReport?.(4, 4);
    expect(progress.mock.calls).toEqual([[25]]);
    // An abort is the caller's own wish, so the upload leaves out the warning it logs for other
    // failures.
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('an upload aborted before it starts sends nothing', async () => {
    store.readPhoto.mockResolvedValue(PHOTO);
    const cancel = new AbortController();
    cancel.abort();
    await expect(
      uploadToFileStore(KEY, 'file:///cache/foto.jpg', jest.fn(), cancel.signal),
    ).resolves.toBe('');
    // The photo may still be read, as the signal is first checked after that; the rule is that
    // nothing reaches the store.
    expect(store.putPublicObject).not.toHaveBeenCalled();
  });

  test('an unreadable photo answers the empty text and nothing is sent', async () => {
    store.readPhoto.mockRejectedValue(new Error('no such file'));
    const progress = jest.fn();
    await expect(uploadToFileStore(KEY, 'file:///cache/nada.jpg', progress)).resolves.toBe('');
    expect(store.putPublicObject).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });

  // The key is judged before the client is loaded, hence no read, no transfer and no progress. The
  // backslash needs its own rule: segments are split at "/" only, so "marzo\..\12-residente.jpg"
  // is a single segment and not "..".
  test.each([
    ['a parent step', 'marzo/../ImageProfile/admin.jpg'],
    ['a parent step at the start', '../ImageProfile/admin.jpg'],
    ['a parent step at the end', 'marzo/..'],
    ['a current-folder step', 'marzo/./12-residente.jpg'],
    ['a leading slash', '/marzo/12-residente.jpg'],
    ['a backslash', 'marzo\\..\\12-residente.jpg'],
    ['a line break', 'marzo/12-resi\ndente.jpg'],
    ['a NUL character', 'marzo/12-resi\u0000dente.jpg'],
    ['the empty key', ''],
  ])('a key with %s is refused without touching the store', async (_name, key) => {
    const progress = jest.fn();
    await expect(uploadToFileStore(key, 'file:///cache/foto.jpg', progress)).resolves.toBe('');
    expect(store.readPhoto).not.toHaveBeenCalled();
    expect(store.putPublicObject).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });

  // A segment is refused only when it is exactly "." or "..", so "...", "a..b" and ".oculto.jpg"
  // pass.
  test.each([
    ['a user named with two dots', 'marzo/7-a..b-2026-03-01T10:00:00.000Z.jpg'],
    ['a name ending in dots', 'ImageProfile/ana...jpg'],
    ['a segment of three dots', 'marzo/.../7.jpg'],
    ['a name starting with a dot', 'marzo/.oculto.jpg'],
  ])('a key with %s is stored', async (_name, key) => {
    storeReporting([[1, 1]]);
    await expect(uploadToFileStore(key, 'file:///cache/foto.jpg', jest.fn())).resolves.toMatch(
      /\/public\//,
    );
    expect(store.putPublicObject).toHaveBeenCalledWith(
      key,
      PHOTO,
      'image',
      expect.any(Function),
      undefined,
    );
  });
});
