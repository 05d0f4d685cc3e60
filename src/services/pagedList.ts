/**
 * The loading rules every list screen shares, apart from React: which page comes next, whether
 * more may follow, one load at a time, rows de-duplicated by `id`, a failed page asked for again,
 * and a reload that makes the answers of earlier loads stale. `usePagedList` runs it in a screen.
 */
import type { ApiResult } from './types';

/** What one page request gives: its rows, or the text to show. */
export type PageAnswer<T> = { ok: true; items: T[] } | { ok: false; message: string };

export interface PagedListConfig<T> {
  /** Asks for one page (`pageIndex` from `firstPage` on). Must not throw. */
  fetchPage: (pageIndex: number) => Promise<PageAnswer<T>>;
  /**
   * The end rule: true when no page follows the one just answered. The default ends after the
   * first page, which is how a list that is not paged is loaded.
   */
  isLastPage?: (pageItems: T[], pageIndex: number) => boolean;
  /** The number of the first page; 1 unless the backend counts from 0. */
  firstPage?: number;
}

/** Where the rows live: the list's own state, or a store the screen shares (a slice, say). */
export interface ItemStore<T> {
  get(): T[];
  set(items: T[]): void;
}

export interface PagedListStatus {
  /** The last page loaded; `firstPage - 1` while none is. */
  pageIndex: number;
  /** Whether a further page may follow the last one loaded. */
  hasMore: boolean;
  /** A load is running. */
  loading: boolean;
  /** The text of the last failed load; null once a load succeeds. */
  error: string | null;
}

/** The rows of `pageItems` whose key is not among `kept` nor earlier in the page. */
export function withoutDuplicates<T>(
  kept: readonly T[],
  pageItems: readonly T[],
  keyOf: (item: T) => unknown,
): T[] {
  const seen = new Set(kept.map(keyOf));
  const fresh: T[] = [];
  for (const item of pageItems) {
    const key = keyOf(item);
    // Rows without a key cannot be told apart, so none of them is dropped.
    if (key !== undefined && key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    fresh.push(item);
  }
  return fresh;
}

/** Before the first load: no page loaded, more may follow. */
export function initialStatus(firstPage: number): PagedListStatus {
  return { pageIndex: firstPage - 1, hasMore: true, loading: false, error: null };
}

const idOf = (item: unknown): unknown =>
  typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;

/**
 * A backend answer as a page: the rows `pick` reads from a successful answer (none when it reads
 * nothing), or the answer's `validationErrorMessage`.
 */
export function pageFromAnswer<A extends object, T>(
  answer: ApiResult<A> | null | undefined,
  pick: (answer: ApiResult<A>) => T[] | null | undefined,
): PageAnswer<T> {
  if (answer?.success !== true) return { ok: false, message: answer?.validationErrorMessage ?? '' };
  const items = pick(answer);
  return { ok: true, items: Array.isArray(items) ? items : [] };
}

export interface PagedListController {
  /** Loads the first page again and replaces the rows; earlier loads' answers are dropped. */
  reload(): Promise<void>;
  /**
   * Loads the next page, unless a load runs or no page follows. After the page reached came back
   * as the last one and `loadFirstAgain` found more may follow, it asks for that page again.
   */
  loadMore(): Promise<void>;
  /**
   * Loads the last page loaded again and adds only the rows not yet listed (the first page, when
   * none is loaded yet); nothing while a load runs.
   */
  loadAgain(): Promise<void>;
  /**
   * Loads the first page again and adds only the rows not yet listed, keeping the page reached
   * (the first page, when none is loaded yet). It runs beside any load already running.
   */
  loadFirstAgain(): Promise<void>;
  /** Forgets the rows and the pages loaded, without a request; earlier loads' answers are dropped. */
  reset(): void;
  status(): PagedListStatus;
}

export function createPagedList<T>(
  config: () => PagedListConfig<T>,
  store: ItemStore<T>,
  onChange: (status: PagedListStatus) => void,
  onError?: (message: string) => void,
): PagedListController {
  const firstPage = config().firstPage ?? 1;
  let status = initialStatus(firstPage);
  // Bumped by every reload and reset: an answer to an older load finds it changed and is dropped.
  let generation = 0;
  // Loads of this generation still waiting for their answer.
  let running = 0;
  // The page reached came back as the last one: a further page request asks for it again, since
  // rows may have landed on it since.
  let reachedEnd = false;

  const update = (next: Partial<PagedListStatus>) => {
    status = { ...status, ...next };
    onChange(status);
  };

  const startGeneration = () => {
    generation += 1;
    running = 0;
    reachedEnd = false;
  };

  /**
   * Loads `pageIndex`, in place of the rows (`replace`) or adding those not yet listed; with
   * `keepPage` the page reached stays, and a page that is not the last only lets more follow.
   */
  async function load(pageIndex: number, replace: boolean, keepPage = false): Promise<void> {
    const mine = generation;
    const { fetchPage, isLastPage = () => true } = config();
    running += 1;
    update({ loading: true });
    const answer = await fetchPage(pageIndex);
    if (mine !== generation) return;
    running -= 1;
    const loading = running > 0;
    if (!answer.ok) {
      // The page number stays, so the next request asks for the same page again.
      update({ loading, error: answer.message });
      onError?.(answer.message);
      return;
    }
    const kept = replace ? [] : store.get();
    store.set([...kept, ...withoutDuplicates(kept, answer.items, idOf)]);
    const last = isLastPage(answer.items, pageIndex);
    if (keepPage) {
      update({ loading, error: null, hasMore: status.hasMore || !last });
      return;
    }
    reachedEnd = last;
    update({ loading, error: null, pageIndex, hasMore: !last });
  }

  return {
    reload() {
      startGeneration();
      return load(firstPage, true);
    },
    loadMore() {
      if (status.loading || !status.hasMore) return Promise.resolve();
      if (status.pageIndex < firstPage) return load(firstPage, true);
      return load(reachedEnd ? status.pageIndex : status.pageIndex + 1, false);
    },
    loadAgain() {
      if (status.loading) return Promise.resolve();
      const none = status.pageIndex < firstPage;
      return load(none ? firstPage : status.pageIndex, none);
    },
    loadFirstAgain() {
      return load(firstPage, false, status.pageIndex > firstPage);
    },
    reset() {
      startGeneration();
      store.set([]);
      status = initialStatus(firstPage);
      onChange(status);
    },
    status: () => status,
  };
}

/** The end rule of a list paged by a fixed size: a short page is the last one. */
export function shortPageEnds(pageSize: number) {
  return (pageItems: readonly unknown[]) => pageItems.length < pageSize;
}
