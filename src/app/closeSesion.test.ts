/*
 * Runs closeSesion with the real store, the mocked device storage and a spied navigationRef. One
 * case checks what is forgotten and what stays, the other that leaving waits for the storage
 * write.
 */
import { storageMock } from '../test/platformMocks';
import { navigationRef } from '../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../services/deviceStorage';
import { makeUser } from '../test/fixtures';
import { closeSesion } from './closeSesion';
import { LoginSlice, store } from './store';

describe('closeSesion', () => {
  it('forgets the user, stores the empty record before leaving for "Login", and keeps the push token', async () => {
    await setInfoStorage('userInfo', makeUser());
    await setInfoStorage('token', { token: 'push-1' });
    await setInfoStorage('newNotify', { hasNew: true });
    store.dispatch(LoginSlice.actions.setUserInfo(makeUser()));
    const order: string[] = [];
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action: any) => {
      // Records the stored text at the moment of the reset. If the write came after it, the entry
      // would hold the user's JSON instead of "{}".
      order.push(`reset:${storageMock.data.get('userInfo')}`);
      expect(action.payload.routes).toEqual([{ name: 'Login' }]);
    });

    await closeSesion();

    expect(store.getState().Login.userInfo).toBeUndefined();
    expect(order).toEqual(['reset:{}']);
    expect(await getInfoStorage('token')).toEqual({ token: 'push-1' });
    expect(await getInfoStorage('newNotify')).toEqual({ hasNew: true });
  });

  it('leaves for "Login" only once the empty record is really written', async () => {
    await setInfoStorage('userInfo', makeUser());
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const release = storageMock.holdWrites();

    const done = closeSesion();
    // Lets the pending promise callbacks run while the write is held. Without this turn, the check
    // below would pass even if closeSesion did not wait.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reset).not.toHaveBeenCalled();

    release();
    await done;
    expect(reset).toHaveBeenCalledTimes(1);
    expect(storageMock.data.get('userInfo')).toBe('{}');
  });
});
