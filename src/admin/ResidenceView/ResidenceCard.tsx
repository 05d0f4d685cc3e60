/** One residence of the list: header, block and house, its number of accounts, and its switch. */
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import type { Residence } from '../../services/types';
import { CardHeader, cardStyles } from '../CardHeader';
import { isResidenceActive } from '../residentialRequests';

/**
 * Metro resolves `require` for images when bundling, so the path has to stay a literal string. It
 * is loaded once at module level and shared by all cards.
 */
const FAMILY_PICTURE = require('../../Assets/familia.png');

export interface ResidenceCardProps {
  residence: Residence;
  /**
   * Governs the colour button alone; removal, residents and the switch are offered whatever its
   * value.
   */
  isAdmon: boolean;
  onDelete: () => void;
  onColor: () => void;
  onResidents: () => void;
  /**
   * Takes no argument: the new value reported by the switch is dropped, and the owner works out
   * the next state from the residence itself.
   */
  onToggle: () => void;
}

/**
 * Keeps no state, so a change appears when the parent passes a new `residence`. An undefined
 * `onColor` is passed to the header for viewers who are not administrators, which leaves them
 * without that button.
 */
export function ResidenceCard({
  residence,
  isAdmon,
  onDelete,
  onColor,
  onResidents,
  onToggle,
}: ResidenceCardProps) {
  // Activity is derived from the residence on each render rather than stored. The switch is
  // therefore controlled: after a refused change the residence is unchanged, and the switch goes
  // back to the old position. A residence with no `accounts` list shows a count of 0.
  const active = isResidenceActive(residence);
  return (
    <View style={cardStyles.card} testID={`residence-${residence.id}`}>
      <CardHeader
        name={residence.name}
        color={residence.color}
        onDelete={onDelete}
        onColor={isAdmon ? onColor : undefined}
      />
      <View style={styles.body}>
        <View style={styles.place}>
          <Text style={cardStyles.text}>
            {'Bloque: '}
            {residence.block}
          </Text>
          <Text style={cardStyles.text}>
            {'Casa#: '}
            {residence.houseNumber}
          </Text>
        </View>
        <View style={styles.people}>
          <Image
            source={FAMILY_PICTURE}
            accessibilityRole="image"
            accessibilityLabel="Familia"
            style={styles.family}
          />
          <Text style={cardStyles.text}>{residence.accounts?.length ?? 0}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onResidents}
          style={cardStyles.smallButton}
        >
          <Text style={cardStyles.smallButtonText}> Ver Residentes </Text>
        </TouchableOpacity>
        <View style={styles.switchRow}>
          <Text style={cardStyles.text}>Activo:</Text>
          <Switch
            accessibilityLabel="Activo:"
            value={active}
            onValueChange={onToggle}
            trackColor={{ false: '#ccc', true: '#98EC2D' }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `place` takes the width left over by the fixed 70 of `people`, so the picture and count line up
 * from card to card however long the block text is.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  place: { flex: 1, gap: 4 },
  people: { alignItems: 'center', width: 70 },
  family: { width: 44, height: 44 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
