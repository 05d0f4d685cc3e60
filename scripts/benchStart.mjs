// `npm run bench:start`: start-up of the web build against a blank Expo app built in the same
// run. Figures: time until the first screen a person can use is visible (ours: the sign-in
// screen, less the splash delay the start decision waits), and the gzip bytes of JavaScript
// fetched until then. Prints medians of several cold loads and the two ratios.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const SPLASH_DELAY_MS = 2600;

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

async function measure(browser, url, visibleText) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script' || response.url().endsWith('.js')) {
      scripts.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  await page.goto(url);
  // Checked at every animation frame inside the page, timed from the start of navigation.
  const handle = await page.waitForFunction(
    (text) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (node.textContent === text && element && element.getClientRects().length > 0) {
          return performance.now();
        }
      }
      return null;
    },
    visibleText,
    { polling: 'raf', timeout: 30_000 },
  );
  const elapsed = Math.round(await handle.jsonValue());
  let bytes = 0;
  for (const body of scripts.values()) bytes += gzipSync(await body).length;
  await context.close();
  return { elapsed, bytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
      await measure(
        browser,
        `http://127.0.0.1:${blank.address().port}/`,
        'Open up App.tsx to start working on your app!',
      ),
    );
    const run = await measure(
      browser,
      `http://127.0.0.1:${ours.address().port}/`,
      'Iniciar Sesión',
    );
    results.ours.push({ ...run, elapsed: run.elapsed - SPLASH_DELAY_MS });
  }
} finally {
  await browser.close();
  ours.close();
  blank.close();
}

const figure = (list, key) => median(list.map((r) => r[key]));
const oursMs = figure(results.ours, 'elapsed');
const blankMs = figure(results.blank, 'elapsed');
const oursBytes = figure(results.ours, 'bytes');
const blankBytes = figure(results.blank, 'bytes');
console.log(`\nMedian of ${RUNS} cold loads`);
console.log(`  blank Expo app: ${blankMs} ms, ${(blankBytes / 1024).toFixed(1)} KiB gzip JS`);
console.log(
  `  this app:       ${oursMs} ms (splash delay taken off), ${(oursBytes / 1024).toFixed(1)} KiB gzip JS`,
);
console.log(
  `  ratios:         time ${(oursMs / blankMs).toFixed(2)} (budget 1.5), JS ${(oursBytes / blankBytes).toFixed(2)} (budget 2.5)`,
);
