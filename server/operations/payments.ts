/**
 * Payment receipts: whether a residential takes them, the payments a house owes, and the
 * receipts its residents hand in, list and delete. A person reaches only the receipts of the
 * houses where they hold an active account of a house's people (administrator, board or
 * resident; a guard account is no home).
 *
 * One receipt per house, payment type, month and year: handing one in again for the same three
 * replaces the stored receipt (its picture address, date and sender) and keeps its id, so the
 * list shows it once, in the same place.
 */
import { z } from 'zod';
import { PaymentReceiptKey } from '../../src/resident/Payments/paymentReceipt';
import { SPANISH_MONTHS } from '../../src/services/monthNames';
import type { PaymentReceipt, PaymentType } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal, SUCCESS_TEXT } from '../envelope';
import { boundedText, Limits } from '../limits';
import { Messages } from '../messages';
import { pageMembers, selectPage } from '../paging';
import { findResidentialByNo } from '../residentials';
import { activeAccountsOf, HOST_ROLES, listAccounts } from '../users';
import { isPublicAddressOf } from './profile';
import { recordId, textUpTo } from './schemas';

export const PAYMENT_MONTHS: readonly string[] = SPANISH_MONTHS;

/** A house number as the app sends it: a number, or a numeric text in a query. */
const residenceNo = z.coerce.number().int().positive().max(2_147_483_647);

interface OwnHouse {
  residenceId: number;
  residentialNo: number;
}

/** The caller's house `residenceNo`, where they hold an active account; refused otherwise. */
function ownHouse(db: Db, userId: number, wanted: number): OwnHouse {
  const account = activeAccountsOf(listAccounts(db, userId), HOST_ROLES).find(
    (candidate) => candidate.residenceNo === wanted,
  );
  if (!account) throw new Refusal(Messages.residenceNotOwned);
  return { residenceId: account.residenceId, residentialNo: account.residentialNo };
}

function takesReceipts(db: Db, residentialNo: number): boolean {
  const row = db
    .prepare('SELECT allowUploadPayment FROM residentials WHERE residentialNo = ?')
    .get(residentialNo) as { allowUploadPayment: 0 | 1 } | undefined;
  return row?.allowUploadPayment === 1;
}

/** The payments the house owes, in the order they are offered. */
export function owedPayments(db: Db, residenceId: number): PaymentType[] {
  return db
    .prepare(
      `SELECT t.paymentTypeNo, t.description FROM residence_payment_types o
         JOIN payment_types t ON t.id = o.paymentTypeId
        WHERE o.residenceId = ? ORDER BY o.position, t.paymentTypeNo`,
    )
    .all(residenceId) as PaymentType[];
}

export const checkAllowUploadPayment = operation({
  path: '/security/residentials/check-allow-upload-payment',
  rights: {
    roles: HOST_ROLES,
    everywhere: ['ADMON'],
    residentialOf: ({ body }) => body.residential.residentialNo,
  },
  body: z.object({
    residential: z.object({ residentialNo: z.number().int().positive().max(2_147_483_647) }),
  }),
  handle({ body, ctx }) {
    const residential = findResidentialByNo(ctx.db, body.residential.residentialNo);
    if (!residential) throw new Refusal(Messages.residentialNotFound);
    // The app reads a success as "no receipts here", with the reason to show; a refusal as
    // "receipts are taken".
    if (takesReceipts(ctx.db, residential.residentialNo)) {
      throw new Refusal(Messages.paymentsAllowed);
    }
    return { [SUCCESS_TEXT]: Messages.paymentsNotAllowed };
  },
});

export const paymentsByResidence = operation({
  method: 'GET',
  path: '/payment/residences-payments/payments-by-residence-app',
  rights: { roles: HOST_ROLES },
  body: z.object({ residenceNo }),
  handle({ body, caller, ctx }) {
    const house = ownHouse(ctx.db, caller.user.id, body.residenceNo);
    return { paymentTypes: owedPayments(ctx.db, house.residenceId) };
  },
});

export const paymentsOfResidence = operation({
  path: '/payment-by-user/get-by-residence',
  rights: { roles: HOST_ROLES },
  body: z.object({
    paymentByUser: z.object({ residenceNo }),
    queryInfo: z
      .object({
        pageIndex: pageMembers.pageIndex.default(1),
        pageSize: pageMembers.pageSize.default(10),
      })
      .default({ pageIndex: 1, pageSize: 10 }),
  }),
  handle({ body, caller, ctx }) {
    const house = ownHouse(ctx.db, caller.user.id, body.paymentByUser.residenceNo);
    const paymentByUsers = selectPage<PaymentReceipt>(
      ctx.db,
      {
        select: `SELECT id, month, year, url, paymentName FROM payment_receipts
                  WHERE residenceId = ?`,
        params: [house.residenceId],
        // The latest month first; the id keeps the order stable between pages.
        orderBy: 'dateUp DESC, id DESC',
      },
      body.queryInfo,
    );
    return { paymentByUsers };
  },
});

const fourDigitYear = z.string().regex(/^\d{4}$/);

export const savePaymentReceipt = operation({
  path: '/payment-by-user/create-or-update',
  rights: { roles: HOST_ROLES },
  body: z.object({
    paymentByUser: z.object({
      URL: boundedText(Limits.fileUrl),
      residenceNo,
      month: boundedText(20),
      year: z.union([fourDigitYear, z.number().int().min(1000).max(9999).transform(String)]),
      paymentTypeNo: z.coerce.number().int().positive().max(2_147_483_647),
      dateUp: boundedText(Limits.dateText),
      paymentName: textUpTo(Limits.shortText),
    }),
  }),
  handle({ body, caller, ctx, request }) {
    const receipt = body.paymentByUser;
    const house = ownHouse(ctx.db, caller.user.id, receipt.residenceNo);
    if (!takesReceipts(ctx.db, house.residentialNo)) {
      throw new Refusal(Messages.paymentsNotAllowed);
    }
    const owed = owedPayments(ctx.db, house.residenceId).find(
      (payment) => payment.paymentTypeNo === receipt.paymentTypeNo,
    );
    if (!owed) throw new Refusal(Messages.paymentTypeNotOwed);
    if (!PAYMENT_MONTHS.includes(receipt.month)) {
      throw new Refusal(Messages.paymentMonthInvalid);
    }
    const dateUp = new Date(receipt.dateUp);
    if (!/^\d{4}-\d{2}-\d{2}T/.test(receipt.dateUp) || Number.isNaN(dateUp.getTime())) {
      throw new Refusal(Messages.paymentDateInvalid);
    }
    // The date orders the list by month, so it must fall in the month and year it is filed under.
    if (
      PAYMENT_MONTHS[dateUp.getUTCMonth()] !== receipt.month ||
      String(dateUp.getUTCFullYear()) !== receipt.year
    ) {
      throw new Refusal(Messages.paymentDateInvalid);
    }
    // The picture must be the one the sender stored under this receipt's own key.
    const key = PaymentReceiptKey(
      caller.user.userName,
      receipt.paymentTypeNo,
      receipt.month,
      receipt.year,
    );
    if (!isPublicAddressOf(receipt.URL, key, ctx, request))
      throw new Refusal(Messages.paymentReceiptInvalid);

    ctx.db
      .prepare(
        `INSERT INTO payment_receipts
           (residenceId, paymentTypeNo, paymentName, month, year, dateUp, url, userId, updatedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (residenceId, paymentTypeNo, month, year) DO UPDATE SET
           paymentName = excluded.paymentName, dateUp = excluded.dateUp, url = excluded.url,
           userId = excluded.userId, updatedAt = excluded.updatedAt`,
      )
      .run(
        house.residenceId,
        receipt.paymentTypeNo,
        // The payment's own name, whatever name the request carried.
        owed.description,
        receipt.month,
        receipt.year,
        dateUp.toISOString(),
        receipt.URL,
        caller.user.id,
        ctx.now(),
      );
    return {};
  },
});

export const deletePaymentReceipt = operation({
  method: 'DELETE',
  path: '/payment-by-user/delete',
  rights: { roles: HOST_ROLES },
  body: z.object({ paymentByUser: z.object({ id: recordId }) }),
  handle({ body, caller, ctx }) {
    const own = new Set(
      activeAccountsOf(listAccounts(ctx.db, caller.user.id), HOST_ROLES).map(
        (account) => account.residenceId,
      ),
    );
    const row = ctx.db
      .prepare('SELECT residenceId FROM payment_receipts WHERE id = ?')
      .get(body.paymentByUser.id) as { residenceId: number } | undefined;
    // Another house's receipt is answered as one that does not exist.
    if (!row || !own.has(row.residenceId)) throw new Refusal(Messages.paymentReceiptNotFound);
    ctx.db.prepare('DELETE FROM payment_receipts WHERE id = ?').run(body.paymentByUser.id);
    return {};
  },
});

export const paymentOperations = [
  checkAllowUploadPayment,
  paymentsByResidence,
  paymentsOfResidence,
  savePaymentReceipt,
  deletePaymentReceipt,
];
