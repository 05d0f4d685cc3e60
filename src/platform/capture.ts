/**
 * Captures a drawn view as a PNG picture at full quality: as a file (its uri) or as base64 text.
 * The browser has no temporary files, so there a "file" capture is a PNG data URI, which the
 * browser can download or share as a file. Answers null when the view is gone or the capture
 * fails.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { logger } from '../services/logger';

export type CaptureResult = 'file' | 'base64';

const FILE_RESULT = Platform.OS === 'web' ? 'data-uri' : 'tmpfile';

export async function captureView(
  view: RefObject<View | null>,
  as: CaptureResult,
): Promise<string | null> {
  if (!view.current) return null;
  try {
    const image = await captureRef(view.current, {
      format: 'png',
      quality: 1,
      result: as === 'file' ? FILE_RESULT : 'base64',
    });
    return image || null;
  } catch (error) {
    logger.warn('No se pudo capturar la imagen', error);
    return null;
  }
}
