/** In-memory key-value storage for tests; `failNextWrites` makes writes reject. */
const data = new Map<string, string>();
let failingWrites = 0;

export const storage = {
  getItem: jest.fn(async (key: string) => data.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    if (failingWrites > 0) {
      failingWrites -= 1;
      throw new Error('disk full');
    }
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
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
  reset() {
    data.clear();
    failingWrites = 0;
  },
};
