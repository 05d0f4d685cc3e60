/**
 * For the few operations a person may call signed out (registration) as well as signed in (an
 * administrator creating users, a resident joining a further residential). They are declared
 * public, and read the caller themselves: no bearer token means signed out; a token must pass the
 * same checks the runner applies to signed-in operations (live session, active first account,
 * the bound phone), and the handler then applies its rules for that caller.
 */
import type { FastifyRequest } from 'fastify';
import type { Caller, ServerContext } from '../api';
import { authenticate, requireBoundDevice } from '../api';
import type { AccountType } from '../db';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import type { RequestStamp } from '../../src/services/types';
import { listAccounts } from '../users';

export interface OptionalCaller extends Caller {
  /** The types of the caller's active accounts. */
  activeTypes: ReadonlySet<AccountType>;
  /** Residential numbers where the caller holds an active account of the type. */
  activeIn(type: AccountType): ReadonlySet<number>;
}

/** The signed-in caller of a request that may also come signed out; null when signed out. */
export function optionalCaller(
  ctx: ServerContext,
  request: FastifyRequest,
  stamp: RequestStamp,
): OptionalCaller | null {
  if (request.headers.authorization === undefined) return null;
  const caller = authenticate(ctx, request);
  const accounts = listAccounts(ctx.db, caller.user.id);
  if (!accounts[0]?.isActive) throw new Refusal(Messages.inactiveAccount);
  requireBoundDevice(caller.user, stamp);
  const active = accounts.filter((account) => account.isActive);
  return {
    ...caller,
    activeTypes: new Set(active.map((account) => account.accountType as AccountType)),
    activeIn: (type) =>
      new Set(
        active
          .filter((account) => account.accountType === type)
          .map((account) => account.residentialNo),
      ),
  };
}

/** True for a caller who holds an active administrator account. */
export function isAdministrator(caller: OptionalCaller | null): boolean {
  return caller?.activeTypes.has('ADMON') ?? false;
}
