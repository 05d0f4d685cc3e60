import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import type { MenuModalProps } from '../menu/MenuModal';
import { MenuModal } from '../menu/MenuModal';
import { GRADIENT_START } from './tabColors';

export interface CustomTabBarButtomProps {
  /** The slot's icon, drawn inside the circle. */
  children: ReactNode;
  onPress: () => void;
  /** The quick-action panel this button hosts (general tab set); shown while it is open. */
  panel?: MenuModalProps;
}

/**
 * The raised circle in the middle of the tab bar. It takes the place of its slot's tab button and
 * never selects that slot: a press runs `onPress` only.
 */
export function CustomTabBarButtom({ children, onPress, panel }: CustomTabBarButtomProps) {
  return (
    <View style={styles.slot}>
      {panel?.openModalControl ? <MenuModal {...panel} /> : null}
      <TouchableOpacity
        accessibilityRole="button"
        testID="tab-centre-button"
        onPress={onPress}
        style={styles.touch}
      >
        <LinearGradient
          colors={[GRADIENT_START, Colors.principal]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.circle}
        >
          {children}
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  // The circle's top stands 30 above the bar's top edge.
  touch: {
    marginTop: -30,
    borderRadius: 25,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 6,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
