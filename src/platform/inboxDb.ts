/**
 * The phone's embedded SQL database (expo-sqlite; on the web build its wasm twin). The library is
 * fetched on first use, so its code and wasm stay out of what the first screen loads. Every
 * statement takes its values as bound parameters.
 */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlDatabase {
  /** Runs one statement that answers no rows; each runs in a transaction of its own. */
  exec(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and answers its rows. */
  query<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** Opens (creating when missing) the database of that name in the app's data. */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  return {
    async exec(sql, params = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    query: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<T>(sql, [...params]),
  };
}
