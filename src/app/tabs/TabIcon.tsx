import type { ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FontAwesome5Props } from '../../controls/FontAwesome5';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { focusColor } from './tabColors';

type FontAwesome5Name = FontAwesome5Props['name'];

/** The label a tab's icon draws under itself (the navigator draws none). */
export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return <Text style={[styles.label, { color: focusColor(focused) }]}>{label}</Text>;
}

/** A Font Awesome 5 tab icon with its label, both in the focus colours. */
export function TabIcon({
  name,
  label,
  focused,
}: {
  name: FontAwesome5Name;
  label: string;
  focused: boolean;
}) {
  return (
    <View style={styles.icon}>
      <View style={styles.glyph}>
        <FontAwesome5 name={name} size={20} color={focusColor(focused)} />
      </View>
      <TabLabel label={label} focused={focused} />
    </View>
  );
}

export interface TabSlotProps {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: ((event: GestureResponderEvent) => void) | null;
  /** Set by the navigator on the tab that has focus. */
  'aria-selected'?: boolean;
  testID?: string;
  /** Draws the slot's content for the slot's focus. */
  render: (focused: boolean) => ReactNode;
}

/** One ordinary slot of the floating bar: a press selects its tab. */
export function TabSlot({ onPress, onLongPress, testID, render, ...rest }: TabSlotProps) {
  const focused = rest['aria-selected'] === true;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress ?? undefined}
      style={styles.slot}
    >
      {render(focused)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  // As high as the emergency badge, so every label sits on one line.
  glyph: { height: 24, justifyContent: 'center' },
  label: { fontFamily: 'YuseiMagic-Regular', fontSize: 10, marginTop: 4 },
});
