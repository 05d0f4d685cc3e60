/**
 * What Home asks at start (pending notices, the published app version, whether this is the bound
 * phone) and the emergency alert a resident sends to the guards of their residential.
 */
import { z } from 'zod';
import type { Notice } from '../../src/services/types';
import { isOnBoundPhone, operation, type ServerContext } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Limits } from '../limits';
import { Messages } from '../messages';
import { deliverPush, senderDateText } from '../push';
import type { UserRow } from '../users';
import { recordId, textUpTo } from './schemas';

/** The residential whose notices a user sees: the user's own, else the first account's. */
function userResidentialNo(db: Db, user: UserRow): number | null {
  const row = db
    .prepare(
      `SELECT COALESCE(
         (SELECT rl.residentialNo FROM residentials rl WHERE rl.id = ?),
         (SELECT rl.residentialNo
            FROM accounts a
            JOIN residences r ON r.id = a.residenceId
            JOIN residentials rl ON rl.id = r.residentialId
           WHERE a.userId = ?
           ORDER BY a.position, a.id
           LIMIT 1)
       ) AS residentialNo`,
    )
    .get(user.residentialId, user.id) as { residentialNo: number | null };
  return row.residentialNo;
}

/** The residential's live notices the user has not marked seen, oldest first. */
export function pendingNotices(db: Db, user: UserRow): Notice[] {
  const residentialNo = userResidentialNo(db, user);
  if (residentialNo === null) return [];
  return db
    .prepare(
      `SELECT n.id, n.title, n.imgNotice, n.creationDate, n.residentialNo, n.userCreation
         FROM notices n
        WHERE n.residentialNo = ?
          AND n.deleted = 0
          AND NOT EXISTS (
            SELECT 1 FROM notice_views v WHERE v.noticeId = n.id AND v.userId = ?)
        ORDER BY n.creationDate, n.id`,
    )
    .all(residentialNo, user.id) as Notice[];
}

export const getNoticePending = operation({
  path: '/notice/get-notice-pending',
  // A request from another phone is answered, not refused: the app signs that phone out when it
  // reads isCorrectDevice false.
  checkDevice: false,
  rights: { roles: 'any' },
  body: z.object({ userId: recordId, type: textUpTo(Limits.shortText) }),
  handle({ body, caller, ctx }) {
    if (body.userId !== caller.user.id) throw new Refusal(Messages.notAuthorized);
    // The session, not the label in the stamp, tells whether this is the bound phone.
    const isCorrectDevice = isOnBoundPhone(caller);
    const { value, viewValidation } = ctx.settings.appVersion;
    return {
      isCorrectDevice,
      version: { value, viewValidation },
      // Another phone is about to be signed out; it is shown nothing of the community.
      notices: isCorrectDevice ? pendingNotices(ctx.db, caller.user) : [],
    };
  },
});

interface AlertAccount {
  id: number;
  accountType: string;
  isActive: number;
  allowEmergy: number;
  residentialId: number;
  allowEmergency: number;
  block: string;
  houseNumber: string;
}

function findOwnAccount(db: Db, accountId: number, userId: number): AlertAccount | undefined {
  return db
    .prepare(
      `SELECT a.id, a.accountType, a.isActive, a.allowEmergy, rl.id AS residentialId, rl.allowEmergency,
              r.block, r.houseNumber
         FROM accounts a
         JOIN residences r ON r.id = a.residenceId
         JOIN residentials rl ON rl.id = r.residentialId
        WHERE a.id = ? AND a.userId = ?`,
    )
    .get(accountId, userId) as AlertAccount | undefined;
}

/**
 * Records which guards an emergency alert is meant for (the active guard accounts of its
 * residential) and answers their user ids; `pushAlertToGuards` then reaches their phones.
 */
export function deliverToGuards(db: Db, alertId: number, residentialId: number): number[] {
  const guards = db
    .prepare(
      `SELECT DISTINCT a.userId
         FROM accounts a
         JOIN residences r ON r.id = a.residenceId
        WHERE r.residentialId = ? AND a.accountType = 'GUARD' AND a.isActive = 1
        ORDER BY a.userId`,
    )
    .all(residentialId) as { userId: number }[];
  const record = db.prepare(
    'INSERT OR IGNORE INTO emergency_alert_recipients (alertId, userId) VALUES (?, ?)',
  );
  for (const guard of guards) record.run(alertId, guard.userId);
  return guards.map((guard) => guard.userId);
}

export const EMERGENCY_TITLE = 'Emergencia';
export const EMERGENCY_CHANNEL = 'qelNotificationsGuard';
export const EMERGENCY_SOUND = 'alarmaemergencia.mp3';

/** The body of the emergency push message: the house in trouble. */
export function emergencyBody(house: Pick<AlertAccount, 'block' | 'houseNumber'>): string {
  return `Alerta de emergencia en Bloque ${house.block}, Casa ${house.houseNumber}`;
}

/** Pushes the alert to each of its guards that has a push token; answers how many. */
export function pushAlertToGuards(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  alertId: number,
  house: Pick<AlertAccount, 'block' | 'houseNumber'>,
): number {
  const guards = ctx.db
    .prepare(
      `SELECT u.userName, u.deviceId
         FROM emergency_alert_recipients e
         JOIN users u ON u.id = e.userId
        WHERE e.alertId = ? AND u.deviceId <> ''
        ORDER BY u.id`,
    )
    .all(alertId) as { userName: string; deviceId: string }[];
  const dateNotify = senderDateText(ctx.now());
  for (const guard of guards) {
    deliverPush(ctx, guard.deviceId, {
      data: {
        sound: EMERGENCY_SOUND,
        channelId: EMERGENCY_CHANNEL,
        userName: guard.userName,
        dateNotify,
      },
      notification: { title: EMERGENCY_TITLE, body: emergencyBody(house) },
    });
  }
  return guards.length;
}

export const sendGuardAlert = operation({
  path: '/notification/send-guard',
  rights: { roles: ['ADMON', 'PRES', 'RESD'], refusal: Messages.guardCannotSendEmergency },
  body: z.object({
    title: textUpTo(Limits.shortText),
    residential: textUpTo(Limits.shortText),
    houseNumber: textUpTo(Limits.shortText),
    block: textUpTo(Limits.shortText),
    isAndroiodDevice: z.boolean().default(true),
    cuentaId: recordId,
  }),
  handle({ body, caller, ctx }) {
    // The house comes from the account on record, never from the names in the body.
    const account = findOwnAccount(ctx.db, body.cuentaId, caller.user.id);
    if (!account) throw new Refusal(Messages.accountNotOwned);
    if (account.isActive !== 1) throw new Refusal(Messages.accountInactive);
    if (account.accountType === 'GUARD') throw new Refusal(Messages.guardCannotSendEmergency);
    if (account.allowEmergy !== 1) throw new Refusal(Messages.emergencyNotAllowedForAccount);
    if (account.allowEmergency !== 1) throw new Refusal(Messages.emergencyDisabledInResidential);

    const alertId = ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO emergency_alerts (accountId, residentialId, block, houseNumber, createdAt)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(account.id, account.residentialId, account.block, account.houseNumber, ctx.now());
      const id = Number(lastInsertRowid);
      deliverToGuards(ctx.db, id, account.residentialId);
      return id;
    })();
    // Pushed once the alert is on record.
    pushAlertToGuards(ctx, alertId, account);
    return {};
  },
});

export const homeOperations = [getNoticePending, sendGuardAlert];
