/**
 * What administrators and the board change on a residential: creating one, its limit of houses,
 * its colour, whether its residents may raise emergencies, and removing it.
 *
 * Removing a residential deletes it with everything that hangs from it: its houses, the accounts
 * in them, their visits, events, alerts and pins, and its notices. People whose only accounts were there can no longer
 * sign in (they have no active account left), and no pass of those houses can be scanned.
 */
import { z } from 'zod';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import {
  findResidentialById,
  findResidentialByNo,
  newNumber,
  residentialRecord,
} from '../residentials';
import { listAccounts } from '../users';
import { recordId } from './schemas';

/** The largest limit of houses a residential may have. */
export const MAX_RESIDENCE_LIMIT = 10000;

/** A hex colour as the colour picker gives it: #rgb, #rrggbb or #rrggbbaa. */
export const hexColor = z
  .string()
  .trim()
  .regex(/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, Messages.colorInvalid);

/** A limit as the app sends it: a number, or the text typed in its field. */
const limitInput = z.union([z.number(), z.string().max(12)]);

/** The limit as a whole number in bounds, or a refusal. */
export function readLimit(value: string | number): number {
  const limit = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(limit) || limit < 0 || limit > MAX_RESIDENCE_LIMIT) {
    throw new Refusal(Messages.residentialLimitInvalid);
  }
  return limit;
}

function houseCount(db: Db, residentialId: number): number {
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM residences WHERE residentialId = ?')
    .get(residentialId) as { count: number };
  return count;
}

/** Refuses a limit below the number of houses the residential already has. */
function requireRoomForHouses(db: Db, residentialId: number, limit: number): void {
  if (limit < houseCount(db, residentialId)) {
    throw new Refusal(Messages.residentialLimitBelowHouses);
  }
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const administratorOnly = { roles: ['ADMON'], refusal: Messages.onlyAdministrator } as const;

/** The residential a body names by its number, from stored data. */
const residentialNamed = ({
  body,
  db,
}: {
  body: { residential: { residentialNo: number } };
  db: Db;
}) => findResidentialByNo(db, body.residential.residentialNo)?.residentialNo ?? null;

const residentialNo = z.number().int().nonnegative();

export const createOrUpdateResidential = operation({
  path: '/security/residentials/create-or-update-residential',
  rights: administratorOnly,
  body: z.object({
    residential: z.object({
      id: recordId.optional(),
      name: z.string().trim().min(1).max(100),
      code: z.string().trim().min(1).max(40),
      limit: limitInput,
    }),
  }),
  handle({ body, ctx }) {
    const { id, name, code } = body.residential;
    const limit = readLimit(body.residential.limit);
    try {
      const stored = ctx.db.transaction(() => {
        if (id !== undefined) {
          if (!findResidentialById(ctx.db, id)) throw new Refusal(Messages.residentialNotFound);
          requireRoomForHouses(ctx.db, id, limit);
          ctx.db
            .prepare('UPDATE residentials SET name = ?, code = ?, residenceLimit = ? WHERE id = ?')
            .run(name, code, limit, id);
          return id;
        }
        const next = newNumber(ctx.db, 'residentialNo');
        return Number(
          ctx.db
            .prepare(
              'INSERT INTO residentials (residentialNo, name, code, residenceLimit) VALUES (?, ?, ?, ?)',
            )
            .run(next, name, code, limit).lastInsertRowid,
        );
      })();
      const row = findResidentialById(ctx.db, stored);
      if (!row) throw new Refusal(Messages.residentialNotFound);
      return { residential: residentialRecord(ctx.db, row) };
    } catch (error) {
      if (isUniqueViolation(error)) throw new Refusal(Messages.residentialCodeTaken);
      throw error;
    }
  },
});

export const removeResidential = operation({
  method: 'DELETE',
  path: '/security/residentials/remove-residential',
  rights: administratorOnly,
  body: z.object({ id: recordId }),
  handle({ body, caller, ctx }) {
    // The administrator's own accounts would go with it, perhaps the last one that could act.
    const ownHere = listAccounts(ctx.db, caller.user.id).some(
      (account) => account.residentialId === body.id,
    );
    if (ownHere) throw new Refusal(Messages.ownResidentialRemoval);
    // The houses, their accounts and everything of theirs go with it (see the note above).
    const removed = ctx.db.prepare('DELETE FROM residentials WHERE id = ?').run(body.id).changes;
    if (removed !== 1) throw new Refusal(Messages.residentialNotFound);
    return {};
  },
});

export const allowOrDisableEmergency = operation({
  path: '/security/residentials/allow-or-disable-emergy',
  rights: administratorOnly,
  body: z.object({
    residential: z.object({ residentialNo, allowEmergency: z.boolean() }),
  }),
  handle({ body, ctx }) {
    const { residentialNo: number, allowEmergency } = body.residential;
    const changed = ctx.db
      .prepare('UPDATE residentials SET allowEmergency = ? WHERE residentialNo = ?')
      .run(allowEmergency ? 1 : 0, number).changes;
    if (changed !== 1) throw new Refusal(Messages.residentialNotFound);
    return {};
  },
});

export const changeLimit = operation({
  path: '/security/residentials/changeLimit',
  rights: {
    roles: ['ADMON', 'PRES'],
    everywhere: ['ADMON'],
    residentialOf: residentialNamed,
    refusal: Messages.residentialNotManaged,
  },
  body: z.object({ residential: z.object({ residentialNo, limit: limitInput }) }),
  handle({ body, ctx }) {
    const limit = readLimit(body.residential.limit);
    ctx.db.transaction(() => {
      const row = findResidentialByNo(ctx.db, body.residential.residentialNo);
      if (!row) throw new Refusal(Messages.residentialNotFound);
      requireRoomForHouses(ctx.db, row.id, limit);
      ctx.db.prepare('UPDATE residentials SET residenceLimit = ? WHERE id = ?').run(limit, row.id);
    })();
    return {};
  },
});

export const changeResidentialColor = operation({
  path: '/security/residentials/change-color',
  rights: administratorOnly,
  body: z.object({ residential: z.object({ residentialNo, color: hexColor }) }),
  handle({ body, ctx }) {
    const changed = ctx.db
      .prepare('UPDATE residentials SET color = ? WHERE residentialNo = ?')
      .run(body.residential.color, body.residential.residentialNo).changes;
    if (changed !== 1) throw new Refusal(Messages.residentialNotFound);
    return {};
  },
});

export const residentialAdminOperations = [
  createOrUpdateResidential,
  removeResidential,
  allowOrDisableEmergency,
  changeLimit,
  changeResidentialColor,
];
