/**
 * The transport chooser of the gate: the four means of transport as tiles, and "Cerrar". A
 * tile hands its value on; "Cerrar" only closes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ModalControl } from '../../controls/ModalControl';
import type { TransportValue } from './handOff';
import { TRANSPORT_OPTIONS } from './handOff';

/**
 * Background of "Cerrar". It is read while `styles` is created as the module loads, so this
 * `const` has to stand above that call.
 */
export const CHOOSER_CLOSE_COLOR = '#a90000';

/** The content of the chooser window. */
export function handleRenderOption(
  onPickTransport: (transport: TransportValue) => void,
  onClose: () => void,
): ReactNode {
  // `value` serves as the key, the label and the argument handed on, so the values in
  // `TRANSPORT_OPTIONS` must be unique: pressing the tile labelled 'Peatón' calls
  // `onPickTransport('Peatón')`. An option added to that list gets its tile here without further
  // change.
  return (
    <View>
      <View style={styles.tiles}>
        {TRANSPORT_OPTIONS.map((option) => (
          <TouchableOpacity
            key={option.value}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => onPickTransport(option.value)}
          >
            <View style={[styles.iconBlock, { backgroundColor: option.color }]}>
              <FontAwesome5 name={option.icon} size={36} color="#fff" />
            </View>
            <View style={styles.nameBlock}>
              <Text style={styles.name}>{option.value}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.closeText}>Cerrar</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface TransportChooserProps {
  /**
   * Held by the owner; the chooser keeps no state of its own, so neither callback hides the window
   * unless the owner changes this.
   */
  isOpen: boolean;
  onPickTransport: (transport: TransportValue) => void;
  onClose: () => void;
}

/** The chooser window, without heading. */
export function TransportChooser({ isOpen, onPickTransport, onClose }: TransportChooserProps) {
  // The arrow is made anew on each drawing and so carries the current callbacks. This matters with
  // `useVisitHandOff`, whose `handleGoToRegister` changes with each newly validated answer: an
  // older one would hand off the earlier visit.
  return (
    <ModalControl IsOpen={isOpen} OnRender={() => handleRenderOption(onPickTransport, onClose)} />
  );
}

/**
 * A tile takes 126 across with its margins (110 + 2 × 8), so a row 360 wide holds two and the four
 * tiles wrap into two rows. `overflow: 'hidden'` on the tile clips the coloured icon block to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    width: 110,
    margin: 8,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  iconBlock: { height: 80, alignItems: 'center', justifyContent: 'center' },
  nameBlock: { paddingVertical: 8, backgroundColor: '#fff', alignItems: 'center' },
  name: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000' },
  close: {
    marginTop: 16,
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 25,
    backgroundColor: CHOOSER_CLOSE_COLOR,
  },
  closeText: { fontFamily: 'Solway-Bold', fontSize: 18, color: '#fff' },
});
