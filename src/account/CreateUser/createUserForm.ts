/**
 * The user-creation form: what each field accepts while typing, how it is kept, the checks of
 * "Crear Usuario" in their order, and the user the backend is sent.
 */
import { TipoCuentas, type TipoCuenta } from '../../services/TipoCuentas';
import type { AccountForm, Residence, Residential } from '../../services/types';
import { findHouse } from '../accountRequests';

export type FormField =
  | 'nombre'
  | 'apellido'
  | 'usuario'
  | 'bloque'
  | 'casa'
  | 'residenceName'
  | 'phoneNumber'
  | 'correo'
  | 'passwordFirst'
  | 'password';

/** The form as kept; a member appears once its field has been typed in. */
export type CreateUserForm = Partial<Record<FormField, string>>;

const NAME_TEXT = /^[A-Za-z0-9\sáéíóúÁÉÍÓÚüÜñÑ]*$/;
const USER_NAME_TEXT = /^[A-Za-z0-9\sñÑ]*$/;

interface FieldRule {
  /** A change whose whole text fails is ignored. */
  accepts?: RegExp;
  /** What the field shows of the typed text. */
  shown?: (text: string) => string;
  /** What the form keeps of it. */
  kept?: (text: string) => string;
}

const trimmed = (text: string) => text.trim();
const upper = (text: string) => text.toUpperCase();

const RULES: Record<FormField, FieldRule> = {
  nombre: { accepts: NAME_TEXT },
  apellido: { accepts: NAME_TEXT },
  usuario: { accepts: USER_NAME_TEXT, kept: trimmed },
  bloque: { shown: upper, kept: (text) => upper(text).trim() },
  casa: { shown: upper, kept: (text) => upper(text).trim() },
  residenceName: { accepts: NAME_TEXT },
  phoneNumber: {},
  correo: { kept: trimmed },
  passwordFirst: { kept: trimmed },
  password: { kept: trimmed },
};

export interface FieldChange {
  /** What the field shows now. */
  shown: string;
  /** What the form keeps. */
  kept: string;
}

/** The field's new state for a typed text, or null when the change is to be ignored. */
export function applyFieldText(field: FormField, text: string): FieldChange | null {
  const rule = RULES[field];
  if (rule.accepts && !rule.accepts.test(text)) return null;
  const shown = rule.shown ? rule.shown(text) : text;
  return { shown, kept: rule.kept ? rule.kept(text) : shown };
}

/**
 * The house look-up on a change of "Bloque:" or "Numero de casa:": the changed field's new text
 * and the other field's kept text, both as the form keeps them (in capitals, without blanks at
 * the ends, so a typed "b " finds house "B"). None without a residential or a block.
 */
export function residenceExists(
  residential: Pick<Residential, 'residences'> | null,
  form: CreateUserForm,
  field: 'bloque' | 'casa',
  text: string,
): Residence | null {
  const kept = (name: 'bloque' | 'casa') =>
    name === field ? (applyFieldText(name, text)?.kept ?? '') : (form[name] ?? '');
  const block = kept('bloque');
  if (!residential || !block) return null;
  return findHouse(residential, block, kept('casa'));
}

const REQUIRED: readonly FormField[] = [
  'nombre',
  'apellido',
  'usuario',
  'bloque',
  'casa',
  'correo',
  'residenceName',
  'password',
  'phoneNumber',
];

export const FILL_FIELDS = 'Por favor llene los campos';
export const FILL_REQUIRED = 'Por favor llene los campos requeridos';
export const PASSWORDS_MUST_MATCH = 'Las contraseñas deben coincidir';

/** The first check of "Crear Usuario" that fails, or null when the form may be sent. */
export function checkForm(form: CreateUserForm): string | null {
  if (Object.keys(form).length === 0) return FILL_FIELDS;
  if (REQUIRED.some((field) => !form[field])) return FILL_REQUIRED;
  if (form.password !== form.passwordFirst) return PASSWORDS_MUST_MATCH;
  return null;
}

/** Whether the red hint shows: both password fields hold text and they differ. */
export function passwordsDiffer(form: CreateUserForm): boolean {
  return !!form.passwordFirst && !!form.password && form.passwordFirst !== form.password;
}

export const ACCOUNT_TYPE_LABELS: Record<TipoCuenta, string> = {
  [TipoCuentas.administrador]: 'Administrador',
  [TipoCuentas.subAdministrador]: 'Patronato',
  [TipoCuentas.residente]: 'Residente',
  [TipoCuentas.guardia]: 'Guardia',
};

/** The user of "/security/users/create-or-update-user", with one account in `house`. */
export function userToCreate(
  form: CreateUserForm,
  accountType: TipoCuenta,
  residential: Residential,
  house: Residence,
) {
  const userName = form.usuario ?? '';
  const account: AccountForm = {
    userName,
    fullName: `${form.nombre ?? ''} ${form.apellido ?? ''}`,
    email: form.correo ?? '',
    phoneNumber: form.phoneNumber ?? '',
    residence: house.name,
    residenceId: house.id,
    block: house.block,
    houseNumber: house.houseNumber,
    residenceNo: house.residenceNo,
    residentialId: residential.id,
    residentialNo: residential.residentialNo,
    residential: residential.name,
    accountType,
  };
  return {
    userName,
    password: form.password ?? '',
    residential: residential.name,
    residentialNo: residential.residentialNo,
    accounts: [account],
  };
}
