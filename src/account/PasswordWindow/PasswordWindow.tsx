/** The window in which a new password is typed twice: "Cambio de Contraseña". */
import { Keyboard, Modal, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { modalAnimation } from '../../controls/modalAnimation';
import { modalStyles } from '../../controls/modalStyles';
import { TextInputControl } from '../../controls/TextInputControl';
import { ActionButton, CloseButton } from '../FormButtons';
import type { PasswordFields } from './passwordFields';
import { passwordsDiffer } from './passwordFields';

/**
 * The caller holds the typed text and the visibility; the window shows them and reports what the
 * person does.
 */
export interface PasswordWindowProps {
  visible: boolean;
  /**
   * passwordFirst belongs to the upper field and password to the repeated one, so each change
   * callback must update its own field and keep the other.
   */
  passwords: PasswordFields;
  onPasswordFirstChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /** "Cambiar". */
  onChange: () => void;
  /** The close button. */
  onClose: () => void;
  /** The back action; the close button's action unless said otherwise. */
  onBack?: () => void;
  closeText?: string;
}

/**
 * Draws everything from its props. onBack can default to onClose because onClose is bound earlier
 * in the same pattern. The hint is worked out on each render: "abc" with "abd" shows it, "abc"
 * with an empty second field does not. The hint does not hold back "Cambiar", which calls onChange
 * in either case, so refusing empty or differing passwords is the caller's task, as take in
 * usePasswordWindow does.
 */
export function PasswordWindow({
  visible,
  passwords,
  onPasswordFirstChange,
  onPasswordChange,
  onChange,
  onClose,
  onBack = onClose,
  closeText = 'Cerrar',
}: PasswordWindowProps) {
  // A tap outside the fields and buttons puts the keyboard away and leaves the window open.
  // accessible={false} keeps the touch wrapper from counting as one element, which would hide the
  // fields inside it from a screen reader. onRequestClose, the back button on Android, goes to
  // onBack and not straight to onClose.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'slide')}
      onRequestClose={onBack}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={modalStyles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.heading}>Cambio de Contraseña</Text>
            <Text style={styles.label}>Contraseña Nueva:</Text>
            <TextInputControl
              value={passwords.passwordFirst}
              onChange={onPasswordFirstChange}
              placeHolder="Contraseña"
              placeholderTextColor="#a0a0a0"
              secureTextEntry
              height={40}
            />
            <Text style={styles.label}>Repita la contraseña:</Text>
            <TextInputControl
              value={passwords.password}
              onChange={onPasswordChange}
              placeHolder="Contraseña"
              placeholderTextColor="#a0a0a0"
              secureTextEntry
              height={40}
            />
            {passwordsDiffer(passwords) ? (
              <Text style={styles.hint}>*Las contraseñas no conciden</Text>
            ) : null}
            <View style={styles.column}>
              <ActionButton text="Cambiar" onPress={onChange} />
              <CloseButton text={closeText} onPress={onClose} />
            </View>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 22,
    color: '#000',
    textAlign: 'center',
    marginBottom: 12,
  },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginTop: 8, marginBottom: 4 },
  hint: { color: 'red', fontFamily: 'Solway-Regular', marginTop: 8, textAlign: 'center' },
  column: { alignItems: 'center', marginTop: 10 },
});
