/**
 * Keeps values in an in-memory Map that tests can seed or inspect directly; a key without a value
 * reads as null.
 */
const data = new Map<string, string>();

export const secureStorage = {
  getItem: jest.fn(async (key: string) => data.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
};

export const secureStorageMock = {
  data,
  reset() {
    data.clear();
  },
};
