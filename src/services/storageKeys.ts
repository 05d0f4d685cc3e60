/** Device storage keys, spelled as the stored data expects. */
export const StorageKeys = {
  userInfo: 'userInfo',
  token: 'token',
  newNotify: 'newNotify',
  isOpenNotice: 'isOpenNotice',
  eventSeleted: 'eventSeleted',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
