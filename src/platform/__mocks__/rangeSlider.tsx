/**
 * Test slider: draws its label drawer and a plain view whose props a test can read; a drag's end
 * is simulated with `fireEvent(getByTestId(...), 'slidingFinish', [lower, upper])`.
 */
import { View } from 'react-native';

import type { RangeSliderProps } from '../rangeSlider';

export function RangeSlider({ label: Label, values, length, testID, ...rest }: RangeSliderProps) {
  return (
    <View
      testID={testID ?? 'range-slider'}
      {...rest}
      // Read by tests: where the markers stand and how long the track is.
      accessibilityValue={{ min: rest.min, max: rest.max, text: `${values[0]},${values[1]}` }}
      accessibilityHint={String(length)}
    >
      {Label ? (
        <Label
          oneMarkerValue={values[0]}
          twoMarkerValue={values[1]}
          oneMarkerLeftPosition={values[0] * 10}
          twoMarkerLeftPosition={values[1] * 10}
        />
      ) : null}
    </View>
  );
}
