import type { ComponentType } from 'react';

import { HomeView } from '../HomeView/HomeView';
import { MenuPlus } from '../menu/MenuPlus';
import { ScanManual } from '../../guard/ScanManual/ScanManual';
import { ScanManualEvent } from '../../guard/ScanManualEvent/ScanManualEvent';
import { ScheduleVisit } from '../../resident/ScheduleVisit/ScheduleVisit';

/** The screen of each tab (part of the code fetched after sign-in, see signedInScreens). */
export const tabScreens: Record<
  'HomeView' | 'ScanManual' | 'ScanManualEvent' | 'ScheduleVisit' | 'MenuPlus',
  ComponentType
> = {
  HomeView,
  ScanManual,
  ScanManualEvent,
  ScheduleVisit,
  MenuPlus,
};
