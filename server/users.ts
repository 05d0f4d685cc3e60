/** Users and their accounts: look-ups, phone binding and the `User` record the app keeps. */
import { createHash } from 'node:crypto';
import type { Account, User } from '../src/services/types';
import type { AccountType, Db } from './db';

export interface UserRow {
  id: number;
  userName: string;
  passwordHash: string;
  device: string;
  deviceId: string;
  profilePicture: string;
  gender: string;
  residentialId: number | null;
  /** Hash of the device key of the bound install; null while unbound or never proved. */
  deviceKeyHash: string | null;
}

const USER_COLUMNS =
  'id, userName, passwordHash, device, deviceId, profilePicture, gender, residentialId, deviceKeyHash';

/**
 * The form of a user name that look-ups and the uniqueness rule use: blanks at the ends do not
 * count, nor does letter case (accented letters and "ñ" included).
 */
export function userNameKey(userName: string): string {
  return userName.trim().normalize('NFC').toLowerCase();
}

export function findUserByName(db: Db, userName: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE userNameKey = ?`)
    .get(userNameKey(userName)) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

interface AccountRow extends Omit<Account, 'isActive'> {
  isActive: 0 | 1;
}

/** A user's accounts in their stable order; the first one decides what the app shows. */
export function listAccounts(db: Db, userId: number): Account[] {
  const rows = db
    .prepare(
      `SELECT a.id, a.userId, u.userName, a.fullName, a.accountType, a.isActive, a.email,
              a.phoneNumber, rl.name AS residential, rl.id AS residentialId, rl.residentialNo,
              r.name AS residence, r.id AS residenceId, r.residenceNo, r.block, r.houseNumber,
              a.allowEmergy
         FROM accounts a
         JOIN users u ON u.id = a.userId
         JOIN residences r ON r.id = a.residenceId
         JOIN residentials rl ON rl.id = r.residentialId
        WHERE a.userId = ?
        ORDER BY a.position, a.id`,
    )
    .all(userId) as AccountRow[];
  return rows.map((row) => ({ ...row, isActive: row.isActive === 1 }));
}

/** The account types that belong to a house's people, as opposed to its gate's guards. */
export const HOST_ROLES = ['ADMON', 'PRES', 'RESD'] as const satisfies readonly AccountType[];

/**
 * The active accounts among `accounts` of one of `types` (`'any'` for every type). Every right
 * a person draws from their accounts is drawn from these alone: an account waiting for approval
 * or switched off grants nothing.
 */
export function activeAccountsOf(
  accounts: readonly Account[],
  types: readonly AccountType[] | 'any',
): Account[] {
  return accounts.filter(
    (account) =>
      account.isActive &&
      (types === 'any' || (types as readonly string[]).includes(account.accountType)),
  );
}

function residentialOf(db: Db, user: UserRow, accounts: Account[]) {
  if (user.residentialId !== null) {
    const row = db
      .prepare('SELECT name, residentialNo FROM residentials WHERE id = ?')
      .get(user.residentialId) as { name: string; residentialNo: number } | undefined;
    if (row) return { residential: row.name, residentialNo: row.residentialNo };
  }
  const first = accounts[0];
  return first
    ? { residential: first.residential, residentialNo: first.residentialNo }
    : { residential: '', residentialNo: 0 };
}

/**
 * What a person is told of the phone an account is bound to when they ask from another one: not
 * empty, so the app knows the account is bound, and never equal to a phone's label (those hold a
 * "/"), so the app takes it for another phone.
 */
export const OTHER_DEVICE_LABEL = 'otro dispositivo';

/**
 * The handle that stands for a user's push token in answers to other people: "/notification/send"
 * takes it in place of the token, so the gate can notify a resident without learning the token.
 */
export function notifyHandle(userId: number, pushToken: string): string {
  if (pushToken === '') return '';
  const digest = createHash('sha256').update(`notify:${userId}:${pushToken}`, 'utf8').digest();
  return `nh-${digest.subarray(0, 24).toString('base64url')}`;
}

/**
 * The `User` record answered at sign-in and refresh, carrying the session's bearer token. Only
 * `onBoundPhone` (asked from the install the account is bound to) shows the bound phone's label
 * and push token; anyone else sees `OTHER_DEVICE_LABEL` and the push token's handle.
 */
export function userRecord(
  db: Db,
  user: UserRow,
  token: string,
  accounts: Account[] = listAccounts(db, user.id),
  onBoundPhone = false,
): User {
  const device = onBoundPhone || user.device === '' ? user.device : OTHER_DEVICE_LABEL;
  return {
    id: user.id,
    userName: user.userName,
    token,
    device,
    deviceId: onBoundPhone ? user.deviceId : notifyHandle(user.id, user.deviceId),
    accounts,
    accesses: [],
    profilePicture: user.profilePicture,
    gender: user.gender,
    ...residentialOf(db, user, accounts),
  };
}

/**
 * Binds the user to `device` and the device key of `deviceKeyHash`, unless already bound to
 * another install; answers whether the user is now bound to them. The same label with another key
 * (or a binding no key proves) counts as another install. A non-empty push token replaces the
 * stored one. One statement, so two phones racing to bind the same account cannot both win.
 */
export function bindDevice(
  db: Db,
  userId: number,
  binding: { device: string; deviceKeyHash: string; pushToken: string },
): boolean {
  const { device, deviceKeyHash, pushToken } = binding;
  const result = db
    .prepare(
      `UPDATE users
          SET device = ?, deviceKeyHash = ?,
              deviceId = CASE WHEN ? <> '' THEN ? ELSE deviceId END
        WHERE id = ? AND (device = '' OR (device = ? AND deviceKeyHash = ?))`,
    )
    .run(device, deviceKeyHash, pushToken, pushToken, userId, device, deviceKeyHash);
  return result.changes === 1;
}

export function setPushToken(db: Db, userId: number, pushToken: string): void {
  db.prepare('UPDATE users SET deviceId = ? WHERE id = ?').run(pushToken, userId);
}
