/**
 * The platform's date and time picker, on a 12-hour clock. The host shows it while it is open;
 * it reports once: the picked value, or undefined when the person dismissed it.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export type PickerMode = 'date' | 'time';

export interface DateTimePickerControlProps {
  value: Date;
  mode: PickerMode;
  /** The picked date (date mode) or time (time mode) on the value's other parts; undefined when dismissed. */
  onPick: (value: Date | undefined) => void;
  /** The wheels on every platform (iOS always draws them). */
  spinner?: boolean;
}

export function DateTimePickerControl({
  value,
  mode,
  onPick,
  spinner = false,
}: DateTimePickerControlProps) {
  const handleChange = (event: DateTimePickerEvent, picked?: Date) => {
    onPick(event.type === 'set' ? picked : undefined);
  };
  const picker = (
    <DateTimePicker
      value={value}
      mode={mode}
      is24Hour={false}
      display={Platform.OS === 'ios' || spinner ? 'spinner' : 'default'}
      onChange={handleChange}
    />
  );
  // Android opens its own dialog; iOS draws the wheels in place, so they get a sheet of their own.
  if (Platform.OS !== 'ios') return picker;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onPick(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {picker}
          <TouchableOpacity accessibilityRole="button" onPress={() => onPick(undefined)}>
            <Text style={styles.cancel}>Cancelar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 30, paddingTop: 10 },
  cancel: { textAlign: 'center', color: '#B22222', fontSize: 18, paddingVertical: 10 },
});
