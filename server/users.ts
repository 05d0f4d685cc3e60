/** Users and their accounts: look-ups, phone binding and the `User` record the app keeps. */
import type { Account, User } from '../src/services/types';
import type { Db } from './db';

export interface UserRow {
  id: number;
  userName: string;
  passwordHash: string;
  device: string;
  deviceId: string;
  profilePicture: string;
  gender: string;
  residentialId: number | null;
}

const USER_COLUMNS =
  'id, userName, passwordHash, device, deviceId, profilePicture, gender, residentialId';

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

/** The `User` record answered at sign-in and refresh, carrying the session's bearer token. */
export function userRecord(
  db: Db,
  user: UserRow,
  token: string,
  accounts: Account[] = listAccounts(db, user.id),
): User {
  return {
    id: user.id,
    userName: user.userName,
    token,
    device: user.device,
    deviceId: user.deviceId,
    accounts,
    accesses: [],
    profilePicture: user.profilePicture,
    gender: user.gender,
    ...residentialOf(db, user, accounts),
  };
}

/**
 * Binds the user to `device` unless already bound to another phone; answers whether the user is
 * now bound to `device`. A non-empty push token replaces the stored one. One statement, so two
 * phones racing to bind the same account cannot both win.
 */
export function bindDevice(db: Db, userId: number, device: string, pushToken: string): boolean {
  const result = db
    .prepare(
      `UPDATE users
          SET device = ?, deviceId = CASE WHEN ? <> '' THEN ? ELSE deviceId END
        WHERE id = ? AND (device = '' OR device = ?)`,
    )
    .run(device, pushToken, pushToken, userId, device);
  return result.changes === 1;
}

export function setPushToken(db: Db, userId: number, pushToken: string): void {
  db.prepare('UPDATE users SET deviceId = ? WHERE id = ?').run(pushToken, userId);
}
