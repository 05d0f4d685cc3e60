/*
 * Checks the notice list in two layers: the filter as a plain function, then the whole screen
 * against scripted answers. `open` stores a user of residential 1, renders the screen and lets the
 * first load settle, so request 0 is the list itself. Actions follow in order: a confirmed removal
 * or restore sends its own request, and a success is followed by another load of the list. Answers
 * therefore have to be scripted in that same sequence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Notice } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { filterNotices } from './useNoticeView';
import { NoticeView } from './NoticeView';

/**
 * The notices share one creation date, so the date text is expected once per card.
 */
const notice = (id: number, title: string): Notice => ({
  id,
  title,
  imgNotice: 'data:image/png;base64,AAAA',
  creationDate: '2024-05-03T21:07:00.000Z',
  residentialNo: 1,
  userCreation: 'maria',
  isActive: true,
});
/**
 * Two titles contain "Atención" and one does not, which lets a search keep some rows and drop
 * others.
 */
const NOTICES = [notice(1, 'Atención'), notice(2, 'Corte de agua'), notice(3, 'Atención piscina')];
const listed = (notices: Notice[]) => ({ body: { success: true, notices } });

async function open(...answers: Parameters<typeof mockFetch>) {
  await setInfoStorage('userInfo', makeUser({ residentialNo: 1 }));
  const fetched = mockFetch(...answers);
  renderScreen('NoticeView', NoticeView);
  await act(async () => undefined);
  return fetched;
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Matches texts that start with a number, a dot and a space, so it reads the card titles in shown
 * order and skips the notice window's title, which has no number.
 */
const titles = () => screen.queryAllByText(/^\d+\. /).map((node) => node.props.children);

describe('filterNotices', () => {
  // 'ATEN' finds "Atención", so case does not matter; an empty text keeps the whole list in its
  // order.
  test.each([
    ['ATEN', ['Atención', 'Atención piscina']],
    ['piscina', ['Atención piscina']],
    ['', ['Atención', 'Corte de agua', 'Atención piscina']],
    ['nada', []],
  ])('"%s"', (text, expected) => {
    expect(filterNotices(NOTICES, text).map((row) => row.title)).toEqual(expected);
  });
});

describe('NoticeView', () => {
  test('lists the residential’s notices and renumbers them as the search narrows', async () => {
    const { requests } = await open(listed(NOTICES));
    expect(requests[0].body).toMatchObject({ notice: { residentialNo: 1 } });
    expect(titles()).toEqual(['1. Atención', '2. Corte de agua', '3. Atención piscina']);
    // The stored time is 21:07 UTC and the card shows 3:7 PM, six hours earlier. Minutes are
    // written without a leading zero.
    expect(screen.getAllByText('3-MAY-2024 - 3:7 PM')).toHaveLength(3);

    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'corte');
    // This notice was number 2; the number is its place among the rows shown, so it becomes 1.
    expect(titles()).toEqual(['1. Corte de agua']);
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'zzz');
    // The same text serves for a search without matches and for a list that is really empty.
    expect(screen.getByText('No tienes avisos creados')).toBeTruthy();
    // Clearing the box brings the three rows back, so the search narrows the view and leaves the
    // loaded list intact.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), '');
    expect(titles()).toHaveLength(3);
  });

  test('the search box reads "Buscar" in blue', async () => {
    await open(listed(NOTICES));
    expect(screen.getByPlaceholderText('Buscar').props.placeholderTextColor).toBe('#336ca5');
  });

  // Looks for the component type, since a RefreshControl has no text to search for.
  test('the list has no pull-down reload', async () => {
    await open(listed(NOTICES));
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('"Ver Aviso" opens the notice in view mode, and marks nothing', async () => {
    const { requests } = await open(listed(NOTICES));
    const card = screen.getByTestId('notice-card-2');
    // The button text repeats on the cards, so the press is scoped to the card of notice 2.
    await act(async () => fireEvent.press(within(card).getByText('Ver Aviso')));
    const window = screen.getByTestId('notice-window');
    // The title is looked up inside the window, apart from the card behind it, which stays
    // rendered.
    expect(within(window).getByText('Corte de agua')).toBeTruthy();
    await act(async () => fireEvent.press(within(window).getByText('Cerrar')));
    // Viewing from the list must not count as having seen the notice, so no marking request may
    // appear.
    expect(requests.filter((request) => request.url.includes('create-notice-by-user'))).toEqual([]);
  });

  // The four answers are, in order, the first list, the refused removal, the accepted one and the
  // reloaded list without notice 1.
  test('a failed removal keeps the question open; a good one says "Aviso Eliminado" and reloads', async () => {
    const { requests } = await open(
      listed(NOTICES),
      { body: { success: false, validationErrorMessage: 'El aviso no existe' } },
      { body: { success: true } },
      listed(NOTICES.slice(1)),
    );
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('notice-card-1')).getByLabelText('Eliminar aviso')),
    );
    expect(screen.getByText('¿Desea eliminar este aviso?')).toBeTruthy();
    await press('Si');
    expect(screen.getByText('El aviso no existe')).toBeTruthy();
    // The question survives the failure, so the second "Si" repeats the removal without pressing
    // the trash button again.
    expect(screen.getByText('¿Desea eliminar este aviso?')).toBeTruthy();

    await press('Si');
    // Index 1 was the refused attempt; index 2 is the repeat, for the same id.
    expect(requests[2].body).toMatchObject({ notice: { id: 1 } });
    expect(requests[2].url).toMatch(/\/notice\/delete-notice$/);
    expect(screen.getByText('Aviso Eliminado')).toBeTruthy();
    expect(screen.queryByText('¿Desea eliminar este aviso?')).toBeNull();
    expect(requests[3].url).toMatch(/\/notice\/get-notices$/);
    // The rows come from the reload, and the numbering starts at 1 again.
    expect(titles()).toEqual(['1. Corte de agua', '2. Atención piscina']);
  });

  // Two answers follow the first list because a restore is confirmed once; the round ended by "No"
  // uses none.
  test('restoring asks, says "Aviso restaurado" and reloads; "No" sends nothing', async () => {
    const { requests } = await open(listed(NOTICES), { body: { success: true } }, listed(NOTICES));
    const restore = () =>
      act(async () =>
        fireEvent.press(within(screen.getByTestId('notice-card-3')).getByText('Restaurar Aviso')),
      );
    await restore();
    await press('No');
    // Only the opening load has been sent so far, so asking and declining cost no request.
    expect(requests).toHaveLength(1);
    await restore();
    expect(screen.getByText('¿Desea restaurar este aviso?')).toBeTruthy();
    await press('Si');
    expect(requests[1].url).toMatch(/\/notice\/restore-notice$/);
    expect(requests[1].body).toMatchObject({ notice: { id: 3 } });
    expect(screen.getByText('Aviso restaurado')).toBeTruthy();
    // A restored notice is not patched in locally; the list is fetched anew after the success.
    expect(requests[2].url).toMatch(/\/notice\/get-notices$/);
  });

  // Nothing had been loaded before the failure, so the list kept here is the empty one, and its
  // text shows together with the alert.
  test('a failed load shows its text and keeps the list', async () => {
    await open({ body: { success: false, validationErrorMessage: 'Sin servicio' } });
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    expect(screen.getByText('No tienes avisos creados')).toBeTruthy();
  });
});
