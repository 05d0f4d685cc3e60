/** Account-type codes; every test of an account's `accountType` compares with one of these. */
export const TipoCuentas = {
  administrador: 'ADMON',
  subAdministrador: 'PRES',
  residente: 'RESD',
  guardia: 'GUARD',
} as const;

export type TipoCuenta = (typeof TipoCuentas)[keyof typeof TipoCuentas];
