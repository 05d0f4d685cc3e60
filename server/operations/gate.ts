/**
 * What the gate checks when a pass is shown: a visit by its number, an event by its code, and a
 * resident's one-minute access code; and the issuing of that code to the resident.
 *
 * Only a guard or administrator of the pass's residential may check it; the acting user is the
 * one of the bearer token, whatever names the body carries.
 */
import { randomInt } from 'node:crypto';

import { z } from 'zod';
import type { Visit } from '../../src/services/types';
import type { Caller } from '../api';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { boundedText, Limits } from '../limits';
import {
  communityParts,
  findVisitByNo,
  GATE_ROLES,
  isGateAccount,
  listVisitDetails,
  openEntry,
  visitWithDetails,
  worksGateOf,
} from '../gate';
import { Messages } from '../messages';
import { hashToken } from '../sessions';
import { listAccounts, userNameKey, type UserRow } from '../users';
import { readZonedDateTime, type VisitRow, type ZonedParts } from '../visits';

/** How long an access code lets its resident in. */
export const ACCESS_CODE_LIFETIME_MS = 60 * 1000;
/** Codes are kept this long after they lapse, so a late scan is told "vencido", not "no válido". */
const ACCESS_CODE_KEPT_MS = 24 * 60 * 60 * 1000;

/** Passes are checked by guards and administrators; which residential, the handlers tell. */
const GATE_RIGHTS = {
  roles: GATE_ROLES,
  refusal: Messages.notGateForValidation,
} as const;

/** A user name the body may carry: when given, it must be the caller's. */
const userName = boundedText(Limits.userName).default('');

function requireCallerName(caller: Caller, name: string): void {
  if (name !== '' && userNameKey(name) !== userNameKey(caller.user.userName)) {
    throw new Refusal(Messages.notAuthorized);
  }
}

/**
 * Refuses unless the user works the gate of the residential. A guard of another residential is
 * told the pass is not theirs; anyone else that only guards and administrators may check passes.
 */
function requireGate(db: Db, user: UserRow, residentialNo: number, otherResidential: string) {
  if (worksGateOf(db, user, residentialNo)) return;
  const worksSomeGate = listAccounts(db, user.id).some(isGateAccount);
  throw new Refusal(worksSomeGate ? otherResidential : Messages.notGateForValidation);
}

/** Date and time of day read as if they were UTC, in milliseconds. */
function partsAsUtc(parts: ZonedParts): number {
  const hour24 = (parts.hour12 % 12) + (parts.meridiem === 'PM' ? 12 : 0);
  return Date.UTC(parts.year, parts.month - 1, parts.day, hour24, parts.minute, parts.second);
}

/** The community zone's offset from UTC at a moment, in milliseconds. */
function zoneOffsetMs(at: number): number {
  return partsAsUtc(communityParts(at)) - Math.floor(at / 1000) * 1000;
}

/** The moment a date-time text of the app names, or null when it names none. */
export function zonedTextToEpoch(text: string | null): number | null {
  const parts = text ? readZonedDateTime(text) : null;
  if (!parts) return null;
  const asUtc = partsAsUtc(parts);
  return asUtc - zoneOffsetMs(asUtc);
}

function hasLapsed(dateExpired: string | null, now: number): boolean {
  const expiry = zonedTextToEpoch(dateExpired);
  return expiry !== null && now > expiry;
}

interface EventRow {
  id: number;
  eventsId: string;
  name: string;
  isFrequent: 0 | 1;
  dateExpired: string | null;
  eventsActive: 0 | 1;
  residentialNo: number;
}

function findEvent(db: Db, eventsId: string): EventRow | undefined {
  return db
    .prepare(
      `SELECT e.id, e.eventsId, e.name, e.isFrequent, e.dateExpired, e.eventsActive,
              rl.residentialNo
         FROM events e
         JOIN residences r ON r.id = e.residenceId
         JOIN residentials rl ON rl.id = r.residentialId
        WHERE e.eventsId = ?`,
    )
    .get(eventsId) as EventRow | undefined;
}

/** Refuses an event that is off or past its expiry. */
function requireEventOpen(event: EventRow, now: number): void {
  if (event.eventsActive !== 1) throw new Refusal(Messages.eventInactive);
  if (hasLapsed(event.dateExpired, now)) throw new Refusal(Messages.eventExpired);
}

/**
 * Refuses a visit that may not come in now: switched off, past its expiry (its event's, for an
 * event guest), or a one-time pass already used for an entry and its exit. A visitor who is
 * inside is never refused, so that the exit can always be registered. The entry registration
 * applies the same rules, in the transaction of its write.
 */
export function requireVisitUsable(db: Db, visit: VisitRow, now: number): void {
  if (openEntry(db, visit.id)) return;
  if (visit.visitActive !== 1) throw new Refusal(Messages.visitInactive);
  if (hasLapsed(visit.dateExpired, now)) throw new Refusal(Messages.visitExpired);
  if (visit.eventsId !== null) {
    const event = findEvent(db, visit.eventsId);
    if (event) requireEventOpen(event, now);
  }
  if (visit.isFrequent !== 1 && listVisitDetails(db, visit.id).length > 0) {
    throw new Refusal(Messages.visitAlreadyUsed);
  }
}

/** A pass's visit number: digits only; any other text names no visit. */
function readVisitNo(value: string | number): number | null {
  const text = String(value).trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

export const validateVisit = operation({
  path: '/visit/validate-visit',
  rights: GATE_RIGHTS,
  body: z.object({ userName, visitNo: z.union([z.number(), boundedText(Limits.code)]) }),
  handle({ body, caller, ctx }) {
    requireCallerName(caller, body.userName);
    const number = readVisitNo(body.visitNo);
    const visit = number === null ? undefined : findVisitByNo(ctx.db, number);
    if (!visit) throw new Refusal(Messages.visitNotFound);
    requireGate(ctx.db, caller.user, visit.residentialNo, Messages.visitOfOtherResidential);
    requireVisitUsable(ctx.db, visit, ctx.now());
    return { visit: visitWithDetails(ctx.db, visit) };
  },
});

export const validateEvent = operation({
  path: '/events/validate-event',
  rights: GATE_RIGHTS,
  body: z.object({ userName, eventId: boundedText(Limits.code) }),
  handle({ body, caller, ctx }) {
    requireCallerName(caller, body.userName);
    const event = findEvent(ctx.db, body.eventId);
    if (!event) throw new Refusal(Messages.eventNotFound);
    requireGate(ctx.db, caller.user, event.residentialNo, Messages.eventOfOtherResidential);
    const guests = ctx.db
      .prepare('SELECT * FROM visits WHERE eventsId = ? ORDER BY id')
      .all(event.eventsId) as VisitRow[];
    // A guest who is inside can always be let out, as a visitor can, also once the event is off.
    if (!guests.some((guest) => openEntry(ctx.db, guest.id))) requireEventOpen(event, ctx.now());
    const visits: Visit[] = guests.map((guest) => visitWithDetails(ctx.db, guest));
    return { visits };
  },
});

/** A residential number; the app sends numbers, a numeric text is taken too. */
const residentialNo = z.union([
  z.number().int().nonnegative(),
  boundedText(Limits.code).regex(/^\d+$/).transform(Number),
]);

/** "ACS" and ten random digits: no "EV" in it, so the gate reads it as an access code. */
function newAccessCode(): string {
  return `ACS${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`;
}

export const createCodeAccess = operation({
  path: '/security/users/create-code-access',
  rights: { roles: 'any' },
  body: z.object({ userName, residentialNo }),
  handle({ body, caller, ctx }) {
    requireCallerName(caller, body.userName);
    const account = listAccounts(ctx.db, caller.user.id).find(
      (candidate) => candidate.isActive && candidate.residentialNo === body.residentialNo,
    );
    if (!account) throw new Refusal(Messages.residentialNotOwned);
    const now = ctx.now();
    const insert = ctx.db.prepare(
      `INSERT OR IGNORE INTO access_codes (codeHash, userId, residentialId, createdAt, expiresAt)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const code = ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM access_codes WHERE expiresAt < ?').run(now - ACCESS_CODE_KEPT_MS);
      // A clash with a live code is next to impossible; draw again if it happens.
      for (;;) {
        const candidate = newAccessCode();
        const stored = insert.run(
          hashToken(candidate),
          caller.user.id,
          account.residentialId,
          now,
          now + ACCESS_CODE_LIFETIME_MS,
        );
        if (stored.changes === 1) return candidate;
      }
    })();
    return { accessCode: { code } };
  },
});

interface AccessCodeRow {
  codeHash: string;
  residentialNo: number;
  expiresAt: number;
  usedAt: number | null;
}

export const validateCodeAccess = operation({
  path: '/security/users/validate-code-access',
  rights: GATE_RIGHTS,
  body: z.object({
    userName,
    code: boundedText(Limits.code),
    residentialNo: residentialNo.default(0),
  }),
  handle({ body, caller, ctx }) {
    requireCallerName(caller, body.userName);
    const now = ctx.now();
    ctx.db.transaction(() => {
      const row = ctx.db
        .prepare(
          `SELECT c.codeHash, rl.residentialNo, c.expiresAt, c.usedAt
             FROM access_codes c
             JOIN residentials rl ON rl.id = c.residentialId
            WHERE c.codeHash = ?`,
        )
        .get(hashToken(body.code)) as AccessCodeRow | undefined;
      if (!row) throw new Refusal(Messages.accessCodeInvalid);
      // The residential of the code decides, not the one the body names.
      requireGate(ctx.db, caller.user, row.residentialNo, Messages.accessCodeOfOtherResidential);
      if (row.usedAt !== null) throw new Refusal(Messages.accessCodeUsed);
      if (now > row.expiresAt) throw new Refusal(Messages.accessCodeExpired);
      ctx.db
        .prepare('UPDATE access_codes SET usedAt = ?, usedBy = ? WHERE codeHash = ?')
        .run(now, caller.user.id, row.codeHash);
    })();
    return {};
  },
});

export const gateOperations = [validateVisit, validateEvent, createCodeAccess, validateCodeAccess];
