/** A resident's pending visits: the one-time and the frequent list, and removing a visit. */
import { z } from 'zod';
import type { Visit } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { findVisitByNo } from '../gate';
import { Messages } from '../messages';
import { pageMembers, selectPage, type PageRequest } from '../paging';
import { HOST_ROLES, userNameKey, type UserRow } from '../users';
import { mayChangeAnnounced, visitRecord, type VisitRow } from '../visits';
import { recordId } from './schemas';

/** Who announces visitors: everyone but the guards. */

const listBody = z.object({ userName: z.string().max(200).default(''), ...pageMembers });

/**
 * The caller's own visits of one kind (event guests are listed with their event), active ones
 * first and then the newest; inactive ones come too, and the app leaves them out. Removed ones
 * do not.
 */
function ownVisits(db: Db, user: UserRow, isFrequent: boolean, page: PageRequest): Visit[] {
  const rows = selectPage<VisitRow>(
    db,
    {
      select: `SELECT * FROM visits
                WHERE createdBy = ? AND isFrequent = ? AND eventsId IS NULL AND removedAt IS NULL`,
      params: [user.id, isFrequent ? 1 : 0],
      orderBy: 'visitActive DESC, createdAt DESC, id DESC',
    },
    page,
  );
  return rows.map(visitRecord);
}

function pendingList(
  path: '/visit/get-visit-eventual-user' | '/visit/get-visit-frequent-user',
  isFrequent: boolean,
) {
  return operation({
    path,
    rights: { roles: HOST_ROLES },
    body: listBody,
    handle({ body, caller, ctx }) {
      // The list is the caller's own; any other name is refused, never looked up.
      if (userNameKey(body.userName) !== userNameKey(caller.user.userName)) {
        throw new Refusal(Messages.notAuthorized);
      }
      return { visits: ownVisits(ctx.db, caller.user, isFrequent, body) };
    },
  });
}

export const getVisitEventualUser = pendingList('/visit/get-visit-eventual-user', false);
export const getVisitFrequentUser = pendingList('/visit/get-visit-frequent-user', true);

export const removeVisit = operation({
  method: 'DELETE',
  path: '/visit/remove-visit',
  rights: {
    roles: HOST_ROLES,
    residentialOf: ({ body, db }) => findVisitByNo(db, body.visitNo)?.residentialNo ?? null,
    refusal: Messages.visitNotRemovable,
  },
  body: z.object({ visitNo: recordId }),
  handle({ body, caller, ctx }) {
    const visit = findVisitByNo(ctx.db, body.visitNo);
    if (!visit || visit.removedAt !== null) throw new Refusal(Messages.visitNotFound);
    if (!mayChangeAnnounced(ctx.db, caller.user, visit)) {
      throw new Refusal(Messages.visitNotRemovable);
    }
    // Turned off, not deleted: its entries and exits are the gate's record, and a visitor who is
    // inside can still be let out.
    ctx.db
      .prepare('UPDATE visits SET visitActive = 0, removedAt = ? WHERE id = ?')
      .run(ctx.now(), visit.id);
    return {};
  },
});

export const pendingVisitOperations = [getVisitEventualUser, getVisitFrequentUser, removeVisit];
