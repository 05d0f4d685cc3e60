/*
 * Checks the list frame that screens fill with their own rows: its cards and keys, empty text,
 * search box, spinners, pull to reload and loading at the end. `draw` supplies two rows and the
 * required props, and each test overrides just what it is about. Where a gesture would be needed,
 * the tests find the inner `FlatList` or `RefreshControl` and read or call its props directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, RefreshControl, Text } from 'react-native';

import type { ListFrameProps } from './ListFrame';
import { ListFrame } from './ListFrame';

/**
 * `id` is optional so that rows without one can test the fallback key.
 */
interface Row {
  id?: number;
  name: string;
}

const rows: Row[] = [
  { id: 1, name: 'Ana' },
  { id: 2, name: 'Luis' },
];

function draw(props: Partial<ListFrameProps<Row>> = {}) {
  // The spread comes last, so a test's `items` or `loading` replaces the default given above it.
  return render(
    <ListFrame<Row>
      items={rows}
      renderItem={(row, index) => <Text>{`${index + 1}. ${row.name}`}</Text>}
      emptyText="No hay filas"
      {...props}
    />,
  );
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('ListFrame', () => {
  test('draws a card per row, in order, and keys rows without an id by their place', () => {
    draw({ items: [...rows, { name: 'Sin número' }, { name: 'Otro sin número' }] });
    expect(screen.getAllByText(/^\d\. /).map((text) => text.props.children)).toEqual([
      '1. Ana',
      '2. Luis',
      '3. Sin número',
      '4. Otro sin número',
    ]);
    const { keyExtractor, data } = screen.UNSAFE_getByType(FlatList).props;
    // `map` passes item and index, just what `keyExtractor` takes. The third row has no id and
    // stands at index 2, hence "row-2", although its card is numbered 3; keys count from 0.
    expect(data.map(keyExtractor)).toEqual(['1', '2', 'row-2', 'row-3']);
    expect(screen.queryByText('No hay filas')).toBeNull();
  });

  // The first two cases leave the choice to the frame, which goes by rows and loading. The last
  // two set `showEmpty`, which wins either way: true hides two existing rows, false keeps the list
  // although it has none.
  test.each([
    ['shows with no rows and nothing loading', { items: [] }, true],
    ['waits while the first load runs', { items: [], loading: true }, false],
    ['shows over rows when the screen says the list is empty', { showEmpty: true }, true],
    ['stays away when the screen says so', { items: [], showEmpty: false }, false],
  ])('the empty text %s', (_case, props, shown) => {
    draw(props);
    expect(screen.queryByText('No hay filas') !== null).toBe(shown);
    // Text and list exclude each other: the `FlatList` must be missing exactly when the empty text
    // is shown.
    expect(screen.UNSAFE_queryByType(FlatList) === null).toBe(shown);
  });

  test('the search box shows its text and placeholder, and reports every change', () => {
    const onChange = jest.fn();
    draw({ search: { value: 'an', onChange, placeholder: 'Buscar' } });
    const box = screen.getByPlaceholderText('Buscar');
    expect(box.props.value).toBe('an');
    expect(box.props.placeholderTextColor).toBe('#999');
    fireEvent.changeText(box, 'ana');
    expect(onChange).toHaveBeenCalledWith('ana');
  });

  test('the search placeholder takes the colour the screen gives', () => {
    draw({
      search: {
        value: '',
        onChange: jest.fn(),
        placeholder: 'Buscar',
        placeholderColor: '#336ca5',
      },
    });
    expect(screen.getByPlaceholderText('Buscar').props.placeholderTextColor).toBe('#336ca5');
  });

  test('without a search, no box is drawn', () => {
    draw();
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
  });

  test('a load under shown rows draws a spinner below them, unless the screen draws a footer', () => {
    const { rerender } = draw({ loading: true });
    expect(spinners()).toHaveLength(1);
    // `loading` stays on, so it is the footer alone that makes the spinner go.
    rerender(
      <ListFrame<Row>
        items={rows}
        renderItem={(row) => <Text>{row.name}</Text>}
        loading
        footer={<Text>No hay más filas</Text>}
      />,
    );
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('No hay más filas')).toBeTruthy();
  });

  test('pulling down reloads only where the screen asks for it', async () => {
    const plain = draw();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    plain.unmount();

    const onRefresh = jest.fn();
    // Both flags are on, as during a reload by pulling, to show that `refreshing` keeps the
    // spinner under the rows away.
    draw({ onRefresh, refreshing: true, loading: true });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(true);
    // The pull's own spinner shows; the one under the rows does not.
    expect(spinners()).toHaveLength(0);
    await act(async () => pull.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the end of the list asks for more at the share of its length the screen gives', () => {
    const onEndReached = jest.fn();
    draw({ onEndReached, endThreshold: 0.1 });
    const list = screen.UNSAFE_getByType(FlatList);
    // `FlatList` counts this threshold in visible lengths of the list: with 0.1 and a list 600
    // high, more is asked for within 60 of the end.
    expect(list.props.onEndReachedThreshold).toBe(0.1);
    // Called by hand, since nothing is laid out or scrolled here to trigger it.
    list.props.onEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
