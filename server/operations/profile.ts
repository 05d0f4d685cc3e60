/**
 * A person's profile: the phone, e-mail and gender of an account, the password, and removing an
 * account in one house. People change their own; an administrator anyone's; the board
 * (`PRES`) those of its own residential who hold no administrator account.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { operation, type ServerContext } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { boundedText, Limits } from '../limits';
import { Messages } from '../messages';
import { hashPassword } from '../passwords';
import { allowRemovalNotice } from '../removalNotices';
import { endOtherSessions } from '../sessions';
import { invalidObjectName, STORAGE_PREFIX } from '../storage';
import { activeAccountsOf, findUserByName, listAccounts } from '../users';
import { recordId, textUpTo } from './schemas';

/**
 * True when the caller may change the user `targetId`; with `residentialId`, the change is to
 * that residential's account of the user and a board member must sit in that residential.
 */
export function mayManageUser(
  db: Db,
  callerId: number,
  targetId: number,
  residentialId?: number,
): boolean {
  return callerId === targetId || managesUser(db, callerId, targetId, residentialId);
}

/**
 * True when the caller administers the user `targetId`, apart from being that user: an
 * administrator anyone; the board the users of its own residential who hold no administrator
 * account. With `residentialId` the change is to that residential's account of the user (one still
 * waiting for approval included: the board decides on it), and the board must sit there; without
 * it the change is to the person, who must live in the board's residential: an account there that
 * merely asked to join, or was switched off, gives the board no say over the person.
 */
export function managesUser(
  db: Db,
  callerId: number,
  targetId: number,
  residentialId?: number,
): boolean {
  const own = activeAccountsOf(listAccounts(db, callerId), 'any');
  if (own.some((account) => account.accountType === 'ADMON')) return true;
  const target = listAccounts(db, targetId);
  // Any administrator account, live or not, keeps the board off the person.
  if (target.some((account) => account.accountType === 'ADMON')) return false;
  const boards = new Set(activeAccountsOf(own, ['PRES']).map((account) => account.residentialId));
  if (residentialId !== undefined) return boards.has(residentialId);
  return activeAccountsOf(target, 'any').some((account) => boards.has(account.residentialId));
}

/** Whose an account is, and in which residential; refused when there is no such account. */
export function accountHolder(
  db: Db,
  accountId: number,
): { userId: number; residentialId: number } {
  const account = db
    .prepare(
      `SELECT a.userId, r.residentialId FROM accounts a
         JOIN residences r ON r.id = a.residenceId WHERE a.id = ?`,
    )
    .get(accountId) as { userId: number; residentialId: number } | undefined;
  if (!account) throw new Refusal(Messages.accountNotFound);
  return account;
}

const email = textUpTo(Limits.shortText);
const phoneNumber = textUpTo(Limits.code);

export const editAccount = operation({
  path: '/security/users/edit-account',
  rights: { roles: 'any', everywhere: ['ADMON'] },
  body: z.object({
    account: z.object({ id: recordId, email, phoneNumber }),
    gender: z.enum(['masculino', 'femenino']),
  }),
  handle({ body, caller, ctx }) {
    const account = accountHolder(ctx.db, body.account.id);
    if (!mayManageUser(ctx.db, caller.user.id, account.userId, account.residentialId)) {
      throw new Refusal(Messages.userNotManaged);
    }
    // The recovery's code is e-mailed to this address: without one, nobody could recover.
    if (body.account.email.trim() === '') throw new Refusal(Messages.emailRequired);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('UPDATE accounts SET email = ?, phoneNumber = ? WHERE id = ?')
        .run(body.account.email, body.account.phoneNumber, body.account.id);
      ctx.db.prepare('UPDATE users SET gender = ? WHERE id = ?').run(body.gender, account.userId);
    })();
    return {};
  },
});

export const changePassword = operation({
  path: '/security/users/changePassword',
  rights: { roles: 'any', everywhere: ['ADMON'] },
  body: z.object({
    userName: boundedText(Limits.userName),
    password: textUpTo(Limits.password),
  }),
  async handle({ body, caller, ctx }) {
    const target = findUserByName(ctx.db, body.userName);
    if (!target) throw new Refusal(Messages.userNotFound);
    if (!mayManageUser(ctx.db, caller.user.id, target.id)) {
      throw new Refusal(Messages.userNotManaged);
    }
    // An empty password would lock the person out of a sign-in that asks for one.
    if (body.password === '') throw new Refusal(Messages.passwordRequired);
    const passwordHash = await hashPassword(body.password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(passwordHash, target.id);
      // Sessions of the old password end; a person changing their own keeps this one.
      endOtherSessions(ctx.db, target.id, target.id === caller.user.id ? caller.token : null);
    })();
    return {};
  },
});

export const removeUser = operation({
  path: '/security/users/remove-user',
  method: 'DELETE',
  rights: { roles: 'any', everywhere: ['ADMON'] },
  body: z.object({ userId: recordId, residenceNo: z.number().int().nonnegative() }),
  handle({ body, caller, ctx }) {
    const house = ctx.db
      .prepare('SELECT id, residentialId FROM residences WHERE residenceNo = ?')
      .get(body.residenceNo) as { id: number; residentialId: number } | undefined;
    if (!house) throw new Refusal(Messages.residenceNotFound);
    if (!mayManageUser(ctx.db, caller.user.id, body.userId, house.residentialId)) {
      throw new Refusal(Messages.userNotManaged);
    }
    ctx.db.transaction(() => {
      const removed = ctx.db
        .prepare('DELETE FROM accounts WHERE userId = ? AND residenceId = ?')
        .run(body.userId, house.id).changes;
      if (removed === 0) throw new Refusal(Messages.accountNotInResidence);
      // A person left without accounts is signed out everywhere at once.
      const left = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM accounts WHERE userId = ?')
        .get(body.userId) as { n: number };
      if (left.n === 0) ctx.db.prepare('DELETE FROM sessions WHERE userId = ?').run(body.userId);
    })();
    if (body.userId !== caller.user.id) allowRemovalNotice(ctx, caller.user.id, body.userId);
    return {};
  },
});

/** Names by which a machine reaches a server on itself; the unspecified ones stand for it too. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '0.0.0.0', '[::]']);

/**
 * The scheme, host and port of this server's photo store as the app writes them into public
 * addresses: the `photoStore.publicUrl` setting, or else the address the server listens on. Never
 * the request's `Host` header, which the caller writes.
 */
function photoStoreOrigin(ctx: ServerContext, request: FastifyRequest): URL {
  const { publicUrl } = ctx.settings.photoStore;
  if (publicUrl !== '') return new URL(publicUrl);
  const bound = request.server.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : ctx.settings.port;
  const host = ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host;
  return new URL(`http://${host}:${port}`);
}

function sameOrigin(url: URL, own: URL): boolean {
  if (url.protocol !== own.protocol || url.port !== own.port) return false;
  // A server on this machine is reached as "localhost" as well as by its loopback address.
  const loopback = LOOPBACK_HOSTS.has(url.hostname) && LOOPBACK_HOSTS.has(own.hostname);
  return url.hostname === own.hostname || loopback;
}

/**
 * True when `address` is the public address of the object stored under `key` in this server's own
 * photo store: an http(s) address at the store's own origin (see `photoStoreOrigin`), whose path
 * is "/storage/<its bucket>/public/<key>", with no query, fragment or login. The path is compared
 * as the store reads it (decoded), since an address parser percent-writes what the app writes raw
 * (a name with accents).
 */
export function isPublicAddressOf(
  address: string,
  key: string,
  ctx: ServerContext,
  request: FastifyRequest,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return false;
  }
  if (!sameOrigin(url, photoStoreOrigin(ctx, request))) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  const objectKey = `public/${key}`;
  const bucket = ctx.settings.photoStore.bucket;
  return (
    path === `${STORAGE_PREFIX}/${bucket}/${objectKey}` &&
    invalidObjectName(bucket, objectKey) === null
  );
}

/** True for the public address, in this server's photo store, of the user's own photo key. */
export function isOwnProfilePicture(
  address: string,
  userName: string,
  ctx: ServerContext,
  request: FastifyRequest,
): boolean {
  return isPublicAddressOf(address, `ImageProfile/${userName}.jpg`, ctx, request);
}

export const changeProfileImage = operation({
  path: '/security/users/change-profile-image',
  rights: { roles: 'any', everywhere: ['ADMON'] },
  body: z.object({
    user: z.object({
      userName: boundedText(Limits.userName),
      profilePicture: boundedText(Limits.fileUrl),
    }),
  }),
  handle({ body, caller, ctx, request }) {
    const target = findUserByName(ctx.db, body.user.userName);
    if (!target) throw new Refusal(Messages.userNotFound);
    if (!mayManageUser(ctx.db, caller.user.id, target.id)) {
      throw new Refusal(Messages.userNotManaged);
    }
    // Only the photo stored under the person's own key may become their picture.
    if (!isOwnProfilePicture(body.user.profilePicture, target.userName, ctx, request)) {
      throw new Refusal(Messages.profilePictureInvalid);
    }
    ctx.db
      .prepare('UPDATE users SET profilePicture = ? WHERE id = ?')
      .run(body.user.profilePicture, target.id);
    return {};
  },
});

export const profileOperations = [editAccount, changePassword, removeUser, changeProfileImage];
