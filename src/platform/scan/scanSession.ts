/**
 * The one scan open at a time, shared by the two halves of the scanner:
 *
 * - `openScan` (behind `ScanModuleManager.startScan`) opens a scan and waits for its outcome;
 * - the scan host (`ScanHost`, mounted once near the root of the app) draws the camera over the
 *   app while a scan is open, and settles it: with the text read, as cancelled, or as failed.
 *
 * A scan settles once; later reports of it are ignored.
 */
export const NO_HOST_MESSAGE = 'El escaner no está disponible en esta pantalla';
export const SCAN_OPEN_MESSAGE = 'Ya hay un escaneo en curso';

export interface OpenScan {
  /** Tells one opening from the next, so a host draws each with a fresh camera. */
  readonly id: number;
  /** The guard read a code: its text, exactly as encoded. */
  finish(text: string): void;
  /** The guard closed the scanner. */
  cancel(): void;
  /** The scanner could not read; `message` says why. */
  fail(message: string): void;
}

let current: OpenScan | null = null;
let lastId = 0;
let hostCount = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** Opens a scan: the text read, null when cancelled; rejects with the reason on failure. */
export function openScan(): Promise<string | null> {
  if (hostCount === 0) return Promise.reject(new Error(NO_HOST_MESSAGE));
  if (current) return Promise.reject(new Error(SCAN_OPEN_MESSAGE));
  return new Promise<string | null>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      current = null;
      outcome();
      notify();
    };
    current = {
      id: ++lastId,
      finish: (text) => settle(() => resolve(text)),
      cancel: () => settle(() => resolve(null)),
      fail: (message) => settle(() => reject(new Error(message))),
    };
    notify();
  });
}

/** The open scan, or null. */
export function currentScan(): OpenScan | null {
  return current;
}

/** Calls `listener` whenever a scan opens or settles; answers the unsubscribe. */
export function subscribeScan(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A host declares itself while mounted; answers the release. When the last host goes, a scan
 * still open fails, since nothing is left to draw it.
 */
export function registerScanHost(): () => void {
  hostCount += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hostCount -= 1;
    if (hostCount === 0) current?.fail(NO_HOST_MESSAGE);
  };
}
