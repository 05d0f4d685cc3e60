/*
 * Draws the form that asks for a new password twice and submits it. State, checks and the request
 * live in useChanguePassword; the component binds the hook's values and handlers to two masked
 * inputs, a mismatch hint and a submit button. The hook raises its messages through alertRef, so
 * CustomAlert has to stay mounted here with that ref for a refusal or the success message to
 * appear.
 */
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { ActionButton } from '../FormButtons';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import { useChanguePassword } from './useChanguePassword';

export function ChanguePassword() {
  const {
    alertRef,
    password,
    setPassword,
    repeated,
    handleRepeatedChange,
    matches,
    isLoading,
    handleChanguePassword,
  } = useChanguePassword();
  // A tap outside the inputs closes the keyboard. accessible={false} keeps the wrapper from
  // becoming one single accessibility element, which would hide the inputs and the button from
  // screen readers.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.root}>
        <Text style={styles.label}>Nueva Contraseña:</Text>
        <TextInputControl
          value={password}
          onChange={setPassword}
          placeHolder="Contraseña"
          placeholderTextColor="#a0a0a0"
          secureTextEntry
          height={40}
        />
        <Text style={styles.label}>Repita la Contraseña:</Text>
        <TextInputControl
          value={repeated}
          onChange={handleRepeatedChange}
          placeHolder="Repita la Contraseña"
          placeholderTextColor="#a0a0a0"
          secureTextEntry
          height={40}
        />
        {matches ? null : <Text style={styles.hint}>*Las contraseñas no coiciden</Text>}
        <View style={styles.action}>
          <ActionButton
            text="Cambiar contraseña"
            isLoading={isLoading}
            onPress={() => void handleChanguePassword()}
            width={260}
          />
        </View>
        <CustomAlert ref={alertRef} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, backgroundColor: '#fff' },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginBottom: 6 },
  hint: { color: 'red', fontFamily: 'Solway-Regular', marginBottom: 12, textAlign: 'center' },
  action: { alignItems: 'center', marginTop: 10 },
});
