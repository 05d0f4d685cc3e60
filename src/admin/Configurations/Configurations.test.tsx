/*
 * Drives the clean-up screen as a person would: press a row, answer the question, read the
 * message. The hook, the alert and the screen run together, and only the network answers are
 * scripted, so the request count shows whether a press really sent something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import { heldAnswer, mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { Configurations } from './Configurations';

/**
 * The async act also waits for the promise work a press sets off, so the answer's message is on
 * screen when the next line looks for it.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * The user is stored before rendering, and the empty act lets pending updates settle before the
 * first press.
 */
async function open() {
  await setInfoStorage('userInfo', makeUser());
  render(<Configurations />);
  await act(async () => undefined);
}

describe('Configurations', () => {
  test('"No" closes the question and sends nothing', async () => {
    const { requests } = mockFetch();
    await open();
    await press('Desactivar Visitas Antiguas');
    expect(screen.getByText('Advertencia')).toBeTruthy();
    expect(screen.getByText('¿Esta Seguro que quiere Desactivar Visitas Antiguas?')).toBeTruthy();
    await press('No');
    expect(screen.queryByText('¿Esta Seguro que quiere Desactivar Visitas Antiguas?')).toBeNull();
    expect(requests).toEqual([]);
  });

  // The second row answers 0 to show that a count of zero is still printed after the text.
  test.each([
    [
      'Desactivar Visitas Antiguas',
      '/visit/disable-visit-old',
      'Total de visitas desactivadas: 3',
      3,
    ],
    [
      'Desactivar Eventos Antiguos',
      '/visit/disable-events-old',
      'Total de eventos desactivados: 0',
      0,
    ],
  ])('"%s" posts %s and tells the count', async (row, path, told, totalVisitas) => {
    const { requests } = mockFetch({ body: { success: true, totalVisitas } });
    await open();
    await press(row);
    await press('Si');
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(new RegExp(`${path}$`));
    expect(screen.getByText(told)).toBeTruthy();
    // The hook passes no buttons with this message, so "OK" is the one the alert supplies by
    // default.
    await press('OK');
    expect(screen.queryByText(told)).toBeNull();
  });

  test('a second "Si" while the clean-up runs sends nothing more', async () => {
    // Holding the answer back keeps the first clean-up running, so the second "Si" meets the
    // running flag and returns early. Without the flag it would use the next scripted answer, and
    // its 0 would replace the real 4.
    const cleanup = heldAnswer({ success: true, totalVisitas: 4 });
    const { requests } = mockFetch(cleanup.answer, { body: { success: true, totalVisitas: 0 } });
    await open();
    await press('Desactivar Visitas Antiguas');
    await press('Si');
    await press('Si');
    expect(requests).toHaveLength(1);
    await act(async () => cleanup.release());
    expect(screen.getByText('Total de visitas desactivadas: 4')).toBeTruthy();
    await press('OK');
    // Once answered, the next clean-up is sent again.
    await press('Desactivar Visitas Antiguas');
    await press('Si');
    expect(requests).toHaveLength(2);
    expect(screen.getByText('Total de visitas desactivadas: 0')).toBeTruthy();
  });

  // A refusal is an ordinary answer with success: false, so the running flag is released as after
  // a success and the second attempt gets through.
  test('a refused clean-up shows its message and the screen can be used again', async () => {
    mockFetch(
      { body: { success: false, validationErrorMessage: 'Solo un administrador' } },
      { body: { success: true, totalVisitas: 1 } },
    );
    await open();
    await press('Desactivar Visitas Antiguas');
    await press('Si');
    expect(screen.getByText('Solo un administrador')).toBeTruthy();
    await press('OK');
    await press('Desactivar Visitas Antiguas');
    await press('Si');
    expect(screen.getByText('Total de visitas desactivadas: 1')).toBeTruthy();
  });
});
