/**
 * The platform's date and time picker, on a 12-hour clock, in two forms: `DateTimePickerControl`,
 * which the host shows while it is open and which reports once (the picked value, or undefined
 * when the person dismissed it); and `InlineDateTimePicker`, which stands in a form and reports
 * every change. Forms that iOS draws in place ask `pickerStandsInForm`.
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

/** Whether a form's pickers stand in the form itself: iOS draws its wheels in place. */
export function pickerStandsInForm(): boolean {
  return Platform.OS === 'ios';
}

export interface InlineDateTimePickerProps {
  value: Date;
  mode: PickerMode;
  /** Every change that carries a value; one that carries none leaves the value as it was. */
  onChange: (value: Date) => void;
  accessibilityLabel?: string;
}

export function InlineDateTimePicker({
  value,
  mode,
  onChange,
  accessibilityLabel,
}: InlineDateTimePickerProps) {
  const handleChange = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type !== 'dismissed' && picked) onChange(picked);
  };
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      is24Hour={false}
      display="spinner"
      onChange={handleChange}
      accessibilityLabel={accessibilityLabel}
    />
  );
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
