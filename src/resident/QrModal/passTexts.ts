/**
 * What a visit pass carries: the QR text, the lines of the card, the share-sheet message and the
 * delivery chat link.
 */
import { AddOneDayAndFormat, formatDate, safeFormat } from '../../controls/formatters';

/** The members of a visit in server form that the pass draws. */
export interface PassVisit {
  visitNo?: string | number | null;
  fullName?: string | null;
  usuarioName?: string | null;
  residential?: string | null;
  residence?: string | null;
  block?: string | null;
  houseNumber?: string | null;
  /** month/day/year, two, two and four digits. */
  date?: string | null;
  hour?: string | null;
  color?: string | null;
  isFrequent?: boolean | number | null;
}

export const DEFAULT_TOP_BAND_COLOR = '#00663399';
export const DEFAULT_RULES_BAND_COLOR = '#006633';

/** The QR text of a visit pass: the visit number and nothing else. */
export function visitPassPayload(visit: PassVisit): string {
  return visit.visitNo === null || visit.visitNo === undefined ? '' : String(visit.visitNo);
}

const text = (value: string | null | undefined) => value ?? '';

export function passHeading(visit: PassVisit): string {
  return `${text(visit.fullName)}, ${text(visit.usuarioName)} te ha invitado a:`;
}

/** The date under "Se creo:", e.g. "05-Mar-2024 - 3:00 PM". */
export function passCreatedLine(visit: PassVisit): string {
  return `${safeFormat(formatDate, text(visit.date))} - ${text(visit.hour)}`;
}

/** Only one-time visits expire; frequent ones have no expiry line. */
export function passExpires(visit: PassVisit): boolean {
  return !visit.isFrequent;
}

/** The date under "El Codigo Expira:": the day after the visit's date. */
export function passExpiryLine(visit: PassVisit): string {
  return `${safeFormat(AddOneDayAndFormat, text(visit.date))} - ${text(visit.hour)}`;
}

export function passHouseLine(visit: PassVisit): string {
  return `${text(visit.residence)} - Bloque: ${text(visit.block)} Casa: ${text(visit.houseNumber)}`;
}

export function passTopBandColor(visit: PassVisit): string {
  return visit.color || DEFAULT_TOP_BAND_COLOR;
}

export function passRulesBandColor(visit: PassVisit): string {
  return visit.color || DEFAULT_RULES_BAND_COLOR;
}

/** What goes to the share sheet. */
export type PassShareMessage = { url: string } | { title: string; message: string; url: string };

export const PASS_SHARE_TITLE = 'Codigo QR';

/** iOS shares the picture alone; every other platform adds a title and the map link. */
export function passShareMessage(
  platform: string,
  base64Png: string,
  mapLink: string,
): PassShareMessage {
  const url = `data:image/png;base64,${base64Png}`;
  if (platform === 'ios') return { url };
  return { title: PASS_SHARE_TITLE, message: `Codigo de Acceso\n Ubicación: ${mapLink}`, url };
}

/** The map link as it stands in a chat link's text: its one "&" written as "%26". */
export function deliveryMapPart(mapLink: string | null | undefined): string {
  return mapLink ? mapLink.replace('&', '%26') : '';
}

export const DELIVERY_CHAT_TEXT = 'Adjunte el codigo desde su galeria, Ubicación: ';

/**
 * The chat with a delivery's driver: "/+504", the number and the prepared text. The typed number
 * is percent-encoded so that no typed character can change the link's path or query; digits stay
 * as typed.
 */
export function deliveryChatLink(
  chatHost: string,
  phoneNumber: string | null | undefined,
  mapPart: string,
): string {
  const number = encodeURIComponent(phoneNumber ?? '');
  return `${chatHost}/+504${number}?text=${DELIVERY_CHAT_TEXT}${mapPart}`;
}
