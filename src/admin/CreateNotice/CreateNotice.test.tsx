/*
 * Fills in and sends the notice form through the screen itself, with the image picker and the
 * network replaced by scripted results. The cases cover the missing picture, the accepted notice,
 * the refused one and a pick that brings no picture. Whether a picture is held is read from the
 * accessibility label, which changes to "no disponible" without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { pickImageFromLibrary, TEST_PICKED_BASE64 } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { CreateNotice } from './CreateNotice';

/**
 * These two values are given explicitly because they must come back in the notice, as userCreation
 * 'maria' and residentialNo 4.
 */
const board = makeUser({ userName: 'maria', residentialNo: 4 });

/**
 * The user has to be in storage before the screen renders; the empty act then lets the screen's
 * first asynchronous work finish.
 */
async function open() {
  await setInfoStorage('userInfo', board);
  renderScreen('CreateNotice', CreateNotice);
  await act(async () => undefined);
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Keeps only the requests that create a notice, so anything else the screen asks for does not
 * disturb the checks.
 */
const created = (requests: { url: string; body: any }[]) =>
  requests.filter((request) => request.url.endsWith('/notice/create-notice'));

describe('CreateNotice', () => {
  test('"Crear" without a picture asks for one and sends nothing', async () => {
    const { requests } = mockFetch();
    await open();
    await press('Crear');
    expect(screen.getByText('Debe seleccionar una imagen')).toBeTruthy();
    expect(created(requests)).toEqual([]);
  });

  test('a picked picture and an empty title make an "Atención" notice; "OK" clears the form', async () => {
    const { requests } = mockFetch({ body: { success: true } });
    await open();
    await press('Seleccionar Imagen');
    expect(pickImageFromLibrary).toHaveBeenCalledWith({
      maxWidth: 480,
      maxHeight: 720,
      title: 'Seleccione una imagen',
    });
    expect(screen.getByLabelText('Imagen del aviso')).toBeTruthy();
    await press('Crear');
    // The title was left empty, so "Atención" is sent in its place, and the picked base64 text
    // gains a data URI prefix on the way.
    expect(created(requests)[0].body).toMatchObject({
      notice: {
        title: 'Atención',
        imgNotice: `data:image/png;base64,${TEST_PICKED_BASE64}`,
        residentialNo: 4,
        userCreation: 'maria',
      },
    });
    expect(screen.getByText('Aviso creado con exito')).toBeTruthy();
    await press('OK');
    expect(screen.queryByText('Aviso creado con exito')).toBeNull();
    // The label without a picture shows that "OK" emptied the form as well as closing the message.
    expect(screen.getByLabelText('Imagen del aviso no disponible')).toBeTruthy();
  });

  // Unlike a success, a refusal must leave the title and picture in place, so the person can
  // correct the notice and send it again.
  test('a refused notice keeps the form; the title typed is sent as it is', async () => {
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'La imagen del aviso debe ser una imagen' },
    });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Titulo'), 'Corte de luz');
    await press('Seleccionar Imagen');
    await press('Crear');
    expect(created(requests)[0].body.notice.title).toBe('Corte de luz');
    expect(screen.getByText('La imagen del aviso debe ser una imagen')).toBeTruthy();
    expect(screen.getByDisplayValue('Corte de luz')).toBeTruthy();
    expect(screen.getByLabelText('Imagen del aviso')).toBeTruthy();
  });

  test.each([
    ['a cancelled pick changes nothing', { kind: 'cancelled' as const }, null],
    ['a picker error is shown', { kind: 'error' as const, message: 'Sin permiso' }, 'Sin permiso'],
  ])('%s', async (_what, result, shown) => {
    mockFetch();
    // The result applies to the next pick alone, so it is set before the button is pressed.
    pickImageFromLibrary.mockResolvedValueOnce(result);
    await open();
    await press('Seleccionar Imagen');
    expect(screen.getByLabelText('Imagen del aviso no disponible')).toBeTruthy();
    // A null in the third column means there is no message to look for, as when the person
    // cancels.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});
