/**
 * Routes for the browser walks only, mounted when the server starts with
 * RODORI_TEST_SUPPORT=1: put the demo community back as seeded, change a published setting
 * while running, read the stored visits and events, their entries and exits and the push messages
 * of a user, bind a user to another phone, give a user a house in another residential, open
 * another residential, read the e-mail outbox, age the recovery codes and make a visit old. Never
 * mounted otherwise.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from './api';
import { Refusal, succeed } from './envelope';
import type { VisitDetailRow } from './gate';
import { zonedTextToEpoch } from './operations/gate';
import { openStreamCount, pushMessagesFor, senderDateText } from './push';
import { newNumber } from './residentials';
import { seedDemoCommunity } from './seed';
import { createSession } from './sessions';
import type { ObjectStore } from './storage';
import { findUserByName, userNameKey, userRecord } from './users';
import type { VisitRow } from './visits';

/** Empties every table of the app and seeds the demo community again. */
export function resetToDemo(ctx: ServerContext): void {
  const tables = ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  ctx.db.pragma('foreign_keys = OFF');
  try {
    ctx.db.transaction(() => {
      for (const { name } of tables) {
        // Table names come from the database's own catalogue, never from a request.
        ctx.db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
      }
      const hasSequence = ctx.db
        .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'`)
        .get();
      if (hasSequence) ctx.db.prepare('DELETE FROM sqlite_sequence').run();
      seedDemoCommunity(ctx.db, ctx.settings);
    })();
  } finally {
    ctx.db.pragma('foreign_keys = ON');
  }
}

const visitNoQuery = z.object({ visitNo: z.coerce.number().int().positive() });
const userNameQuery = z.object({ userName: z.string().min(1) });

const visitActivity = z.object({
  visitNo: z.number().int().positive(),
  visitActive: z.union([z.literal(0), z.literal(1)]),
});

const visitAge = z.object({
  visitNo: z.number().int().positive(),
  days: z.number().int().min(1).max(3650),
});

const boundDevice = z.object({ userName: z.string(), device: z.string() });

const heldHouse = z.object({ userName: z.string(), residenceNo: z.number().int() });

const extraHouse = z.object({
  userName: z.string(),
  residential: z.string().min(1),
  residence: z.string().min(1),
  block: z.string().min(1),
  houseNumber: z.string().min(1),
});

/**
 * Gives a user one more resident account, in a house of the named residential (both made when
 * missing), after the user's other accounts.
 */
function addResidentAccount(ctx: ServerContext, house: z.infer<typeof extraHouse>): void {
  const db = ctx.db;
  db.transaction(() => {
    const user = db
      .prepare(
        `SELECT u.id, a.fullName, a.email, a.phoneNumber,
                (SELECT COALESCE(MAX(position), -1) + 1 FROM accounts WHERE userId = u.id) AS next
           FROM users u JOIN accounts a ON a.userId = u.id
          WHERE u.userNameKey = ? ORDER BY a.position, a.id LIMIT 1`,
      )
      .get(userNameKey(house.userName)) as
      | { id: number; fullName: string; email: string; phoneNumber: string; next: number }
      | undefined;
    if (!user) throw new Refusal('No existe el usuario');
    let residential = db
      .prepare('SELECT id FROM residentials WHERE name = ?')
      .get(house.residential) as { id: number } | undefined;
    if (!residential) {
      const residentialNo = newNumber(db, 'residentialNo');
      const id = db
        .prepare('INSERT INTO residentials (residentialNo, name, code) VALUES (?, ?, ?)')
        .run(residentialNo, house.residential, `PRUEBA${residentialNo}`).lastInsertRowid;
      residential = { id: Number(id) };
    }
    const residenceNo = newNumber(db, 'residenceNo');
    const residenceId = db
      .prepare(
        `INSERT INTO residences (residenceNo, residentialId, name, block, houseNumber)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        residenceNo,
        residential.id,
        house.residence,
        house.block,
        house.houseNumber,
      ).lastInsertRowid;
    db.prepare(
      `INSERT INTO accounts (userId, residenceId, accountType, fullName, email, phoneNumber,
                             position)
       VALUES (?, ?, 'RESD', ?, ?, ?, ?)`,
    ).run(user.id, residenceId, user.fullName, user.email, user.phoneNumber, user.next);
  })();
}

const newResidential = z.object({
  name: z.string().min(1),
  code: z.string().min(1),
  limit: z.number().int().nonnegative(),
});

const settingsPatch = z.object({
  appVersion: z.object({ value: z.string().min(1), viewValidation: z.boolean() }).optional(),
});

export function mountE2eSupport(
  app: FastifyInstance,
  ctx: ServerContext,
  store?: ObjectStore,
): void {
  const defaults = structuredClone(ctx.settings);
  /**
   * A session of a demo user as if signed in on the phone the user is bound to (or unbound), so
   * that a walk can act through the service beside a browser that holds the binding.
   */
  app.post('/api/test/phone-session', async (request) => {
    const { userName } = z.object({ userName: z.string() }).parse(request.body);
    const user = findUserByName(ctx.db, userName);
    if (!user) throw new Refusal('No existe el usuario');
    const row = ctx.db.prepare('SELECT deviceKeyHash FROM users WHERE id = ?').get(user.id) as {
      deviceKeyHash: string | null;
    };
    const lifetimeMs = 60 * 60 * 1000;
    const token = createSession(ctx.db, user.id, lifetimeMs, ctx.now(), row.deviceKeyHash);
    return succeed({ user: userRecord(ctx.db, user, token, undefined, true) });
  });
  /** How many push streams of a token are open, as the server sees them. */
  app.get('/api/test/push-streams', async (request) => {
    const { token } = z.object({ token: z.string() }).parse(request.query);
    return succeed({ open: openStreamCount(ctx.db, token) });
  });
  app.post('/api/test/reset', async () => {
    Object.assign(ctx.settings, structuredClone(defaults));
    resetToDemo(ctx);
    store?.clear();
    return succeed();
  });
  /** The photo store's objects (bucket, key, content type, size), for walks that upload. */
  app.get('/api/test/storage', async () => succeed({ objects: store?.list() ?? [] }));
  app.post('/api/test/settings', async (request) => {
    Object.assign(ctx.settings, settingsPatch.parse(request.body ?? {}));
    return succeed();
  });
  // Every stored visit, oldest first, with the visit as the app sent it parsed back.
  app.get('/api/test/visits', async () => {
    const rows = ctx.db.prepare('SELECT * FROM visits ORDER BY id').all() as VisitRow[];
    return succeed({
      visits: rows.map(({ sentJson, ...row }) => ({ ...row, sent: JSON.parse(sentJson) })),
    });
  });
  // Turns a visit off (or on again), as the clean-up of old visits does.
  app.post('/api/test/visit-active', async (request) => {
    const { visitNo, visitActive } = visitActivity.parse(request.body ?? {});
    ctx.db.prepare('UPDATE visits SET visitActive = ? WHERE visitNo = ?').run(visitActive, visitNo);
    return succeed();
  });
  // Every stored event, oldest first, removed ones too.
  app.get('/api/test/events', async () => {
    const rows = ctx.db
      .prepare('SELECT id, eventsId, name, eventsActive, removedAt FROM events ORDER BY id')
      .all();
    return succeed({ events: rows });
  });
  // Makes a visit as old as the clean-up looks for: announced, and expiring if it does, that
  // many days earlier.
  app.post('/api/test/age-visit', async (request) => {
    const { visitNo, days } = visitAge.parse(request.body ?? {});
    const visit = ctx.db
      .prepare('SELECT id, dateExpired, createdAt FROM visits WHERE visitNo = ?')
      .get(visitNo) as { id: number; dateExpired: string | null; createdAt: number } | undefined;
    if (!visit) throw new Refusal('No existe la visita');
    const shift = days * 24 * 60 * 60 * 1000;
    const expiry = zonedTextToEpoch(visit.dateExpired);
    ctx.db
      .prepare('UPDATE visits SET createdAt = ?, dateExpired = ? WHERE id = ?')
      .run(
        visit.createdAt - shift,
        expiry === null ? visit.dateExpired : senderDateText(expiry - shift),
        visit.id,
      );
    return succeed();
  });
  app.post('/api/test/add-account', async (request) => {
    addResidentAccount(ctx, extraHouse.parse(request.body ?? {}));
    return succeed();
  });
  // The entries and exits of one visit, oldest first, with the requests as the app sent them.
  app.get('/api/test/visit-details', async (request) => {
    const { visitNo } = visitNoQuery.parse(request.query ?? {});
    const rows = ctx.db
      .prepare(
        `SELECT d.* FROM visit_details d JOIN visits v ON v.id = d.visitId
          WHERE v.visitNo = ? ORDER BY d.id`,
      )
      .all(visitNo) as VisitDetailRow[];
    return succeed({
      details: rows.map(({ sentInJson, sentOutJson, ...row }) => ({
        ...row,
        sentIn: JSON.parse(sentInJson),
        sentOut: sentOutJson === null ? null : JSON.parse(sentOutJson),
      })),
    });
  });
  // The push messages recorded for a user's current push token, oldest first.
  app.get('/api/test/user-push-messages', async (request) => {
    const { userName } = userNameQuery.parse(request.query ?? {});
    const user = ctx.db
      .prepare('SELECT deviceId FROM users WHERE userNameKey = ?')
      .get(userNameKey(userName)) as { deviceId: string } | undefined;
    if (!user) throw new Refusal('No existe el usuario');
    const messages = user.deviceId === '' ? [] : pushMessagesFor(ctx.db, user.deviceId);
    return succeed({ token: user.deviceId, messages });
  });
  // Takes a house away from a user, as an administrator would.
  app.post('/api/test/remove-account', async (request) => {
    const { userName, residenceNo } = heldHouse.parse(request.body ?? {});
    const removed = ctx.db
      .prepare(
        `DELETE FROM accounts
          WHERE userId = (SELECT id FROM users WHERE userNameKey = ?)
            AND residenceId = (SELECT id FROM residences WHERE residenceNo = ?)`,
      )
      .run(userNameKey(userName), residenceNo).changes;
    if (removed === 0) throw new Refusal('El usuario no tiene esa residencia');
    return succeed();
  });
  // The e-mail the stand-in "sent" to a user, newest first.
  app.get('/api/test/outbox', async (request) => {
    const { userName } = userNameQuery.parse(request.query ?? {});
    const messages = ctx.db
      .prepare(
        `SELECT o.toAddress, o.subject, o.body, o.createdAt FROM outbox o
           JOIN users u ON u.id = o.userId
          WHERE u.userNameKey = ? ORDER BY o.id DESC`,
      )
      .all(userNameKey(userName));
    return succeed({ messages });
  });
  // Lets every recovery code and proof run out, as if their time had passed.
  app.post('/api/test/expire-recovery-codes', async () => {
    ctx.db
      .prepare(
        `UPDATE recovery_codes
            SET expiresAt = 0, validatedAt = CASE WHEN validatedAt IS NULL THEN NULL ELSE 0 END`,
      )
      .run();
    return succeed();
  });
  // Opens another residential, with no houses, that people join with its code.
  app.post('/api/test/residential', async (request) => {
    const { name, code, limit } = newResidential.parse(request.body ?? {});
    ctx.db.transaction(() =>
      ctx.db
        .prepare(
          'INSERT INTO residentials (residentialNo, name, code, residenceLimit) VALUES (?, ?, ?, ?)',
        )
        .run(newNumber(ctx.db, 'residentialNo'), name, code, limit),
    )();
    return succeed();
  });
  // Binds a user to another phone, as if it had signed in elsewhere.
  app.post('/api/test/bind-device', async (request) => {
    const { userName, device } = boundDevice.parse(request.body ?? {});
    const changed = ctx.db
      // Bound elsewhere: no install here holds that phone's device key.
      .prepare('UPDATE users SET device = ?, deviceKeyHash = NULL WHERE userNameKey = ?')
      .run(device, userNameKey(userName)).changes;
    if (changed !== 1) throw new Refusal('No existe el usuario');
    return succeed();
  });
}
