/*
 * Checks the plain functions behind the two pickers, without rendering anything. The first groups
 * cover the weekday text, the hour text and the slider's hour labels, with the edges of each
 * range. The last group covers the updaters a host form uses, where the point is that one report
 * leaves the rest of the form alone.
 */
import type { DayTile } from './rangeTexts';
import {
  DAY_TILES,
  DEFAULT_HOUR_RANGE,
  DEFAULT_HOURS,
  DEFAULT_WEEKDAY_RANGE,
  hourRangeText,
  textTransformerTimes,
  toggleDayTile,
  weekdayRangeText,
  withReportedDays,
  withReportedHours,
} from './rangeTexts';

/**
 * Copies the tiles with just the given values selected. The tile order stays, so the order of the
 * arguments has no effect: '0', '1' still gives "1,0".
 */
function select(...values: string[]): DayTile[] {
  return DAY_TILES.map((tile) => ({ ...tile, selected: values.includes(tile.value) }));
}

describe('weekdayRangeText', () => {
  test('the start selection is Monday to Friday', () => {
    expect(weekdayRangeText(DAY_TILES)).toBe('1,2,3,4,5');
    expect(weekdayRangeText(DAY_TILES)).toBe(DEFAULT_WEEKDAY_RANGE);
  });

  test.each([
    ['every day', ['0', '1', '2', '3', '4', '5', '6'], '1,2,3,4,5,6,0'],
    ['Monday and Sunday', ['0', '1'], '1,0'],
    ['Sunday alone', ['0'], '0'],
    ['Saturday and Sunday', ['6', '0'], '6,0'],
    ['no day', [], ''],
  ])('%s', (_case, values, expected) => {
    expect(weekdayRangeText(select(...values))).toBe(expected);
  });

  // Sunday, Saturday and Wednesday are flipped in that order; Wednesday started selected, so it
  // drops out, and a second flip puts it back in its old place.
  test('flipping tiles puts Sunday last whatever the order of the presses', () => {
    let tiles = toggleDayTile(DAY_TILES, '0');
    tiles = toggleDayTile(tiles, '6');
    tiles = toggleDayTile(tiles, '3');
    expect(weekdayRangeText(tiles)).toBe('1,2,4,5,6,0');
    expect(weekdayRangeText(toggleDayTile(tiles, '3'))).toBe('1,2,3,4,5,6,0');
  });
});

describe('hourRangeText', () => {
  test.each([
    [[0, 24], '0,24'],
    [[0, 0], '0,0'],
    [[24, 24], '24,24'],
    [[7, 18], '7,18'],
  ] as const)('%j gives %s', (pair, expected) => {
    expect(hourRangeText(pair)).toBe(expected);
  });

  test('the default pair is the whole day', () => {
    expect(hourRangeText(DEFAULT_HOURS)).toBe(DEFAULT_HOUR_RANGE);
    expect(DEFAULT_HOUR_RANGE).toBe('0,24');
  });
});

// The rows sit at the turning points: 0 and 12 have their own labels, and 24 less 12 reads like
// noon.
describe('textTransformerTimes', () => {
  test.each([
    [0, '12am'],
    [1, '1am'],
    [11, '11am'],
    [12, '12pm'],
    [13, '1pm'],
    [23, '11pm'],
    [24, '12pm'],
  ])('%i reads %s', (hour, label) => {
    expect(textTransformerTimes(hour)).toBe(label);
  });
});

describe('merging the two reports into one form', () => {
  test('reports applied in the same batch keep each other', () => {
    // Both pickers report as they appear; each update must see the other's result.
    const start = { nombre: 'Ana' };
    // The reduce stands in for a state setter working through queued updaters: each receives the
    // form the previous one returned, so the hours are still there when the days are added.
    const form = [withReportedHours([0, 24]), withReportedDays('1,2,3,4,5')].reduce(
      (current, update) => update(current),
      start as { nombre: string; rangeDays?: string; rangeHours?: string },
    );
    expect(form).toEqual({ nombre: 'Ana', rangeDays: '1,2,3,4,5', rangeHours: '0,24' });
  });

  test('a new report replaces only its own member', () => {
    const form = { rangeDays: '1,2', rangeHours: '0,24', comment: 'x' };
    // An empty weekday text is stored as a value and replaces the old days; it does not count as
    // no report.
    expect(withReportedDays('')(form)).toEqual({ rangeDays: '', rangeHours: '0,24', comment: 'x' });
    expect(withReportedHours([8, 9])(form)).toEqual({
      rangeDays: '1,2',
      rangeHours: '8,9',
      comment: 'x',
    });
  });
});
