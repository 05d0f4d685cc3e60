/*
 * Renders the input alone and checks what reaches the native field: its value and placeholder, the
 * hiding of characters and whether it can be edited.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputControl } from './TextInputControl';

describe('TextInputControl', () => {
  it('is found by its placeholder and reports the whole new text', () => {
    const onChange = jest.fn();
    render(<TextInputControl value="an" onChange={onChange} placeHolder="Usuario" />);
    const field = screen.getByPlaceholderText('Usuario');
    expect(field).toHaveDisplayValue('an');
    // The callback gets the full "ana", not just the added letter.
    fireEvent.changeText(field, 'ana');
    expect(onChange).toHaveBeenCalledWith('ana');
  });

  test.each([
    ['hides', true],
    ['shows', false],
  ])('%s the characters as asked', (_case, secure) => {
    render(
      <TextInputControl onChange={jest.fn()} placeHolder="Contraseña" secureTextEntry={secure} />,
    );
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(secure);
  });

  it('refuses typing when not editable', () => {
    render(<TextInputControl onChange={jest.fn()} placeHolder="Casa" editable={false} />);
    // The matcher counts a text input whose `editable` is false as disabled.
    expect(screen.getByPlaceholderText('Casa')).not.toBeEnabled();
  });
});
