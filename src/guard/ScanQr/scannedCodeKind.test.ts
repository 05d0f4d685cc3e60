/*
 * Pins the order and the case sensitivity of the substring tests: "EV" wins wherever it stands,
 * and an empty text gives null.
 */
import { scannedCodeKind } from './scannedCodeKind';

describe('scannedCodeKind', () => {
  test.each([
    ['EV1024', 'event'],
    ['ACSEV1', 'event'],
    ['EVACS77', 'event'],
    ['ACS1234567890', 'accessCode'],
    ['12ACS', 'accessCode'],
    ['5521', 'visit'],
    ['ev12', 'visit'],
    ['acs12', 'visit'],
    ['Ev12', 'visit'],
    ['hola', 'visit'],
    ['', null],
  ])('"%s" is %s', (text, kind) => {
    expect(scannedCodeKind(text)).toBe(kind);
  });
});
