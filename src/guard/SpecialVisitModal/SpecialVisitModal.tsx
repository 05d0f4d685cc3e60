/**
 * The special-visit window the inbox tab opens for guards and administrators. Its type list and
 * entry form are not here yet: for now it shows its card with "Cerrar".
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { modalStyles } from '../../controls/modalStyles';

export interface SpecialVisitModalProps {
  isVisible: boolean;
  /** The window is to close; the host then discards it. */
  onClose: () => void;
  /** The host screen's navigation, handed on to the entry form. */
  props: unknown;
}

export function SpecialVisitModal({ isVisible, onClose }: SpecialVisitModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Cerrar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  close: {
    alignSelf: 'center',
    backgroundColor: '#FF5C5C',
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  closeText: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 16 },
});
