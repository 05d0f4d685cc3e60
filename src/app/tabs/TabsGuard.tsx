import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { prepareTextRecognition } from '../../platform/textRecognition';
import { afterNextFrame } from '../../services/codePiece';
import { MaterialIcon } from '../menu/MaterialIcon';
import { CustomTabBarButtom } from './CustomTabBarButtom';
import { floatingBarOptions, headerOptions, labelledSlot, tabScreenLayout } from './tabBarOptions';
import { UNFOCUSED_COLOR } from './tabColors';
import { tabScreens } from './tabScreens';
import type { GuardTabParamList, TabsGuardProps } from './types';

const Tab = createBottomTabNavigator<GuardTabParamList>();

/** The gate guard's tabs: inbox, manual visit look-up, the scanner, manual event look-up, menu. */
export function TabsGuard({ userInfo, propsMain, setOpenPerfilByResidense }: TabsGuardProps) {
  // The gate's work is entries with photos whose text is read: the reader (several megabytes in
  // the browser) starts once the guard's Home is drawn, and is ready by the first photo.
  useEffect(() => afterNextFrame(prepareTextRecognition), []);

  return (
    <Tab.Navigator
      initialRouteName="HomeView"
      screenLayout={tabScreenLayout}
      screenOptions={{
        ...floatingBarOptions,
        ...headerOptions(userInfo, true, setOpenPerfilByResidense),
      }}
    >
      <Tab.Screen
        name="HomeView"
        component={tabScreens.HomeView}
        options={labelledSlot('home', 'Inicio')}
      />
      <Tab.Screen
        name="ScanManual"
        component={tabScreens.ScanManual}
        options={labelledSlot('walking', 'Visitas')}
      />
      <Tab.Screen
        name="options"
        // Never shown: the centre button does not select its slot.
        component={tabScreens.MenuPlus}
        options={{
          tabBarButton: () => (
            <CustomTabBarButtom onPress={() => propsMain.navigate('ScanQr')}>
              <MaterialIcon name="qrcode-scan" size={30} color={UNFOCUSED_COLOR} />
            </CustomTabBarButtom>
          ),
        }}
      />
      <Tab.Screen
        name="ScanManualEvent"
        component={tabScreens.ScanManualEvent}
        options={labelledSlot('users', 'Eventos')}
      />
      <Tab.Screen
        name="MenuPlus"
        component={tabScreens.MenuPlus}
        options={labelledSlot('align-justify', 'Mas')}
      />
    </Tab.Navigator>
  );
}
