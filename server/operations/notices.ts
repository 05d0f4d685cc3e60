/**
 * Community notices: the board ("PRES") of a residential and the administrators create, list,
 * remove and restore them; every user marks the ones they have seen. Creating one pushes an
 * "aviso" message to the residential's other users, whose app then opens its pending notices.
 */
import { z } from 'zod';
import type { Notice } from '../../src/services/types';
import { operation, type ServerContext } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { deliverPush, senderDateText } from '../push';
import { recordId, text } from './schemas';

/** Who manages notices; an administrator does so in every residential. */
const MANAGERS = ['ADMON', 'PRES'] as const;
const EVERYWHERE = ['ADMON'] as const;

/** The largest picture taken, as data-URL text: a 480 × 720 picture fits many times over. */
export const MAX_NOTICE_IMAGE_CHARS = 3 * 1024 * 1024;
export const MAX_NOTICE_TITLE_CHARS = 200;
export const DEFAULT_NOTICE_TITLE = 'Atención';

/** "data:" + an image MIME type + ";base64," + base64 text, and nothing else. */
const NOTICE_IMAGE = /^data:image\/(png|jpeg|jpg|gif|webp|bmp);base64,[A-Za-z0-9+/]+={0,2}$/;

export function isNoticeImage(value: string): boolean {
  return value.length <= MAX_NOTICE_IMAGE_CHARS && NOTICE_IMAGE.test(value);
}

export const NOTICE_PUSH_TITLE = 'Aviso';
export const NOTICE_CHANNEL = 'qelNotifications';

/**
 * The body of the push message: the keyword "aviso" the app acts on, and nothing the creator
 * typed, since a typed "update" or "reset" would make every phone restart or drop the message.
 */
export const NOTICE_PUSH_BODY = 'Hay un nuevo aviso en tu residencial';

function residentialExists(db: Db, residentialNo: number): boolean {
  return (
    db.prepare('SELECT 1 FROM residentials WHERE residentialNo = ?').get(residentialNo) !==
    undefined
  );
}

function noticeResidential(db: Db, id: number): number | null {
  const row = db.prepare('SELECT residentialNo FROM notices WHERE id = ?').get(id) as
    { residentialNo: number } | undefined;
  return row?.residentialNo ?? null;
}

interface NoticeRow extends Omit<Notice, 'isActive'> {
  deleted: 0 | 1;
}

function noticeRecord({ deleted, ...row }: NoticeRow): Notice {
  return { ...row, isActive: deleted === 0 };
}

/** The users with an active account in the residential and a push token, but `exceptUserId`. */
function residentialRecipients(db: Db, residentialNo: number, exceptUserId: number) {
  return db
    .prepare(
      `SELECT DISTINCT u.id, u.userName, u.deviceId
         FROM users u
         JOIN accounts a ON a.userId = u.id
         JOIN residences r ON r.id = a.residenceId
         JOIN residentials rl ON rl.id = r.residentialId
        WHERE rl.residentialNo = ? AND a.isActive = 1 AND u.deviceId <> '' AND u.id <> ?
        ORDER BY u.id`,
    )
    .all(residentialNo, exceptUserId) as { id: number; userName: string; deviceId: string }[];
}

/** Pushes the "aviso" message of a new notice; answers how many phones it was sent to. */
export function pushNotice(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  residentialNo: number,
  creatorId: number,
): number {
  const recipients = residentialRecipients(ctx.db, residentialNo, creatorId);
  const dateNotify = senderDateText(ctx.now());
  for (const recipient of recipients) {
    deliverPush(ctx, recipient.deviceId, {
      data: { channelId: NOTICE_CHANNEL, userName: recipient.userName, dateNotify },
      notification: { title: NOTICE_PUSH_TITLE, body: NOTICE_PUSH_BODY },
    });
  }
  return recipients.length;
}

export const getNotices = operation({
  path: '/notice/get-notices',
  rights: {
    roles: MANAGERS,
    everywhere: EVERYWHERE,
    residentialOf: ({ body }) => body.notice.residentialNo,
    refusal: Messages.noticeNotManager,
  },
  body: z.object({ notice: z.object({ residentialNo: recordId }) }),
  handle({ body, ctx }) {
    const rows = ctx.db
      .prepare(
        `SELECT id, title, imgNotice, creationDate, residentialNo, userCreation, deleted
           FROM notices WHERE residentialNo = ?
          ORDER BY creationDate DESC, id DESC`,
      )
      .all(body.notice.residentialNo) as NoticeRow[];
    return { notices: rows.map(noticeRecord) };
  },
});

export const createNotice = operation({
  path: '/notice/create-notice',
  // The picture travels inside the notice as a data URL.
  maxBodyBytes: MAX_NOTICE_IMAGE_CHARS + 64 * 1024,
  maxTextLength: MAX_NOTICE_IMAGE_CHARS + 1024,
  rights: {
    roles: MANAGERS,
    everywhere: EVERYWHERE,
    residentialOf: ({ body }) => body.notice.residentialNo,
    refusal: Messages.noticeNotManager,
  },
  body: z.object({
    notice: z.object({
      title: text.pipe(z.string().max(MAX_NOTICE_TITLE_CHARS)),
      imgNotice: z.string().max(MAX_NOTICE_IMAGE_CHARS, Messages.noticeImageInvalid),
      residentialNo: recordId,
      userCreation: text,
    }),
  }),
  handle({ body, caller, ctx }) {
    const { notice } = body;
    if (!residentialExists(ctx.db, notice.residentialNo)) {
      throw new Refusal(Messages.residentialNotFound);
    }
    if (!isNoticeImage(notice.imgNotice)) throw new Refusal(Messages.noticeImageInvalid);
    const title = notice.title.trim() === '' ? DEFAULT_NOTICE_TITLE : notice.title.trim();
    ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO notices (title, imgNotice, creationDate, residentialNo, userCreation)
           VALUES (?, ?, ?, ?, ?)`,
        )
        // The creator is the caller, whatever name the body carries.
        .run(
          title,
          notice.imgNotice,
          new Date(ctx.now()).toISOString(),
          notice.residentialNo,
          caller.user.userName,
        );
      // Its author has seen it: it is not pending for them.
      ctx.db
        .prepare('INSERT INTO notice_views (noticeId, userId) VALUES (?, ?)')
        .run(Number(lastInsertRowid), caller.user.id);
    })();
    pushNotice(ctx, notice.residentialNo, caller.user.id);
    return {};
  },
});

function setRemoved(path: '/notice/delete-notice' | '/notice/restore-notice', removed: boolean) {
  return operation({
    path,
    rights: {
      roles: MANAGERS,
      everywhere: EVERYWHERE,
      residentialOf: ({ body, db }) => noticeResidential(db, body.notice.id),
      refusal: Messages.noticeNotManager,
    },
    body: z.object({ notice: z.object({ id: recordId }) }),
    handle({ body, ctx }) {
      const changed = ctx.db
        .prepare('UPDATE notices SET deleted = ? WHERE id = ?')
        .run(removed ? 1 : 0, body.notice.id).changes;
      if (changed === 0) throw new Refusal(Messages.noticeNotFound);
      return {};
    },
  });
}

export const deleteNotice = setRemoved('/notice/delete-notice', true);
/** Brings a removed notice back; the users who had seen it do not get it again. */
export const restoreNotice = setRemoved('/notice/restore-notice', false);

export const createNoticeByUser = operation({
  path: '/notice/create-notice-by-user',
  rights: { roles: 'any' },
  body: z.object({ noticeId: recordId, userId: recordId }),
  handle({ body, caller, ctx }) {
    // Each person marks only their own notices seen.
    if (body.userId !== caller.user.id) throw new Refusal(Messages.notAuthorized);
    if (noticeResidential(ctx.db, body.noticeId) === null) {
      throw new Refusal(Messages.noticeNotFound);
    }
    ctx.db
      .prepare('INSERT OR IGNORE INTO notice_views (noticeId, userId) VALUES (?, ?)')
      .run(body.noticeId, caller.user.id);
    return {};
  },
});

export const noticeOperations = [
  getNotices,
  createNotice,
  deleteNotice,
  restoreNotice,
  createNoticeByUser,
];
