/**
 * A real SQLite (better-sqlite3, in memory) behind the database wrapper, so statements are
 * checked by SQLite itself. `inboxDbMock.failNext(/INSERT/)` makes the next matching statement
 * fail; `reset()` empties every table between tests and keeps tables and connections, as the app
 * opens its database once per load of its code.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '../inboxDb';

const databases = new Map<string, Database.Database>();
const failures: RegExp[] = [];

function connection(name: string): Database.Database {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  return db;
}

function failIfScripted(sql: string): void {
  const index = failures.findIndex((pattern) => pattern.test(sql));
  if (index >= 0) {
    failures.splice(index, 1);
    throw new Error('SQLITE_IOERR: disk I/O error');
  }
}

export const openSqlDatabase = jest.fn(async (name: string): Promise<SqlDatabase> => {
  const db = connection(name);
  return {
    async exec(sql: string, params: readonly SqlValue[] = []) {
      failIfScripted(sql);
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async query<T>(sql: string, params: readonly SqlValue[] = []) {
      failIfScripted(sql);
      return db.prepare(sql).all(...params) as T[];
    },
  };
});

export const inboxDbMock = {
  /** The connection behind a database name, to seed or inspect rows directly. */
  database: connection,
  failNext(pattern: RegExp = /./) {
    failures.push(pattern);
  },
  reset() {
    failures.length = 0;
    for (const db of databases.values()) {
      const tables = db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
      const sequence = db
        .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'`)
        .get();
      if (sequence) db.exec('DELETE FROM sqlite_sequence');
    }
  },
};
