/**
 * "/storage/credentials": the photo store's short-lived credentials for the signed-in person, as
 * the cloud's identity pool gives the phone its own; they end with the session. What they let a
 * person write is decided by the store (see storeAccess.ts).
 */
import { z } from 'zod';
import { operation } from '../api';
import { issueStoreCredentials } from '../storeAccess';

export const storeCredentials = operation({
  path: '/storage/credentials',
  rights: { roles: 'any' },
  body: z.object({}),
  handle({ caller, ctx }) {
    return { credentials: issueStoreCredentials(ctx, caller.user.id, caller.token) };
  },
});

export const storageOperations = [storeCredentials];
