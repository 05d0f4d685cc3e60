/** The start decision run by the splash: restore, refresh, register the push token, bind. */
import type { AppDispatch } from '../../app/store';
import { preloadSignedInScreens } from '../../app/navigation/signedInPiece';
import { LoginSlice } from '../../app/store';
import type { AlertRef } from '../../controls/alerts';
import { resetTo } from '../../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import type { ApiResult, User } from '../../services/types';
import { refreshStoredUser, utils } from '../../services/utils';
import { actOnLinkOutcome, needsBinding } from '../deviceBinding';

export const START_DELAY_MS = 2600;

/**
 * Runs the decision. When the refresh fails it navigates nowhere and hands the service's answer
 * to `onRefreshFailed`, so the screen can offer a way on.
 */
export async function handleIsLogin(
  dispatch: AppDispatch,
  alert: AlertRef,
  onRefreshFailed: (answer: ApiResult | null) => void,
): Promise<void> {
  const [stored, pushToken] = await Promise.all([
    getInfoStorage<User>(StorageKeys.userInfo),
    getInfoStorage<{ token?: string }>(StorageKeys.token),
  ]);
  if (!stored || !utils.evaluateFullObject(stored)) {
    resetTo('Login');
    return;
  }

  // Signed in: Home follows the refresh, so its code is fetched meanwhile.
  preloadSignedInScreens();
  const refresh = await refreshStoredUser();
  if (!refresh.ok) {
    onRefreshFailed(refresh.answer);
    return;
  }
  const refreshed = refresh.user;
  dispatch(LoginSlice.actions.setUserInfo(refreshed));

  let record = refreshed;
  if (
    utils.evaluateFullObject(pushToken) &&
    (utils.isNullOrEmpty(refreshed.deviceId) || refreshed.deviceId !== pushToken?.token)
  ) {
    const registration = await utils.registerNotifyToken(refreshed.id);
    if (registration.exito) {
      record = { ...refreshed, deviceId: registration.token };
      void setInfoStorage(StorageKeys.userInfo, record);
    }
  }

  if (needsBinding(refreshed)) {
    await actOnLinkOutcome(await utils.linkDevice(record, alert), alert);
    return;
  }
  resetTo('Home');
}
