/**
 * "/notification/send": the gate (or the administration) asks the backend to push one message to
 * one user's phone. Only a guard or an administrator of a residential the user lives in may, and
 * only to the push token that user has registered, named by the token or by its handle. Whoever
 * has just removed an account of the user (an administrator or the board) may also send the one
 * "update" message that tells the user's phone, even to a user whose sessions it ended.
 */
import { z } from 'zod';
import { holdsRole, operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { deliverPush, senderDateText } from '../push';
import { findUserByName, notifyHandle } from '../users';
import { Limits } from '../limits';
import { holdsRemovalNotice, removalMessage, spendRemovalNotice } from '../removalNotices';
import { textUpTo } from './schemas';

/**
 * True when `callerId` holds an active guard or administrator account in a residential where
 * `userId` holds an active account (one waiting for approval or switched off makes no neighbour).
 */
function isGateOrAdminOf(db: Db, callerId: number, userId: number): boolean {
  const row = db
    .prepare(
      `SELECT 1
         FROM accounts c
         JOIN residences cr ON cr.id = c.residenceId
        WHERE c.userId = ?
          AND c.accountType IN ('GUARD', 'ADMON')
          AND c.isActive = 1
          AND cr.residentialId IN (
            SELECT r.residentialId
              FROM accounts a
              JOIN residences r ON r.id = a.residenceId
             WHERE a.userId = ? AND a.isActive = 1)
        LIMIT 1`,
    )
    .get(callerId, userId);
  return row !== undefined;
}

/** The word of the message that makes the removed user's app refresh itself. */
const REMOVAL_KEYWORD = 'update';

export const sendNotification = operation({
  path: '/notification/send',
  rights: { roles: ['GUARD', 'ADMON', 'PRES'], refusal: Messages.notifyNotAllowed },
  body: z.object({
    deviceIdNotify: textUpTo(Limits.pushToken),
    isAndroiodDevice: z.boolean().default(true),
    title: textUpTo(Limits.pushTitle),
    body: textUpTo(Limits.pushBody),
    userName: textUpTo(Limits.userName),
  }),
  handle({ body, caller, ctx }) {
    const addressee = findUserByName(ctx.db, body.userName);
    if (!addressee) throw new Refusal(Messages.notifyAddresseeNotFound);
    const removalNotice =
      body.body.includes(REMOVAL_KEYWORD) && holdsRemovalNotice(ctx, caller.user.id, addressee.id);
    if (!removalNotice && !isGateOrAdminOf(ctx.db, caller.user.id, addressee.id)) {
      throw new Refusal(
        holdsRole(ctx.db, caller.user, { roles: ['GUARD', 'ADMON'] })
          ? Messages.notifyNotAllowed
          : Messages.userNotManaged,
      );
    }
    // The gate knows the resident's push token only by its handle (see `notifyHandle`); the
    // token itself is taken too.
    const named = body.deviceIdNotify;
    const token = addressee.deviceId;
    if (token === '' || (named !== token && named !== notifyHandle(addressee.id, token))) {
      throw new Refusal(Messages.notifyDeviceMismatch);
    }
    deliverPush(
      ctx,
      addressee.deviceId,
      {
        data: { userName: addressee.userName, dateNotify: senderDateText(ctx.now()) },
        notification: removalNotice
          ? removalMessage(addressee.userName)
          : { title: body.title, body: body.body },
      },
      { toEndedSessions: removalNotice },
    );
    if (removalNotice) spendRemovalNotice(ctx, caller.user.id, addressee.id);
    return {};
  },
});

export const notificationOperations = [sendNotification];
