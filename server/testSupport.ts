/** Helpers shared by the server's node:test files. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { User } from '../src/services/types';
import { API_PREFIX } from './api';
import { buildApp, type BuildAppOptions } from './app';
import { defaultSettings, type DemoUserName } from './settings';

export const demoPasswords = defaultSettings().demoPasswords;

export interface TestServer {
  app: FastifyInstance;
  dbPath: string;
  /** Closes the app and removes its database. */
  close(): Promise<void>;
}

/** An app on a fresh, demo-seeded database file in a temporary directory. */
export function startTestServer(options: Partial<BuildAppOptions> = {}): TestServer {
  const dir = mkdtempSync(path.join(tmpdir(), 'rodori-server-'));
  const dbPath = path.join(dir, 'test.db');
  const app = buildApp({ dbPath, ...options });
  return {
    app,
    dbPath,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** POSTs (or DELETEs) a JSON body to an /api/v2 operation, optionally with a bearer token. */
export async function call(
  app: FastifyInstance,
  operationPath: string,
  body: unknown,
  token?: string,
  method: 'POST' | 'DELETE' = 'POST',
): Promise<Answer> {
  const response = await app.inject({
    method,
    url: `${API_PREFIX}${operationPath}`,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() };
}

/** Signs a demo user in and answers the `User` record; fails the test when refused. */
export async function signIn(app: FastifyInstance, userName: DemoUserName): Promise<User> {
  const answer = await call(app, '/security/users/authentica-user', {
    userName,
    password: demoPasswords[userName],
  });
  if (answer.body.success !== true) {
    throw new Error(
      `sign-in of ${userName} refused: ${String(answer.body.validationErrorMessage)}`,
    );
  }
  return answer.body.user as User;
}

/** The members the app stamps over every signed-in POST and DELETE body. */
export function stamp(user: Pick<User, 'device' | 'deviceId' | 'userName'>) {
  return {
    deviceId: user.device,
    tokenId: user.deviceId,
    version: '1.0',
    requestUserInfo: { modifiedBy: user.userName, createdBy: user.userName },
  };
}

/** Runs `work` on a connection of its own to the test server's database. */
export function withDb<T>(
  server: Pick<TestServer, 'dbPath'>,
  work: (db: Database.Database) => T,
): T {
  const db = new Database(server.dbPath);
  try {
    return work(db);
  } finally {
    db.close();
  }
}
