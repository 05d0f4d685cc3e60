/*
 * Exercises the receipt operations end to end: asking whether a residential takes receipts,
 * listing what a house owes, then saving, listing and deleting receipts. The tests share one
 * server and four users signed in once, and the receipts table is emptied before each test.
 * Requests start from a valid receipt built by `receipt` and change one thing at a time, so the
 * refusal message tells which rule answered. Tests that alter users or accounts put them back
 * themselves, because the reset covers receipts alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { PaymentByUser, PaymentReceipt, User } from '../src/services/types';
import { API_PREFIX } from './api';
import { Messages } from './messages';
import { PAYMENT_MONTHS } from './operations/payments';
import {
  call,
  signInNeighbour,
  signInOnPhoneOnce,
  stamp,
  startTestServer,
  withDb,
  type TestServer,
} from './testSupport';

const CHECK = '/security/residentials/check-allow-upload-payment';
/**
 * Unlike the other paths, this one is joined to API_PREFIX in this suite, by `paymentTypes`,
 * because it is a GET with its input in the query.
 */
const TYPES = '/payment/residences-payments/payments-by-residence-app';
const LIST = '/payment-by-user/get-by-residence';
const SAVE = '/payment-by-user/create-or-update';
const DELETE = '/payment-by-user/delete';

/** The resident's house (Familia Rivera), a neighbour's in the same residential (Familia Flores). */
const RIVERA = 3;
const FLORES = 5;
const CASTRO = 2;
const PHOTO_STORE = { publicUrl: 'http://localhost', bucket: 'rodori-fotos' };
const STORE = `${PHOTO_STORE.publicUrl}/storage/${PHOTO_STORE.bucket}/public`;

/**
 * A valid receipt for `userName`, with `changes` laid over it. The picture address is built after
 * the changes are merged, so it follows them: a change to month "abril" gives
 * …/Payment/residente-1-abril/2024.jpg. A case with a wrong month or payment therefore still has a
 * matching picture. `dateUp` does not follow, so a change of month needs its own date. A URL in
 * `changes` replaces the built one.
 */
function receipt(userName: string, changes: Partial<PaymentByUser> = {}): PaymentByUser {
  const base = {
    residenceNo: RIVERA,
    month: 'marzo',
    year: '2024',
    paymentTypeNo: 1,
    dateUp: '2024-03-01T06:00:00.000Z',
    paymentName: 'Cuota de mantenimiento',
    ...changes,
  };
  return {
    URL: `${STORE}/Payment/${userName}-${base.paymentTypeNo}-${base.month}/${base.year}.jpg`,
    ...base,
    ...(changes.URL === undefined ? {} : { URL: changes.URL }),
  };
}

describe('payment receipts', () => {
  let server: TestServer;
  let resident: User;
  let neighbour: User;
  let outsider: User;
  let board: User;

  // The stamp is spread last, so its members win over members of the same name in `body`.
  const post = (user: User, path: string, body: object, method: 'POST' | 'DELETE' = 'POST') =>
    call(server.app, path, { ...body, ...stamp(user) }, user.token, method);
  const save = (user: User, paymentByUser: PaymentByUser) => post(user, SAVE, { paymentByUser });
  // Returns the whole answer unchecked, so that tests can also read refusals; `listed` is the
  // variant for lists that must succeed.
  const list = async (user: User, residenceNo: number, pageIndex = 1, pageSize = 10) =>
    post(user, LIST, { paymentByUser: { residenceNo }, queryInfo: { pageIndex, pageSize } });
  // Asserting success first makes a refused list fail with the server's message rather than later,
  // as a missing array.
  const listed = async (user: User, residenceNo = RIVERA) => {
    const answer = await list(user, residenceNo);
    assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    return answer.body.paymentByUsers as PaymentReceipt[];
  };
  const paymentTypes = async (user: User, residenceNo: number) => {
    const response = await server.app.inject({
      method: 'GET',
      url: `${API_PREFIX}${TYPES}?format=json&residenceNo=${residenceNo}`,
      headers: { authorization: `Bearer ${user.token}` },
    });
    return response.json() as Record<string, unknown>;
  };

  before(async () => {
    server = startTestServer({ settings: { photoStore: PHOTO_STORE } });
    // The users differ in what they may reach: "residente" has house 3, the neighbour has house 5,
    // "vecino" belongs to residential 90, which takes no receipts, and "patronato" can ask about
    // house 2, which owes nothing.
    resident = await signInOnPhoneOnce(server.app, 'residente', 'Pixel/residente');
    neighbour = await signInNeighbour(server);
    outsider = await signInOnPhoneOnce(server.app, 'vecino', 'Pixel/vecino');
    board = await signInOnPhoneOnce(server.app, 'patronato', 'Pixel/patronato');
  });
  after(() => server.close());
  // Saving replaces a receipt with the same house, payment, month and year, so rows left by an
  // earlier test would change the counts and ids expected here.
  beforeEach(() => withDb(server, (db) => db.exec('DELETE FROM payment_receipts')));

  describe('the residential’s permission, read as the app reads it', () => {
    // The flag reads the opposite way to the other operations: `success: true` comes with the
    // reason why receipts are not taken, and `success: false` means that they are. Turning it
    // round would make the app offer uploads in the wrong residentials.
    it('answers success with the reason where receipts are not taken, a refusal where they are', async () => {
      const refused = await post(outsider, CHECK, { residential: { residentialNo: 90 } });
      assert.deepEqual(refused.body, {
        success: true,
        validationErrorMessage: Messages.paymentsNotAllowed,
      });
      const allowed = await post(resident, CHECK, { residential: { residentialNo: 1 } });
      assert.equal(allowed.body.success, false);
    });

    it('refuses asking about a residential where the caller has no account', async () => {
      // The same residential 90 as above, with another caller. "vecino" gets the reason, while a
      // caller without an account there gets a plain refusal with `success: false`, which must be
      // told apart from "receipts are taken" by its message.
      const answer = await post(resident, CHECK, { residential: { residentialNo: 90 } });
      assert.deepEqual(answer.body, {
        success: false,
        validationErrorMessage: Messages.notAuthorized,
      });
    });
  });

  describe('the payments a house owes', () => {
    it('lists the own house’s payments in their order, none for a house that owes none', async () => {
      const own = await paymentTypes(resident, RIVERA);
      assert.deepEqual(own.paymentTypes, [
        { paymentTypeNo: 1, description: 'Cuota de mantenimiento' },
        { paymentTypeNo: 2, description: 'Cuota de seguridad' },
        { paymentTypeNo: 3, description: 'Agua potable' },
      ]);
      // Owing nothing is an empty list, not a refusal or an absent member.
      assert.deepEqual((await paymentTypes(board, CASTRO)).paymentTypes, []);
    });

    it('refuses another person’s house', async () => {
      const answer = await paymentTypes(resident, FLORES);
      assert.deepEqual(answer, {
        success: false,
        validationErrorMessage: Messages.residenceNotOwned,
      });
    });
  });

  describe('handing a receipt in', () => {
    it('lists it; the same payment, month and year again replaces it and keeps its id', async () => {
      assert.equal((await save(resident, receipt('residente'))).body.success, true);
      const [first] = await listed(resident);
      // The id is made by the server, so it is compared with itself; the other members are pinned
      // exactly, including `url` in lower case where the request has `URL`.
      assert.deepEqual(first, {
        id: first.id,
        month: 'marzo',
        year: '2024',
        url: `${STORE}/Payment/residente-1-marzo/2024.jpg`,
        paymentName: 'Cuota de mantenimiento',
      });

      // The neighbour's key differs, but the house, payment and month are the same receipt.
      withDb(server, (db) =>
        db
          .prepare(
            'INSERT INTO accounts (userId, residenceId, accountType, fullName) SELECT ?, id, ?, ? FROM residences WHERE residenceNo = ?',
          )
          .run(neighbour.id, 'RESD', 'Sofía Flores', RIVERA),
      );
      // The neighbour now has an account in house 3 too, so the save passes the ownership check
      // and reaches the replacement. The same id with the new address shows that the row was
      // updated, not deleted and inserted again.
      try {
        const again = await save(
          neighbour,
          receipt('vinculado', { dateUp: '2024-03-01T05:00:00.000Z' }),
        );
        assert.equal(again.body.success, true, String(again.body.validationErrorMessage));
        const after = await listed(resident);
        assert.equal(after.length, 1);
        assert.equal(after[0].id, first.id);
        assert.equal(after[0].url, `${STORE}/Payment/vinculado-1-marzo/2024.jpg`);
      } finally {
        // Runs even when an assertion fails: with this account left in place, the neighbour would
        // count as living in house 3, and the later tests that refuse them its receipts would
        // break.
        withDb(server, (db) =>
          db
            .prepare(
              `DELETE FROM accounts WHERE userId = ? AND residenceId =
                 (SELECT id FROM residences WHERE residenceNo = ?)`,
            )
            .run(neighbour.id, RIVERA),
        );
      }

      // Another payment or another month is a receipt of its own.
      await save(resident, receipt('residente', { paymentTypeNo: 2 }));
      await save(
        resident,
        receipt('residente', { month: 'abril', dateUp: '2024-04-01T06:00:00.000Z' }),
      );
      // Three receipts: payment 1 for marzo (the replaced one counts once), payment 2 for marzo
      // and payment 1 for abril.
      assert.equal((await listed(resident)).length, 3);
    });

    it('takes the picture of a user whose name holds accents, written raw or percent-written', async () => {
      const renamed = 'josé.peña';
      // Renames the user in the database while the sign-in stays as it was, so the accepted
      // picture path must be checked against the stored name, not the one `resident` was signed in
      // with.
      const rename = (name: string) =>
        withDb(server, (db) =>
          db.prepare('UPDATE users SET userName = ? WHERE id = ?').run(name, resident.id),
        );
      rename(renamed);
      try {
        // The percent-written form is jos%C3%A9.pe%C3%B1a; both spellings name the same picture.
        for (const URL of [
          `${STORE}/Payment/${renamed}-1-marzo/2024.jpg`,
          `${STORE}/Payment/${encodeURIComponent(renamed)}-1-marzo/2024.jpg`,
        ]) {
          const answer = await save(resident, receipt(renamed, { URL }));
          assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
        }
        // Accents count: the name without them is another user's path, so it is refused.
        const other = await save(
          resident,
          receipt(renamed, { URL: `${STORE}/Payment/jose.pena-1-marzo/2024.jpg` }),
        );
        assert.equal(other.body.validationErrorMessage, Messages.paymentReceiptInvalid);
      } finally {
        rename(resident.userName);
      }
      // Both accepted saves were one and the same receipt, and the refused one added nothing.
      assert.equal((await listed(resident)).length, 1);
    });

    it('keeps the payment’s own name, whatever name the request carries', async () => {
      await save(resident, receipt('residente', { paymentName: 'Otra cosa' }));
      assert.equal((await listed(resident))[0].paymentName, 'Cuota de mantenimiento');
    });

    // Each row is the case, the caller, the body and the expected message. The caller is a
    // function because the users are signed in later, in `before`, while this table is built as
    // the suite is declared. Dates are judged in UTC: 2024-02-29T15:00Z is already midnight of 1
    // March at UTC+9, yet it is refused for marzo, whereas 05:00Z on 1 March was accepted above.
    const refusals: [string, () => User, PaymentByUser, string][] = [
      [
        'another person’s house',
        () => resident,
        receipt('residente', { residenceNo: FLORES }),
        Messages.residenceNotOwned,
      ],
      [
        'a payment the house does not owe',
        () => resident,
        receipt('residente', { paymentTypeNo: 9 }),
        Messages.paymentTypeNotOwed,
      ],
      [
        'a month name that is not one',
        () => resident,
        receipt('residente', { month: 'marzzo' }),
        Messages.paymentMonthInvalid,
      ],
      [
        'a month name in capitals',
        () => resident,
        receipt('residente', { month: 'Marzo' }),
        Messages.paymentMonthInvalid,
      ],
      [
        'a date that is not one',
        () => resident,
        receipt('residente', { dateUp: 'ayer' }),
        Messages.paymentDateInvalid,
      ],
      [
        'a date in the month before the one given (local midnight east of UTC)',
        () => resident,
        receipt('residente', { dateUp: '2024-02-29T15:00:00.000Z' }),
        Messages.paymentDateInvalid,
      ],
      [
        'a date in another year than the one given',
        () => resident,
        receipt('residente', { dateUp: '2023-03-01T12:00:00.000Z' }),
        Messages.paymentDateInvalid,
      ],
      [
        'another person’s picture',
        () => resident,
        receipt('residente', { URL: `${STORE}/Payment/vinculado-1-marzo/2024.jpg` }),
        Messages.paymentReceiptInvalid,
      ],
      [
        'another receipt’s picture',
        () => resident,
        receipt('residente', { URL: `${STORE}/Payment/residente-2-marzo/2024.jpg` }),
        Messages.paymentReceiptInvalid,
      ],
      [
        'a picture address with a query',
        () => resident,
        receipt('residente', { URL: `${STORE}/Payment/residente-1-marzo/2024.jpg?x=1` }),
        Messages.paymentReceiptInvalid,
      ],
      [
        'its picture in another bucket of the store',
        () => resident,
        receipt('residente', {
          URL: 'http://localhost/storage/otro-bucket/public/Payment/residente-1-marzo/2024.jpg',
        }),
        Messages.paymentReceiptInvalid,
      ],
      [
        'a picture address that is no web address',
        () => resident,
        receipt('residente', {
          URL: 'javascript:alert(1)//public/Payment/residente-1-marzo/2024.jpg',
        }),
        Messages.paymentReceiptInvalid,
      ],
      [
        'a house of a residential that takes no receipts',
        () => outsider,
        receipt('vecino', { residenceNo: 9001 }),
        Messages.paymentsNotAllowed,
      ],
    ];
    for (const [what, caller, body, refusal] of refusals) {
      it(`refuses ${what} and stores nothing`, async () => {
        const answer = await save(caller(), body);
        assert.deepEqual(answer.body, { success: false, validationErrorMessage: refusal });
        // Counted in the table because some of these bodies name house 5 or 9001, whose rows a
        // list of the resident's house would not show.
        const stored = withDb(server, (db) =>
          db.prepare('SELECT COUNT(*) AS n FROM payment_receipts').get(),
        ) as { n: number };
        assert.equal(stored.n, 0);
      });
    }

    it('refuses a year that is not four digits', async () => {
      const answer = await save(resident, receipt('residente', { year: '24' }));
      assert.equal(answer.body.success, false);
      // Compares the beginning of the message alone, so detail may follow it.
      assert.match(
        String(answer.body.validationErrorMessage),
        new RegExp(`^${Messages.invalidData}`),
      );
    });
  });

  describe('another resident', () => {
    it('cannot list nor delete the first one’s receipts', async () => {
      await save(resident, receipt('residente'));
      const [mine] = await listed(resident);

      const seen = await list(neighbour, RIVERA);
      assert.deepEqual(seen.body, {
        success: false,
        validationErrorMessage: Messages.residenceNotOwned,
      });
      // The answer equals the one for a receipt already deleted, so it does not reveal that the id
      // exists.
      const removed = await post(neighbour, DELETE, { paymentByUser: { id: mine.id } }, 'DELETE');
      assert.deepEqual(removed.body, {
        success: false,
        validationErrorMessage: Messages.paymentReceiptNotFound,
      });
      assert.deepEqual(await listed(resident), [mine]);
      // The neighbour's own house shows none of it.
      assert.deepEqual(await listed(neighbour, FLORES), []);
    });
  });

  it('deletes an own receipt once; a second delete finds none', async () => {
    await save(resident, receipt('residente'));
    const [mine] = await listed(resident);
    const removed = await post(resident, DELETE, { paymentByUser: { id: mine.id } }, 'DELETE');
    assert.equal(removed.body.success, true);
    assert.deepEqual(await listed(resident), []);
    const again = await post(resident, DELETE, { paymentByUser: { id: mine.id } }, 'DELETE');
    assert.equal(again.body.validationErrorMessage, Messages.paymentReceiptNotFound);
  });

  it('pages 25 receipts as 10, 10, 5 and none, the latest month first', async () => {
    // The saves must differ in month or year, or they would replace each other. Index 0 is enero
    // 2022, 13 is febrero 2023 and 24 is enero 2024. This needs PAYMENT_MONTHS in calendar order,
    // since `index % 12` also serves as the month of the date.
    for (let index = 0; index < 25; index += 1) {
      const month = PAYMENT_MONTHS[index % 12];
      const year = String(2022 + Math.floor(index / 12));
      const dateUp = new Date(Date.UTC(Number(year), index % 12, 1, 6)).toISOString();
      const answer = await save(resident, receipt('residente', { month, year, dateUp }));
      assert.equal(answer.body.success, true, String(answer.body.validationErrorMessage));
    }
    const pages: PaymentReceipt[][] = [];
    // Page 4 lies past the end and must answer an empty list, not a refusal.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex += 1) {
      pages.push((await list(resident, RIVERA, pageIndex)).body.paymentByUsers as PaymentReceipt[]);
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5, 0],
    );
    // The first row of page 1 and the last row of page 3, the two ends of the order.
    assert.deepEqual(
      [pages[0][0], pages[2][4]].map((row) => `${row.month} ${row.year}`),
      ['enero 2024', 'enero 2022'],
    );
    // 25 different ids over all pages: no row was repeated or skipped at a page border.
    assert.equal(new Set(pages.flat().map((row) => row.id)).size, 25);
  });
});
