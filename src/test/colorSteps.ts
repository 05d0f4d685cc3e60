/** Steps on the colour window of the administration lists (`ColorWindow`). */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ColorPicker from 'react-native-wheel-color-picker';

const wheel = () => screen.UNSAFE_getByType(ColorPicker);

/** The wheel reports a colour on its own, as it does with the one it was given as it lays out. */
export async function wheelReports(hex: string) {
  await act(async () => wheel().props.onColorChangeComplete(hex));
}

/** A person touches the picker and lets go on that colour. */
export async function chooseColour(hex: string) {
  fireEvent(screen.getByTestId('color-picker'), 'startShouldSetResponderCapture');
  await wheelReports(hex);
}
