/**
 * The records of a payment receipt: the month and year chosen, the picture's object key, the
 * checks "Enviar" runs in their order, and the receipt as the backend takes it.
 */
import { SPANISH_MONTHS } from '../../services/monthNames';
import type { PaymentByUser } from '../../services/types';

/** What a picked date sets: only its month and year count, not the day. */
export interface PaymentMonth {
  /** Month name in lower case ("marzo"). */
  month: string;
  /** Four digits. */
  year: string;
  /** The first day of that month at local midnight. */
  firstDay: Date;
}

export function paymentMonthOf(picked: Date): PaymentMonth {
  return {
    month: SPANISH_MONTHS[picked.getMonth()],
    year: String(picked.getFullYear()).padStart(4, '0'),
    firstDay: new Date(picked.getFullYear(), picked.getMonth(), 1),
  };
}

/**
 * The object key of a receipt picture: one per user, payment type, month and year, so handing
 * the same receipt in again replaces the picture.
 */
export function PaymentReceiptKey(
  userName: string,
  paymentTypeNo: number | string,
  month: string,
  year: string,
): string {
  return `Payment/${userName}-${paymentTypeNo}-${month}/${year}.jpg`;
}

/** What the upload window hands to the receipts screen once the picture is stored. */
export interface PaymentReceiptForm {
  ImgUrl: string;
  ResidenceNo: number;
  Month: string;
  Year: string;
  DateUp: Date;
  paymentTypeNo: number;
  paymentName: string;
}

export const ReceiptTexts = {
  noImage: 'Debes seleccionar o tomar una imagen del comprobante',
  noMonth: 'Debes seleccionar un mes',
  noYear: 'Debes seleccionar un año',
  noDate: 'Debes seleccionar una fecha',
  noPayment: 'Debes seleccionar un pago',
} as const;

export interface ReceiptChoices {
  imageUri: string | null;
  month: string;
  year: string;
  firstDay: Date | null;
  paymentTypeNo: number | null;
}

/** The text of the first check that fails, in the order "Enviar" runs them; null when all hold. */
export function firstMissingChoice(choices: ReceiptChoices): string | null {
  if (!choices.imageUri) return ReceiptTexts.noImage;
  if (!choices.month) return ReceiptTexts.noMonth;
  if (!choices.year) return ReceiptTexts.noYear;
  if (!choices.firstDay) return ReceiptTexts.noDate;
  if (choices.paymentTypeNo === null) return ReceiptTexts.noPayment;
  return null;
}

/**
 * The day of `date` (its calendar day here) at noon UTC, as ISO-8601 text: that moment falls on
 * the same calendar day in every zone from UTC-12 to UTC+14, so a receipt's month reads the same
 * wherever it is read. Local midnight written in UTC lands in the previous month east of UTC.
 */
export function receiptDateText(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12)).toISOString();
}

/** The receipt as "/payment-by-user/create-or-update" takes it. */
export function paymentByUserFrom(form: PaymentReceiptForm): PaymentByUser {
  return {
    URL: form.ImgUrl,
    residenceNo: form.ResidenceNo,
    month: form.Month,
    year: form.Year,
    dateUp: receiptDateText(form.DateUp),
    paymentTypeNo: form.paymentTypeNo,
    paymentName: form.paymentName,
  };
}

/** A picture address with the current time appended, so a picture stored again shows anew. */
export function freshPictureUrl(url: string, now: number = Date.now()): string {
  return `${url}?${now}`;
}
