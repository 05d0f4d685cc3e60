/*
 * Holds the sign-in screen's state and runs the sign-in. handleLogin checks the two fields, posts
 * them and refuses an account that is not active; then it puts the user in the store, writes it to
 * device storage and links the device, in that order. handleLoginFocus runs when the screen gains
 * focus and is given the same alertRef as the sign-in.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { preloadSignedInScreens } from '../../app/navigation/signedInPiece';
import { LoginSlice, useAppDispatch } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import { resClient } from '../../services/resClient';
import { StorageKeys } from '../../services/storageKeys';
import type { User } from '../../services/types';
import { utils } from '../../services/utils';
import { actOnLinkOutcome, handleLoginFocus } from '../deviceBinding';

export const INACTIVE_ACCOUNT_MESSAGE = 'Cuenta no activa, no puede iniciar sesión';

export function useLogin() {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [showGetCode, setShowGetCode] = useState(false);
  const [showModalChanguePassword, setShowModalChanguePassword] = useState(false);

  // The effect runs again when its callback changes while the screen has focus. useCallback keeps
  // the callback the same, so the render after each typed letter does not repeat it.
  useFocusEffect(
    useCallback(() => {
      void handleLoginFocus(dispatch, alertRef);
    }, [dispatch]),
  );

  // The screens after sign-in are fetched while the person types.
  useEffect(preloadSignedInScreens, []);

  const handleLogin = async () => {
    if (userName.trim() === '') {
      WarningAlert(alertRef, 'Debe ingresar un usuario');
      return;
    }
    if (password.trim() === '') {
      WarningAlert(alertRef, 'Debe ingresar una contraseña');
      return;
    }
    setIsLoading(true);
    try {
      const answer = await resClient.httpPost('/security/users/authentica-user', {
        userName,
        password,
      });
      // A missing answer, a success other than true and an answer without a user all end here,
      // before anything is stored.
      if (answer?.success !== true || !answer.user) {
        WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
        return;
      }
      // The accesses are split off, so this sign-in puts them neither in the store nor in device
      // storage.
      const { accesses: _accesses, ...user } = answer.user;
      // The first account alone decides: an empty or missing list is refused like an inactive
      // first account.
      const firstAccount = user.accounts?.[0];
      if (!firstAccount || firstAccount.isActive !== true) {
        WarningAlert(alertRef, INACTIVE_ACCOUNT_MESSAGE);
        return;
      }
      // deviceId becomes the stored push token, or null, not undefined, when there is none.
      const pushToken = await getInfoStorage<{ token?: string }>(StorageKeys.token);
      const signedIn: User = {
        ...user,
        deviceId: utils.evaluateFullObject(pushToken) ? (pushToken?.token ?? null) : null,
      };
      dispatch(LoginSlice.actions.setUserInfo(signedIn));
      await setInfoStorage(StorageKeys.userInfo, signedIn);
      await actOnLinkOutcome(await utils.linkDevice(signedIn, alertRef), alertRef);
    } finally {
      // Runs after the early returns and after a thrown error too, so the loading state ends in
      // those cases as well.
      setIsLoading(false);
    }
  };

  return {
    alertRef,
    userName,
    setUserName,
    password,
    setPassword,
    isLoading,
    handleLogin,
    showGetCode,
    setShowGetCode,
    showModalChanguePassword,
    setShowModalChanguePassword,
  };
}
