/** The name dialog of a new event: its name, "Crear Evento" and "Cerrar" (which keeps the name). */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { modalStyles } from '../../controls/modalStyles';
import { TextInputControl } from '../../controls/TextInputControl';

/**
 * The dialog is fully controlled: its owner holds the name and the open state, which is why a name
 * survives closing and opening again.
 */
export interface EventNameModalProps {
  isOpen: boolean;
  /**
   * Shown exactly as given; the dialog neither trims nor checks it, so an empty or blank name
   * still reaches `onCreate`.
   */
  name: string;
  onChangeName: (name: string) => void;
  /**
   * True while the creation is under way. It goes to "Crear Evento" alone; "Cerrar" does not
   * depend on it.
   */
  isLoading: boolean;
  /**
   * Takes no name, as the owner already has the latest one from `onChangeName`. Closing after a
   * success is the owner's task too.
   */
  onCreate: () => void;
  /** "Cerrar" and the system back. */
  onClose: () => void;
}

/**
 * Calls back and changes nothing itself, so it stays open after a refused creation until the owner
 * sets `isOpen` to false.
 */
export function EventNameModal({
  isOpen,
  name,
  onChangeName,
  isLoading,
  onCreate,
  onClose,
}: EventNameModalProps) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.heading}>Agrege el nombre del Evento o empresa</Text>
          <TextInputControl
            value={name}
            onChange={onChangeName}
            placeHolder="Evento o empresa"
            placeholderTextColor="#9a9a9a"
            height={44}
          />
          <ButtonGradient
            text="Crear Evento"
            firstColor="#77dd77"
            secondColor="#2e8b57"
            widthButton="100%"
            height={46}
            fontSize={17}
            isLoading={isLoading}
            onPress={onCreate}
          />
          <ButtonGradient
            text="Cerrar"
            firstColor="#f14b4b"
            secondColor="#c00000"
            widthButton="100%"
            height={46}
            fontSize={17}
            marginTop={10}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `elevation` draws the card's shadow on Android only.
 */
const styles = StyleSheet.create({
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 10, padding: 20, elevation: 5 },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 18,
    color: '#000',
    textAlign: 'center',
    marginBottom: 16,
  },
});
