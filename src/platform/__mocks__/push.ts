/** The push client in tests: a scriptable permission and token, and the handlers it was given. */
import type { PushHandler } from '../push';

export const pushMock = {
  permission: true,
  requestAnswer: true,
  token: 'push-token-test',
  tokenFails: false,
  foreground: null as PushHandler | null,
  background: null as PushHandler | null,
  reset() {
    this.permission = true;
    this.requestAnswer = true;
    this.token = 'push-token-test';
    this.tokenFails = false;
    this.foreground = null;
    this.background = null;
  },
};

export const hasMessagingPermission = jest.fn(async () => pushMock.permission);
export const requestMessagingPermission = jest.fn(async () => {
  // The request overwrites the current permission, so after it hasMessagingPermission answers the
  // same value, even if that turns true into false.
  pushMock.permission = pushMock.requestAnswer;
  return pushMock.permission;
});
export const getPushToken = jest.fn(async () => {
  // A failure does not clear the flag: token requests keep rejecting until a test sets it back or
  // calls reset.
  if (pushMock.tokenFails) throw new Error('SERVICE_NOT_AVAILABLE');
  return pushMock.token;
});
export const setBackgroundMessageHandler = jest.fn(async (handler: PushHandler) => {
  // Holds one handler, the latest given; a test delivers a message by calling it from pushMock.
  pushMock.background = handler;
});
export const setForegroundMessageHandler = jest.fn(async (handler: PushHandler) => {
  pushMock.foreground = handler;
});
