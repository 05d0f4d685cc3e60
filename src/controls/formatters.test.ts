/*
 * Fixes the texts and colours the formatters must give and their two ways of failing: `formatDate`
 * and `formatDateTime` throw with an exact message, while `AddOneDayAndFormat` answers the empty
 * text. `safeFormat` takes a formatter that may throw and its value, and turns the error into a
 * text. The colour functions must answer even for a missing identifier, and the last test reaches
 * the formatters through `utils`.
 */
import { utils } from '../services/utils';
import {
  AddOneDayAndFormat,
  formatDate,
  formatDateTime,
  generateColorBackGround,
  generateColorLetter,
  safeFormat,
} from './formatters';

describe('formatDate', () => {
  // The input puts the month first, so 03/05/2024 is 5 March. The day comes out as written: "05"
  // stays padded and "5" stays bare, whereas the other two formatters give an unpadded day.
  test.each([
    ['03/05/2024', '05-Mar-2024'],
    ['01/31/2023', '31-Ene-2023'],
    ['12/01/2025', '01-Dic-2025'],
    ['08/15/2024', '15-Ago-2024'],
    ['3/5/2024', '5-Mar-2024'],
  ])('%s gives %s', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  // The names have only their first letter in upper case, unlike the "MAR" style of `getDate`.
  test.each([
    ['01', 'Ene'],
    ['02', 'Feb'],
    ['03', 'Mar'],
    ['04', 'Abr'],
    ['05', 'May'],
    ['06', 'Jun'],
    ['07', 'Jul'],
    ['08', 'Ago'],
    ['09', 'Sep'],
    ['10', 'Oct'],
    ['11', 'Nov'],
    ['12', 'Dic'],
  ])('month %s is named %s', (month, name) => {
    expect(formatDate(`${month}/14/2026`)).toBe(`14-${name}-2026`);
  });

  // The messages tell two failures apart: a text that does not split into three parts at the
  // slashes, and three parts whose month is not a number from 1 to 12. "2024-03-05" has no slash,
  // so it fails on its shape.
  test.each([
    ['two parts', '03/2024', 'Invalid date format. Expected MM/DD/YYYY.'],
    ['four parts', '03/05/2024/1', 'Invalid date format. Expected MM/DD/YYYY.'],
    ['no separator', '2024-03-05', 'Invalid date format. Expected MM/DD/YYYY.'],
    ['a missing value', undefined, 'Invalid date format. Expected MM/DD/YYYY.'],
    ['month 13', '13/05/2024', 'Month index out of bounds.'],
    ['month 00', '00/05/2024', 'Month index out of bounds.'],
    ['a month without digits', 'xx/05/2024', 'Month index out of bounds.'],
  ])('refuses %s', (_case, input, message) => {
    // Given an `Error`, `toThrow` compares the message, so a change of wording breaks these cases.
    expect(() => formatDate(input as string)).toThrow(new Error(message));
  });
});

describe('formatDateTime', () => {
  // Minutes are padded here, so 00:07 gives "12:07 AM" where `getHours` gives "12:7 AM".
  test.each([
    ['midnight past seven', new Date(2024, 2, 5, 0, 7), '5-Mar-2024 12:07 AM'],
    ['noon', new Date(2024, 2, 5, 12, 0), '5-Mar-2024 12:00 PM'],
    ['a morning hour', new Date(2024, 0, 9, 9, 30), '9-Ene-2024 9:30 AM'],
    ['an afternoon hour', new Date(2023, 11, 31, 15, 5), '31-Dic-2023 3:05 PM'],
    ['the last minute of the day', new Date(2024, 1, 29, 23, 59), '29-Feb-2024 11:59 PM'],
  ])('%s', (_case, date, expected) => {
    expect(formatDateTime(date)).toBe(expected);
  });

  it('reads a text through the platform parser first', () => {
    // A date-time text without a zone is read in local time.
    expect(formatDateTime('2024-03-05T14:07:00')).toBe('5-Mar-2024 2:07 PM');
  });

  // The number and null are refused although `new Date` would make a valid date of either, so
  // being convertible is not enough.
  test.each([
    ['an unreadable text', 'not a date'],
    ['an invalid date', new Date(NaN)],
    ['a number', 1709647620000],
    ['null', null],
  ])('refuses %s', (_case, input) => {
    expect(() => formatDateTime(input as Date)).toThrow(new Error('Invalid date provided.'));
  });
});

describe('AddOneDayAndFormat', () => {
  // The February cases follow the full leap-year rule: 1900 divides by 100 but not by 400, so 28
  // February leads to 1 March, while 2000 divides by 400 and has a 29th. The padded "08" must be
  // read as 8 to give 9.
  test.each([
    ['a mid-month day', '03/05/2024', '6-Mar-2024'],
    ['28 Feb of a leap year', '02/28/2024', '29-Feb-2024'],
    ['28 Feb of a common year', '02/28/2023', '1-Mar-2023'],
    ['29 Feb of a leap year', '02/29/2024', '1-Mar-2024'],
    ['28 Feb of 1900, not a leap year', '02/28/1900', '1-Mar-1900'],
    ['28 Feb of 2000, a leap year', '02/28/2000', '29-Feb-2000'],
    ['the end of a 30-day month', '04/30/2024', '1-May-2024'],
    ['the 30th of a 31-day month', '01/30/2024', '31-Ene-2024'],
    ['the end of a 31-day month', '07/31/2024', '1-Ago-2024'],
    ['the end of the year', '12/31/2023', '1-Ene-2024'],
    ['a padded day', '11/08/2024', '9-Nov-2024'],
  ])('%s: %s gives %s', (_case, input, expected) => {
    expect(AddOneDayAndFormat(input)).toBe(expected);
  });

  // 2023 is a common year, so February ends on the 28th. Each result is day 1 of the next month,
  // and December also moves the year on to 2024.
  test.each([
    ['01/31/2023', '1-Feb-2023'],
    ['02/28/2023', '1-Mar-2023'],
    ['03/31/2023', '1-Abr-2023'],
    ['04/30/2023', '1-May-2023'],
    ['05/31/2023', '1-Jun-2023'],
    ['06/30/2023', '1-Jul-2023'],
    ['07/31/2023', '1-Ago-2023'],
    ['08/31/2023', '1-Sep-2023'],
    ['09/30/2023', '1-Oct-2023'],
    ['10/31/2023', '1-Nov-2023'],
    ['11/30/2023', '1-Dic-2023'],
    ['12/31/2023', '1-Ene-2024'],
  ])('the last day of its month, %s, gives %s', (input, expected) => {
    expect(AddOneDayAndFormat(input)).toBe(expected);
  });

  // 02/30/2023 must be refused, not rolled over: a plain `Date` built from those parts would
  // silently become 2 March.
  test.each([
    ['two parts', '02/2024'],
    ['a day past the month end', '02/30/2023'],
    ['month 13', '13/01/2024'],
    ['letters', 'ab/cd/efgh'],
    ['a missing value', undefined],
  ])('answers the empty text for %s', (_case, input) => {
    expect(AddOneDayAndFormat(input as string)).toBe('');
  });
});

describe('record colours', () => {
  // The numeric identifiers end in each digit from 0 to 9 once: 104 ends in 4, "15" in 5 and 99 in
  // 9. "A1B", the empty text and a missing identifier all get the colours of 0. Background and
  // letter colours are separate sets: 104 shares its letter colour with 0 but not its background.
  test.each([
    [0, '#4c7eac', '#ffcc00'],
    [1, '#bc4c7e', '#009900'],
    [2, '#bcac4c', '#00668d'],
    [3, '#949494', '#aa5735'],
    [104, '#8e4cbc', '#ffcc00'],
    ['15', '#bc784c', '#5e5f61'],
    [6, '#b0b0b0', '#990000'],
    [7, '#bc6c8c', '#000099'],
    [8, '#bcbe4c', '#660066'],
    [99, '#4c6fbc', '#ff6600'],
    ['A1B', '#4c7eac', '#ffcc00'],
    ['', '#4c7eac', '#ffcc00'],
    [undefined, '#4c7eac', '#ffcc00'],
  ])('identifier %p: background %s, letters %s', (id, background, letter) => {
    expect(generateColorBackGround(id)).toBe(background);
    expect(generateColorLetter(id)).toBe(letter);
  });
});

describe('safeFormat', () => {
  it('answers the formatter’s text for a good value', () => {
    expect(safeFormat(formatDate, '03/05/2024')).toBe('05-Mar-2024');
  });

  // Both values make their formatter throw when called directly; here the error must not reach the
  // caller.
  test.each([
    ['a malformed date', formatDate, '2024-03-05'],
    ['an invalid date-time', formatDateTime, 'soon'],
  ])('answers the empty text for %s', (_case, format, value) => {
    expect(safeFormat(format as (v: string) => string, value)).toBe('');
  });

  it('answers the given fallback instead when there is one', () => {
    // Month 13 makes `formatDate` throw, and the third argument takes the place of the empty text.
    expect(safeFormat(formatDate, '13/01/2024', '—')).toBe('—');
  });
});

// Repeats results tested above through `utils`, so a formatter renamed or dropped there fails here
// even while the direct tests pass.
it('offers the formatters as members of utils', () => {
  expect(utils.formatDate('03/05/2024')).toBe('05-Mar-2024');
  expect(utils.AddOneDayAndFormat('12/31/2023')).toBe('1-Ene-2024');
  expect(utils.formatDateTime(new Date(2024, 2, 5, 0, 7))).toBe('5-Mar-2024 12:07 AM');
  expect(utils.generateColorBackGround(104)).toBe('#8e4cbc');
  expect(utils.generateColorLetter('x')).toBe('#ffcc00');
});
