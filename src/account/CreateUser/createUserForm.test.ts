/*
 * Table tests of the form rules behind the user-creation screen: what a field accepts and keeps,
 * which check fails first, when the password hint shows and how a house is looked up. The
 * functions are called with plain values, so no screen is rendered and no request is mocked.
 */
import type { Residence } from '../../services/types';
import {
  applyFieldText,
  checkForm,
  passwordsDiffer,
  residenceExists,
  type CreateUserForm,
} from './createUserForm';

/**
 * Passes the whole of checkForm. Rows spread it and spoil one field, so a failure points at that
 * field.
 */
const FULL: CreateUserForm = {
  nombre: 'Ana',
  apellido: 'Rivera',
  usuario: 'ana',
  bloque: 'B',
  casa: '7',
  residenceName: 'Familia Rivera',
  phoneNumber: '9999',
  correo: 'ana@example.com',
  passwordFirst: 'clave',
  password: 'clave',
};

describe('what the fields accept while typing', () => {
  // null means the whole change is refused: the one hyphen in 'Jose-' rejects the text. Otherwise
  // `shown` retains outer blanks, and `kept` drops them where the field is trimmed.
  it.each([
    ['nombre', 'José Ñúñez ü', { shown: 'José Ñúñez ü', kept: 'José Ñúñez ü' }],
    ['nombre', 'Jose-', null],
    ['apellido', "O'Neil", null],
    ['residenceName', 'Familia (Paz)', null],
    ['usuario', ' ana maria ', { shown: ' ana maria ', kept: 'ana maria' }],
    ['usuario', 'josé', null],
    ['usuario', 'ñoño', { shown: 'ñoño', kept: 'ñoño' }],
    ['bloque', ' b-2 ', { shown: ' B-2 ', kept: 'B-2' }],
    ['casa', '12a ', { shown: '12A ', kept: '12A' }],
    ['correo', ' a@b.c ', { shown: ' a@b.c ', kept: 'a@b.c' }],
    ['password', ' x ', { shown: ' x ', kept: 'x' }],
    ['phoneNumber', '+504 9999-0000', { shown: '+504 9999-0000', kept: '+504 9999-0000' }],
  ] as const)('%s takes %p as %p', (field, text, expected) => {
    expect(applyFieldText(field, text)).toEqual(expected);
  });
});

describe('the checks of "Crear Usuario", in order', () => {
  // An empty repetition is reported as a missing field although it also differs from the first
  // password. An empty first password is not among the required fields, so it falls through to the
  // comparison.
  it.each([
    ['nothing typed yet', {}, 'Por favor llene los campos'],
    ['one field typed', { nombre: 'Ana' }, 'Por favor llene los campos requeridos'],
    ['an empty repetition', { ...FULL, password: '' }, 'Por favor llene los campos requeridos'],
    ['an empty phone', { ...FULL, phoneNumber: '' }, 'Por favor llene los campos requeridos'],
    ['an empty first password', { ...FULL, passwordFirst: '' }, 'Las contraseñas deben coincidir'],
    ['different passwords', { ...FULL, password: 'otra' }, 'Las contraseñas deben coincidir'],
    ['a full form', FULL, null],
  ])('%s', (_why, form: CreateUserForm, expected) => {
    expect(checkForm(form)).toBe(expected);
  });

  it.each([
    [{ passwordFirst: 'a', password: 'b' }, true],
    [{ passwordFirst: 'a', password: 'a' }, false],
    [{ passwordFirst: 'a' }, false],
    [{ password: 'b' }, false],
  ])('the red hint for %p is %p', (form, shown) => {
    expect(passwordsDiffer(form)).toBe(shown);
  });
});

describe('residenceExists', () => {
  // The cast lets the house leave out members such as residenceNo and color.
  const rivera = { id: 3, name: 'Familia Rivera', block: 'B-2', houseNumber: '7A' } as Residence;
  const colinas = { residences: [rivera] };
  // `form` holds the other field's kept text and `text` is the change not yet in it: with 'B-2'
  // kept, typing '7a ' becomes '7A' and finds the house.
  it.each([
    [
      'a block typed with blanks and small letters',
      colinas,
      { casa: '7A' },
      'bloque',
      ' b-2 ',
      rivera,
    ],
    ['a number typed after the block', colinas, { bloque: 'B-2' }, 'casa', '7a ', rivera],
    ['another number', colinas, { bloque: 'B-2' }, 'casa', '8', null],
    ['no block yet', colinas, {}, 'casa', '7A', null],
    ['no residential chosen', null, { bloque: 'B-2' }, 'casa', '7A', null],
  ] as const)('%s', (_why, residential, form, field, text, house) => {
    // toBe demands the very object from the list, not an equal copy.
    expect(residenceExists(residential, form, field, text)).toBe(house);
  });
});
