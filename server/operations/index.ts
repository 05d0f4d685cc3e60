/** Every operation the service offers; add each new group of operations here. */
import type { Operation } from '../api';
import { deliveryOperations } from './deliveries';
import { gateOperations } from './gate';
import { homeOperations } from './home';
import { notificationOperations } from './notification';
import { pendingVisitOperations } from './pendingVisits';
import { accountOperations } from './accounts';
import { recoveryOperations } from './recovery';
import { registrationOperations } from './registration';
import { residenceOperations } from './residences';
import { residentialAdminOperations } from './residentialAdmin';
import { residentialOperations } from './residentials';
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
  ...residentialOperations,
  ...accountOperations,
  ...recoveryOperations,
  ...residentialAdminOperations,
  ...residenceOperations,
];
