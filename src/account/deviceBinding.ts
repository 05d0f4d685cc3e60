/**
 * The binding half of the start decision, shared by the splash, the sign-in screen's focus run and
 * sign-in itself: what to do with the outcome of `linkDevice`.
 */
import type { AppDispatch } from '../app/store';
import { LoginSlice } from '../app/store';
import type { AlertRef } from '../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert } from '../controls/alerts';
import { resetTo } from '../platform/navigation';
import { clearStoredUser, getInfoStorage } from '../services/deviceStorage';
import { StorageKeys } from '../services/storageKeys';
import type { User } from '../services/types';
import type { DeviceLinkOutcome } from '../services/utils';
import { utils } from '../services/utils';

export const LINKED_MESSAGE = 'La cuenta se vinculó a este dispositivo';

export async function actOnLinkOutcome(outcome: DeviceLinkOutcome, alert: AlertRef): Promise<void> {
  if (!outcome.isLinked && outcome.hasProblem) {
    // The reason has been shown already; the person is signed out again and stays.
    await clearStoredUser();
    return;
  }
  if (outcome.isLinked) {
    SuccessAlert(alert, LINKED_MESSAGE, [
      {
        text: 'OK',
        color: ALERT_BUTTON_COLOR,
        onClick: () => {
          alert?.current?.hide();
          resetTo('Home');
        },
      },
    ]);
    return;
  }
  resetTo('Home');
}

/** True when the record lacks the phone binding or its push token. */
export function needsBinding(user: Pick<User, 'device' | 'deviceId'>): boolean {
  return utils.isNullOrEmpty(user.device) || utils.isNullOrEmpty(user.deviceId);
}

/** Each time the sign-in screen gains focus: a stored user goes on to "Home", bound first. */
export async function handleLoginFocus(dispatch: AppDispatch, alert: AlertRef): Promise<void> {
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  if (!user || !utils.evaluateFullObject(user)) return;
  dispatch(LoginSlice.actions.setUserInfo(user));
  if (needsBinding(user)) {
    await actOnLinkOutcome(await utils.linkDevice(user, alert), alert);
    return;
  }
  resetTo('Home');
}
