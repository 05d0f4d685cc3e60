/**
 * The two account gates of the administration lists. Both read the stored user anew at every
 * call and look only at its first account.
 */
import { getInfoStorage } from '../services/deviceStorage';
import { StorageKeys } from '../services/storageKeys';
import { TipoCuentas } from '../services/TipoCuentas';
import type { User } from '../services/types';

export interface SubAdmonGate {
  isSubAdmon: boolean;
  /** The board account's residential number as text; "" when `isSubAdmon` is false. */
  residentialNo: string;
}

async function firstAccount() {
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  if (!user || typeof user !== 'object' || Object.keys(user).length === 0) return undefined;
  return Array.isArray(user.accounts) ? user.accounts[0] : undefined;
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
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  return hasAdmonAccount(user?.accounts);
}

/** True when one of the accounts is an administrator account. */
export function hasAdmonAccount(accounts: readonly { accountType?: string }[] | undefined) {
  return (
    Array.isArray(accounts) &&
    accounts.some((account) => account?.accountType === TipoCuentas.administrador)
  );
}
