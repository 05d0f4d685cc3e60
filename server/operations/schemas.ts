/** Body members several operations read the same way. */
import { z } from 'zod';

/** A record id; the app sends numbers, a numeric text is taken too. */
export const recordId = z.union([
  z.number().int().positive(),
  z.string().regex(/^\d+$/).transform(Number),
]);

/** Text where null and missing mean the empty text. */
export const text = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
