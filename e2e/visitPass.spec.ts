/**
 * The visit pass in the browser: a resident creates a visit on "Crear Visita" and the pass opens
 * with the visitor, the host, the dates and a QR code of the visit number. About 600 ms after it
 * opens, the captured picture is handed on: to the browser's share sheet where there is one,
 * otherwise as a downloaded PNG. The walks read the handed-on picture and decode its QR code.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { openApp, pageCaughtUp, resetData, signInToHome } from './helpers';
import { createVisitForRivera } from './visitSteps';

const HEADING = 'Carlos Mejia, Ana Rivera te ha invitado a:';

// The phone's clock stands still at the last afternoon of November in the community's zone, so
// the pass's dates are known texts (and the expiry crosses into December).
test.use({ timezoneId: 'America/Tegucigalpa' });
const PHONE_NOW = new Date('2026-11-30T15:07:09-06:00');
const CREATED_LINE = 'Se creo: 30-Nov-2026 - 3:07 PM';
const EXPIRY_LINE = 'El Codigo Expira: 1-Dic-2026 - 3:07 PM';

interface CreatedVisit {
  visitNo: number | string;
  date: string;
  hour: string;
  isFrequent: number | boolean;
}

test.beforeEach(async ({ page, request }) => {
  await resetData(request);
  await page.clock.setFixedTime(PHONE_NOW);
});

/**
 * Records in the page when the pass first shows and when a picture is handed on, by the clock of
 * the page. With `withShareSheet` the browser gets a share sheet that keeps what it was given.
 */
async function watchHandOn(page: Page, withShareSheet: boolean) {
  await page.addInitScript(
    ({ heading, withShare }) => {
      const marks: Record<string, unknown> = {};
      (window as unknown as { passMarks: typeof marks }).passMarks = marks;
      new MutationObserver(() => {
        if (marks.shownAt === undefined && document.body?.innerText.includes(heading)) {
          marks.shownAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });

      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) marks.downloadedAt = performance.now();
        return click.call(this);
      };

      if (withShare) {
        const nav = navigator as Navigator & Record<string, unknown>;
        nav.canShare = (data?: ShareData) => Boolean(data?.files?.length);
        nav.share = async (data: ShareData) => {
          marks.sharedAt = performance.now();
          const file = data.files?.[0];
          marks.shared = {
            title: data.title,
            text: data.text,
            fileName: file?.name,
            fileType: file?.type,
            png: file
              ? await new Promise<string>((resolve) => {
                  const reader = new FileReader();
                  reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
                  reader.readAsDataURL(file);
                })
              : '',
          };
        };
      }
    },
    { heading: HEADING, withShare: withShareSheet },
  );
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { passMarks: Record<string, any> }).passMarks);

/**
 * Signs in as the resident, opens "Crear Visita", fills one visitor and creates the visit.
 * Answers the created visit and the house's map link as the service placed the pin.
 */
async function createVisit(page: Page): Promise<{ visit: CreatedVisit; mapLink: string }> {
  await signInToHome(page, 'residente');
  await expect(page.getByText('Emergencia', { exact: true })).toBeVisible();
  const { visit, pin } = await createVisitForRivera(page);
  expect(pin).not.toBeNull();
  const { latitude, longitude } = pin!;
  return {
    visit: visit as unknown as CreatedVisit,
    mapLink: `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`,
  };
}

/** The card as the resident sees it. */
async function expectPass(page: Page, visit: CreatedVisit) {
  const pass = page.getByTestId('visit-pass');
  await expect(pass.getByText(HEADING, { exact: true })).toBeVisible();
  await expect(pass.getByText('Residencial Las Colinas', { exact: true })).toBeVisible();
  expect([visit.date, visit.hour]).toEqual(['11/30/2026', '3:07 PM']);
  await expect(pass.getByText(CREATED_LINE, { exact: true })).toBeVisible();
  await expect(pass.getByText(EXPIRY_LINE, { exact: true })).toBeVisible();
  await expect(pass.getByText('Familia Rivera - Bloque: B Casa: 7', { exact: true })).toBeVisible();
  await expect(pass.getByText('REGLAS DE VISITANTE', { exact: true })).toBeVisible();
  await expect(pass.getByText('Velocidad Maxima 20km/h', { exact: true })).toBeVisible();
  await expect(pass.getByTestId('visit-pass-qr')).toBeVisible();
}

function decodeQr(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

async function expectHandedOnAfterDelays(page: Page, key: 'downloadedAt' | 'sharedAt') {
  const { shownAt, [key]: handedAt } = await marks(page);
  expect(typeof shownAt).toBe('number');
  const delay = handedAt - shownAt;
  // 100 ms to the capture and 500 ms after it; the capture itself takes a moment.
  expect(delay).toBeGreaterThanOrEqual(590);
  expect(delay).toBeLessThan(3000);
}

test('without a share sheet the pass is downloaded as a PNG whose QR code reads the visit number', async ({
  page,
}) => {
  await watchHandOn(page, false);
  const errors = await openApp(page);
  const download = page.waitForEvent('download');
  const { visit } = await createVisit(page);
  await expectPass(page, visit);

  const file = await download;
  expect(file.suggestedFilename()).toBe('pase-qr.png');
  const png = await readFile(await file.path());
  expect(decodeQr(png)).toBe(String(visit.visitNo));
  await expectHandedOnAfterDelays(page, 'downloadedAt');

  // The share road leaves the pass open until the resident closes it: a pass on its way out would
  // no longer take the press on "Cerrar".
  await pageCaughtUp(page);
  await expect(page.getByText(HEADING, { exact: true })).toBeVisible();
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByText(HEADING, { exact: true })).toBeHidden();
  await expect(page.getByText('Familia Rivera - B: B- C: 7', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('with a share sheet the pass goes to it with its title, text and picture', async ({
  page,
}) => {
  await watchHandOn(page, true);
  const errors = await openApp(page);
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  const { visit, mapLink } = await createVisit(page);
  await expectPass(page, visit);

  await expect.poll(async () => (await marks(page)).shared).toBeTruthy();
  const { shared } = await marks(page);
  expect(shared).toMatchObject({
    title: 'Codigo QR',
    text: `Codigo de Acceso\n Ubicación: ${mapLink}`,
    fileName: 'pase-qr.png',
    fileType: 'image/png',
  });
  expect(decodeQr(Buffer.from(shared.png, 'base64'))).toBe(String(visit.visitNo));
  await expectHandedOnAfterDelays(page, 'sharedAt');
  expect(downloads).toBe(0);
  expect(errors).toEqual([]);
});
