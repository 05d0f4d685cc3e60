/**
 * Who may write to the photo store, as the cloud bucket's identity pool and policy decide it:
 *
 * - a signed-in person takes short-lived credentials ("/storage/credentials"), as the phone takes
 *   guest credentials from the identity pool;
 * - every write is signed with them (AWS Signature Version 4, checked by signing the request
 *   again with the secret and comparing);
 * - a person writes only the keys of their own photos: their profile photo, their payment
 *   receipts and, as a guard or administrator, the gate photos of the visits of their
 *   residential.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SignatureV4 } from '@smithy/signature-v4';
import type { FastifyRequest } from 'fastify';
import type { StoreCredentialsAnswer } from '../src/services/apiTypes';
import { SPANISH_MONTHS } from '../src/services/monthNames';
import type { ServerContext } from './api';
import type { Db } from './db';
import { sessionUserId } from './sessions';
import { findUserById, listAccounts, userNameKey } from './users';

/** How long store credentials last (the shortest the cloud's identity pool hands out). */
export const STORE_CREDENTIALS_LIFETIME_MS = 15 * 60 * 1000;
/** Credentials a person may hold at once; asking for more drops their oldest. */
const MAX_CREDENTIALS_PER_USER = 4;
/** How far a request's signing time may be from the store's clock, as the cloud allows. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/** Every object the app writes lives at the public level. */
const PUBLIC_LEVEL = 'public/';
const MONTHS = `(${SPANISH_MONTHS.join('|')})`;
/** "<month>/<visitNo>-<userName>-<UTC time with milliseconds>.jpg"; no number for a special visit. */
const GATE_PHOTO = new RegExp(
  `^${MONTHS}/(\\d{0,16})-(.+)-\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z\\.jpg$`,
);
/** What follows "Payment/<userName>-": "<paymentTypeNo>-<month>/<year>.jpg". */
const RECEIPT_REST = new RegExp(`^\\d{1,9}-${MONTHS}/\\d{4}\\.jpg$`);
const GATE_ACCOUNT_TYPES: readonly string[] = ['GUARD', 'ADMON'];

interface IssuedCredentials {
  secretAccessKey: string;
  sessionToken: string;
  userId: number;
  /** The bearer token of the session they were given to; they end with it. */
  session: string;
  expiresAt: number;
}

const issued = new WeakMap<Db, Map<string, IssuedCredentials>>();

function credentialsOf(db: Db): Map<string, IssuedCredentials> {
  let map = issued.get(db);
  if (!map) {
    map = new Map();
    issued.set(db, map);
  }
  return map;
}

/** Hands out store credentials for `userId`, good for `STORE_CREDENTIALS_LIFETIME_MS`. */
export function issueStoreCredentials(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  userId: number,
  session: string,
): StoreCredentialsAnswer {
  const map = credentialsOf(ctx.db);
  const now = ctx.now();
  const own: string[] = [];
  for (const [accessKeyId, held] of map) {
    if (held.expiresAt <= now) map.delete(accessKeyId);
    else if (held.userId === userId) own.push(accessKeyId);
  }
  for (const accessKeyId of own.slice(0, Math.max(0, own.length - MAX_CREDENTIALS_PER_USER + 1))) {
    map.delete(accessKeyId);
  }
  const accessKeyId = `ASIA${randomBytes(12).toString('hex').toUpperCase()}`;
  const answer: StoreCredentialsAnswer = {
    accessKeyId,
    secretAccessKey: randomBytes(30).toString('base64'),
    sessionToken: randomBytes(48).toString('base64'),
    expiration: now + STORE_CREDENTIALS_LIFETIME_MS,
  };
  map.set(accessKeyId, {
    secretAccessKey: answer.secretAccessKey,
    sessionToken: answer.sessionToken,
    userId,
    session,
    expiresAt: answer.expiration,
  });
  return answer;
}

/**
 * True when the user may write `key` (a full key, with its level): their own profile photo or
 * payment receipt, or, with an active guard or administrator account, a gate photo of a visit of
 * that account's residential (or of a special visit, which carries the guard's own name).
 */
export function mayWriteKey(db: Db, userId: number, key: string): boolean {
  const user = findUserById(db, userId);
  if (!user || !key.startsWith(PUBLIC_LEVEL)) return false;
  const name = key.slice(PUBLIC_LEVEL.length);
  if (name === `ImageProfile/${user.userName}.jpg`) return true;
  const receiptPrefix = `Payment/${user.userName}-`;
  if (name.startsWith(receiptPrefix)) return RECEIPT_REST.test(name.slice(receiptPrefix.length));

  const gate = GATE_PHOTO.exec(name);
  if (!gate) return false;
  const [, , visitNo, visitUserName] = gate;
  const gateResidentials = listAccounts(db, userId)
    .filter((account) => account.isActive && GATE_ACCOUNT_TYPES.includes(account.accountType))
    .map((account) => account.residentialNo);
  if (gateResidentials.length === 0) return false;
  if (visitNo === '') return userNameKey(visitUserName) === userNameKey(user.userName);
  const visit = db
    .prepare('SELECT userName, residentialNo FROM visits WHERE visitNo = ?')
    .get(Number(visitNo)) as { userName: string; residentialNo: number } | undefined;
  return (
    visit !== undefined &&
    gateResidentials.includes(visit.residentialNo) &&
    userNameKey(visit.userName) === userNameKey(visitUserName)
  );
}

type SourceData = string | ArrayBuffer | ArrayBufferView;

function bytes(data: SourceData): string | Uint8Array {
  if (typeof data === 'string') return data;
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

/** SHA-256 and HMAC-SHA-256 in the form the signer takes. */
export class NodeSha256 {
  private readonly hash;
  constructor(secret?: SourceData) {
    this.hash = secret === undefined ? createHash('sha256') : createHmac('sha256', bytes(secret));
  }
  update(data: SourceData): void {
    this.hash.update(bytes(data));
  }
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
}

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([A-Z0-9]{16,128})\/(\d{8})\/([a-z0-9-]{1,32})\/s3\/aws4_request, ?SignedHeaders=([a-z0-9;-]{1,2000}), ?Signature=([0-9a-f]{64})$/;
const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;
/** Headers a signature must cover, so that none of them can be changed on the way. */
const REQUIRED_SIGNED = ['host', 'x-amz-content-sha256', 'x-amz-date', 'x-amz-security-token'];

export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
export const STREAMING_UNSIGNED_TRAILER = 'STREAMING-UNSIGNED-PAYLOAD-TRAILER';

/** Why a signed request is refused, as an S3 error code. */
export type SignatureRefusal =
  'AccessDenied' | 'ExpiredToken' | 'RequestTimeTooSkewed' | 'SignatureDoesNotMatch';

export interface SignedRequest {
  userId: number;
  /** The `x-amz-content-sha256` the request signed: a hex digest, or one of the forms above. */
  payloadHash: string;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.raw.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The query as the signer reads it: decoded names and values, repeated names as lists. */
function signedQuery(rawQuery: string): Record<string, string | string[]> | null {
  const query: Record<string, string | string[]> = {};
  if (rawQuery === '') return query;
  try {
    for (const pair of rawQuery.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const name = decodeURIComponent(equals === -1 ? pair : pair.slice(0, equals));
      const value = equals === -1 ? '' : decodeURIComponent(pair.slice(equals + 1));
      const before = query[name];
      query[name] =
        before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value];
    }
  } catch {
    return null;
  }
  return query;
}

/**
 * True when the Authorization header names live credentials: checked before a write's body is
 * read, so that strangers cannot make the store take in large bodies.
 */
export function namesLiveCredentials(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  header: string | string[] | undefined,
): boolean {
  const authorization = AUTHORIZATION.exec(typeof header === 'string' ? header : '');
  const held = authorization ? credentialsOf(ctx.db).get(authorization[1]) : undefined;
  return held !== undefined && isLive(ctx, held);
}

/** True until the credentials expire or the session they were given to ends. */
function isLive(ctx: Pick<ServerContext, 'db' | 'now'>, held: IssuedCredentials): boolean {
  return (
    held.expiresAt > ctx.now() && sessionUserId(ctx.db, held.session, ctx.now()) === held.userId
  );
}

/**
 * Checks the request's Signature Version 4 (the Authorization header form the SDK sends) against
 * the credentials it names; `contentType` is the content type as it was sent. The payload itself
 * is checked by the caller against `payloadHash`.
 */
export async function verifySignature(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  request: FastifyRequest,
  contentType: string | undefined,
): Promise<SignedRequest | SignatureRefusal> {
  const authorization = AUTHORIZATION.exec(headerText(request, 'authorization') ?? '');
  if (!authorization) return 'AccessDenied';
  const [, accessKeyId, scopeDate, region, signedHeaderList, signature] = authorization;
  const credentials = credentialsOf(ctx.db).get(accessKeyId);
  if (!credentials) return 'AccessDenied';
  const now = ctx.now();
  if (!isLive(ctx, credentials)) return 'ExpiredToken';

  const signedHeaders = signedHeaderList.split(';');
  if (REQUIRED_SIGNED.some((name) => !signedHeaders.includes(name))) return 'AccessDenied';
  if (!sameText(headerText(request, 'x-amz-security-token') ?? '', credentials.sessionToken)) {
    return 'AccessDenied';
  }
  const amzDate = headerText(request, 'x-amz-date') ?? '';
  const date = AMZ_DATE.exec(amzDate);
  if (!date || amzDate.slice(0, 8) !== scopeDate) return 'AccessDenied';
  const [, year, month, day, hours, minutes, seconds] = date.map(Number);
  const signingDate = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  if (Math.abs(signingDate.getTime() - now) > MAX_CLOCK_SKEW_MS) return 'RequestTimeTooSkewed';

  const headers: Record<string, string> = {};
  for (const name of signedHeaders) {
    const value = name === 'content-type' ? contentType : headerText(request, name);
    if (value === undefined) return 'SignatureDoesNotMatch';
    headers[name] = value;
  }
  const raw = request.raw.url ?? '';
  const queryAt = raw.indexOf('?');
  const query = signedQuery(queryAt === -1 ? '' : raw.slice(queryAt + 1));
  if (!query) return 'SignatureDoesNotMatch';

  const signer = new SignatureV4({
    credentials: {
      accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
    region,
    service: 's3',
    sha256: NodeSha256,
    // S3 signs the path as sent, without encoding it again.
    uriEscapePath: false,
    applyChecksum: false,
  });
  const signed = await signer.sign(
    {
      method: request.method,
      protocol: 'http:',
      hostname: headers.host,
      path: queryAt === -1 ? raw : raw.slice(0, queryAt),
      query,
      headers,
    },
    {
      signingDate,
      signingRegion: region,
      signingService: 's3',
      signableHeaders: new Set(signedHeaders),
    },
  );
  const expected = /Signature=([0-9a-f]{64})$/.exec(String(signed.headers.authorization ?? ''));
  if (!expected || !sameText(expected[1], signature)) return 'SignatureDoesNotMatch';
  return { userId: credentials.userId, payloadHash: headers['x-amz-content-sha256'] };
}

/**
 * The payload of an "aws-chunked" body whose chunks are unsigned (the SDK's streaming form with a
 * checksum trailer); null when the framing is broken.
 */
export function decodeAwsChunked(body: Buffer): Buffer | null {
  const chunks: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = body.indexOf('\r\n', at);
    if (lineEnd === -1) return null;
    const sizeText = body.subarray(at, lineEnd).toString('latin1');
    // Signed chunks carry ";chunk-signature=": not a form this store takes.
    if (!/^[0-9a-fA-F]{1,8}$/.test(sizeText)) return null;
    const size = parseInt(sizeText, 16);
    at = lineEnd + 2;
    if (size === 0) return Buffer.concat(chunks);
    if (
      at + size + 2 > body.length ||
      body.toString('latin1', at + size, at + size + 2) !== '\r\n'
    ) {
      return null;
    }
    chunks.push(body.subarray(at, at + size));
    at += size + 2;
  }
}

export function sha256Hex(body: Buffer): string {
  return createHash('sha256').update(body).digest('hex');
}
