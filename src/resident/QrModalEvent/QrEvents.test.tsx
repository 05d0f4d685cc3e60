/*
 * Draws the event pass and follows it from capture to share sheet under fake timers. The first
 * group reads the card's texts, colours and QR text. The second moves the clock by hand to show
 * when the picture is taken and when it is shared, and what happens when the window closes in
 * between. Capture and sharing are mocked, so the shared picture is a known base64 text.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import { TEST_CAPTURE_BASE64, captureView, shareImage } from '../../test/platformMocks';
import type { PassEvent } from './eventPassTexts';
import { QrEvents } from './QrEvents';
import { QrModalEvent } from './QrModalEvent';

/**
 * A one-time event on the last day of January, so the expiry line has to move into the next month.
 */
const event = (overrides: Partial<PassEvent> = {}): PassEvent => ({
  eventsId: 'EV000123456789',
  name: 'Cumpleaños de Ana',
  usuarioName: 'Ana Rivera',
  residential: 'Las Colinas',
  residence: 'Familia Rivera',
  block: 'B',
  houseNumber: '7',
  date: '01/31/2027',
  hour: '3:00 PM',
  color: '',
  isFrequent: 0,
  ...overrides,
});

// Runs before beforeEach switches to fake timers, so the font load isn't held up by a stopped
// clock.
beforeAll(() => loadAsync(FontAwesome5.font));
beforeEach(() => jest.useFakeTimers());
// Drawing a pass schedules a capture, which the drawing tests leave pending. It is cleared while
// the fake clock is still installed, since clearAllTimers works on that clock.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The asynchronous advance lets promises settle between timers. This is needed because the share
 * timer is set only after the awaited capture has returned. act applies the React updates made on
 * the way.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('QrEvents drawing', () => {
  test('names the host and the event, the place, the dates, the house and the rules', () => {
    render(<QrEvents data={event()} setModalVisible={jest.fn()} />);
    expect(screen.getByText('Ana Rivera te ha invitado al evento o empresa:')).toBeTruthy();
    const name = screen.getByText('Cumpleaños de Ana');
    expect(StyleSheet.flatten(name.props.style).color).toBe('#0080ff');
    expect(screen.getByText('Lugar: \nLas Colinas')).toBeTruthy();
    expect(screen.getByText('Se creo:\n31-Ene-2027 - 3:00 PM')).toBeTruthy();
    expect(screen.getByText('El Codigo Expira:\n1-Feb-2027 - 3:00 PM')).toBeTruthy();
    expect(screen.getByText('Familia Rivera - Bloque: B Casa: 7')).toBeTruthy();
    expect(screen.getByText('REGLAS DE VISITANTE')).toBeTruthy();
    expect(background('event-pass-top-band')).toBe('#00663399');
    expect(background('event-pass-rules-band')).toBe('#006633');
  });

  test('the QR code is the event identifier exactly', () => {
    render(<QrEvents data={event()} setModalVisible={jest.fn()} />);
    expect(screen.getByTestId('event-pass-qr').props.accessibilityLabel).toBe('EV000123456789');
  });

  // The second drawing changes the props of the same mounted pass, so the expiry line has to
  // follow the data it is given.
  test('a frequent event shows no expiry; one-time across the end of a year shows 1 January', () => {
    const { rerender } = render(
      <QrEvents data={event({ isFrequent: 1 })} setModalVisible={jest.fn()} />,
    );
    expect(screen.queryByText(/El Codigo Expira:/)).toBeNull();
    rerender(<QrEvents data={event({ date: '12/31/2027' })} setModalVisible={jest.fn()} />);
    expect(screen.getByText('El Codigo Expira:\n1-Ene-2028 - 3:00 PM')).toBeTruthy();
  });

  test('"Cerrar" closes the pass', () => {
    const setModalVisible = jest.fn();
    render(<QrEvents data={event()} setModalVisible={setModalVisible} />);
    fireEvent.press(screen.getByText('Cerrar'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});

describe('QrEvents capture and share', () => {
  // The capture timer has a delay of 0, but it is still a timer, so wait(0) is needed to fire it.
  // The share timer starts from there: nothing is shared at 999 ms, and one more millisecond
  // reaches 1000.
  test('captures at once and shares 1000 ms later, with no location line', async () => {
    render(<QrEvents data={event()} setModalVisible={jest.fn()} />);
    await wait(0);
    expect(captureView).toHaveBeenCalledTimes(1);
    expect(captureView.mock.calls[0][1]).toBe('base64');
    await wait(999);
    expect(shareImage).not.toHaveBeenCalled();
    await wait(1);
    expect(shareImage).toHaveBeenCalledWith({
      title: 'Codigo QR',
      message: 'Codigo de Acceso',
      url: `data:image/png;base64,${TEST_CAPTURE_BASE64}`,
    });
  });

  // Hiding the window removes the card, but the picture is already taken and its share timer keeps
  // running. Showing the window again mounts a new QrEvents whose own "started" flag is unset, so
  // it captures a second time.
  test('closing after the capture still shares; each showing of the window shares again', async () => {
    const props = { itemSelected: event(), setModalVisible: jest.fn() };
    const { rerender } = render(<QrModalEvent modalVisible {...props} />);
    await wait(0);
    rerender(<QrModalEvent modalVisible={false} {...props} />);
    await wait(1000);
    expect(shareImage).toHaveBeenCalledTimes(1);
    rerender(<QrModalEvent modalVisible {...props} />);
    // One wait covers both steps of the second showing: the capture at 0 ms and the share at 1000
    // ms.
    await wait(1000);
    expect(captureView).toHaveBeenCalledTimes(2);
    expect(shareImage).toHaveBeenCalledTimes(2);
  });
});
