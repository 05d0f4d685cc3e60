/**
 * "/push/stream-ticket": the browser's push stream cannot carry a bearer token, so a signed-in
 * request first takes a one-use ticket naming the person and the push token they registered (the
 * phone names its own token, so a ticket asked for while a new token is being registered is
 * refused rather than given for the old one).
 */
import { z } from 'zod';
import { operation } from '../api';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { issueStreamTicket } from '../push';

/** Far longer than any push token a phone is given. */
const MAX_PUSH_TOKEN_LENGTH = 4096;

export const pushStreamTicket = operation({
  path: '/push/stream-ticket',
  rights: { roles: 'any' },
  body: z.object({ tokeId: z.string().min(1).max(MAX_PUSH_TOKEN_LENGTH) }),
  handle({ body, caller, ctx }) {
    // Asked for while the phone's token was still being registered, say: the phone asks again.
    if (caller.user.deviceId === '' || caller.user.deviceId !== body.tokeId) {
      throw new Refusal(Messages.pushTokenNotRegistered);
    }
    const ticket = issueStreamTicket(ctx, {
      userId: caller.user.id,
      pushToken: caller.user.deviceId,
      session: caller.token,
    });
    return { ticket };
  },
});

export const pushOperations = [pushStreamTicket];
