/*
 * Runs the inbox functions against a fake database that executes real SQL, and checks both their
 * answers and the rows left behind. Listing and deleting start from rows that `seed` writes
 * directly, so they do not depend on the insert queue. The storing tests go through `insertNotify`
 * and spy on the shared connection to count statements, because gathering messages into few writes
 * is part of what the module promises. The table must exist before any direct query, hence the
 * opening before each test.
 */
import type { NotifyRow, PushMessage } from '../../services/types';
import { inboxDbMock } from '../../test/platformMocks';
import type * as InboxDbFake from '../../platform/__mocks__/inboxDb';
import type * as InboxModule from './inbox';
import {
  CREATE_NOTIFY_TABLE,
  deleteAllNotify,
  deleteNotify,
  INBOX_DB_NAME,
  insertNotify,
  listNotify,
  MAX_ROWS_PER_INSERT,
  openInboxDatabase,
} from './inbox';

const db = () => inboxDbMock.database(INBOX_DB_NAME);

/** Rows inserted in this order, so the later ones have the higher `Id`. */
function seed(userNames: string[]): void {
  // Inserts one row at a time, so the first name gets `Id` 1, the second 2 and so on; the numbers
  // expected below rely on this.
  const insert = db().prepare(
    'INSERT INTO Notify (Title, Message, Date, UserName) VALUES (?, ?, ?, ?)',
  );
  userNames.forEach((userName, index) =>
    insert.run('Aviso', `mensaje ${index + 1}`, 'hoy', userName),
  );
}

function remaining(): Pick<NotifyRow, 'Id' | 'UserName'>[] {
  return db().prepare('SELECT Id, UserName FROM Notify ORDER BY Id').all() as NotifyRow[];
}

beforeEach(async () => {
  await openInboxDatabase();
});

it('creates the table with its statement, beside an index on the user name', () => {
  const schema = db()
    .prepare(`SELECT type, tbl_name, sql FROM sqlite_master WHERE tbl_name = 'Notify'`)
    .all() as { type: string; sql: string }[];
  // SQLite keeps the statement's text in `sqlite_master` without `IF NOT EXISTS`, so the constant
  // is brought to that form before comparing.
  expect(schema.find((entry) => entry.type === 'table')?.sql).toBe(
    CREATE_NOTIFY_TABLE.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
  );
  expect(schema.find((entry) => entry.type === 'index')?.sql).toMatch(/ON Notify\(UserName, Id\)/);
});

describe('listing', () => {
  it("answers one user's rows newest first, a page at a time", async () => {
    // "ana" gets the Ids 1, 3, 4 and 6. A page of 3 answers 6, 4, 3; the last of these is passed
    // as `beforeId`, which is exclusive, so the next page holds just 1.
    seed(['ana', 'luis', 'ana', 'ana', 'luis', 'ana']);
    const first = await listNotify('ana', { limit: 3 });
    expect(first?.map((row) => row.Id)).toEqual([6, 4, 3]);
    const next = await listNotify('ana', { limit: 3, beforeId: 3 });
    expect(next?.map((row) => row.Id)).toEqual([1]);
    // No rows is an empty list; null is kept for a failure, so a caller can tell the two apart.
    expect(await listNotify('nadie', { limit: 3 })).toEqual([]);
  });

  it('answers null when the statement fails', async () => {
    inboxDbMock.failNext(/^SELECT/);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await listNotify('ana', { limit: 3 })).toBeNull();
  });
});

describe('deleting touches only the given user’s rows', () => {
  it('deletes one row of the user, and not a row of another user with that Id', async () => {
    seed(['ana', 'luis', 'ana']);
    // Row 2 belongs to "luis", so nothing is deleted, yet the answer is true: it says that the
    // statement ran, not that a row matched.
    expect(await deleteNotify(2, 'ana')).toBe(true);
    expect(await deleteNotify(3, 'ana')).toBe(true);
    expect(remaining()).toEqual([
      { Id: 1, UserName: 'ana' },
      { Id: 2, UserName: 'luis' },
    ]);
  });

  it('deletes every row of the user and keeps the others', async () => {
    // "Ana" is another user than "ana", since SQLite's `=` compares text case-sensitively by
    // default; row 4 has to stay.
    seed(['ana', 'luis', 'ana', 'Ana']);
    expect(await deleteAllNotify('ana')).toBe(true);
    expect(remaining()).toEqual([
      { Id: 2, UserName: 'luis' },
      { Id: 4, UserName: 'Ana' },
    ]);
  });

  it('answers false when the statement fails', async () => {
    seed(['ana']);
    inboxDbMock.failNext(/^DELETE/);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await deleteAllNotify('ana')).toBe(false);
    expect(remaining()).toHaveLength(1);
  });
});

it('a row inserted while the database is still opening waits for the table', async () => {
  // The module keeps its connection and queue in module variables, and the opening before each
  // test has already filled the connection. A fresh copy starts with none, so the opening can be
  // held back here.
  await jest.isolateModulesAsync(async () => {
    const isolated = jest.requireActual<typeof InboxModule>('./inbox');
    // Required inside the isolated registry to get the fake that the fresh inbox module uses; the
    // one imported above belongs to another copy.
    const { openSqlDatabase, inboxDbMock: freshDb } =
      jest.requireMock<typeof InboxDbFake>('../../platform/inboxDb');
    const opened = openSqlDatabase.getMockImplementation()!;
    let release: () => void = () => undefined;
    // Holds back only the next opening until `release` is called, then hands over to the fake's
    // usual one.
    openSqlDatabase.mockImplementationOnce(async (name: string) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return opened(name);
    });
    // Not awaited yet: the row cannot be stored until the opening is released, so waiting here
    // would never end.
    const stored = isolated.insertNotify({
      data: { userName: 'ana', dateNotify: 'hoy' },
      notification: { title: 'Aviso', body: 'llegó antes' },
    });
    void isolated.openInboxDatabase();
    // Opening calls the mocked function synchronously, so `release` is already the promise's
    // resolver here and no longer the empty default.
    release();
    expect(await stored).toBe(true);
    expect(freshDb.database(INBOX_DB_NAME).prepare('SELECT Message FROM Notify').all()).toEqual([
      { Message: 'llegó antes' },
    ]);
  });
});

describe('storing pushed messages', () => {
  const message = (body: string, userName = 'ana'): PushMessage => ({
    data: { userName, dateNotify: 'hoy' },
    notification: { title: 'Aviso', body },
  });
  const messages = () =>
    db().prepare('SELECT Message, UserName FROM Notify ORDER BY Id').all() as NotifyRow[];

  async function statementsWhile(work: () => Promise<unknown>): Promise<string[]> {
    // Every call answers the same connection, so a spy on this object also sees the statements
    // that the queue sends.
    const connection = (await openInboxDatabase())!;
    const exec = jest.spyOn(connection, 'exec');
    try {
      await work();
      // The list is built before `finally` runs; restoring the spy clears its recorded calls.
      return exec.mock.calls.map(([sql]) => sql);
    } finally {
      exec.mockRestore();
    }
  }

  it('stores messages that arrive together with one statement, in their order', async () => {
    let answers: boolean[] = [];
    const statements = await statementsWhile(async () => {
      // All three calls queue their rows before the first one's 10 ms wait is over, so the writer
      // finds them together: one statement with three value groups.
      answers = await Promise.all([
        insertNotify(message('uno')),
        insertNotify(message('dos', 'luis')),
        insertNotify(message('tres')),
      ]);
    });
    expect(answers).toEqual([true, true, true]);
    expect(statements).toHaveLength(1);
    expect(messages()).toEqual([
      { Message: 'uno', UserName: 'ana' },
      { Message: 'dos', UserName: 'luis' },
      { Message: 'tres', UserName: 'ana' },
    ]);
  });

  it('stores a message that arrives during a write with the next one', async () => {
    const connection = (await openInboxDatabase())!;
    // Bound before the spy replaces `exec`, so the mocked call can still carry out the real write.
    const run = connection.exec.bind(connection);
    let later: Promise<boolean> | null = null;
    const exec = jest.spyOn(connection, 'exec').mockImplementationOnce(async (sql, params) => {
      // Queued while the first batch is being written. That batch has already been cut from the
      // queue and the writer is still running, so no second writer starts; its loop finds "dos" on
      // the next round.
      later = insertNotify(message('dos'));
      return run(sql, params);
    });
    try {
      expect(await insertNotify(message('uno'))).toBe(true);
      expect(await later).toBe(true);
      expect(exec).toHaveBeenCalledTimes(2);
    } finally {
      exec.mockRestore();
    }
    expect(messages().map((row) => row.Message)).toEqual(['uno', 'dos']);
  });

  it('splits a large arrival into statements within the bound-value limit', async () => {
    // 500 * 2 + 1 = 1001 messages, so the batches are 500, 500 and 1, which makes three
    // statements.
    const count = MAX_ROWS_PER_INSERT * 2 + 1;
    const statements = await statementsWhile(() =>
      Promise.all(Array.from({ length: count }, (_, i) => insertNotify(message(`m${i}`)))),
    );
    expect(statements).toHaveLength(3);
    expect(messages()).toHaveLength(count);
    // The last row must be "m1000": splitting must neither lose a message nor change the order.
    expect(messages()[count - 1].Message).toBe(`m${count - 1}`);
  });

  it('a failed write answers false to each of its messages, and the next write stores', async () => {
    inboxDbMock.failNext(/^INSERT/);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both messages share the failed statement, so both get false. They are not queued again,
    // which is why only "tres" is in the table at the end.
    expect(await Promise.all([insertNotify(message('uno')), insertNotify(message('dos'))])).toEqual(
      [false, false],
    );
    expect(await insertNotify(message('tres'))).toBe(true);
    expect(messages().map((row) => row.Message)).toEqual(['tres']);
  });
});
