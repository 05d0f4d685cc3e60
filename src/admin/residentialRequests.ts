/** The backend requests of the residential and residence lists and their forms. */
import type { PageAnswer } from '../services/pagedList';
import { pageFromAnswer } from '../services/pagedList';
import { resClient } from '../services/resClient';
import type { Residence, Residential } from '../services/types';
import type { SubAdmonGate } from './accountGates';

/** The residentials the viewer administers: the board's own one, or all for an administrator. */
export async function fetchResidentials(
  gate: SubAdmonGate,
  isAdmon: boolean,
): Promise<PageAnswer<Residential>> {
  const path = '/security/residentials/get-residentials-by-app';
  if (gate.isSubAdmon) {
    const answer = await resClient.httpGet(path, { searchValue: gate.residentialNo });
    return pageFromAnswer(answer, (result) => (result.residential ? [result.residential] : []));
  }
  if (!isAdmon) return { ok: true, items: [] };
  const answer = await resClient.httpGet(path);
  return pageFromAnswer(answer, (result) => result.residentials);
}

export function removeResidential(id: number) {
  return resClient.httpDelete('/security/residentials/remove-residential', { id });
}

export function setEmergencyAllowed(residentialNo: number, allowEmergency: boolean) {
  return resClient.httpPost('/security/residentials/allow-or-disable-emergy', {
    residential: { residentialNo, allowEmergency },
  });
}

export function changeLimit(residentialNo: number, limit: string | number) {
  return resClient.httpPost('/security/residentials/changeLimit', {
    residential: { residentialNo, limit },
  });
}

export function changeResidentialColor(residentialNo: number, color: string) {
  return resClient.httpPost('/security/residentials/change-color', {
    residential: { residentialNo, color },
  });
}

export function createResidential(name: string, code: string, limit: string) {
  return resClient.httpPost('/security/residentials/create-or-update-residential', {
    residential: { name, code, limit },
  });
}

export function createResidence(
  residential: Residential,
  house: { block: string; houseNumber: string; name: string },
) {
  return resClient.httpPost('/security/residences/create-or-update-residence', {
    residence: {
      ...house,
      residentialName: residential.name,
      residentialId: residential.id,
      residentialNo: residential.residentialNo,
    },
  });
}

export async function fetchResidences(residentialNo: number): Promise<PageAnswer<Residence>> {
  const answer = await resClient.httpGet('/security/residences/get-residences', {
    searchValue: String(residentialNo),
  });
  return pageFromAnswer(answer, (result) => result.residences);
}

export function removeResidence(id: number) {
  return resClient.httpDelete('/security/residences/remove-residence', { id });
}

export function changeResidenceColor(residenceNo: number, color: string) {
  return resClient.httpPost('/security/residences/change-color', {
    residence: { residenceNo, color },
  });
}

export function setResidenceActive(residenceNo: number, isActive: boolean) {
  return resClient.httpPost('/security/accounts/enable-or-disable-by-residence', {
    residenceNo,
    isActive,
  });
}

/** Residentials whose name holds the text, both in lower case; an empty text keeps all. */
export function filterResidentials(list: readonly Residential[], text: string): Residential[] {
  const wanted = text.toLowerCase();
  return list.filter((residential) => (residential.name ?? '').toLowerCase().includes(wanted));
}

/**
 * Residences whose name, block, house number, or block followed by house number holds the text,
 * all in lower case; so "b7" finds house 7 of block B.
 */
export function filterResidences(list: readonly Residence[], text: string): Residence[] {
  const wanted = text.toLowerCase();
  return list.filter((house) => {
    const block = String(house.block ?? '').toLowerCase();
    const number = String(house.houseNumber ?? '').toLowerCase();
    return [String(house.name ?? '').toLowerCase(), block, number, `${block}${number}`].some(
      (field) => field.includes(wanted),
    );
  });
}

/** On exactly when the house has accounts and every one of them is active. */
export function isResidenceActive(house: Pick<Residence, 'accounts'>): boolean {
  const accounts = house.accounts ?? [];
  return accounts.length > 0 && accounts.every((account) => Boolean(account.isActive));
}
