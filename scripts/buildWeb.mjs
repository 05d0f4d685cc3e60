// Builds the web app into dist/ (offline; EXPO_PUBLIC_* values are inlined now), then copies the
// text recogniser's files and the map's style sheet next to it, since the browser build reads
// plates and draws maps offline, from its own origin.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The folder under the build that the app loads the recogniser from ("/ocr"). */
export const OCR_FOLDER = 'ocr';

/** The recogniser's worker, its LSTM engine builds and the English model. */
function ocrAssets(cwd) {
  const require = createRequire(path.join(cwd, 'package.json'));
  const tesseractDir = path.dirname(require.resolve('tesseract.js/package.json'));
  const coreDir = path.dirname(require.resolve('tesseract.js-core/package.json'));
  const langDir = path.dirname(require.resolve('@tesseract.js-data/eng/package.json'));
  return [
    path.join(tesseractDir, 'dist', 'worker.min.js'),
    ...readdirSync(coreDir)
      .filter((file) => /^tesseract-core(-[a-z]+)?-lstm\.wasm\.js$/.test(file))
      .map((file) => path.join(coreDir, file)),
    path.join(langDir, '4.0.0_best_int', 'eng.traineddata.gz'),
  ];
}

export function copyOcrAssets(outputDir, cwd = process.cwd()) {
  const target = path.join(path.resolve(cwd, outputDir), OCR_FOLDER);
  mkdirSync(target, { recursive: true });
  for (const file of ocrAssets(cwd)) copyFileSync(file, path.join(target, path.basename(file)));
}

/** The folder under the build that the browser's map loads its style sheet from ("/maps"). */
export const MAP_FOLDER = 'maps';

/**
 * The map library's style sheet, which the map fetches with the library on first use: imported
 * from code, the web export would link it into the page and load it at start.
 */
export function copyMapAssets(outputDir, cwd = process.cwd()) {
  const require = createRequire(path.join(cwd, 'package.json'));
  const leafletDir = path.dirname(require.resolve('leaflet/package.json'));
  const target = path.join(path.resolve(cwd, outputDir), MAP_FOLDER);
  mkdirSync(target, { recursive: true });
  copyFileSync(path.join(leafletDir, 'dist', 'leaflet.css'), path.join(target, 'leaflet.css'));
}

/**
 * Metro keeps its transform cache under the temporary folder and does not tell builds apart by
 * the EXPO_PUBLIC_* values inlined into them, so each set of values gets a cache of its own.
 */
function cacheHomeFor(env) {
  const inlined = Object.entries({ ...process.env, ...env })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const flavour = createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 12);
  const home = path.resolve('node_modules', '.cache', `rodori-web-${flavour}`);
  mkdirSync(home, { recursive: true });
  return home;
}

export function buildWeb({
  outputDir = 'dist',
  cwd = process.cwd(),
  env = {},
  withOcr = true,
  withMaps = withOcr,
} = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheHomeFor(env), ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed in ${cwd}`);
  if (withOcr) copyOcrAssets(outputDir, cwd);
  if (withMaps) copyMapAssets(outputDir, cwd);
}
