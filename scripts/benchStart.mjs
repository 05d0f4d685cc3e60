// `npm run bench:start`: start-up of the web build against a blank Expo app built in the same
// run, each loaded cold several times in turn. Timed inside the page from the start of
// navigation, at every animation frame: the first paint (ours: the splash picture; the blank
// app: its text) and the first screen a person can use (ours: the sign-in screen, less the
// splash delay the start decision waits). Also the gzip bytes of JavaScript and the bytes of
// fonts fetched until that screen showed. Prints the medians, the ratios and their budgets, and
// fails when a figure is over budget.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb } from './buildWeb.mjs';
import { marksSeen, median, watchFromNavigationStart } from './benchPage.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const SPLASH_DELAY_MS = 2600;
const FONT_BUDGET_BYTES = 300 * 1000;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const TYPES = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(root) {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(root, urlPath);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[path.extname(file)] || 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;
const SCRIPT_FILE = /\.js(\?|$)/;

/** One cold load: the in-page times of its marks and what was fetched until `ready` showed. */
async function measure(browser, url, marks) {
  const context = await browser.newContext();
  await watchFromNavigationStart(context, marks);
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (response) => {
    if (SCRIPT_FILE.test(response.url()) || FONT_FILE.test(response.url())) {
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  await page.goto(url);
  const times = await marksSeen(
    page,
    marks.map((mark) => mark.name),
    30_000,
  );
  // Only what the page had asked for by the time the first usable screen showed.
  const fetched = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => entry.name),
    times.ready,
  );
  let js = 0;
  let fonts = 0;
  for (const address of new Set(fetched)) {
    const body = bodies.get(address);
    if (!body) continue;
    if (SCRIPT_FILE.test(address)) js += gzipSync(await body).length;
    else fonts += (await body).length;
  }
  await context.close();
  return { firstPaint: times.firstPaint, ready: times.ready, js, fonts };
}

const browserPath = findChromium();
if (!browserPath) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('Building both web apps...');
buildWeb({ outputDir: 'dist' });
buildWeb({ outputDir: 'dist', cwd: path.resolve('bench/blank'), withOcr: false });

const ours = await serve(path.resolve('dist'));
const blank = await serve(path.resolve('bench/blank/dist'));
const browser = await chromium.launch({ executablePath: browserPath });
const results = { ours: [], blank: [] };
try {
  for (let i = 0; i < RUNS; i += 1) {
    results.blank.push(
      await measure(browser, `http://127.0.0.1:${blank.address().port}/`, [
        { name: 'firstPaint', text: BLANK_TEXT },
        { name: 'ready', text: BLANK_TEXT },
      ]),
    );
    const run = await measure(browser, `http://127.0.0.1:${ours.address().port}/`, [
      { name: 'firstPaint', picture: 'splash' },
      { name: 'ready', text: 'Iniciar Sesión' },
    ]);
    results.ours.push({ ...run, ready: run.ready - SPLASH_DELAY_MS });
  }
} finally {
  await browser.close();
  ours.close();
  blank.close();
}

const figure = (list, key) => median(list.map((r) => r[key]));
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const rows = [
  ['first paint', 'firstPaint', (v) => `${Math.round(v)} ms`, 1.3],
  ['usable screen', 'ready', (v) => `${Math.round(v)} ms`, 1.3],
  ['JavaScript (gzip)', 'js', kib, 2.5],
  ['fonts', 'fonts', kib, null],
];
let withinBudget = true;
console.log(`\nMedian of ${RUNS} cold loads, timed in the page from navigation start`);
console.log('  (ours: first paint is the splash picture; the usable screen is sign-in, less the');
console.log(
  `  ${SPLASH_DELAY_MS} ms splash delay; bytes are those fetched until that screen showed)`,
);
for (const [title, key, format, budget] of rows) {
  const oursValue = figure(results.ours, key);
  const blankValue = figure(results.blank, key);
  let line = `  ${title.padEnd(18)} blank ${format(blankValue).padStart(10)}   this app ${format(oursValue).padStart(10)}`;
  if (budget !== null) {
    const ratio = oursValue / blankValue;
    if (ratio > budget) withinBudget = false;
    line += `   ratio ${ratio.toFixed(2)} (budget ${budget})`;
  } else {
    if (oursValue > FONT_BUDGET_BYTES) withinBudget = false;
    line += `   (budget ${FONT_BUDGET_BYTES / 1000} KB)`;
  }
  console.log(line);
}
console.log(
  `  each load (ours): ${results.ours.map((r) => `${Math.round(r.firstPaint)}/${Math.round(r.ready)}`).join(', ')} ms`,
);
console.log(
  `  each load (blank): ${results.blank.map((r) => `${Math.round(r.firstPaint)}/${Math.round(r.ready)}`).join(', ')} ms`,
);
process.exit(withinBudget ? 0 : 1);
