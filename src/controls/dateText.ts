/**
 * Short date and hour texts of notices and guard lists, in the phone's local time. Both always
 * answer a text: a value that is not a valid date gives the empty text.
 */
import { meridiem, twelveHour } from './formatters';

export const UPPER_MONTH_NAMES = [
  'ENE',
  'FEB',
  'MAR',
  'ABR',
  'MAY',
  'JUN',
  'JUL',
  'AGO',
  'SEP',
  'OCT',
  'NOV',
  'DIC',
] as const;

function toValidDate(value: Date | string | number): Date | null {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5-DIC-2024": unpadded day, upper-case month, four-digit year. */
export function getDate(value: Date | string | number): string {
  const date = toValidDate(value);
  if (!date) return '';
  return `${date.getDate()}-${UPPER_MONTH_NAMES[date.getMonth()]}-${date.getFullYear()}`;
}

/** "3:5 PM": 12-hour clock, minutes without a leading zero, no seconds. */
export function getHours(value: Date | string | number): string {
  const date = toValidDate(value);
  if (!date) return '';
  const hours = date.getHours();
  return `${twelveHour(hours)}:${date.getMinutes()} ${meridiem(hours)}`;
}
