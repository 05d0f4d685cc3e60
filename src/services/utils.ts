/**
 * Storage, emptiness tests and the operations on the signed-in user record. Device storage is
 * read and written through here alone.
 */
import type { AlertRef } from '../controls/alerts';
import { ErrorAlert, WarningAlert } from '../controls/alerts';
import {
  AddOneDayAndFormat,
  formatDate,
  formatDateTime,
  generateColorBackGround,
  generateColorLetter,
} from '../controls/formatters';
import { getDeviceId, getDeviceName } from '../platform/device';
import { restartApp } from '../platform/restart';
import { saveDeviceKey } from './deviceKey';
import { getInfoStorage, setInfoStorage } from './deviceStorage';
import { logger } from './logger';
import { resClient } from './resClient';
import { StorageKeys } from './storageKeys';
import type { ApiResult, User } from './types';

export interface DeviceLinkOutcome {
  /** The account was bound to this phone by this call. */
  isLinked: boolean;
  /** The binding was refused or the account is bound to another phone; the reason was shown. */
  hasProblem: boolean;
}

export interface NotifyTokenRegistration {
  exito: boolean;
  token: string | null;
}

export const OTHER_DEVICE_MESSAGE =
  'Esta cuenta está vinculada a otro dispositivo, solicite liberar dispositivo al administrador';

/** True for the empty text, null, a missing value, false, 0 and NaN. */
function isNullOrEmpty(value: unknown): boolean {
  return !value;
}

/** True only for a record with a member or a list with an element. */
function evaluateFullObject(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

function evaluateArray(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** The stored user record; null when nobody is signed in on this phone. */
export async function readStoredUser(): Promise<User | null> {
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  return user && evaluateFullObject(user) ? user : null;
}

/** The phone's name, "/", and an id that stays the same for this install. */
export async function getDeviceLabel(): Promise<string> {
  const [name, id] = await Promise.all([getDeviceName(), getDeviceId()]);
  return `${name}/${id}`;
}

async function linkDevice(user: User, alert?: AlertRef): Promise<DeviceLinkOutcome> {
  const label = await getDeviceLabel();
  if (isNullOrEmpty(user.device)) {
    const answer = await resClient.httpPost('/security/users/link-device', {
      usuarioId: user.id,
      device: label,
      tokeId: user.deviceId,
    });
    if (answer?.success === true) {
      if (typeof answer.deviceKey === 'string' && answer.deviceKey !== '') {
        await saveDeviceKey(answer.deviceKey);
      }
      await setInfoStorage(StorageKeys.userInfo, { ...user, device: label });
      return { isLinked: true, hasProblem: false };
    }
    ErrorAlert(alert, answer?.validationErrorMessage || 'Error de servicio');
    return { isLinked: false, hasProblem: true };
  }
  if (user.device === label) return { isLinked: false, hasProblem: false };
  WarningAlert(alert, OTHER_DEVICE_MESSAGE);
  return { isLinked: false, hasProblem: true };
}

async function registerNotifyToken(usuarioId: number): Promise<NotifyTokenRegistration> {
  const stored = await getInfoStorage<{ token?: string }>(StorageKeys.token);
  if (!evaluateFullObject(stored)) return { exito: false, token: null };
  const token = stored?.token ?? '';
  const answer = await resClient.httpPost('/security/users/register-notify-token', {
    tokeId: token,
    usuarioId,
  });
  if (answer?.success !== true) return { exito: false, token: null };
  return { exito: true, token };
}

export type UserRefresh = { ok: true; user: User } | { ok: false; answer: ApiResult | null };

/**
 * Refreshes the stored user from the backend, keeping this phone's `device` and `deviceId`, and
 * tells why when it could not (no answer when nobody is stored).
 */
export async function refreshStoredUser(): Promise<UserRefresh> {
  const stored = await readStoredUser();
  if (!stored) return { ok: false, answer: null };
  const answer = await resClient.httpPost('/security/users/update-user-info', {
    userName: stored.userName,
  });
  if (answer?.success !== true || !answer.user) return { ok: false, answer };
  const refreshed: User = {
    ...answer.user,
    // The session goes on with the credential it has when the answer carries none.
    token: answer.user.token || stored.token,
    device: stored.device || '',
    deviceId: stored.deviceId || '',
    accesses: [],
  };
  await setInfoStorage(StorageKeys.userInfo, refreshed);
  return { ok: true, user: refreshed };
}

async function updateUser(restart = false): Promise<User | false> {
  const refresh = await refreshStoredUser();
  if (!refresh.ok) return false;
  if (restart === true) await restartApp();
  return refresh.user;
}

async function showNotice(flag: boolean): Promise<void> {
  try {
    await setInfoStorage(StorageKeys.isOpenNotice, { isOpenNotice: flag });
    if (flag === true) await restartApp();
  } catch (error) {
    logger.error('Error while showing notice:', error);
  }
}

export class utils {
  static getInfoStorage = getInfoStorage;
  static setInfoStorage = setInfoStorage;
  static isNullOrEmpty = isNullOrEmpty;
  static evaluateFullObject = evaluateFullObject;
  static evaluateArray = evaluateArray;
  static linkDevice = linkDevice;
  static registerNotifyToken = registerNotifyToken;
  static updateUser = updateUser;
  static showNotice = showNotice;
  static formatDate = formatDate;
  static formatDateTime = formatDateTime;
  static AddOneDayAndFormat = AddOneDayAndFormat;
  static generateColorBackGround = generateColorBackGround;
  static generateColorLetter = generateColorLetter;
}
