import type { NotifyRow } from '../../services/types';
import { inboxDbMock } from '../../test/platformMocks';
import type * as InboxDbFake from '../../platform/__mocks__/inboxDb';
import type * as InboxModule from './inbox';
import {
  CREATE_NOTIFY_TABLE,
  deleteAllNotify,
  deleteNotify,
  INBOX_DB_NAME,
  listNotify,
  openInboxDatabase,
} from './inbox';

const db = () => inboxDbMock.database(INBOX_DB_NAME);

/** Rows inserted in this order, so the later ones have the higher `Id`. */
function seed(userNames: string[]): void {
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
  expect(schema.find((entry) => entry.type === 'table')?.sql).toBe(
    CREATE_NOTIFY_TABLE.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE'),
  );
  expect(schema.find((entry) => entry.type === 'index')?.sql).toMatch(/ON Notify\(UserName, Id\)/);
});

describe('listing', () => {
  it("answers one user's rows newest first, a page at a time", async () => {
    seed(['ana', 'luis', 'ana', 'ana', 'luis', 'ana']);
    const first = await listNotify('ana', { limit: 3 });
    expect(first?.map((row) => row.Id)).toEqual([6, 4, 3]);
    const next = await listNotify('ana', { limit: 3, beforeId: 3 });
    expect(next?.map((row) => row.Id)).toEqual([1]);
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
    expect(await deleteNotify(2, 'ana')).toBe(true);
    expect(await deleteNotify(3, 'ana')).toBe(true);
    expect(remaining()).toEqual([
      { Id: 1, UserName: 'ana' },
      { Id: 2, UserName: 'luis' },
    ]);
  });

  it('deletes every row of the user and keeps the others', async () => {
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
  await jest.isolateModulesAsync(async () => {
    const isolated = jest.requireActual<typeof InboxModule>('./inbox');
    const { openSqlDatabase, inboxDbMock: freshDb } =
      jest.requireMock<typeof InboxDbFake>('../../platform/inboxDb');
    const opened = openSqlDatabase.getMockImplementation()!;
    let release: () => void = () => undefined;
    openSqlDatabase.mockImplementationOnce(async (name: string) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return opened(name);
    });
    const stored = isolated.insertNotify({
      data: { userName: 'ana', dateNotify: 'hoy' },
      notification: { title: 'Aviso', body: 'llegó antes' },
    });
    void isolated.openInboxDatabase();
    release();
    expect(await stored).toBe(true);
    expect(freshDb.database(INBOX_DB_NAME).prepare('SELECT Message FROM Notify').all()).toEqual([
      { Message: 'llegó antes' },
    ]);
  });
});
