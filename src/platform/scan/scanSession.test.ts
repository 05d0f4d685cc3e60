/*
 * Exercises the scan session without drawing anything: the tests register a host themselves and
 * settle scans through currentScan. The session is module state, so the cleanup after each test
 * closes what is still open and releases the host.
 */
import {
  currentScan,
  NO_HOST_MESSAGE,
  openScan,
  registerScanHost,
  SCAN_OPEN_MESSAGE,
  subscribeScan,
} from './scanSession';

describe('scan session', () => {
  let release: (() => void) | undefined;
  afterEach(() => {
    // Cancelled before the release, so a scan left open answers null; releasing the last host
    // first would reject it.
    currentScan()?.cancel();
    release?.();
    release = undefined;
  });

  test('without a host a scan fails at once with a reason', async () => {
    await expect(openScan()).rejects.toThrow(NO_HOST_MESSAGE);
  });

  test('answers the text read, exactly, and only the first report counts', async () => {
    release = registerScanHost();
    const scan = openScan();
    // Held on to because currentScan is null after the first report, while the late ones must
    // reach this same scan.
    const open = currentScan();
    open?.finish(' 5521 ');
    open?.cancel();
    open?.fail('tarde');
    await expect(scan).resolves.toBe(' 5521 ');
    expect(currentScan()).toBeNull();
  });

  test('a cancel answers null and a failure rejects with its message', async () => {
    release = registerScanHost();
    const cancelled = openScan();
    currentScan()?.cancel();
    await expect(cancelled).resolves.toBeNull();
    const failed = openScan();
    currentScan()?.fail('No se pudo abrir la cámara');
    await expect(failed).rejects.toThrow('No se pudo abrir la cámara');
  });

  test('one scan at a time', async () => {
    release = registerScanHost();
    const first = openScan();
    await expect(openScan()).rejects.toThrow(SCAN_OPEN_MESSAGE);
    currentScan()?.finish('EV1');
    await expect(first).resolves.toBe('EV1');
  });

  test('listeners hear each opening and settling', async () => {
    release = registerScanHost();
    const heard: (number | null)[] = [];
    const unsubscribe = subscribeScan(() => heard.push(currentScan()?.id ?? null));
    const scan = openScan();
    const id = currentScan()?.id;
    currentScan()?.cancel();
    await scan;
    unsubscribe();
    // Settling clears the current scan before it notifies, so the second call hears null and not
    // the id.
    expect(heard).toEqual([id, null]);
  });

  test('a scan still open fails when the last host goes', async () => {
    const releaseFirst = registerScanHost();
    const releaseSecond = registerScanHost();
    const scan = openScan();
    releaseFirst();
    // Releasing twice counts once: the hosts go from 2 to 1 and stay there, so the scan is still
    // open.
    releaseFirst();
    expect(currentScan()).not.toBeNull();
    releaseSecond();
    await expect(scan).rejects.toThrow(NO_HOST_MESSAGE);
  });
});
