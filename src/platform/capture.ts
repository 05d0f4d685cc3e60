/**
 * Captures a drawn view as a PNG picture at full quality: as a temporary file (its uri) or as
 * base64 text. Answers null when the view is gone or the capture fails.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { logger } from '../services/logger';

export type CaptureResult = 'file' | 'base64';

export async function captureView(
  view: RefObject<View | null>,
  as: CaptureResult,
): Promise<string | null> {
  if (!view.current) return null;
  try {
    const image = await captureRef(view.current, {
      format: 'png',
      quality: 1,
      result: as === 'file' ? 'tmpfile' : 'base64',
    });
    return image || null;
  } catch (error) {
    logger.warn('No se pudo capturar la imagen', error);
    return null;
  }
}
