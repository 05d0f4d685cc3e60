/**
 * A modal card whose body the caller draws; the name, phone and transport-choice dialogs are
 * built on it. The caller closes it through its own controls.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { modalAnimation } from './modalAnimation';
import { modalStyles } from './modalStyles';

export interface ModalControlProps {
  IsOpen: boolean;
  /** Heading drawn large and centred above the body. */
  Content?: string;
  /** Draws the card's body; called at every drawing. */
  OnRender?: () => ReactNode;
}

export function ModalControl({ IsOpen, Content, OnRender }: ModalControlProps) {
  return (
    <Modal
      visible={IsOpen}
      transparent
      animationType={modalAnimation(IsOpen, 'slide')}
      onRequestClose={() => undefined}
    >
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          {Content ? <Text style={styles.heading}>{Content}</Text> : null}
          {OnRender ? OnRender() : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    elevation: 5,
  },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 22,
    color: '#000',
    textAlign: 'center',
    marginBottom: 16,
  },
});
