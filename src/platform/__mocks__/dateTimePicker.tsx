/** Test fake of the date and time picker: a test picks or dismisses through `dateTimePickerMock`. */
import { useEffect } from 'react';
import { Text } from 'react-native';

export type PickerMode = 'date' | 'time';

interface Props {
  value: Date;
  mode: PickerMode;
  onPick: (value: Date | undefined) => void;
  spinner?: boolean;
}

const state: { shown: Props | null } = { shown: null };

export function DateTimePickerControl(props: Props) {
  useEffect(() => {
    state.shown = props;
    return () => {
      if (state.shown === props) state.shown = null;
    };
  });
  return <Text testID="dateTimePicker">{`picker:${props.mode}`}</Text>;
}

export const dateTimePickerMock = {
  /** The props of the picker drawn last, or null. */
  get shown(): Props | null {
    return state.shown;
  },
  /** Reports a value from the picker drawn last. */
  pick(value: Date) {
    state.shown?.onPick(value);
  },
  dismiss() {
    state.shown?.onPick(undefined);
  },
};
