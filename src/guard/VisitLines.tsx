/** The label-and-value lines with which the gate screens describe a visit. */
import { StyleSheet, Text, View } from 'react-native';

/** "Si" for a frequent visit (true or 1 from the backend), otherwise "No". */
export function frequentText(isFrequent: unknown): string {
  // Strict comparisons: the text "1" and the number 2 give "No", unlike `FrequentLine` of the
  // lookup card, which reads both as "Si".
  return isFrequent === true || isFrequent === 1 ? 'Si' : 'No';
}

export interface InfoLineProps {
  label: string;
  value?: string | number | null;
}

/**
 * A missing or null value leaves its line blank under the label, while 0 is shown as "0", since
 * `??` replaces just null and undefined.
 */
export function InfoLine({ label, value }: InfoLineProps) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Shared with other screens, so a change here reaches each of them. `textAlignVertical` starts the
 * comment's text at the top of its tall box on Android.
 */
export const gateStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 40, alignItems: 'stretch' },
  comment: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 10,
    minHeight: 100,
    textAlignVertical: 'top',
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    color: '#000',
    marginBottom: 16,
  },
  buttons: { alignItems: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  line: { marginBottom: 10 },
  label: { fontFamily: 'Solway-Bold', fontSize: 17, color: '#000' },
  value: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#333' },
});
