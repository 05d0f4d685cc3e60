/** One inbox row: title (an emergency on its red band), message, date and the trash button. */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import type { NotifyRow } from '../../services/types';

/**
 * The title that marks a row as an emergency. The card compares it exactly, so "emergencia" or a
 * trailing space falls back to the plain title. Change it together with the title the stored rows
 * carry, or their red band disappears.
 */
export const EMERGENCY_TITLE = 'Emergencia';
const DARK_RED = '#840007';
const WARNING_YELLOW = '#eedc0c';

export interface NotifyCardProps {
  row: NotifyRow;
  /**
   * Receives the whole row rather than its id, the same shape as deleteNotification in
   * useHomeView, which takes Id from it and reads the list again once the delete has succeeded.
   */
  onDelete: (row: NotifyRow) => void;
}

/**
 * Draws from its props alone and keeps no state. A press on the trash hands the same row object to
 * onDelete at once, with no question asked here, and the card stays until the parent's list drops
 * the row.
 */
function NotifyCardView({ row, onDelete }: NotifyCardProps) {
  const isEmergency = row.Title === EMERGENCY_TITLE;
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        {isEmergency ? (
          <View style={styles.emergencyBand}>
            <FontAwesome5 name="exclamation-triangle" size={16} color={WARNING_YELLOW} />
            <Text style={styles.emergencyTitle}>{row.Title}</Text>
            <FontAwesome5 name="exclamation-triangle" size={16} color={WARNING_YELLOW} />
          </View>
        ) : (
          <Text style={styles.title}>{row.Title}</Text>
        )}
        <Text style={styles.message}>{row.Message}</Text>
        <View style={styles.dateStrip}>
          <Text style={styles.date}>{row.Date}</Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Eliminar notificación"
        onPress={() => onDelete(row)}
        style={styles.trash}
      >
        <FontAwesome5 name="trash" size={18} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * memo compares row and onDelete by reference, so an inline arrow for onDelete would redraw the
 * card on each parent render. handleLoadMore keeps the row objects already shown when it appends a
 * page, which lets their cards be skipped.
 */
export const NotifyCard = memo(NotifyCardView);

/**
 * overflow "hidden" on the card clips the trash button's square red background to the rounded
 * corners. The body's flex of 1 takes the width that the 44-wide button leaves.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 8,
    marginTop: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { flex: 1, paddingTop: 6 },
  emergencyBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_RED,
    marginHorizontal: 8,
    borderRadius: 6,
    paddingVertical: 4,
  },
  emergencyTitle: {
    color: '#fff',
    fontFamily: 'Solway-Bold',
    fontSize: 16,
    marginHorizontal: 8,
  },
  title: {
    color: '#000',
    fontFamily: 'Solway-Bold',
    fontSize: 18,
    textAlign: 'center',
  },
  message: {
    color: '#141414',
    fontFamily: 'Solway-Regular',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  dateStrip: { backgroundColor: Colors.principal, paddingVertical: 3 },
  date: { color: '#fff', fontFamily: 'Solway-Medium', fontSize: 12, textAlign: 'center' },
  trash: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_RED,
  },
});
