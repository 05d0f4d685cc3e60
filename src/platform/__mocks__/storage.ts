/**
 * In-memory key-value storage for tests; `failNextWrites` makes writes reject, and `holdWrites`
 * keeps writes unfinished until released, as a slow disk does.
 */
const data = new Map<string, string>();
let failingWrites = 0;
let held: (() => void)[] | null = null;

/** A write waits here while writes are held; otherwise it finishes at once. */
function heldWrite(): Promise<void> {
  return new Promise<void>((release) => held?.push(release));
}

export const storage = {
  getItem: jest.fn(async (key: string) => data.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    if (held) await heldWrite();
    if (failingWrites > 0) {
      failingWrites -= 1;
      throw new Error('disk full');
    }
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    if (held) await heldWrite();
    if (failingWrites > 0) {
      failingWrites -= 1;
      throw new Error('disk full');
    }
    data.delete(key);
  }),
};

export const storageMock = {
  data,
  failNextWrites(count = 1) {
    failingWrites = count;
  },
  /** Writes from now on finish only when the answered function is called. */
  holdWrites(): () => void {
    const waiting: (() => void)[] = [];
    held = waiting;
    return () => {
      if (held === waiting) held = null;
      waiting.forEach((release) => release());
    };
  },
  reset() {
    data.clear();
    failingWrites = 0;
    held = null;
  },
};
