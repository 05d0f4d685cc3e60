/** Announcing visitors to the backend. */
import { resClient } from '../../services/resClient';
import type { Visit } from '../../services/types';
import { getDeviceLabel } from '../../services/utils';

/** Posts the visits of one announcement with this phone's label, built afresh. */
export async function postVisits(userName: string, visits: Visit[]) {
  const device = await getDeviceLabel();
  return resClient.httpPost('/visit/create-visit', { device, userName, visits });
}
