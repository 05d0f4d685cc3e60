/**
 * "/push/stream-ticket": the browser's push stream cannot carry a bearer token, so a signed-in
 * request first takes a one-use ticket naming the person and the push token they registered.
 */
import { z } from 'zod';
import { operation } from '../api';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { issueStreamTicket } from '../push';

export const pushStreamTicket = operation({
  path: '/push/stream-ticket',
  rights: { roles: 'any' },
  body: z.object({}),
  handle({ caller, ctx }) {
    if (caller.user.deviceId === '') throw new Refusal(Messages.notifyTokenRequired);
    const ticket = issueStreamTicket(ctx, {
      userId: caller.user.id,
      pushToken: caller.user.deviceId,
      session: caller.token,
    });
    return { ticket };
  },
});

export const pushOperations = [pushStreamTicket];
