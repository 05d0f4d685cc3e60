/**
 * The SQLite store. The schema grows by appending migrations to `MIGRATIONS`; the number of
 * migrations applied is kept in `PRAGMA user_version`, and each one runs in its own
 * transaction. Never edit a migration that has shipped: add a new one.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The default import is the constructor; this alias names the type of the connection it builds,
 * which `openDatabase` returns and `migrate` and `isEmpty` take. Calls on it are synchronous, so a
 * function here has finished its database work when it returns, and there is nothing to await.
 */
export type Db = Database.Database;

/**
 * The one list behind both the `AccountType` union and the CHECK on `accounts.accountType`. The
 * CHECK is fixed when the first migration runs: a database already at version 1 or later keeps the
 * list it was created with. Adding a value here therefore widens the type at once but not existing
 * databases, which need an appended migration before they accept the new value.
 */
export const ACCOUNT_TYPES = ['ADMON', 'PRES', 'RESD', 'GUARD'] as const;
/**
 * Indexing the tuple by `number` gives the union of its members, 'ADMON' | 'PRES' | 'RESD' |
 * 'GUARD'. It depends on the `as const` above; without that the members widen and this becomes
 * plain `string`.
 */
export type AccountType = (typeof ACCOUNT_TYPES)[number];

/**
 * Gives the text `'ADMON', 'PRES', 'RESD', 'GUARD'`, which is pasted into the CHECK because a
 * CREATE TABLE takes no bound parameters. The values are quoted but not escaped, so none may
 * contain a single quote. The constant must stand above `MIGRATIONS`, whose first template string
 * reads it while the module loads.
 */
const accountTypeList = ACCOUNT_TYPES.map((type) => `'${type}'`).join(', ');

/**
 * The position in this array is the version: the entry at index n takes a database from version n
 * to n + 1, which is why the numbers in the comments are one above the index. Inserting, removing
 * or reordering entries would make existing databases skip a step or repeat one. An entry may rely
 * on all the earlier ones, as the eighth does when it alters `users` and `sessions` from the
 * first. NOT NULL columns added to an existing table carry a default, since SQLite needs a value
 * for the rows already there.
 */
const MIGRATIONS: readonly string[] = [
  // 1: communities, houses, people, their roles and their sessions.
  `
  CREATE TABLE residentials (
    id INTEGER PRIMARY KEY,
    residentialNo INTEGER NOT NULL UNIQUE,
    name TEXT NOT NULL,
    -- Joining code typed by new residents; matched without regard to case.
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    -- Most residences allowed (the "limit" of the app's records).
    residenceLimit INTEGER NOT NULL DEFAULT 0,
    -- Hex colour; empty means the app's main colour.
    color TEXT NOT NULL DEFAULT '',
    allowEmergency INTEGER NOT NULL DEFAULT 1 CHECK (allowEmergency IN (0, 1))
  );

  CREATE TABLE residences (
    id INTEGER PRIMARY KEY,
    residenceNo INTEGER NOT NULL UNIQUE,
    residentialId INTEGER NOT NULL REFERENCES residentials(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    block TEXT NOT NULL,
    houseNumber TEXT NOT NULL,
    color TEXT NOT NULL DEFAULT '',
    -- The app finds a house in its residential by block and house number.
    UNIQUE (residentialId, block, houseNumber)
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    userName TEXT NOT NULL,
    -- userName folded for look-ups (see userNameKey in users.ts); unique, so user names are
    -- unique without regard to case, accented letters included.
    userNameKey TEXT NOT NULL UNIQUE,
    passwordHash TEXT NOT NULL,
    -- Label of the bound phone ("name/id"); empty while the account is bound to none.
    device TEXT NOT NULL DEFAULT '',
    -- Push token of the bound phone; empty when none.
    deviceId TEXT NOT NULL DEFAULT '',
    profilePicture TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT 'masculino' CHECK (gender IN ('masculino', 'femenino')),
    residentialId INTEGER REFERENCES residentials(id) ON DELETE SET NULL
  );

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    residenceId INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
    accountType TEXT NOT NULL CHECK (accountType IN (${accountTypeList})),
    isActive INTEGER NOT NULL DEFAULT 1 CHECK (isActive IN (0, 1)),
    fullName TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    phoneNumber TEXT NOT NULL DEFAULT '',
    allowEmergy INTEGER NOT NULL DEFAULT 0 CHECK (allowEmergy IN (0, 1)),
    -- A user's accounts are listed by (position, id); the first one decides what the app shows.
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX accounts_by_user ON accounts (userId, position, id);
  CREATE INDEX accounts_by_residence ON accounts (residenceId);

  CREATE TABLE sessions (
    -- sha256 (hex) of the bearer token; the token itself is never stored.
    tokenHash TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    createdAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_by_user ON sessions (userId);
  CREATE INDEX sessions_by_expiry ON sessions (expiresAt);
  `,
  // 2: community notices and who has seen them; emergency alerts sent to the gate.
  `
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL DEFAULT 'Atención',
    -- Image source: an address or a data URL.
    imgNotice TEXT NOT NULL DEFAULT '',
    -- ISO-8601 (UTC) date-time text.
    creationDate TEXT NOT NULL,
    residentialNo INTEGER NOT NULL,
    userCreation TEXT NOT NULL DEFAULT '',
    deleted INTEGER NOT NULL DEFAULT 0 CHECK (deleted IN (0, 1))
  );
  CREATE INDEX notices_by_residential ON notices (residentialNo, deleted);

  CREATE TABLE notice_views (
    noticeId INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (noticeId, userId)
  ) WITHOUT ROWID;
  CREATE INDEX notice_views_by_user ON notice_views (userId);

  CREATE TABLE emergency_alerts (
    id INTEGER PRIMARY KEY,
    accountId INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    residentialId INTEGER NOT NULL REFERENCES residentials(id) ON DELETE CASCADE,
    block TEXT NOT NULL,
    houseNumber TEXT NOT NULL,
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL
  );
  CREATE INDEX emergency_alerts_by_residential ON emergency_alerts (residentialId, createdAt);

  -- The guards an alert is meant for; push delivery to them reads this list.
  CREATE TABLE emergency_alert_recipients (
    alertId INTEGER NOT NULL REFERENCES emergency_alerts(id) ON DELETE CASCADE,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (alertId, userId)
  ) WITHOUT ROWID;
  `,
  // 3: announced visits, the numbers handed out to them, and the map pin of a user's house.
  `
  -- Numbers handed out once and never again, by name (visit numbers).
  CREATE TABLE counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  ) WITHOUT ROWID;

  CREATE TABLE visits (
    id INTEGER PRIMARY KEY,
    -- The pass number the QR code carries.
    visitNo INTEGER NOT NULL UNIQUE,
    createdBy INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    residenceId INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
    fullName TEXT NOT NULL,
    isFrequent INTEGER NOT NULL CHECK (isFrequent IN (0, 1)),
    isDelivery INTEGER NOT NULL DEFAULT 0 CHECK (isDelivery IN (0, 1)),
    -- The event (its "EV" identifier) this visitor is a guest of; null for a plain visit.
    eventsId TEXT,
    -- The creator's user name and the host's name shown on passes.
    userName TEXT NOT NULL,
    usuarioName TEXT NOT NULL DEFAULT '',
    -- The house as on record when the visit was announced.
    residential TEXT NOT NULL,
    residentialNo INTEGER NOT NULL,
    residence TEXT NOT NULL,
    residenceNo INTEGER NOT NULL,
    block TEXT NOT NULL,
    houseNumber TEXT NOT NULL,
    -- Push token of the creator's phone.
    deviceId TEXT,
    rangeDay TEXT,
    rangeHours TEXT,
    comment TEXT,
    -- Date-times as the app writes them (en-US text, community time zone).
    visitCreateDate TEXT NOT NULL,
    dateExpired TEXT,
    -- The pass's creation date (MM/DD/YYYY) and hour text.
    date TEXT NOT NULL,
    hour TEXT NOT NULL,
    color TEXT NOT NULL DEFAULT '',
    visitActive INTEGER NOT NULL DEFAULT 1 CHECK (visitActive IN (0, 1)),
    -- Label of the phone that announced the visit.
    device TEXT NOT NULL DEFAULT '',
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL,
    -- The visit exactly as the app sent it (JSON).
    sentJson TEXT NOT NULL
  );
  CREATE INDEX visits_by_creator ON visits (createdBy, createdAt);
  CREATE INDEX visits_by_residence ON visits (residenceId, createdAt);
  CREATE INDEX visits_by_event ON visits (eventsId);

  -- The pin a user placed for one of their houses: JSON text of { latitude, longitude }.
  CREATE TABLE user_locations (
    residenceNo INTEGER NOT NULL,
    userName TEXT NOT NULL,
    location TEXT NOT NULL,
    PRIMARY KEY (residenceNo, userName)
  ) WITHOUT ROWID;
  `,
  // 4: entries and exits of visits at the gate.
  `
  CREATE TABLE visit_details (
    id INTEGER PRIMARY KEY,
    visitId INTEGER NOT NULL REFERENCES visits(id) ON DELETE CASCADE,
    -- ISO-8601 (UTC) date-times; dateOut stays null while the visitor is inside.
    dateIn TEXT NOT NULL,
    dateOut TEXT,
    -- The entry's date (MM/DD/YYYY) and hour ("3:07 PM") in the community's zone, as shown.
    dateVisitIn TEXT NOT NULL,
    hourIn TEXT NOT NULL,
    -- The guards of the entry and the exit.
    guardInId INTEGER REFERENCES users(id) ON DELETE SET NULL,
    userNameIn TEXT NOT NULL,
    guardOutId INTEGER REFERENCES users(id) ON DELETE SET NULL,
    userNameOut TEXT,
    commentIn TEXT,
    commentOut TEXT,
    -- Public address of the identity photo.
    imgId TEXT NOT NULL,
    -- The plate text for a vehicle, otherwise the transport name.
    imgCar TEXT,
    -- Public address of the vehicle photo; null when not a vehicle.
    cardId TEXT,
    -- Sign text of the vehicle.
    label TEXT,
    -- The entry and the exit exactly as the app sent them (JSON).
    sentInJson TEXT NOT NULL,
    sentOutJson TEXT
  );
  CREATE INDEX visit_details_by_visit ON visit_details (visitId, id);
  -- A visitor is inside at most once at a time.
  CREATE UNIQUE INDEX visit_details_one_open ON visit_details (visitId) WHERE dateOut IS NULL;
  `,
  // 5: events (named groups of guest visits) and residents' one-minute access codes.
  `
  CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY,
    -- The event's identifier and QR text; it holds "EV". Guests are the visits naming it.
    eventsId TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    createdBy INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    residenceId INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
    isFrequent INTEGER NOT NULL DEFAULT 0 CHECK (isFrequent IN (0, 1)),
    -- As the app writes date-times (en-US text, community time zone); null: no expiry.
    dateExpired TEXT,
    eventsActive INTEGER NOT NULL DEFAULT 1 CHECK (eventsActive IN (0, 1)),
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL
  );

  CREATE TABLE access_codes (
    -- sha256 (hex) of the code; the code itself is never stored.
    codeHash TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    residentialId INTEGER NOT NULL REFERENCES residentials(id) ON DELETE CASCADE,
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL,
    -- Set by the one validation that lets the resident in.
    usedAt INTEGER,
    usedBy INTEGER REFERENCES users(id) ON DELETE SET NULL
  ) WITHOUT ROWID;
  CREATE INDEX access_codes_by_expiry ON access_codes (expiresAt);
  `,
  // 6: messages handed to the push service, per push token; kept so that a token that was not
  // listening gets them when it subscribes again.
  `
  CREATE TABLE push_messages (
    id INTEGER PRIMARY KEY,
    token TEXT NOT NULL,
    -- JSON of the PushMessage as sent.
    message TEXT NOT NULL,
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL,
    -- When it was written to an open stream of the token; null while it waits.
    deliveredAt INTEGER
  );
  CREATE INDEX push_messages_by_token ON push_messages (token, deliveredAt, id);
  `,
  // 7: the delivery companies residents pick from when they announce a driver.
  `
  CREATE TABLE delivery_companies (
    id INTEGER PRIMARY KEY,
    -- "Otros" stands for a name the resident types.
    name TEXT NOT NULL UNIQUE,
    -- Address of the company's picture (a data URL in the demo).
    logoDelivery TEXT NOT NULL DEFAULT '',
    -- Companies are listed by (position, id).
    position INTEGER NOT NULL DEFAULT 0
  );
  `,
  // 8: the phone binding rests on a secret the bound install holds, and the sessions that proved
  // it; failed sign-ins counted per user name and address to slow password guessing.
  `
  -- sha256 (hex) of the device key of the install the user is bound to; null while unbound or
  -- for a binding made before device keys (such a binding is proved by no install).
  ALTER TABLE users ADD COLUMN deviceKeyHash TEXT;
  -- sha256 (hex) of the device key this session proved at sign-in or binding; null for none.
  ALTER TABLE sessions ADD COLUMN deviceKeyHash TEXT;

  CREATE TABLE sign_in_failures (
    -- "name:<user name key>", "address:<ip>" or "pair:<user name key> <ip>".
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    -- Milliseconds since the epoch.
    lastFailureAt INTEGER NOT NULL
  ) WITHOUT ROWID;
  `,
  // 9: what an event's pass and list show: the host, its ranges and comment, its creation date as
  // the app wrote it and as the pass shows it, and the event as the app sent it.
  `
  ALTER TABLE events ADD COLUMN usuarioName TEXT NOT NULL DEFAULT '';
  ALTER TABLE events ADD COLUMN rangeDay TEXT;
  ALTER TABLE events ADD COLUMN rangeHours TEXT;
  ALTER TABLE events ADD COLUMN comment TEXT;
  -- As the app writes date-times (en-US text, community time zone).
  ALTER TABLE events ADD COLUMN eventsCreateDate TEXT NOT NULL DEFAULT '';
  -- The pass's creation date (MM/DD/YYYY) and hour text.
  ALTER TABLE events ADD COLUMN date TEXT NOT NULL DEFAULT '';
  ALTER TABLE events ADD COLUMN hour TEXT NOT NULL DEFAULT '';
  -- The event exactly as the app sent it, guests left out (they are stored as visits).
  ALTER TABLE events ADD COLUMN sentJson TEXT NOT NULL DEFAULT '{}';
  CREATE INDEX events_by_creator ON events (createdBy, id);
  `,
  // 10: password recovery by e-mailed code, and the outbox the stand-in "sends" e-mail to.
  `
  CREATE TABLE recovery_codes (
    id INTEGER PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- sha256 (hex) of the e-mailed code; the code itself is only in the outbox.
    codeHash TEXT NOT NULL,
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL,
    expiresAt INTEGER NOT NULL,
    -- Wrong codes typed against this one; at the limit it is dead.
    failedTries INTEGER NOT NULL DEFAULT 0,
    -- Set by the one good validation, which answers the proof the password change carries.
    validatedAt INTEGER,
    -- sha256 (hex) of that proof.
    proofHash TEXT UNIQUE,
    -- Set when the password was changed with it, or when a newer code replaced it.
    usedAt INTEGER
  );
  CREATE INDEX recovery_codes_by_user ON recovery_codes (userId, id);

  -- E-mail the stand-in would send, kept here instead: it sends none.
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    userId INTEGER REFERENCES users(id) ON DELETE CASCADE,
    toAddress TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    -- Milliseconds since the epoch.
    createdAt INTEGER NOT NULL
  );
  CREATE INDEX outbox_by_user ON outbox (userId, id);
  `,
  // 11: the boundaries of residentials, drawn on the map.
  `
  CREATE TABLE residential_locations (
    residentialId INTEGER PRIMARY KEY REFERENCES residentials(id) ON DELETE CASCADE,
    -- JSON text of [{ latitude, longitude }, ...] in the order the points were placed.
    location TEXT NOT NULL
  );
  `,
  // 12: payment receipts: which payments each house owes, and the receipts residents hand in.
  `
  -- Whether residents of the residential hand in payment receipts through the app.
  ALTER TABLE residentials ADD COLUMN allowUploadPayment INTEGER NOT NULL DEFAULT 1
    CHECK (allowUploadPayment IN (0, 1));

  CREATE TABLE payment_types (
    id INTEGER PRIMARY KEY,
    paymentTypeNo INTEGER NOT NULL UNIQUE,
    description TEXT NOT NULL
  );

  -- The payments a house owes, in the order they are offered.
  CREATE TABLE residence_payment_types (
    residenceId INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
    paymentTypeId INTEGER NOT NULL REFERENCES payment_types(id) ON DELETE CASCADE,
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (residenceId, paymentTypeId)
  ) WITHOUT ROWID;

  -- One receipt per house, payment type, month and year: handing one in again replaces it.
  CREATE TABLE payment_receipts (
    id INTEGER PRIMARY KEY,
    residenceId INTEGER NOT NULL REFERENCES residences(id) ON DELETE CASCADE,
    paymentTypeNo INTEGER NOT NULL,
    paymentName TEXT NOT NULL,
    -- Spanish month name in lower case, and the year in four digits.
    month TEXT NOT NULL,
    year TEXT NOT NULL,
    -- The first day of the month at the sender's local midnight, ISO-8601 in UTC.
    dateUp TEXT NOT NULL,
    url TEXT NOT NULL,
    -- Who handed it in last.
    userId INTEGER REFERENCES users(id) ON DELETE SET NULL,
    -- Milliseconds since the epoch of the last hand-in.
    updatedAt INTEGER NOT NULL,
    UNIQUE (residenceId, paymentTypeNo, month, year)
  );
  CREATE INDEX payment_receipts_by_residence ON payment_receipts (residenceId, dateUp, id);
  `,
  // 13: special visits: the kinds of entry without a pass a residential keeps, and each special
  // entry registered at the gate with its kind (none for a name the guard typed).
  `
  CREATE TABLE special_visit_types (
    id INTEGER PRIMARY KEY,
    residentialId INTEGER NOT NULL REFERENCES residentials(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE (residentialId, name)
  );
  CREATE INDEX special_visit_types_by_residential ON special_visit_types (residentialId, position);

  CREATE TABLE special_visits (
    visitId INTEGER PRIMARY KEY REFERENCES visits(id) ON DELETE CASCADE,
    typeId INTEGER REFERENCES special_visit_types(id) ON DELETE SET NULL,
    guardId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- The identity photo of the entry: one photo is one press of the entry form, so the same
    -- photo sent again by the same guard is the same entry, not a second one.
    imgId TEXT NOT NULL,
    UNIQUE (guardId, imgId)
  );
  `,
  // 14: a residential's notices and a house's pins name it only by its number, so they go when it
  // goes; what earlier removals left behind goes now. Those numbers are never handed out again
  // (the counters "residentialNo" and "residenceNo", see `newNumber` in residentials.ts).
  `
  DELETE FROM notices WHERE residentialNo NOT IN (SELECT residentialNo FROM residentials);
  DELETE FROM user_locations WHERE residenceNo NOT IN (SELECT residenceNo FROM residences);
  CREATE TRIGGER residential_notices_go AFTER DELETE ON residentials BEGIN
    DELETE FROM notices WHERE residentialNo = OLD.residentialNo;
  END;
  CREATE TRIGGER residence_pins_go AFTER DELETE ON residences BEGIN
    DELETE FROM user_locations WHERE residenceNo = OLD.residenceNo;
  END;
  `,
  // 15: a visit or an event its creator (or an administrator) removes is turned off and marked,
  // not deleted: it leaves the resident's lists, and its entries and exits stay the gate's record.
  `
  -- Milliseconds since the epoch of the removal; null while not removed.
  ALTER TABLE visits ADD COLUMN removedAt INTEGER;
  ALTER TABLE events ADD COLUMN removedAt INTEGER;
  `,
];

/**
 * Brings a database from its stored version up to the end of `MIGRATIONS`, one step at a time. A
 * database at version 12 runs the entries at indexes 12, 13 and 14 and ends at 15; one already at
 * 15 runs none, so this can be called at every start. When a step throws, the earlier steps stay
 * committed and the next call resumes at the one that failed.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A version above the list means that a later server has already changed this file. The loop
  // below would simply not run for it, and the server would go on to work with tables it does not
  // know, so opening stops here. Equal numbers pass: with fifteen entries, 15 goes on and 16
  // throws.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `Database schema version ${current} is newer than this server knows (${MIGRATIONS.length})`,
    );
  }
  // `version` is both the number of migrations applied so far and the index of the next one. Each
  // turn commits by itself, so a failure at index 9 leaves the database at version 9 with the
  // first nine applied.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // `transaction` only wraps the function; the `()` at the end is what runs it. The wrapper
    // commits when the function returns. When it throws, the wrapper rolls back and passes the
    // error on, which ends the loop before later entries run on a schema they do not expect. The
    // wrapper opens the transaction itself, so the migrations carry no BEGIN or COMMIT of their
    // own.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) and migrates the database. */
export function openDatabase(dbPath: string): Db {
  // SQLite creates a missing file but not a missing directory. For 'data/app.db' this makes `data`
  // under the working directory; with `recursive`, missing parents are made too and an existing
  // directory is no error. ':memory:' names no file, so it needs no directory.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  // Stands outside the `try` because a failure to open throws before there is a connection to
  // close.
  const db = new Database(dbPath);
  try {
    // In WAL mode readers can go on while another connection writes. The mode is stored in the
    // file, unlike the two settings below, which hold for this connection only. Recent commits may
    // still be in the "-wal" file next to the database, so a copy of the main file alone can miss
    // them while the server runs. In-memory databases do not support WAL, hence the condition.
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    // Must be set on each connection, and outside a transaction, for the schema's REFERENCES
    // clauses to act. Without it, ON DELETE CASCADE and SET NULL do nothing: deleting a user would
    // leave that user's sessions and accounts behind. The trigger that clears a house's pins
    // depends on it as well when a whole residential goes, since it is the cascade that deletes
    // the houses.
    db.pragma('foreign_keys = ON');
    // Waits up to 5000 ms for a lock held by another connection before failing with a busy error.
    // The wait blocks the whole process, because calls on this connection are synchronous.
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    // The caller never receives this connection when opening fails, so nobody else could close it,
    // and its file would stay open.
    db.close();
    // The same error goes on to the caller, who sees the real cause, such as the message about a
    // newer schema version.
    throw error;
  }
  // The schema is complete at this point. No reference is kept here, so closing the connection is
  // up to the caller, and each call opens another one. For ':memory:' each call therefore gives a
  // separate database that is gone once closed.
  return db;
}

/**
 * True only while there is neither a residential nor a user; rows in other tables are not looked
 * at. One residential without users gives 1 + 0 = 1, hence false. The database must have been
 * migrated first, since preparing the query throws when either table is missing.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) answers 0 for an empty table, never null, and the outer SELECT has no FROM, so there
  // is exactly one row and `get` cannot return undefined. The alias `n` has to match the cast,
  // which is not checked at run time.
  const row = db
    .prepare('SELECT (SELECT COUNT(*) FROM residentials) + (SELECT COUNT(*) FROM users) AS n')
    .get() as { n: number };
  return row.n === 0;
}

/**
 * better-sqlite3 throws when a JavaScript boolean is bound, and the flag columns accept only 0 and
 * 1 by their CHECK. Values read back are numbers too, so they need a comparison such as `=== 1` to
 * become booleans again.
 */
export const toFlag = (value: boolean): 0 | 1 => (value ? 1 : 0);
