/*
 * Wraps an element in a store built afresh on each call and returns that store beside the render
 * queries.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../app/store';
import { makeStore } from '../app/store';

/** Renders under a real store, optionally preloaded. */
export function renderWithProviders(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = makeStore(preloadedState);
  // The Provider is part of the rendered element, so a tree passed to `rerender` needs its own.
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
