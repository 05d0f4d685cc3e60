/** Sign-in, phone binding, push-token registration and the refresh of the user record. */
import { z } from 'zod';
import { operation, publicOperation } from '../api';
import { Refusal } from '../envelope';
import { Messages } from '../messages';
import { verifyAgainstNothing, verifyPassword } from '../passwords';
import { createSession } from '../sessions';
import { bindDevice, findUserByName, listAccounts, setPushToken, userRecord } from '../users';
import { recordId, text } from './schemas';

const HOUR_MS = 60 * 60 * 1000;

export const signIn = publicOperation({
  path: '/security/users/authentica-user',
  body: z.object({ userName: z.string(), password: z.string() }),
  async handle({ body, ctx }) {
    const user = findUserByName(ctx.db, body.userName);
    // The password is checked exactly as sent: blanks at its ends are part of it.
    const passwordMatches = user
      ? await verifyPassword(body.password, user.passwordHash)
      : await verifyAgainstNothing(body.password);
    if (!user || !passwordMatches) throw new Refusal(Messages.wrongCredentials);

    // Only the first account decides; later active accounts do not let the person in.
    const accounts = listAccounts(ctx.db, user.id);
    if (!accounts[0]?.isActive) throw new Refusal(Messages.inactiveAccount);

    const lifetimeMs = ctx.settings.sessionLifetimeHours * HOUR_MS;
    const token = createSession(ctx.db, user.id, lifetimeMs, ctx.now());
    return { user: userRecord(ctx.db, user, token, accounts) };
  },
});

export const linkDevice = operation({
  path: '/security/users/link-device',
  // The phone being bound is not bound yet, so its stamp cannot match: this is the one
  // operation without the phone check. The binding rule below takes its place.
  checkDevice: false,
  rights: { roles: 'any' },
  body: z.object({
    usuarioId: recordId,
    device: z.string(),
    tokeId: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
  }),
  handle({ body, caller, ctx }) {
    if (body.usuarioId !== caller.user.id) throw new Refusal(Messages.notAuthorized);
    if (body.device.trim() === '') throw new Refusal(Messages.deviceRequired);
    const pushToken = body.tokeId?.trim() ? body.tokeId : '';
    if (!bindDevice(ctx.db, caller.user.id, body.device, pushToken)) {
      throw new Refusal(Messages.boundToOtherDevice);
    }
    return {};
  },
});

export const registerNotifyToken = operation({
  path: '/security/users/register-notify-token',
  rights: { roles: 'any' },
  body: z.object({ tokeId: text, usuarioId: recordId }),
  handle({ body, caller, ctx }) {
    if (body.usuarioId !== caller.user.id) throw new Refusal(Messages.notAuthorized);
    if (body.tokeId.trim() === '') throw new Refusal(Messages.notifyTokenRequired);
    setPushToken(ctx.db, caller.user.id, body.tokeId);
    return {};
  },
});

export const updateUserInfo = operation({
  path: '/security/users/update-user-info',
  rights: { roles: 'any' },
  // The app sends the stored user name; the answer is always the token's user.
  body: z.object({ userName: z.string().default('') }),
  handle({ caller, ctx }) {
    return { user: userRecord(ctx.db, caller.user, caller.token) };
  },
});

export const userOperations = [signIn, linkDevice, registerNotifyToken, updateUserInfo];
