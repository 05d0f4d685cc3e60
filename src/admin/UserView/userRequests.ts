/** The backend requests of the users of a residence, and how the list is searched. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type { Account, User } from '../../services/types';

export async function fetchUsers(residenceNo: number): Promise<PageAnswer<User>> {
  const answer = await resClient.httpPost('/security/users/get-users-by-residence', {
    residence: { residenceNo },
  });
  return pageFromAnswer(answer, (result) => result.users);
}

/** Removes the user's account in the house of the user's first account. */
export function removeUser(user: User) {
  return resClient.httpDelete('/security/users/remove-user', {
    userId: user.id,
    residenceNo: user.accounts[0]?.residenceNo ?? 0,
  });
}

/** Tells the removed user's phone, whose app then refreshes its user and restarts. */
export function notifyRemoval(user: User) {
  return resClient.httpPost('/notification/send', {
    deviceIdNotify: user.deviceId ?? '',
    isAndroiodDevice: true,
    title: 'Aviso',
    body: `${user.userName}, update`,
    userName: user.userName,
  });
}

export function freeDevice(account: Account) {
  return resClient.httpPost('/security/users/free-device', { usuarioId: account.userId });
}

export function setAccountActive(account: Account) {
  return resClient.httpPost('/security/accounts/enable-or-disable-accounts', {
    isActive: !account.isActive,
    account: { id: account.id },
  });
}

/** Switches the emergency permission: 0 or empty turns it on, 1 turns it off. */
export function switchEmergency(account: Account) {
  return resClient.httpPost('/security/users/allow-or-disable-emergy', {
    account: { id: account.id, allowEmergy: !account.allowEmergy },
  });
}

/** Users whose user name holds the text, both in lower case; an empty text keeps all. */
export function filterUsers(list: readonly User[], text: string): User[] {
  const wanted = text.toLowerCase();
  return list.filter((user) =>
    String(user?.userName ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
