/**
 * The sign-in screen's registration window: the person types a residential's joining code, and
 * the residential found opens the user form.
 */
import { StyleSheet, View } from 'react-native';

import { LoginSlice, useAppDispatch } from '../../app/store';
import { ActionButton, CloseButton } from '../FormButtons';
import { ModalControl } from '../../controls/ModalControl';
import { TextInputControl } from '../../controls/TextInputControl';
import type { AlertRef } from '../../controls/alerts';
import { useResidentialCode } from '../useResidentialCode';

/**
 * The window keeps no open flag of its own: a found code and the close button both call
 * setShowGetCode(false), and the parent must answer with a new isOpen.
 */
export interface RegisterControlProps {
  isOpen: boolean;
  /**
   * Narrowed to the one route this window opens; another route name does not compile.
   */
  props: { navigation: { navigate: (route: 'CreateUser') => void } };
  setShowGetCode: (open: boolean) => void;
  alertRef: AlertRef;
}

export function RegisterControl({ isOpen, props, setShowGetCode, alertRef }: RegisterControlProps) {
  const dispatch = useAppDispatch();
  // The callback runs with the residential found. After a refused code it does not run, so the
  // window stays open for another try.
  const { code, setCode, isLoading, handleOnValiteCode } = useResidentialCode(
    alertRef,
    (residential) => {
      // The sign-in screen stays mounted under the screen pushed on the stack, so a window left
      // open could lie over the user form.
      setShowGetCode(false);
      // Stored before navigating, so the form can read the residential from its first render.
      dispatch(LoginSlice.actions.setResidential(residential));
      props.navigation.navigate('CreateUser');
    },
  );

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
          <ActionButton
            text="Validar"
            isLoading={isLoading}
            onPress={() => void handleOnValiteCode()}
            width={200}
          />
          <CloseButton onPress={() => setShowGetCode(false)} width={200} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ body: { alignItems: 'center' } });
