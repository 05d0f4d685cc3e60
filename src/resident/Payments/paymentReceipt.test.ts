/*
 * The tests check the pure functions that turn a picked date and the user's choices into a stored
 * receipt: the month and its key, the order of the checks, and the record sent. The dates are
 * built in local time, so several expected values hold only in the time zone named below. The last
 * group formats the sent date in other zones, to show that a reader elsewhere sees the same month.
 */
import type { ReceiptChoices } from './paymentReceipt';
import {
  firstMissingChoice,
  paymentByUserFrom,
  paymentMonthOf,
  PaymentReceiptKey,
  receiptDateText,
} from './paymentReceipt';

// The tests run in America/Tegucigalpa (UTC-6, no summer time).
describe('the month and year of a picked date', () => {
  // The rows sit at the edges of a month. 31 January 23:59 here is already 1 February 05:59 in
  // UTC, so reading the month in UTC would give "febrero"; the December row would slip into 2024
  // as well.
  test.each([
    [new Date(2024, 0, 31, 23, 59), 'enero', '2024'],
    [new Date(2024, 2, 1, 0, 0), 'marzo', '2024'],
    [new Date(2024, 8, 15), 'septiembre', '2024'],
    [new Date(2023, 11, 31, 23, 30), 'diciembre', '2023'],
  ])('%s is %s %s', (picked, month, year) => {
    expect(paymentMonthOf(picked)).toMatchObject({ month, year });
  });

  it('gives the same month, key and date for any day of the month, the first at local midnight', () => {
    const days = [1, 2, 17, 31].map((day) => paymentMonthOf(new Date(2024, 2, day, 18, 45)));
    const keys = days.map((chosen) => PaymentReceiptKey('ana', 1, chosen.month, chosen.year));
    // A set with one member proves that the four days share one key.
    expect(new Set(keys)).toEqual(new Set(['Payment/ana-1-marzo/2024.jpg']));
    // Local midnight at UTC-6 is 06:00 in UTC.
    expect(new Set(days.map((chosen) => chosen.firstDay.toISOString()))).toEqual(
      new Set(['2024-03-01T06:00:00.000Z']),
    );
  });
});

describe('the checks of "Enviar", in their order', () => {
  // This passes each check; a row below blanks only the fields it names.
  const complete: ReceiptChoices = {
    imageUri: 'file:///recibo.jpg',
    month: 'marzo',
    year: '2024',
    firstDay: new Date(2024, 2, 1),
    paymentTypeNo: 2,
  };

  // Most rows leave several fields empty at once, so the text expected also shows which check
  // comes first: with the year, first day and payment missing, the year is reported.
  test.each<[string, Partial<ReceiptChoices>, string | null]>([
    [
      'nothing chosen',
      { imageUri: null, month: '', year: '', firstDay: null, paymentTypeNo: null },
      'Debes seleccionar o tomar una imagen del comprobante',
    ],
    [
      'no picture, all else chosen',
      { imageUri: null },
      'Debes seleccionar o tomar una imagen del comprobante',
    ],
    [
      'a picture only',
      { month: '', year: '', firstDay: null, paymentTypeNo: null },
      'Debes seleccionar un mes',
    ],
    ['no year', { year: '', firstDay: null, paymentTypeNo: null }, 'Debes seleccionar un año'],
    ['no first day', { firstDay: null, paymentTypeNo: null }, 'Debes seleccionar una fecha'],
    ['no payment', { paymentTypeNo: null }, 'Debes seleccionar un pago'],
    ['everything', {}, null],
  ])('%s', (_what, missing, text) => {
    expect(firstMissingChoice({ ...complete, ...missing })).toBe(text);
  });
});

it('sends the receipt with its first day at noon UTC and the picture under `URL`', () => {
  // The local midnight given is 06:00 UTC, and the record must carry 12:00 of that same day
  // instead.
  expect(
    paymentByUserFrom({
      ImgUrl: 'https://fotos.example/public/Payment/ana-2-marzo/2024.jpg',
      ResidenceNo: 3,
      Month: 'marzo',
      Year: '2024',
      DateUp: new Date(2024, 2, 1),
      paymentTypeNo: 2,
      paymentName: 'Cuota de seguridad',
    }),
  ).toEqual({
    URL: 'https://fotos.example/public/Payment/ana-2-marzo/2024.jpg',
    residenceNo: 3,
    month: 'marzo',
    year: '2024',
    dateUp: '2024-03-01T12:00:00.000Z',
    paymentTypeNo: 2,
    paymentName: 'Cuota de seguridad',
  });
});

describe('the date sent for a receipt', () => {
  // Gives the month a reader in `timeZone` sees, as "3/2024".
  const monthIn = (text: string, timeZone: string) =>
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric' }).format(
      new Date(text),
    );

  // The zones span both extremes: `Etc/GMT+12` is UTC-12, its sign being reversed by convention,
  // and Kiritimati is UTC+14.
  test.each(['Etc/GMT+12', 'America/Tegucigalpa', 'UTC', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'reads as the chosen month in %s',
    (zone) => {
      // Noon UTC on 1 March is 00:00 that day at UTC-12 and 02:00 on 2 March at UTC+14, so both
      // ends still read March.
      expect(monthIn(receiptDateText(new Date(2024, 2, 1)), zone)).toBe('3/2024');
      // In January a slip backwards would change the year too, to 12/2024.
      expect(monthIn(receiptDateText(new Date(2025, 0, 1)), zone)).toBe('1/2025');
    },
  );
});
