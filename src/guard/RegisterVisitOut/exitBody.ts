/** The exit check and the body of "/visit/register-out". */
import type { ApiBody } from '../../services/apiTypes';
import type { Visit, VisitDetail } from '../../services/types';

export const NO_ENTRY_TEXT = 'No se a Registrado Ingreso a esta visita';

export type ExitBody = ApiBody<'/visit/register-out'>;

/** The entry the exit closes: the first record of the visit's details. */
export function firstDetail(visit: Pick<Visit, 'visitDetail'> | null): VisitDetail | undefined {
  return Array.isArray(visit?.visitDetail) ? visit.visitDetail[0] : undefined;
}

/** True when the visit has a registered entry to let out of (a missing detail counts as none). */
export function hasEntry(visit: Pick<Visit, 'visitDetail'> | null): boolean {
  const dateIn = firstDetail(visit)?.dateIn;
  return dateIn !== undefined && dateIn !== null;
}

/** An exit comment never typed, or typed and erased, goes out as a single space. */
export function buildExitBody(
  visit: Pick<Visit, 'visitNo'>,
  guardUserName: string,
  comment: string | undefined,
): ExitBody {
  return {
    userName: guardUserName,
    visitNo: visit.visitNo as number,
    userNameOut: guardUserName,
    commentOut: comment ? comment : ' ',
  };
}
