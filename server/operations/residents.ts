/**
 * The users of one house, as administrators and the board manage them: the list, freeing the
 * phone an account is bound to, and the emergency permission of an account (the administrator's
 * alone). The board acts only on people who live in its own residential and never on a person
 * who holds an administrator account.
 */
import { z } from 'zod';
import type { User } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { endOtherSessions } from '../sessions';
import { findUserById, listAccounts, userRecord } from '../users';
import { accountHolder, mayManageUser } from './profile';
import { recordId } from './schemas';

const managers = { roles: ['ADMON', 'PRES'], everywhere: ['ADMON'] } as const;

function houseByNo(db: Db, residenceNo: number) {
  return db
    .prepare(
      `SELECT r.id, r.residentialId, l.residentialNo FROM residences r
         JOIN residentials l ON l.id = r.residentialId WHERE r.residenceNo = ?`,
    )
    .get(residenceNo) as { id: number; residentialId: number; residentialNo: number } | undefined;
}

export const getUsersByResidence = operation({
  path: '/security/users/get-users-by-residence',
  rights: {
    ...managers,
    residentialOf: ({ body, db }) =>
      houseByNo(db, body.residence.residenceNo)?.residentialNo ?? null,
  },
  body: z.object({ residence: z.object({ residenceNo: z.number().int().nonnegative() }) }),
  handle({ body, ctx }) {
    const house = houseByNo(ctx.db, body.residence.residenceNo);
    if (!house) throw new Refusal(Messages.residenceNotFound);
    const people = ctx.db
      .prepare('SELECT DISTINCT userId FROM accounts WHERE residenceId = ? ORDER BY userId')
      .all(house.id) as { userId: number }[];
    const users: User[] = [];
    for (const { userId } of people) {
      const user = findUserById(ctx.db, userId);
      if (!user) continue;
      // The account of this house comes first: it is the one the card shows and acts on.
      const accounts = listAccounts(ctx.db, userId);
      const here = accounts.filter((account) => account.residenceId === house.id);
      const rest = accounts.filter((account) => account.residenceId !== house.id);
      // No session credential is handed out with another person's record.
      users.push(userRecord(ctx.db, user, '', [...here, ...rest]));
    }
    return { users };
  },
});

export const freeDevice = operation({
  path: '/security/users/free-device',
  rights: managers,
  body: z.object({ usuarioId: recordId }),
  handle({ body, caller, ctx }) {
    const target = findUserById(ctx.db, body.usuarioId);
    if (!target) throw new Refusal(Messages.userNotFound);
    if (!mayManageUser(ctx.db, caller.user.id, target.id)) {
      throw new Refusal(Messages.userNotManaged);
    }
    ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE users SET device = '', deviceKeyHash = NULL WHERE id = ?")
        .run(target.id);
      // The freed phone's sessions end with its binding, so it cannot bind itself again and
      // lock out the phone the person moves to.
      endOtherSessions(ctx.db, target.id, target.id === caller.user.id ? caller.token : null);
    })();
    return {};
  },
});

export const allowOrDisableEmergy = operation({
  path: '/security/users/allow-or-disable-emergy',
  // The administrator's alone: the board sees no emergency switch on the users' cards.
  rights: { roles: ['ADMON'], everywhere: ['ADMON'], refusal: Messages.onlyAdministrator },
  body: z.object({ account: z.object({ id: recordId, allowEmergy: z.boolean() }) }),
  handle({ body, ctx }) {
    accountHolder(ctx.db, body.account.id);
    ctx.db
      .prepare('UPDATE accounts SET allowEmergy = ? WHERE id = ?')
      .run(body.account.allowEmergy ? 1 : 0, body.account.id);
    return {};
  },
});

export const residentOperations = [getUsersByResidence, freeDevice, allowOrDisableEmergy];
