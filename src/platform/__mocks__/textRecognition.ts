/** Test text recognition: answers `textRecognitionMock.nextText` (empty unless set). */
import type { RecognizedText } from '../textRecognition';

export const NO_TEXT: RecognizedText = { text: '', lines: [] };

const state = { nextText: '' };

export const prepareTextRecognition = jest.fn();

export const recognizeText = jest.fn(async (_imageUri: string): Promise<RecognizedText> => {
  // Splitting an empty string would give one empty line, so empty text is answered with no lines;
  // 'A\nB' gives ['A', 'B'].
  const lines = state.nextText === '' ? [] : state.nextText.split('\n');
  return { text: state.nextText, lines };
});

export const textRecognitionMock = {
  // There is no getter, so reading nextText back gives undefined.
  set nextText(text: string) {
    state.nextText = text;
  },
  reset(): void {
    state.nextText = '';
  },
};
