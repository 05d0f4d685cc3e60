/**
 * Special visits: entries without a pass (the rubbish collection, the water company) of one of
 * the kinds a residential keeps, or of a name the guard types. The guard registers the visit and
 * its entry in one request; nobody is told.
 */
import { z } from 'zod';
import type { SpecialVisit } from '../../src/services/apiTypes';
import type { Account } from '../../src/services/types';
import type { Caller } from '../api';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { communityParts, GATE_ROLES, isGateAccount, visitWithDetails } from '../gate';
import { boundedList, boundedText, Limits } from '../limits';
import { Messages } from '../messages';
import { listAccounts } from '../users';
import { findVisitById, nextVisitNo, passDateAndHour } from '../visits';
import { gateResidentials } from './guardLookup';
import { insertEntry, requireCallerNames } from './registration';

/** The id the app sends for a name the guard typed ("OTROS"). */
export const TYPED_NAME_ID = 0;

interface SpecialTypeRow {
  id: number;
  name: string;
  residentialNo: number;
}

function typesOf(db: Db, residentialNo: number): SpecialTypeRow[] {
  return db
    .prepare(
      `SELECT t.id, t.name, rl.residentialNo
         FROM special_visit_types t JOIN residentials rl ON rl.id = t.residentialId
        WHERE rl.residentialNo = ?
        ORDER BY t.position, t.id`,
    )
    .all(residentialNo) as SpecialTypeRow[];
}

/** The caller's gate account in the residential named, or in their first gate without one. */
function gateAccount(db: Db, caller: Caller, residentialNo: number | undefined): Account {
  const wanted = residentialNo ?? gateResidentials(db, caller.user)[0];
  const account = listAccounts(db, caller.user.id).find(
    (candidate) => isGateAccount(candidate) && candidate.residentialNo === wanted,
  );
  if (!account) throw new Refusal(Messages.notGateOfResidential);
  return account;
}

/** Only a residential whose gate the caller works. */
const gateRights = <B>(residentialOf: (body: B) => number | undefined) => ({
  roles: GATE_ROLES,
  residentialOf: ({ body }: { body: B }) => residentialOf(body) ?? null,
  refusal: Messages.notGateOfResidential,
});

export const getSpecialVisitsByResidential = operation({
  path: '/special-visit/get-by-residential',
  rights: gateRights((body: { specialVisit: { residentialNo?: number } }) => {
    return body.specialVisit.residentialNo;
  }),
  body: z.object({
    specialVisit: z.object({ residentialNo: z.coerce.number().int().optional() }).default({}),
  }),
  handle({ body, caller, ctx }) {
    const account = gateAccount(ctx.db, caller, body.specialVisit.residentialNo);
    const specialVisits: SpecialVisit[] = typesOf(ctx.db, account.residentialNo).map((row) => ({
      id: row.id,
      name: row.name,
      isRegisteredExit: false,
      residentialNo: row.residentialNo,
    }));
    return { specialVisits };
  },
});

const specialEntry = z.object({
  userName: boundedText(Limits.userName).default(''),
  userNameIn: boundedText(Limits.userName).default(''),
  commentIn: boundedText(Limits.comment).optional(),
  imgId: boundedText(Limits.fileUrl).trim().min(1),
  imgCar: boundedText(Limits.shortText).optional(),
  cardId: boundedText(Limits.fileUrl).nullish(),
  label: boundedText(Limits.shortText).nullish(),
});

/** The residential a sent visit names, when it names one. */
function residentialNoOf(visit: { residentialNo?: number | string }): number | undefined {
  const residentialNo = Number(visit.residentialNo);
  return visit.residentialNo !== undefined && Number.isInteger(residentialNo)
    ? residentialNo
    : undefined;
}

/** A moment as the app writes date-times: en-US text in the community's zone. */
function zonedText(at: number): string {
  const p = communityParts(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${p.month}/${p.day}/${p.year}, ${p.hour12}:${two(p.minute)}:${two(p.second)} ${p.meridiem}`;
}

export const registerSpecialVisit = operation({
  path: '/special-visit/register-special-visit',
  rights: gateRights((body: { visit: { residentialNo?: number | string } }) =>
    residentialNoOf(body.visit),
  ),
  body: z.object({
    SpecialVisit: z.object({ id: z.coerce.number().int().min(0) }),
    visit: z.object({
      fullName: boundedText(Limits.personName).default(''),
      residentialNo: z.coerce.number().int().optional(),
      visitDetail: boundedList(specialEntry, 1).min(1),
    }),
  }),
  handle({ body, caller, ctx, request }) {
    const [entry] = body.visit.visitDetail;
    requireCallerNames(caller, entry.userName ?? '', entry.userNameIn ?? '');
    // The visit and its entry exactly as sent, for the record.
    const { visitDetail: sentEntries, ...sentVisit } =
      (request.body as { visit?: { visitDetail?: unknown } }).visit ?? {};
    const rawEntry = Array.isArray(sentEntries) ? sentEntries[0] : undefined;
    const visitId = ctx.db.transaction(() => {
      const account = gateAccount(ctx.db, caller, residentialNoOf(body.visit));
      let typeId: number | null = null;
      let fullName = (body.visit.fullName ?? '').trim();
      if (body.SpecialVisit.id !== TYPED_NAME_ID) {
        const kind = typesOf(ctx.db, account.residentialNo).find(
          (row) => row.id === body.SpecialVisit.id,
        );
        if (!kind) throw new Refusal(Messages.specialVisitTypeNotFound);
        typeId = kind.id;
        fullName = kind.name;
      }
      if (fullName === '') throw new Refusal(Messages.specialVisitNameRequired);

      // The same photo sent again by the same guard is the entry already registered (a second
      // press, or a send repeated after a lost answer): answer it, add nothing.
      const known = ctx.db
        .prepare('SELECT visitId FROM special_visits WHERE guardId = ? AND imgId = ?')
        .get(caller.user.id, entry.imgId) as { visitId: number } | undefined;
      if (known) return known.visitId;

      const now = ctx.now();
      const created = zonedText(now);
      const { date, hour } = passDateAndHour(communityParts(now));
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO visits (
               visitNo, createdBy, residenceId, fullName, isFrequent, userName, usuarioName,
               residential, residentialNo, residence, residenceNo, block, houseNumber,
               visitCreateDate, date, hour, createdAt, sentJson)
             VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            nextVisitNo(ctx.db),
            caller.user.id,
            account.residenceId,
            fullName,
            caller.user.userName,
            caller.user.userName,
            account.residential,
            account.residentialNo,
            account.residence,
            account.residenceNo,
            account.block,
            account.houseNumber,
            created,
            date,
            hour,
            now,
            JSON.stringify(sentVisit),
          ).lastInsertRowid,
      );
      insertEntry(ctx.db, { visitId: id, caller, entry, sent: rawEntry ?? entry, now });
      ctx.db
        .prepare('INSERT INTO special_visits (visitId, typeId, guardId, imgId) VALUES (?, ?, ?, ?)')
        .run(id, typeId, caller.user.id, entry.imgId);
      return id;
    })();
    const row = findVisitById(ctx.db, visitId);
    if (!row) throw new Refusal(Messages.internalError);
    return { visit: visitWithDetails(ctx.db, row) };
  },
});

export const specialVisitOperations = [getSpecialVisitsByResidential, registerSpecialVisit];
