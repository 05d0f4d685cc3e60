/*
 * Checks the pure text builders of the visit pass: the QR text, the card's lines and colours, the
 * share message and the delivery chat link. The card tests start from one complete visit and
 * change only the member in question, and the link tests run a map link through deliveryMapPart
 * before deliveryChatLink, as handOnPass does. The expected texts are exact, down to line breaks
 * and trailing spaces.
 */
import type { PassVisit } from './passTexts';
import {
  deliveryChatLink,
  deliveryMapPart,
  passCreatedLine,
  passExpires,
  passExpiryLine,
  passHeading,
  passHouseLine,
  passRulesBandColor,
  passShareMessage,
  passTopBandColor,
  visitPassPayload,
} from './passTexts';

const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=14.0723,-87.1921';

/**
 * The overrides are spread last, so a test can also put null or undefined over a default.
 */
const visit = (overrides: Partial<PassVisit> = {}): PassVisit => ({
  visitNo: 1234,
  fullName: 'Carlos Mejia',
  usuarioName: 'Ana Lopez',
  residential: 'Las Colinas',
  residence: 'Familia Lopez',
  block: 'A',
  houseNumber: '7',
  date: '03/05/2024',
  hour: '3:00 PM',
  color: '',
  isFrequent: 0,
  ...overrides,
});

describe('visitPassPayload', () => {
  // The number goes through String, so text keeps its leading zeros, and null gives empty text
  // instead of "null".
  test.each([
    [1234, '1234'],
    ['00981', '00981'],
    [null, ''],
  ])('visit number %p is encoded as %p', (visitNo, payload) => {
    expect(visitPassPayload(visit({ visitNo }))).toBe(payload);
  });
});

describe('card lines', () => {
  test('heading and house line', () => {
    expect(passHeading(visit())).toBe('Carlos Mejia, Ana Lopez te ha invitado a:');
    expect(passHouseLine(visit())).toBe('Familia Lopez - Bloque: A Casa: 7');
  });

  // Dates come in month first, so 03/05/2024 is 5 March. The creation line pads the day to two
  // digits and the expiry line doesn't: "05-Mar-2024" is followed by "6-Mar-2024". The other rows
  // carry the added day over the end of a month, a year and February in leap and common years.
  test.each([
    ['an ordinary day', '03/05/2024', '05-Mar-2024 - 3:00 PM', '6-Mar-2024 - 3:00 PM'],
    ['the last day of a month', '04/30/2024', '30-Abr-2024 - 3:00 PM', '1-May-2024 - 3:00 PM'],
    ['31 December', '12/31/2024', '31-Dic-2024 - 3:00 PM', '1-Ene-2025 - 3:00 PM'],
    ['29 February', '02/29/2024', '29-Feb-2024 - 3:00 PM', '1-Mar-2024 - 3:00 PM'],
    ['28 February of a leap year', '02/28/2024', '28-Feb-2024 - 3:00 PM', '29-Feb-2024 - 3:00 PM'],
    ['28 February of a common year', '02/28/2023', '28-Feb-2023 - 3:00 PM', '1-Mar-2023 - 3:00 PM'],
    [
      'the first of a month keeps its zero',
      '06/01/2024',
      '01-Jun-2024 - 3:00 PM',
      '2-Jun-2024 - 3:00 PM',
    ],
  ])('%s', (_case, date, created, expires) => {
    expect(passCreatedLine(visit({ date }))).toBe(created);
    expect(passExpiryLine(visit({ date }))).toBe(expires);
  });

  // Both lines put the separator and the hour after whatever safeFormat returns, so a date that
  // gives empty text leaves " - 3:00 PM".
  test.each([
    ['a malformed date', 'mañana'],
    ['no date', null],
  ])('%s leaves only the hour', (_case, date) => {
    expect(passCreatedLine(visit({ date }))).toBe(' - 3:00 PM');
    expect(passExpiryLine(visit({ date }))).toBe(' - 3:00 PM');
  });

  // passExpires negates isFrequent, so a visit without the member counts as a one-time visit and
  // expires.
  test.each([
    [0, true],
    [false, true],
    [undefined, true],
    [null, true],
    [1, false],
    [true, false],
  ])('isFrequent %p: expiry line shown %p', (isFrequent, shown) => {
    expect(passExpires(visit({ isFrequent }))).toBe(shown);
  });

  // Empty text falls back to the defaults just as null does. The two defaults differ only in the
  // alpha pair "99" (153 of 255, or 60 %), while a colour of the visit's own serves both bands
  // unchanged.
  test.each([
    ['', '#00663399', '#006633'],
    [null, '#00663399', '#006633'],
    ['#123456', '#123456', '#123456'],
  ])('colour %p: top band %s, rules band %s', (color, top, rules) => {
    expect(passTopBandColor(visit({ color }))).toBe(top);
    expect(passRulesBandColor(visit({ color }))).toBe(rules);
  });
});

describe('passShareMessage', () => {
  test('iOS shares the picture alone', () => {
    expect(passShareMessage('ios', 'QUJD', MAP_LINK)).toEqual({
      url: 'data:image/png;base64,QUJD',
    });
  });

  test.each(['android', 'web'])('%s adds the title and the map link', (platform) => {
    expect(passShareMessage(platform, 'QUJD', MAP_LINK)).toEqual({
      title: 'Codigo QR',
      message: `Codigo de Acceso\n Ubicación: ${MAP_LINK}`,
      url: 'data:image/png;base64,QUJD',
    });
  });

  test('without a map link the message ends after "Ubicación: "', () => {
    const share = passShareMessage('android', 'QUJD', '');
    expect(share).toMatchObject({ message: 'Codigo de Acceso\n Ubicación: ' });
  });
});

describe('deliveryChatLink', () => {
  const HOST = 'https://wa.me';

  test('a number and a map link', () => {
    expect(deliveryChatLink(HOST, '99887766', deliveryMapPart(MAP_LINK))).toBe(
      'https://wa.me/+50499887766?text=Adjunte el codigo desde su galeria, Ubicación: ' +
        'https://www.google.com/maps/search/?api=1%26query=14.0723,-87.1921',
    );
  });

  // A missing number and an empty one give the same link, with the country prefix alone before the
  // query.
  test.each([
    ['no number and no map link', undefined, '', 'https://wa.me/+504?text='],
    ['an empty number', '', '', 'https://wa.me/+504?text='],
  ])('%s', (_case, phone, mapLink, start) => {
    const link = deliveryChatLink(HOST, phone, deliveryMapPart(mapLink));
    expect(link).toBe(`${start}Adjunte el codigo desde su galeria, Ubicación: `);
  });

  // replace with a string pattern changes the first match only, so the "&" before c=3 stays.
  test('only the first "&" of the map link is written as %26', () => {
    expect(deliveryMapPart('https://m/?a=1&b=2&c=3')).toBe('https://m/?a=1%26b=2&c=3');
    expect(deliveryMapPart(null)).toBe('');
  });

  // encodeURIComponent turns "/", "?", "=" and "#" into %2F, %3F, %3D and %23, so the only bare
  // "?" left is the one that starts the prepared text.
  test('characters typed into the number cannot change the link', () => {
    const link = deliveryChatLink(HOST, '9988/x?text=hola#', '');
    expect(link).toBe(
      'https://wa.me/+5049988%2Fx%3Ftext%3Dhola%23?text=Adjunte el codigo desde su galeria, Ubicación: ',
    );
  });
});
