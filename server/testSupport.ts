/** Helpers shared by the server's node:test files. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { User, Visit } from '../src/services/types';
import { API_PREFIX } from './api';
import { buildApp, type BuildAppOptions } from './app';
import type { AccountType } from './db';
import { createSession } from './sessions';
import { defaultSettings, type DemoUserName } from './settings';
import { userNameKey } from './users';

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

export interface CallOptions {
  token?: string;
  method?: 'POST' | 'DELETE';
  /** The install's device key, sent as the app sends it ("X-Device-Key"). */
  deviceKey?: string;
  /** The caller's address (127.0.0.1 unless given). */
  remoteAddress?: string;
}

/** Sends a JSON body to an /api/v2 operation. */
export async function send(
  app: FastifyInstance,
  operationPath: string,
  body: unknown,
  options: CallOptions = {},
): Promise<Answer> {
  const response = await app.inject({
    method: options.method ?? 'POST',
    url: `${API_PREFIX}${operationPath}`,
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      ...(options.deviceKey === undefined ? {} : { 'x-device-key': options.deviceKey }),
    },
    ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() };
}

/** POSTs (or DELETEs) a JSON body to an /api/v2 operation, optionally with a bearer token. */
export async function call(
  app: FastifyInstance,
  operationPath: string,
  body: unknown,
  token?: string,
  method: 'POST' | 'DELETE' = 'POST',
): Promise<Answer> {
  return send(app, operationPath, body === undefined ? {} : body, { token, method });
}

/**
 * Signs a demo user in (from the install of `deviceKey`, when given) and answers the `User`
 * record; fails the test when refused.
 */
export async function signIn(
  app: FastifyInstance,
  userName: DemoUserName,
  deviceKey?: string,
): Promise<User> {
  const answer = await send(
    app,
    '/security/users/authentica-user',
    { userName, password: demoPasswords[userName] },
    { deviceKey },
  );
  if (answer.body.success !== true) {
    throw new Error(
      `sign-in of ${userName} refused: ${String(answer.body.validationErrorMessage)}`,
    );
  }
  return answer.body.user as User;
}

/** A demo user signed in and bound to `phone`, as the app does at its first sign-in there. */
export interface BoundUser {
  /** The signed-in record, its `device` the phone's label. */
  user: User;
  /** The device key the binding handed to the phone. */
  deviceKey: string;
}

export async function signInOnPhone(
  app: FastifyInstance,
  userName: DemoUserName,
  phone = 'Pixel 8/a1b2c3',
  pushToken: string | null = `push-${userName}`,
): Promise<BoundUser> {
  const user = await signIn(app, userName);
  const answer = await call(
    app,
    '/security/users/link-device',
    { usuarioId: user.id, device: phone, tokeId: pushToken },
    user.token,
  );
  if (answer.body.success !== true || typeof answer.body.deviceKey !== 'string') {
    throw new Error(
      `binding of ${userName} refused: ${String(answer.body.validationErrorMessage)}`,
    );
  }
  return {
    user: { ...user, device: phone, deviceId: pushToken },
    deviceKey: answer.body.deviceKey,
  };
}

const installKeys = new WeakMap<FastifyInstance, Map<string, string>>();

/**
 * A demo user signed in on `phone`: the first time (per app) the account is bound there, as at
 * the app's first sign-in; later it signs in again from that install with its device key.
 */
export async function signInOnPhoneOnce(
  app: FastifyInstance,
  userName: DemoUserName,
  phone = 'Pixel 8/a1b2c3',
  pushToken: string | null = `push-${userName}`,
): Promise<User> {
  const keys = installKeys.get(app) ?? new Map<string, string>();
  installKeys.set(app, keys);
  const known = keys.get(userName);
  if (known) return signIn(app, userName, known);
  const bound = await signInOnPhone(app, userName, phone, pushToken);
  keys.set(userName, bound.deviceKey);
  return bound.user;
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

/** The resident announces a visitor for their house (Familia Rivera, B-7); answers its number. */
export async function announceVisit(
  app: FastifyInstance,
  resident: User,
  isFrequent = false,
): Promise<number> {
  const answer = await call(
    app,
    '/visit/create-visit',
    {
      device: resident.device,
      userName: resident.userName,
      visits: [
        {
          fullName: 'Carlos Mejia',
          isFrequent,
          userName: resident.userName,
          usuarioName: 'Ana Rivera',
          residential: 'Residencial Las Colinas',
          residentialNo: 1,
          residence: 'Familia Rivera',
          residenceNo: 3,
          block: 'B',
          houseNumber: '7',
          visitCreateDate: '1/1/2027, 3:00:00 PM',
          visitasIngreso: [{}],
        },
      ],
      ...stamp(resident),
    },
    resident.token,
  );
  if (answer.body.success !== true) {
    throw new Error(`the visit was refused: ${String(answer.body.validationErrorMessage)}`);
  }
  return (answer.body.visit as { visitNo: number }).visitNo;
}

/** The user announces a visitor by name for their first house; answers the stored visit. */
export async function announceVisitFor(
  app: FastifyInstance,
  user: User,
  fullName: string,
  isFrequent = false,
): Promise<Visit> {
  const account = user.accounts[0];
  const answer = await call(
    app,
    '/visit/create-visit',
    {
      device: user.device,
      userName: user.userName,
      visits: [
        {
          fullName,
          isFrequent,
          userName: user.userName,
          usuarioName: account.fullName,
          residential: account.residential,
          residentialNo: account.residentialNo,
          residence: account.residence,
          residenceNo: account.residenceNo,
          block: account.block,
          houseNumber: account.houseNumber,
          visitCreateDate: '5/3/2024, 3:07:09 PM',
          visitasIngreso: [{}],
        },
      ],
      ...stamp(user),
    },
    user.token,
  );
  if (answer.body.success !== true) {
    throw new Error(`the visit was refused: ${String(answer.body.validationErrorMessage)}`);
  }
  return answer.body.visit as Visit;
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

/**
 * The demo's second resident of the residential (`vinculado`), signed in on a phone of their own:
 * the seed's binding is freed first, since no install of a test holds its key.
 */
export async function signInNeighbour(server: TestServer): Promise<User> {
  withDb(server, (db) =>
    db
      .prepare("UPDATE users SET device = '', deviceKeyHash = NULL WHERE userName = 'vinculado'")
      .run(),
  );
  return signInOnPhoneOnce(server.app, 'vinculado', 'Pixel/vinculado');
}

/** A person of `addIdlePerson`: their ids, and a live session (bound to no phone). */
export interface IdlePerson {
  userId: number;
  userName: string;
  token: string;
  /** What the app stamps over the person's requests. */
  stamp: ReturnType<typeof stamp>;
  /** Account ids: the active first one, the one waiting for approval, the switched-off one. */
  accountIds: { home: number; waiting: number; switchedOff: number };
}

export interface IdlePersonOptions {
  userName?: string;
  /** The house (`residenceNo`) of the active first account, and its type (a resident's). */
  home?: number;
  homeType?: AccountType;
  /** The house of the second account, still waiting for approval, and its type. */
  waitingIn?: number;
  waitingType?: AccountType;
  /** The house of the third account, switched off, and its type. */
  switchedOffIn?: number;
  switchedOffType?: AccountType;
}

/**
 * Adds the person a rights check must not be fooled by: whose first account is active (a
 * resident of Familia Flores, C-3, Las Colinas, unless told otherwise), who also asked to join
 * another house (by default as the board of Familia López, Monte Verde) and is still waiting,
 * and whose third account, of another type (by default a guard at Las Colinas' gate), is switched
 * off. Only the first account may count for anything.
 */
export function addIdlePerson(
  server: Pick<TestServer, 'dbPath'>,
  options: IdlePersonOptions = {},
): IdlePerson {
  const {
    userName = 'mixto',
    home = 5,
    homeType = 'RESD',
    waitingIn = 9001,
    waitingType = 'PRES',
    switchedOffIn = 6,
    switchedOffType = 'GUARD',
  } = options;
  return withDb(server, (db) => {
    const houseId = (residenceNo: number) => {
      const row = db
        .prepare('SELECT id, residentialId FROM residences WHERE residenceNo = ?')
        .get(residenceNo) as { id: number; residentialId: number } | undefined;
      if (!row) throw new Error(`no house ${residenceNo}`);
      return row;
    };
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (userName, userNameKey, passwordHash, deviceId, residentialId)
           VALUES (?, ?, 'sin-clave', ?, ?)`,
        )
        .run(userName, userNameKey(userName), `push-${userName}`, houseId(home).residentialId)
        .lastInsertRowid,
    );
    const addAccount = (
      residenceNo: number,
      type: AccountType,
      active: boolean,
      position: number,
    ) =>
      Number(
        db
          .prepare(
            `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, email,
                                   allowEmergy, position)
             VALUES (?, ?, ?, ?, 'Marta Idiáquez', ?, 1, ?)`,
          )
          .run(
            userId,
            houseId(residenceNo).id,
            type,
            active ? 1 : 0,
            `${userName}-${position}@correo.example`,
            position,
          ).lastInsertRowid,
      );
    const accountIds = {
      home: addAccount(home, homeType, true, 0),
      waiting: addAccount(waitingIn, waitingType, false, 1),
      switchedOff: addAccount(switchedOffIn, switchedOffType, false, 2),
    };
    const token = createSession(db, userId, 3_600_000, Date.now());
    const person = { device: '', deviceId: `push-${userName}`, userName };
    return { userId, userName, token, stamp: stamp(person), accountIds };
  });
}

/** The guard registers a visitor's entry on foot, or the exit; fails the test when refused. */
export async function passGate(
  app: FastifyInstance,
  guard: User,
  visitNo: number | undefined,
  way: 'in' | 'out',
): Promise<void> {
  const registration =
    way === 'in'
      ? { userNameIn: guard.userName, imgId: 'identidad.jpg', imgCar: 'Peatón' }
      : { userNameOut: guard.userName, commentOut: 'Salió' };
  const answer = await call(
    app,
    `/visit/register-${way}`,
    { userName: guard.userName, visitNo, ...registration, ...stamp(guard) },
    guard.token,
  );
  if (answer.body.success !== true) {
    throw new Error(`the ${way} was refused: ${String(answer.body.validationErrorMessage)}`);
  }
}
