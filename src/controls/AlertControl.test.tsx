/*
 * Renders the dialog with different button lists and checks when it appears, what it shows and
 * which action a press runs. The gradient test looks at the props reaching `LinearGradient`, since
 * colours and direction cannot be read from text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { ConfirmButton } from './AlertControl';
import { AlertControl } from './AlertControl';

/**
 * Both actions default to fresh mocks, so a test passes in only those it wants to inspect.
 */
function confirmPair(onSi = jest.fn(), onNo = jest.fn()): ConfirmButton[] {
  return [
    { text: 'Si', color: '#17AD37', onClick: onSi },
    { text: 'No', color: '#EA0606', onClick: onNo },
  ];
}

describe('AlertControl', () => {
  test.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('draws nothing with %s, even while open', (_case, buttons) => {
    // `IsOpen` is true here, so the empty output can only come from the missing buttons.
    render(<AlertControl IsOpen Title="Advertencia" Content="¿Desea salir?" Buttons={buttons} />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('¿Desea salir?')).toBeNull();
  });

  it('shows title, question and the buttons in order while open', () => {
    const onSi = jest.fn();
    const onNo = jest.fn();
    render(
      <AlertControl
        IsOpen
        Title="Advertencia"
        Content="¿Desea salir?"
        Buttons={confirmPair(onSi, onNo)}
      />,
    );
    expect(screen.getByText('Advertencia')).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('¿Desea salir?')).toHaveStyle({ color: '#000' });
    // The anchored pattern matches whole button texts only, and results come in tree order, so
    // this also checks that the list order is kept.
    expect(screen.getAllByText(/^(Si|No)$/).map((n) => n.props.children)).toEqual(['Si', 'No']);

    fireEvent.press(screen.getByText('No'));
    expect(onNo).toHaveBeenCalledTimes(1);
    // Makes sure each button is wired to its own action and not to its neighbour's.
    expect(onSi).not.toHaveBeenCalled();
  });

  it('draws each button as a left-to-right gradient from its colour, purple when none', () => {
    const buttons: ConfirmButton[] = [
      { text: 'Si', color: '#17AD37', onClick: jest.fn() },
      { text: 'Luego', onClick: jest.fn() },
    ];
    render(<AlertControl IsOpen Title="Advertencia" Content="?" Buttons={buttons} />);
    // Props are collected in drawing order: the first button keeps its own colour, the second has
    // none and falls back to "#6a40da".
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props);
    expect(gradients).toEqual([
      expect.objectContaining({ colors: ['#17AD37', '#ffffff80'], end: { x: 1, y: 0 } }),
      expect.objectContaining({ colors: ['#6a40da', '#ffffff80'], end: { x: 1, y: 0 } }),
    ]);
  });

  it('shows nothing while closed', () => {
    render(<AlertControl IsOpen={false} Title="Advertencia" Content="?" Buttons={confirmPair()} />);
    expect(screen.queryByText('Advertencia')).toBeNull();
  });
});
