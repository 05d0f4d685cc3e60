/**
 * Replacing a forgotten password with the code the stand-in "e-mails" (it keeps the e-mail in
 * its outbox, which the walk reads), walked from the sign-in screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMessage, field } from './accountSteps';
import { demo, openApp, pressAlertButton, resetData, signInThroughUi } from './helpers';

/**
 * The same words are expected for a wrong code, an expired one, a used one and a code for an
 * unknown user, so the answer does not tell these cases apart.
 */
const CODE_REFUSED = 'El código no es válido o ya venció, solicite uno nuevo';
const CODE_SENT = 'Correo enviado, por favor ingrese el codigo en mayúsculas';

/** The code of the newest recovery e-mail sent to a user. */
async function mailedCode(request: APIRequestContext, userName: string): Promise<string> {
  // Call it after askForCode, when the e-mail has been sent. The first message is taken as the
  // newest.
  const answer = await request.get(`/api/test/outbox?userName=${encodeURIComponent(userName)}`);
  const { messages } = await answer.json();
  // Takes eight capitals or digits between "es " and a full stop: "es AB12CD34." gives AB12CD34.
  // With no message the empty text matches nothing, and the next check fails instead of handing on
  // undefined.
  const code = /es ([A-Z0-9]{8})\./.exec(messages[0]?.body ?? '')?.[1];
  expect(code).toBeTruthy();
  return code as string;
}

/** Opens the window and asks for a code for the user; ends on the code step. */
async function askForCode(page: Page, userName: string) {
  // Starts from the sign-in screen with the window closed. It holds for unknown users as well,
  // since the same confirmation is expected for them.
  await page.getByText('Recuperar contraseña', { exact: true }).click();
  await expect(page.getByText('Escriba su usuario', { exact: true })).toBeVisible();
  // The window's field lies over the sign-in screen's own "Usuario".
  await page.getByPlaceholder('Usuario', { exact: true }).last().fill(userName);
  await page.getByText('Recuperar', { exact: true }).click();
  await expectMessage(page, CODE_SENT, 'Informacion');
  await expect(
    page.getByText('Escriba el codigo que recibio en su correo', { exact: true }),
  ).toBeVisible();
}

/**
 * Waits until no dialog is left, so the sign-in screen's own fields and buttons can be used next.
 */
async function closeWindow(page: Page) {
  await page.getByText('Cerrar', { exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Only submits the code. The caller checks the outcome, which is either the refusal or the screen
 * for a new password.
 */
async function typeCode(page: Page, code: string) {
  await page.getByPlaceholder('codigo', { exact: true }).fill(code);
  await page.getByText('Validar', { exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('a mailed code replaces the password: the new one signs in, the old one and the code no longer work', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  await page.getByText('Recuperar contraseña', { exact: true }).click();
  // Pressed with the user field still empty, so a name must be demanded before any code is
  // requested.
  await page.getByText('Recuperar', { exact: true }).click();
  await expectMessage(page, 'Ingrese un usuario');
  await closeWindow(page);

  await askForCode(page, 'residente');
  const code = await mailedCode(request, 'residente');

  // Has the right shape, eight capitals, so it is refused for its value and not its form. The real
  // code is typed afterwards and must still work despite the failed try.
  await typeCode(page, 'ZZZZZZZZ');
  await expectMessage(page, CODE_REFUSED);
  await expect(page.getByPlaceholder('codigo', { exact: true })).toHaveValue('ZZZZZZZZ');
  await typeCode(page, code);

  await expect(
    page.getByRole('heading', { name: 'Cambiar contraseña', exact: true }),
  ).toBeVisible();
  // What is typed the moment the screen opens is kept.
  await field(page, 'Contraseña').pressSequentially('Nueva.Clave9');
  await expect(field(page, 'Contraseña')).toHaveValue('Nueva.Clave9');
  // Emptied again so that the next press meets two blank fields.
  await field(page, 'Contraseña').fill('');
  await page.getByRole('button', { name: 'Cambiar contraseña', exact: true }).click();
  await expectMessage(page, 'Debe llenar los campos solcitados');
  await field(page, 'Contraseña').fill('Nueva.Clave9');
  // One character short of the first field. The note with the asterisk appears while typing,
  // before the button is pressed; pressing it then brings the message without the asterisk.
  await field(page, 'Repita la Contraseña').fill('Nueva.Clave');
  await expect(page.getByText('*Las contraseñas no coiciden', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar contraseña', exact: true }).click();
  await expectMessage(page, 'Las contraseñas no coiciden');
  await field(page, 'Repita la Contraseña').fill('Nueva.Clave9');
  // The note has to vanish as soon as both fields agree, before the change is sent.
  await expect(page.getByText('*Las contraseñas no coiciden', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cambiar contraseña', exact: true }).click();
  await expect(page.getByText('Contraseña cambiada exitosamente', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  await expect(page.getByText('Iniciar Sesión', { exact: true })).toBeVisible();
  // No password is passed, so the helper's default is tried and must be refused. The next sign-in
  // passes the new one, which shows the change replaced the password and did not add a second.
  await signInThroughUi(page, 'residente');
  await expectMessage(page, 'Usuario o contraseña incorrectos');
  await signInThroughUi(page, 'residente', 'Nueva.Clave9');
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();

  // The code was good once.
  const reused = await request.post('/api/v2/security/users/validate-code-email', {
    data: { userName: 'residente', code },
  });
  expect(await reused.json()).toMatchObject({
    success: false,
    validationErrorMessage: CODE_REFUSED,
  });
  expect(errors).toEqual([]);
});

test('an expired code is refused, and the password stays', async ({ page, request }) => {
  const errors = await openApp(page);
  await askForCode(page, 'guardia');
  const code = await mailedCode(request, 'guardia');
  // Expires the codes at once instead of waiting. The code was read from the e-mail and is typed
  // correctly, so its age is the sole reason for refusal.
  expect((await request.post('/api/test/expire-recovery-codes')).ok()).toBe(true);
  await typeCode(page, code);
  await expectMessage(page, CODE_REFUSED);
  await closeWindow(page);
  await page.getByText('Recuperar contraseña', { exact: true }).click();
  await expect(page.getByText('Escriba su usuario', { exact: true })).toBeVisible();
  // Reopening must begin at the user step with a blank field, keeping nothing of the abandoned
  // attempt. The last match is the window's field, not the one beneath it.
  await expect(page.getByPlaceholder('Usuario', { exact: true }).last()).toHaveValue('');
  await closeWindow(page);

  // Signing in with the unchanged demo password proves that asking for a code does not alter the
  // account by itself.
  await signInThroughUi(page, 'guardia', demo('guardia').password);
  await expect(page.getByText('La cuenta se vinculó a este dispositivo')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a user name nobody has is answered as any other, and nothing is mailed', async ({
  page,
  request,
}) => {
  const errors = await openApp(page);
  // This helper already checks that an unknown name gets the usual confirmation and reaches the
  // code step.
  await askForCode(page, 'nadie');
  // The outbox is read directly, because mailedCode would fail when it finds no message.
  const answer = await request.get('/api/test/outbox?userName=nadie');
  expect((await answer.json()).messages).toEqual([]);
  // A well-formed code with no e-mail behind it gets the same refusal as a wrong one for a real
  // user.
  await typeCode(page, 'ABCDEFGH');
  await expectMessage(page, CODE_REFUSED);
  expect(errors).toEqual([]);
});
