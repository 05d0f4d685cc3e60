/**
 * The gate's manual look-up of visits: the pending one-time and frequent visits of the
 * residentials the caller works the gate of, a page at a time, optionally searched by name.
 */
import { z } from 'zod';
import type { Visit } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { activeEventsOfResidential } from '../events';
import { GATE_ROLES, isGateAccount, visitWithDetails } from '../gate';
import { containing, pageMembers, selectPage } from '../paging';
import { Messages } from '../messages';
import { listAccounts, type UserRow } from '../users';
import type { VisitRow } from '../visits';

const lookupBody = z.object({
  residenceNo: z.coerce.number().int().optional(),
  queryInfo: z
    .object({
      pageIndex: pageMembers.pageIndex.default(1),
      pageSize: pageMembers.pageSize.default(10),
      searchValue: z.string().max(200).optional(),
    })
    .default({ pageIndex: 1, pageSize: 10 }),
});

/** The residentials whose gate the user works. */
export function gateResidentials(db: Db, user: UserRow): number[] {
  return [
    ...new Set(
      listAccounts(db, user.id)
        .filter(isGateAccount)
        .map((account) => account.residentialNo),
    ),
  ];
}

export interface LookupRequest {
  pageIndex: number;
  pageSize: number;
  searchValue?: string;
}

/** Active visits of one kind (event guests are looked up by their event), newest first. */
export function pendingGateVisits(
  db: Db,
  user: UserRow,
  isFrequent: boolean,
  request: LookupRequest,
): Visit[] {
  const residentials = gateResidentials(db, user);
  if (residentials.length === 0) return [];
  const search = request.searchValue?.trim() ?? '';
  const params: unknown[] = [isFrequent ? 1 : 0, ...residentials];
  let select = `SELECT * FROM visits
                 WHERE isFrequent = ? AND eventsId IS NULL AND visitActive = 1
                   AND residentialNo IN (${residentials.map(() => '?').join(', ')})`;
  if (search !== '') {
    select += ` AND fullName LIKE ? ESCAPE '\\'`;
    params.push(containing(search));
  }
  const rows = selectPage<VisitRow>(
    db,
    { select, params, orderBy: 'createdAt DESC, id DESC' },
    request,
  );
  return rows.map((row) => visitWithDetails(db, row));
}

function lookupList(
  path: '/visit/get-visit-eventual-guard' | '/visit/get-visit-frequent-guard',
  isFrequent: boolean,
) {
  return operation({
    path,
    // The residential comes from the caller's own gate accounts, never from the body.
    rights: { roles: GATE_ROLES },
    body: lookupBody,
    handle({ body, caller, ctx }) {
      return { visits: pendingGateVisits(ctx.db, caller.user, isFrequent, body.queryInfo) };
    },
  });
}

export const getVisitEventualGuard = lookupList('/visit/get-visit-eventual-guard', false);
export const getVisitFrequentGuard = lookupList('/visit/get-visit-frequent-guard', true);

export const getEventsByResidentialPaginated = operation({
  path: '/events/get-events-by-residential-paginated',
  rights: {
    roles: GATE_ROLES,
    // Only a residential whose gate the caller works.
    residentialOf: ({ body }) => body.residentialNo ?? null,
    refusal: Messages.notGateOfResidential,
  },
  body: z.object({
    residentialNo: z.coerce.number().int().optional(),
    searchValue: z.string().max(200).default(''),
    queryInfo: z
      .object({
        pageIndex: pageMembers.pageIndex.default(1),
        pageSize: pageMembers.pageSize.default(10),
      })
      .default({ pageIndex: 1, pageSize: 10 }),
  }),
  handle({ body, caller, ctx }) {
    const residentials = gateResidentials(ctx.db, caller.user);
    // Without a residential named, the caller's first gate.
    const residentialNo = body.residentialNo ?? residentials[0];
    if (residentialNo === undefined || !residentials.includes(residentialNo)) {
      throw new Refusal(Messages.notGateOfResidential);
    }
    const search = body.searchValue?.trim() ?? '';
    return {
      events: activeEventsOfResidential(ctx.db, residentialNo, search, body.queryInfo),
    };
  },
});

export const guardLookupOperations = [
  getVisitEventualGuard,
  getVisitFrequentGuard,
  getEventsByResidentialPaginated,
];
