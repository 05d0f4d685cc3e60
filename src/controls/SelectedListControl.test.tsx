/*
 * Checks the pick list through one helper that renders it open with three rows and two mocks, one
 * told of row presses and one of closing. Each test changes single props through the helper and
 * reads the mocks it hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text, TouchableOpacity } from 'react-native';

import { SelectedListControl } from './SelectedListControl';

const houses = ['Casa 1', 'Casa 2', 'Casa 3'];

/**
 * `props` is spread last, so an override replaces the default of the same name; an explicit
 * `undefined` for the row function takes it away. The mocks are new at each call, so no test sees
 * another's presses.
 */
function renderList(props: Partial<Parameters<typeof SelectedListControl<string>>[0]> = {}) {
  const setShow = jest.fn();
  const onPick = jest.fn();
  render(
    <SelectedListControl<string>
      isOpen
      title="Lista de cuentas"
      items={houses}
      handleOnRenderItem={(item, index) => (
        <TouchableOpacity onPress={() => onPick(item, index)}>
          <Text>{item}</Text>
        </TouchableOpacity>
      )}
      setShowListResidence={setShow}
      {...props}
    />,
  );
  return { setShow, onPick };
}

describe('SelectedListControl', () => {
  it('draws the title and one row per item, each handling its own press', () => {
    const { onPick } = renderList();
    expect(screen.getByText('Lista de cuentas')).toBeOnTheScreen();
    expect(houses.map((h) => screen.getByText(h))).toHaveLength(3);
    fireEvent.press(screen.getByText('Casa 2'));
    // The index counts from 0, so the second house arrives with 1.
    expect(onPick).toHaveBeenCalledWith('Casa 2', 1);
  });

  test.each([
    ['items that are not a list', { items: null }],
    ['no row function', { handleOnRenderItem: undefined }],
  ])('draws no rows for %s but still offers "Cerrar"', (_case, props) => {
    renderList(props);
    expect(screen.queryByText('Casa 1')).toBeNull();
    expect(screen.getByText('Cerrar')).toBeOnTheScreen();
  });

  it('"Cerrar" and the back key both close through the caller', () => {
    const { setShow } = renderList();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(setShow).toHaveBeenLastCalledWith(false);

    // Forgets the press on "Cerrar", so the next check can pass only through the back key's own
    // call.
    setShow.mockClear();
    // React Native reports Android's back key through `onRequestClose`, so calling the prop stands
    // for the key.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('draws "Cerrar" in white on "#B22222"', () => {
    renderList();
    expect(screen.getByText('Cerrar')).toHaveStyle({ color: '#fff' });
    expect(screen.getByRole('button', { name: 'Cerrar' })).toHaveStyle({
      backgroundColor: '#B22222',
    });
  });
});
