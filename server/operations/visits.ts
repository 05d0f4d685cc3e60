/** Announcing visitors (one-time, frequent, deliveries, event guests) and a house's map pin. */
import { z } from 'zod';
import type { Account, Visit } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { toFlag } from '../db';
import { Refusal } from '../envelope';
import { boundedList, boundedText, Limits } from '../limits';
import { findEventByEventsId } from '../events';
import { Messages } from '../messages';
import type { UserRow } from '../users';
import { activeAccountsOf, HOST_ROLES, listAccounts, userNameKey } from '../users';
import {
  findVisitById,
  mayChangeAnnounced,
  nextVisitNo,
  passDateAndHour,
  readZonedDateTime,
  visitRecord,
  ZONED_DATE_TIME,
} from '../visits';
import { recordId } from './schemas';

/** true/false as the phone builds it, 1/0 as an event record carries it. */
export const flag = z.union([z.boolean(), z.literal(0), z.literal(1)]);

export const zonedDateTime = boundedText(Limits.dateText).regex(
  ZONED_DATE_TIME,
  'fecha y hora no válidas',
);

/** A house member: a delivery sends "" for what its account lacks. */
const houseNo = z.union([z.number().int(), boundedText(Limits.shortText)]).optional();

const shortText = boundedText(Limits.shortText).optional();

export const sentVisit = z.object({
  fullName: boundedText(Limits.personName).refine(
    (name) => name.trim() !== '',
    'el nombre está vacío',
  ),
  isFrequent: flag,
  eventsId: boundedText(Limits.code).optional(),
  dateExpired: zonedDateTime.nullish(),
  userName: boundedText(Limits.userName).optional(),
  usuarioName: boundedText(Limits.personName).optional(),
  residential: shortText,
  residentialNo: houseNo,
  residence: shortText,
  residenceNo: houseNo,
  deviceId: boundedText(Limits.pushToken).nullish(),
  rangeDay: boundedText(Limits.dateText).optional(),
  rangeHours: boundedText(Limits.dateText).optional(),
  block: shortText,
  houseNumber: shortText,
  comment: boundedText(Limits.comment).optional(),
  visitCreateDate: zonedDateTime,
  isDelivery: flag.optional(),
  visitasIngreso: boundedList(z.object({}), Limits.visitsPerRequest).optional(),
});

/** A visit as the app sends it. */
export type SentVisit = Visit;

const given = (value: string | number | undefined): value is string | number =>
  value !== undefined && value !== '';

/**
 * The caller's account in the visit's house: every house member the visit names (residence
 * number, residential number, block, house number) must agree with one of the caller's accounts,
 * and it must name the house by its number or by block and house number.
 */
export function houseAccount(accounts: Account[], visit: SentVisit): Account | undefined {
  const namesHouse = given(visit.residenceNo) || (given(visit.block) && given(visit.houseNumber));
  if (!namesHouse) return undefined;
  return accounts.find(
    (account) =>
      (!given(visit.residenceNo) || String(account.residenceNo) === String(visit.residenceNo)) &&
      (!given(visit.residentialNo) ||
        String(account.residentialNo) === String(visit.residentialNo)) &&
      (!given(visit.block) || account.block === visit.block) &&
      (!given(visit.houseNumber) || account.houseNumber === visit.houseNumber),
  );
}

function houseColor(db: Db, residenceId: number): string {
  const row = db
    .prepare(
      `SELECT CASE WHEN r.color <> '' THEN r.color ELSE rl.color END AS color
         FROM residences r JOIN residentials rl ON rl.id = r.residentialId
        WHERE r.id = ?`,
    )
    .get(residenceId) as { color: string } | undefined;
  return row?.color ?? '';
}

export function isCaller(user: UserRow, userName: string | undefined): boolean {
  return userName === undefined || userNameKey(userName) === userNameKey(user.userName);
}

export interface NewVisit {
  caller: UserRow;
  account: Account;
  visit: SentVisit;
  /** `DeviceLabel` of the phone that announced it. */
  device: string;
  /** The visit's JSON as the app sent it. */
  sent: string;
  now: number;
}

export function storeVisit(
  db: Db,
  { caller, account, visit, device, sent, now }: NewVisit,
): number {
  const createdText = visit.visitCreateDate ?? '';
  const created = readZonedDateTime(createdText);
  const expiryIsReal = !visit.dateExpired || readZonedDateTime(visit.dateExpired) !== null;
  if (!created || !expiryIsReal) {
    throw new Refusal(`${Messages.invalidData}: ${Messages.visitDateInvalid}`);
  }
  const { date, hour } = passDateAndHour(created);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO visits (
         visitNo, createdBy, residenceId, fullName, isFrequent, isDelivery, eventsId, userName,
         usuarioName, residential, residentialNo, residence, residenceNo, block, houseNumber,
         deviceId, rangeDay, rangeHours, comment, visitCreateDate, dateExpired, date, hour,
         color, visitActive, device, createdAt, sentJson)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
    )
    .run(
      nextVisitNo(db),
      caller.id,
      account.residenceId,
      visit.fullName,
      toFlag(visit.isFrequent === true || visit.isFrequent === 1),
      toFlag(visit.isDelivery === true || visit.isDelivery === 1),
      visit.eventsId ?? null,
      caller.userName,
      visit.usuarioName ?? '',
      // The house as on record; what the app sent stays in sentJson.
      account.residential,
      account.residentialNo,
      account.residence,
      account.residenceNo,
      account.block,
      account.houseNumber,
      visit.deviceId ?? null,
      visit.rangeDay ?? null,
      visit.rangeHours ?? null,
      visit.comment ?? null,
      createdText,
      visit.dateExpired ?? null,
      date,
      hour,
      houseColor(db, account.residenceId),
      device,
      now,
      sent,
    );
  return Number(lastInsertRowid);
}

/**
 * A guest added to an existing event: the event must exist, be the caller's to change, and lie in
 * the residential of the guest's house.
 */
function requireEventGuest(db: Db, user: UserRow, eventsId: string, account: Account): void {
  const event = findEventByEventsId(db, eventsId);
  if (!event || event.removedAt !== null) throw new Refusal(Messages.eventNotFound);
  if (!mayChangeAnnounced(db, user, event)) throw new Refusal(Messages.eventNotOwned);
  if (event.residentialNo !== account.residentialNo) {
    throw new Refusal(Messages.eventGuestsOtherResidential);
  }
}

/** The visits of a request exactly as sent, for the record. */
export function sentVisits(raw: unknown): unknown[] {
  const visits = (raw as { visits?: unknown } | null)?.visits;
  return Array.isArray(visits) ? visits : [];
}

export const createVisit = operation({
  path: '/visit/create-visit',
  // Guards do not announce visitors; the house must be one of the caller's (see houseAccount).
  rights: { roles: HOST_ROLES },
  body: z.object({
    device: boundedText(Limits.deviceLabel).default(''),
    userName: boundedText(Limits.userName).default(''),
    visits: boundedList(sentVisit, Limits.visitsPerRequest),
  }),
  handle({ body, caller, ctx, request }) {
    if (body.visits.length === 0) throw new Refusal(Messages.visitsRequired);
    if (!isCaller(caller.user, body.userName || undefined)) {
      throw new Refusal(Messages.notAuthorized);
    }
    // Only the caller's active accounts of a house's people announce visitors.
    const accounts = activeAccountsOf(listAccounts(ctx.db, caller.user.id), HOST_ROLES);
    const raw = sentVisits(request.body);
    const checked = body.visits.map((visit, index) => {
      if (!isCaller(caller.user, visit.userName)) throw new Refusal(Messages.notAuthorized);
      const account = houseAccount(accounts, visit);
      if (!account) throw new Refusal(Messages.houseNotOwned);
      if (visit.eventsId !== undefined)
        requireEventGuest(ctx.db, caller.user, visit.eventsId, account);
      return { account, visit, sent: JSON.stringify(raw[index] ?? visit) };
    });

    const ids = ctx.db.transaction(() =>
      checked.map(({ account, visit, sent }) =>
        storeVisit(ctx.db, {
          caller: caller.user,
          account,
          visit,
          device: body.device,
          sent,
          now: ctx.now(),
        }),
      ),
    )();
    const first = findVisitById(ctx.db, ids[0]);
    if (!first) throw new Refusal(Messages.internalError);
    // The pass the app opens is the first visitor's.
    return { visit: visitRecord(first) };
  },
});

export const getUserLocation = operation({
  path: '/location/get-user-location',
  rights: { roles: 'any' },
  body: z.object({
    userLocation: z.object({
      residenceNo: recordId,
      userName: boundedText(Limits.userName).default(''),
    }),
  }),
  handle({ body, caller, ctx }) {
    const { residenceNo, userName } = body.userLocation;
    if (!isCaller(caller.user, userName || undefined)) throw new Refusal(Messages.notAuthorized);
    const holds = activeAccountsOf(listAccounts(ctx.db, caller.user.id), 'any').some(
      (account) => account.residenceNo === residenceNo,
    );
    if (!holds) throw new Refusal(Messages.houseNotOwned);
    const row = ctx.db
      .prepare(
        `SELECT residenceNo, userName, location FROM user_locations
          WHERE residenceNo = ? AND userName = ?`,
      )
      .get(residenceNo, caller.user.userName) as
      { residenceNo: number; userName: string; location: string } | undefined;
    return { userLocation: row ?? null };
  },
});

export const visitOperations = [createVisit, getUserLocation];
