/** Body members several operations read the same way. */
import { z } from 'zod';
import { boundedText, Limits } from '../limits';

/** A record id; the app sends numbers, a numeric text is taken too. */
export const recordId = z.union([
  z.number().int().positive(),
  z.string().regex(/^\d+$/).transform(Number),
]);

/** Text of at most `max` characters where null and missing mean the empty text. */
export function textUpTo(max: number) {
  return boundedText(max)
    .nullish()
    .transform((value) => value ?? '');
}

/** Text where null and missing mean the empty text, within the general bound of any text. */
export const text = textUpTo(Limits.anyText);
