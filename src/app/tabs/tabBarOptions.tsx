import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import type { FontAwesome5Props } from '../../controls/FontAwesome5';
import type { User } from '../../services/types';
import { CustomHeader } from './CustomHeader';
import { TabIcon, TabSlot } from './TabIcon';
import { FOCUSED_COLOR, UNFOCUSED_COLOR } from './tabColors';

type FontAwesome5Name = FontAwesome5Props['name'];

const styles = StyleSheet.create({
  // The bar floats over the screens: 15 above the bottom edge, 20 from each side.
  bar: {
    position: 'absolute',
    bottom: 15,
    left: 20,
    right: 20,
    height: 90,
    backgroundColor: '#ffffff',
    borderRadius: 15,
    borderTopWidth: 0,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
    elevation: 5,
  },
});

/** What both tab sets share; each slot draws its own icon and label. */
export const floatingBarOptions: BottomTabNavigationOptions = {
  headerShown: true,
  tabBarShowLabel: false,
  tabBarActiveTintColor: FOCUSED_COLOR,
  tabBarInactiveTintColor: UNFOCUSED_COLOR,
  tabBarStyle: styles.bar,
};

/** Tab screens may be lazy modules: they show nothing until their code has arrived. */
export function tabScreenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The options of an ordinary slot: a Font Awesome icon with its label under it. */
export function labelledSlot(icon: FontAwesome5Name, label: string): BottomTabNavigationOptions {
  return {
    tabBarButton: (props) => (
      <TabSlot
        {...props}
        render={(focused) => <TabIcon name={icon} label={label} focused={focused} />}
      />
    ),
  };
}

/** Both sets put the same header over every tab; the guard's shows the guard picture. */
export function headerOptions(
  userInfo: User | undefined,
  isGuardSet: boolean,
  setOpenPerfilByResidense: (open: boolean) => void,
): BottomTabNavigationOptions {
  return {
    header: () => (
      <CustomHeader
        userInfo={userInfo}
        isGuardSet={isGuardSet}
        setOpenPerfilByResidense={setOpenPerfilByResidense}
      />
    ),
  };
}
