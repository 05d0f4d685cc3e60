/**
 * How an operation of the REST service is declared and run.
 *
 * Every operation names its path from the shared `ApiOperations` table, so the body schema and
 * the answer are checked against what the app sends and reads, and declares who may call it
 * (`rights`). Running a signed-in one goes:
 *
 *   1. bearer token -> live session and acting user (401 when missing, unknown or expired, or the
 *      user is gone);
 *   2. the acting user's first account must still be active, in a residential that still exists;
 *   3. the body (query for GET) must be a JSON record within the general bounds of `limits.ts`;
 *   4. phone check: a user bound to a phone may act only through a session that proved that
 *      phone's device key (at sign-in, or by binding it); the label in the stamp proves nothing;
 *   5. rights, first the roles: the caller holds an active account of one of the declared types;
 *   6. body validated with the operation's zod schema; extra members pass;
 *   7. rights, then the residential: when the declaration names the residential of the object the
 *      body names, the caller's account of that type must be in it;
 *   8. the handler, whose payload is answered inside the success envelope.
 *
 * Handlers refuse by throwing `Refusal` (200, success false). The acting user always comes from
 * the token, never from names or ids in the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ApiAnswer, ApiOperations, ApiPath } from '../src/services/apiTypes';
import type { Account, RequestStamp } from '../src/services/types';
import type { AccountType, Db } from './db';
import { Refusal, ServiceError, succeed } from './envelope';
import { findInputProblem, Limits, LimitTexts } from './limits';
import { Messages } from './messages';
import { findSession, readBearerToken } from './sessions';
import type { Settings } from './settings';
import { activeAccountsOf, findUserById, listAccounts, type UserRow } from './users';

export const API_PREFIX = '/api/v2';

export interface ServerContext {
  db: Db;
  settings: Settings;
  /** Milliseconds since the epoch; replaceable in tests. */
  now: () => number;
}

/** The signed-in person behind a request. */
export interface Caller {
  user: UserRow;
  /** The raw bearer token of this request. */
  token: string;
  /** Hash of the device key the session proved; null when it proved none. */
  deviceKeyHash: string | null;
}

type Method = 'GET' | 'POST' | 'DELETE';

/** A schema whose output is the body the shared table declares for the path. */
type BodySchema<P extends ApiPath> = z.ZodType<ApiOperations[P]['body']>;

interface HandlerInput<P extends ApiPath, C> {
  body: ApiOperations[P]['body'];
  /** Stamp members the app wrote over the body (POST and DELETE while signed in). */
  stamp: RequestStamp;
  caller: C;
  ctx: ServerContext;
  request: FastifyRequest;
}

type Handler<P extends ApiPath, C> = (
  input: HandlerInput<P, C>,
) => ApiAnswer<P> | Promise<ApiAnswer<P>>;

interface OperationBase<P extends ApiPath> {
  method?: Method;
  path: P;
  body: BodySchema<P>;
  /** Bytes the body may take; `Limits.bodyBytes` unless given (for inline images, say). */
  maxBodyBytes?: number;
  /** Characters any one text of the body may take; `Limits.anyText` unless given. */
  maxTextLength?: number;
}

/**
 * Who may call a signed-in operation, checked by the runner before the handler. Every signed-in
 * caller must have a live session, an existing user and an active first account; on top of that:
 */
export interface Rights<P extends ApiPath> {
  /**
   * Account types allowed to call; `'any'` lets every account type in. The caller must hold an
   * active account of one of them (in `residentialOf`'s residential when that is given).
   */
  roles: readonly AccountType[] | 'any';
  /**
   * The `residentialNo` of the object the request acts on, read from stored data by what the
   * body names (never a residential the body merely claims). `null` when the object does not
   * exist: the handler then answers its own "not found" refusal.
   */
  residentialOf?: (input: { body: ApiOperations[P]['body']; db: Db }) => number | null;
  /** Types whose accounts act in every residential, whatever `residentialOf` answers. */
  everywhere?: readonly AccountType[];
  /** Text of the refusal when the roles do not hold; a generic one when not given. */
  refusal?: string;
}

export interface SignedInOperation<P extends ApiPath> extends OperationBase<P> {
  /**
   * Whether the phone check applies; true unless said otherwise. Binding the phone itself, and
   * the start-up check that reports the phone check instead of refusing, turn it off.
   */
  checkDevice?: boolean;
  rights: Rights<P>;
  handle: Handler<P, Caller>;
}

export interface PublicOperation<P extends ApiPath> extends OperationBase<P> {
  handle: Handler<P, null>;
}

/** What an operation declares about its callers, as the rights tests read it. */
export type Access =
  { kind: 'public' } | { kind: 'signedIn'; checkDevice: boolean; rights: Rights<ApiPath> };

/** An operation ready to be mounted; built by `operation` or `publicOperation`. */
export interface Operation {
  method: Method;
  path: ApiPath;
  access: Access;
  /** Bytes the body may take. */
  bodyLimit: number;
  run(ctx: ServerContext, request: FastifyRequest): Promise<object>;
}

const spanishErrors = z.locales.es().localeError;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readStamp(raw: unknown): RequestStamp {
  if (!isRecord(raw)) return {};
  const stamp: RequestStamp = {
    deviceId: textOrNull(raw.deviceId),
    tokenId: textOrNull(raw.tokenId),
  };
  if (typeof raw.version === 'string') stamp.version = raw.version;
  if (isRecord(raw.requestUserInfo)) stamp.requestUserInfo = raw.requestUserInfo;
  return stamp;
}

function validationMessage(issues: readonly z.core.$ZodIssue[]): string {
  const issue = issues[0];
  if (!issue) return Messages.invalidData;
  const where = issue.path.length > 0 ? ` (${issue.path.join('.')})` : '';
  return `${Messages.invalidData}: ${issue.message}${where}`;
}

/** The acting user of a request, from its bearer token alone. */
export function authenticate(ctx: ServerContext, request: FastifyRequest): Caller {
  const token = readBearerToken(request.headers.authorization);
  const session = token === null ? null : findSession(ctx.db, token, ctx.now());
  const user = session === null ? undefined : findUserById(ctx.db, session.userId);
  if (!token || !session || !user) throw new ServiceError(401, Messages.invalidSession);
  return { user, token, deviceKeyHash: session.deviceKeyHash };
}

/**
 * Refuses a caller whose first account (the one that signs in) is missing or inactive. Accounts
 * are read with their house and residential, so an account whose residential is gone is missing.
 */
function requireActiveAccount(accounts: readonly Account[]): void {
  if (!accounts[0]?.isActive) throw new Refusal(Messages.inactiveAccount);
}

/** True when the caller holds an active account of one of the declared types. */
export function holdsRole(db: Db, user: UserRow, rights: Pick<Rights<ApiPath>, 'roles'>): boolean {
  return activeAccountsOf(listAccounts(db, user.id), rights.roles).length > 0;
}

/** True when the caller's `accounts` may call an operation declared with `rights` for this body. */
function holdsRights<P extends ApiPath>(
  db: Db,
  accounts: readonly Account[],
  rights: Rights<P>,
  body: ApiOperations[P]['body'],
): boolean {
  const typed = activeAccountsOf(accounts, rights.roles);
  if (typed.length === 0) return false;
  if (!rights.residentialOf) return true;
  const everywhere = rights.everywhere ?? [];
  if (typed.some((account) => (everywhere as readonly string[]).includes(account.accountType))) {
    return true;
  }
  const residentialNo = rights.residentialOf({ body, db });
  if (residentialNo === null) return true;
  return typed.some((account) => account.residentialNo === residentialNo);
}

/**
 * True when the request comes through a session that proved the device key of the install the
 * user is bound to. False for a user bound to no phone, and for a binding no key proves.
 */
export function isOnBoundPhone(caller: Caller): boolean {
  const bound = caller.user.deviceKeyHash;
  return caller.user.device !== '' && bound !== null && caller.deviceKeyHash === bound;
}

/** True when the caller may act from where it asks: bound to no phone, or asking from it. */
export function mayActFromHere(caller: Caller): boolean {
  return caller.user.device === '' || isOnBoundPhone(caller);
}

/** Refuses, with a text the app recognises by "dispositivo", a request from another phone. */
export function requireBoundDevice(caller: Caller): void {
  if (!mayActFromHere(caller)) throw new Refusal(Messages.deviceNotLinked);
}

/** Refuses a body that is not a JSON record or breaks the general bounds. */
function requireBoundedRecord(raw: unknown, maxText: number): void {
  if (!isRecord(raw)) throw new Refusal(`${Messages.invalidData}: ${LimitTexts.notARecord}`);
  const problem = findInputProblem(raw, maxText);
  if (problem) {
    const where = problem.path.length > 0 ? ` (${problem.path.join('.')})` : '';
    throw new Refusal(`${Messages.invalidData}: ${problem.message}${where}`);
  }
}

function parseBody<P extends ApiPath>(schema: BodySchema<P>, raw: unknown) {
  const parsed = schema.safeParse(raw, { error: spanishErrors });
  if (!parsed.success) throw new Refusal(validationMessage(parsed.error.issues));
  return parsed.data;
}

function rawInput(method: Method, request: FastifyRequest): unknown {
  if (method === 'GET') return request.query ?? {};
  // An empty body (or none) counts as an empty record.
  return request.body === undefined ? {} : request.body;
}

/** Declares an operation for signed-in users. */
export function operation<P extends ApiPath>(definition: SignedInOperation<P>): Operation {
  const method = definition.method ?? 'POST';
  const checkDevice = definition.checkDevice !== false;
  const maxText = definition.maxTextLength ?? Limits.anyText;
  const rights = definition.rights;
  return {
    method,
    path: definition.path,
    access: { kind: 'signedIn', checkDevice, rights: rights as Rights<ApiPath> },
    bodyLimit: definition.maxBodyBytes ?? Limits.bodyBytes,
    async run(ctx, request) {
      const caller = authenticate(ctx, request);
      // Read once: the account checks below all look at the same rows.
      const accounts = listAccounts(ctx.db, caller.user.id);
      requireActiveAccount(accounts);
      const raw = rawInput(method, request);
      requireBoundedRecord(raw, maxText);
      const stamp = readStamp(raw);
      if (checkDevice) requireBoundDevice(caller);
      const refusal = rights.refusal ?? Messages.notAuthorized;
      if (activeAccountsOf(accounts, rights.roles).length === 0) {
        throw new Refusal(refusal);
      }
      const body = parseBody(definition.body, raw);
      if (!holdsRights(ctx.db, accounts, rights, body)) throw new Refusal(refusal);
      return definition.handle({ body, stamp, caller, ctx, request });
    },
  };
}

/** Declares an operation anyone may call, signed in or not (sign-in itself, registration). */
export function publicOperation<P extends ApiPath>(definition: PublicOperation<P>): Operation {
  const method = definition.method ?? 'POST';
  const maxText = definition.maxTextLength ?? Limits.anyText;
  return {
    method,
    path: definition.path,
    access: { kind: 'public' },
    bodyLimit: definition.maxBodyBytes ?? Limits.bodyBytes,
    async run(ctx, request) {
      const raw = rawInput(method, request);
      requireBoundedRecord(raw, maxText);
      const body = parseBody(definition.body, raw);
      return definition.handle({ body, stamp: readStamp(raw), caller: null, ctx, request });
    },
  };
}

export function mountOperations(
  app: FastifyInstance,
  ctx: ServerContext,
  operations: readonly Operation[],
): void {
  for (const operation of operations) {
    app.route({
      method: operation.method,
      url: `${API_PREFIX}${operation.path}`,
      bodyLimit: operation.bodyLimit,
      handler: async (request) => succeed(await operation.run(ctx, request)),
    });
  }
}
