/** The two fields of the password window and what they allow. */
export const FILL_FIELDS = 'Porfavor llene los campos';
export const PASSWORDS_DIFFER = 'Las contraseñas ingresadas deben ser iguales!';
export const PASSWORD_CHANGED = 'Contraseña cambiada exitosamente';

export interface PasswordFields {
  passwordFirst: string;
  password: string;
}

export const EMPTY_PASSWORDS: PasswordFields = { passwordFirst: '', password: '' };

/** The red hint shows while both fields hold text and differ. */
export function passwordsDiffer({ passwordFirst, password }: PasswordFields): boolean {
  return passwordFirst !== '' && password !== '' && passwordFirst !== password;
}

/** Why the typed passwords may not be sent; null when they may. An empty one is never sent. */
export function passwordProblem({ passwordFirst, password }: PasswordFields): string | null {
  if (passwordFirst === '' && password === '') return FILL_FIELDS;
  if (password !== passwordFirst) return PASSWORDS_DIFFER;
  return null;
}
