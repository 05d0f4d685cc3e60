/**
 * Browser twin of the date and time picker: the browser's own date or time field in a small
 * window. The first complete value typed or chosen is reported; "Cancelar" reports none. The
 * browser opens its pickers from a button, as Android does, so no form draws one in place.
 */
import type { ChangeEvent } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { InlineDateTimePickerProps } from './dateTimePicker';

export type PickerMode = 'date' | 'time';

export interface DateTimePickerControlProps {
  value: Date;
  mode: PickerMode;
  /** The picked date (date mode) or time (time mode) on the value's other parts; undefined when dismissed. */
  onPick: (value: Date | undefined) => void;
  /** The phones' wheels; the browser has its own field. */
  spinner?: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');

function fieldText(value: Date, mode: PickerMode): string {
  return mode === 'date'
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/** The value with the field's date or time written over it; null while the field is incomplete. */
function readField(text: string, value: Date, mode: PickerMode): Date | null {
  const picked = new Date(value.getTime());
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    picked.setHours(Number(match[1]), Number(match[2]));
  }
  return Number.isNaN(picked.getTime()) ? null : picked;
}

export function pickerStandsInForm(): boolean {
  return false;
}

export type { InlineDateTimePickerProps };

/** The browser's field in place, reporting every complete value. */
export function InlineDateTimePicker({
  value,
  mode,
  onChange,
  accessibilityLabel,
}: InlineDateTimePickerProps) {
  return (
    <input
      type={mode}
      aria-label={accessibilityLabel}
      defaultValue={fieldText(value, mode)}
      onChange={(event) => {
        const picked = readField(event.target.value, value, mode);
        if (picked) onChange(picked);
      }}
      style={{ fontSize: 20, padding: 8 }}
    />
  );
}

export function DateTimePickerControl({ value, mode, onPick }: DateTimePickerControlProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = readField(event.target.value, value, mode);
    if (picked) onPick(picked);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onPick(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <input
            type={mode}
            aria-label={mode === 'date' ? 'Seleccionar fecha' : 'Seleccionar hora'}
            defaultValue={fieldText(value, mode)}
            onChange={handleChange}
            style={{ fontSize: 20, padding: 8 }}
            autoFocus
          />
          <TouchableOpacity accessibilityRole="button" onPress={() => onPick(undefined)}>
            <Text style={styles.cancel}>Cancelar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 20, alignItems: 'center' },
  cancel: { color: '#B22222', fontSize: 18, paddingTop: 16 },
});
