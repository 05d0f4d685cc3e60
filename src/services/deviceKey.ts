/**
 * The device key: a secret the backend hands this install when it binds an account here. It stays
 * in secure storage across sign-outs (like the push token) and goes with every request, so that a
 * later sign-in on this install is known as the bound phone; nothing else can prove that.
 */
import { secureStorage } from '../platform/secureStorage';
import { logger } from './logger';

const DEVICE_KEY = 'deviceKey';

/** This install's device key, or null before its first binding (or when it cannot be read). */
export async function readDeviceKey(): Promise<string | null> {
  try {
    return await secureStorage.getItem(DEVICE_KEY);
  } catch (error) {
    logger.warn('Secure storage read failed', error);
    return null;
  }
}

/** Keeps the device key a binding answered; a failed write is only logged. */
export async function saveDeviceKey(key: string): Promise<void> {
  try {
    await secureStorage.setItem(DEVICE_KEY, key);
  } catch (error) {
    logger.warn('Secure storage write failed', error);
  }
}
