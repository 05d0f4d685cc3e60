/** Replacing a forgotten password with a code sent by e-mail; every step runs signed out. */
import { z } from 'zod';
import { publicOperation } from '../api';
import { hashPassword } from '../passwords';
import {
  consumeRecoveryProof,
  RECOVERY_MAIL_THROTTLE,
  sendRecoveryCode,
  validateRecoveryCode,
} from '../recovery';
import { endOtherSessions } from '../sessions';
import { countAttempt, throttleWaitMs } from '../signInThrottle';
import { findUserByName, userNameKey } from '../users';

const userName = z.string().max(50);

export const sendEmail = publicOperation({
  path: '/security/users/send-email',
  body: z.object({ userName }),
  handle({ body, ctx, request }) {
    const now = ctx.now();
    const counted = { name: userNameKey(body.userName), address: request.ip };
    // Answered alike for a name nobody has and for a request held back, so that the answer
    // tells neither; a held request mails nothing and leaves the live code as it is.
    if (throttleWaitMs(ctx.db, RECOVERY_MAIL_THROTTLE, counted, now) > 0) return {};
    countAttempt(ctx.db, RECOVERY_MAIL_THROTTLE, counted, now);
    const user = findUserByName(ctx.db, body.userName);
    if (user) sendRecoveryCode(ctx.db, user, now);
    return {};
  },
});

export const validateCodeEmail = publicOperation({
  path: '/security/users/validate-code-email',
  body: z.object({ userName, code: z.string().max(20) }),
  handle({ body, ctx }) {
    const user = findUserByName(ctx.db, body.userName);
    return { recoveryToken: validateRecoveryCode(ctx.db, user, body.code, ctx.now()) };
  },
});

export const changePasswordEmail = publicOperation({
  path: '/security/users/change-password-email',
  body: z.object({
    user: z.object({ userName, password: z.string().min(1).max(128) }),
    recoveryToken: z.string().max(100).default(''),
  }),
  async handle({ body, ctx }) {
    const passwordHash = await hashPassword(body.user.password);
    ctx.db.transaction(() => {
      const user = findUserByName(ctx.db, body.user.userName);
      consumeRecoveryProof(ctx.db, user, body.recoveryToken, ctx.now());
      ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(passwordHash, user?.id);
      // Whoever still holds a session of the forgotten password is signed out.
      if (user) endOtherSessions(ctx.db, user.id);
    })();
    return {};
  },
});

export const recoveryOperations = [sendEmail, validateCodeEmail, changePasswordEmail];
