// `npm run bench:inbox`: how long the inbox tab takes, from gaining focus to drawing its first
// card, with 10, 1,000 and 10,000 messages stored for the signed-in user. The web build runs
// against the stand-in; the messages arrive as the app receives them in use, pushed by the gate
// through "/notification/send". Each figure is the median of several loads of the app with the
// user signed in: the time from the inbox tab's first drawing (it gains focus as it mounts) to
// its newest card, measured inside the page at every animation frame; once on a fresh load of the
// app (the tab opens the database) and once after signing in again (the database is open).
// INBOX_BENCH_WEB_ROOT=<folder> reuses a web build instead of making one.
import { chromium } from '@playwright/test';

import { median } from './benchPage.mjs';
import { post, prepareBench } from './benchServer.mjs';

const SIZES = (process.env.INBOX_BENCH_SIZES || '10,1000,10000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const RESIDENT = { userName: 'residente', password: 'Residente.2024' };
const GUARD = { userName: 'guardia', password: 'Guardia.2024' };
/** Requests in flight at once while the inbox is filled. */
const SEND_CONCURRENCY = 16;

const messageText = (index) => `Mensaje de prueba ${index}`;

/** Pushes messages `from`..`to` to the resident, as the gate does after an entry. */
async function pushMessages(base, guardToken, residentPushToken, from, to) {
  let next = from;
  async function worker() {
    while (next <= to) {
      const index = next;
      next += 1;
      const answer = await post(
        base,
        '/notification/send',
        {
          deviceIdNotify: residentPushToken,
          isAndroiodDevice: true,
          title: 'Aviso',
          body: messageText(index),
          userName: RESIDENT.userName,
        },
        guardToken,
      );
      if (answer.success !== true)
        throw new Error(`push refused: ${answer.validationErrorMessage}`);
    }
  }
  await Promise.all(Array.from({ length: SEND_CONCURRENCY }, worker));
}

/** Waits until the app has stored every pushed message: the newest shows and the flag rests. */
async function waitUntilStored(page, newest) {
  await page.getByText(messageText(newest), { exact: true }).waitFor({ timeout: 300_000 });
  let quietSince = Date.now();
  while (Date.now() - quietSince < 2000) {
    const flag = await page.evaluate(() => localStorage.getItem('newNotify'));
    if (flag !== '{"hasNew":false}') quietSince = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Times the inbox in the page: from the first frame that shows the tab ("Bienvenido", drawn as
 * the tab mounts and gains focus) to the first frame that shows its newest card. `act` makes the
 * tab appear.
 */
async function timeFirstCard(page, newest, act) {
  const timing = page.waitForFunction(
    ({ tab, card }) => {
      const visible = (text) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.textContent === text && element && element.getClientRects().length > 0) {
            return true;
          }
        }
        return false;
      };
      const marks = (window.__inboxBench ??= {});
      if (marks.focus === undefined && visible(tab)) marks.focus = performance.now();
      if (marks.focus !== undefined && visible(card)) {
        const elapsed = performance.now() - marks.focus;
        delete window.__inboxBench;
        return elapsed;
      }
      return null;
    },
    { tab: 'Bienvenido', card: messageText(newest) },
    { polling: 'raf', timeout: 60_000 },
  );
  await act();
  return Math.round(await (await timing).jsonValue());
}

/** A load of the app with the user signed in: the inbox opens the database first. */
async function coldStart(page, newest) {
  await page.reload({ waitUntil: 'commit' });
  return timeFirstCard(page, newest, async () => undefined);
}

async function signInOnPage(page) {
  await page.getByPlaceholder('Usuario').fill(RESIDENT.userName);
  await page.getByPlaceholder('Contraseña').fill(RESIDENT.password);
  await page.getByText('Iniciar Sesión', { exact: true }).click();
}

/** Sign-out and sign-in on a running app: a new inbox tab, with the database already open. */
async function signInAgain(page, newest) {
  await page.getByTestId('header-sign-out').filter({ visible: true }).click();
  await page.getByText('Si', { exact: true }).last().click();
  await page.getByText('Iniciar Sesión', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Usuario').fill(RESIDENT.userName);
  await page.getByPlaceholder('Contraseña').fill(RESIDENT.password);
  return timeFirstCard(page, newest, () =>
    page.getByText('Iniciar Sesión', { exact: true }).click(),
  );
}

const { browserPath, base, cleanUp } = await prepareBench(
  'inbox',
  process.env.INBOX_BENCH_WEB_ROOT,
);
const browser = await chromium.launch({ executablePath: browserPath });
const figures = [];
try {
  const page = await browser.newPage();
  await page.goto(base);
  await signInOnPage(page);
  await page.getByText('La cuenta se vinculó a este dispositivo').waitFor({ timeout: 30_000 });
  await page.getByText('OK', { exact: true }).last().click();
  await page.getByText('Notificaciones', { exact: true }).waitFor({ timeout: 30_000 });

  const tokens = await (
    await fetch(`${base}/api/test/user-push-messages?userName=${RESIDENT.userName}`)
  ).json();
  const guard = await post(base, '/security/users/authentica-user', GUARD);

  let stored = 0;
  for (const size of SIZES) {
    const started = Date.now();
    await pushMessages(base, guard.user.token, tokens.token, stored + 1, size);
    const pushed = Date.now();
    await waitUntilStored(page, size);
    stored = size;
    const seconds = (from, to) => ((to - from) / 1000).toFixed(1);
    console.log(
      `${size} rows: pushed in ${seconds(started, pushed)} s, all stored ${seconds(started, Date.now())} s`,
    );
    const cold = [];
    const warm = [];
    for (let run = 0; run < RUNS; run += 1) cold.push(await coldStart(page, size));
    for (let run = 0; run < RUNS; run += 1) warm.push(await signInAgain(page, size));
    figures.push({ size, cold, warm });
  }
} finally {
  await browser.close();
  cleanUp();
}

const table = (kind, title) => {
  console.log(`\n${title}, median of ${RUNS}:`);
  for (const figure of figures) {
    const runs = figure[kind];
    console.log(
      `  ${String(figure.size).padStart(6)} rows: ${median(runs)} ms   (${runs.join(', ')})`,
    );
  }
  const ratio = median(figures[figures.length - 1][kind]) / median(figures[0][kind]);
  console.log(
    `  ratio ${figures[figures.length - 1].size} / ${figures[0].size}: ${ratio.toFixed(2)} (budget 2)`,
  );
  return ratio;
};
console.log('\nInbox tab, from gaining focus to its first card drawn');
const ratios = [
  table('cold', 'App loaded with the user signed in (the tab opens the database)'),
  table('warm', 'Signed in again in the running app (database already open)'),
];
process.exit(ratios.every((ratio) => ratio <= 2) ? 0 : 1);
