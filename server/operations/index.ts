/** Every operation the service offers; add each new group of operations here. */
import type { Operation } from '../api';
import { homeOperations } from './home';
import { userOperations } from './users';

export const allOperations: readonly Operation[] = [...userOperations, ...homeOperations];
