/**
 * A list screen's rows and loading, configured with its request and its end rule (see
 * `createPagedList` for the rules). The list loads when its screen gains focus, and when it
 * becomes the list shown while the screen has focus; `loadMore` asks for the next page.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PagedListConfig, PagedListController, PagedListStatus } from '../services/pagedList';
import { createPagedList, initialStatus } from '../services/pagedList';

export interface UsePagedListOptions<T> extends PagedListConfig<T> {
  /**
   * Whether this list is the one shown (a screen may hold several, one at a time). A list that is
   * not active loads nothing on focus; becoming active while the screen has focus loads it.
   */
  active?: boolean;
  /** Load on every focus of the screen (true unless said otherwise). */
  reloadOnFocus?: boolean;
  /**
   * What a focus load does: reload the first page in place of the rows (`'reload'`, the
   * default), or ask for the last page loaded again and add only rows not yet listed
   * (`'again'`), so that returning to the screen keeps the pages already scrolled through.
   */
  focusLoad?: 'reload' | 'again';
  /** Rows kept outside the list (a store slice): the current rows, with `onItemsChange`. */
  items?: T[];
  onItemsChange?: (items: T[]) => void;
  /** Told the text of every failed load; the rows stay as they were. */
  onError?: (message: string) => void;
}

export interface PagedList<T> extends PagedListStatus {
  items: T[];
  /** Changes the rows in place (after a removal, say) without a request. */
  setItems: (update: (items: T[]) => T[]) => void;
  reload: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Asks for the first page again, adding only rows not yet listed and keeping the page reached. */
  loadFirstAgain: () => Promise<void>;
  /** Empties the list and forgets its pages, without a request. */
  reset: () => void;
}

export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const { active = true, reloadOnFocus = true, focusLoad = 'reload' } = options;
  const focused = useIsFocused();
  const [ownItems, setOwnItems] = useState<T[]>([]);
  const items = options.items ?? ownItems;

  // The latest options, and the rows as last written (so two answers in a row build on each
  // other), read by the loads when their answers arrive.
  const latest = useRef(options);
  const current = useRef(items);
  useLayoutEffect(() => {
    latest.current = options;
    current.current = items;
  });

  const [status, setStatus] = useState<PagedListStatus>(() =>
    initialStatus(options.firstPage ?? 1),
  );
  const controller = useRef<PagedListController | null>(null);

  const writeItems = useCallback((next: T[]) => {
    current.current = next;
    const { onItemsChange, items: outside } = latest.current;
    if (outside !== undefined) onItemsChange?.(next);
    else setOwnItems(next);
  }, []);

  // Made on first use, so it reads the options and rows only when a load runs.
  const list = useCallback(() => {
    controller.current ??= createPagedList<T>(
      () => latest.current,
      { get: () => current.current, set: writeItems },
      setStatus,
      (message) => latest.current.onError?.(message),
    );
    return controller.current;
  }, [writeItems]);

  const reload = useCallback(() => list().reload(), [list]);
  const loadMore = useCallback(() => list().loadMore(), [list]);
  const loadAgain = useCallback(() => list().loadAgain(), [list]);
  const loadFirstAgain = useCallback(() => list().loadFirstAgain(), [list]);
  const reset = useCallback(() => list().reset(), [list]);
  const setItems = useCallback(
    (update: (rows: T[]) => T[]) => writeItems(update(current.current)),
    [writeItems],
  );

  useEffect(() => {
    if (!focused || !active || !reloadOnFocus) return;
    void (focusLoad === 'again' ? loadAgain() : reload());
  }, [focused, active, reloadOnFocus, focusLoad, reload, loadAgain]);

  return {
    ...status,
    items,
    setItems,
    reload,
    loadMore,
    loadFirstAgain,
    reset,
  };
}
