/** The coloured header of a residential or residence card: the name, a trash and a pen button. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../controls/Colors';
import { FontAwesome5 } from '../controls/FontAwesome5';

/** The emergency permission's button on the residential and user cards: on, off. */
export const EMERGENCY_ON_COLOR = '#2d8f2f';
export const EMERGENCY_OFF_COLOR = '#840007';

/**
 * Each handler decides by itself whether its button is drawn, so a card can offer both, one or
 * neither.
 */
export interface CardHeaderProps {
  name: string;
  /**
   * An empty string counts as no colour and falls back to Colors.principal.
   */
  color: string;
  onDelete?: () => void;
  onColor?: () => void;
}

/**
 * Both side boxes are drawn even when their button is missing. At 28 wide each they keep the name
 * centred; dropping an empty one would shift the name towards that side. A name too long for one
 * line is cut short.
 */
export function CardHeader({ name, color, onDelete, onColor }: CardHeaderProps) {
  return (
    <View
      testID="card-header"
      style={[styles.header, { backgroundColor: color || Colors.principal }]}
    >
      <View style={styles.side}>
        {onDelete ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Eliminar"
            onPress={onDelete}
          >
            <FontAwesome5 name="trash" size={18} color="#fff" />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.side}>
        {onColor ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Color" onPress={onColor}>
            <FontAwesome5 name="pen" size={18} color="#fff" />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The top corners repeat the radius of 10 used by cardStyles.card. The card does not clip its
 * content, so a change to one radius needs the same change in the other.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  side: { width: 28, alignItems: 'center' },
  name: {
    flex: 1,
    textAlign: 'center',
    color: '#fff',
    fontFamily: 'Solway-Bold',
    fontSize: 18,
  },
});

/**
 * The card has no padding of its own, which lets the header reach its edges; other content must
 * bring its own spacing. Android draws the shadow from elevation, iOS from the shadow values.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginVertical: 8,
    backgroundColor: '#fff',
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontFamily: 'Solway-Regular', fontSize: 15, color: '#141414' },
  smallButton: {
    backgroundColor: '#84b6f4',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginVertical: 3,
    alignItems: 'center',
  },
  smallButtonText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
