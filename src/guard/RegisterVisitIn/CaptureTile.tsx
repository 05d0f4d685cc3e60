/** A square tile of the entry form that opens the gate camera, with a check once it has a photo. */
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { FontAwesome5 } from '../../controls/FontAwesome5';

const ICON_COLOR = '#fff';
const ICON_SIZE = 60;

export interface CaptureTileProps {
  color: string;
  /** Icon and caption while no photo is held. */
  icon: string;
  caption: string;
  hasPhoto: boolean;
  onPress: () => void;
  testID?: string;
}

export function CaptureTile({ color, icon, caption, hasPhoto, onPress, testID }: CaptureTileProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.4;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { width: side, height: side, backgroundColor: color }]}
    >
      <FontAwesome5 name={hasPhoto ? 'check-circle' : icon} size={ICON_SIZE} color={ICON_COLOR} />
      {hasPhoto ? null : <Text style={styles.caption}>{caption}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    margin: 8,
    padding: 6,
  },
  caption: {
    fontFamily: 'Solway-Bold',
    fontSize: 15,
    color: ICON_COLOR,
    textAlign: 'center',
    marginTop: 8,
  },
});
