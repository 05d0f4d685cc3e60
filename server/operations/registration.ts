/**
 * Registering a visitor's entry and exit at the gate. Only a guard or administrator of the
 * visit's residential may do it; the acting guard is the one of the bearer token.
 */
import { z } from 'zod';
import type { Caller } from '../api';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { boundedText, Limits } from '../limits';
import {
  announcingUser,
  communityDateAndHour,
  findVisitByNo,
  GATE_ROLES,
  openEntry,
  requireGateOf,
} from '../gate';
import { Messages } from '../messages';
import { userNameKey } from '../users';
import type { VisitRow } from '../visits';
import { requireVisitUsable } from './gate';

/** A visit number; the app sends a number, a numeric text is taken too. */
const visitNo = z.union([
  z.number().int().positive(),
  boundedText(Limits.code).regex(/^\d+$/).transform(Number),
]);

/** Guards and administrators of the visit's own residential register its entries and exits. */
const GATE_REGISTRATION_RIGHTS = {
  roles: GATE_ROLES,
  residentialOf: ({ body, db }: { body: { visitNo: number }; db: Db }) =>
    findVisitByNo(db, body.visitNo)?.residentialNo ?? null,
  refusal: Messages.notGateOfResidential,
} as const;

/** A text the app either sends or leaves out. */
const optionalText = (max: number) => boundedText(max).optional();

/** Names in the body, when given, must be the caller's own. */
export function requireCallerNames(caller: Caller, ...names: string[]): void {
  const own = userNameKey(caller.user.userName);
  if (names.some((name) => name !== '' && userNameKey(name) !== own)) {
    throw new Refusal(Messages.notAuthorized);
  }
}

function gateVisit(db: Db, caller: Caller, number: number): VisitRow {
  const visit = findVisitByNo(db, number);
  if (!visit) throw new Refusal(Messages.visitNotFound);
  requireGateOf(db, caller.user, visit.residentialNo);
  return visit;
}

function announcer(db: Db, visit: VisitRow) {
  const user = announcingUser(db, visit);
  if (!user) throw new Refusal(Messages.userNotFound);
  return user;
}

/** Members the app writes over every body; the record keeps only the request's own. */
const STAMP_MEMBERS = ['deviceId', 'tokenId', 'version', 'requestUserInfo'];

/** The request's own JSON, without the stamp, for the record. */
export function sentJson(raw: unknown): string {
  if (typeof raw !== 'object' || raw === null) return '{}';
  const own = { ...(raw as Record<string, unknown>) };
  for (const member of STAMP_MEMBERS) delete own[member];
  return JSON.stringify(own);
}

/** What an entry records besides its visit, guard and moment. */
export interface EntryMembers {
  commentIn?: string;
  imgId: string;
  imgCar?: string;
  cardId?: string | null;
  label?: string | null;
}

/** Writes a visitor's entry, made now by the calling guard. */
export function insertEntry(
  db: Db,
  entry: { visitId: number; caller: Caller; entry: EntryMembers; sent: unknown; now: number },
): void {
  const { date, hour } = communityDateAndHour(entry.now);
  db.prepare(
    `INSERT INTO visit_details (
       visitId, dateIn, dateVisitIn, hourIn, guardInId, userNameIn, commentIn, imgId,
       imgCar, cardId, label, sentInJson)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.visitId,
    new Date(entry.now).toISOString(),
    date,
    hour,
    entry.caller.user.id,
    entry.caller.user.userName,
    entry.entry.commentIn ?? null,
    entry.entry.imgId,
    entry.entry.imgCar ?? null,
    entry.entry.cardId ?? null,
    entry.entry.label ?? null,
    sentJson(entry.sent),
  );
}

export const registerIn = operation({
  path: '/visit/register-in',
  rights: GATE_REGISTRATION_RIGHTS,
  body: z.object({
    userName: boundedText(Limits.userName).default(''),
    visitNo,
    userNameIn: boundedText(Limits.userName).default(''),
    commentIn: optionalText(Limits.comment),
    imgId: boundedText(Limits.fileUrl).trim().min(1),
    imgCar: optionalText(Limits.shortText),
    cardId: boundedText(Limits.fileUrl).nullish(),
    label: boundedText(Limits.shortText).nullish(),
  }),
  handle({ body, caller, ctx, request }) {
    requireCallerNames(caller, body.userName, body.userNameIn);
    const user = ctx.db.transaction(() => {
      const visit = gateVisit(ctx.db, caller, body.visitNo);
      if (openEntry(ctx.db, visit.id)) throw new Refusal(Messages.visitAlreadyInside);
      const now = ctx.now();
      // Every rule the validation applies, checked again where the entry is written.
      requireVisitUsable(ctx.db, visit, now);
      insertEntry(ctx.db, { visitId: visit.id, caller, entry: body, sent: request.body, now });
      return announcer(ctx.db, visit);
    })();
    return { user };
  },
});

export const registerOut = operation({
  path: '/visit/register-out',
  rights: GATE_REGISTRATION_RIGHTS,
  body: z.object({
    userName: boundedText(Limits.userName).default(''),
    visitNo,
    userNameOut: boundedText(Limits.userName).default(''),
    commentOut: boundedText(Limits.comment).default(' '),
  }),
  handle({ body, caller, ctx, request }) {
    requireCallerNames(caller, body.userName, body.userNameOut);
    const user = ctx.db.transaction(() => {
      const visit = gateVisit(ctx.db, caller, body.visitNo);
      const entry = openEntry(ctx.db, visit.id);
      if (!entry) throw new Refusal(Messages.visitNotInside);
      ctx.db
        .prepare(
          `UPDATE visit_details
              SET dateOut = ?, guardOutId = ?, userNameOut = ?, commentOut = ?, sentOutJson = ?
            WHERE id = ? AND dateOut IS NULL`,
        )
        .run(
          new Date(ctx.now()).toISOString(),
          caller.user.id,
          caller.user.userName,
          body.commentOut,
          sentJson(request.body),
          entry.id,
        );
      return announcer(ctx.db, visit);
    })();
    return { user };
  },
});

export const registrationOperations = [registerIn, registerOut];
