/**
 * Test scan module. Each `startScan` takes the next scripted outcome (`scannerMock.script`): a
 * text, null (cancelled) or an Error (failure). With nothing scripted the scan stays open until
 * the test settles it with `scannerMock.settle(outcome)`. The host draws nothing.
 */
import type { CameraPermission } from '../scanner';

export type ScanOutcome = string | null | Error;

const scripted: ScanOutcome[] = [];
const waiting: ((outcome: ScanOutcome) => void)[] = [];

function answer(outcome: ScanOutcome): Promise<string | null> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

export const ScanModuleManager = {
  startScan: jest.fn((): Promise<string | null> => {
    if (scripted.length > 0) return answer(scripted.shift() as ScanOutcome);
    return new Promise<ScanOutcome>((resolve) => waiting.push(resolve)).then(answer);
  }),
};

export function ScanHost() {
  return null;
}

export const cameraPermission = jest.fn(async (): Promise<CameraPermission> => 'granted');

export const scannerMock = {
  /** Outcomes of the next scans, in order. */
  script(...outcomes: ScanOutcome[]): void {
    scripted.push(...outcomes);
  },
  /** Settles the oldest scan still open. */
  settle(outcome: ScanOutcome): void {
    const resolve = waiting.shift();
    if (!resolve) throw new Error('No scan is open');
    resolve(outcome);
  },
  reset(): void {
    scripted.length = 0;
    waiting.length = 0;
  },
};
