/*
 * Checks the select box from closed to open to chosen, using the chevron's name as the sign of
 * whether the list is open. The box holds its own choice, so the tests pass no selected value and
 * read the result from the label shown and the record given to `onChange`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { Dropdown } from './Dropdown';

beforeAll(() => loadAsync(FontAwesome5.font));

const transports = [
  { value: 1, label: 'Vehículo' },
  { value: 2, label: 'Bicicleta' },
];

type IconNode = { type: unknown; props: { name?: unknown } };

function chevron(): string | undefined {
  // Takes the first component, not host node, with a string `name`, which is the box's icon.
  return screen.UNSAFE_root.findAll(
    (node: IconNode) => typeof node.type !== 'string' && typeof node.props.name === 'string',
  )[0]?.props.name;
}

describe('Dropdown', () => {
  it('shows the placeholder until a choice, then the chosen label, and reports the record', () => {
    const onChange = jest.fn();
    render(<Dropdown data={transports} onChange={onChange} placeholder="Transporte" />);
    expect(screen.getByText('Transporte')).toBeOnTheScreen();
    expect(screen.queryByText('Bicicleta')).toBeNull();
    expect(chevron()).toBe('chevron-down');

    fireEvent.press(screen.getByText('Transporte'));
    expect(chevron()).toBe('chevron-up');
    fireEvent.press(screen.getByText('Bicicleta'));

    expect(onChange).toHaveBeenCalledWith({ value: 2, label: 'Bicicleta' });
    expect(screen.queryByText('Transporte')).toBeNull();
    expect(screen.getByText('Bicicleta')).toBeOnTheScreen();
    // The options leave the tree when the list closes, so the chosen label is the one left.
    expect(screen.queryByText('Vehículo')).toBeNull();
    expect(chevron()).toBe('chevron-down');
  });

  it('opens an empty list for empty data and keeps the placeholder', () => {
    const onChange = jest.fn();
    render(<Dropdown data={[]} onChange={onChange} placeholder="Transporte" />);
    fireEvent.press(screen.getByText('Transporte'));
    expect(chevron()).toBe('chevron-up');
    // Each option row has the button role as well, so a single button means the box alone, with no
    // rows.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Transporte')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });
});
