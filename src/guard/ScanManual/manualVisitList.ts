/**
 * The loading rules of the gate's two lists of pending visits ("Eventual" and "Frecuente"),
 * apart from React: which page a trigger asks for, and what an answered page does to the lists
 * kept in the `ScanManual` slice and to the screen's flags.
 */
import type { ScanManualState } from '../../app/store';
import { pageFromAnswer, type PageAnswer } from '../../services/pagedList';
import { canonical } from '../../services/records';
import { resClient } from '../../services/resClient';
import type { Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';

export type ListKind = 'eventual' | 'frequent';
export type LoadMode = 'append' | 'reload' | 'search';

export const PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 30;

export type ManualLists = Omit<ScanManualState, 'typeTransport'>;

/** The screen's own flags (they start afresh whenever the screen is built). */
export interface ListFlags {
  /** Off once an appended page holds fewer than a full page. */
  hasMore: boolean;
  /** On once an appended page holds nothing. */
  endOfList: boolean;
  /** On once the end of the list is reached with nothing more to load on its own. */
  showMore: boolean;
}

export const initialFlags: ListFlags = { hasMore: true, endOfList: false, showMore: false };

const FIELDS = {
  eventual: { list: 'visitas', page: 'pageEventual', filter: 'filterOnEventual' },
  frequent: { list: 'visitasFrequent', page: 'pageFrequent', filter: 'filterOnFrecuent' },
} as const;

export const listOf = (lists: ManualLists, kind: ListKind): Visit[] =>
  lists[FIELDS[kind].list] as Visit[];
export const pageOf = (lists: ManualLists, kind: ListKind): number => lists[FIELDS[kind].page];
export const filterOf = (lists: ManualLists, kind: ListKind): boolean => lists[FIELDS[kind].filter];

export interface LoadRequest {
  kind: ListKind;
  /** A forced load runs even when no further page is expected. */
  forced: boolean;
  mode: LoadMode;
  /** Requests nothing once the first page is in (counter 2). */
  skipWhenLoaded?: boolean;
  /** Asks for page 1 instead of the counter's page. */
  firstPage?: boolean;
  /** The search text (search mode), the empty text (focus and reloads), or absent. */
  searchValue?: string;
}

export interface PageQuery {
  pageIndex: number;
  pageSize: number;
  searchValue?: string;
}

/** The page a load asks for, or null when it asks for nothing. */
export function queryFor(
  lists: ManualLists,
  flags: ListFlags,
  request: LoadRequest,
): PageQuery | null {
  if (!flags.hasMore && !request.forced) return null;
  const searching = request.mode === 'search';
  const counter = pageOf(lists, request.kind);
  if (request.skipWhenLoaded && counter === 2) return null;
  return {
    pageIndex: request.firstPage || searching ? 1 : counter,
    pageSize: searching ? SEARCH_PAGE_SIZE : PAGE_SIZE,
    ...(request.searchValue === undefined ? {} : { searchValue: request.searchValue }),
  };
}

/** What an answered page changes: members of the slice, and of the flags. */
export interface PageOutcome {
  lists: Partial<ManualLists>;
  flags: Partial<ListFlags>;
  /**
   * A full page added nothing yet moved the counter on: the end of the list stays where it was,
   * so the next page is due at once.
   */
  nextDue?: boolean;
}

/**
 * The lists and flags after a page of `kind` answered in `mode`, from the state as it stands
 * when the answer arrives. `pageIndex` is the page that was asked for.
 */
export function applyPage(
  lists: ManualLists,
  kind: ListKind,
  mode: LoadMode,
  page: Visit[],
  pageIndex: number,
): PageOutcome {
  const fields = FIELDS[kind];
  if (mode === 'reload') {
    return { lists: { [fields.filter]: false, [fields.list]: page, [fields.page]: 2 }, flags: {} };
  }
  if (mode === 'search') {
    return { lists: { [fields.filter]: true, [fields.list]: page, [fields.page]: 1 }, flags: {} };
  }
  const flags: Partial<ListFlags> = {};
  if (page.length < PAGE_SIZE) flags.hasMore = false;
  if (page.length === 0) flags.endOfList = true;
  const kept = listOf(lists, kind);
  const counter = pageOf(lists, kind);
  // The counter never moves back: two loads of one page may answer in either order.
  const past = Math.max(counter, pageIndex + 1);
  if (lists.visitas.length === 0 && lists.visitasFrequent.length === 0) {
    return { lists: { [fields.list]: page, [fields.page]: past }, flags };
  }
  const next: Partial<ManualLists> = {};
  // A full page moves the counter past itself whatever it held: the list is newest first, so
  // once newer visits were announced a page may hold only visits listed already, and the next
  // page still holds older ones.
  const movedOn = page.length >= PAGE_SIZE && past !== counter;
  if (movedOn) next[fields.page] = past;
  // A visit equal to a listed one adds nothing. One listed before under the same id but changed
  // since is new as well, and takes its own place, so that no visit is listed twice.
  const listed = new Set(kept.map(canonical));
  const byId = new Map(kept.map((visit, index) => [visit.id, index]));
  const updated = [...kept];
  const added: Visit[] = [];
  let changed = false;
  for (const visit of page) {
    if (listed.has(canonical(visit))) continue;
    const at = visit.id === undefined ? undefined : byId.get(visit.id);
    if (at !== undefined) {
      updated[at] = visit;
      changed = true;
    } else {
      added.push(visit);
    }
  }
  if (added.length > 0 || changed) next[fields.list] = [...updated, ...added];
  return movedOn && added.length === 0
    ? { lists: next, flags, nextDue: true }
    : { lists: next, flags };
}

/**
 * The generations of one list. A replacing load (sync, clear-filter, search) opens a new one; a
 * follow-on load belongs to the one the list was last replaced in. Only answers of the newest
 * generation are applied, so a page asked for before a sync or a search never lands over it,
 * while loads of the current list may run beside one another and all count.
 */
export interface ListGeneration {
  latest: number;
  applied: number;
}

export const initialGeneration = (): ListGeneration => ({ latest: 0, applied: 0 });

/** The generation a load starting now belongs to. */
export function startLoad(generation: ListGeneration, mode: LoadMode): number {
  if (mode === 'append') return generation.applied;
  generation.latest += 1;
  return generation.latest;
}

/**
 * Whether the answer of a load of generation `tag` still applies. A replacing load that answers
 * (well or not) makes its generation the list's, so follow-on loads go on from there.
 */
export function settleLoad(generation: ListGeneration, tag: number, mode: LoadMode): boolean {
  if (tag !== generation.latest) return false;
  if (mode !== 'append') generation.applied = tag;
  return true;
}

const PATHS = {
  eventual: '/visit/get-visit-eventual-guard',
  frequent: '/visit/get-visit-frequent-guard',
} as const;

/** Asks the backend for one page of one list; none while nobody is signed in. */
export async function fetchManualPage(
  kind: ListKind,
  query: PageQuery,
): Promise<PageAnswer<Visit>> {
  const user = await readStoredUser();
  if (!user) return { ok: true, items: [] };
  const answer = await resClient.httpPost(PATHS[kind], {
    residenceNo: user.accounts?.[0]?.residenceNo,
    queryInfo: query,
  });
  return pageFromAnswer(answer, (result) => result.visits);
}

/** The list area's height for a window height, or undefined without one. */
export function listAreaHeight(windowHeight: number | undefined): number | undefined {
  if (!windowHeight) return undefined;
  const share =
    windowHeight < 550 ? 0.58 : windowHeight < 650 ? 0.6 : windowHeight < 750 ? 0.62 : 0.68;
  return windowHeight * share;
}
