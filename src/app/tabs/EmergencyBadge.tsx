import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TabLabel } from './TabIcon';

const RING_COLORS = ['#FFFF00', '#FFAA00'] as const;
const DISC_COLORS = ['#FF0000', '#FF6666'] as const;

/** The emergency sign: a yellow-to-orange ring round a red disc with a white "!". */
export function EmergencyBadge() {
  return (
    <LinearGradient
      colors={RING_COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.ring}
    >
      <LinearGradient colors={DISC_COLORS} style={styles.disc}>
        <Text style={styles.mark}>!</Text>
      </LinearGradient>
    </LinearGradient>
  );
}

/**
 * The emergency slot's icon: badge and label form one press target that opens the emergency
 * list, so pressing them does not change the focused tab. The label alone follows the focus.
 */
export function EmergencyTabIcon({ focused, onOpen }: { focused: boolean; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.target}>
      <View style={styles.badgeBox}>
        <EmergencyBadge />
      </View>
      <TabLabel label="Emergencia" focused={focused} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  badgeBox: { height: 24, justifyContent: 'center' },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: '#ffffff', fontWeight: 'bold', fontSize: 12, lineHeight: 14 },
});
