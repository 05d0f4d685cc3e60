/** What an event pass carries besides the visit pass's lines: its QR text and share message. */
import type { ShareImageMessage } from '../../platform/share';
import { PASS_SHARE_TITLE } from '../QrModal/passTexts';
import type { PassVisit } from '../QrModal/passTexts';

/** The members of an event in server form that the pass draws. */
export interface PassEvent extends Omit<PassVisit, 'visitNo' | 'fullName'> {
  eventsId?: string | null;
  name?: string | null;
}

/** The QR text of an event pass: the event's identifier and nothing else. */
export function eventPassPayload(event: PassEvent): string {
  return event.eventsId ?? '';
}

export function eventPassHeading(event: PassEvent): string {
  return `${event.usuarioName ?? ''} te ha invitado al evento o empresa:`;
}

/** The same on every platform, with no location line. */
export function eventShareMessage(base64Png: string): ShareImageMessage {
  return {
    title: PASS_SHARE_TITLE,
    message: 'Codigo de Acceso',
    url: `data:image/png;base64,${base64Png}`,
  };
}
