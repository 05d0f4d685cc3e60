/*
 * Keeps the two typed passwords, checks them and posts the first one with the user name and
 * recovery token read from the Login slice. The checks run before the request, so an empty or
 * mismatched pair costs no call. A refusal leaves the form as typed, and a success hands over to
 * successThenReset with "Login" as its target.
 */
import { useRef, useState } from 'react';

import { useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert, warningIcon } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import { stampWhenSignedOut, successThenReset } from '../accountRequests';
import { PASSWORD_CHANGED } from '../PasswordWindow/passwordFields';

/**
 * The recovery's new password. It is always set for the user the recovery code was sent to and
 * validated for (never a user signed in on this phone), with the proof that validation answered.
 */
export function useChanguePassword() {
  const alertRef = useRef<AlertHandle>(null);
  const userName = useAppSelector((state) => state.Login.userName);
  const recoveryToken = useAppSelector((state) => state.Login.recoveryToken) ?? '';
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Starts true so that no mismatch hint shows before the repetition is typed.
  const [matches, setMatches] = useState(true);
  const [isLoading, setIsLoading] = useState(false);

  const handleRepeatedChange = (text: string) => {
    setRepeated(text);
    // Compares the incoming text, because `repeated` holds the previous value until the next
    // render.
    setMatches(text === password);
  };

  const handleChanguePassword = async () => {
    if (password === '') {
      WarningAlert(alertRef, 'Debe llenar los campos solcitados');
      return;
    }
    // Compares the texts themselves, since `matches` is still true when the repetition was never
    // typed.
    if (password !== repeated) {
      WarningAlert(alertRef, 'Las contraseñas no coiciden');
      return;
    }
    setIsLoading(true);
    const answer = await resClient.httpPost('/security/users/change-password-email', {
      user: { userName, password },
      recoveryToken,
      ...(await stampWhenSignedOut(userName)),
    });
    setIsLoading(false);
    // A missing success flag counts as a refusal too.
    if (answer.success !== true) {
      alertRef.current?.show('alerta', answer.validationErrorMessage ?? '', undefined, warningIcon);
      return;
    }
    successThenReset(alertRef, PASSWORD_CHANGED, 'Login');
  };

  return {
    alertRef,
    password,
    setPassword,
    repeated,
    handleRepeatedChange,
    matches,
    isLoading,
    handleChanguePassword,
  };
}
