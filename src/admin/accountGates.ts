/**
 * The two account gates of the administration lists. Both read the stored user anew at every
 * call and look only at its first account.
 */
import { TipoCuentas } from '../services/TipoCuentas';
import { readStoredUser } from '../services/utils';

export interface SubAdmonGate {
  isSubAdmon: boolean;
  /** The board account's residential number as text; "" when `isSubAdmon` is false. */
  residentialNo: string;
}

async function firstAccount() {
  const user = await readStoredUser();
  return Array.isArray(user?.accounts) ? user.accounts[0] : undefined;
}

export async function getAccounTypeAdmon(): Promise<boolean> {
  return (await firstAccount())?.accountType === TipoCuentas.administrador;
}

export async function getAccounTypeSubAdmon(): Promise<SubAdmonGate> {
  const account = await firstAccount();
  if (account?.accountType !== TipoCuentas.subAdministrador) {
    return { isSubAdmon: false, residentialNo: '' };
  }
  return { isSubAdmon: true, residentialNo: String(account.residentialNo) };
}

/** True when any account of the stored user is an administrator account (read anew each call). */
export async function holdsAdmonAccount(): Promise<boolean> {
  return hasAdmonAccount((await readStoredUser())?.accounts);
}

/** True when one of the accounts is an administrator account. */
export function hasAdmonAccount(accounts: readonly { accountType?: string }[] | undefined) {
  return (
    Array.isArray(accounts) &&
    accounts.some((account) => account?.accountType === TipoCuentas.administrador)
  );
}
