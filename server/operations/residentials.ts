/**
 * Residentials and houses as registration and joining use them: the look-up by joining code,
 * the administrators' list, and finding or creating a house.
 */
import { z } from 'zod';
import { operation, publicOperation, type ServerContext } from '../api';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import {
  findHouse,
  findOrAddHouse,
  findResidenceById,
  findResidentialByCode,
  findResidentialById,
  findResidentialByNo,
  listResidentials,
  residenceRecord,
  residentialRecord,
  type ResidenceRow,
  type ResidentialRow,
} from '../residentials';
import { countAttempt, throttleWaitMs, type Throttle } from '../signInThrottle';
import { listAccounts } from '../users';
import { isAdministrator, optionalCaller, type OptionalCaller } from './optionalCaller';
import { recordId, text } from './schemas';

/** A joining code as typed; longer than any code a residential has. */
export const joiningCode = z.string().max(40);

/** A block or house number: blanks at the ends do not count. */
const housePart = z.string().trim().min(1).max(20);

/**
 * Wrong joining codes one address may send: a few free, then each makes the next code wait,
 * doubling up to a minute, so that codes cannot be tried by the hundred.
 */
export const JOINING_CODE_THROTTLE: Throttle<'address'> = {
  prefix: 'code-',
  rules: { address: { free: 10, firstWaitMs: 1000, maxWaitMs: 60_000 } },
};

/**
 * The residential of a joining code sent from `address` (that of `expected` when given). While
 * the address is held no code is looked up; a code that names no residential (or another one
 * than expected) counts against it.
 */
export function matchJoiningCode(
  ctx: Pick<ServerContext, 'db' | 'now'>,
  address: string,
  code: string | undefined,
  expected?: ResidentialRow,
): ResidentialRow {
  const now = ctx.now();
  const waitMs = throttleWaitMs(ctx.db, JOINING_CODE_THROTTLE, { address }, now);
  if (waitMs > 0) throw new Refusal(Messages.tooManyCodeTries(Math.ceil(waitMs / 1000)));
  const residential = findResidentialByCode(ctx.db, code ?? '');
  if (!residential || (expected && residential.id !== expected.id)) {
    countAttempt(ctx.db, JOINING_CODE_THROTTLE, { address }, now);
    throw new Refusal(Messages.residentialCodeInvalid);
  }
  return residential;
}

export const residentialByCode = publicOperation({
  path: '/security/residentials/get-residential-by-id-for-login',
  body: z.object({ residential: z.object({ code: z.string().max(40).default('') }) }),
  handle({ body, ctx, request }) {
    const residential = matchJoiningCode(ctx, request.ip, body.residential.code);
    return { residential: residentialRecord(ctx.db, residential) };
  },
});

/** A residential number sent as `searchValue`; anything else names none. */
function searchedNo(searchValue: string | undefined): number | null {
  return searchValue !== undefined && /^\d{1,9}$/.test(searchValue) ? Number(searchValue) : null;
}

export const residentialsByApp = operation({
  method: 'GET',
  path: '/security/residentials/get-residentials-by-app',
  rights: {
    roles: ['ADMON', 'PRES'],
    everywhere: ['ADMON'],
    residentialOf: ({ body }) => searchedNo(body.searchValue),
  },
  body: z.object({ searchValue: z.string().max(20).optional() }),
  handle({ body, caller, ctx }) {
    const wanted = searchedNo(body.searchValue);
    if (wanted !== null) {
      const row = findResidentialByNo(ctx.db, wanted);
      if (!row) throw new Refusal(Messages.residentialNotFound);
      return { residential: residentialRecord(ctx.db, row) };
    }
    const accounts = listAccounts(ctx.db, caller.user.id).filter((account) => account.isActive);
    const isAdmon = accounts.some((account) => account.accountType === 'ADMON');
    // The board sees only the residentials it is the board of.
    const boardOf = new Set(
      accounts
        .filter((account) => account.accountType === 'PRES')
        .map((account) => account.residentialNo),
    );
    const rows = listResidentials(ctx.db).filter(
      (row) => isAdmon || boardOf.has(row.residentialNo),
    );
    return { residentials: rows.map((row) => residentialRecord(ctx.db, row)) };
  },
});

/** True when the caller manages the residential's houses without its joining code. */
function managesHouses(caller: OptionalCaller | null, residential: ResidentialRow): boolean {
  return (
    isAdministrator(caller) || (caller?.activeIn('PRES').has(residential.residentialNo) ?? false)
  );
}

export const createOrUpdateResidence = publicOperation({
  path: '/security/residences/create-or-update-residence',
  body: z.object({
    residence: z.object({
      id: recordId.optional(),
      residentialId: recordId,
      residentialName: text.pipe(z.string().max(100)),
      residentialNo: z.number().int().nonnegative(),
      block: housePart,
      houseNumber: housePart,
      name: z.string().trim().min(1).max(100),
    }),
    residentialCode: joiningCode.optional(),
  }),
  handle({ body, stamp, ctx, request }) {
    const caller = optionalCaller(ctx, request, stamp);
    const { residence } = body;
    const residential = findResidentialById(ctx.db, residence.residentialId);
    if (!residential) throw new Refusal(Messages.residentialNotFound);

    if (residence.id !== undefined) {
      if (!managesHouses(caller, residential)) {
        throw new Refusal(Messages.residenceChangeNotAllowed);
      }
      const changed = ctx.db.transaction((): ResidenceRow => {
        const stored = findResidenceById(ctx.db, residence.id as number);
        if (!stored || stored.residentialId !== residential.id) {
          throw new Refusal(Messages.residenceNotFound);
        }
        const same = findHouse(ctx.db, residential.id, residence.block, residence.houseNumber);
        if (same && same.id !== stored.id) throw new Refusal(Messages.residenceTaken);
        ctx.db
          .prepare('UPDATE residences SET name = ?, block = ?, houseNumber = ? WHERE id = ?')
          .run(residence.name, residence.block, residence.houseNumber, stored.id);
        return findResidenceById(ctx.db, stored.id) as ResidenceRow;
      })();
      return { residence: residenceRecord(changed), created: false };
    }

    if (!managesHouses(caller, residential)) {
      matchJoiningCode(ctx, request.ip, body.residentialCode, residential);
    }
    const { house, created } = ctx.db.transaction(() =>
      findOrAddHouse(ctx.db, residential, residence),
    )();
    return { residence: residenceRecord(house), created };
  },
});

export const residentialOperations = [
  residentialByCode,
  residentialsByApp,
  createOrUpdateResidence,
];
