/**
 * The visit pass as a window: a transparent sliding window with a white card that holds the
 * pass. The pass is drawn only while the window shows, so each showing captures and hands on a
 * fresh picture; it is drawn once the code's drawing library is here, so the picture holds the code.
 */
import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PassVisit } from './passTexts';
import { QrVisit } from './QrVisit';

export interface PassWindowProps {
  visible: boolean;
  /** The system back. */
  onClose: () => void;
  /** The pass, drawn only while the window shows. */
  children: ReactNode;
}

/** The window around a pass (visit or event). */
export function PassWindow({ visible, onClose, children }: PassWindowProps) {
  const { height } = useWindowDimensions();
  const ios = Platform.OS === 'ios';
  const areaHeight = height - (ios ? 50 : 30);
  const cardHeight = height - (ios ? 100 : 30);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.area, { height: areaHeight }]}>
        <View style={[styles.card, { height: cardHeight }]}>
          {visible ? <Suspense fallback={null}>{children}</Suspense> : null}
        </View>
      </View>
    </Modal>
  );
}

export interface QrModalProps {
  modalVisible: boolean;
  /** The visit in server form, shown by the pass. */
  itemSelected?: PassVisit | null;
  /** Closes the pass (called with false); also the system back. */
  setModalVisible: (visible: boolean) => void;
  isDelivery?: boolean;
  phoneNumber?: string | null;
  /** The house's map link, or "". */
  location?: string | null;
}

export function QrModal({
  modalVisible,
  itemSelected,
  setModalVisible,
  isDelivery = false,
  phoneNumber,
  location,
}: QrModalProps) {
  return (
    <PassWindow visible={modalVisible} onClose={() => setModalVisible(false)}>
      <QrVisit
        data={itemSelected}
        setModalVisible={setModalVisible}
        isDelivery={isDelivery}
        phoneNumber={phoneNumber}
        location={location}
      />
    </PassWindow>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', marginTop: 'auto', marginBottom: 'auto' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
});
