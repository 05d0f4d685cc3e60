/**
 * Requests and look-ups shared by self-registration, user creation and joining a further
 * residential: the stamp of a request sent signed out, finding a house of a residential, and
 * creating one; and a user's new password, set from the profile or by an administrator.
 */
import type { AlertRef } from '../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert } from '../controls/alerts';
import { resetTo } from '../platform/navigation';
import { resClient } from '../services/resClient';
import type { ApiResult, Residence, Residential, SignedOutStamp } from '../services/types';
import { readStoredUser } from '../services/utils';

/** The stamp a request sent signed out carries, naming the user name the person typed. */
export function signedOutStamp(userName: string): Required<SignedOutStamp> {
  return { requestUserInfo: { modifiedBy: userName, CreatedBy: userName } };
}

/** `signedOutStamp` while nobody is signed in on this phone; nothing otherwise. */
export async function stampWhenSignedOut(userName: string): Promise<SignedOutStamp> {
  return (await readStoredUser()) ? {} : signedOutStamp(userName);
}

/** The first house of the residential with exactly this block and house number. */
export function findHouse(
  residential: Pick<Residential, 'residences'> | null | undefined,
  block: string,
  houseNumber: string,
): Residence | null {
  const residences = Array.isArray(residential?.residences) ? residential.residences : [];
  return (
    residences.find(
      (residence) => residence.block === block && residence.houseNumber === houseNumber,
    ) ?? null
  );
}

export interface HouseForm {
  block: string;
  houseNumber: string;
  name: string;
}

/**
 * Creates a house in the residential (the backend answers the stored one when the block and
 * number exist). The residential's joining code goes with it, which is how a person who is not
 * an administrator shows the residential is theirs to join.
 */
export async function createResidence(
  residential: Residential,
  house: HouseForm,
  stamp: SignedOutStamp = {},
): Promise<ApiResult<{ residence: Residence }>> {
  return resClient.httpPost('/security/residences/create-or-update-residence', {
    residence: {
      residentialId: residential.id,
      residentialName: residential.name,
      residentialNo: residential.residentialNo,
      block: house.block,
      houseNumber: house.houseNumber,
      name: house.name,
    },
    ...(residential.code ? { residentialCode: residential.code } : {}),
    ...stamp,
  });
}

/** Sets a new password for the user. */
export function changeUserPassword(userName: string, password: string) {
  return resClient.httpPost('/security/users/changePassword', { userName, password });
}

/** Looks a residential up by the joining code exactly as typed (an empty code is sent too). */
export function residentialByCode(code: string) {
  return resClient.httpPost('/security/residentials/get-residential-by-id-for-login', {
    residential: { code },
  });
}

/** The "Exito" message of a finished task, whose one "OK" resets the stack to `route`. */
export function successThenReset(alert: AlertRef, text: string, route: 'Home' | 'Login'): void {
  SuccessAlert(alert, text, [
    {
      text: 'OK',
      color: ALERT_BUTTON_COLOR,
      onClick: () => {
        alert?.current?.hide();
        resetTo(route);
      },
    },
  ]);
}
