/**
 * The checks of the visit form, in the order they run. Each answers the text of the first one
 * that fails, or null when all pass.
 */
import type { Account, Visit } from '../../services/types';
import type { VisitForm } from '../visits/materializeVisit';

export const VisitCheckTexts = {
  emptyForm: 'Por favor llene los campos',
  noName: 'Por favor Ingrese un nombre',
  noRanges: 'Por favor Ingrese un rango de dia y horas.',
  noSurname: 'Por favor Ingrese un apellido',
  noHouseToAdd: 'Por favor selecciones una residencial',
  noHouseToCreate: 'Por favor seleccione una residencia',
  otherResidential: 'Las visitas de un evento tienen que ser todas de una misma residencial',
  noVisitors: 'Debes agregar visitas',
  noGuests: 'Debe ingresar minimo una visita',
} as const;

export interface FormChecksInput {
  /** null until something was typed or reported since the screen opened. */
  form: VisitForm | null;
  isFrequent: boolean;
  account: Pick<Account, 'residential'> | null;
}

/** Name, ranges (for a frequent visit) and surname; shared by both buttons. */
function visitorProblem(form: VisitForm, isFrequent: boolean): string | null {
  if (!form.nombre) return VisitCheckTexts.noName;
  if (isFrequent && (!form.rangeDays || !form.rangeHours)) return VisitCheckTexts.noRanges;
  if (!form.apellido) return VisitCheckTexts.noSurname;
  return null;
}

/** "Agregar": a form with no member at all (also once cleared) is refused first. */
export function addVisitProblem({
  form,
  isFrequent,
  account,
  visitors,
}: FormChecksInput & { visitors: readonly Pick<Visit, 'residential'>[] }): string | null {
  if (!form || Object.keys(form).length === 0) return VisitCheckTexts.emptyForm;
  const problem = visitorProblem(form, isFrequent);
  if (problem) return problem;
  if (!account) return VisitCheckTexts.noHouseToAdd;
  const sameResidential = visitors.some((visitor) => visitor.residential === account.residential);
  if (visitors.length > 0 && !sameResidential) return VisitCheckTexts.otherResidential;
  return null;
}

/** "Crear visita" with an empty list: only a form never set is refused as empty. */
export function createVisitProblem({ form, isFrequent, account }: FormChecksInput): string | null {
  if (!form) return VisitCheckTexts.emptyForm;
  const problem = visitorProblem(form, isFrequent);
  if (problem) return problem;
  if (!account) return VisitCheckTexts.noHouseToCreate;
  return null;
}

/** An event's creation with no guest listed: the form is the one guest, checked in this order. */
export function createEventProblem({ form, isFrequent, account }: FormChecksInput): string | null {
  if (!form?.nombre) return VisitCheckTexts.noName;
  if (!form.apellido) return VisitCheckTexts.noSurname;
  if (isFrequent && (!form.rangeDays || !form.rangeHours)) return VisitCheckTexts.noRanges;
  if (!account) return VisitCheckTexts.noHouseToCreate;
  return null;
}
