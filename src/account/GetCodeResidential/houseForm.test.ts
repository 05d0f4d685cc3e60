/*
 * Checks the pure state steps of the house form without rendering anything. Changes are replayed
 * one by one from the empty form, because the outcome depends on their order and not just on the
 * final texts. The required-field check is tried separately on ready-made forms.
 */
import type { Residential } from '../../services/types';
import {
  changeHouseField,
  checkHouseForm,
  EMPTY_HOUSE_FORM,
  type HouseField,
  type HouseFormState,
} from './houseForm';

/**
 * The id is the length of the house number, so both houses below get id 1; the cases tell them
 * apart by name.
 */
const house = (block: string, houseNumber: string, name: string) => ({
  id: houseNumber.length,
  residenceNo: 1,
  name,
  block,
  houseNumber,
  color: '',
});

/**
 * One block is the beginning of the other and the numbers are equal, so typing "AB" passes through
 * a real match of "A".
 */
const RESIDENTIAL = {
  id: 1,
  residences: [house('A', '1', 'Familia A'), house('AB', '1', 'Familia AB')],
} as unknown as Residential;

/**
 * Each change works on the state left by the one before, as keystrokes do.
 */
function typeInOrder(changes: [HouseField, string][]): HouseFormState {
  return changes.reduce(
    (state, [field, text]) => changeHouseField(state, RESIDENTIAL, field, text),
    EMPTY_HOUSE_FORM,
  );
}

describe('the house form of joining', () => {
  it('looks up only the first letter of a block typed after the house number', () => {
    const state = typeInOrder([
      ['casa', '1'],
      ['bloque', 'a'],
      ['bloque', 'ab'],
    ]);
    expect(state.form.bloque).toBe('AB');
    // The match of "A" was forgotten by the second letter, with the name it had filled in, and
    // "AB" was not looked up.
    expect(state.matched).toBeNull();
    expect(state.form.residenceName).toBe('');
    // Entering the same "1" again is enough: a change of the house number looks up the whole
    // block, now "AB".
    const later = changeHouseField(state, RESIDENTIAL, 'casa', '1');
    expect(later.matched?.name).toBe('Familia AB');
    expect(later.form.residenceName).toBe('Familia AB');
  });

  it.each([
    [
      'keeps a typed name while the block grows without a look-up',
      [
        ['bloque', 'x'],
        ['residenceName', 'Casa Nueva'],
        ['bloque', 'xy'],
      ],
      { bloque: 'XY', casa: '', residenceName: 'Casa Nueva' },
    ],
    [
      'empties a typed name when the house number leads to no house',
      [
        ['bloque', 'a'],
        ['residenceName', 'Casa Nueva'],
        ['casa', '9'],
      ],
      { bloque: 'A', casa: '9', residenceName: '' },
    ],
  ] as [string, [HouseField, string][], HouseFormState['form']][])('%s', (_what, changes, form) => {
    // In the first case "x" finds no house and "xy" runs no look-up, so the name typed between
    // them stays. In the second, "9" does run one, and its failure empties the name.
    expect(typeInOrder(changes)).toEqual({ form, matched: null });
  });

  it('keeps blanks of the block and the house number as typed', () => {
    const state = typeInOrder([
      ['bloque', ' a'],
      ['casa', '1 '],
    ]);
    expect(state.form).toMatchObject({ bloque: ' A', casa: '1 ' });
    expect(state.matched).toBeNull();
  });

  it.each([
    [{}, 'Por favor llene los campos requeridos'],
    [{ bloque: 'A', casa: '1' }, 'Por favor llene los campos requeridos'],
    [{ bloque: 'A', casa: '1', residenceName: 'Casa' }, null],
  ])('"Crear" with %p gives %p', (form, expected) => {
    expect(checkHouseForm({ form, matched: null })).toBe(expected);
  });
});
