/*
 * Checks that a signed-in record is split between two stores on write and rejoined on read, and
 * that signing out holds even when storage fails. The tests go through the storage functions, then
 * look into the mocked stores or make their next writes fail.
 */
import { secureStorageMock, storageMock } from '../test/platformMocks';
import { makeUser } from '../test/fixtures';
import { clearStoredUser, getInfoStorage, setInfoStorage } from './deviceStorage';

describe('the stored user record', () => {
  it('keeps the bearer token out of the key-value storage and gives the whole record back', async () => {
    const user = makeUser({ token: 'bearer-secret' });
    await setInfoStorage('userInfo', user);
    expect(storageMock.data.get('userInfo')).not.toContain('bearer-secret');
    expect(JSON.parse(storageMock.data.get('userInfo')!)).not.toHaveProperty('token');
    expect([...secureStorageMock.data.values()]).toContain('bearer-secret');
    expect(await getInfoStorage('userInfo')).toEqual(user);
  });

  it('an empty record removes the stored token', async () => {
    await setInfoStorage('userInfo', makeUser());
    await setInfoStorage('userInfo', {});
    expect(secureStorageMock.data.size).toBe(0);
    expect(await getInfoStorage('userInfo')).toEqual({});
  });

  it('sign-out ends the session even when the empty record cannot be written', async () => {
    await setInfoStorage('userInfo', makeUser());
    // The single failure hits the write of `{}`, so `clearStoredUser` removes the key instead and
    // the read gives null.
    storageMock.failNextWrites(1);
    await clearStoredUser();
    expect(await getInfoStorage('userInfo')).toBeNull();
    expect(secureStorageMock.data.size).toBe(0);
  });

  it('sign-out ends the session for this run when storage refuses every write', async () => {
    await setInfoStorage('userInfo', makeUser());
    // Two failures use up both the write and the key removal, leaving only the in-memory flag,
    // which makes reads answer `{}` rather than null.
    storageMock.failNextWrites(2);
    await clearStoredUser();
    expect(await getInfoStorage('userInfo')).toEqual({});
    // A later sign-in is stored and read again.
    await setInfoStorage('userInfo', makeUser({ userName: 'luis' }));
    // Passes only because a successful "userInfo" write resets that flag; otherwise reads would
    // stay `{}`.
    expect((await getInfoStorage('userInfo')).userName).toBe('luis');
  });

  it('a failed write is ignored and leaves the old value', async () => {
    await setInfoStorage('newNotify', { hasNew: false });
    storageMock.failNextWrites(1);
    await expect(setInfoStorage('newNotify', { hasNew: true })).resolves.toBeUndefined();
    expect(await getInfoStorage('newNotify')).toEqual({ hasNew: false });
  });
});
