/*
 * Draws the open chooser with two mock callbacks and finds its buttons by their visible texts.
 * Each case draws its own chooser with new mocks, so the call counts start at zero and a press can
 * be tied to one callback and not the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TransportChooser } from './TransportChooser';

describe('TransportChooser', () => {
  function draw() {
    const onPickTransport = jest.fn();
    const onClose = jest.fn();
    render(<TransportChooser isOpen onPickTransport={onPickTransport} onClose={onClose} />);
    return { onPickTransport, onClose };
  }

  test('offers the four means of transport in order, then "Cerrar"', () => {
    draw();
    // The pattern is anchored at both ends, so only whole labels match, and comparing arrays
    // checks the order as well as the names.
    const labels = screen
      .getAllByText(/^(Vehículo|Bicicleta|Peatón|Otro|Cerrar)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Vehículo', 'Bicicleta', 'Peatón', 'Otro', 'Cerrar']);
  });

  test.each(['Vehículo', 'Bicicleta', 'Peatón', 'Otro'])(
    'the "%s" tile hands its value on',
    (name) => {
      const { onPickTransport, onClose } = draw();
      fireEvent.press(screen.getByText(name));
      expect(onPickTransport).toHaveBeenCalledWith(name);
      // Picking does not close by itself: on the entry path `handleGoToRegister` closes the
      // chooser through `closeChooser`.
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  test('"Cerrar" only closes', () => {
    const { onPickTransport, onClose } = draw();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPickTransport).not.toHaveBeenCalled();
  });
});
