/**
 * The sign-in screen's password-recovery window, in two steps: the user name, to which the
 * backend e-mails a code; then that code, which opens the new-password screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginSlice, useAppDispatch } from '../../app/store';
import { ActionButton, CloseButton } from '../FormButtons';
import { ModalControl } from '../../controls/ModalControl';
import { TextInputControl } from '../../controls/TextInputControl';
import type { AlertRef } from '../../controls/alerts';
import { WarningAlert, warningIcon } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import { stampWhenSignedOut } from '../accountRequests';

export interface RecoverPasswordControlProps {
  isOpen: boolean;
  /**
   * Reduced to the one navigation call the window makes, so a caller need not supply a whole
   * screen's props.
   */
  props: { navigation: { navigate: (route: 'ChanguePassword') => void } };
  setShowModalChanguePassword: (open: boolean) => void;
  /**
   * Belongs to the sign-in screen, so a message can still be shown after this window has closed.
   */
  alertRef: AlertRef;
}

export const CODE_SENT = 'Correo enviado, por favor ingrese el codigo en mayúsculas';

export function RecoverPasswordControl({
  isOpen,
  props,
  setShowModalChanguePassword,
  alertRef,
}: RecoverPasswordControlProps) {
  const dispatch = useAppDispatch();
  // The steps share one component, which the sign-in screen keeps mounted while the window is
  // closed. The step and both texts therefore outlive a closing unless handleClose resets them.
  const [step, setStep] = useState<'userName' | 'code'>('userName');
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  // Used by "Cerrar" and after an accepted code alike. Leaving out one of these resets would let
  // the next opening start with an old text or in the second step.
  const handleClose = () => {
    setCode('');
    setUserName('');
    setShowModalChanguePassword(false);
    setStep('userName');
  };

  // On a refusal the step and the typed name stay as they are, so the person can try again at
  // once.
  const handleSendEmail = async () => {
    if (userName === '') {
      WarningAlert(alertRef, 'Ingrese un usuario');
      return;
    }
    setIsLoading(true);
    // The stamp is awaited while the body is being built, so the request leaves after it is ready.
    // Its fields are spread last and would win over an equal key before them.
    const answer = await resClient.httpPost('/security/users/send-email', {
      userName,
      ...(await stampWhenSignedOut(userName)),
    });
    setIsLoading(false);
    if (answer.success !== true) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // The store gets the name once the backend has accepted it. It has to be saved by now, since
    // handleClose later empties the local copy.
    dispatch(LoginSlice.actions.setUserNamePassword(userName));
    alertRef?.current?.show('Informacion', CODE_SENT, undefined, warningIcon);
    setStep('code');
  };

  // The name comes from the first step, as the code step shows no field for it; both requests
  // therefore carry the same one.
  const handleOnValiteCodeemail = async () => {
    if (userName === '') {
      WarningAlert(alertRef, 'Ingrese un usuario');
      return;
    }
    if (code === '') {
      WarningAlert(alertRef, 'Ingrese un codigo');
      return;
    }
    setIsLoading(true);
    const answer = await resClient.httpPost('/security/users/validate-code-email', {
      userName: userName,
      code,
      ...(await stampWhenSignedOut(userName)),
    });
    setIsLoading(false);
    // Success without a recovery token is handled as a refusal, for there would be nothing to pass
    // on to the next screen.
    if (answer.success !== true || !answer.recoveryToken) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // The token is put in the store before navigating, so it is there when "ChanguePassword"
    // opens. The window is reset in between, so coming back does not show the used code.
    dispatch(LoginSlice.actions.setRecoveryToken(answer.recoveryToken));
    handleClose();
    props.navigation.navigate('ChanguePassword');
  };

  // This one flag picks the heading, the field, the button's text and its action, which keeps the
  // four in step with each other.
  const first = step === 'userName';
  return (
    <ModalControl
      IsOpen={isOpen}
      Content={first ? 'Escriba su usuario' : 'Escriba el codigo que recibio en su correo'}
      OnRender={() => (
        <View style={styles.body}>
          {first ? (
            <TextInputControl
              value={userName}
              onChange={setUserName}
              placeHolder="Usuario"
              placeholderTextColor="#a0a0a0"
              iconName="user"
              height={40}
            />
          ) : (
            <TextInputControl
              value={code}
              onChange={setCode}
              placeHolder="codigo"
              placeholderTextColor="#a0a0a0"
              iconName="key"
              height={40}
            />
          )}
          <ActionButton
            text={first ? 'Recuperar' : 'Validar'}
            isLoading={isLoading}
            onPress={() => void (first ? handleSendEmail() : handleOnValiteCodeemail())}
            width={200}
          />
          <CloseButton onPress={handleClose} width={200} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ body: { alignItems: 'center' } });
