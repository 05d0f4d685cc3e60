/**
 * Browser twin of the text recognition: tesseract.js, running offline from the copies of its
 * worker, engine and English model that the web build serves from its own origin
 * (`config.ocrAssetsUrl`). The recogniser (some 7 MB) is fetched and started ahead, when a screen
 * that reads text opens (`prepareTextRecognition`), or else on the first recognition, and kept
 * for the next ones.
 *
 * Camera stills are prepared as a plate reader needs them: enlarged, turned grey and cut to black
 * and white at the picture's own threshold (Otsu's), which also rescues tilted or blurred plates.
 * Lines are joined with "\n", as on the phone.
 */
import type { Worker } from 'tesseract.js';

import { config } from '../services/config';
import { logger } from '../services/logger';
import type { RecognizedText } from './textRecognition';

export type { RecognizedText } from './textRecognition';

export const NO_TEXT: RecognizedText = { text: '', lines: [] };

/** A missing file makes the recogniser's start hang without an error, hence a limit. */
const START_TIMEOUT_MS = 60_000;
const RECOGNIZE_TIMEOUT_MS = 30_000;
/** Small stills are enlarged up to this width, at most this many times. */
const TARGET_WIDTH = 1600;
const MAX_SCALE = 3;

let starting: Promise<Worker> | null = null;

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function startWorker(): Promise<Worker> {
  const { createWorker, OEM } = await import('tesseract.js');
  const base = config.ocrAssetsUrl;
  return createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: `${base}/worker.min.js`,
    corePath: base,
    langPath: base,
    gzip: true,
  });
}

function recognizer(): Promise<Worker> {
  if (!starting) {
    const attempt = withTimeout(startWorker(), START_TIMEOUT_MS, 'text recogniser start');
    starting = attempt;
    // A failed start is tried again at the next recognition.
    attempt.catch(() => {
      if (starting === attempt) starting = null;
    });
  }
  return starting;
}

let warmedUp = false;

/** A small picture with a line of text, read once so the engine's first use is not a real photo. */
function warmUpPicture(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 60;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#000';
    context.font = 'bold 40px sans-serif';
    context.fillText('ABC 123', 10, 45);
  }
  return canvas;
}

/**
 * Starts the recogniser in the background and reads a small picture with it, which takes the
 * engine's first-use costs off the first photo. A failed start is tried again when text is read.
 */
export function prepareTextRecognition(): void {
  recognizer().then(
    async (worker) => {
      if (warmedUp) return;
      warmedUp = true;
      await worker.recognize(warmUpPicture()).catch(() => undefined);
    },
    (error: unknown) => logger.warn('El lector de texto no pudo iniciarse', error),
  );
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be loaded'));
    image.src = uri;
  });
}

/** The grey level that best splits the picture into dark and light (Otsu's method). */
export function otsuThreshold(histogram: number[], total: number): number {
  let sumAll = 0;
  for (let level = 0; level < 256; level += 1) sumAll += level * histogram[level];
  let sumDark = 0;
  let countDark = 0;
  let best = 127;
  let bestVariance = -1;
  for (let level = 0; level < 256; level += 1) {
    countDark += histogram[level];
    if (countDark === 0) continue;
    const countLight = total - countDark;
    if (countLight === 0) break;
    sumDark += level * histogram[level];
    const meanDark = sumDark / countDark;
    const meanLight = (sumAll - sumDark) / countLight;
    const variance = countDark * countLight * (meanDark - meanLight) ** 2;
    if (variance > bestVariance) {
      bestVariance = variance;
      best = level;
    }
  }
  return best;
}

/** The still enlarged, in grey, cut to black and white. */
async function preparedPicture(uri: string): Promise<HTMLCanvasElement> {
  const image = await loadImage(uri);
  const scale = Math.min(MAX_SCALE, Math.max(1, TARGET_WIDTH / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.naturalWidth * scale);
  canvas.height = Math.round(image.naturalHeight * scale);
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const { data } = pixels;
  const histogram = new Array<number>(256).fill(0);
  for (let i = 0; i < data.length; i += 4) {
    const grey = Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
    data[i] = grey;
    histogram[grey] += 1;
  }
  const threshold = otsuThreshold(histogram, data.length / 4);
  for (let i = 0; i < data.length; i += 4) {
    const level = data[i] > threshold ? 255 : 0;
    data[i] = level;
    data[i + 1] = level;
    data[i + 2] = level;
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

export async function recognizeText(imageUri: string): Promise<RecognizedText> {
  try {
    const [worker, picture] = await Promise.all([recognizer(), preparedPicture(imageUri)]);
    const { data } = await withTimeout(
      worker.recognize(picture),
      RECOGNIZE_TIMEOUT_MS,
      'text recognition',
    );
    const lines = (data.text ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    return { text: lines.join('\n'), lines };
  } catch (error) {
    logger.warn('No se pudo leer el texto de la foto', error);
    return NO_TEXT;
  }
}
