import type { ComponentType } from 'react';

import { HomeView } from '../HomeView/HomeView';
import { MenuPlus } from '../menu/MenuPlus';
import { ScanManual } from '../../guard/ScanManual/ScanManual';
import { ScheduleVisit } from '../../resident/ScheduleVisit/ScheduleVisit';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

function labelled(label: string, name: string): ComponentType {
  const Placeholder = () => <PlaceholderScreen title={label} />;
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

/**
 * The screen of each tab. A tab still showing its label gets its real screen here (the tab
 * screens are part of the code fetched after sign-in, see signedInScreens).
 */
export const tabScreens: Record<
  'HomeView' | 'ScanManual' | 'ScanManualEvent' | 'ScheduleVisit' | 'MenuPlus',
  ComponentType
> = {
  HomeView,
  ScanManual,
  ScanManualEvent: labelled('Eventos', 'ScanManualEvent'),
  ScheduleVisit,
  MenuPlus,
};
