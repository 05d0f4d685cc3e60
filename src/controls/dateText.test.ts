/*
 * Fixes the exact date and hour texts, including the empty text for values that are no date. The
 * dates are built from local parts and read back in local time, so the expected texts do not
 * depend on the phone's or machine's zone.
 */
import { getDate, getHours } from './dateText';

describe('getDate', () => {
  // The constructor counts months from 0, so 11 is December.
  test.each([
    [new Date(2024, 11, 5, 10, 0), '5-DIC-2024'],
    [new Date(2024, 11, 31, 23, 59), '31-DIC-2024'],
    [new Date(2025, 0, 1, 0, 0), '1-ENE-2025'],
    [new Date(2024, 7, 15, 12, 0), '15-AGO-2024'],
  ])('%p gives %s', (date, expected) => {
    expect(getDate(date)).toBe(expected);
  });

  test.each([
    [0, 'ENE'],
    [1, 'FEB'],
    [2, 'MAR'],
    [3, 'ABR'],
    [4, 'MAY'],
    [5, 'JUN'],
    [6, 'JUL'],
    [7, 'AGO'],
    [8, 'SEP'],
    [9, 'OCT'],
    [10, 'NOV'],
    [11, 'DIC'],
  ])('month index %i is named %s', (month, name) => {
    expect(getDate(new Date(2026, month, 14, 12, 0))).toBe(`14-${name}-2026`);
  });

  it('reads a text through the platform parser', () => {
    expect(getDate('2024-12-05T08:00:00')).toBe('5-DIC-2024');
  });

  // The text becomes an invalid date when parsed, while the second value already is one.
  test.each([['not a date'], [new Date(NaN)]])('answers the empty text for %p', (value) => {
    expect(getDate(value)).toBe('');
  });
});

describe('getHours', () => {
  // Hour 0 is written 12 with AM and hour 12 stays 12 with PM.
  test.each([
    ['15:05', new Date(2024, 2, 5, 15, 5), '3:5 PM'],
    ['00:07', new Date(2024, 2, 5, 0, 7), '12:7 AM'],
    ['12:00', new Date(2024, 2, 5, 12, 0), '12:0 PM'],
    ['11:59', new Date(2024, 2, 5, 11, 59), '11:59 AM'],
    ['23:30:45', new Date(2024, 2, 5, 23, 30, 45), '11:30 PM'],
  ])('%s gives %s', (_case, date, expected) => {
    expect(getHours(date)).toBe(expected);
  });

  it('answers the empty text for an invalid date', () => {
    expect(getHours(new Date(NaN))).toBe('');
  });
});
