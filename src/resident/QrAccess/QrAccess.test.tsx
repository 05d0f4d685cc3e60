/*
 * Renders the access card with a fixed house and mock setters, then checks what it draws and what
 * closing reports. Each test goes through renderPass, which hands back the setters so the calls
 * made by a press can be inspected. The QR text is read from the drawn code's accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrAccess } from './QrAccess';

const residence = { residence: 'Familia Lopez', block: 'B', houseNumber: '12' };

function renderPass(codeAccess: string | null) {
  const setters = {
    setCodeAccess: jest.fn(),
    setModalVisible: jest.fn(),
    setOpenModalControl: jest.fn(),
  };
  render(<QrAccess codeAccess={codeAccess} residence={residence} {...setters} />);
  return setters;
}

describe('QrAccess', () => {
  test('draws the code as given, black on white with the centre logo, and the house', () => {
    renderPass('ACS-1234');
    const qr = screen.getByTestId('access-pass-qr');
    expect(qr.props.accessibilityLabel).toBe('ACS-1234');
    expect(qr.props).toMatchObject({ color: 'black', backgroundColor: 'white', logoSize: 50 });
    expect(qr.props.logo).toBeTruthy();
    expect(screen.getByText('Acceso de Residente')).toBeTruthy();
    expect(screen.getByText('Familia Lopez')).toBeTruthy();
    expect(screen.getByText('Bloque: B Casa: 12')).toBeTruthy();
    expect(screen.getByText('Codigo valido por 1 minuto')).toBeTruthy();
  });

  // Null and the empty string are both falsy, so either one leaves the frame empty while the
  // heading still stands.
  test.each([null, ''])('draws no QR code while the code is %p', (code) => {
    renderPass(code);
    expect(screen.queryByTestId('access-pass-qr')).toBeNull();
    expect(screen.getByText('Acceso de Residente')).toBeTruthy();
  });

  // One press must reach all three setters; the order of the calls is not checked.
  test('"Cerrar" clears the code, hides the window and closes the panel', () => {
    const setters = renderPass('ACS-1234');
    fireEvent.press(screen.getByText('Cerrar'));
    expect(setters.setCodeAccess).toHaveBeenCalledWith(null);
    expect(setters.setModalVisible).toHaveBeenCalledWith(false);
    expect(setters.setOpenModalControl).toHaveBeenCalledWith(false);
  });
});
