/**
 * The inbox database "qelDB" and its one table `Notify`: the push handlers insert rows, the inbox
 * tab lists and deletes them. One connection is opened per load of the app's code; everything
 * here waits for it. Statements take every value as a bound parameter.
 */
import type { SqlDatabase, SqlValue } from '../../platform/inboxDb';
import { openSqlDatabase } from '../../platform/inboxDb';
import { logger } from '../../services/logger';
import type { NotifyRow, PushMessage } from '../../services/types';

export const INBOX_DB_NAME = 'qelDB';

export const CREATE_NOTIFY_TABLE =
  'CREATE TABLE IF NOT EXISTS Notify(Id INTEGER PRIMARY KEY AUTOINCREMENT, Title  VARCHAR(50), Message TEXT, Date TEXT, UserName VARCHAR(100))';
/** Lists one user's rows newest first without reading the others. */
const CREATE_NOTIFY_INDEX = 'CREATE INDEX IF NOT EXISTS NotifyByUser ON Notify(UserName, Id)';

const INSERT_NOTIFY = 'INSERT INTO Notify (Title, Message, Date, UserName) VALUES ';
const INSERT_NOTIFY_ROW = '(?,?,?,?)';
/**
 * Messages that arrive together are stored by one statement, which SQLite runs as one
 * transaction: a commit costs far more than a row (in the browser, some 15 ms). The first message
 * waits this long for the others; those that arrive while a write runs go in the next one.
 */
const INSERT_GATHER_MS = 10;
/** Rows per statement, well within SQLite's limit on bound values (four a row). */
export const MAX_ROWS_PER_INSERT = 500;
const LIST_NOTIFY = 'SELECT * FROM Notify Where UserName=? ORDER BY Id DESC LIMIT ?';
const LIST_NOTIFY_BEFORE =
  'SELECT * FROM Notify Where UserName=? AND Id<? ORDER BY Id DESC LIMIT ?';
const DELETE_NOTIFY = 'DELETE FROM Notify WHERE Id = ? AND UserName=?';
const DELETE_ALL_NOTIFY = 'DELETE FROM Notify WHERE UserName=?';

let connection: Promise<SqlDatabase | null> | null = null;

async function connect(): Promise<SqlDatabase | null> {
  let db: SqlDatabase;
  try {
    db = await openSqlDatabase(INBOX_DB_NAME);
  } catch (error) {
    logger.error('The inbox database could not be opened', error);
    // A later use tries again.
    connection = null;
    return null;
  }
  try {
    await db.exec(CREATE_NOTIFY_TABLE);
    await db.exec(CREATE_NOTIFY_INDEX);
  } catch (error) {
    logger.error('The inbox table could not be created', error);
  }
  return db;
}

/**
 * Opens the database and creates the table when it is missing. Every later call answers the same
 * connection once that has been done; null while the database cannot be opened.
 */
export function openInboxDatabase(): Promise<SqlDatabase | null> {
  connection ??= connect();
  return connection;
}

interface QueuedRow {
  values: SqlValue[];
  settle: (stored: boolean) => void;
}

let queued: QueuedRow[] = [];
let writing: Promise<void> | null = null;

async function insertRows(rows: SqlValue[][]): Promise<boolean> {
  try {
    const db = await openInboxDatabase();
    if (!db) return false;
    await db.exec(INSERT_NOTIFY + rows.map(() => INSERT_NOTIFY_ROW).join(','), rows.flat());
    return true;
  } catch (error) {
    logger.error('The messages could not be stored in the inbox', error);
    return false;
  }
}

async function writeQueued(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, INSERT_GATHER_MS));
  while (queued.length > 0) {
    const batch = queued.slice(0, MAX_ROWS_PER_INSERT);
    queued = queued.slice(batch.length);
    const stored = await insertRows(batch.map((row) => row.values));
    for (const row of batch) row.settle(stored);
  }
  writing = null;
}

/**
 * Inserts a message's row, in one statement with the messages that arrive with it; answers
 * whether it was stored.
 */
export function insertNotify(message: PushMessage): Promise<boolean> {
  return new Promise((settle) => {
    queued.push({
      values: [
        message.notification.title,
        message.notification.body,
        message.data.dateNotify,
        message.data.userName,
      ],
      settle,
    });
    writing ??= writeQueued();
  });
}

export interface NotifyPage {
  /** At most this many rows. */
  limit: number;
  /** Only rows older than this one (a smaller `Id`); from the newest when absent. */
  beforeId?: number;
}

/** One user's rows, newest first; null when the statement failed. */
export async function listNotify(userName: string, page: NotifyPage): Promise<NotifyRow[] | null> {
  try {
    const db = await openInboxDatabase();
    if (!db) return null;
    return page.beforeId === undefined
      ? await db.query<NotifyRow>(LIST_NOTIFY, [userName, page.limit])
      : await db.query<NotifyRow>(LIST_NOTIFY_BEFORE, [userName, page.beforeId, page.limit]);
  } catch (error) {
    logger.error('The inbox could not be read', error);
    return null;
  }
}

async function run(sql: string, params: (string | number)[], what: string): Promise<boolean> {
  try {
    const db = await openInboxDatabase();
    if (!db) return false;
    await db.exec(sql, params);
    return true;
  } catch (error) {
    logger.error(`${what} failed`, error);
    return false;
  }
}

/** Deletes one row, only when it belongs to that user. */
export function deleteNotify(id: number, userName: string): Promise<boolean> {
  return run(DELETE_NOTIFY, [id, userName], 'Deleting an inbox row');
}

/** Deletes every row of that user; other users' rows on this phone stay. */
export function deleteAllNotify(userName: string): Promise<boolean> {
  return run(DELETE_ALL_NOTIFY, [userName], 'Deleting the inbox');
}
