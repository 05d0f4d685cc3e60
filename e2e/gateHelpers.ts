/**
 * Shared steps of the gate walks (scanner, entry and exit registration):
 *
 * - `apiPost`: a signed-in POST to the stand-in with the stamp the app writes over every body.
 * - `createVisitThroughApi`: a demo resident announces a visitor through "/visit/create-visit",
 *   as the visit form does, and the created `Visit` (with its `visitNo`) is answered.
 * - `createAccessCodeThroughApi`: a demo resident is issued a one-minute access code.
 * - `createEventThroughApi`: the demo resident creates an event with guests of their house.
 * - `writeQrCamera` / `writePngCamera` / `writeBlankCamera`: write the picture Chromium's fake
 *   camera shows (a one-frame Y4M, looped by Chromium) from the QR code of a text, from a PNG
 *   (a photo of a plate, say) or plain grey. The file is swapped in with a rename, so a camera
 *   opened afterwards shows the new picture.
 * - `launchFakeCameraBrowser` / `newCameraContext`: a Chromium whose camera is that file, and a
 *   browser context of it allowed to use the camera; `guardCameraForFile` opens one for the walks of
 *   one file and closes it after them.
 * - `renderCameraPicture` with `qrCodeScene` / `plateScene` / `identityCardScene`: a camera-sized
 *   PNG drawn by the browser (for `writePngCamera`); `decodeQrPng` reads a QR code back.
 * - `storedVisitDetails` / `pushedMessages`: the entries and exits the stand-in stored for a
 *   visit, and the push messages it recorded for a user.
 * - `storedObjects`: the objects in the stand-in's photo store.
 */
import { existsSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Browser, BrowserContext } from '@playwright/test';
import { chromium } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { create as createQr } from 'qrcode';

import { expect, test } from './fixtures';
import type { DemoUser } from './helpers';
import { demo } from './helpers';

interface SignedInUser {
  id: number;
  token: string;
  userName: string;
  device: string | null;
  deviceId: string | null;
  residential: string;
  residentialNo: number;
  accounts: {
    fullName: string;
    residential: string;
    residentialNo: number;
    residence: string;
    residenceNo: number;
    block: string;
    houseNumber: string;
  }[];
}

/** A session of a demo user through the service, and the whole user record. */
export async function signInForApi(
  request: APIRequestContext,
  user: DemoUser,
): Promise<SignedInUser> {
  // A session that counts as the user's bound phone, so the walk may act beside a browser that
  // holds the binding.
  const answer = await request.post('/api/test/phone-session', {
    data: { userName: demo(user).userName },
  });
  const body = await answer.json();
  expect(body.success, String(body.validationErrorMessage)).toBe(true);
  return body.user as SignedInUser;
}

/**
 * POSTs a body to an operation as `user`, stamped as the app stamps it (with the phone the user
 * is bound to, if any), and answers the answer's JSON.
 */
export async function apiPost(
  request: APIRequestContext,
  user: SignedInUser,
  operation: string,
  body: object,
): Promise<Record<string, any>> {
  const answer = await request.post(`/api/v2${operation}`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      ...body,
      deviceId: user.device,
      tokenId: user.deviceId,
      version: '1.0',
      requestUserInfo: { modifiedBy: user.userName, createdBy: user.userName },
    },
  });
  expect(answer.status()).toBe(200);
  return answer.json();
}

/** Now as the app writes date-times on the wire: en-US text in the community's zone. */
function zonedNow(offsetMs = 0): string {
  return new Date(Date.now() + offsetMs).toLocaleString('en-US', {
    timeZone: 'America/Tegucigalpa',
  });
}

export interface VisitToCreate {
  fullName?: string;
  isFrequent?: boolean;
  /** Milliseconds from now; none means the visit does not expire. */
  expiresInMs?: number;
  comment?: string;
}

export interface CreatedVisit {
  id: number;
  visitNo: number;
  fullName: string;
  [member: string]: unknown;
}

/** A demo resident (by default "residente") announces a visitor for their first house. */
export async function createVisitThroughApi(
  request: APIRequestContext,
  visit: VisitToCreate = {},
  by: DemoUser = 'residente',
): Promise<CreatedVisit> {
  const user = await signInForApi(request, by);
  const house = user.accounts[0];
  const answer = await apiPost(request, user, '/visit/create-visit', {
    device: user.device ?? '',
    userName: user.userName,
    visits: [
      {
        fullName: visit.fullName ?? 'Pedro Martínez',
        isFrequent: visit.isFrequent ?? false,
        dateExpired: visit.expiresInMs === undefined ? null : zonedNow(visit.expiresInMs),
        userName: user.userName,
        usuarioName: house.fullName,
        residential: house.residential,
        residentialNo: house.residentialNo,
        residence: house.residence,
        residenceNo: house.residenceNo,
        block: house.block,
        houseNumber: house.houseNumber,
        comment: visit.comment ?? '',
        visitCreateDate: zonedNow(),
        visitasIngreso: [{}],
      },
    ],
  });
  expect(answer.success, String(answer.validationErrorMessage)).toBe(true);
  return answer.visit as CreatedVisit;
}

/** A demo resident's one-minute access code for their first house's residential. */
export async function createAccessCodeThroughApi(
  request: APIRequestContext,
  by: DemoUser = 'residente',
): Promise<string> {
  const user = await signInForApi(request, by);
  const answer = await apiPost(request, user, '/security/users/create-code-access', {
    userName: user.userName,
    residentialNo: user.accounts[0].residentialNo,
  });
  expect(answer.success, String(answer.validationErrorMessage)).toBe(true);
  return String(answer.accessCode.code);
}

// ---- The fake camera ----

export const CAMERA_WIDTH = 640;
export const CAMERA_HEIGHT = 480;

/** A file for one walk's fake camera, in the temporary folder. */
export function cameraFilePath(name: string): string {
  return path.join(os.tmpdir(), `rodori-camera-${name}-${process.pid}.y4m`);
}

/** Grey level 0..255 and chroma of one pixel. */
interface Yuv {
  y: number;
  u: number;
  v: number;
}

/**
 * Writes a one-frame 4:2:0 Y4M whose pixels `pixel(x, y)` gives, through a temporary file and a
 * rename, so that a camera opening meanwhile never reads half a picture.
 */
function writeY4m(file: string, pixel: (x: number, y: number) => Yuv): void {
  const w = CAMERA_WIDTH;
  const h = CAMERA_HEIGHT;
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const luma = Buffer.alloc(w * h);
  const u = Buffer.alloc((w / 2) * (h / 2));
  const v = Buffer.alloc((w / 2) * (h / 2));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = pixel(x, y);
      luma[y * w + x] = p.y;
      if (x % 2 === 0 && y % 2 === 0) {
        const i = (y / 2) * (w / 2) + x / 2;
        u[i] = p.u;
        v[i] = p.v;
      }
    }
  }
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, Buffer.concat([header, luma, u, v]));
  renameSync(temporary, file);
}

const GREY = (level: number): Yuv => ({ y: level, u: 128, v: 128 });

/** The camera shows a plain grey picture (nothing to read). */
export function writeBlankCamera(file: string): void {
  writeY4m(file, () => GREY(160));
}

/** The camera shows the QR code of `text`, black on white, centred and as large as fits. */
export function writeQrCamera(file: string, text: string): void {
  const matrix = createQr(text, { errorCorrectionLevel: 'M' }).modules;
  const size = matrix.size;
  const QUIET = 4;
  const modules = size + 2 * QUIET;
  const scale = Math.floor((Math.min(CAMERA_WIDTH, CAMERA_HEIGHT) - 20) / modules);
  const left = Math.floor((CAMERA_WIDTH - modules * scale) / 2);
  const top = Math.floor((CAMERA_HEIGHT - modules * scale) / 2);
  writeY4m(file, (x, y) => {
    const col = Math.floor((x - left) / scale) - QUIET;
    const row = Math.floor((y - top) / scale) - QUIET;
    const dark = row >= 0 && col >= 0 && row < size && col < size && matrix.get(row, col) === 1;
    return GREY(dark ? 0 : 255);
  });
}

/** The camera shows a PNG picture, stretched to the camera's size. */
export function writePngCamera(file: string, png: Buffer): void {
  const image = PNG.sync.read(png);
  writeY4m(file, (x, y) => {
    const sx = Math.min(image.width - 1, Math.floor((x * image.width) / CAMERA_WIDTH));
    const sy = Math.min(image.height - 1, Math.floor((y * image.height) / CAMERA_HEIGHT));
    const i = (sy * image.width + sx) * 4;
    const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
    // Full-range BT.601, as JPEG (and so "C420jpeg") uses.
    const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
    return {
      y: clamp(0.299 * r + 0.587 * g + 0.114 * b),
      u: clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b),
      v: clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b),
    };
  });
}

/**
 * A Chromium (the one the walks use) whose camera shows `cameraFile`, which is written grey
 * when it is not there yet. Close it at the end of the walk.
 */
export async function launchFakeCameraBrowser(cameraFile: string): Promise<Browser> {
  if (!existsSync(cameraFile)) writeBlankCamera(cameraFile);
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  });
}

/** A context of that browser on the stand-in, allowed to use the camera. */
export async function newCameraContext(browser: Browser, baseURL: string | undefined) {
  return browser.newContext({ baseURL, permissions: ['camera'] });
}

/**
 * The guard's phone of one walk file: a browser whose camera shows that file's own camera picture,
 * launched before the walks and closed (its file removed) after them.
 */
export function guardCameraForFile(name: string) {
  const cameraFile = cameraFilePath(name);
  let browser: Browser | undefined;
  test.beforeAll(async () => {
    browser = await launchFakeCameraBrowser(cameraFile);
  });
  test.afterAll(async () => {
    await browser?.close();
    rmSync(cameraFile, { force: true });
  });
  return {
    cameraFile,
    /** A context of the guard's browser on the stand-in, allowed to use the camera. */
    newContext(baseURL: string | undefined): Promise<BrowserContext> {
      if (!browser) throw new Error('The guard camera is opened before the walks only');
      return newCameraContext(browser, baseURL);
    },
  };
}

// ---- Pictures for the fake camera, and what the gate stored ----

/**
 * A camera-sized PNG of a piece of HTML (a pass's QR code, an identity card, a number plate),
 * drawn by the browser in a page of `context` that is closed afterwards.
 */
export async function renderCameraPicture(context: BrowserContext, html: string): Promise<Buffer> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: CAMERA_WIDTH, height: CAMERA_HEIGHT });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;width:${CAMERA_WIDTH}px;height:${CAMERA_HEIGHT}px;` +
        `display:flex;align-items:center;justify-content:center;background:#fff;overflow:hidden">` +
        `${html}</body></html>`,
    );
    return await page.screenshot({
      clip: { x: 0, y: 0, width: CAMERA_WIDTH, height: CAMERA_HEIGHT },
    });
  } finally {
    await page.close();
  }
}

/** A camera picture of a QR code as a page drew it (a PNG of the code), as large as fits. */
export function qrCodeScene(qrPng: Buffer): string {
  const source = `data:image/png;base64,${qrPng.toString('base64')}`;
  return `<img src="${source}" style="height:${CAMERA_HEIGHT - 80}px;image-rendering:pixelated">`;
}

/**
 * A camera picture of a number plate with its text in large dark letters (`fontSize` pixels; a
 * long plate at the default size runs over two lines).
 */
export function plateScene(plate: string, fontSize = 110): string {
  return (
    '<div style="border:8px solid #111;border-radius:18px;padding:30px 40px;background:#fff;' +
    `font:bold ${fontSize}px/1 Arial,sans-serif;letter-spacing:6px;color:#111">` +
    `${plate}</div>`
  );
}

/** A camera picture of an identity card. */
export function identityCardScene(name: string): string {
  return (
    '<div style="width:520px;height:320px;border-radius:20px;background:#cfe3ff;' +
    'border:4px solid #335;font:bold 34px Arial,sans-serif;color:#223;padding:24px;' +
    `box-sizing:border-box">REPUBLICA DE HONDURAS<br><br>IDENTIDAD<br>${name}</div>`
  );
}

/** Decodes the QR code of a PNG, or null when none is found. */
export function decodeQrPng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

export interface StoredVisitDetail {
  dateIn: string;
  dateOut: string | null;
  dateVisitIn: string;
  hourIn: string;
  userNameIn: string;
  userNameOut: string | null;
  commentIn: string | null;
  commentOut: string | null;
  imgId: string;
  imgCar: string | null;
  cardId: string | null;
  label: string | null;
  /** The entry and the exit as the app sent them. */
  sentIn: Record<string, unknown>;
  sentOut: Record<string, unknown> | null;
}

/** The entries and exits the stand-in stored for a visit, oldest first. */
export async function storedVisitDetails(
  request: APIRequestContext,
  visitNo: number | string,
): Promise<StoredVisitDetail[]> {
  const answer = await request.get(`/api/test/visit-details?visitNo=${visitNo}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).details;
}

export interface RecordedPush {
  data: { userName?: string; dateNotify?: string; [member: string]: unknown };
  notification: { title?: string; body?: string };
}

/** The push messages the stand-in recorded for a user's current push token, oldest first. */
export async function pushedMessages(
  request: APIRequestContext,
  userName: string,
): Promise<RecordedPush[]> {
  const answer = await request.get(
    `/api/test/user-push-messages?userName=${encodeURIComponent(userName)}`,
  );
  expect(answer.ok()).toBe(true);
  return (await answer.json()).messages;
}

export interface StoredObject {
  bucket: string;
  /** The key in the bucket, with its "public/" level. */
  key: string;
  contentType: string;
  size: number;
}

/** The objects in the stand-in's photo store (emptied by `resetData`). */
export async function storedObjects(request: APIRequestContext): Promise<StoredObject[]> {
  const answer = await request.get('/api/test/storage');
  expect(answer.ok()).toBe(true);
  return (await answer.json()).objects;
}

/** The demo resident's event with guests of their house, created as the event form does. */
export async function createEventThroughApi(
  request: APIRequestContext,
  name: string,
  guests: readonly string[],
) {
  const user = await signInForApi(request, 'residente');
  const house = user.accounts[0];
  const now = new Date().toLocaleString('en-US', { timeZone: 'America/Tegucigalpa' });
  const members = {
    residential: house.residential,
    residentialNo: house.residentialNo,
    residence: house.residence,
    residenceNo: house.residenceNo,
    block: house.block,
    houseNumber: house.houseNumber,
  };
  const answer = await apiPost(request, user, '/events/create-events', {
    name,
    isFrequent: false,
    usuarioName: house.fullName,
    dateExpired: null,
    userCreation: user.userName,
    ...members,
    eventsCreateDate: now,
    visits: {
      residential: house.residential,
      userName: user.userName,
      residenceId: 3,
      visits: guests.map((fullName) => ({
        fullName,
        isFrequent: false,
        userName: user.userName,
        usuarioName: house.fullName,
        ...members,
        visitCreateDate: now,
        visitasIngreso: [{}],
      })),
    },
  });
  expect(answer.success, String(answer.validationErrorMessage)).toBe(true);
  return answer.event as { eventsId: string; visits: { visitNo: number; fullName: string }[] };
}
