/**
 * A resident's visit history: the visits of the caller's houses that came in on one day (read in
 * the community's zone), a page at a time, each with that day's entries and exits.
 */
import { z } from 'zod';
import type { Visit } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { detailRecord, type VisitDetailRow } from '../gate';
import { Messages } from '../messages';
import { pageMembers, selectPage, type PageRequest } from '../paging';
import { activeAccountsOf, HOST_ROLES, listAccounts, type UserRow } from '../users';
import { passDateAndHour, readZonedDateTime, visitRecord, type VisitRow } from '../visits';
import { isCaller, zonedDateTime } from './visits';

const historyBody = z.object({
  userName: z.string().max(200).default(''),
  date: zonedDateTime,
  queryInfo: z
    .object({
      pageIndex: pageMembers.pageIndex.default(1),
      pageSize: pageMembers.pageSize.default(10),
    })
    .default({ pageIndex: 1, pageSize: 10 }),
});

/**
 * The visits with an entry on `day` (MM/DD/YYYY) of the houses where the caller lives (an active
 * account of a house's people; a gate account is no home), oldest entry first.
 */
export function visitHistory(db: Db, user: UserRow, day: string, page: PageRequest): Visit[] {
  const accounts = activeAccountsOf(listAccounts(db, user.id), HOST_ROLES);
  const houses = [...new Set(accounts.map((account) => account.residenceId))];
  if (houses.length === 0) return [];
  const rows = selectPage<VisitRow & { firstIn: string }>(
    db,
    {
      select: `SELECT v.*, MIN(d.dateIn) AS firstIn FROM visits v
                 JOIN visit_details d ON d.visitId = v.id AND d.dateVisitIn = ?
                WHERE v.residenceId IN (${houses.map(() => '?').join(', ')})
                GROUP BY v.id`,
      params: [day, ...houses],
      orderBy: 'firstIn ASC, v.id ASC',
    },
    page,
  );
  const detailsOf = db.prepare(
    'SELECT * FROM visit_details WHERE visitId = ? AND dateVisitIn = ? ORDER BY id ASC',
  );
  return rows.map((row) => ({
    ...visitRecord(row),
    visitDetail: (detailsOf.all(row.id, day) as VisitDetailRow[]).map(detailRecord),
  }));
}

export const getVisitHistoryByUser = operation({
  path: '/visit/get-visit-history-by-user',
  rights: { roles: HOST_ROLES },
  body: historyBody,
  handle({ body, caller, ctx }) {
    // The history is the caller's own; any other name is refused, never looked up.
    if (!isCaller(caller.user, body.userName)) throw new Refusal(Messages.notAuthorized);
    const parts = readZonedDateTime(body.date);
    if (!parts) throw new Refusal(Messages.historyDateInvalid);
    const { date } = passDateAndHour(parts);
    return { visits: visitHistory(ctx.db, caller.user, date, body.queryInfo) };
  },
});

export const visitHistoryOperations = [getVisitHistoryByUser];
