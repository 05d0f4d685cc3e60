/**
 * What a scanned text is. Decided by case-sensitive substring tests, first match wins: "EV" is
 * an event pass (its `eventsId`), then "ACS" a resident's access code, and anything else a visit
 * number. So a text holding both "EV" and "ACS" is an event pass, and "ev12" a visit number.
 * An empty text is no pass at all (null).
 */
export type ScannedCodeKind = 'event' | 'accessCode' | 'visit';

export function scannedCodeKind(text: string): ScannedCodeKind | null {
  if (text === '') return null;
  if (text.includes('EV')) return 'event';
  if (text.includes('ACS')) return 'accessCode';
  return 'visit';
}
