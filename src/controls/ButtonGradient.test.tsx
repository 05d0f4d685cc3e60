/*
 * Checks the gradient button in its two states, idle and busy, by what a person can see and press.
 * `renderButton` fixes the label and colours and leaves the busy flag and the press handler to the
 * test. The busy test then draws the same tree again without the flag, so it covers the way back
 * to a working button as well as the spinner.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { ActivityIndicator } from 'react-native';

import { ButtonGradient } from './ButtonGradient';

beforeAll(() => loadAsync(FontAwesome5.font));

function renderButton(isLoading: boolean, onPress: () => void) {
  return render(
    <ButtonGradient
      text="Guardar"
      firstColor="#4cad4c"
      secondColor="#2f7d2f"
      isLoading={isLoading}
      onPress={onPress}
    />,
  );
}

describe('ButtonGradient', () => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    renderButton(false, onPress);
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is replaced by a large spinner while busy and is back afterwards', async () => {
    const onPress = jest.fn();
    const { rerender } = renderButton(true, onPress);

    expect(screen.queryByText('Guardar')).toBeNull();
    // The label could vanish from a button that still takes presses, so the role is checked too.
    expect(screen.queryByRole('button')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#0000ff80' });
    // A real press on the spinner reaches no touchable.
    const [spinnerHost] = spinner.findAll(
      (node: { type: unknown }) => typeof node.type === 'string',
    );
    await userEvent.setup().press(spinnerHost);
    expect(onPress).not.toHaveBeenCalled();

    // Leaves `isLoading` out rather than passing false, so it is the default that brings the
    // button back.
    rerender(
      <ButtonGradient
        text="Guardar"
        firstColor="#4cad4c"
        secondColor="#2f7d2f"
        onPress={onPress}
      />,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws its label with the default look', () => {
    renderButton(false, jest.fn());
    expect(screen.getByText('Guardar')).toHaveStyle({
      color: '#fff',
      fontSize: 20,
      fontWeight: '500',
      fontFamily: 'Solway-Bold',
    });
  });
});
