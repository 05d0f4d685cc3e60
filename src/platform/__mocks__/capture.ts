/**
 * Test capture: answers a fixed picture while the view is drawn, null once it is gone (as the
 * real capture does). `captureMock.nextImage` changes what the next captures answer.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureResult } from '../capture';

export const TEST_CAPTURE_FILE = 'file:///cache/pase.png';
export const TEST_CAPTURE_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAE=';

const state: { nextImage: string | null | undefined } = { nextImage: undefined };

export const captureView = jest.fn(
  async (view: RefObject<View | null>, as: CaptureResult): Promise<string | null> => {
    if (!view.current) return null;
    if (state.nextImage !== undefined) return state.nextImage;
    return as === 'file' ? TEST_CAPTURE_FILE : TEST_CAPTURE_BASE64;
  },
);

export const captureMock = {
  /** What the next captures answer; undefined puts the fixed pictures back. */
  set nextImage(image: string | null | undefined) {
    state.nextImage = image;
  },
  reset(): void {
    state.nextImage = undefined;
  },
};
