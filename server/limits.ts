/**
 * How much the service takes in, in one place. Every request body is checked against the general
 * bounds before its operation's schema runs; the schemas bound each member by its use with the
 * helpers below. Anything over a bound is refused with a Spanish text that names the bound.
 */
import { z } from 'zod';

export const Limits = {
  /** Bytes of a request body, unless the operation declares more. */
  bodyBytes: 256 * 1024,
  /** Characters of any text in a body, unless the operation declares more. */
  anyText: 5_000,
  /** Elements of any list in a body. */
  listItems: 200,
  /** Members of any record in a body. */
  recordMembers: 100,
  /** Nesting of records and lists in a body. */
  depth: 8,

  userName: 100,
  password: 200,
  /** A person's or visitor's name. */
  personName: 150,
  /** House, block, residential and similar short names. */
  shortText: 150,
  /** Comments typed by residents and guards (the app's fields take 300). */
  comment: 1_000,
  /** A phone's `DeviceLabel`. */
  deviceLabel: 300,
  /** A push token. */
  pushToken: 4_096,
  /** A public file address. */
  fileUrl: 2_048,
  /** A scanned or typed code (visit number, event code, access code). */
  code: 100,
  /** Date-time, weekday and hour range texts. */
  dateText: 100,
  /** Title and text of a push message. */
  pushTitle: 200,
  pushBody: 1_000,
  /** Visits announced in one request. */
  visitsPerRequest: 50,
} as const;

export const LimitTexts = {
  tooLong: (max: number) => `el texto es demasiado largo (máximo ${max} caracteres)`,
  tooMany: (max: number) => `la lista es demasiado larga (máximo ${max} elementos)`,
  tooManyMembers: (max: number) => `el registro tiene demasiados campos (máximo ${max})`,
  tooDeep: (max: number) => `los datos están anidados demasiado (máximo ${max} niveles)`,
  malformedText: 'el texto contiene caracteres no válidos',
  notARecord: 'el cuerpo de la solicitud debe ser un objeto JSON',
} as const;

/** A text of at most `max` characters. */
export function boundedText(max: number) {
  return z.string().max(max, { error: LimitTexts.tooLong(max) });
}

/** A list of at most `max` elements. */
export function boundedList<T extends z.ZodType>(element: T, max: number) {
  return z.array(element).max(max, { error: LimitTexts.tooMany(max) });
}

export interface InputProblem {
  message: string;
  path: readonly (string | number)[];
}

/**
 * The first way a parsed JSON body breaks the general bounds, or null when it keeps them: texts
 * (member names included) that are too long or not well-formed Unicode (a lone surrogate), lists
 * and records that are too large, and nesting that is too deep.
 */
export function findInputProblem(
  value: unknown,
  maxText: number = Limits.anyText,
  path: (string | number)[] = [],
): InputProblem | null {
  if (typeof value === 'string') {
    if (!value.isWellFormed()) return { message: LimitTexts.malformedText, path };
    if (value.length > maxText) return { message: LimitTexts.tooLong(maxText), path };
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  if (path.length >= Limits.depth) return { message: LimitTexts.tooDeep(Limits.depth), path };
  if (Array.isArray(value)) {
    if (value.length > Limits.listItems)
      return { message: LimitTexts.tooMany(Limits.listItems), path };
    for (let index = 0; index < value.length; index++) {
      const problem = findInputProblem(value[index], maxText, [...path, index]);
      if (problem) return problem;
    }
    return null;
  }
  const entries = Object.entries(value);
  if (entries.length > Limits.recordMembers) {
    return { message: LimitTexts.tooManyMembers(Limits.recordMembers), path };
  }
  for (const [key, member] of entries) {
    if (!key.isWellFormed()) return { message: LimitTexts.malformedText, path };
    if (key.length > Limits.shortText)
      return { message: LimitTexts.tooLong(Limits.shortText), path };
    const problem = findInputProblem(member, maxText, [...path, key]);
    if (problem) return problem;
  }
  return null;
}
