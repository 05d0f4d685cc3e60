/*
 * Exercises the profile photo window together with its hook, from picking a photo to the backend's
 * answer. The cropper, the upload and fetch are mocked, so a test chooses what one stage answers
 * and checks what the next receives. The user "ana" is stored before each test, because saving
 * reads the user from device storage and stops without one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { pickCroppedPhoto, TEST_SQUARE_PHOTO_URI } from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ProfileImagePicker } from './ProfileImagePicker';
import { ProfileImageKey } from './useProfileImagePicker';

// Jest hoists this call above the imports, so the hook already gets the mocked upload when it
// loads.
jest.mock('../../services/upload/uploadToFileStore', () => ({ uploadToFileStore: jest.fn() }));
const upload = jest.mocked(uploadToFileStore);

const ADDRESS = 'https://fotos.example/public/ImageProfile/ana.jpg';

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so the tests with a fixed upload result
  // queue their own with mockResolvedValueOnce.
  jest.clearAllMocks();
  await setInfoStorage('userInfo', makeUser({ userName: 'ana' }));
});

/**
 * onClose is a bare mock and visible stays true, so the window remains on screen even after
 * "Cerrar".
 */
function openWindow() {
  const onClose = jest.fn();
  renderWithProviders(<ProfileImagePicker visible onClose={onClose} />);
  return { onClose };
}

/**
 * "Guardar" is drawn only while a photo is held, so finding it means the pick has reached the
 * state.
 */
async function pickPhoto() {
  fireEvent.press(screen.getByText('Abrir Galería'));
  expect(await screen.findByText('Guardar')).toBeTruthy();
}

describe('ProfileImagePicker', () => {
  it('keys the photo by the user name', () => {
    expect(ProfileImageKey({ userName: 'ana' })).toBe('ImageProfile/ana.jpg');
  });

  // Both rows must end without a photo. A null in the last column means there is no message to
  // look for.
  test.each([
    ['cancelled', { kind: 'cancelled' as const }, null],
    ['failed', { kind: 'error' as const, message: 'Sin permiso' }, 'Sin permiso'],
  ])('a %s pick leaves the window without "Guardar"', async (_what, result, text) => {
    pickCroppedPhoto.mockResolvedValueOnce(result);
    openWindow();
    fireEvent.press(screen.getByText('Abrir Galería'));
    await waitFor(() => expect(pickCroppedPhoto).toHaveBeenCalledWith(300));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();
  });

  it('uploads the square photo with progress, then saves its address', async () => {
    // The mocked upload hands out its progress callback and its resolve function, so the test
    // moves the upload by hand. Until the upload is called, both are empty functions.
    let report: (percent: number) => void = () => undefined;
    let finish: (address: string) => void = () => undefined;
    upload.mockImplementation((_key, _uri, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const { requests } = mockFetch({ body: { success: true } });
    openWindow();
    await pickPhoto();
    expect(screen.getByTestId('profile-photo-preview').props.source).toEqual({
      uri: TEST_SQUARE_PHOTO_URI,
    });
    fireEvent.press(screen.getByText('Guardar'));
    // The stored user is read before the upload starts, so the call comes later than the press;
    // report and finish work only from here on.
    await waitFor(() => expect(upload).toHaveBeenCalled());
    // The third argument is the progress callback, so only the key and the photo's uri are
    // compared.
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([
      'ImageProfile/ana.jpg',
      TEST_SQUARE_PHOTO_URI,
    ]);
    // The bar shows for values above 0. It appears at 40 and goes once the backend's answer sets
    // the progress back to 0.
    report(40);
    expect(await screen.findByText('40%')).toBeTruthy();
    finish(ADDRESS);
    expect(await screen.findByText('Imagen guardada con exito')).toBeTruthy();
    expect(screen.queryByText('40%')).toBeNull();
    expect(requests[0].url).toMatch(/\/security\/users\/change-profile-image$/);
    expect(requests[0].body).toMatchObject({ user: { userName: 'ana', profilePicture: ADDRESS } });
    // "Ok" closes the message only; the photo stays for another save.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Imagen guardada con exito')).toBeNull();
    expect(screen.getByText('Guardar')).toBeTruthy();
  });

  it('tells of a failed upload and sends nothing to the backend', async () => {
    // The hook takes an empty address as a failed upload.
    upload.mockResolvedValueOnce('');
    const { fetchMock } = mockFetch();
    openWindow();
    await pickPhoto();
    fireEvent.press(screen.getByText('Guardar'));
    expect(
      await screen.findByText('No se pudo subir la foto, por favor intente de nuevo'),
    ).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("shows the backend's refusal", async () => {
    // The upload succeeds here, so the message can only come from the backend's answer.
    upload.mockResolvedValueOnce(ADDRESS);
    mockFetch({ body: { success: false, validationErrorMessage: 'Foto no válida' } });
    openWindow();
    await pickPhoto();
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Foto no válida')).toBeTruthy();
  });

  it('closes only with "Cerrar"', async () => {
    const { onClose } = openWindow();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
