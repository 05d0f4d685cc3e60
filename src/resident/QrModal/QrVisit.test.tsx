/*
 * Checks the visit pass alone and inside its window: first what the card draws, then the timed
 * path from capture to hand-on, then the window's showing and hiding. The visit helper supplies
 * the data, while the platform mocks record captures, shares, gallery saves and opened links for
 * the assertions. The tests run on a fake clock, so a capture happens only when a test advances
 * it; the drawing tests leave it still.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet } from 'react-native';

import {
  TEST_CAPTURE_BASE64,
  TEST_CAPTURE_FILE,
  captureMock,
  captureView,
  openLink,
  saveImageToGallery,
  shareImage,
} from '../../test/platformMocks';
import { VISITOR_RULES } from './PassCard';
import type { PassVisit } from './passTexts';
import { QrModal } from './QrModal';
import { QrVisit } from './QrVisit';

const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=14.07,-87.19';

/**
 * Overrides are spread last, so a test names just the field it is about. The default date is the
 * last day of a year, which makes the expiry cross both a month and a year.
 */
const visit = (overrides: Partial<PassVisit> = {}): PassVisit => ({
  visitNo: 5521,
  fullName: 'Carlos Mejia',
  usuarioName: 'Ana Lopez',
  residential: 'Las Colinas',
  residence: 'Familia Lopez',
  block: 'B',
  houseNumber: '12',
  date: '12/31/2024',
  hour: '4:15 PM',
  color: '',
  isFrequent: 0,
  ...overrides,
});

// Icons draw at once when their font is loaded.
beforeAll(() => loadAsync(FontAwesome5.font));

// The pass's timers outlive it by design; each test runs and drops them on its own fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run while the fake clock is still installed; once real timers are back, the pass's
  // pending timers are out of its reach.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A band's style is an array of the fixed look and the colour, so it is flattened before the
 * colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('QrVisit drawing', () => {
  test('draws every line of a one-time visit', () => {
    render(<QrVisit data={visit()} setModalVisible={jest.fn()} location="" />);
    expect(screen.getByText('Carlos Mejia, Ana Lopez te ha invitado a:')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Las Colinas').props.style).color).toBe('#0080ff');
    expect(screen.getByText('Se creo:\n31-Dic-2024 - 4:15 PM')).toBeTruthy();
    // One day after the creation date at the same hour: 12/31/2024 becomes 1-Ene-2025, still 4:15
    // PM.
    expect(screen.getByText('El Codigo Expira:\n1-Ene-2025 - 4:15 PM')).toBeTruthy();
    expect(screen.getByText('Familia Lopez - Bloque: B Casa: 12')).toBeTruthy();
    expect(screen.getByText('REGLAS DE VISITANTE')).toBeTruthy();
    VISITOR_RULES.forEach((rule) => expect(screen.getByText(rule.text)).toBeTruthy());
    expect(screen.getByText('Cerrar')).toBeTruthy();
  });

  test('the QR code holds the visit number, black on white with the centre logo', () => {
    render(<QrVisit data={visit()} setModalVisible={jest.fn()} location="" />);
    const qr = screen.getByTestId('visit-pass-qr');
    // The label carries the encoded text, so the numeric visitNo 5521 is expected as a string.
    expect(qr.props.accessibilityLabel).toBe('5521');
    expect(qr.props).toMatchObject({ color: 'black', backgroundColor: 'white', logoSize: 50 });
    expect(qr.props.logo).toBeTruthy();
  });

  test('without a visit no QR code is drawn', () => {
    render(<QrVisit data={null} setModalVisible={jest.fn()} location="" />);
    expect(screen.queryByTestId('visit-pass-qr')).toBeNull();
  });

  test('a frequent visit has no expiry line', () => {
    render(<QrVisit data={visit({ isFrequent: 1 })} setModalVisible={jest.fn()} location="" />);
    expect(screen.getByText('Se creo:\n31-Dic-2024 - 4:15 PM')).toBeTruthy();
    // A pattern matches part of a text, so an expiry line with whatever date would be found; a
    // plain string would have to equal the whole text.
    expect(screen.queryByText(/El Codigo Expira:/)).toBeNull();
  });

  // An empty colour falls back to two greens, translucent above and solid below; a given colour
  // paints both bands unchanged.
  test.each([
    ['', '#00663399', '#006633'],
    ['#aa3300', '#aa3300', '#aa3300'],
  ])('colour %p paints the bands %s and %s', (color, top, rules) => {
    render(<QrVisit data={visit({ color })} setModalVisible={jest.fn()} location="" />);
    expect(background('visit-pass-top-band')).toBe(top);
    expect(background('visit-pass-rules-band')).toBe(rules);
  });

  test('a malformed date leaves the card drawn', () => {
    render(
      <QrVisit data={visit({ date: '2024-12-31' })} setModalVisible={jest.fn()} location="" />,
    );
    // The date is not in month/day/year form, so its part stays blank while the separator and the
    // hour are still printed.
    expect(screen.getByText('Se creo:\n - 4:15 PM')).toBeTruthy();
  });

  test('"Cerrar" closes the pass', () => {
    const setModalVisible = jest.fn();
    render(<QrVisit data={visit()} setModalVisible={setModalVisible} location="" />);
    fireEvent.press(screen.getByText('Cerrar'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});

describe('QrVisit capture and hand-on', () => {
  /** Advances the fake clock and lets the capture's promise settle. */
  async function wait(ms: number) {
    // The async advance lets promise callbacks run between timers, so the timer set once the
    // capture settles also lands on the fake clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // Each delay is tested from both sides: nothing at 99 ms and a capture at 100, then nothing at
  // 599 and the share at 600.
  test('captures 100 ms after showing and shares 500 ms after the capture', async () => {
    render(<QrVisit data={visit()} setModalVisible={jest.fn()} location={MAP_LINK} />);
    await wait(99);
    expect(captureView).not.toHaveBeenCalled();
    await wait(1);
    expect(captureView).toHaveBeenCalledTimes(1);
    expect(captureView.mock.calls[0][1]).toBe('base64');
    await wait(499);
    expect(shareImage).not.toHaveBeenCalled();
    await wait(1);
    expect(shareImage).toHaveBeenCalledWith({
      title: 'Codigo QR',
      message: `Codigo de Acceso\n Ubicación: ${MAP_LINK}`,
      url: `data:image/png;base64,${TEST_CAPTURE_BASE64}`,
    });
    // Long after the hand-on there is still one capture and one share, so neither timer repeats.
    await wait(5000);
    expect(captureView).toHaveBeenCalledTimes(1);
    expect(shareImage).toHaveBeenCalledTimes(1);
  });

  // Unmounting at 100 ms falls between the two delays: the picture is already taken, and the
  // pending share must survive the card.
  test('closing after the capture still hands the picture on', async () => {
    const { unmount } = render(<QrVisit data={visit()} setModalVisible={jest.fn()} location="" />);
    await wait(100);
    unmount();
    await wait(500);
    expect(shareImage).toHaveBeenCalledTimes(1);
  });

  test('closing before the capture: the capture finds no card and nothing follows', async () => {
    const { unmount } = render(<QrVisit data={visit()} setModalVisible={jest.fn()} location="" />);
    await wait(50);
    unmount();
    await wait(1000);
    expect(captureView).toHaveBeenCalledTimes(1);
    // The mock's recorded result is the promise it returned, hence the awaited resolves; null is
    // what stops the hand-on here.
    await expect(captureView.mock.results[0].value).resolves.toBeNull();
    expect(shareImage).not.toHaveBeenCalled();
  });

  test('a capture that gives nothing ends the hand-on', async () => {
    captureMock.nextImage = null;
    render(<QrVisit data={visit()} setModalVisible={jest.fn()} location="" />);
    await wait(2000);
    expect(shareImage).not.toHaveBeenCalled();
  });

  // A delivery takes the other route at the same two delays: a file instead of base64, then the
  // gallery and a chat link instead of the share sheet. The link puts +504 before the given
  // number, and an empty location leaves the message ending at its label.
  test('a delivery captures a file, saves it, opens the chat and closes the pass', async () => {
    const setModalVisible = jest.fn();
    render(
      <QrVisit
        data={visit()}
        setModalVisible={setModalVisible}
        isDelivery
        phoneNumber="99887766"
        location=""
      />,
    );
    await wait(100);
    expect(captureView.mock.calls[0][1]).toBe('file');
    await wait(500);
    expect(saveImageToGallery).toHaveBeenCalledWith(TEST_CAPTURE_FILE);
    expect(openLink).toHaveBeenCalledWith(
      'https://wa.me/+50499887766?text=Adjunte el codigo desde su galeria, Ubicación: ',
    );
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(shareImage).not.toHaveBeenCalled();
  });
});

describe('QrModal', () => {
  // Each wait of 600 ms covers the 100 before the capture and the 500 before the share, so one
  // showing is finished before the next begins.
  test('shows the pass of the given visit only while visible; each showing captures anew', async () => {
    const setModalVisible = jest.fn();
    const props = { itemSelected: visit(), setModalVisible, location: '' };
    const { rerender } = render(<QrModal modalVisible={false} {...props} />);
    expect(screen.queryByText('Carlos Mejia, Ana Lopez te ha invitado a:')).toBeNull();

    rerender(<QrModal modalVisible {...props} />);
    expect(screen.getByText('Carlos Mejia, Ana Lopez te ha invitado a:')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // The hidden render in between is what unmounts the pass; without it the same pass would stay
    // mounted and no second capture would start.
    rerender(<QrModal modalVisible={false} {...props} />);
    rerender(<QrModal modalVisible {...props} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(captureView).toHaveBeenCalledTimes(2);
    expect(shareImage).toHaveBeenCalledTimes(2);
  });
});
