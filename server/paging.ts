/**
 * Paging of list operations: one page of a query in a stable order. The order must end with a
 * unique column, so that a row never shows on two pages nor falls between them.
 */
import { z } from 'zod';
import type { Db } from './db';

/** The largest page a caller may ask for, and the page given to callers that ask for none. */
export const MAX_PAGE_SIZE = 200;

/** `pageIndex` (from 1) and `pageSize`, as a list operation's body or query carries them. */
export const pageMembers = {
  pageIndex: z.coerce.number().int().min(1).max(1_000_000).optional(),
  pageSize: z.coerce.number().int().min(1).max(MAX_PAGE_SIZE).optional(),
};

export interface PageRequest {
  pageIndex?: number;
  pageSize?: number;
}

export interface PagedQuery {
  /** SELECT … FROM … WHERE …, without ORDER BY or LIMIT; values only as bound parameters. */
  select: string;
  params: readonly unknown[];
  /** ORDER BY terms ending with a unique column, such as "createdAt DESC, id DESC". */
  orderBy: string;
}

/** One page of the query's rows: the first page of `MAX_PAGE_SIZE` rows unless asked otherwise. */
export function selectPage<Row>(db: Db, query: PagedQuery, page: PageRequest = {}): Row[] {
  const size = Math.min(Math.max(1, Math.trunc(page.pageSize ?? MAX_PAGE_SIZE)), MAX_PAGE_SIZE);
  const index = Math.max(1, Math.trunc(page.pageIndex ?? 1));
  return db
    .prepare(`${query.select} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
    .all(...query.params, size, (index - 1) * size) as Row[];
}

/** `text` for a LIKE pattern that matches it anywhere, with its own wildcards taken literally. */
export function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
