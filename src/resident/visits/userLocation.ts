/**
 * The house map link that goes into pass messages: a public map search for the house's stored
 * pin. It is never opened by the phone; the empty text stands for no link.
 */
import { config } from '../../services/config';
import { readPin } from '../../services/geometry';
import { resClient } from '../../services/resClient';
import { StorageKeys } from '../../services/storageKeys';
import type { Account, User } from '../../services/types';
import { utils } from '../../services/utils';

/** A public map-search link to a point; it holds exactly one "&". */
export type MapSearchLink = string;

/** The search link of a point, each coordinate as the shortest decimal text of the number. */
export function mapSearchLink(latitude: number, longitude: number): MapSearchLink {
  return `${config.mapSearchHost}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/**
 * The map link of one of the signed-in user's houses, found by block, house number and
 * residential; "" when the user no longer holds that house, the house has no stored pin or the
 * backend cannot be asked. Shows no message.
 */
export async function handleGetUserLocation(
  block: string | undefined,
  houseNumber: string | undefined,
  residential: string | undefined,
): Promise<MapSearchLink> {
  const user = await utils.getInfoStorage<User>(StorageKeys.userInfo);
  if (!user || !utils.evaluateFullObject(user)) return '';
  const accounts: Account[] = Array.isArray(user.accounts) ? user.accounts : [];
  const account = accounts.find(
    (candidate) =>
      candidate.block === block &&
      candidate.houseNumber === houseNumber &&
      candidate.residential === residential,
  );
  if (!account) return '';
  const answer = await resClient.httpPost('/location/get-user-location', {
    userLocation: { residenceNo: account.residenceNo, userName: account.userName },
  });
  if (answer?.success !== true) return '';
  const point = readPin(answer.userLocation?.location);
  return point ? mapSearchLink(point.latitude, point.longitude) : '';
}
