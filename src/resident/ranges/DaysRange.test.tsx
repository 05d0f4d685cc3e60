/*
 * Renders the weekday picker and checks it from the outside, through the tile colours it draws and
 * the texts it hands to the host's function. Showing the picker already makes one report, so the
 * tests that press tiles either skip that first call or look at the last one. Presses go through
 * the tile texts, as a user would make them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DAY_SELECTED_COLOR, DAY_UNSELECTED_COLOR, DaysRange } from './DaysRange';

/**
 * The button is found by the name it takes from its text. Flattening merges the style list into
 * one object, from which the selection's colour can be read.
 */
function tileColor(text: string) {
  const tile = screen.getByRole('button', { name: text });
  return StyleSheet.flatten(tile.props.style).backgroundColor;
}

describe('DaysRange', () => {
  test('shows the heading and the seven tiles, Monday to Friday selected', () => {
    render(<DaysRange getDaysSeelcted={jest.fn()} />);
    expect(screen.getByText('Dias Permitidos para acceso')).toBeTruthy();
    const texts = ['Lu', 'Ma', 'Mi', 'Ju', 'Vi', 'Sa', 'Do'];
    expect(texts.map((text) => screen.getByText(text))).toHaveLength(7);
    expect(texts.map(tileColor)).toEqual([
      ...Array(5).fill(DAY_SELECTED_COLOR),
      DAY_UNSELECTED_COLOR,
      DAY_UNSELECTED_COLOR,
    ]);
  });

  test('reports the start selection once, without any touch', () => {
    const report = jest.fn();
    render(<DaysRange getDaysSeelcted={report} />);
    expect(report.mock.calls).toEqual([['1,2,3,4,5']]);
  });

  // Sunday goes to the end, Saturday slots in before it and Wednesday drops out: the order follows
  // the tiles, not the presses.
  test('each press flips one tile and reports the whole selection', () => {
    const report = jest.fn();
    render(<DaysRange getDaysSeelcted={report} />);
    fireEvent.press(screen.getByText('Do'));
    fireEvent.press(screen.getByText('Sa'));
    fireEvent.press(screen.getByText('Mi'));
    // The first call, made on showing, is cut off.
    expect(report.mock.calls.slice(1)).toEqual([
      ['1,2,3,4,5,0'],
      ['1,2,3,4,5,6,0'],
      ['1,2,4,5,6,0'],
    ]);
    expect(tileColor('Do')).toBe(DAY_SELECTED_COLOR);
    expect(tileColor('Mi')).toBe(DAY_UNSELECTED_COLOR);
  });

  test('every tile off reports the empty text', () => {
    const report = jest.fn();
    render(<DaysRange getDaysSeelcted={report} />);
    ['Lu', 'Ma', 'Mi', 'Ju', 'Vi'].forEach((text) => fireEvent.press(screen.getByText(text)));
    expect(report).toHaveBeenLastCalledWith('');
  });

  // The report hangs on the selection alone, so swapping the function stays silent, yet the next
  // press must not reach the old one.
  test('a new function from the host is no new report; the next press goes to it', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DaysRange getDaysSeelcted={first} />);
    rerender(<DaysRange getDaysSeelcted={second} />);
    expect(second).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Lu'));
    expect(second).toHaveBeenCalledWith('2,3,4,5');
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The selection lives inside the control, so unmounting discards the Monday that was switched
  // off.
  test('shown anew, it starts again and reports again', () => {
    const report = jest.fn();
    const { unmount } = render(<DaysRange getDaysSeelcted={report} />);
    fireEvent.press(screen.getByText('Lu'));
    unmount();
    render(<DaysRange getDaysSeelcted={report} />);
    expect(report).toHaveBeenLastCalledWith('1,2,3,4,5');
    expect(tileColor('Lu')).toBe(DAY_SELECTED_COLOR);
  });
});
