/** One pending visit: the visitor's initial, name, place, date and hour, share and delete. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { formatDate, generateColorLetter, safeFormat } from '../../controls/formatters';
import type { Visit } from '../../services/types';
import { visitPlaceText } from '../visits/pendingVisits';

/**
 * The callbacks carry no visit, so the parent has to bind them to the same visit it passes here.
 */
export interface VisitCardProps {
  visit: Visit;
  onShare: () => void;
  onDelete: () => void;
}

/**
 * Keeps no state and only passes presses on. In the pending list, a press on the bin leads to a
 * confirmation question, so the card stays until its visit has been removed from the list's rows.
 */
export function VisitCard({ visit, onShare, onDelete }: VisitCardProps) {
  // Worked out once from the id and used for both the initial's circle and the hour badge, so the
  // two match within a card.
  const color = generateColorLetter(visit.id);
  // Missing fields leave gaps instead of failing: without a name the initial is taken from an
  // empty text, which gives an empty circle, and a missing date reaches the formatter as an empty
  // text. The test id is built from visitNo, the field by which a removed visit is also matched,
  // and not from the id behind the colour.
  return (
    <View style={styles.card} testID={`visit-card-${visit.visitNo}`}>
      <View style={styles.strip}>
        <View style={[styles.circle, { backgroundColor: color }]}>
          <Text style={styles.letter}>{(visit.fullName ?? '').charAt(0)}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>
          <Text style={styles.label}>Visita: </Text>
          {visit.fullName}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Lugar: </Text>
          {visitPlaceText(visit)}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.label}>Fecha: </Text>
          {safeFormat(formatDate, visit.date ?? '')}
        </Text>
        <View style={styles.hourRow}>
          <Text style={styles.label}>Hora: </Text>
          <View style={[styles.badge, { backgroundColor: color }]}>
            <Text style={styles.badgeText}>{visit.hour}</Text>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Compartir"
          onPress={onShare}
        >
          <FontAwesome5 name="share-alt" size={24} color="#84b6f4" />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Eliminar"
          onPress={onDelete}
        >
          <FontAwesome5 name="trash" size={24} color="#840007" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The circle's radius of 20 is half its 40 side, which makes it round. Hiding the overflow cuts
 * the coloured strip to the card's rounded corners. The body's flex takes the width left between
 * the 56 wide strip and the two actions, so long texts wrap there instead of pushing the icons
 * out. Elevation draws the shadow on Android, the shadow members on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  strip: {
    width: 56,
    backgroundColor: Colors.principal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 20 },
  body: { flex: 1, paddingVertical: 8, paddingHorizontal: 10 },
  line: { fontFamily: 'Solway-Regular', fontSize: 14, color: '#000', marginBottom: 2 },
  label: { fontFamily: 'Solway-Bold', fontSize: 14, color: '#000' },
  hourRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 13 },
  actions: { justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 14 },
});
