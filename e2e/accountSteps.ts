/** Steps shared by the walks of registration, recovery, joining and payments. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

import { pressAlertButton } from './helpers';

/** A field of the shown screen by its placeholder (screens below it in the stack stay drawn). */
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** The backend paths the page posts to from now on, in order. */
export function recordPosts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The push stream's ticket is asked for by the app itself whenever someone is signed in.
    if (request.method() === 'POST' && !path.endsWith('/push/stream-ticket')) paths.push(path);
  });
  return paths;
}

/** Sees a message with its title, and closes it with its button ("OK" unless given). */
export async function expectMessage(page: Page, text: string, title = 'Alerta', button = 'OK') {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await pressAlertButton(page, button);
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}
