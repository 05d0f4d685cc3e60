/**
 * The hour slider's label drawer: each marker's text centred over the marker. The second label
 * is left out while the second marker stands at 0 (both markers at the start).
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RangeSliderLabelProps } from '../../platform/rangeSlider';

const LABEL_SIZE = 50;
const LABEL_TOP = 30;

function MarkerLabel({ text, left }: { text: string; left: number }) {
  return (
    <View style={[styles.label, { left: left - LABEL_SIZE / 2 }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function SliderCustomLabel(
  textTransformer: (value: number) => string,
): ComponentType<RangeSliderLabelProps> {
  function SliderLabel({
    oneMarkerValue,
    twoMarkerValue,
    oneMarkerLeftPosition,
    twoMarkerLeftPosition,
  }: RangeSliderLabelProps) {
    return (
      <View style={styles.container}>
        <MarkerLabel text={textTransformer(oneMarkerValue)} left={oneMarkerLeftPosition} />
        {twoMarkerValue !== 0 ? (
          <MarkerLabel text={textTransformer(twoMarkerValue)} left={twoMarkerLeftPosition} />
        ) : null}
      </View>
    );
  }
  return SliderLabel;
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  label: {
    position: 'absolute',
    top: LABEL_TOP,
    width: LABEL_SIZE,
    height: LABEL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: 'Solway-Regular', fontSize: 14, color: '#000', textAlign: 'center' },
});
