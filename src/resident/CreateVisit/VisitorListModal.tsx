/** The window of the visitors added so far: a trash button and the name on each row. */
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Visit } from '../../services/types';
import { FontAwesome5 } from '../../controls/FontAwesome5';

/**
 * Shared by the trash buttons and the close button.
 */
const DELETE_RED = '#B22222';

/**
 * The window keeps no list of its own. It reports a name to delete, and the rows change when the
 * parent passes a new `visitors`.
 */
export interface VisitorListModalProps {
  isOpen: boolean;
  /**
   * Read-only, so removals have to go through `onDelete`. The same name may appear more than once.
   */
  visitors: readonly Visit[];
  /** Removes every listed visitor of that full name. */
  onDelete: (fullName: string) => void;
  /**
   * Serves both the "Cerrar" button and the Android back button, which arrives through
   * `onRequestClose`.
   */
  onClose: () => void;
}

/**
 * Rows are keyed by position because names can repeat: two entries for Juan Perez would clash if
 * the name were the key. The rows hold no state, so nothing is lost when positions shift after a
 * deletion.
 */
export function VisitorListModal({ isOpen, visitors, onDelete, onClose }: VisitorListModalProps) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <FlatList
            data={visitors}
            keyExtractor={(_visitor, index) => String(index)}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Eliminar ${item.fullName}`}
                  onPress={() => onDelete(item.fullName)}
                  style={styles.trash}
                >
                  <FontAwesome5 name="trash" size={16} color="#fff" />
                </TouchableOpacity>
                <Text style={styles.name}>{item.fullName}</Text>
              </View>
            )}
          />
          <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Cerrar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit keeps part of the backdrop visible, and a longer list scrolls inside the card.
 * The name takes the width left beside the fixed trash button, so a long name wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    maxHeight: '70%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  trash: {
    backgroundColor: DELETE_RED,
    borderRadius: 6,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  name: { flex: 1, fontFamily: 'Solway-Medium', fontSize: 16, color: '#141414' },
  close: {
    marginTop: 12,
    alignSelf: 'center',
    backgroundColor: DELETE_RED,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  closeText: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 16 },
});
