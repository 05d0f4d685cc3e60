/**
 * A modal pick list: a title, one row per item drawn (and pressed) through the caller's row
 * function, and a red "Cerrar". "Cerrar" and the back key both close it through the caller.
 */
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { modalAnimation } from './modalAnimation';
import { modalStyles } from './modalStyles';

/**
 * The caller owns the open state: the list only asks to be closed, and stays up until `isOpen`
 * comes back false.
 */
export interface SelectedListControlProps<T> {
  isOpen: boolean;
  items?: T[] | null;
  title?: string;
  /**
   * Gets the item and its index from 0. The row it returns must handle its own press, since
   * nothing around it does.
   */
  handleOnRenderItem?: (item: T, index: number) => ReactNode;
  setShowListResidence: (show: boolean) => void;
}

/**
 * Rows are keyed by position, so items need no id and duplicates are allowed; state kept inside a
 * row stays with the position if the items change order.
 */
export function SelectedListControl<T>({
  isOpen,
  items,
  title,
  handleOnRenderItem,
  setShowListResidence,
}: SelectedListControlProps<T>) {
  const close = () => setShowListResidence(false);
  // Without a real array or a row function there are no rows, yet the title and "Cerrar" are still
  // drawn, so the user can leave.
  const rows = Array.isArray(items) && handleOnRenderItem ? items : [];
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType={modalAnimation(isOpen, 'slide')}
      onRequestClose={close}
    >
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView style={styles.list}>
            {rows.map((item, index) => (
              <Fragment key={index}>{handleOnRenderItem?.(item, index)}</Fragment>
            ))}
          </ScrollView>
          <TouchableOpacity accessibilityRole="button" onPress={close} style={styles.close}>
            <Text style={styles.closeText}>Cerrar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps a short list no taller than its rows; a long one scrolls once the card
 * reaches 80% of the height, leaving "Cerrar" in view.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
    elevation: 5,
  },
  title: {
    fontFamily: 'Solway-Bold',
    fontSize: 20,
    color: '#000',
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  close: {
    marginTop: 12,
    alignSelf: 'center',
    backgroundColor: '#B22222',
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  closeText: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 16 },
});
