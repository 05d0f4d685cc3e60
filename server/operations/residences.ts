/**
 * The houses of a residential as administrators and the board manage them: the list with each
 * house's accounts, removing an empty house, its colour, and turning all its accounts on or off.
 */
import { z } from 'zod';
import type { Account } from '../../src/services/types';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import {
  findResidenceById,
  findResidentialById,
  findResidentialByNo,
  residenceRecord,
  type ResidenceRow,
} from '../residentials';
import { listAccounts } from '../users';
import { managesUser } from './profile';
import { hexColor } from './residentialAdmin';
import { recordId } from './schemas';

/**
 * Both raw queries below cast their rows to `ResidenceRow`, so a field added to that type has to
 * be added here too; the compiler cannot check the text of the SQL.
 */
const RESIDENCE_COLUMNS = 'id, residenceNo, residentialId, name, block, houseNumber, color';

/**
 * Looks a house up by its `residenceNo`, which is a different column from the `id` that
 * `findResidenceById` takes; the two must not be swapped. Gives undefined when no house has the
 * number.
 */
function findResidenceByNo(db: Db, residenceNo: number): ResidenceRow | undefined {
  return db
    .prepare(`SELECT ${RESIDENCE_COLUMNS} FROM residences WHERE residenceNo = ?`)
    .get(residenceNo) as ResidenceRow | undefined;
}

/** The residential number of a stored house; null when there is no such house. */
function residentialNoOf(db: Db, house: ResidenceRow | undefined): number | null {
  if (!house) return null;
  return findResidentialById(db, house.residentialId)?.residentialNo ?? null;
}

/** A residential number sent as `searchValue`; anything else names none. */
function searchedNo(searchValue: string): number | null {
  // "12" gives 12 and "007" gives 7, while "", "-3", " 12" and a text of ten digits give null,
  // even though the body admits up to 20 characters.
  return /^\d{1,9}$/.test(searchValue) ? Number(searchValue) : null;
}

/** The accounts of the houses of a residential, by house id. */
function accountsByHouse(db: Db, residentialId: number): Map<number, Account[]> {
  // DISTINCT matters: someone with accounts in two of these houses would otherwise come up twice,
  // and the loop below would then add each of their accounts twice.
  const people = db
    .prepare(
      `SELECT DISTINCT a.userId FROM accounts a JOIN residences r ON r.id = a.residenceId
        WHERE r.residentialId = ? ORDER BY a.userId`,
    )
    .all(residentialId) as { userId: number }[];
  const byHouse = new Map<number, Account[]>();
  for (const { userId } of people) {
    for (const account of listAccounts(db, userId)) {
      // `listAccounts` goes by person, not by place, so accounts held in another residential are
      // dropped here.
      if (account.residentialId !== residentialId) continue;
      byHouse.set(account.residenceId, [...(byHouse.get(account.residenceId) ?? []), account]);
    }
  }
  return byHouse;
}

const managers = { roles: ['ADMON', 'PRES'], everywhere: ['ADMON'] } as const;

export const getResidences = operation({
  method: 'GET',
  path: '/security/residences/get-residences',
  rights: {
    ...managers,
    // The handler reads the number with the same function, so the residential whose rights are
    // checked is the one that gets listed.
    residentialOf: ({ body }) => searchedNo(body.searchValue),
    refusal: Messages.residentialNotManaged,
  },
  body: z.object({ searchValue: z.string().max(20) }),
  handle({ body, ctx }) {
    const number = searchedNo(body.searchValue);
    const residential = number === null ? undefined : findResidentialByNo(ctx.db, number);
    // A text that is no number and a number nobody has end in the same refusal.
    if (!residential) throw new Refusal(Messages.residentialNotFound);
    const houses = ctx.db
      .prepare(`SELECT ${RESIDENCE_COLUMNS} FROM residences WHERE residentialId = ? ORDER BY id`)
      .all(residential.id) as ResidenceRow[];
    // Loaded once for the whole residential and then picked by house id; a house without accounts
    // is missing from the map and gets an empty list.
    const accounts = accountsByHouse(ctx.db, residential.id);
    return {
      residences: houses.map((house) => ({
        ...residenceRecord(house),
        accounts: accounts.get(house.id) ?? [],
      })),
    };
  },
});

export const removeResidence = operation({
  method: 'DELETE',
  path: '/security/residences/remove-residence',
  rights: {
    ...managers,
    // The body names only the house, so its residential is read from the stored row.
    residentialOf: ({ body, db }) => residentialNoOf(db, findResidenceById(db, body.id)),
    refusal: Messages.residentialNotManaged,
  },
  body: z.object({ id: recordId }),
  handle({ body, ctx }) {
    // The checks and the deletion share one transaction, so no account can be added to the house
    // between finding it empty and deleting it. A refusal thrown inside rolls back.
    ctx.db.transaction(() => {
      if (!findResidenceById(ctx.db, body.id)) throw new Refusal(Messages.residenceNotFound);
      // Accounts that are switched off count as well, since the query does not look at `isActive`.
      const occupied = ctx.db.prepare('SELECT 1 FROM accounts WHERE residenceId = ?').get(body.id);
      if (occupied) throw new Refusal(Messages.residenceHasUsers);
      ctx.db.prepare('DELETE FROM residences WHERE id = ?').run(body.id);
    })();
    return {};
  },
});

export const changeResidenceColor = operation({
  path: '/security/residences/change-color',
  rights: { roles: ['ADMON'], refusal: Messages.onlyAdministrator },
  body: z.object({
    residence: z.object({ residenceNo: z.number().int().nonnegative(), color: hexColor }),
  }),
  handle({ body, ctx }) {
    const changed = ctx.db
      .prepare('UPDATE residences SET color = ? WHERE residenceNo = ?')
      .run(body.residence.color, body.residence.residenceNo).changes;
    // SQLite counts the rows matched, so setting the colour a house already has still gives 1; 0
    // means no house has that number.
    if (changed !== 1) throw new Refusal(Messages.residenceNotFound);
    return {};
  },
});

export const enableOrDisableByResidence = operation({
  path: '/security/accounts/enable-or-disable-by-residence',
  rights: {
    ...managers,
    residentialOf: ({ body, db }) => residentialNoOf(db, findResidenceByNo(db, body.residenceNo)),
    refusal: Messages.residentialNotManaged,
  },
  body: z.object({ residenceNo: z.number().int().nonnegative(), isActive: z.boolean() }),
  handle({ body, caller, ctx }) {
    const house = findResidenceByNo(ctx.db, body.residenceNo);
    if (!house) throw new Refusal(Messages.residenceNotFound);
    // An empty house gives an empty list: both checks below pass, the update touches no row and
    // the request still succeeds.
    const people = (
      ctx.db
        .prepare('SELECT DISTINCT userId FROM accounts WHERE residenceId = ?')
        .all(house.id) as {
        userId: number;
      }[]
    ).map((row) => row.userId);
    // The house's switch is each of its accounts' switch, with the same rules.
    if (!body.isActive && people.includes(caller.user.id)) {
      throw new Refusal(Messages.ownResidenceSwitchOff);
    }
    // One person the caller does not manage refuses the whole house, for switching on as well as
    // off: with three people and one of them unmanaged, no account changes.
    if (
      people.some((userId) => !managesUser(ctx.db, caller.user.id, userId, house.residentialId))
    ) {
      throw new Refusal(Messages.userNotManaged);
    }
    // Only accounts in this house change; the same people's accounts in other houses keep their
    // state. The flag is written as 1 or 0 because SQLite has no boolean type.
    ctx.db
      .prepare('UPDATE accounts SET isActive = ? WHERE residenceId = ?')
      .run(body.isActive ? 1 : 0, house.id);
    return {};
  },
});

export const residenceOperations = [
  getResidences,
  removeResidence,
  changeResidenceColor,
  enableOrDisableByResidence,
];
