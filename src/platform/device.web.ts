/** Browser twin of the device information: the browser install stands for the phone. */
import Constants from 'expo-constants';

const ID_KEY = 'rodori.deviceId';

/** The browser build behaves, and reports itself to the backend, as the Android app. */
export const platformName = 'android';

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

function browserName(ua: string): string {
  const found = /(Edg|OPR|Firefox|Chrome|Chromium|Safari)\/[\d.]+/.exec(ua);
  const name = found ? found[1].replace('Edg', 'Edge').replace('OPR', 'Opera') : 'Navegador';
  const os = /Android|iPhone|iPad|Windows|Mac OS X|Linux/.exec(ua)?.[0] ?? '';
  return os ? `${name} ${os}` : name;
}

export async function getDeviceName(): Promise<string> {
  return browserName(typeof navigator !== 'undefined' ? navigator.userAgent : '');
}

/** A random id made once per browser profile and kept with the site's data. */
export async function getDeviceId(): Promise<string> {
  let id = localStorage.getItem(ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(ID_KEY, id);
  }
  return id;
}
