/**
 * Text recognition on the phone (ML Kit, on the device): the text found in a picture at a local
 * address, as one text with its lines joined by line breaks, and as the list of its lines. A
 * picture without text, or a recognition that fails, answers empty texts; failures go to the
 * diagnostics only.
 */
import TextRecognition from '@react-native-ml-kit/text-recognition';

import { logger } from '../services/logger';

export interface RecognizedText {
  /** Every line, joined with "\n"; empty when nothing was found. */
  text: string;
  lines: string[];
}

export const NO_TEXT: RecognizedText = { text: '', lines: [] };

/** ML Kit runs on the device and needs no start. */
export function prepareTextRecognition(): void {}

export async function recognizeText(imageUri: string): Promise<RecognizedText> {
  try {
    const result = await TextRecognition.recognize(imageUri);
    const lines = (result.blocks ?? []).flatMap((block) => block.lines.map((line) => line.text));
    return { text: result.text ?? '', lines };
  } catch (error) {
    logger.warn('No se pudo leer el texto de la foto', error);
    return NO_TEXT;
  }
}
