/** The limit window: "-", the value, "+", then "Cambiar" and "Cerrar". */
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ActionButton, CloseButton } from '../../account/FormButtons';
import { modalStyles } from '../../controls/modalStyles';

export interface LimitWindowProps {
  visible: boolean;
  /**
   * May be text, as typed, or a number; it is turned into a string for the input, which accepts
   * text alone.
   */
  value: string | number;
  /**
   * Receives the raw text. The numeric keyboard is a hint and not a check, so parsing and limits
   * are up to the owner.
   */
  onChangeText: (text: string) => void;
  /**
   * Gets the direction and not the new value: with 5 in the field, "+" calls `onStep(1)`, and 6
   * appears once the owner passes it as `value`.
   */
  onStep: (step: 1 | -1) => void;
  /**
   * Called without the value, so the owner must use the one it already holds.
   */
  onChange: () => void;
  onClose: () => void;
}

function StepButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.step}>
      <Text style={styles.stepText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Fully controlled: typing and stepping are reported upward, and the field follows `value`.
 * Neither "Cambiar" nor "Cerrar" hides the window by itself; that happens when `visible` turns
 * false.
 */
export function LimitWindow({
  visible,
  value,
  onChangeText,
  onStep,
  onChange,
  onClose,
}: LimitWindowProps) {
  // `onRequestClose` covers the Android back button, which then does the same as "Cerrar".
  // `transparent` is needed for the backdrop to let the screen behind show through.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          <View style={styles.row}>
            <StepButton text="-" onPress={() => onStep(-1)} />
            <TextInput
              accessibilityLabel="Limite"
              style={styles.field}
              keyboardType="numeric"
              value={String(value)}
              onChangeText={onChangeText}
            />
            <StepButton text="+" onPress={() => onStep(1)} />
          </View>
          <View style={styles.buttons}>
            <ActionButton text="Cambiar" width={200} onPress={onChange} />
            <CloseButton width={200} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 380, so on a screen 400 wide it is 340, and on wider ones
 * it stops growing. The step radius of 22 is half of 44, giving round buttons.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { marginTop: 16, alignItems: 'center' },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#84b6f4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  field: {
    width: 90,
    height: 44,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 18,
  },
});
