/**
 * The allowed hour range of a frequent visit: a two-marker slider over 0 to 24 whole hours. It
 * starts at the whole day whenever it is shown and reports that pair once; afterwards it reports
 * the pair at the end of every drag, also when the markers did not move.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { RangeSlider } from '../../platform/rangeSlider';
import type { HourPair } from './rangeTexts';
import { DEFAULT_HOURS, HOUR_MAX, HOUR_MIN, textTransformerTimes } from './rangeTexts';
import { SliderCustomLabel } from './SliderCustomLabel';

export const HOURS_SELECTED_COLOR = '#81b0ff';
export const HOURS_UNSELECTED_COLOR = '#6E6E6E';

/** Track length until the control's area has been measured. */
export const DEFAULT_SLIDER_LENGTH = 280;
const SLIDER_INSET = 24;

const HourLabel = SliderCustomLabel(textTransformerTimes);

export interface RangeHoursProps {
  /** Receives every new pair of hours, lower first; the host writes it as "lower,upper". */
  getValues: (values: HourPair) => void;
}

export function RangeHours({ getValues }: RangeHoursProps) {
  const [values, setValues] = useState<HourPair>(DEFAULT_HOURS);
  const [sliderLength, setSliderLength] = useState(DEFAULT_SLIDER_LENGTH);
  const reportStart = useEffectEvent(() => getValues(DEFAULT_HOURS));

  useEffect(() => {
    reportStart();
  }, []);

  const handleLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - SLIDER_INSET;
    if (width > 0) setSliderLength(width);
  };

  const handleSlidingFinish = (finished: HourPair) => {
    setValues(finished);
    getValues(finished);
  };

  return (
    <View style={styles.frame}>
      <Text style={styles.heading}>Rango de horas permitidas para acceso</Text>
      <View style={styles.sliderArea} onLayout={handleLayout}>
        <RangeSlider
          testID="hours-slider"
          values={values}
          min={HOUR_MIN}
          max={HOUR_MAX}
          step={1}
          length={sliderLength}
          selectedColor={HOURS_SELECTED_COLOR}
          unselectedColor={HOURS_UNSELECTED_COLOR}
          label={HourLabel}
          onSlidingFinish={handleSlidingFinish}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    padding: 10,
    marginVertical: 8,
  },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 16,
    color: '#000',
    textAlign: 'center',
  },
  // Room for the labels drawn under the track.
  sliderArea: { alignItems: 'center', paddingBottom: 50 },
});
