/*
 * Drives the payment upload window the way a user does, by pressing its texts and reading what it
 * shows. The backend's answer, the file store upload, the photo sources and the date picker are
 * all test doubles, so each test decides what they return and when. A test first calls open, which
 * renders the window and waits for its payment list, then makes choices through the small helpers
 * below. What matters at the end is which calls reached the upload, onSubmit and onClose, and with
 * what values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import {
  dateTimePickerMock,
  photoCameraInApp,
  pickPhoto,
  takePhoto,
  TEST_CAMERA_PHOTO_URI,
  TEST_PHOTO_URI,
  TEST_PICTURE,
  runningOn,
} from '../../test/platformMocks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PaymentUploadModal } from './PaymentUploadModal';

// Jest lifts this call above the imports, so the window's own code receives the double too. A bare
// jest.fn() returns undefined, so each test that reaches the upload gives it an implementation
// first.
jest.mock('../../services/upload/uploadToFileStore', () => ({ uploadToFileStore: jest.fn() }));
/**
 * The same function at run time; jest.mocked only adds the mock's types.
 */
const upload = jest.mocked(uploadToFileStore);

/**
 * The default answer for open. The numbers matter later: choosing "Cuota de seguridad" must put 2
 * into both the upload key and the submitted form.
 */
const TYPES = {
  body: {
    success: true,
    paymentTypes: [
      { paymentTypeNo: 1, description: 'Cuota de mantenimiento' },
      { paymentTypeNo: 2, description: 'Cuota de seguridad' },
    ],
  },
};
/**
 * What a finished upload resolves with. The test expects it back unchanged as ImgUrl.
 */
const ADDRESS = 'https://fotos.example/public/Payment/ana-2-marzo/2024.jpg';
/**
 * getByText with a string compares the full text, so this has to equal the window's message to the
 * letter.
 */
const UPLOAD_FAILED =
  'Ocurrió un problema al subir la imagen. Por favor, verifica tu conexión a internet e inténtalo de nuevo.';

// clearAllMocks forgets calls but keeps return values, so the in-app camera is switched off again
// here; otherwise the browser test's true would carry over to the tests after it. The stored user
// must be in place before rendering, as the name "ana" becomes part of the upload key.
beforeEach(async () => {
  jest.clearAllMocks();
  photoCameraInApp.mockReturnValue(false);
  await setInfoStorage('userInfo', makeUser({ userName: 'ana' }));
});

/**
 * The fetch double has to stand before the render, because the window asks for its payments on
 * mounting. The empty act then lets that answer arrive and be drawn before the test goes on.
 */
async function open(answer: ScriptedAnswer = TYPES) {
  const { requests } = mockFetch(answer);
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<PaymentUploadModal residenceNo={3} onSubmit={onSubmit} onClose={onClose} />);
  await act(async () => undefined);
  return { requests, onSubmit, onClose };
}

/**
 * The async act also lets promises started by the press settle. getByText throws unless exactly
 * one element matches, so every press checks that its button is on screen as well.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** Sees the message and closes it with its "Ok". */
async function expectMessage(text: string) {
  expect(screen.getByText(text)).toBeTruthy();
  await press('Ok');
  expect(screen.queryByText(text)).toBeNull();
}

/**
 * Finds the button by its placeholder, which the chosen month replaces, so it works once per test.
 */
async function pickMonth(date: Date) {
  await press('Seleccionar mes y año');
  await act(async () => dateTimePickerMock.pick(date));
}

/**
 * Opens the dropdown by its placeholder, then presses the entry whose description equals the name.
 */
async function choosePayment(name: string) {
  await press('Selecciona un pago');
  await press(name);
}

describe('PaymentUploadModal', () => {
  it('asks for the house’s payments and offers them', async () => {
    const { requests } = await open();
    expect(requests[0].method).toBe('GET');
    // The pattern leaves the host open but is anchored at the end, so no parameter may follow
    // residenceNo. The 3 is the residence open passes in.
    expect(requests[0].url).toMatch(
      /\/payment\/residences-payments\/payments-by-residence-app\?format=json&residenceNo=3$/,
    );
    await press('Selecciona un pago');
    expect(screen.getByText('Cuota de mantenimiento')).toBeTruthy();
    expect(screen.getByText('Cuota de seguridad')).toBeTruthy();
  });

  // A refusal shows the backend's own text, while an empty list and an absent one share the same
  // message.
  test.each<[string, ScriptedAnswer, string]>([
    [
      'a failed list',
      { body: { success: false, validationErrorMessage: 'Sin servicio' } },
      'Sin servicio',
    ],
    ['an empty list', { body: { success: true, paymentTypes: [] } }, 'No tienes Pagos asignados'],
    ['a list without payments', { body: { success: true } }, 'No tienes Pagos asignados'],
  ])('%s shows its text, and "Ok" closes the window', async (_what, answer, text) => {
    const { onClose } = await open(answer);
    // The window must wait for "Ok", or it would vanish before the message could be read.
    expect(onClose).not.toHaveBeenCalled();
    await expectMessage(text);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs the checks in order as choices are made, keeping the choices made', async () => {
    const { onSubmit } = await open();
    // Months count from zero in a Date, so 2 is March, shown as "marzo 2024".
    await pickMonth(new Date(2024, 2, 17));
    await choosePayment('Cuota de seguridad');
    // The picture is asked for first, whatever else is chosen.
    await press('Enviar');
    await expectMessage('Debes seleccionar o tomar una imagen del comprobante');
    expect(screen.getByText('marzo 2024')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // Walks the rest of the order: with a picture but no month the month is asked for, and with both
  // the payment is.
  it('asks for the month once the picture is there, then for the payment', async () => {
    await open();
    await press('Seleccionar Imagen');
    expect(pickPhoto).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Vista del comprobante').props.source).toEqual({
      uri: TEST_PHOTO_URI,
    });
    await press('Enviar');
    await expectMessage('Debes seleccionar un mes');
    await pickMonth(new Date(2024, 2, 17));
    await press('Enviar');
    await expectMessage('Debes seleccionar un pago');
    expect(upload).not.toHaveBeenCalled();
  });

  it('keeps the earlier picture when a pick is cancelled', async () => {
    await open();
    await press('Seleccionar Imagen');
    // Applies to the next pick only; the first one above used the double's usual answer and set
    // the picture.
    pickPhoto.mockResolvedValueOnce({ kind: 'cancelled' });
    await press('Seleccionar Imagen');
    expect(screen.getByLabelText('Vista del comprobante').props.source).toEqual({
      uri: TEST_PHOTO_URI,
    });
  });

  it('uploads a camera photo under the receipt’s key with progress, then hands the form over', async () => {
    // Both are filled in when the upload starts, which lets the test decide when progress is
    // reported and when the transfer ends.
    let report: (percent: number) => void = () => undefined;
    let finish: (address: string) => void = () => undefined;
    upload.mockImplementation((_key, _uri, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const { onSubmit } = await open();
    // On the phones "Tomar Foto" is the phone's own camera.
    await press('Tomar Foto');
    expect(takePhoto).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Capturar comprobante')).toBeNull();
    // A late day and hour, chosen so that the form's DateUp shows they are dropped: 30 March 22:15
    // becomes 1 March at midnight.
    await pickMonth(new Date(2024, 2, 30, 22, 15));
    await choosePayment('Cuota de seguridad');
    await press('Enviar');
    // The key joins the user "ana", payment number 2 and the month into a folder, with the year as
    // the file name. The picture sent is the camera's local one.
    expect(upload).toHaveBeenCalledWith(
      'Payment/ana-2-marzo/2024.jpg',
      TEST_CAMERA_PHOTO_URI,
      expect.any(Function),
      expect.any(AbortSignal),
    );
    await act(async () => report(40));
    // Progress above zero brings up the bar and removes "Enviar" together.
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.queryByText('Enviar')).toBeNull();
    await act(async () => finish(ADDRESS));
    // ImgUrl is the address the upload returned, not the local picture. Month and Year are text,
    // while the payment's number stays a number.
    expect(onSubmit).toHaveBeenCalledWith({
      ImgUrl: ADDRESS,
      ResidenceNo: 3,
      Month: 'marzo',
      Year: '2024',
      DateUp: new Date(2024, 2, 1),
      paymentTypeNo: 2,
      paymentName: 'Cuota de seguridad',
    });
  });

  it('in the browser "Tomar Foto" opens the camera in the window', async () => {
    photoCameraInApp.mockReturnValue(true);
    await open();
    await press('Tomar Foto');
    // The phone's camera must stay untouched here; the picture comes from the capture button
    // inside the window.
    expect(takePhoto).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Capturar comprobante')));
    expect(screen.getByLabelText('Vista del comprobante').props.source).toEqual({
      uri: TEST_PICTURE,
    });
  });

  it('a refused camera says so and keeps the picture chosen before', async () => {
    await open();
    await press('Seleccionar Imagen');
    // Unlike a cancelled pick, which passes silently, an error answer carries a message to show.
    // Neither may clear the picture.
    takePhoto.mockResolvedValueOnce({
      kind: 'error',
      message: 'Se necesita permiso para usar la cámara',
    });
    await press('Tomar Foto');
    await expectMessage('Se necesita permiso para usar la cámara');
    expect(screen.getByLabelText('Vista del comprobante').props.source).toEqual({
      uri: TEST_PHOTO_URI,
    });
  });

  test.each(['Cancelar', 'the system back'])(
    '%s during the upload stops it, closes the window and hands nothing over',
    async (how) => {
      // Keeps the signal the window passed to the upload, so the test can see it aborted after
      // closing.
      let sent: AbortSignal | undefined;
      let finish: (address: string) => void = () => undefined;
      upload.mockImplementation((_key, _uri, onProgress, signal) => {
        sent = signal;
        onProgress(30);
        return new Promise((resolve) => (finish = resolve));
      });
      const { onSubmit, onClose } = await open();
      await press('Seleccionar Imagen');
      await pickMonth(new Date(2024, 2, 17));
      await choosePayment('Cuota de mantenimiento');
      await press('Enviar');
      expect(screen.getByText('30%')).toBeTruthy();
      // The system back has no button to press, so the Modal's onRequestClose is called directly.
      // The type lookup needs exactly one Modal in the tree.
      if (how === 'Cancelar') await press('Cancelar');
      else await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(sent?.aborted).toBe(true);
      // Even a transfer that ends after all hands nothing to the receipts screen.
      await act(async () => finish(ADDRESS));
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  it('a second "Enviar" before the upload reports progress starts no second upload', async () => {
    // Never settles and never reports progress, so "Enviar" stays on screen and only the window's
    // own guard can stop a second start.
    upload.mockImplementation(() => new Promise(() => undefined));
    await open();
    await press('Seleccionar Imagen');
    await pickMonth(new Date(2024, 2, 17));
    await choosePayment('Cuota de mantenimiento');
    // Both presses share one act with nothing awaited between them, so the guard has to take
    // effect at once and cannot wait for a redraw.
    await act(async () => {
      fireEvent.press(screen.getByText('Enviar'));
      fireEvent.press(screen.getByText('Enviar'));
    });
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('says a failed upload failed and hands nothing over; "Enviar" stays hidden', async () => {
    // The transfer gets to 10 percent and then ends without an address, which the window must
    // treat as a failure although nothing was thrown.
    upload.mockImplementation(async (_key, _uri, onProgress) => {
      onProgress(10);
      return '';
    });
    const { onSubmit } = await open();
    await press('Seleccionar Imagen');
    await pickMonth(new Date(2024, 2, 17));
    await choosePayment('Cuota de mantenimiento');
    await press('Enviar');
    expect(screen.getByText('Error')).toBeTruthy();
    await expectMessage(UPLOAD_FAILED);
    expect(onSubmit).not.toHaveBeenCalled();
    // "Enviar" is drawn only at progress 0, so its absence shows that the progress is not set back
    // after the failure.
    expect(screen.queryByText('Enviar')).toBeNull();
  });

  it('"Cancelar" closes the window', async () => {
    const { onClose } = await open();
    await press('Cancelar');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a dismissed month picker closes and chooses nothing', async () => {
    await open();
    await press('Seleccionar mes y año');
    await act(async () => dateTimePickerMock.dismiss());
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    expect(screen.getByText('Seleccionar mes y año')).toBeTruthy();
  });

  describe('on iOS', () => {
    runningOn('ios');

    it('the month picker stands in the form once shown and stays, each change choosing the month', async () => {
      await open();
      // Nothing stands in the form until the month button is pressed.
      expect(dateTimePickerMock.inline).toHaveLength(0);
      await press('Seleccionar mes y año');
      expect(screen.queryByTestId('dateTimePicker')).toBeNull();
      await act(async () => dateTimePickerMock.change(new Date(2024, 2, 17)));
      expect(screen.getByText('marzo 2024')).toBeTruthy();
      // A second change without pressing the button again shows that the first one did not close
      // the picker. Month 4 is May.
      await act(async () => dateTimePickerMock.change(new Date(2024, 4, 2)));
      expect(screen.getByText('mayo 2024')).toBeTruthy();
      expect(dateTimePickerMock.inline).toHaveLength(1);
    });
  });
});
