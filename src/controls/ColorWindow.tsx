/**
 * The colour window of the administration lists: a colour wheel with its swatches, which reports
 * the final hex once a colour is chosen, "Seleccionar" or "Cargando..." over its middle, and
 * "Cerrar".
 */
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import ColorPicker from 'react-native-wheel-color-picker';

import { ButtonGradient } from './ButtonGradient';
import { modalStyles } from './modalStyles';

export interface ColorWindowProps {
  visible: boolean;
  /** The colour the wheel starts from. */
  color: string;
  busy: boolean;
  onColorChosen: (hex: string) => void;
  onClose: () => void;
}

export function ColorWindow({ visible, color, busy, onColorChosen, onClose }: ColorWindowProps) {
  // The wheel also reports the colour it was given as it lays out; only a colour the person
  // chose (after touching the picker) counts.
  const touched = useRef(false);
  useEffect(() => {
    touched.current = false;
  }, [visible]);
  const handleTouch = () => {
    touched.current = true;
    return false;
  };
  const handleComplete = (hex: string) => {
    if (touched.current) onColorChosen(hex);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={modalStyles.backdrop}>
        <View style={styles.card} testID="color-window">
          <View
            style={styles.picker}
            testID="color-picker"
            onStartShouldSetResponderCapture={handleTouch}
          >
            <ColorPicker
              color={color || '#4cad4c'}
              onColorChangeComplete={handleComplete}
              thumbSize={30}
              sliderSize={24}
              swatches
              disabled={busy}
            />
            {/* Over the middle of the picker; touches go through it to the wheel. */}
            <View style={styles.overlay} pointerEvents="none">
              <Text style={styles.state}>{busy ? 'Cargando...' : 'Seleccionar'}</Text>
            </View>
          </View>
          <ButtonGradient
            text="Cerrar"
            firstColor="#B22222"
            secondColor="#8b1a1a"
            widthButton={200}
            height={44}
            marginTop={12}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
  },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  state: { fontFamily: 'Solway-Bold', fontSize: 18, color: '#000' },
  picker: { width: 280, height: 400 },
});
