/** Sign-in, phone binding, push-token registration and the refresh of the user record. */
import { z } from 'zod';
import { isOnBoundPhone, operation, publicOperation } from '../api';
import { Refusal } from '../envelope';
import { boundedText, Limits } from '../limits';
import { Messages } from '../messages';
import { verifyAgainstNothing, verifyPassword } from '../passwords';
import {
  bindSession,
  createSession,
  DEVICE_KEY_HEADER,
  hashToken,
  newDeviceKey,
  readDeviceKey,
} from '../sessions';
import { clearSignInFailures, recordSignInFailure, signInWaitMs } from '../signInThrottle';
import {
  bindDevice,
  findUserByName,
  listAccounts,
  setPushToken,
  userNameKey,
  userRecord,
} from '../users';
import { recordId, textUpTo } from './schemas';

const HOUR_MS = 60 * 60 * 1000;

export const signIn = publicOperation({
  path: '/security/users/authentica-user',
  body: z.object({
    userName: boundedText(Limits.userName),
    password: boundedText(Limits.password),
  }),
  async handle({ body, ctx, request }) {
    const nameKey = userNameKey(body.userName);
    const waitMs = signInWaitMs(ctx.db, nameKey, request.ip, ctx.now());
    if (waitMs > 0) throw new Refusal(Messages.tooManySignIns(Math.ceil(waitMs / 1000)));

    // Counted as a failure until the password proves right (see recordSignInFailure).
    recordSignInFailure(ctx.db, nameKey, request.ip, ctx.now());
    const user = findUserByName(ctx.db, body.userName);
    // The password is checked exactly as sent: blanks at its ends are part of it.
    const passwordMatches = user
      ? await verifyPassword(body.password, user.passwordHash)
      : await verifyAgainstNothing(body.password);
    if (!user || !passwordMatches) throw new Refusal(Messages.wrongCredentials);
    clearSignInFailures(ctx.db, nameKey, request.ip);

    // Only the first account decides; later active accounts do not let the person in.
    const accounts = listAccounts(ctx.db, user.id);
    if (!accounts[0]?.isActive) throw new Refusal(Messages.inactiveAccount);

    // The install the account is bound to proves it with its device key; the session then
    // acts for that phone. Any other install's session is told only that another phone holds it.
    const deviceKey = readDeviceKey(request.headers[DEVICE_KEY_HEADER]);
    const keyHash = deviceKey === null ? null : hashToken(deviceKey);
    const proves =
      user.device !== '' && user.deviceKeyHash !== null && keyHash === user.deviceKeyHash;
    const lifetimeMs = ctx.settings.sessionLifetimeHours * HOUR_MS;
    const token = createSession(ctx.db, user.id, lifetimeMs, ctx.now(), proves ? keyHash : null);
    return { user: userRecord(ctx.db, user, token, accounts, proves) };
  },
});

export const linkDevice = operation({
  path: '/security/users/link-device',
  // The phone being bound is not bound yet, so its session cannot have proved it: this is the
  // one operation without the phone check. The binding rule below takes its place.
  checkDevice: false,
  rights: { roles: 'any' },
  body: z.object({
    usuarioId: recordId,
    device: boundedText(Limits.deviceLabel),
    tokeId: boundedText(Limits.pushToken)
      .nullish()
      .transform((value) => value ?? null),
  }),
  handle({ body, caller, ctx, request }) {
    if (body.usuarioId !== caller.user.id) throw new Refusal(Messages.notAuthorized);
    if (body.device.trim() === '') throw new Refusal(Messages.deviceRequired);
    const pushToken = body.tokeId?.trim() ? body.tokeId : '';
    // An install that has bound an account before keeps its key; a new one is given a key here.
    const deviceKey = readDeviceKey(request.headers[DEVICE_KEY_HEADER]) ?? newDeviceKey();
    const deviceKeyHash = hashToken(deviceKey);
    if (!bindDevice(ctx.db, caller.user.id, { device: body.device, deviceKeyHash, pushToken })) {
      throw new Refusal(Messages.boundToOtherDevice);
    }
    bindSession(ctx.db, caller.token, deviceKeyHash);
    return { deviceKey };
  },
});

export const registerNotifyToken = operation({
  path: '/security/users/register-notify-token',
  rights: { roles: 'any' },
  body: z.object({ tokeId: textUpTo(Limits.pushToken), usuarioId: recordId }),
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
  body: z.object({ userName: boundedText(Limits.userName).default('') }),
  handle({ caller, ctx }) {
    const accounts = listAccounts(ctx.db, caller.user.id);
    return {
      user: userRecord(ctx.db, caller.user, caller.token, accounts, isOnBoundPhone(caller)),
    };
  },
});

export const userOperations = [signIn, linkDevice, registerNotifyToken, updateUserInfo];
