/**
 * Date and colour texts of passes, lists and badges. All dates are read and written in the
 * phone's local time. `formatDate` and `formatDateTime` throw on malformed input; screens that
 * draw a backend value go through `safeFormat` so that one bad record cannot break a list.
 */

/** A pass date as the backend sends it: month/day/year with two, two and four digits. */
export type MonthDayYearText = string;

export const MONTH_NAMES = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

export const INVALID_DATE_FORMAT = 'Invalid date format. Expected MM/DD/YYYY.';
export const MONTH_OUT_OF_BOUNDS = 'Month index out of bounds.';
export const INVALID_DATE = 'Invalid date provided.';

/** Background and letter colours by the last digit of a record's identifier. */
const BACKGROUND_COLORS = [
  '#4c7eac',
  '#bc4c7e',
  '#bcac4c',
  '#949494',
  '#8e4cbc',
  '#bc784c',
  '#b0b0b0',
  '#bc6c8c',
  '#bcbe4c',
  '#4c6fbc',
] as const;

const LETTER_COLORS = [
  '#ffcc00',
  '#009900',
  '#00668d',
  '#aa5735',
  '#ffcc00',
  '#5e5f61',
  '#990000',
  '#000099',
  '#660066',
  '#ff6600',
] as const;

/** "05/03/2024" → "05-Mar-2024": day and year exactly as written. */
export function formatDate(date: MonthDayYearText): string {
  if (typeof date !== 'string') throw new Error(INVALID_DATE_FORMAT);
  const parts = date.split('/');
  if (parts.length !== 3) throw new Error(INVALID_DATE_FORMAT);
  const [monthText, day, year] = parts;
  const month = parseInt(monthText, 10);
  // A month part without digits reads as NaN and is refused like any other bad month.
  if (!(month >= 1 && month <= 12)) throw new Error(MONTH_OUT_OF_BOUNDS);
  return `${day}-${MONTH_NAMES[month - 1]}-${year}`;
}

/** Hour on a 12-hour clock: 0 and 12 both read 12. */
export function twelveHour(hours: number): number {
  return hours % 12 === 0 ? 12 : hours % 12;
}

export function meridiem(hours: number): 'AM' | 'PM' {
  return hours >= 12 ? 'PM' : 'AM';
}

/** A date value or a text the platform's parser reads → "5-Mar-2024 3:07 PM". */
export function formatDateTime(value: Date | string): string {
  const date = typeof value === 'string' ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error(INVALID_DATE);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return (
    `${date.getDate()}-${MONTH_NAMES[date.getMonth()]}-${date.getFullYear()} ` +
    `${twelveHour(hours)}:${minutes} ${meridiem(hours)}`
  );
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The calendar day after a month/day/year text, as "1-Mar-2024" (day unpadded). A text that is
 * not a real calendar date answers the empty text.
 */
export function AddOneDayAndFormat(date: MonthDayYearText): string {
  if (typeof date !== 'string') return '';
  const parts = date.split('/');
  if (parts.length !== 3) return '';
  const [month, day, year] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
  if (!(month >= 1 && month <= 12) || !(year >= 1)) return '';
  const lastDay = daysInMonth(month, year);
  if (!(day >= 1 && day <= lastDay)) return '';

  let next = { day: day + 1, month, year };
  if (day === lastDay) {
    next = month === 12 ? { day: 1, month: 1, year: year + 1 } : { day: 1, month: month + 1, year };
  }
  return `${next.day}-${MONTH_NAMES[next.month - 1]}-${next.year}`;
}

function lastDigit(id: unknown): number {
  const text = String(id ?? '');
  const last = text.charAt(text.length - 1);
  return /^[0-9]$/.test(last) ? Number(last) : 0;
}

/** Card colour of a record, by the last digit of its identifier (digit 0's when none). */
export function generateColorBackGround(id: number | string | null | undefined): string {
  return BACKGROUND_COLORS[lastDigit(id)];
}

/** Letter colour of a record, by the last digit of its identifier (digit 0's when none). */
export function generateColorLetter(id: number | string | null | undefined): string {
  return LETTER_COLORS[lastDigit(id)];
}

/**
 * Runs a formatter over a backend value and answers `fallback` (the empty text unless given)
 * when the formatter refuses the value, so a malformed date never breaks the screen drawing it.
 */
export function safeFormat<T>(format: (value: T) => string, value: T, fallback = ''): string {
  try {
    return format(value);
  } catch {
    return fallback;
  }
}
