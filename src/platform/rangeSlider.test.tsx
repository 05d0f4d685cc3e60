/*
 * Checks what RangeSlider passes to the slider library and what it makes of the library's answers.
 * The library is mocked by a component that records its props and draws nothing. Tests render
 * through renderSlider, take the recorded props and call the handlers in them as the library
 * would.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as RangeSliderModule from './rangeSlider';

// The library draws nothing testable; its props are what this wrapper decides.
const sliderProps: Record<string, any>[] = [];
jest.mock('@ptomasroos/react-native-multi-slider', () => ({
  __esModule: true,
  default: (props: Record<string, any>) => {
    sliderProps.push(props);
    return null;
  },
}));

const { RangeSlider } = jest.requireActual<typeof RangeSliderModule>('./rangeSlider');

function renderSlider(onSlidingFinish = jest.fn()) {
  // The record is shared by the tests, so it is emptied before each render.
  sliderProps.length = 0;
  const Label = (props: RangeSliderModule.RangeSliderLabelProps) => (
    <Text>{`${props.oneMarkerValue}-${props.twoMarkerValue}`}</Text>
  );
  render(
    <RangeSlider
      values={[0, 24]}
      min={0}
      max={24}
      length={300}
      selectedColor="#81b0ff"
      unselectedColor="#6E6E6E"
      label={Label}
      onSlidingFinish={onSlidingFinish}
    />,
  );
  // The last entry holds the props of the latest render, should the slider render more than once.
  return { props: sliderProps[sliderProps.length - 1], onSlidingFinish };
}

describe('RangeSlider', () => {
  // The step, the overlap and the label switch are not given by renderSlider, so these values come
  // from the wrapper itself.
  test('lets the markers meet, and colours the stretch between them', () => {
    const { props } = renderSlider();
    expect(props).toMatchObject({
      values: [0, 24],
      min: 0,
      max: 24,
      step: 1,
      sliderLength: 300,
      allowOverlap: true,
      enableLabel: true,
      selectedStyle: { backgroundColor: '#81b0ff' },
      unselectedStyle: { backgroundColor: '#6E6E6E' },
    });
  });

  // A lone [0] must reach the caller as [0, 0], so callers can rely on a pair.
  test.each([
    ['both values', [7, 19], [7, 19]],
    // The library leaves a second value of 0 out, which happens only with both markers at 0.
    ['the second value left out at 0', [0], [0, 0]],
  ])('a finished drag reports two values: %s', (_case, finished, expected) => {
    const { props, onSlidingFinish } = renderSlider();
    props.onValuesChangeFinish(finished);
    expect(onSlidingFinish).toHaveBeenCalledWith(expected);
  });

  test('the label drawer gets both values even when the library leaves the second out', () => {
    const { props } = renderSlider();
    // The drawer is rendered by hand because the mocked library never draws it. Without
    // twoMarkerValue the label would read 0-undefined if the wrapper did not fill in 0.
    const Drawer = props.customLabel;
    const { getByText } = render(
      <Drawer oneMarkerValue={0} oneMarkerLeftPosition={0} twoMarkerLeftPosition={0} />,
    );
    expect(getByText('0-0')).toBeTruthy();
  });
});
