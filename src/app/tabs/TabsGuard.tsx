import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MaterialIcon } from '../menu/MaterialIcon';
import { CustomHeader } from './CustomHeader';
import { CustomTabBarButtom } from './CustomTabBarButtom';
import { TabIcon, TabSlot } from './TabIcon';
import { floatingBarOptions, tabScreenLayout } from './tabBarOptions';
import { UNFOCUSED_COLOR } from './tabColors';
import { tabScreens } from './tabScreens';
import type { GuardTabParamList, TabsGuardProps } from './types';

const Tab = createBottomTabNavigator<GuardTabParamList>();

/** The gate guard's tabs: inbox, manual visit look-up, the scanner, manual event look-up, menu. */
export function TabsGuard({ userInfo, propsMain, setOpenPerfilByResidense }: TabsGuardProps) {
  return (
    <Tab.Navigator
      initialRouteName="HomeView"
      screenLayout={tabScreenLayout}
      screenOptions={{
        ...floatingBarOptions,
        header: () => (
          <CustomHeader
            userInfo={userInfo}
            isGuardSet
            setOpenPerfilByResidense={setOpenPerfilByResidense}
          />
        ),
      }}
    >
      <Tab.Screen
        name="HomeView"
        component={tabScreens.HomeView}
        options={{
          tabBarButton: (props) => (
            <TabSlot
              {...props}
              render={(focused) => <TabIcon name="home" label="Inicio" focused={focused} />}
            />
          ),
        }}
      />
      <Tab.Screen
        name="ScanManual"
        component={tabScreens.ScanManual}
        options={{
          tabBarButton: (props) => (
            <TabSlot
              {...props}
              render={(focused) => <TabIcon name="walking" label="Visitas" focused={focused} />}
            />
          ),
        }}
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
        options={{
          tabBarButton: (props) => (
            <TabSlot
              {...props}
              render={(focused) => <TabIcon name="users" label="Eventos" focused={focused} />}
            />
          ),
        }}
      />
      <Tab.Screen
        name="MenuPlus"
        component={tabScreens.MenuPlus}
        options={{
          tabBarButton: (props) => (
            <TabSlot
              {...props}
              render={(focused) => <TabIcon name="align-justify" label="Mas" focused={focused} />}
            />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
