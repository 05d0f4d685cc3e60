/**
 * The house form of joining a further residential: how each field change updates the form and
 * the matched house. The look-up runs on every change of the house number, but on a change of
 * the block only when the block was empty before, so a block typed letter by letter is looked up
 * by its first letter, and as a whole at the next change of the house number.
 */
import type { Residence, Residential } from '../../services/types';
import { findHouse } from '../accountRequests';

export interface HouseFormState {
  form: { bloque?: string; casa?: string; residenceName?: string };
  matched: Residence | null;
}

export const EMPTY_HOUSE_FORM: HouseFormState = { form: {}, matched: null };

export type HouseField = 'bloque' | 'casa' | 'residenceName';

/**
 * The house look-up of a change of the block (upper-cased) or the house number: the form takes
 * the block and number looked up, and the house's name, or an empty name when there is no such
 * house. Null when this change runs no look-up.
 */
export function residenceExists(
  state: HouseFormState,
  residential: Residential,
  field: 'bloque' | 'casa',
  text: string,
): HouseFormState | null {
  const block = field === 'bloque' ? text.toUpperCase() : (state.form.bloque ?? '');
  if (field === 'bloque' && (block === '' || state.form.bloque)) return null;
  const houseNumber = field === 'casa' ? text : (state.form.casa ?? '');
  const house = findHouse(residential, block, houseNumber);
  return {
    form: { ...state.form, bloque: block, casa: houseNumber, residenceName: house?.name ?? '' },
    matched: house,
  };
}

export function changeHouseField(
  state: HouseFormState,
  residential: Residential,
  field: HouseField,
  text: string,
): HouseFormState {
  if (field === 'residenceName') return { ...state, form: { ...state.form, residenceName: text } };
  const looked = residenceExists(state, residential, field, text);
  if (looked) return looked;
  // The match is forgotten; the name it filled in goes with it, so it is never sent as the name
  // of another house.
  const residenceName = state.matched ? '' : state.form.residenceName;
  return { matched: null, form: { ...state.form, bloque: text.toUpperCase(), residenceName } };
}

export const FILL_REQUIRED = 'Por favor llene los campos requeridos';

/** The check of "Crear": null when the form may be sent. */
export function checkHouseForm({ form }: HouseFormState): string | null {
  return form.bloque && form.residenceName && form.casa ? null : FILL_REQUIRED;
}
