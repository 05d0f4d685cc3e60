/**
 * Browser twin of the capture. The browser has no temporary files: a "file" capture is a PNG data
 * URI, which the browser can download or share as a file.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { logger } from '../services/logger';
import type { CaptureResult } from './capture';

export type { CaptureResult } from './capture';

export async function captureView(
  view: RefObject<View | null>,
  as: CaptureResult,
): Promise<string | null> {
  if (!view.current) return null;
  try {
    const image = await captureRef(view.current, {
      format: 'png',
      quality: 1,
      result: as === 'file' ? 'data-uri' : 'base64',
    });
    return image || null;
  } catch (error) {
    logger.warn('No se pudo capturar la imagen', error);
    return null;
  }
}
