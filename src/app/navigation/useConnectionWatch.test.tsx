/*
 * Drives the connection hook against the fake network module and checks what reaches the message
 * box. A test sets or emits a connection state, the hook's listener turns a `false` into a `show`,
 * and `recordingAlert` logs the order of `show` and `hide`. The fake's state is shared by the
 * tests, so it is reset before each one. Emits and presses run inside `act`, so that React has
 * applied the retry flag and subscribed again before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AlertHandle, MessageButton } from '../../controls/alerts';
import type * as NetworkFake from '../../platform/__mocks__/network';
import { useConnectionWatch } from './useConnectionWatch';

const { networkMock } = jest.requireMock<typeof NetworkFake>('../../platform/network');

/** A message box that records what it is asked to do. */
function recordingAlert() {
  const calls: string[] = [];
  let buttons: MessageButton[] = [];
  const handle: AlertHandle = {
    show: jest.fn((_title, _text, given) => {
      buttons = given ?? [];
      calls.push('show');
    }),
    hide: jest.fn(() => calls.push('hide')),
  };
  // `buttons` is replaced at every `show`, so a press goes to the latest warning's button, whose
  // handler was built with the current retry flag.
  const press = (text: string) => act(() => buttons.find((b) => b.text === text)?.onClick());
  return { ref: { current: handle }, handle, calls, press };
}

beforeEach(() => networkMock.reset());

describe('useConnectionWatch', () => {
  it('warns of a lost connection as an error message with "Cancelar" and "Reintentar"', () => {
    const alert = recordingAlert();
    renderHook(() => useConnectionWatch(alert.ref));
    expect(alert.handle.show).not.toHaveBeenCalled();

    act(() => networkMock.emit(false));

    expect(alert.handle.show).toHaveBeenCalledWith(
      'Error',
      'tu dispositivo no tiene conexion a internet',
      [
        expect.objectContaining({ text: 'Cancelar', color: '#84b6f4' }),
        expect.objectContaining({ text: 'Reintentar', color: '#84b6f4' }),
      ],
      { name: 'exclamation-circle', color: '#c00000' },
    );
  });

  test.each([
    ['unknown', null],
    ['connected', true],
  ])('shows nothing when the report says %s', (_case, connected) => {
    // The state is set before rendering, so the report made on subscribing is covered as well as
    // the emit below.
    networkMock.reset(connected);
    const alert = recordingAlert();
    renderHook(() => useConnectionWatch(alert.ref));
    act(() => networkMock.emit(connected));
    expect(alert.calls).toEqual([]);
  });

  it('"Reintentar" while still offline closes the warning and opens it again at once', () => {
    const alert = recordingAlert();
    renderHook(() => useConnectionWatch(alert.ref));
    act(() => networkMock.emit(false));

    alert.press('Reintentar');
    expect(alert.calls).toEqual(['show', 'hide', 'show']);

    // The second warning's "Reintentar" flips the flag back and still subscribes afresh.
    alert.press('Reintentar');
    expect(alert.calls).toEqual(['show', 'hide', 'show', 'hide', 'show']);
    // Each retry runs the effect's cleanup before subscribing again; without it, two retries would
    // leave three listeners.
    expect(networkMock.subscriberCount).toBe(1);
  });
});
