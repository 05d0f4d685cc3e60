/** Every operation the service offers; add each new group of operations here. */
import type { Operation } from '../api';
import { cleanupOperations } from './cleanup';
import { deliveryOperations } from './deliveries';
import { eventOperations } from './events';
import { gateOperations } from './gate';
import { guardLookupOperations } from './guardLookup';
import { homeOperations } from './home';
import { noticeOperations } from './notices';
import { notificationOperations } from './notification';
import { pendingVisitOperations } from './pendingVisits';
import { profileOperations } from './profile';
import { pushOperations } from './push';
import { accountOperations } from './accounts';
import { recoveryOperations } from './recovery';
import { registrationOperations } from './registration';
import { residenceOperations } from './residences';
import { residentOperations } from './residents';
import { residentialAdminOperations } from './residentialAdmin';
import { storageOperations } from './storage';
import { residentialOperations } from './residentials';
import { userOperations } from './users';
import { visitHistoryOperations } from './visitHistory';
import { visitOperations } from './visits';
import { locationOperations } from './locations';
import { paymentOperations } from './payments';
import { specialVisitOperations } from './specialVisits';

/**
 * Joins the operation arrays of the sibling modules into one flat list, in the order of the
 * spreads and, within a group, in that group's own order. An operation gets here only through its
 * group's array: validateCodeAccess comes in with gateOperations, so exporting a new one from its
 * module is not enough. The spreads copy the entries once, when this module loads, so a later push
 * to a group does not show here. They also need each group initialised by then, so a group's
 * module must not depend on this list while loading. Paths are not compared here; two operations
 * with the same path would both stay in the list.
 */
export const allOperations: readonly Operation[] = [
  ...userOperations,
  ...homeOperations,
  ...notificationOperations,
  ...visitOperations,
  ...registrationOperations,
  ...gateOperations,
  ...pendingVisitOperations,
  ...deliveryOperations,
  ...pushOperations,
  ...storageOperations,
  ...eventOperations,
  ...residentialOperations,
  ...accountOperations,
  ...recoveryOperations,
  ...noticeOperations,
  ...cleanupOperations,
  ...residentialAdminOperations,
  ...residenceOperations,
  ...profileOperations,
  ...residentOperations,
  ...visitHistoryOperations,
  ...guardLookupOperations,
  ...locationOperations,
  ...paymentOperations,
  ...specialVisitOperations,
];
