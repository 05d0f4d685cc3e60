/**
 * The administrator's "Configuraciones": turning off old visits and old events, told how many,
 * and the residents' pending lists without the visits turned off.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiPost, createVisitThroughApi, signInForApi } from './gateHelpers';
import { openApp, pressAlertButton, resetData, signInToHome } from './helpers';

/**
 * The dialog's question is built from this text: "¿Esta Seguro que quiere Desactivar Visitas
 * Antiguas?". The row is therefore looked up with an exact match, because a loose one would also
 * find the question while it is open.
 */
const VISITS_ROW = 'Desactivar Visitas Antiguas';
const EVENTS_ROW = 'Desactivar Eventos Antiguos';

// The totals 2 and 0 and the exact list of pending names hold only when nothing is left over from
// an earlier test.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Makes a visit announced (and expiring, if it does) that many days ago. */
async function age(request: APIRequestContext, visitNo: number, days: number) {
  // A failed ageing has to stop the test here; otherwise it would show up much later as a wrong
  // total.
  const answer = await request.post('/api/test/age-visit', { data: { visitNo, days } });
  expect(answer.ok()).toBe(true);
}

async function openConfigurations(page: Page) {
  await signInToHome(page, 'admin');
  await page.getByRole('tab', { name: 'Mas' }).click();
  await page.getByText('Configuraciones', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Configuraciones', exact: true })).toBeVisible();
}

/**
 * Asks the service as the resident instead of reading a screen. A visit counts as turned off when
 * its flag is 0 or false, and the names are sorted so the comparison does not depend on the order
 * of the answer.
 */
async function pendingNames(request: APIRequestContext): Promise<string[]> {
  const resident = await signInForApi(request, 'residente');
  const answer = await apiPost(request, resident, '/visit/get-visit-eventual-user', {
    userName: resident.userName,
  });
  return (answer.visits as { fullName: string; visitActive: unknown }[])
    .filter((visit) => visit.visitActive !== 0 && visit.visitActive !== false)
    .map((visit) => visit.fullName)
    .sort();
}

test('old visits are turned off and counted, and leave the resident\'s "Visitas" tab', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const old1 = await createVisitThroughApi(request, { fullName: 'Visita Vieja Uno' });
  // This one has an expiry an hour after its creation, and ageing moves both dates: after 45 days
  // back, it expired 45 days less one hour ago. The other old visit is created without naming an
  // expiry, so both kinds go into the total of 2.
  const old2 = await createVisitThroughApi(request, {
    fullName: 'Visita Vieja Dos',
    expiresInMs: 60 * 60 * 1000,
  });
  await createVisitThroughApi(request, { fullName: 'Visita de Hoy' });
  const frequent = await createVisitThroughApi(request, {
    fullName: 'Visita Frecuente',
    isFrequent: true,
  });
  await age(request, old1.visitNo, 40);
  await age(request, old2.visitNo, 45);
  // A frequent visit without expiry stays, however long ago it was announced.
  await age(request, frequent.visitNo, 400);

  const errors = await openApp(page);
  await openConfigurations(page);

  // "No" sends nothing.
  const asked: string[] = [];
  // Listens before the first press and matches both clean-ups by the shared part of their
  // addresses. The list keeps growing, so its length is checked before the later runs.
  page.on('request', (sent) => {
    if (sent.url().includes('/disable-')) asked.push(sent.url());
  });
  await page.getByText(VISITS_ROW, { exact: true }).click();
  await expect(
    page.getByText(`¿Esta Seguro que quiere ${VISITS_ROW}?`, { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'No');
  await expect(page.getByText(`¿Esta Seguro que quiere ${VISITS_ROW}?`)).toBeHidden();
  expect(asked).toEqual([]);

  // "Si" stays on screen while the clean-up runs; pressing it again sends nothing more.
  let letAnswer!: () => void;
  // The promise's resolver is handed out to the test, so the routed request hangs until
  // letAnswer() is called. The assignment happens at once, as a promise runs its function
  // synchronously.
  const answerHeld = new Promise<void>((resolve) => (letAnswer = resolve));
  // Only the first request is held; the second clean-up further down passes without waiting.
  await page.route(
    '**/api/v2/visit/disable-visit-old',
    async (route) => {
      await answerHeld;
      await route.continue();
    },
    { times: 1 },
  );
  await page.getByText(VISITS_ROW, { exact: true }).click();
  await pressAlertButton(page, 'Si');
  // The request is reported as soon as the page sends it, even while the route holds it. Waiting
  // for it makes sure the second "Si" falls in the middle of the running clean-up.
  await expect.poll(() => asked.length).toBe(1);
  await pressAlertButton(page, 'Si');
  await expect(
    page.getByText(`¿Esta Seguro que quiere ${VISITS_ROW}?`, { exact: true }),
  ).toBeVisible();
  letAnswer();
  await expect(page.getByText('Total de visitas desactivadas: 2', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Total de visitas desactivadas: 2')).toBeHidden();
  expect(asked).toHaveLength(1);

  // Nothing is left to turn off.
  await page.getByText(VISITS_ROW, { exact: true }).click();
  // The second run answers 0, which shows that visits already turned off are not counted again.
  await pressAlertButton(page, 'Si');
  await expect(page.getByText('Total de visitas desactivadas: 0', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  await page.getByText(EVENTS_ROW, { exact: true }).click();
  await expect(
    page.getByText(`¿Esta Seguro que quiere ${EVENTS_ROW}?`, { exact: true }),
  ).toBeVisible();
  await pressAlertButton(page, 'Si');
  await expect(page.getByText('Total de eventos desactivados: 0', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  expect(errors).toEqual([]);

  // The frequent visit is still on but is not part of this answer; it is looked for on the
  // resident's screen below.
  expect(await pendingNames(request)).toEqual(['Visita de Hoy']);

  // The resident, on a phone of their own, no longer sees the old visits.
  const context = await browser.newContext({ baseURL });
  const phone = await context.newPage();
  const residentErrors = await openApp(phone);
  await signInToHome(phone, 'residente');
  await phone.getByRole('tab', { name: 'Visitas' }).click();
  await expect(phone.getByText('Visita: Visita de Hoy', { exact: true })).toBeVisible();
  // These absences mean something only after today's visit has appeared; on a list still loading
  // they would pass at once.
  await expect(phone.getByText('Visita: Visita Vieja Uno', { exact: true })).toHaveCount(0);
  await expect(phone.getByText('Visita: Visita Vieja Dos', { exact: true })).toHaveCount(0);
  await phone.getByText('Frecuente', { exact: true }).click();
  await expect(phone.getByText('Visita: Visita Frecuente', { exact: true })).toBeVisible();
  expect(residentErrors).toEqual([]);
  await context.close();
});

test('the board is refused the clean-up by the service', async ({ request }) => {
  // Goes straight to the service, past the app's menus, so the refusal is proved to be the
  // service's own. It is read from the answer's body.
  const board = await signInForApi(request, 'patronato');
  const answer = await apiPost(request, board, '/visit/disable-visit-old', {});
  expect(answer).toMatchObject({
    success: false,
    validationErrorMessage: 'Solo un administrador puede desactivar visitas y eventos antiguos',
  });
});
