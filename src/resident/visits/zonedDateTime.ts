/**
 * Date-times the phone sends to the backend are written in the community's time zone, whatever
 * the zone of the phone: "5/3/2024, 3:07:09 PM" (en-US default date-and-time text).
 */

/** The zone every date-time on the wire is written in. */
export const COMMUNITY_TIME_ZONE = 'America/Tegucigalpa';

/** Month/day/year unpadded, ", ", h:mm:ss on a 12-hour clock, a space and AM or PM. */
export type ZonedDateTimeText = string;

const formatter = new Intl.DateTimeFormat('en-US', {
  timeZone: COMMUNITY_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
});

/**
 * The `ZonedDateTimeText` of an instant. Built from the formatter's parts, so the text keeps a
 * plain blank before AM/PM (newer locale data writes a narrow no-break space there).
 */
export function zonedDateTimeText(instant: Date): ZonedDateTimeText {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter.formatToParts(instant)) parts[part.type] = part.value;
  const { month, day, year, hour, minute = '', second = '', dayPeriod = '' } = parts;
  return (
    `${month}/${day}/${year}, ` +
    `${hour}:${minute.padStart(2, '0')}:${second.padStart(2, '0')} ${dayPeriod.toUpperCase()}`
  );
}
