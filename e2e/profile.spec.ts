/**
 * A resident opens the profile of one of their houses from the header's picture: edits the phone
 * and gender, is told to fill the password window, removes the account of a second house, and
 * puts a new photo, cut square, in place of the picture.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectMessage } from './accountSteps';
import { signInForApi } from './gateHelpers';
import { addHouse, openApp, pressAlertButton, resetData, signInToHome, solidPng } from './helpers';

const VILLA = {
  residential: 'Residencial Villa Real',
  residence: 'Casa Sol',
  block: 'C',
  houseNumber: '1',
};
/**
 * Has to agree with the block and house number of VILLA. It serves both to pick the row and to
 * prove that it is gone.
 */
const VILLA_ROW = 'Bloque: C Casa: 1';

/**
 * Keeps only elements on show, so a hidden copy with the same test id is not clicked and does not
 * make the locator ambiguous.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** From Home: the header's picture, then the account's row of "Lista de cuentas". */
async function openProfile(page: Page, row: RegExp | string) {
  // Expects the app signed in with the header showing. The first matching row is taken: the
  // pattern /^Bloque: / accepts whichever account is listed first, while VILLA_ROW picks the
  // second house.
  await visible(page, 'header-avatar').click();
  await expect(page.getByText('Lista de cuentas', { exact: true })).toBeVisible();
  await page.getByText(row).first().click();
  await expect(page.getByText('Editar Perfil', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Editar Usuario', { exact: true })).toBeVisible();
}

// These tests change the phone, the houses and the photo of the same resident, so each must begin
// from the reset data.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('a resident edits the phone and gender of their account', async ({ page, request }) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openProfile(page, /^Bloque: /);
  await expect(page.getByText('Ana Rivera', { exact: true }).last()).toBeVisible();

  // The password window refuses nothing typed, and closes.
  await page.getByText('Cambiar Contraseña', { exact: true }).click();
  await expect(page.getByText('Cambio de Contraseña', { exact: true })).toBeVisible();
  await page.getByText('Cambiar', { exact: true }).click();
  await expectMessage(page, 'Porfavor llene los campos');
  // The refusal closes the window too, which leaves the profile free for the steps that follow.
  await expect(page.getByText('Cambio de Contraseña', { exact: true })).toHaveCount(0);

  // Outside edit mode nothing is typed into the phone or the e-mail.
  const emailField = page.getByPlaceholder('ejemplo@correo.com').filter({ visible: true });
  await expect(emailField).not.toBeEditable();
  await page.getByText('Editar Usuario', { exact: true }).click();
  // The recovery's code goes to the e-mail: an emptied one is not saved.
  const email = await emailField.inputValue();
  // The address was read beforehand so that it can be typed back and later compared with the
  // stored one.
  await emailField.fill('');
  await page.getByText('Guardar', { exact: true }).click();
  await expectMessage(page, 'Porfavor llene los campos');
  // The cancel button still showing means the refused save did not leave edit mode, so typing can
  // go on.
  await expect(page.getByText('Cancelar', { exact: true })).toBeVisible();
  await emailField.fill(email);
  // Finds the field by the number the account holds after the reset. It is used for one fill only,
  // because the selector may stop matching once the value changes.
  const phoneField = page.locator('input[value="98760003"]').filter({ visible: true });
  await phoneField.fill('99112233');
  await page.getByRole('radio', { name: 'Masculino' }).click();
  await page.getByText('Guardar', { exact: true }).click();
  await expect(page.getByText('Cuenta Editada Exitosamente!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The header has to follow the saved gender without a new sign-in.
  await expect(visible(page, 'header-avatar').locator('img')).toHaveAttribute('src', /perfil1\./);

  // Signing in again through the API reads what the service stored, independent of what the screen
  // shows.
  const stored = await signInForApi(request, 'residente');
  expect(stored.accounts[0]).toMatchObject({ phoneNumber: '99112233', email });
  expect((stored as unknown as { gender: string }).gender).toBe('masculino');
  expect(errors).toEqual([]);
});

test('removing the account of a second house leaves the first', async ({ page, request }) => {
  // The house is added before signing in, so the account list already holds two rows when it is
  // opened.
  await addHouse(request, 'residente', VILLA);
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openProfile(page, VILLA_ROW);

  await page.getByText('Eliminar Cuenta', { exact: true }).click();
  await expect(
    page.getByText('¿Esta seguro que desea eliminar esta cuenta?', { exact: true }),
  ).toBeVisible();
  await page.getByText('Si', { exact: true }).click();
  await expect(page.getByText('Cuenta eliminada!', { exact: true })).toBeVisible();
  await pressAlertButton(page, 'OK');

  await visible(page, 'header-avatar').click();
  await expect(page.getByText('Lista de cuentas', { exact: true })).toBeVisible();
  // The single row is awaited first, which shows the list is filled before the villa's absence is
  // checked; an empty list would pass the second check alone.
  await expect(page.getByText(/^Bloque: /)).toHaveCount(1);
  await expect(page.getByText(VILLA_ROW, { exact: true })).toHaveCount(0);
  const stored = await signInForApi(request, 'residente');
  expect(stored.accounts).toHaveLength(1);
  expect(errors).toEqual([]);
});

/** Width and height written in a JPEG's frame header. */
function jpegSize(jpeg: Buffer): [number, number] {
  // Skips the two-byte start marker; the first segment begins right after it.
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg.readUInt16BE(at);
    // These markers open a frame header. After the marker come two bytes of length and one of
    // precision, so height sits at offset 5 and width at 7; they are returned width first.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return [jpeg.readUInt16BE(at + 7), jpeg.readUInt16BE(at + 5)];
    }
    // A segment's length counts its own two bytes but not the marker's. A segment at 2 with length
    // 16 therefore ends at 20, where the next marker is read.
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  // Reached when the steps run past the end of the buffer without meeting a frame header.
  throw new Error('not a JPEG');
}

test('a new photo, cut square, becomes the picture of the header', async ({ page, request }) => {
  const errors = await openApp(page);
  await signInToHome(page, 'residente');
  await openProfile(page, /^Bloque: /);

  await page.getByLabel('Foto de perfil').click();
  await expect(page.getByText('Selecciona una Foto', { exact: true })).toBeVisible();
  await expect(page.getByText('Guardar', { exact: true })).toHaveCount(0);
  // Listening starts before the click, or the chooser could open unnoticed. The picture given is
  // 640 by 480, deliberately not square, so the 300 by 300 result further down proves the cut.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Abrir Galería', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: solidPng(640, 480, [200, 60, 40]) });
  await expect(page.getByTestId('profile-photo-preview')).toBeVisible();

  // The saving of the address is held until the finished upload shows on the progress bar.
  let held: Route | null = null;
  // The handler stores the route without answering it, so the request stays pending. The promise
  // settles only after the route is stored, which is why held is set once seenHeld has been
  // awaited.
  const seenHeld = new Promise<void>((resolve) => {
    void page.route('**/security/users/change-profile-image', (route) => {
      held = route;
      resolve();
    });
  });
  await page.getByText('Guardar', { exact: true }).click();
  await seenHeld;
  // With the request still held, the window cannot finish and take the bar away before this check
  // sees it.
  await expect(page.getByText('100%', { exact: true })).toBeVisible();
  await held!.continue();
  await expect(page.getByText('Imagen guardada con exito', { exact: true })).toBeVisible();
  await expect(page.getByText('100%', { exact: true })).toHaveCount(0);
  await pressAlertButton(page, 'Ok');
  await expect(page.getByText('Selecciona una Foto', { exact: true })).toBeVisible();
  await page.getByText('Cerrar', { exact: true }).last().click();
  await expect(page.getByText('Selecciona una Foto', { exact: true })).toHaveCount(0);

  const stored = await signInForApi(request, 'residente');
  const address = (stored as unknown as { profilePicture: string }).profilePicture;
  // The file is named after the user, and the address is then fetched to measure the photo
  // actually served.
  expect(address).toMatch(/\/public\/ImageProfile\/residente\.jpg$/);
  const photo = await request.get(address);
  expect(photo.ok()).toBe(true);
  expect(jpegSize(await photo.body())).toEqual([300, 300]);

  await page.goBack();
  // The header shows the stored address followed by a question mark and digits, and any number is
  // accepted there. Dots, slashes and question marks in the address are escaped to match
  // literally: residente.jpg becomes residente\.jpg.
  await expect(visible(page, 'header-avatar').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`^${address.replace(/[.?/]/g, '\\$&')}\\?\\d+$`),
  );
  expect(errors).toEqual([]);
});
