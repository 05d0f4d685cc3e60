/**
 * The gate's checks with the backend: a visit by its number, an event by its code, and a
 * resident's access code. Each answers the `ApiResult` as the REST client gives it (never throws).
 */
import { resClient } from '../../services/resClient';

export function validateVisit(userName: string, visitNo: string | number) {
  return resClient.httpPost('/visit/validate-visit', { userName, visitNo });
}

export function validateEvent(userName: string, eventId: string) {
  return resClient.httpPost('/events/validate-event', { userName, eventId });
}

export function validateAccessCode(userName: string, code: string, residentialNo: number) {
  return resClient.httpPost('/security/users/validate-code-access', {
    userName,
    code,
    residentialNo,
  });
}

export type ValidateVisitAnswer = Awaited<ReturnType<typeof validateVisit>>;
export type ValidateEventAnswer = Awaited<ReturnType<typeof validateEvent>>;
