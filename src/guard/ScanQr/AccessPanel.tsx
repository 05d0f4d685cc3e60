/**
 * The outcome of a scanned access code: a green check over "Acceso Correcto", or a red cross
 * over the backend's reason. "Cerrar" and the back key close it.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';

export const ACCESS_GRANTED = 'Acceso Correcto';
const GRANTED_COLOR = '#17AD37';
const REFUSED_COLOR = '#EA0606';

export interface AccessPanelProps {
  isOpen: boolean;
  /**
   * The reason access was refused; null when it was granted. A refusal without a reason still
   * shows the cross.
   */
  failureText: string | null;
  onClose: () => void;
}

export function AccessPanel({ isOpen, failureText, onClose }: AccessPanelProps) {
  const granted = failureText === null;
  const color = granted ? GRANTED_COLOR : REFUSED_COLOR;
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={[styles.circle, { borderColor: color }]}>
            <FontAwesome5 name={granted ? 'check' : 'times'} size={60} color={color} />
          </View>
          <Text style={[styles.text, { color }]}>{granted ? ACCESS_GRANTED : failureText}</Text>
          <ButtonGradient
            text="Cerrar"
            firstColor="#ff5f5f"
            secondColor="#a90000"
            widthButton="80%"
            height={50}
            marginTop={20}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    marginHorizontal: 20,
    padding: 24,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, fontFamily: 'Solway-Bold', fontSize: 20, textAlign: 'center' },
});
