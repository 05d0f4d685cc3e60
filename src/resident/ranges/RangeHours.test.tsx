/*
 * Checks the hour picker through the slider's props, the labels it draws and the pairs it reports.
 * Drags are simulated by firing the slider's finish event, with no real gesture. The last test
 * puts this picker and the weekday picker into one form, to show that reports made while both
 * appear do not overwrite each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DaysRange } from './DaysRange';
import { DEFAULT_SLIDER_LENGTH, RangeHours } from './RangeHours';
import { withReportedDays, withReportedHours } from './rangeTexts';

/**
 * A function, so that each use finds the slider anew and reads its props after the latest render.
 */
const slider = () => screen.getByTestId('hours-slider');

/**
 * Calls the slider's onSlidingFinish with the pair; the surrounding act applies the state change
 * before the next check.
 */
function finishDrag(lower: number, upper: number) {
  act(() => fireEvent(slider(), 'slidingFinish', [lower, upper]));
}

describe('RangeHours', () => {
  test('shows the heading and the whole day, and reports 0 and 24 once', () => {
    const report = jest.fn();
    render(<RangeHours getValues={report} />);
    expect(screen.getByText('Rango de horas permitidas para acceso')).toBeTruthy();
    // Nested three deep: the list of calls, one call's arguments, and the pair itself.
    expect(report.mock.calls).toEqual([[[0, 24]]]);
    expect(slider().props.accessibilityValue).toMatchObject({ min: 0, max: 24, text: '0,24' });
    expect(slider().props.selectedColor).toBe('#81b0ff');
    expect(slider().props.unselectedColor).toBe('#6E6E6E');
    expect(screen.getByText('12am')).toBeTruthy();
    expect(screen.getByText('12pm')).toBeTruthy();
  });

  test('reports the pair at the end of each drag, also when nothing moved', () => {
    const report = jest.fn();
    render(<RangeHours getValues={report} />);
    finishDrag(8, 17);
    finishDrag(8, 17);
    // The repeated pair shows that reports come from the drag's end and not from a change of
    // value.
    expect(report.mock.calls.slice(1)).toEqual([[[8, 17]], [[8, 17]]]);
    expect(screen.getByText('8am')).toBeTruthy();
    expect(screen.getByText('5pm')).toBeTruthy();
  });

  // The second label is dropped when its value is 0, not when the markers coincide, so 24 and 24
  // still draw two.
  test('both markers at 0 draw one label; both at 24 draw two', () => {
    render(<RangeHours getValues={jest.fn()} />);
    finishDrag(0, 0);
    expect(screen.getAllByText('12am')).toHaveLength(1);
    expect(screen.queryByText('12pm')).toBeNull();
    finishDrag(24, 24);
    expect(screen.getAllByText('12pm')).toHaveLength(2);
  });

  test('the track is 280 long until laid out, then the area less 24', () => {
    render(<RangeHours getValues={jest.fn()} />);
    expect(slider().props.accessibilityHint).toBe(String(DEFAULT_SLIDER_LENGTH));
    const area = slider().parent!;
    // A width of 344 less the inset of 24 gives 320.
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 344, height: 60, x: 0, y: 0 } } });
    expect(slider().props.accessibilityHint).toBe('320');
  });
});

/** A host that keeps both texts in one form, as the visit and event forms do. */
function FrequentForm() {
  // Starts empty, so whatever the form shows came from a report.
  const [form, setForm] = useState<{ rangeDays?: string; rangeHours?: string }>({});
  return (
    <>
      <RangeHours getValues={(pair) => setForm(withReportedHours(pair))} />
      <DaysRange getDaysSeelcted={(text) => setForm(withReportedDays(text))} />
      <Text testID="form">{JSON.stringify(form)}</Text>
    </>
  );
}

// Both reports arrive before the form renders again; an update built from the rendered form would
// lose one of them.
test('a host form shown with both pickers holds both start reports', () => {
  render(<FrequentForm />);
  expect(JSON.parse(screen.getByTestId('form').props.children)).toEqual({
    rangeDays: '1,2,3,4,5',
    rangeHours: '0,24',
  });
  finishDrag(6, 20);
  fireEvent.press(screen.getByText('Sa'));
  expect(JSON.parse(screen.getByTestId('form').props.children)).toEqual({
    rangeDays: '1,2,3,4,5,6',
    rangeHours: '6,20',
  });
});
