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

function lookUp(
  state: HouseFormState,
  residential: Residential,
  block: string,
  houseNumber: string,
): HouseFormState {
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
  const forgotten: HouseFormState = { ...state, matched: null };
  if (field === 'casa') {
    return lookUp(forgotten, residential, state.form.bloque ?? '', text);
  }
  const block = text.toUpperCase();
  if (block !== '' && !state.form.bloque) {
    return lookUp(forgotten, residential, block, state.form.casa ?? '');
  }
  return { ...forgotten, form: { ...state.form, bloque: block } };
}

export const FILL_REQUIRED = 'Por favor llene los campos requeridos';

/** The check of "Crear": null when the form may be sent. */
export function checkHouseForm({ form }: HouseFormState): string | null {
  return form.bloque && form.residenceName && form.casa ? null : FILL_REQUIRED;
}
