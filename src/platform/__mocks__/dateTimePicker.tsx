/**
 * Test fake of the date and time picker: a test picks or dismisses through `dateTimePickerMock`.
 * Pickers stand in the form where the real module says so (on iOS), so a test that sets
 * `Platform.OS` to 'ios' draws the in-place pickers and changes them through `change`.
 */
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

export type PickerMode = 'date' | 'time';

interface Props {
  value: Date;
  mode: PickerMode;
  onPick: (value: Date | undefined) => void;
  spinner?: boolean;
}

interface InlineProps {
  value: Date;
  mode: PickerMode;
  onChange: (value: Date) => void;
  accessibilityLabel?: string;
}

const state: { shown: Props | null; inline: InlineProps[] } = { shown: null, inline: [] };

export function pickerStandsInForm(): boolean {
  return Platform.OS === 'ios';
}

export function DateTimePickerControl(props: Props) {
  useEffect(() => {
    state.shown = props;
    return () => {
      if (state.shown === props) state.shown = null;
    };
  });
  return <Text testID="dateTimePicker">{`picker:${props.mode}`}</Text>;
}

export function InlineDateTimePicker(props: InlineProps) {
  useEffect(() => {
    state.inline.push(props);
    return () => {
      state.inline = state.inline.filter((shown) => shown !== props);
    };
  });
  return (
    <Text testID="inlineDateTimePicker" accessibilityLabel={props.accessibilityLabel}>
      {`inline:${props.mode}:${props.value.toISOString()}`}
    </Text>
  );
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
  /** The pickers standing in the form now. */
  get inline(): readonly InlineProps[] {
    return state.inline;
  },
  /** A change of the in-place picker with this label (the only one when none is given). */
  change(value: Date, label?: string) {
    const shown = state.inline.filter(
      (props) => label === undefined || props.accessibilityLabel === label,
    );
    if (shown.length !== 1) throw new Error(`${shown.length} in-place pickers match "${label}"`);
    shown[0].onChange(value);
  },
};
