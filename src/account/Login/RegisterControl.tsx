/**
 * The sign-in screen's registration window: the person types a residential's joining code, and
 * the residential found opens the user form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginSlice, useAppDispatch } from '../../app/store';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { ModalControl } from '../../controls/ModalControl';
import { TextInputControl } from '../../controls/TextInputControl';
import type { AlertRef } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';

export interface RegisterControlProps {
  isOpen: boolean;
  props: { navigation: { navigate: (route: 'CreateUser') => void } };
  setShowGetCode: (open: boolean) => void;
  alertRef: AlertRef;
}

export function RegisterControl({ isOpen, props, setShowGetCode, alertRef }: RegisterControlProps) {
  const dispatch = useAppDispatch();
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const handleOnValiteCode = async () => {
    setIsLoading(true);
    const answer = await resClient.httpPost(
      '/security/residentials/get-residential-by-id-for-login',
      { residential: { code } },
    );
    setIsLoading(false);
    setCode('');
    if (answer.success !== true || !answer.residential) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    setShowGetCode(false);
    dispatch(LoginSlice.actions.setResidential(answer.residential));
    props.navigation.navigate('CreateUser');
  };

  return (
    <ModalControl
      IsOpen={isOpen}
      Content="Escriba el codigo de la residencia"
      OnRender={() => (
        <View style={styles.body}>
          <TextInputControl
            value={code}
            onChange={setCode}
            placeHolder="Codigo"
            placeholderTextColor="#a0a0a0"
            iconName="house-user"
            height={40}
          />
          <ButtonGradient
            text="Validar"
            firstColor={Colors.principal}
            secondColor="#2f7d2f"
            widthButton={200}
            height={46}
            isLoading={isLoading}
            onPress={() => void handleOnValiteCode()}
          />
          <ButtonGradient
            text="Cerrar"
            firstColor="#B22222"
            secondColor="#8b1a1a"
            widthButton={200}
            height={46}
            marginTop={10}
            onPress={() => setShowGetCode(false)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ body: { alignItems: 'center' } });
