/** The delivery companies a resident picks from when announcing a driver. */
import { z } from 'zod';
import type { DeliveryCompany } from '../../src/services/types';
import { operation } from '../api';

export const getDeliveries = operation({
  method: 'GET',
  path: '/delivery',
  rights: { roles: ['ADMON', 'PRES', 'RESD'] },
  body: z.object({ format: z.string().max(10).optional() }),
  handle({ ctx }) {
    // Companies that share a position are ordered by id, so the list keeps the same order between
    // calls. An empty table gives an empty list, not a refusal.
    const deliveries = ctx.db
      .prepare('SELECT id, name, logoDelivery FROM delivery_companies ORDER BY position, id')
      .all() as DeliveryCompany[];
    return { deliveries };
  },
});

export const deliveryOperations = [getDeliveries];
