/**
 * A slider with two markers over a range of whole steps. The markers may meet but never pass
 * each other. Only the end of a drag is reported, always with both values.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import type { ComponentType } from 'react';

export type RangeValues = readonly [lower: number, upper: number];

/** What a label drawer receives: each marker's value and its position along the track. */
export interface RangeSliderLabelProps {
  oneMarkerValue: number;
  twoMarkerValue: number;
  oneMarkerLeftPosition: number;
  twoMarkerLeftPosition: number;
}

export interface RangeSliderProps {
  values: RangeValues;
  min: number;
  max: number;
  step?: number;
  /** Length of the track in points. */
  length: number;
  /** Colour of the stretch between the markers. */
  selectedColor: string;
  /** Colour of the track outside the markers. */
  unselectedColor: string;
  /** Draws the labels over the markers. */
  label?: ComponentType<RangeSliderLabelProps>;
  /** Called when a drag ends, also when the markers ended where they began. */
  onSlidingFinish?: (values: RangeValues) => void;
  testID?: string;
}

function toNumber(value: number | string | undefined, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

export function RangeSlider({
  values,
  min,
  max,
  step = 1,
  length,
  selectedColor,
  unselectedColor,
  label: Label,
  onSlidingFinish,
}: RangeSliderProps) {
  const drawLabel = Label
    ? (props: {
        oneMarkerValue: number | string;
        twoMarkerValue: number | string;
        oneMarkerLeftPosition: number;
        twoMarkerLeftPosition: number;
      }) => {
        const one = toNumber(props.oneMarkerValue, min);
        return (
          <Label
            oneMarkerValue={one}
            // The slider leaves the second value out when it is 0, i.e. when both stand at 0.
            twoMarkerValue={toNumber(props.twoMarkerValue, one)}
            oneMarkerLeftPosition={props.oneMarkerLeftPosition}
            twoMarkerLeftPosition={props.twoMarkerLeftPosition}
          />
        );
      }
    : undefined;

  return (
    <MultiSlider
      values={[values[0], values[1]]}
      min={min}
      max={max}
      step={step}
      sliderLength={length}
      allowOverlap
      snapped
      selectedStyle={{ backgroundColor: selectedColor }}
      unselectedStyle={{ backgroundColor: unselectedColor }}
      enableLabel={Boolean(drawLabel)}
      customLabel={drawLabel}
      onValuesChangeFinish={(finished) => {
        const lower = toNumber(finished[0], min);
        // A second value of 0 is dropped by the slider; the markers never pass, so it equals the first.
        onSlidingFinish?.([lower, toNumber(finished[1], lower)]);
      }}
    />
  );
}
