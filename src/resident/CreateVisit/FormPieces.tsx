/** Small pieces of the visit form: a labelled switch and a date-and-hour pair of buttons. */
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { getDate, getHours } from '../../controls/dateText';

/**
 * The row keeps no state: it shows `value`, and a press only reports the wanted value, so the
 * switch moves for good once the parent passes it back.
 */
export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * Screen readers and tests get the label without trailing colons and spaces, so 'Agregar fecha de
 * caducidad: ' is found as 'Agregar fecha de caducidad'. The visible text keeps them.
 */
export function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label.replace(/[:\s]+$/, '')}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: '#767577', true: '#81b0ff' }}
      />
    </View>
  );
}

/**
 * The two callbacks carry no value. They ask the parent to open a picker, and the picked moment
 * comes back as a new `value`.
 */
export interface DateTimeButtonsProps {
  value: Date;
  onPressDate: () => void;
  onPressTime: () => void;
}

/** The date through `getDate` and the hour through `getHours`, each opening its picker. */
export function DateTimeButtons({ value, onPressDate, onPressTime }: DateTimeButtonsProps) {
  // Both buttons read the same Date, so the day and the hour shown belong to one moment.
  return (
    <View style={styles.dateRow}>
      <TouchableOpacity accessibilityRole="button" onPress={onPressDate} style={styles.dateButton}>
        <Text style={styles.dateText}>{getDate(value)}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onPressTime} style={styles.dateButton}>
        <Text style={styles.dateText}>{getHours(value)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The equal `flex` gives the two date buttons the same width, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000' },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  dateButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  dateText: { fontFamily: 'Solway-Medium', fontSize: 16, color: '#141414' },
});
