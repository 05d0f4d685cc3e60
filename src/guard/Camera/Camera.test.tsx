/*
 * Takes the gate camera from capture to the handover of a stored photo's URL to the form, in its
 * 'placa' and 'id' kinds. The upload is a mock whose progress and answer each case arranges, while
 * the picture and the recognised text come from shared platform mocks that a case sets before
 * capturing. The clock is faked because the storage key contains the time of the press. A case
 * usually renders, captures, waits for the recognised text if it needs it, then saves and checks
 * the form's callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { WaitControl } from '../../controls/WaitControl';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import { cameraMock, TEST_PICTURE, textRecognitionMock } from '../../test/platformMocks';
import { Camera } from './Camera';
import type { GateCameraType } from './useGateCamera';

// Jest hoists this call above the imports, so the camera's own import of the upload already
// receives the mock.
jest.mock('../../services/upload/uploadToFileStore', () => ({ uploadToFileStore: jest.fn() }));
const upload = jest.mocked(uploadToFileStore);

/**
 * The milliseconds matter: `toISOString` always writes three digits, so they appear as `.006Z` in
 * the expected key.
 */
const NOW = new Date('2026-03-10T15:04:05.006Z');
const VISIT = { visitNo: 42, userName: 'residente' };
/**
 * Made of the Spanish month name, the visit number, the user name and the ISO time: March, 42 and
 * 'residente' give `marzo/42-residente-…`. A date in mid-month gives the same month in any time
 * zone.
 */
const KEY = 'marzo/42-residente-2026-03-10T15:04:05.006Z.jpg';
const STORED_URL = `https://fotos.example/public/${KEY}`;

/**
 * Returns the form's callbacks as mocks, so a case can check what was handed over and what was
 * not.
 */
function renderCamera(typeCamera: GateCameraType) {
  const inputs = {
    setCameraOpen: jest.fn(),
    onGetImage: jest.fn(),
    handleGetTextPlaca: jest.fn(),
    handleGetTextRotulo: jest.fn(),
  };
  render(<Camera typeCamera={typeCamera} visit={VISIT} {...inputs} />);
  return inputs;
}

/** An upload that reports these percentages, then answers `answer`. */
function uploadAnswering(answer: string, percents: number[] = [100]) {
  // The percentages are all reported before the promise resolves, so progress never arrives after
  // the answer.
  upload.mockImplementation(async (_key, _uri, onProgress) => {
    percents.forEach(onProgress);
    return answer;
  });
}

/** "Guardar", pressed at the pinned time (the key's time is taken at the press). */
function pressSave() {
  // Waiting with `findBy` or `waitFor` advances the fake clock, so by now it may be past `NOW`.
  // Pinning it again makes the key built at this press equal `KEY`.
  jest.setSystemTime(NOW);
  fireEvent.press(screen.getByText('Guardar'));
}

/**
 * Ends when the review is shown, which does not mean that recognition has finished; cases that
 * need the plate also wait for its value in the input.
 */
async function capture() {
  fireEvent.press(screen.getByLabelText('Tomar foto'));
  await screen.findByText('Tomar de nuevo');
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real so that pending promise work can still be flushed
  // while the timers and the date are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the vehicle camera', () => {
  test('fills the plate from the recognised text and stores the photo under its key', async () => {
    textRecognitionMock.nextText = 'PBC-1234';
    uploadAnswering(STORED_URL);
    const form = renderCamera('placa');

    await capture();
    expect(screen.getByText('placa')).toBeTruthy();
    expect(await screen.findByDisplayValue('PBC-1234')).toBeTruthy();
    // The form holds the plate before anything is stored.
    expect(form.handleGetTextPlaca).toHaveBeenCalledWith('PBC-1234', 'placa');

    // The pinned press is needed here because the exact key is compared below.
    pressSave();
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL));
    expect(upload).toHaveBeenCalledWith(KEY, TEST_PICTURE, expect.any(Function));
    expect(form.setCameraOpen).toHaveBeenCalledWith(false);
  });

  // No recognised text is set here, so the case needs the recognition mock to start out without
  // one.
  test('without a recognised text "Guardar" refuses until a plate is typed', async () => {
    uploadAnswering(STORED_URL);
    const form = renderCamera('placa');
    await capture();

    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Por favor ingrese el numero de la placa')).toBeTruthy();
    // Counts on the upload mock's calls having been cleared since the previous case, which did
    // upload.
    expect(upload).not.toHaveBeenCalled();
    // The refusal leaves the photo in place, so typing a plate is enough to go on without a new
    // capture.
    expect(screen.getByTestId('gate-photo')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Texto de la Placa'), 'HAA 5678');
    // Typed text takes the same path to the form as recognised text, with the camera's kind as
    // second argument.
    expect(form.handleGetTextPlaca).toHaveBeenLastCalledWith('HAA 5678', 'placa');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL));
  });

  test('the sign text is optional and handed to the form as typed', async () => {
    textRecognitionMock.nextText = 'PBC-1234';
    uploadAnswering(STORED_URL);
    const form = renderCamera('placa');
    await capture();
    await screen.findByDisplayValue('PBC-1234');

    fireEvent.changeText(screen.getByPlaceholderText('Texto de la rótulo'), 'Ferretería');
    expect(form.handleGetTextRotulo).toHaveBeenCalledWith('Ferretería', 'placa');
    fireEvent.press(screen.getByText('Borrar texto de rótulo'));
    expect(screen.getByPlaceholderText('Texto de la rótulo').props.value).toBe('');

    // The sign's input is empty again while the plate is filled, so a successful save shows that
    // only the plate is required.
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL));
  });

  test('"Borrar texto de placa" empties only the camera\'s input', async () => {
    textRecognitionMock.nextText = 'PBC-1234';
    const form = renderCamera('placa');
    await capture();
    await screen.findByDisplayValue('PBC-1234');

    fireEvent.press(screen.getByText('Borrar texto de placa'));
    expect(screen.getByPlaceholderText('Texto de la Placa').props.value).toBe('');
    // The one call is the recognition's own. Clearing the input does not report an empty plate, so
    // the form still holds 'PBC-1234'.
    expect(form.handleGetTextPlaca).toHaveBeenCalledTimes(1);
  });

  test('"Tomar de nuevo" drops the photo and the plate text', async () => {
    textRecognitionMock.nextText = 'PBC-1234';
    renderCamera('placa');
    await capture();
    await screen.findByDisplayValue('PBC-1234');

    fireEvent.press(screen.getByText('Tomar de nuevo'));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    // The second photo yields no text, so a plate in the input after this capture could only be
    // left over from the first photo.
    textRecognitionMock.nextText = '';
    await capture();
    expect(screen.getByPlaceholderText('Texto de la Placa').props.value).toBe('');
  });

  test('the progress bar replaces the review while the photo goes up', async () => {
    textRecognitionMock.nextText = 'PBC-1234';
    let finish: (answer: string) => void = () => undefined;
    upload.mockImplementation(
      (_key, _uri, onProgress) =>
        new Promise((resolve) => {
          // Progress is reported while the promise stays pending, which holds the screen at 40%
          // until the case calls `finish`.
          onProgress(40);
          finish = resolve;
        }),
    );
    const form = renderCamera('placa');
    await capture();
    await screen.findByDisplayValue('PBC-1234');

    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('40%')).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();

    finish(STORED_URL);
    await waitFor(() => expect(form.setCameraOpen).toHaveBeenCalledWith(false));
  });
});

describe('the vehicle review\'s busy "Guardar"', () => {
  // Searches by component type because the busy indicator replaces the button's text. The query
  // returns an empty list instead of throwing, so it can check for absence too.
  const busyShown = () => screen.UNSAFE_queryAllByType(WaitControl).length > 0;

  /** An upload whose reports and answer the test gives by hand. */
  function uploadByHand() {
    // Both functions are placeholders until the upload is called and replaces them. Read them
    // through `hand` when needed; taking them out earlier would keep the placeholders.
    const hand = { report: (_percent: number) => undefined as void, finish: (_url: string) => {} };
    upload.mockImplementation(
      (_key, _uri, onProgress) =>
        new Promise((resolve) => {
          hand.report = onProgress;
          hand.finish = resolve;
        }),
    );
    return hand;
  }

  // Waits for the plate to reach the input, since a save without one is refused before any upload
  // starts.
  async function reviewWithPlate() {
    textRecognitionMock.nextText = 'PBC-1234';
    const form = renderCamera('placa');
    await capture();
    await screen.findByDisplayValue('PBC-1234');
    return form;
  }

  test("stands in the button's place until the upload is under way", async () => {
    const hand = uploadByHand();
    const form = await reviewWithPlate();
    expect(busyShown()).toBe(false);

    pressSave();
    expect(busyShown()).toBe(true);
    expect(screen.queryByText('Guardar')).toBeNull();
    // The rest of the review is still there: at this stage only the button has given way.
    expect(screen.getByText('Tomar de nuevo')).toBeTruthy();

    // A report of 0 does not yet count as under way, so the busy indicator stays. The report of 25
    // below is what brings up the progress bar.
    act(() => hand.report(0));
    expect(busyShown()).toBe(true);
    act(() => hand.report(25));
    expect(await screen.findByText('25%')).toBeTruthy();
    await waitFor(() => expect(busyShown()).toBe(false));

    // The camera continues after awaiting the upload, so the async `act` is needed for the
    // callback to have run by the next line.
    await act(async () => hand.finish(STORED_URL));
    expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL);
  });

  test('an upload refused before it started brings the button back with the warning', async () => {
    const hand = uploadByHand();
    await reviewWithPlate();
    pressSave();
    expect(busyShown()).toBe(true);

    // The upload ends without a URL and without having reported any progress, so here the
    // indicator gives way directly to the button, with no progress bar in between.
    await act(async () => hand.finish(''));
    expect(
      await screen.findByText('No se pudo guardar la foto, por favor intente de nuevo'),
    ).toBeTruthy();
    expect(busyShown()).toBe(false);
    expect(screen.getByText('Guardar')).toBeTruthy();
  });

  test('an empty plate clears the flag with the warning', async () => {
    renderCamera('placa');
    await capture();
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Por favor ingrese el numero de la placa')).toBeTruthy();
    // The refusal happens before an upload exists, so no later answer could end the busy state; it
    // must already be off when the warning shows.
    expect(busyShown()).toBe(false);
    expect(screen.getByText('Guardar')).toBeTruthy();
  });
});

describe('the identity camera', () => {
  test('"Guardar" stores at once, and the recognised text goes to the form with "id"', async () => {
    textRecognitionMock.nextText = 'REPUBLICA DE HONDURAS';
    uploadAnswering(STORED_URL);
    const form = renderCamera('id');

    await capture();
    expect(screen.getByText('identidad')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Texto de la Placa')).toBeNull();
    // Recognition runs on its own after the capture and this review has no input to show its text,
    // so the callback itself is awaited.
    await waitFor(() =>
      expect(form.handleGetTextPlaca).toHaveBeenCalledWith('REPUBLICA DE HONDURAS', 'id'),
    );

    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL));
    expect(form.setCameraOpen).toHaveBeenCalledWith(false);
  });

  test('a failed upload warns, keeps the photo and can be tried again', async () => {
    // Applies to the first attempt only: it reaches 30% and then answers without a URL, so the
    // retry below needs its own implementation.
    upload.mockImplementationOnce(async (_key, _uri, onProgress) => {
      onProgress(30);
      return '';
    });
    const form = renderCamera('id');
    await capture();

    fireEvent.press(screen.getByText('Guardar'));
    expect(
      await screen.findByText('No se pudo guardar la foto, por favor intente de nuevo'),
    ).toBeTruthy();
    // Back on the review with the same photo, the progress gone; nothing reached the form.
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByTestId('gate-photo').props.source).toEqual({ uri: TEST_PICTURE });
    expect(screen.queryByText('30%')).toBeNull();
    expect(form.onGetImage).not.toHaveBeenCalled();
    expect(form.setCameraOpen).not.toHaveBeenCalled();

    uploadAnswering(STORED_URL);
    // The key is built afresh for each attempt. The first press was not pinned, so only the last
    // call is compared with `KEY`.
    pressSave();
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledWith(STORED_URL));
    expect(upload).toHaveBeenLastCalledWith(KEY, TEST_PICTURE, expect.any(Function));
  });

  test('a second "Guardar" while the upload runs starts no second upload', async () => {
    let finish: (answer: string) => void = () => undefined;
    upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const form = renderCamera('id');
    await capture();

    fireEvent.press(screen.getByText('Guardar'));
    // No progress has been reported, so the identity review still shows its button; `getByText`
    // would throw if it were gone. This press must therefore be refused by the camera's own
    // handling, not by a missing button.
    fireEvent.press(screen.getByText('Guardar'));
    finish(STORED_URL);
    await waitFor(() => expect(form.onGetImage).toHaveBeenCalledTimes(1));
    expect(upload).toHaveBeenCalledTimes(1);
  });
});

describe('the camera view', () => {
  // The 'placa' row expects undefined, not false: `toBe` tells them apart, so the property has to
  // stay unset for that camera.
  test.each([
    ['id', true],
    ['placa', undefined],
  ] as [GateCameraType, boolean | undefined][])(
    'the %s camera sets autofocus to %s',
    (typeCamera, autofocus) => {
      renderCamera(typeCamera);
      expect(cameraMock.last?.autofocus).toBe(autofocus);
    },
  );

  test('the flash stays as toggled', () => {
    renderCamera('placa');
    // `cameraMock.last` is read anew for each check, since the toggle is visible only in the
    // properties of the latest render.
    expect(cameraMock.last?.flash).toBe(false);
    fireEvent.press(screen.getByLabelText('Flash'));
    expect(cameraMock.last?.flash).toBe(true);
  });

  test('closing hands nothing to the form', () => {
    const form = renderCamera('placa');
    fireEvent.press(screen.getByLabelText('Cerrar cámara'));
    expect(form.setCameraOpen).toHaveBeenCalledWith(false);
    // A successful save also calls `setCameraOpen(false)`, so the absence of `onGetImage` is what
    // distinguishes closing from saving.
    expect(form.onGetImage).not.toHaveBeenCalled();
  });

  test('a failed capture stays on the camera view', async () => {
    // A null picture makes the capture fail, so there is nothing to review and no text to pass to
    // the form.
    cameraMock.nextPicture = null;
    const form = renderCamera('placa');
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    expect(screen.queryByText('Tomar de nuevo')).toBeNull();
    expect(form.handleGetTextPlaca).not.toHaveBeenCalled();
  });
});
