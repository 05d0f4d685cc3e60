import { resetTo } from '../platform/navigation';
import { clearStoredUser } from '../services/deviceStorage';
import { LoginSlice, store } from './store';

/**
 * Sign-out, with no backend call: the store forgets the user, the empty record is stored (waited
 * for, since the sign-in screen reads it on focus), then the stack holds only "Login". The push
 * token, "newNotify" and "isOpenNotice" stay stored.
 */
export async function closeSesion(): Promise<void> {
  store.dispatch(LoginSlice.actions.setUserInfo(undefined));
  await clearStoredUser();
  resetTo('Login');
}
