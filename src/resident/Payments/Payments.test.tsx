/*
 * The tests drive the Payments screen from the outside: a stored user and a list of scripted
 * backend answers go in, visible texts are pressed, and both the requests sent and the screen left
 * behind are checked. `open` does the set-up, and the answers given to it stand in the order the
 * screen asks: the permission check comes first, then the first page of receipts, then whatever
 * the test goes on to trigger. Navigation resets and picture uploads are mocks, so a test sees
 * only that they were called or what they were told to return.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { PaymentReceipt } from '../../services/types';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { dateTimePickerMock } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { Payments } from './Payments';

// Only `resetTo` is replaced; the rest of the module stays real, because rendering the screen may
// need it.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});
// A bare mock returns undefined, which the upload hook would not take for its failure value, the
// empty string. A test that hands a receipt in therefore sets an address first.
jest.mock('../../services/upload/uploadToFileStore', () => ({ uploadToFileStore: jest.fn() }));

// The houses lie in two residentials; the stored user's own is the first house's.
const user = makeUser({
  userName: 'ana',
  residentialNo: 4,
  accounts: [
    makeAccount({
      residence: 'Familia Lopez',
      residentialNo: 4,
      residenceNo: 3,
      block: 'A',
      houseNumber: '1',
    }),
    makeAccount({
      id: 12,
      residential: 'Playa Azul',
      residentialNo: 9,
      residence: 'Casa de playa',
      residenceNo: 8,
      block: 'P',
      houseNumber: '9',
    }),
  ],
});

function receipt(id: number, month = 'marzo'): PaymentReceipt {
  return {
    id,
    month,
    year: '2024',
    url: `https://fotos.example/public/Payment/ana-${id}-${month}/2024.jpg`,
    paymentName: 'Cuota de mantenimiento',
  };
}
/**
 * Ids run on from `from`: `receipts(11, 5)` gives 11 to 15, so a second page does not repeat the
 * ids of `receipts(1, 10)`.
 */
const receipts = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => receipt(from + index));
/**
 * Called with no receipt it gives a successful but empty page, which is what ends the paging.
 */
const page = (...list: PaymentReceipt[]) => ({ body: { success: true, paymentByUsers: list } });
/**
 * The permission check reads the other way round: success false means receipts are taken, and its
 * text must not be shown.
 */
const allowed = { body: { success: false, validationErrorMessage: 'Permitido' } };
/**
 * The same shape as `allowed`, but scripted for a page, a deletion or a save, where success false
 * is a failure whose text is shown.
 */
const failed = { body: { success: false, validationErrorMessage: 'Sin servicio' } };

// The icon components load their font asynchronously and update once it is there; loading it up
// front keeps that update out of the tests.
beforeAll(() => loadAsync(FontAwesome5.font));
// This forgets the recorded calls, which the `not.toHaveBeenCalled` check relies on, but keeps
// return values that were set on a mock.
beforeEach(() => jest.clearAllMocks());

/**
 * The user and the answers must be in place before rendering. The empty `act` then lets the
 * pending promises settle, so the pick list is filled when this returns. No house is chosen yet,
 * and the returned `requests` goes on growing as the test presses on.
 */
async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  renderScreen('Payments', Payments);
  await act(async () => undefined);
  return fetched;
}

/**
 * The async `act` waits for promises the handler starts. `getByText` throws unless exactly one
 * element matches, so a text shown twice needs `getAllByText`.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Nothing is laid out or scrolled in a test, so the list's end event is fired by hand.
 */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('payments-list'), 'onEndReached'));
/**
 * Drops the permission check and other calls, so index 0 is the first page asked for.
 */
const listBodies = (requests: { url: string; body: any }[]) =>
  requests.filter((request) => request.url.endsWith('/payment-by-user/get-by-residence'));

/**
 * The upload window asks for the payment types as it opens, so this answer goes between the first
 * page and the answer to the save.
 */
const TYPES = {
  body: {
    success: true,
    paymentTypes: [{ paymentTypeNo: 1, description: 'Cuota de mantenimiento' }],
  },
};

/** Opens the upload window and hands in a picture for March 2024's maintenance fee. */
async function handInMarchReceipt() {
  await press('Subir Comprobante de Pago');
  await press('Seleccionar Imagen');
  await press('Seleccionar mes y año');
  // Month index 2 is March. The 9th is picked on purpose: the day must not survive into what is
  // sent.
  await act(async () => dateTimePickerMock.pick(new Date(2024, 2, 9)));
  await press('Selecciona un pago');
  // A listed receipt's card can show the same text. The upload window is rendered after the list,
  // so the last match is the drop-down's option.
  await act(async () => fireEvent.press(screen.getAllByText('Cuota de mantenimiento').at(-1)!));
  await press('Enviar');
}

async function expectMessage(text: string) {
  expect(screen.getByText(text)).toBeTruthy();
  await press('Ok');
  expect(screen.queryByText(text)).toBeNull();
}

describe('Payments', () => {
  it('asks whether the chosen house’s residential takes receipts; a refusal leaves the screen in use', async () => {
    const { requests } = await open(allowed, page(receipt(1)));
    // Nothing is asked before a house is chosen.
    expect(requests).toEqual([]);
    expect(screen.getByText('Seleccione el la residencia')).toBeTruthy();
    // This house lies in residential 9 while the user's own is 4, so sending the user's number
    // instead of the house's would fail the check below.
    await press('Casa de playa');
    expect(requests[0].url).toMatch(/\/security\/residentials\/check-allow-upload-payment$/);
    expect(requests[0].body).toMatchObject({ residential: { residentialNo: 9 } });
    expect(screen.queryByText('Permitido')).toBeNull();
    expect(listBodies(requests)[0].body.paymentByUser).toEqual({ residenceNo: 8 });
    expect(screen.getByText('Subir Comprobante de Pago')).toBeTruthy();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('a house whose residential takes no receipts shows the reason over the pick list, and "Ok" leads Home', async () => {
    // Success true is the refusal here, and its message is the reason to show.
    const { requests } = await open({
      body: { success: true, validationErrorMessage: 'No se aceptan comprobantes' },
    });
    await press('Casa de playa');
    expect(requests[0].body).toMatchObject({ residential: { residentialNo: 9 } });
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('Seleccione el la residencia')).toBeTruthy();
    expect(screen.queryByText('Subir Comprobante de Pago')).toBeNull();
    await expectMessage('No se aceptan comprobantes');
    expect(resetTo).toHaveBeenCalledWith('Home');
    // A refusal stops before the receipts are asked for.
    expect(listBodies(requests)).toEqual([]);
  });

  it('closing the pick list leads Home', async () => {
    await open(allowed);
    await press('Cerrar');
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  it('lists the chosen house’s receipts ten at a time until a page comes back empty', async () => {
    // Ids 1 to 10 fill page 1, 11 to 15 make a short page 2, and page 3 is empty.
    const { requests } = await open(
      allowed,
      page(...receipts(1, 10)),
      page(...receipts(11, 5)),
      page(),
    );
    expect(screen.getByText('Bloque: P Casa: 9')).toBeTruthy();
    await press('Casa de playa');
    expect(listBodies(requests)[0].body).toMatchObject({
      paymentByUser: { residenceNo: 8 },
      queryInfo: { pageIndex: 1, pageSize: 10 },
    });
    expect(screen.getByText('Subir Comprobante de Pago')).toBeTruthy();
    // A short page does not end the list: only an empty one does.
    await reachEnd();
    expect(screen.queryByText('No hay más pagos disponibles.')).toBeNull();
    await reachEnd();
    await reachEnd();
    // Three requests with rising page numbers: the first from choosing the house, the other two
    // from reaching the end.
    expect(listBodies(requests).map((request) => request.body.queryInfo.pageIndex)).toEqual([
      1, 2, 3,
    ]);
    expect(screen.getByText('No hay más pagos disponibles.')).toBeTruthy();
  });

  it('draws a card per receipt whose picture and zoom ask for the newest copy', async () => {
    await open(allowed, page(receipt(1)));
    await press('Familia Lopez');
    expect(screen.getByText('marzo')).toBeTruthy();
    expect(screen.getByText('Cuota de mantenimiento')).toBeTruthy();
    const picture = screen.getByLabelText('Comprobante de marzo 2024');
    // The digits after the question mark are the time appended to the stored address.
    expect(picture.props.source.uri).toMatch(/\/Payment\/ana-1-marzo\/2024\.jpg\?\d+$/);
    // The red "delete" icon of the card.
    expect(screen.UNSAFE_getByProps({ name: 'delete' }).props.color).toBe('#DC143C');
    await press('Ver Comprobante');
    const zoomed = screen.getByLabelText('Foto ampliable');
    expect(zoomed.props.source.uri).toMatch(/\/Payment\/ana-1-marzo\/2024\.jpg\?\d+$/);
    // The viewer has no "Cerrar": swiping the picture down closes it.
    expect(screen.queryByText('Cerrar')).toBeNull();
    await act(async () => fireEvent(zoomed, 'panResponderEnd', {}, { dy: 200 }));
    expect(screen.queryByLabelText('Foto ampliable')).toBeNull();
  });

  it('a receipt saved again shows its new picture: its card asks for it afresh', async () => {
    jest
      .mocked(uploadToFileStore)
      .mockResolvedValue('https://fotos.example/public/Payment/ana-1-marzo/2024.jpg');
    // With the clock held at 1000 the picture's address must end in `?1000`. The stored address
    // stays the same after the save, so only this suffix can tell the two loads apart.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await open(allowed, page(receipt(1)), TYPES, { body: { success: true } }, page(receipt(1)));
    await press('Familia Lopez');
    const picture = () => screen.getByLabelText('Comprobante de marzo 2024').props.source.uri;
    expect(picture()).toMatch(/\?1000$/);
    // Moved on before the save, so that the reload following it stamps the cards with 2000.
    clock.mockReturnValue(2_000);
    await handInMarchReceipt();
    await expectMessage('Pago guardada con exito');
    expect(picture()).toMatch(/\?2000$/);
    // `clearAllMocks` keeps a mocked return value, so without this later tests would run with the
    // clock stuck at 2000.
    clock.mockRestore();
  });

  it('a failed page shows its text, keeps the rows, and "Ok" ends the paging', async () => {
    const { requests } = await open(allowed, page(...receipts(1, 10)), failed);
    await press('Familia Lopez');
    await reachEnd();
    await expectMessage('Sin servicio');
    expect(screen.getByTestId('payment-1')).toBeTruthy();
    expect(screen.getByText('No hay más pagos disponibles.')).toBeTruthy();
    // Reaching the end once more must send nothing: the count stays at two, the good page and the
    // failed one.
    await reachEnd();
    expect(listBodies(requests)).toHaveLength(2);
  });

  it('deletes a receipt after "Si", and "Ok" loads the list afresh from page 1', async () => {
    const { requests } = await open(
      allowed,
      page(receipt(1), receipt(2)),
      { body: { success: true } },
      page(receipt(2)),
    );
    await press('Familia Lopez');
    // Each card has its own delete button; index 0 belongs to receipt 1.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar comprobante')[0]));
    expect(screen.getByText('¿Quieres eliminar este comprobante?')).toBeTruthy();
    await press('No');
    expect(screen.queryByText('¿Quieres eliminar este comprobante?')).toBeNull();
    // The two are the permission check and the first page, so "No" has sent nothing.
    expect(requests).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar comprobante')[0]));
    await press('Si');
    const removal = requests[2];
    expect(removal.method).toBe('DELETE');
    expect(removal.url).toMatch(/\/payment-by-user\/delete$/);
    expect(removal.body).toMatchObject({ paymentByUser: { id: 1 } });
    expect(screen.getByText('Exito')).toBeTruthy();
    await expectMessage('Pago eliminado con exito');
    // The second 1 shows a fresh start and not a request for page 2.
    expect(listBodies(requests).map((request) => request.body.queryInfo.pageIndex)).toEqual([1, 1]);
    expect(screen.queryByTestId('payment-1')).toBeNull();
    expect(screen.getByTestId('payment-2')).toBeTruthy();
  });

  it('a refused deletion shows its text and changes nothing', async () => {
    const { requests } = await open(allowed, page(receipt(1)), failed);
    await press('Familia Lopez');
    await act(async () => fireEvent.press(screen.getByLabelText('Eliminar comprobante')));
    await press('Si');
    await expectMessage('Sin servicio');
    expect(screen.getByTestId('payment-1')).toBeTruthy();
    // Still the one list request from choosing the house, so a refused deletion does not reload.
    expect(listBodies(requests)).toHaveLength(1);
  });

  // Each row holds the title, the answer to the save, the text shown and the number of list
  // requests: 2 is the first load plus the reload, 1 the first load alone.
  test.each<[string, ScriptedAnswer, string, number]>([
    [
      'a saved receipt says so and reloads from page 1',
      { body: { success: true } },
      'Pago guardada con exito',
      2,
    ],
    ['a refused receipt shows its text and reloads nothing', failed, 'Sin servicio', 1],
  ])('%s; the window closes either way', async (_what, answer, text, lists) => {
    jest
      .mocked(uploadToFileStore)
      .mockResolvedValue('https://fotos.example/public/Payment/ana-1-marzo/2024.jpg');
    // The last page is used only by the row that succeeds; after a refusal it stays unasked.
    const { requests } = await open(allowed, page(), TYPES, answer, page(receipt(1)));
    await press('Familia Lopez');
    await handInMarchReceipt();
    const sent = requests.find((request) =>
      request.url.endsWith('/payment-by-user/create-or-update'),
    );
    // `toEqual` pins the whole record: the picked 9 March goes out as 1 March at noon UTC.
    expect(sent?.body.paymentByUser).toEqual({
      URL: 'https://fotos.example/public/Payment/ana-1-marzo/2024.jpg',
      residenceNo: 3,
      month: 'marzo',
      year: '2024',
      paymentTypeNo: 1,
      dateUp: '2024-03-01T12:00:00.000Z',
      paymentName: 'Cuota de mantenimiento',
    });
    // Checked before "Ok" is pressed, so the window is already gone while the message still shows.
    expect(screen.queryByText('Mes y Año de Pago:')).toBeNull();
    await expectMessage(text);
    expect(listBodies(requests)).toHaveLength(lists);
  });
});
