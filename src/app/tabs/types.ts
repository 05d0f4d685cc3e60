import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { User } from '../../services/types';
import type { RootStackParamList } from '../navigation/routes';

/** Home's own navigation: the tab sets navigate and reset the root stack through it. */
export type MainNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList, 'Home'>,
  'navigate' | 'dispatch' | 'reset'
>;

/** A state setter as Home hands it down (a React `useState` setter fits). */
export type FlagSetter = (open: boolean) => void;

export interface TabsGuardProps {
  /** The stored user as Home read it; absent until Home has read the record. */
  userInfo?: User;
  propsMain: MainNavigation;
  /** Opens Home's account list. */
  setOpenPerfilByResidense: FlagSetter;
}

export interface TabsGeneralProps extends TabsGuardProps {
  /** Opens Home's emergency list. */
  setOpenSelectedResidence: FlagSetter;
  /** The quick-action panel is open. */
  openModalControl: boolean;
  setOpenModalControl: FlagSetter;
  /** Opens Home's delivery window; handed on to the quick-action panel. */
  setIsOpenDeliveryList: FlagSetter;
}

export type GuardTabParamList = {
  HomeView: undefined;
  ScanManual: undefined;
  options: undefined;
  ScanManualEvent: undefined;
  MenuPlus: undefined;
};

export type GeneralTabParamList = {
  HomeView: undefined;
  Emergency: undefined;
  options: undefined;
  ScheduleVisit: undefined;
  MenuPlus: undefined;
};
