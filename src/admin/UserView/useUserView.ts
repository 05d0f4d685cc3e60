/**
 * The users of one residence: the load, the search by user name, removal with the message to the
 * removed user's phone, freeing a phone, the "Activo: " switch, the emergency permission and a
 * new password. Acting on a person who holds an administrator account needs a viewer who holds one.
 */
import { useEffect, useRef, useState } from 'react';

import { changeUserPassword } from '../../account/accountRequests';
import { PASSWORD_CHANGED } from '../../account/PasswordWindow/passwordFields';
import { usePasswordWindow } from '../../account/PasswordWindow/usePasswordWindow';
import type { AlertHandle } from '../../controls/alerts';
import { SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Account, ApiResultBase, Residence, User } from '../../services/types';
import { TipoCuentas } from '../../services/TipoCuentas';
import { getAccounTypeAdmon, hasAdmonAccount, holdsAdmonAccount } from '../accountGates';
import {
  fetchUsers,
  filterUsers,
  freeDevice,
  notifyRemoval,
  removeUser,
  setAccountActive,
  switchEmergency,
} from './userRequests';

export const EMPTY_TEXT = 'No hay usuarios registrados';
export const REMOVE_QUESTION = '¿Desea eliminar el usuario?';
export const REMOVED_TEXT = 'Usuario eliminado!';
export const FREED_TEXT = 'Dispositivo Liberado';
export const ADMIN_ONLY = 'Debes ser administrador para realizar esta acción';
export const NO_RESIDENCE = 'Problema al seleccionar la residencia';

const failureText = (answer: ApiResultBase | null | undefined) =>
  answer?.validationErrorMessage ?? '';

export function useUserView(residents: Residence | null | undefined) {
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  const [search, setSearch] = useState('');
  const [update, setUpdate] = useState(false);
  const [isAdmon, setIsAdmon] = useState(false);
  const [busy, setBusy] = useState(false);
  const [selectedAccount, setSelectedAccount] = useState<Account | null>(null);
  const [selectedUser, setSelectedUser] = useState<User | null>(null);
  const passwordWindow = usePasswordWindow(alertRef);
  // A failed load shows no users; the users of the last good load stay for the next search.
  const [hideUsers, setHideUsers] = useState(false);

  const residenceNo = residents?.residenceNo;
  const list = usePagedList<User>({
    fetchPage: async () => {
      setIsAdmon(await getAccounTypeAdmon());
      if (residenceNo === undefined || residenceNo === null) {
        return { ok: false, message: NO_RESIDENCE };
      }
      const page = await fetchUsers(residenceNo);
      if (page.ok) {
        // The list shown becomes the answer's users, all of them: the search box says so too.
        setHideUsers(false);
        setSearch('');
      }
      return page;
    },
    reloadOnFocus: false,
    onError: (message) => {
      setHideUsers(true);
      WarningAlert(alertRef, message);
    },
  });
  const { reload } = list;

  useEffect(() => {
    void reload();
  }, [reload, update]);

  const flipUpdate = () => setUpdate((value) => !value);

  /** The administrator guard: shows its refusal and answers false when the viewer may not act. */
  const passesGuard = async (targetIsAdmon: boolean) => {
    if (!targetIsAdmon || (await holdsAdmonAccount())) return true;
    WarningAlert(alertRef, ADMIN_ONLY);
    return false;
  };

  const handleDeleteUser = (user: User) => {
    setSelectedUser(user);
    confirm.ask({
      question: REMOVE_QUESTION,
      form: 'plain',
      closeWhen: 'before',
      act: async () => {
        if (!(await passesGuard(hasAdmonAccount(user.accounts)))) return;
        const answer = await removeUser(user);
        if (answer.success !== true) return answer;
        if (user.deviceId) {
          // Not waited for: only a failure shows, in place of the success message.
          void notifyRemoval(user).then((sent) => {
            if (sent.success !== true) WarningAlert(alertRef, failureText(sent));
          });
        }
        SuccessAlert(alertRef, REMOVED_TEXT);
        flipUpdate();
      },
    });
  };

  const handleFreeDevice = async (account: Account) => {
    if (!(await passesGuard(account.accountType === TipoCuentas.administrador))) return;
    const answer = await freeDevice(account);
    if (answer.success === true) SuccessAlert(alertRef, FREED_TEXT);
    else WarningAlert(alertRef, failureText(answer));
  };

  const toggleSwitch = async (account: Account) => {
    const answer = await setAccountActive(account);
    if (answer.success === true) flipUpdate();
    else WarningAlert(alertRef, failureText(answer));
  };

  const handleActiveOrDisbleEmergy = async (account: Account) => {
    setSelectedAccount(account);
    setBusy(true);
    const answer = await switchEmergency(account);
    setBusy(false);
    if (answer.success === true) void reload();
    else WarningAlert(alertRef, failureText(answer));
  };

  const handleChangePassword = async () => {
    const user = selectedUser;
    const password = passwordWindow.take();
    if (password === null) return;
    if (!user || !(await passesGuard(hasAdmonAccount(user.accounts)))) return;
    const answer = await changeUserPassword(user.userName, password);
    if (answer.success === true) SuccessAlert(alertRef, PASSWORD_CHANGED);
    else WarningAlert(alertRef, failureText(answer));
  };

  return {
    alertRef,
    confirm,
    search,
    handleSearch: (text: string) => {
      setHideUsers(false);
      setSearch(text);
    },
    // A user without an account has no card: a list of only such users shows the empty text.
    shown: hideUsers ? [] : filterUsers(list.items, search).filter((user) => user?.accounts?.[0]),
    isAdmon,
    busy,
    selectedAccount,
    handleDeleteUser,
    handleFreeDevice,
    toggleSwitch,
    handleActiveOrDisbleEmergy,
    isOpenPassword: passwordWindow.isOpen,
    passwords: passwordWindow.passwords,
    handleOpenPassword: (user: User) => {
      setSelectedUser(user);
      passwordWindow.open();
    },
    handleClosePassword: passwordWindow.close,
    // The back action closes the window and keeps what was typed.
    handleBackPassword: passwordWindow.hide,
    handlePasswordFirstChange: passwordWindow.handlePasswordFirstChange,
    handlePasswordChange: passwordWindow.handlePasswordChange,
    handleChangePassword,
  };
}
