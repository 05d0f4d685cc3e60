/**
 * The inbox tab's state and steps: the signed-in user's inbox rows (read a page at a time, newest
 * first), the 1000 ms watch of "newNotify" while the tab has focus, deleting rows, and the
 * special-visit window of guards and administrators.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { TipoCuentas } from '../../services/TipoCuentas';
import { StorageKeys } from '../../services/storageKeys';
import type { Account, NotifyRow } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { deleteAllNotify, deleteNotify, listNotify } from '../push/inbox';

/** Rows read per page; more are read as the list is scrolled. */
export const NOTIFY_PAGE_SIZE = 30;
export const NEW_NOTIFY_POLL_MS = 1000;

export function useHomeView() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<NotifyRow[]>([]);
  const [isOpenSpecialVisit, setIsOpenSpecialVisit] = useState(false);
  const [firstAccount, setFirstAccount] = useState<Account | null>(null);

  // Refs, not state: the timer and the list's callbacks must see the latest values at once.
  const shown = useRef<NotifyRow[]>([]);
  /** Bumped by every reload, so an older answer never replaces a newer one. */
  const generation = useRef(0);
  const hasMore = useRef(false);
  const loadingMore = useRef(false);
  const polling = useRef(false);

  const show = useCallback((next: NotifyRow[]) => {
    shown.current = next;
    setRows(next);
  }, []);

  useEffect(() => {
    void (async () => {
      const user = await readStoredUser();
      setFirstAccount(user?.accounts?.[0] ?? null);
    })();
  }, []);

  /** Reads the rows again, as many as are shown (at least one page), newest first. */
  const handleGetdata = useCallback(async () => {
    const current = ++generation.current;
    const user = await readStoredUser();
    if (!user) {
      if (current === generation.current) show([]);
      return;
    }
    const limit = Math.max(NOTIFY_PAGE_SIZE, shown.current.length);
    const found = await listNotify(user.userName, { limit });
    // A failed statement leaves the list as it was.
    if (found === null || current !== generation.current) return;
    hasMore.current = found.length === limit;
    show(found);
  }, [show]);

  /** The next page, older than the last row shown. */
  const handleLoadMore = useCallback(async () => {
    const last = shown.current[shown.current.length - 1];
    if (!hasMore.current || loadingMore.current || !last) return;
    loadingMore.current = true;
    const current = generation.current;
    try {
      const user = await readStoredUser();
      if (!user) return;
      const found = await listNotify(user.userName, { limit: NOTIFY_PAGE_SIZE, beforeId: last.Id });
      if (found === null || current !== generation.current) return;
      hasMore.current = found.length === NOTIFY_PAGE_SIZE;
      show([...shown.current, ...found]);
    } finally {
      loadingMore.current = false;
    }
  }, [show]);

  const handleGetNewNotify = useCallback(async () => {
    if (polling.current) return;
    polling.current = true;
    try {
      const news = await utils.getInfoStorage<{ hasNew?: boolean }>(StorageKeys.newNotify);
      if (!utils.evaluateFullObject(news) || news?.hasNew !== true) return;
      // Taken before reading, so a message stored during the read raises the flag again.
      await utils.setInfoStorage(StorageKeys.newNotify, { hasNew: false });
      await handleGetdata();
    } finally {
      polling.current = false;
    }
  }, [handleGetdata]);

  useFocusEffect(
    useCallback(() => {
      void handleGetdata();
      const timer = setInterval(() => void handleGetNewNotify(), NEW_NOTIFY_POLL_MS);
      return () => clearInterval(timer);
    }, [handleGetdata, handleGetNewNotify]),
  );

  const deleteNotification = useCallback(
    async (row: NotifyRow) => {
      const user = await readStoredUser();
      if (user && (await deleteNotify(row.Id, user.userName))) await handleGetdata();
    },
    [handleGetdata],
  );

  const deleteAllNotifications = useCallback(async () => {
    const user = await readStoredUser();
    if (user && (await deleteAllNotify(user.userName))) await handleGetdata();
  }, [handleGetdata]);

  const accountType = firstAccount?.accountType;
  const canOpenSpecialVisit =
    accountType === TipoCuentas.guardia || accountType === TipoCuentas.administrador;

  return {
    navigation,
    rows,
    canOpenSpecialVisit,
    isOpenSpecialVisit,
    handleOpenSpecialVisit: () => setIsOpenSpecialVisit(true),
    handleCloseSpecialVisit: () => setIsOpenSpecialVisit(false),
    handleLoadMore,
    deleteNotification,
    deleteAllNotifications,
  };
}
