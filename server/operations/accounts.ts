/**
 * Users and accounts: creating a user (self-registration with a residential's joining code, or
 * by an administrator), adding an account in a further house, and an administrator turning an
 * account on or off.
 */
import { z } from 'zod';
import { operation, publicOperation } from '../api';
import { ACCOUNT_TYPES, type AccountType, type Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { hashPassword } from '../passwords';
import {
  findResidenceById,
  findResidentialById,
  type ResidenceRow,
  type ResidentialRow,
} from '../residentials';
import { findUserByName, listAccounts, userNameKey } from '../users';
import { isAdministrator, optionalCaller } from './optionalCaller';
import { accountHolder, managesUser } from './profile';
import { joiningCode, matchJoiningCode } from './residentials';
import { recordId, text } from './schemas';

const boundedText = (max: number) => text.pipe(z.string().max(max));

/** The account members the app sends; only the house, the type and the person's data count. */
const accountForm = z.object({
  userName: boundedText(50),
  fullName: z.string().trim().min(1).max(120),
  email: z.string().trim().max(120).default(''),
  phoneNumber: z.string().trim().max(30).default(''),
  accountType: z.enum(ACCOUNT_TYPES),
  isActive: z.boolean().optional(),
  residence: boundedText(100),
  residenceId: recordId,
  residenceNo: z.number().int().nonnegative().default(0),
  block: boundedText(20),
  houseNumber: boundedText(20),
  residentialId: recordId,
  residentialNo: z.number().int().nonnegative().default(0),
  residential: boundedText(100),
  userId: z.number().int().optional(),
});

/** The house an account names, with its residential, from stored data. */
function houseOf(
  db: Db,
  residenceId: number,
): { house: ResidenceRow; residential: ResidentialRow } {
  const house = findResidenceById(db, residenceId);
  const residential = house && findResidentialById(db, house.residentialId);
  if (!house || !residential) throw new Refusal(Messages.residenceNotFound);
  return { house, residential };
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export const createOrUpdateUser = publicOperation({
  path: '/security/users/create-or-update-user',
  body: z.object({
    user: z.object({
      userName: z.string().trim().min(1).max(50),
      password: z.string().min(1).max(128),
      residential: boundedText(100),
      residentialNo: z.number().int().nonnegative().default(0),
      accounts: z.array(accountForm).length(1),
    }),
    residentialCode: joiningCode.optional(),
  }),
  async handle({ body, stamp, ctx, request }) {
    const caller = optionalCaller(ctx, request, stamp);
    const [account] = body.user.accounts;
    const { house, residential } = houseOf(ctx.db, account.residenceId);
    if (account.residentialId !== residential.id) {
      throw new Refusal(Messages.residenceNotInResidential);
    }
    if (!isAdministrator(caller)) {
      // Everyone else registers one resident, in the residential whose code they typed.
      const ofCode = matchJoiningCode(ctx, request.ip, body.residentialCode);
      if (account.accountType !== 'RESD' || ofCode.id !== residential.id) {
        throw new Refusal(Messages.onlyAdministratorCreates);
      }
    }
    // Checked before the slow hash too, so a taken name answers at once.
    if (findUserByName(ctx.db, body.user.userName)) throw new Refusal(Messages.userNameTaken);
    const passwordHash = await hashPassword(body.user.password);
    try {
      ctx.db.transaction(() => {
        // The residential or the house may have gone while the password was hashed.
        if (!findResidentialById(ctx.db, residential.id)) {
          throw new Refusal(Messages.residentialNotFound);
        }
        if (!findResidenceById(ctx.db, house.id)) throw new Refusal(Messages.residenceNotFound);
        const userId = ctx.db
          .prepare(
            `INSERT INTO users (userName, userNameKey, passwordHash, residentialId)
             VALUES (?, ?, ?, ?)`,
          )
          .run(
            body.user.userName,
            userNameKey(body.user.userName),
            passwordHash,
            residential.id,
          ).lastInsertRowid;
        ctx.db
          .prepare(
            `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, email,
                                   phoneNumber, position)
             VALUES (?, ?, ?, 1, ?, ?, ?, 0)`,
          )
          .run(
            userId,
            house.id,
            account.accountType,
            account.fullName,
            account.email,
            account.phoneNumber,
          );
      })();
    } catch (error) {
      // Another request took the name between the check and the insert.
      if (isUniqueViolation(error)) throw new Refusal(Messages.userNameTaken);
      throw error;
    }
    return {};
  },
});

/** The account types a person whose first account is `own` may add for themselves. */
export function typesUpTo(own: string): readonly AccountType[] {
  switch (own) {
    case 'ADMON':
      return ACCOUNT_TYPES;
    case 'PRES':
      return ['PRES', 'RESD'];
    case 'RESD':
      return ['RESD'];
    case 'GUARD':
      return ['GUARD'];
    default:
      return [];
  }
}

export const addAccount = operation({
  path: '/security/users/add-account',
  rights: { roles: 'any' },
  body: z.object({ account: accountForm, residentialCode: joiningCode.optional() }),
  handle({ body, caller, ctx, request }) {
    const { account } = body;
    const accounts = listAccounts(ctx.db, caller.user.id);
    const first = accounts[0];
    if (!(typesUpTo(first.accountType) as readonly string[]).includes(account.accountType)) {
      throw new Refusal(Messages.accountTypeNotAllowed);
    }
    const { house, residential } = houseOf(ctx.db, account.residenceId);
    const isAdmon = accounts.some((own) => own.isActive && own.accountType === 'ADMON');
    if (!isAdmon) matchJoiningCode(ctx, request.ip, body.residentialCode, residential);
    ctx.db.transaction(() => {
      const existing = ctx.db
        .prepare('SELECT 1 FROM accounts WHERE userId = ? AND residenceId = ?')
        .get(caller.user.id, house.id);
      if (existing) throw new Refusal(Messages.accountAlreadyInResidence);
      // The person's own data, from their first account; the new account waits to be enabled.
      ctx.db
        .prepare(
          `INSERT INTO accounts (userId, residenceId, accountType, isActive, fullName, email,
                                 phoneNumber, position)
           VALUES (?, ?, ?, 0, ?, ?, ?,
                   (SELECT COALESCE(MAX(position), -1) + 1 FROM accounts WHERE userId = ?))`,
        )
        .run(
          caller.user.id,
          house.id,
          account.accountType,
          first.fullName,
          first.email,
          first.phoneNumber,
          caller.user.id,
        );
    })();
    return {};
  },
});

export const enableOrDisableAccount = operation({
  path: '/security/accounts/enable-or-disable-accounts',
  rights: { roles: ['ADMON', 'PRES'], everywhere: ['ADMON'], refusal: Messages.onlyAdministrator },
  body: z.object({ isActive: z.boolean(), account: z.object({ id: recordId }) }),
  handle({ body, caller, ctx }) {
    const account = accountHolder(ctx.db, body.account.id);
    // Switched off, one's own account could be switched on again only by somebody else.
    if (!body.isActive && account.userId === caller.user.id) {
      throw new Refusal(Messages.ownAccountSwitchOff);
    }
    // Not the person's own say: a board member may not switch on an account of theirs that waits
    // for another residential's approval.
    if (!managesUser(ctx.db, caller.user.id, account.userId, account.residentialId)) {
      throw new Refusal(Messages.userNotManaged);
    }
    ctx.db
      .prepare('UPDATE accounts SET isActive = ? WHERE id = ?')
      .run(body.isActive ? 1 : 0, body.account.id);
    return {};
  },
});

export const accountOperations = [createOrUpdateUser, addAccount, enableOrDisableAccount];
