/** The upload bar: grey, filled from the left to `value` per cent, with the percentage on it. */
import { StyleSheet, Text, View } from 'react-native';

export interface ProgressBarControlProps {
  /** A whole percentage from 0 to 100. */
  value: number;
}

export function ProgressBarControl({ value }: ProgressBarControlProps) {
  const filled = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View style={styles.bar} accessibilityRole="progressbar">
      <View testID="progress-fill" style={[styles.fill, { width: `${filled}%` }]} />
      <Text style={styles.label}>{`${value}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: 300,
    height: 50,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#ccc',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#74a7e4' },
  label: {
    color: '#fff',
    textAlign: 'center',
    fontFamily: 'Solway-Bold',
    fontSize: 18,
  },
});
