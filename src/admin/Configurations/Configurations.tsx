/** "Configuraciones": the administrator's clean-ups of old visits and old events. */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MaterialIcon } from '../../app/menu/MaterialIcon';
import { CustomAlert } from '../../controls/CustomAlert';
import { useConfigurations } from './useConfigurations';

/**
 * The alert sits outside the ScrollView, so it does not scroll away with the rows. The hook opens
 * it through alertRef, which is filled once CustomAlert has mounted; a press only opens the
 * question, and the clean-up waits for "Si".
 */
export function Configurations() {
  // Each row's name is its label, its React key and part of its question, so two rows must not
  // share one.
  const { alertRef, rows, handlePressRow } = useConfigurations();
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <TouchableOpacity
            key={row.name}
            accessibilityRole="button"
            onPress={() => handlePressRow(row)}
            style={styles.card}
          >
            <View style={[styles.band, { backgroundColor: row.color }]}>
              <MaterialIcon name={row.icon} size={48} color="#fff" />
            </View>
            <Text style={styles.name}>{row.name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default Configurations;

/**
 * Clipping the card's overflow is what gives the coloured band the card's rounded top corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  list: { padding: 16, gap: 16 },
  card: {
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 18 },
  name: {
    fontFamily: 'Solway-Regular',
    fontSize: 18,
    color: '#000',
    textAlign: 'center',
    paddingVertical: 12,
  },
});
