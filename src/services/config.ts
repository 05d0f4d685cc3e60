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

const apiBaseUrl = setting(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBase()).replace(
  /\/+$/,
  '',
);

/**
 * The photo store. By default it is the stand-in backend's S3-compatible store at
 * "<backend>/storage", reached with short-lived credentials the backend gives the signed-in
 * person. A deployment
 * against the cloud sets EXPO_PUBLIC_FILE_STORE_STAND_IN=0 and its account values below; the
 * client then takes its credentials from the identity pool. The pool and client ids are
 * deployment values kept out of the repository (they are inlined into the bundle at build time,
 * never logged).
 */
const fileStoreStandIn = setting(process.env.EXPO_PUBLIC_FILE_STORE_STAND_IN, '1') === '1';
const fileBucket = setting(process.env.EXPO_PUBLIC_FILE_BUCKET, 'rodori-files');
const fileBucketRegion = setting(process.env.EXPO_PUBLIC_FILE_BUCKET_REGION, 'us-east-1');
const fileStoreEndpoint = setting(
  process.env.EXPO_PUBLIC_FILE_STORE_ENDPOINT,
  fileStoreStandIn ? `${apiBaseUrl}/storage` : '',
).replace(/\/+$/, '');

function defaultPublicBase(): string {
  if (fileStoreEndpoint !== '') return `${fileStoreEndpoint}/${fileBucket}`;
  return `https://${fileBucket}.s3.amazonaws.com`;
}

export const config = {
  /** Scheme and host of the backend; requests go to this, then "/api/v2", then the path. */
  apiBaseUrl,
  apiPrefix: '/api/v2',
  /** Support line in international form, with its leading "+". */
  supportNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_NUMBER, '+50400000000'),
  /** Click-to-chat base address of the messaging service. */
  chatHost: setting(process.env.EXPO_PUBLIC_CHAT_HOST, 'https://wa.me'),
  mapSearchHost: setting(process.env.EXPO_PUBLIC_MAP_SEARCH_HOST, 'https://www.google.com'),
  iosStoreUrl: setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/qel'),
  androidStoreUrl: 'market://details?id=vez.ovivuv',
  /** Large picture of the app's notifications; none when empty. */
  notificationPictureUrl: setting(process.env.EXPO_PUBLIC_NOTIFICATION_PICTURE_URL, ''),
  /** Region of the cloud project and of its identity service. */
  cloudRegion: setting(process.env.EXPO_PUBLIC_CLOUD_REGION, 'us-east-1'),
  /** Identity pool that gives the phone its store credentials ("region:uuid"); secret. */
  identityPoolId: setting(process.env.EXPO_PUBLIC_IDENTITY_POOL_ID, ''),
  /** User pool of the identity service ("region_xxxxxxxxx") and its web client; secret. */
  userPoolId: setting(process.env.EXPO_PUBLIC_USER_POOL_ID, ''),
  userPoolWebClientId: setting(process.env.EXPO_PUBLIC_USER_POOL_WEB_CLIENT_ID, ''),
  fileBucket,
  fileBucketRegion,
  /** S3-compatible endpoint of the store; empty means the cloud's own regional endpoint. */
  fileStoreEndpoint,
  /** True while the store is the stand-in: the backend's credentials, path-style addresses. */
  fileStoreStandIn,
  /** Public base of stored objects: a `PublicFileUrl` is this, "/public/" and the key. */
  filePublicBaseUrl: setting(
    process.env.EXPO_PUBLIC_FILE_PUBLIC_BASE_URL,
    defaultPublicBase(),
  ).replace(/\/+$/, ''),
  /**
   * Where the browser build loads its offline text recogniser (worker, engine and model), copied
   * into the build's "/ocr" folder by scripts/buildWeb.mjs. An absolute address: the recogniser's
   * worker cannot resolve relative ones.
   */
  /**
   * Placeholder pictures of notices: in the carousel (square) and in the creation form (250 by
   * 400). Empty draws a plain grey box with "Aviso" instead.
   */
  noticePlaceholderUrl: setting(process.env.EXPO_PUBLIC_NOTICE_PLACEHOLDER_URL, ''),
  noticeFormPlaceholderUrl: setting(process.env.EXPO_PUBLIC_NOTICE_FORM_PLACEHOLDER_URL, ''),
  /**
   * Tile address of the browser build's maps, in the map library's form
   * ("https://tiles.example/{z}/{x}/{y}.png"), and the credit its provider asks to show. Empty
   * draws the maps on a plain background, with no network. (The phone draws Google's own maps.)
   */
  mapTileUrl: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  mapTileAttribution: setting(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
  /** The browser map's style sheet, copied into the build's "/maps" folder by scripts/buildWeb.mjs. */
  mapStyleSheetUrl: setting(
    process.env.EXPO_PUBLIC_MAP_STYLE_SHEET_URL,
    `${defaultApiBase()}/maps/leaflet.css`,
  ),
  ocrAssetsUrl: setting(process.env.EXPO_PUBLIC_OCR_ASSETS_URL, `${defaultApiBase()}/ocr`).replace(
    /\/+$/,
    '',
  ),
} as const;

export type AppConfig = typeof config;
