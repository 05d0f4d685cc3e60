/** Every operation the service offers; add each new group of operations here. */
import type { Operation } from '../api';
import { cleanupOperations } from './cleanup';
import { deliveryOperations } from './deliveries';
import { gateOperations } from './gate';
import { homeOperations } from './home';
import { noticeOperations } from './notices';
import { notificationOperations } from './notification';
import { pendingVisitOperations } from './pendingVisits';
import { registrationOperations } from './registration';
import { userOperations } from './users';
import { visitOperations } from './visits';

export const allOperations: readonly Operation[] = [
  ...userOperations,
  ...homeOperations,
  ...notificationOperations,
  ...visitOperations,
  ...registrationOperations,
  ...gateOperations,
  ...pendingVisitOperations,
  ...deliveryOperations,
  ...noticeOperations,
  ...cleanupOperations,
];
