/*
 * Lays out five tab slots from shared bar and header options, two of which replace the ordinary
 * button. The panel flag is not kept here: a press on the centre button sends the negated flag up
 * through `setOpenModalControl`, and the redraw with the new prop turns the arrow and updates the
 * panel. Moves outside the tabs go through `propsMain` or the setters handed in by the parent.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { FontAwesome5 } from '../../controls/FontAwesome5';
import { CustomTabBarButtom } from './CustomTabBarButtom';
import { EmergencyTabIcon } from './EmergencyBadge';
import { TabSlot } from './TabIcon';
import { floatingBarOptions, headerOptions, labelledSlot, tabScreenLayout } from './tabBarOptions';
import { UNFOCUSED_COLOR } from './tabColors';
import { tabScreens } from './tabScreens';
import type { GeneralTabParamList, TabsGeneralProps } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would lose the selected tab.
 */
const Tab = createBottomTabNavigator<GeneralTabParamList>();

/**
 * The tabs of administrators, the residents' board and residents: inbox, emergency, the
 * quick-action panel, pending visits, menu.
 */
export function TabsGeneral({
  userInfo,
  propsMain,
  setOpenPerfilByResidense,
  setOpenSelectedResidence,
  openModalControl,
  setOpenModalControl,
  setIsOpenDeliveryList,
}: TabsGeneralProps) {
  return (
    <Tab.Navigator
      initialRouteName="HomeView"
      screenLayout={tabScreenLayout}
      screenOptions={{
        ...floatingBarOptions,
        ...headerOptions(userInfo, false, setOpenPerfilByResidense),
      }}
    >
      <Tab.Screen
        name="HomeView"
        component={tabScreens.HomeView}
        options={labelledSlot('home', 'Inicio')}
      />
      <Tab.Screen
        name="Emergency"
        // The slot's own tab shows the inbox; its badge and label open the emergency list.
        component={tabScreens.HomeView}
        options={{
          // The navigator's button props are spread into the slot so that it still works as a tab,
          // while `onOpen` gives the badge and label an action of their own.
          tabBarButton: (props) => (
            <TabSlot
              {...props}
              render={(focused) => (
                <EmergencyTabIcon focused={focused} onOpen={() => setOpenSelectedResidence(true)} />
              )}
            />
          ),
        }}
      />
      <Tab.Screen
        name="options"
        // Never shown: the centre button does not select its slot.
        component={tabScreens.ScheduleVisit}
        options={{
          // The navigator's button props are left out on purpose of the slot: without them a press
          // cannot select "options". With the flag false, a press sends true and the next draw
          // shows "arrow-down". The panel gets the setter as well, so it can change the flag from
          // inside.
          tabBarButton: () => (
            <CustomTabBarButtom
              onPress={() => setOpenModalControl(!openModalControl)}
              panel={{
                openModalControl,
                propsMain,
                userInfo,
                setIsOpenDeliveryList,
                setOpenModalControl,
              }}
            >
              <FontAwesome5
                name={openModalControl ? 'arrow-down' : 'arrow-up'}
                size={20}
                color={UNFOCUSED_COLOR}
              />
            </CustomTabBarButtom>
          ),
        }}
      />
      <Tab.Screen
        name="ScheduleVisit"
        component={tabScreens.ScheduleVisit}
        options={labelledSlot('walking', 'Visitas')}
      />
      <Tab.Screen
        name="MenuPlus"
        component={tabScreens.MenuPlus}
        options={labelledSlot('align-justify', 'Mas')}
      />
    </Tab.Navigator>
  );
}
