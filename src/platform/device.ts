/** What the app knows of the phone it runs on. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const platformName = Platform.OS;

/** The version text of the installed app, e.g. "1.0". */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The name the owner gave the phone, or its model when it has none. */
export async function getDeviceName(): Promise<string> {
  return Device.deviceName ?? Device.modelName ?? 'Telefono';
}

/** An id that stays the same for this app on this phone. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}
