/**
 * The app's only client of the backend. Every operation answers an `ApiResult`; nothing here
 * throws to a caller, whatever the service does.
 */
import { getAppVersion } from '../platform/device';
import type { ApiAnswer, ApiBody, ApiPath } from './apiTypes';
import { config } from './config';
import { readDeviceKey } from './deviceKey';
import { getInfoStorage } from './deviceStorage';
import { logger } from './logger';
import { StorageKeys } from './storageKeys';
import type { ApiResult, User } from './types';

export const CONNECTION_FAILURE = 'No se puede conectar al servidor, comprueba tu conexión';
export const STATUS_FAILURE = 'Error de Servicio Codigo: ';
export const JSON_FAILURE = 'Response is not valid JSON: ';

type Params = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinKey(prefix: string | undefined, key: string): string {
  return prefix ? `${prefix}.${key}` : key;
}

function pair(key: string, value: unknown): string {
  // Encoded so that typed text (a search, say) can never add parameters of its own.
  const encodedKey = key.split('.').map(encodeURIComponent).join('.');
  return `${encodedKey}=${encodeURIComponent(String(value))}`;
}

/** Writes a record as query text; `withQuestionMark` puts "?" in front. */
export function objectParametize(
  record: Params,
  withQuestionMark: boolean,
  prefix?: string,
): string {
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    const fullKey = joinKey(prefix, key);
    if (Array.isArray(value)) {
      for (const element of value) {
        if (typeof element === 'string' || typeof element === 'number') {
          pieces.push(pair(fullKey, element));
        } else if (isPlainRecord(element)) {
          const nested = objectParametize(element, false, fullKey);
          if (nested) pieces.push(nested);
        }
      }
    } else if (isPlainRecord(value)) {
      const nested = objectParametize(value, false, fullKey);
      if (nested) pieces.push(nested);
    } else if (value) {
      pieces.push(pair(fullKey, value));
    }
  }
  const text = pieces.join('&');
  return withQuestionMark ? `?${text}` : text;
}

function isSignedIn(user: unknown): user is User {
  return isPlainRecord(user) && Object.keys(user).length > 0;
}

async function readSession(): Promise<User | null> {
  const user = await getInfoStorage<User>(StorageKeys.userInfo);
  return isSignedIn(user) ? user : null;
}

/** The name of the header that carries this install's device key (see `deviceKey.ts`). */
export const DEVICE_KEY_HEADER = 'X-Device-Key';

function headersFor(user: User | null, deviceKey: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (user && typeof user.token === 'string' && user.token !== '') {
    headers.Authorization = `Bearer ${user.token}`;
  }
  if (deviceKey) headers[DEVICE_KEY_HEADER] = deviceKey;
  return headers;
}

/** Writes the signed-in person's stamp over a body; members the record lacks are left out. */
export function stampBody(body: object | undefined, user: User | null): object | undefined {
  if (!user) return body;
  return {
    ...body,
    deviceId: user.device,
    tokenId: user.deviceId,
    version: getAppVersion(),
    requestUserInfo: { modifiedBy: user.userName, createdBy: user.userName },
  };
}

function failure(validationErrorMessage: string): ApiResult {
  return { success: false, validationErrorMessage };
}

function isConnectionError(error: unknown): boolean {
  // fetch rejects with a TypeError when the connection cannot be made or breaks.
  return error instanceof TypeError;
}

async function send(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  user: User | null,
  body?: object,
): Promise<ApiResult<any>> {
  const url = `${config.apiBaseUrl}${config.apiPrefix}${path}`;
  const deviceKey = await readDeviceKey();
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers: headersFor(user, deviceKey),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 200) return failure(`${STATUS_FAILURE}${response.status}`);
    text = await response.text();
  } catch (error) {
    if (isConnectionError(error)) {
      logger.warn(`${method} ${path}: no connection`);
      return failure(CONNECTION_FAILURE);
    }
    logger.warn(`${method} ${path}: request failed`, error);
    return failure(`${STATUS_FAILURE}0`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return failure(`${JSON_FAILURE}${text}`);
  }
  // A JSON answer that is not an object (null, a list, a number) is no ApiResult; callers read
  // members of the result, so it is turned into a failure instead of being passed on.
  if (!isPlainRecord(parsed)) return failure(`${JSON_FAILURE}${text}`);
  return parsed as ApiResult<any>;
}

export const resClient = {
  async httpPost<P extends ApiPath>(path: P, body?: ApiBody<P>): Promise<ApiResult<ApiAnswer<P>>> {
    const user = await readSession();
    return send('POST', path, user, stampBody(body ?? {}, user));
  },

  async httpDelete<P extends ApiPath>(path: P, body: ApiBody<P>): Promise<ApiResult<ApiAnswer<P>>> {
    const user = await readSession();
    return send('DELETE', path, user, stampBody(body, user));
  },

  async httpGet<P extends ApiPath>(path: P, params?: Params): Promise<ApiResult<ApiAnswer<P>>> {
    const user = await readSession();
    const query = params === undefined ? '' : `&${objectParametize(params, false)}`;
    return send('GET', `${path}?format=json${query}`, user);
  },
};
