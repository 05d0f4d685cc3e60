import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, WarningAlert } from '../../controls/alerts';
import type { User } from '../../services/types';
import { closeSesion } from '../closeSesion';
import { avatarSource, headerAccount } from './avatarSource';
import type { FlagSetter } from './types';

export const SIGN_OUT_QUESTION = '¿Está seguro de que desea cerrar sesión?';

export function useCustomHeader(
  userInfo: User | undefined,
  isGuardSet: boolean,
  setOpenPerfilByResidense: FlagSetter,
) {
  const alertRef = useRef<AlertHandle>(null);
  // One time stamp per user record: the photo is fetched anew when the header is shown and when
  // the record is refreshed (a new photo keeps its address), not on every redraw.
  const [stamp, setStamp] = useState(() => Date.now());
  const [stampedFor, setStampedFor] = useState(userInfo);
  if (stampedFor !== userInfo) {
    setStampedFor(userInfo);
    setStamp(() => Date.now());
  }

  const handleOpenAccounts = () => setOpenPerfilByResidense(true);

  const handleSignOut = () => {
    WarningAlert(alertRef, SIGN_OUT_QUESTION, [
      { text: 'No', color: ALERT_BUTTON_COLOR, onClick: () => alertRef.current?.hide() },
      // The box stays up: resetting the stack to "Login" removes it with the tab set.
      { text: 'Si', color: ALERT_BUTTON_COLOR, onClick: () => void closeSesion() },
    ]);
  };

  return {
    alertRef,
    avatar: avatarSource(userInfo, isGuardSet, stamp),
    account: headerAccount(userInfo),
    handleOpenAccounts,
    handleSignOut,
  };
}
