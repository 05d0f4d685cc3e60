/*
 * Renders the notice window already open and walks through it by its button labels. `open` stores
 * user 42, passes the list and the mode, and returns the mocked setter through which the window
 * asks to be closed. The tests follow three results of a press: the notice shown next, the marking
 * requests sent, and the closed state written to device storage. mockFetch is called before
 * `open`, so a test decides beforehand how the markings will be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import type { Notice } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { NoticeControl } from './NoticeControl';

const PICTURE = 'data:image/png;base64,AAAA';
/**
 * The cast lets a test leave the id out, which the hook has to cope with.
 */
const notice = (id: number | undefined, title: string, imgNotice = PICTURE) =>
  ({ id, title, imgNotice }) as Notice;

const user = makeUser({ id: 42, userName: 'ana' });

/**
 * The parent's state is not simulated: isOpenWarnning stays true, so a close is visible through
 * the returned mock and the stored value, not by the window vanishing.
 */
async function open(noticeList: Notice[] | undefined, isView = false) {
  await setInfoStorage('userInfo', user);
  const setIsOpenWarnning = jest.fn();
  render(
    <NoticeControl
      isOpenWarnning
      setIsOpenWarnning={setIsOpenWarnning}
      noticeList={noticeList}
      isView={isView}
    />,
  );
  await act(async () => undefined);
  return setIsOpenWarnning;
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Picks out the marking requests by the end of their address, so other requests would not disturb
 * the counts.
 */
const marks = (requests: { url: string; body: any }[]) =>
  requests.filter((request) => request.url.endsWith('/notice/create-notice-by-user'));

describe('NoticeControl', () => {
  test('each "Siguiente" marks the shown notice, then the closing text and "Cerrar" close it', async () => {
    const { requests } = mockFetch({ body: { success: true } }, { body: { success: true } });
    const close = await open([notice(7, 'Corte de agua'), notice(8, 'Asamblea')]);
    expect(screen.getByText('Avisos')).toBeTruthy();
    expect(screen.getByText('Corte de agua')).toBeTruthy();
    expect(screen.getByLabelText('Imagen del aviso')).toBeTruthy();
    // While notices remain and no marking has failed, "Siguiente" is the one way on.
    expect(screen.queryByText('Cerrar')).toBeNull();

    await press('Siguiente');
    expect(screen.getByText('Asamblea')).toBeTruthy();
    await press('Siguiente');
    // One request per notice, in list order, both under the stored user's id.
    expect(marks(requests).map((request) => request.body)).toEqual([
      expect.objectContaining({ noticeId: 7, userId: 42 }),
      expect.objectContaining({ noticeId: 8, userId: 42 }),
    ]);
    // After the second marking the position is 2 in a list of 2, so there is no notice left to
    // show.
    expect(screen.getByText('No tienes más avisos')).toBeTruthy();
    expect(screen.queryByText('Siguiente')).toBeNull();

    await press('Cerrar');
    // Closing also writes to storage, besides telling the parent.
    expect(await getInfoStorage('isOpenNotice')).toEqual({ isOpenNotice: false });
    expect(close).toHaveBeenCalledWith(false);
  });

  test('view mode shows the notice with "Cerrar" at once and marks nothing', async () => {
    // No answers are scripted, because view mode is expected to send nothing.
    const { requests } = mockFetch();
    const close = await open([notice(7, 'Corte de agua')], true);
    expect(screen.getByText('Corte de agua')).toBeTruthy();
    expect(screen.queryByText('Siguiente')).toBeNull();
    await press('Cerrar');
    expect(requests).toEqual([]);
    expect(await getInfoStorage('isOpenNotice')).toEqual({ isOpenNotice: false });
    expect(close).toHaveBeenCalledWith(false);
  });

  // The position moves on after a successful answer, so a refusal leaves the same notice up.
  // "Cerrar" then joins "Siguiente", which keeps a lasting failure from trapping the user.
  test('a failed marking keeps the notice, may be tried again, and "Cerrar" is offered', async () => {
    const { requests } = mockFetch(
      { body: { success: false, validationErrorMessage: 'Sin servicio' } },
      { body: { success: true } },
    );
    await open([notice(7, 'Corte de agua')]);
    await press('Siguiente');
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    expect(screen.getByText('Corte de agua')).toBeTruthy();
    expect(screen.getByText('Cerrar')).toBeTruthy();

    await press('Siguiente');
    // Both attempts were for the same notice: the refused one and the accepted repeat.
    expect(marks(requests)).toHaveLength(2);
    expect(screen.getByText('No tienes más avisos')).toBeTruthy();
  });

  // There is nothing to send without an id, so the step passes the notice locally rather than
  // blocking on it.
  test('a notice without an id is passed unmarked', async () => {
    const { requests } = mockFetch();
    await open([notice(undefined, 'Sin número')]);
    await press('Siguiente');
    expect(requests).toEqual([]);
    expect(screen.getByText('No tienes más avisos')).toBeTruthy();
  });

  // Four forms of picture address, from embedded data to a bare server path; the image source must
  // receive the text unchanged in each case.
  test.each([
    ['a picture it carries', 'data:image/png;base64,iVBORw0KGgo='],
    ['a secure address', 'https://cdn.example/avisos/agua.png'],
    ['a plain http address', 'http://fotos.example/avisos/agua.png'],
    ['an address on its own server', '/avisos/agua.png'],
  ])('a notice with %s draws the address it holds', async (_what, imgNotice) => {
    mockFetch();
    await open([notice(7, 'Corte de agua', imgNotice)]);
    expect(screen.getByLabelText('Imagen del aviso').props.source).toEqual({ uri: imgNotice });
    expect(screen.queryByLabelText('Imagen del aviso no disponible')).toBeNull();
  });

  // An empty picture text counts as no picture, so the placeholder with its own label is drawn.
  test('a notice without a picture shows the placeholder', async () => {
    mockFetch();
    await open([notice(7, 'Corte de agua', '')]);
    expect(screen.getByLabelText('Imagen del aviso no disponible')).toBeTruthy();
    expect(screen.queryByLabelText('Imagen del aviso')).toBeNull();
  });

  // With zero notices the whole body is left out, and the buttons and the closing text go with it.
  test.each([[[]], [undefined]])('an empty or missing list shows the head alone', async (list) => {
    mockFetch();
    await open(list as Notice[] | undefined);
    expect(screen.getByText('Avisos')).toBeTruthy();
    expect(screen.queryByText('Siguiente')).toBeNull();
    expect(screen.queryByText('Cerrar')).toBeNull();
  });
});
