/**
 * Device storage: every value is kept as its JSON text. The signed-in user's bearer token is split
 * off the "userInfo" record into secure storage on write and put back on read, so callers see the
 * whole record while the plain key-value storage never holds the credential.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { logger } from './logger';
import { StorageKeys } from './storageKeys';

const USER_TOKEN_KEY = 'userInfo.token';

/** Set when even the fallback of a sign-out write failed: the session must end in this run. */
let signedOutInMemory = false;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readUserToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(USER_TOKEN_KEY);
  } catch (error) {
    logger.warn('Secure storage read failed', error);
    return null;
  }
}

/** Reads a key parsed from JSON; null when absent, unreadable or not JSON. */
export async function getInfoStorage<T = any>(key: string): Promise<T | null> {
  if (key === StorageKeys.userInfo && signedOutInMemory) return {} as T;
  let value: unknown;
  try {
    const text = await storage.getItem(key);
    if (text === null) return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (key === StorageKeys.userInfo && isRecord(value) && Object.keys(value).length > 0) {
    const token = await readUserToken();
    if (token !== null) return { ...value, token } as T;
  }
  return value as T;
}

/**
 * Stores the JSON text of a value and answers whether it was stored. For "userInfo" the token goes
 * to secure storage first, so a stored record is never without its credential.
 */
export async function writeInfoStorage(key: string, value: unknown): Promise<boolean> {
  try {
    let stored = value;
    if (key === StorageKeys.userInfo) {
      if (isRecord(value) && typeof value.token === 'string' && value.token !== '') {
        const { token, ...rest } = value;
        await secureStorage.setItem(USER_TOKEN_KEY, token as string);
        stored = rest;
      } else if (isRecord(value) && 'token' in value) {
        const { token: _dropped, ...rest } = value;
        stored = rest;
      }
    }
    const text = JSON.stringify(stored);
    await storage.setItem(key, text === undefined ? 'null' : text);
    if (key === StorageKeys.userInfo) {
      signedOutInMemory = false;
      if (!isRecord(stored) || Object.keys(stored).length === 0) {
        await secureStorage.removeItem(USER_TOKEN_KEY).catch(() => undefined);
      }
    }
    return true;
  } catch (error) {
    logger.warn(`Storage write failed for "${key}"`, error);
    return false;
  }
}

/** Stores the JSON text of a value; a failed write is ignored. */
export async function setInfoStorage(key: string, value: unknown): Promise<void> {
  await writeInfoStorage(key, value);
}

/**
 * Ends the stored session. When the empty record cannot be written, the key is removed instead,
 * and when that fails too the session is ended for the rest of this run.
 */
export async function clearStoredUser(): Promise<void> {
  if (await writeInfoStorage(StorageKeys.userInfo, {})) return;
  try {
    await storage.removeItem(StorageKeys.userInfo);
  } catch {
    signedOutInMemory = true;
  }
  await secureStorage.removeItem(USER_TOKEN_KEY).catch(() => undefined);
}
