// `npm run bench:lookup`: how the guard's "Visitas" list holds up on a long day. The web build runs
// against the stand-in with 300 pending one-time visits announced through "/visit/create-visit";
// the guard signs in and opens the tab (the first page), then scrolls to the end of the list until
// all 30 pages of 10 are appended. It reports the time from the press on the tab to the first card
// drawn, and for every append the longest frame (the longest gap between two animation frames,
// which bounds the scripting a frame held) and the scripting time of any long animation frame the
// browser reported, measured inside the page from the scroll to the frame that draws the page's
// last card. Budget: 50 ms for the longest frame of every append.
// LOOKUP_BENCH_WEB_ROOT=<folder> reuses a web build instead of making one.
import { chromium } from '@playwright/test';

import { median, timePress } from './benchPage.mjs';
import { post, prepareBench } from './benchServer.mjs';

const VISITS = 300;
const PAGE_SIZE = 10;
const APPENDS = VISITS / PAGE_SIZE;
const BUDGET_MS = 50;
const RESIDENT = { userName: 'residente', password: 'Residente.2024' };
const GUARD = { userName: 'guardia', password: 'Guardia.2024' };
/** Visits per "/visit/create-visit" (the most one request takes). */
const PER_REQUEST = 50;

const visitName = (index) => `Visita ${String(index).padStart(3, '0')}`;

/** The resident announces `VISITS` one-time visits for their house, oldest first. */
async function seedVisits(base) {
  const { user } = await post(base, '/security/users/authentica-user', RESIDENT);
  const house = user.accounts[0];
  const now = new Date().toLocaleString('en-US', { timeZone: 'America/Tegucigalpa' });
  for (let from = 1; from <= VISITS; from += PER_REQUEST) {
    const visits = [];
    for (let index = from; index < from + PER_REQUEST && index <= VISITS; index += 1) {
      visits.push({
        fullName: visitName(index),
        isFrequent: false,
        userName: user.userName,
        usuarioName: house.fullName,
        residential: house.residential,
        residentialNo: house.residentialNo,
        residence: house.residence,
        residenceNo: house.residenceNo,
        block: house.block,
        houseNumber: house.houseNumber,
        visitCreateDate: now,
        visitasIngreso: [{}],
      });
    }
    const answer = await post(
      base,
      '/visit/create-visit',
      { device: user.device ?? '', userName: user.userName, visits },
      user.token,
    );
    if (answer.success !== true)
      throw new Error(`visits refused: ${answer.validationErrorMessage}`);
    // Apart in time, so that the list's newest-first order follows the numbers.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Starts recording frame gaps and long animation frames in the page. */
function startFrameWatch() {
  const watch = { last: performance.now(), longest: 0, scripting: 0, running: true };
  window.__lookupBench = watch;
  const frame = (now) => {
    if (!watch.running) return;
    watch.longest = Math.max(watch.longest, now - watch.last);
    watch.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
    watch.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const script = (entry.scripts ?? []).reduce((sum, item) => sum + item.duration, 0);
        watch.scripting = Math.max(watch.scripting, script);
      }
    });
    watch.observer.observe({ type: 'long-animation-frame' });
  }
}

/** Stops the watch once the frame after `name` was drawn; answers its figures. */
function stopFrameWatch() {
  return new Promise((resolve) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const watch = window.__lookupBench;
        watch.running = false;
        watch.observer?.takeRecords?.();
        watch.observer?.disconnect();
        resolve({ longest: watch.longest, scripting: watch.scripting });
      }),
    );
  });
}

/** Scrolls the list to its end and waits for the page's last card; answers the frame figures. */
async function appendPage(page, list, pageNumber) {
  const lastOfPage = page.getByText(visitName(VISITS - pageNumber * PAGE_SIZE + 1), {
    exact: true,
  });
  await page.evaluate(startFrameWatch);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 30_000;
  // A person's wheel at the end of the list, until the next page shows.
  while ((await lastOfPage.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`page ${pageNumber} did not arrive`);
    await page.mouse.wheel(0, 4_000);
  }
  const figures = await page.evaluate(stopFrameWatch);
  return { longest: Math.round(figures.longest), scripting: Math.round(figures.scripting) };
}

const { browserPath, base, cleanUp } = await prepareBench(
  'lookup',
  process.env.LOOKUP_BENCH_WEB_ROOT,
);
const browser = await chromium.launch({ executablePath: browserPath });
let firstPage;
const appends = [];
const pagesAsked = [];
try {
  await seedVisits(base);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on('request', (sent) => {
    if (sent.url().endsWith('/visit/get-visit-eventual-guard')) {
      pagesAsked.push(sent.postDataJSON().queryInfo.pageIndex);
    }
  });
  await page.goto(base);
  await page.getByPlaceholder('Usuario').fill(GUARD.userName);
  await page.getByPlaceholder('Contraseña').fill(GUARD.password);
  await page.getByText('Iniciar Sesión', { exact: true }).click();
  await page.getByText('La cuenta se vinculó a este dispositivo').waitFor({ timeout: 30_000 });
  await page.getByText('OK', { exact: true }).last().click();
  const tab = page.getByRole('tab', { name: 'Visitas' });
  await tab.waitFor({ timeout: 30_000 });

  // The first page counts as the first of the 30 appends: the list starts empty.
  await page.evaluate(startFrameWatch);
  firstPage = await timePress(page, { name: 'first', text: visitName(VISITS) }, () => tab.click());
  await page.getByText(visitName(VISITS - PAGE_SIZE + 1), { exact: true }).waitFor();
  const first = await page.evaluate(stopFrameWatch);
  appends.push({ longest: Math.round(first.longest), scripting: Math.round(first.scripting) });
  const list = page.getByTestId('manual-visits');
  for (let pageNumber = 2; pageNumber <= APPENDS; pageNumber += 1) {
    appends.push(await appendPage(page, list, pageNumber));
  }
} finally {
  await browser.close();
  cleanUp();
}

const longest = appends.map((figure) => figure.longest);
const worst = Math.max(...longest);
console.log(`\nGuard's "Visitas" list, ${VISITS} pending visits, pages of ${PAGE_SIZE}`);
console.log(`  time to the first page (press on the tab to its first card): ${firstPage} ms`);
console.log(`  pages asked for: ${pagesAsked.join(', ')}`);
console.log(`  longest frame per append (${appends.length} appends), ms: ${longest.join(', ')}`);
console.log(
  `  scripting of long animation frames per append, ms: ${appends.map((figure) => figure.scripting).join(', ')}`,
);
console.log(
  `  median ${median(longest)} ms, worst ${worst} ms (budget ${BUDGET_MS} ms): ${worst <= BUDGET_MS ? 'within' : 'OVER'}`,
);
process.exit(worst <= BUDGET_MS ? 0 : 1);
