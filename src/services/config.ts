/**
 * App settings. Each comes from an EXPO_PUBLIC_* variable (inlined when the bundle is built) and
 * falls back to a value that suits the local stand-in backend. Nothing secret has a default here.
 */
import { Platform } from 'react-native';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** On the web build the app is served by the backend itself, so the same origin is the default. */
function defaultApiBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const config = {
  /** Scheme and host of the backend; requests go to this, then "/api/v2", then the path. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBase()).replace(/\/+$/, ''),
  apiPrefix: '/api/v2',
  /** Support line in international form, with its leading "+". */
  supportNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_NUMBER, '+50400000000'),
  /** Click-to-chat base address of the messaging service. */
  chatHost: setting(process.env.EXPO_PUBLIC_CHAT_HOST, 'https://wa.me'),
  mapSearchHost: setting(process.env.EXPO_PUBLIC_MAP_SEARCH_HOST, 'https://www.google.com'),
  iosStoreUrl: setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/qel'),
  androidStoreUrl: 'market://details?id=vez.ovivuv',
} as const;

export type AppConfig = typeof config;
