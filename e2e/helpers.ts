/**
 * Shared steps of the browser walks. The stand-in runs with its test support on, so a walk can
 * put the demo data back as it was and free a demo user's phone binding.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import settings from '../server/settings.default.json';
import { expect } from './fixtures';

/** The seeded demo users and the type of their first account. */
const demoTypes = {
  admin: 'ADMON',
  patronato: 'PRES',
  residente: 'RESD',
  guardia: 'GUARD',
  inactivo: 'RESD',
  vinculado: 'RESD',
  vecino: 'RESD',
} as const;

export type DemoUser = keyof typeof demoTypes;

export function demo(user: DemoUser) {
  return { userName: user, password: settings.demoPasswords[user], type: demoTypes[user] };
}

/** Puts the demo community back as seeded: every binding, token and record. */
export async function resetData(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/api/test/reset');
  expect(answer.ok()).toBe(true);
}

/** Opens the app and fails the walk on any error written to the page's console. */
export async function openApp(page: Page, path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(path);
  return errors;
}

/** The service's answer to a demo user's sign-in with its password, whether it lets them in or not. */
export async function signInAnswer(request: APIRequestContext, user: DemoUser) {
  const { userName, password } = demo(user);
  const answer = await request.post('/api/v2/security/users/authentica-user', {
    data: { userName, password },
  });
  return (await answer.json()) as {
    success: boolean;
    validationErrorMessage: string | null;
    user?: { token: string; userName: string; id: number };
  };
}

/** Signs in through the service, as the app would, and answers the user record. */
export async function signInThroughApi(request: APIRequestContext, user: DemoUser) {
  const body = await signInAnswer(request, user);
  expect(body.success).toBe(true);
  return body.user!;
}

/** Waits out the splash, then signs in on the sign-in screen as a person would. */
export async function signInThroughUi(page: Page, user: DemoUser, password?: string) {
  await page.getByPlaceholder('Usuario').fill(demo(user).userName);
  await page.getByPlaceholder('Contraseña').fill(password ?? demo(user).password);
  await page.getByText('Iniciar Sesión', { exact: true }).click();
}

/** Presses a message box's button (the box's texts are plain texts in the page). */
export async function pressAlertButton(page: Page, text: string) {
  await page.getByText(text, { exact: true }).last().click();
}

/** Changes the app version the stand-in publishes, until the next `resetData`. */
export async function setPublishedVersion(
  request: APIRequestContext,
  value: string,
  viewValidation = true,
): Promise<void> {
  const answer = await request.post('/api/test/settings', {
    data: { appVersion: { value, viewValidation } },
  });
  expect(answer.ok()).toBe(true);
}

/** Signs in on the sign-in screen for the first time on this browser and lands on Home. */
export async function signInToHome(page: Page, user: DemoUser) {
  await signInThroughUi(page, user);
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  await pressAlertButton(page, 'OK');
}

/** A visit as the stand-in stored it, with `sent`: the visit exactly as the app sent it. */
export interface StoredVisit {
  id: number;
  visitNo: number;
  userName: string;
  residenceNo: number;
  device: string;
  sent: Record<string, unknown>;
  [column: string]: unknown;
}

/** Every visit the stand-in holds, oldest first. */
export async function storedVisits(request: APIRequestContext): Promise<StoredVisit[]> {
  const answer = await request.get('/api/test/visits');
  expect(answer.ok()).toBe(true);
  return (await answer.json()).visits;
}

/** Binds a demo user to another phone, as if the account had been taken to one. */
export async function bindToOtherPhone(
  request: APIRequestContext,
  user: DemoUser,
  device = 'Telefono nuevo/abc123',
): Promise<void> {
  const answer = await request.post('/api/test/bind-device', {
    data: { userName: demo(user).userName, device },
  });
  expect(answer.ok()).toBe(true);
}

/** Gives a demo user one more resident account, in a house of the named residential. */
export async function addHouse(
  request: APIRequestContext,
  user: DemoUser,
  house: { residential: string; residence: string; block: string; houseNumber: string },
): Promise<void> {
  const answer = await request.post('/api/test/add-account', {
    data: { userName: demo(user).userName, ...house },
  });
  expect((await answer.json()).success).toBe(true);
}

/** Opens another residential with a residents' `limit`, through the stand-in's test support. */
export async function openResidential(
  request: APIRequestContext,
  residential: { name: string; code: string; limit: number },
): Promise<void> {
  const answer = await request.post('/api/test/residential', { data: residential });
  expect(answer.ok()).toBe(true);
}

/** The push token the stand-in holds for a user (empty while the user registered none). */
export async function pushTokenOf(request: APIRequestContext, userName: string): Promise<string> {
  const answer = await request.get(
    `/api/test/user-push-messages?userName=${encodeURIComponent(userName)}`,
  );
  expect(answer.ok()).toBe(true);
  return (await answer.json()).token;
}

/**
 * Pushes a message to a user's phone through "/notification/send", as a guard or an administrator
 * does, addressed to the user's registered push token.
 */
export async function notifyThroughApi(
  request: APIRequestContext,
  sender: DemoUser,
  addressee: DemoUser,
  body: string,
): Promise<void> {
  const { token } = await signInThroughApi(request, sender);
  const deviceIdNotify = await pushTokenOf(request, demo(addressee).userName);
  expect(deviceIdNotify).not.toBe('');
  const answer = await request.post('/api/v2/notification/send', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      deviceIdNotify,
      isAndroiodDevice: true,
      title: 'Aviso',
      body,
      userName: demo(addressee).userName,
    },
  });
  expect(await answer.json()).toMatchObject({ success: true });
}

/** Takes a house (by its residence number) away from a demo user. */
export async function removeHouse(
  request: APIRequestContext,
  user: DemoUser,
  residenceNo: number,
): Promise<void> {
  const answer = await request.post('/api/test/remove-account', {
    data: { userName: demo(user).userName, residenceNo },
  });
  expect((await answer.json()).success).toBe(true);
}

/**
 * Waits until the page has dealt with what it already had in hand (the tasks queued so far) and
 * drawn the outcome (two animation frames): the moment to check that something did not happen.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Faces the app asked for count too: a person sees the screen once they have arrived.
        void document.fonts.ready.then(() =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
        );
      }),
  );
}

/**
 * Sweeps a virtualised list from its top to its bottom, half a screen at a time, and answers every
 * text matching `row` that showed (rows far off may stay drawn a while, so the order is not the
 * list's); no text may show twice at any one time.
 */
export async function sweepList(page: Page, list: Locator, row: RegExp): Promise<string[]> {
  const seen: string[] = [];
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 200; step += 1) {
    const shown = await page.getByText(row).allTextContents();
    expect(new Set(shown).size).toBe(shown.length);
    for (const text of shown) if (!seen.includes(text)) seen.push(text);
    const atEnd = await list.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
  }
  return seen;
}

/** A PNG of one colour (red, green, blue), as a picture to hand to a file chooser. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const png = new PNG({ width, height });
  for (let at = 0; at < png.data.length; at += 4) png.data.set([...rgb, 255], at);
  return PNG.sync.write(png);
}
