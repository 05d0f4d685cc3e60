/*
 * Drives the exit screen from a visit placed in the store to the requests it sends and the
 * messages the guard reads. `mockFetch` gets the scripted answers in the order of the requests:
 * first the exit, then the message to the resident. An accepted exit stands whatever becomes of
 * that message, and "OK" then leads to Home. A refused exit keeps the visit and comment for
 * another try. The tests share a stored guard user, set before each of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import type { Visit, VisitDetail } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { NO_ENTRY_TEXT } from './exitBody';
import { RegisterVisitOut } from './RegisterVisitOut';

// Replaces `resetTo` alone, so the way back to Home can be asserted while the rest of the module
// keeps working. Jest hoists this call above the imports, which is why the factory fetches the
// real module itself with `requireActual`.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * An entry still open: `dateIn` is set and `dateOut` is null. The screen is expected to show
 * `dateVisitIn` and `hourIn` joined as "01/01/2027 - 3:45 PM".
 */
const entry = (overrides: Partial<VisitDetail> = {}): VisitDetail => ({
  dateIn: '2027-01-01T21:45:30.000Z',
  dateOut: null,
  dateVisitIn: '01/01/2027',
  hourIn: '3:45 PM',
  userNameIn: 'guardia',
  commentIn: 'Trae herramientas',
  imgId: 'https://fotos.example/public/id.jpg',
  imgCar: 'HAA 1234',
  cardId: 'https://fotos.example/public/placa.jpg',
  label: 'Ferretería El Martillo',
  ...overrides,
});

/**
 * `detail` changes the single entry and `overrides` the visit around it. The overrides are spread
 * last, so a `visitDetail` given there would replace the entry altogether.
 */
const insideVisit = (detail: Partial<VisitDetail> = {}, overrides: Partial<Visit> = {}): Visit => ({
  id: 40,
  visitNo: 5521,
  fullName: 'Carlos Mejia',
  isFrequent: 1,
  userName: 'residente',
  usuarioName: 'Ana Rivera',
  residential: 'Residencial Las Colinas',
  residence: 'Familia Rivera',
  block: 'B',
  houseNumber: '7',
  comment: '',
  visitDetail: [entry(detail)],
  ...overrides,
});

/**
 * The resident returned with an accepted exit. The `deviceId` and `userName` here are what the
 * message request must carry.
 */
const resident = makeUser({ id: 3, userName: 'residente', deviceId: 'push-residente', token: '' });
const registered: ScriptedAnswer = {
  body: { success: true, validationErrorMessage: null, user: resident },
};
/**
 * Answers the second request, the message to the resident.
 */
const notified: ScriptedAnswer = { body: { success: true, validationErrorMessage: null } };

/**
 * Both texts confirm the exit and differ in the notification part. A string query matches the
 * whole text, so one cannot pass for the other.
 */
const REGISTERED = 'Salida Registrada!, Notificación enviada!';
const NOT_NOTIFIED = 'Salida Registrada!, pero hubo un problema para enviar la notificación';

/**
 * Puts the visit in `ScanQr.VisitScanned`, where the screen picks it up, in place of a real scan.
 */
function renderExit(visit: Visit = insideVisit()) {
  return renderScreen('RegisterVisitOut', RegisterVisitOut, { ScanQr: { VisitScanned: visit } });
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Cuts everything up to and including "/api/v2", so an address ending in
 * "/api/v2/visit/register-out" is compared as "/visit/register-out".
 */
const paths = (requests: { url: string }[]) =>
  requests.map((request) => request.url.replace(/^.*\/api\/v2/, ''));

// The exit body takes the guard's name from storage, so "guardia" has to be there before the
// screen is used.
beforeEach(async () => {
  await setInfoStorage(StorageKeys.userInfo, makeUser({ userName: 'guardia' }));
});

describe('what the screen shows', () => {
  test('the visit and its entry, line by line', async () => {
    renderExit();
    for (const text of [
      'Residencial:',
      'Residencial Las Colinas',
      'Residencia:',
      'Familia Rivera',
      'Nombre:',
      'Carlos Mejia',
      'Comentario del residente:',
      'Fecha y Hora Ingreso:',
      '01/01/2027 - 3:45 PM',
      'Rótulo:',
      'Ferretería El Martillo',
      'Comentario de ingreso:',
      'Trae herramientas',
      'Es Frecuente:',
      'Si',
      'Visita creada por:',
      'Ana Rivera',
      'Comentario de salida:',
      'Salida de Visitante',
    ]) {
      // `findByText` rejects when a text is missing or appears more than once, so each listed text
      // must show exactly once.
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });

  test.each([null, ''])('an entry without sign text (%p) has no "Rótulo:" line', async (label) => {
    renderExit(insideVisit({ label }));
    // Waits for the visit to be shown first; otherwise the absent line could merely mean that
    // nothing was rendered yet.
    await screen.findByText('Carlos Mejia');
    expect(screen.queryByText('Rótulo:')).toBeNull();
  });
});

describe('registering the exit', () => {
  test('without an entry nothing is sent', async () => {
    const { requests } = mockFetch();
    // A null `dateIn` counts as no entry, even though `visitDetail` still holds a record.
    renderExit(insideVisit({ dateIn: null }));
    await screen.findByText('Carlos Mejia');
    press('Salida de Visitante');
    expect(await screen.findByText(NO_ENTRY_TEXT)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('the exit, then the message to the resident, then Home; the screen lets go of the visit', async () => {
    const { requests } = mockFetch(registered, notified);
    renderExit();
    fireEvent.changeText(await screen.findByPlaceholderText('Comentario'), 'Salió con un paquete');
    press('Salida de Visitante');

    expect(await screen.findByText(REGISTERED)).toBeTruthy();
    expect(paths(requests)).toEqual(['/visit/register-out', '/notification/send']);
    // `toMatchObject` compares just the listed members, so the body may carry others.
    expect(requests[0].body).toMatchObject({
      userName: 'guardia',
      userNameOut: 'guardia',
      visitNo: 5521,
      commentOut: 'Salió con un paquete',
    });
    // The message combines `usuarioName` and `fullName` of the visit, while the device and user
    // name come from the resident in the exit's answer.
    expect(requests[1].body).toMatchObject({
      deviceIdNotify: 'push-residente',
      isAndroiodDevice: true,
      title: 'Aviso',
      body: 'Ana Rivera, Tu visita Carlos Mejia a salido de la Residencial',
      userName: 'residente',
    });
    // The visit's lines disappear while the message is still open, before "OK" is pressed.
    expect(screen.queryByText('Carlos Mejia')).toBeNull();
    expect(screen.queryByText('01/01/2027 - 3:45 PM')).toBeNull();

    // Let go of: a further press sends nothing.
    press('Salida de Visitante');
    press('OK');
    expect(resetTo).toHaveBeenCalledWith('Home');
    // Still the exit and its message: the press on the emptied screen added no request.
    expect(requests).toHaveLength(2);
  });

  test('a press after an accepted exit, before the message shows, posts nothing', async () => {
    // Does nothing until the second request is made; the promise below then puts its own resolver
    // here.
    let release: () => void = () => undefined;
    const { fetchMock } = mockFetch(registered);
    // Taken before the one-time implementations are queued, so the first of them can replay the
    // scripted answer for the exit.
    const answerRegistration = fetchMock.getMockImplementation()!;
    // The message to the resident is held until the test lets it through.
    fetchMock.mockImplementationOnce(answerRegistration).mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve({ status: 200, text: async () => '{"success":true}' } as Response);
        }),
    );
    // Reads the calls from the mock itself, since the held request bypasses the scripted
    // implementation.
    const calledPaths = () => paths(fetchMock.mock.calls.map(([url]) => ({ url })));
    renderExit();
    await screen.findByText('Carlos Mejia');
    press('Salida de Visitante');
    // Seeing the message request proves the exit was accepted, while its pending answer keeps the
    // confirmation from showing. The second press falls into exactly this gap.
    await waitFor(() =>
      expect(calledPaths()).toEqual(['/visit/register-out', '/notification/send']),
    );
    expect(screen.queryByText(REGISTERED)).toBeNull();
    press('Salida de Visitante');
    release();
    expect(await screen.findByText(REGISTERED)).toBeTruthy();
    // Checked again after the release, so a second exit posted late would also be caught.
    expect(calledPaths()).toEqual(['/visit/register-out', '/notification/send']);
  });

  test.each([
    ['no comment typed', undefined],
    ['a comment typed and erased', ''],
  ])('%s goes out as a single space', async (_why, typed) => {
    const { requests } = mockFetch(registered, notified);
    renderExit();
    const input = await screen.findByPlaceholderText('Comentario');
    // Undefined leaves the input untouched. The empty string is typed after "algo", so the field
    // really goes from filled to erased.
    if (typed !== undefined) {
      fireEvent.changeText(input, 'algo');
      fireEvent.changeText(input, typed);
    }
    press('Salida de Visitante');
    await screen.findByText(REGISTERED);
    expect(requests[0].body.commentOut).toBe(' ');
  });

  test('a refusal keeps the screen as it was, and pressing again posts again', async () => {
    // Three answers for three requests: the refused exit, the repeated exit and the message.
    const { requests } = mockFetch(
      {
        body: {
          success: false,
          validationErrorMessage: 'Esta visita no tiene un ingreso registrado',
        },
      },
      registered,
      notified,
    );
    renderExit();
    fireEvent.changeText(await screen.findByPlaceholderText('Comentario'), 'Salió a pie');
    press('Salida de Visitante');
    expect(await screen.findByText('Esta visita no tiene un ingreso registrado')).toBeTruthy();
    // After a refusal the visit and the typed comment must still be there, since the second
    // attempt is sent from them.
    expect(screen.getByText('Carlos Mejia')).toBeTruthy();
    expect(screen.getByDisplayValue('Salió a pie')).toBeTruthy();

    press('OK');
    press('Salida de Visitante');
    expect(await screen.findByText(REGISTERED)).toBeTruthy();
    expect(paths(requests)).toEqual([
      '/visit/register-out',
      '/visit/register-out',
      '/notification/send',
    ]);
    // Index 1 is the repeated exit, which must carry the comment without the guard typing it
    // again.
    expect(requests[1].body.commentOut).toBe('Salió a pie');
  });

  // The number is how many requests are expected. A refused message was still posted, giving 2;
  // without a resident in the answer there is nobody to address, so the exit is the sole request.
  test.each<[string, ScriptedAnswer[], number]>([
    [
      'the message is refused',
      [registered, { body: { success: false, validationErrorMessage: 'x' } }],
      2,
    ],
    [
      'the answer names no resident',
      [{ body: { success: true, validationErrorMessage: null } }],
      1,
    ],
  ])(
    '%s: the exit stands and the guard is told the resident was not notified',
    async (_why, answers, posted) => {
      const { requests } = mockFetch(...answers);
      renderExit();
      await screen.findByText('Carlos Mejia');
      press('Salida de Visitante');
      expect(await screen.findByText(NOT_NOTIFIED)).toBeTruthy();
      expect(requests).toHaveLength(posted);
      press('OK');
      expect(resetTo).toHaveBeenCalledWith('Home');
    },
  );

  // Differs from the entry form, whose hook empties `VisitScanned` when it unmounts. Here the
  // visit must still be in the store after the screen is gone.
  test('closing the screen leaves the hand-off as it was', async () => {
    const visit = insideVisit();
    const { store, unmount } = renderExit(visit);
    await screen.findByText('Carlos Mejia');
    unmount();
    expect(store.getState().ScanQr.VisitScanned).toEqual(visit);
  });
});
