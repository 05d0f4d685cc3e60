/**
 * The busy overlay of long requests and uploads: a transparent modal with a large spinner that
 * keeps everything under it from being pressed.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { BUSY_SPINNER_COLOR } from './ButtonGradient';

export interface WaitControlProps {
  isOpen: boolean;
}

export function WaitControl({ isOpen }: WaitControlProps) {
  return (
    <Modal visible={isOpen} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover}>
        <ActivityIndicator size="large" color={BUSY_SPINNER_COLOR} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
