/** Replacing a forgotten password with a code sent by e-mail; every step runs signed out. */
import { z } from 'zod';
import { publicOperation } from '../api';
import { hashPassword } from '../passwords';
import { consumeRecoveryProof, sendRecoveryCode, validateRecoveryCode } from '../recovery';
import { endOtherSessions } from '../sessions';
import { findUserByName } from '../users';

const userName = z.string().max(50);

export const sendEmail = publicOperation({
  path: '/security/users/send-email',
  body: z.object({ userName }),
  handle({ body, ctx }) {
    const user = findUserByName(ctx.db, body.userName);
    // Answered alike for a name nobody has, so names cannot be probed.
    if (user) sendRecoveryCode(ctx.db, user, ctx.now());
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
