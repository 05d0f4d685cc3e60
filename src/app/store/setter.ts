import type { PayloadAction } from '@reduxjs/toolkit';

/** A reducer that replaces one field with the payload, whatever it is (nothing included). */
export function setField<S, K extends keyof S>(field: K) {
  return (state: S, action: PayloadAction<S[K] | undefined>) => {
    (state as Record<K, S[K] | undefined>)[field] = action.payload;
  };
}
