/**
 * The gate's manual look-up of visits: the two paged lists kept in the `ScanManual` slice, the
 * search, and the hand-off of a chosen visit to the entry or exit registration.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store';
import { ScanManualSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import type { Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import { validateVisit } from '../gate/gateValidation';
import { useManualAsk } from '../gate/useManualAsk';
import { useVisitHandOff } from '../gate/useVisitHandOff';
import type { ListFlags, ListKind, LoadRequest, ManualLists } from './manualVisitList';
import {
  applyPage,
  fetchManualPage,
  filterOf,
  initialFlags,
  initialGeneration,
  listOf,
  queryFor,
  settleLoad,
  startLoad,
} from './manualVisitList';

export const SEARCH_REQUIRED = 'Debe escribir el nombre de la visita';
export const NO_VISIT_NUMBER = 'No se pudo escanear el codigo QR, Vuelva A intentarlo';

const SETTERS = {
  visitas: ScanManualSlice.actions.setVisitas,
  visitasFrequent: ScanManualSlice.actions.setVisitasFrequent,
  pageEventual: ScanManualSlice.actions.setPageEventual,
  pageFrequent: ScanManualSlice.actions.setPageFrequent,
  filterOnEventual: ScanManualSlice.actions.setFilterOnEventual,
  filterOnFrecuent: ScanManualSlice.actions.setFilterOnFrecuent,
} as const;

export function useScanManual() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const alertRef = useRef<AlertHandle>(null);
  const lists = useAppSelector((state) => state.ScanManual);
  const [kind, setKind] = useState<ListKind>('eventual');
  const [search, setSearch] = useState('');
  const [flags, setFlagsState] = useState<ListFlags>(initialFlags);
  // The flags as last written, read by loads when they start and when their answers arrive.
  const flagsRef = useRef(flags);
  // Loads run beside one another; the spinner shows while any of them runs.
  const [running, setRunning] = useState(0);
  const generations = useRef({ eventual: initialGeneration(), frequent: initialGeneration() });
  const confirm = useConfirmAction(alertRef);
  const handOff = useVisitHandOff();

  const setFlags = useCallback((patch: Partial<ListFlags>) => {
    flagsRef.current = { ...flagsRef.current, ...patch };
    setFlagsState(flagsRef.current);
  }, []);
  const current = useCallback((): ManualLists => store.getState().ScanManual, [store]);
  const write = useCallback(
    (patch: Partial<ManualLists>) => {
      for (const [field, value] of Object.entries(patch) as [keyof ManualLists, never][]) {
        dispatch(SETTERS[field](value));
      }
    },
    [dispatch],
  );

  /** One load; answers whether the next page is due at once. */
  const loadPage = useCallback(
    async (request: LoadRequest): Promise<boolean> => {
      const query = queryFor(current(), flagsRef.current, request);
      if (!query) return false;
      const generation = generations.current[request.kind];
      const tag = startLoad(generation, request.mode);
      setRunning((count) => count + 1);
      const answer = await fetchManualPage(request.kind, query);
      setRunning((count) => count - 1);
      // An answer overtaken by a later sync or search is dropped, a failure with it.
      if (!settleLoad(generation, tag, request.mode)) return false;
      if (!answer.ok) {
        WarningAlert(alertRef, answer.message);
        return false;
      }
      const outcome = applyPage(
        current(),
        request.kind,
        request.mode,
        answer.items,
        query.pageIndex,
      );
      write(outcome.lists);
      setFlags(outcome.flags);
      return outcome.nextDue === true;
    },
    [current, write, setFlags],
  );

  const handleGetItem = useCallback(
    async (request: LoadRequest) => {
      // A page of visits already listed leaves the end of the list where it was: go on at once.
      let due = await loadPage(request);
      while (due) due = await loadPage({ kind: request.kind, forced: false, mode: 'append' });
    },
    [loadPage],
  );

  // The focus load: on gaining focus, and whenever the shown list changes while focused.
  useEffect(() => {
    if (!focused || filterOf(current(), kind)) return;
    void handleGetItem({
      kind,
      forced: false,
      mode: 'append',
      skipWhenLoaded: true,
      searchValue: '',
    });
  }, [focused, kind, current, handleGetItem]);

  const emptyShown = () => {
    setSearch('');
    write(kind === 'eventual' ? { visitas: [] } : { visitasFrequent: [] });
  };

  const handleSync = () => {
    emptyShown();
    void handleGetItem({ kind, forced: true, mode: 'reload', firstPage: true, searchValue: '' });
    write(kind === 'eventual' ? { filterOnEventual: false } : { filterOnFrecuent: false });
  };

  const handleClearFilter = () => {
    emptyShown();
    void handleGetItem({ kind, forced: true, mode: 'reload', searchValue: '' });
    write(kind === 'eventual' ? { filterOnEventual: false } : { filterOnFrecuent: false });
  };

  const handleSearch = () => {
    if (search === '') {
      WarningAlert(alertRef, SEARCH_REQUIRED);
      return;
    }
    void handleGetItem({ kind, forced: true, mode: 'search', searchValue: search });
  };

  const handleEndReached = () => {
    if (!flagsRef.current.hasMore || filterOf(current(), kind)) {
      setFlags({ showMore: true });
      return;
    }
    void handleGetItem({ kind, forced: false, mode: 'append' });
  };

  const handleShowMore = () => {
    // A search result comes whole (up to 30 at once): "Ver mas" pages the visits, and would
    // bury the result under unfiltered ones.
    if (filterOf(current(), kind)) return;
    void handleGetItem({ kind, forced: true, mode: 'append' });
  };

  const handleShowKind = (next: ListKind) => {
    setFlags({ hasMore: true, endOfList: false, showMore: false });
    setKind(next);
  };

  const handleValidateVisit = async (visit: Visit) => {
    const visitNo = visit.visitNo ?? '';
    if (visitNo === '') {
      WarningAlert(alertRef, NO_VISIT_NUMBER);
      return;
    }
    const user = await readStoredUser();
    const answer = await validateVisit(user?.userName ?? '', visitNo);
    if (!answer.success) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    handOff.handleValidated(answer);
  };

  const handleAskManual = useManualAsk(confirm, handleValidateVisit);

  const shownList = listOf(lists, kind);
  const shown = useMemo(
    () => shownList.filter((visit) => Number(visit.visitActive ?? 1) !== 0),
    [shownList],
  );
  const bothEmpty = lists.visitas.length === 0 && lists.visitasFrequent.length === 0;
  const filterOn = filterOf(lists, kind);

  return {
    alertRef,
    kind,
    search,
    setSearch,
    busy: running > 0,
    shown,
    bothEmpty,
    filterOn,
    showMoreButton: !flags.hasMore && !flags.endOfList && flags.showMore && !filterOn,
    confirm,
    isOpenChooser: handOff.isOpenChooser,
    handleSync,
    handleClearFilter,
    handleSearch,
    handleEndReached,
    handleShowMore,
    handleShowKind,
    handleAskManual,
    handleGoToRegister: handOff.handleGoToRegister,
    handleCloseChooser: handOff.handleCloseChooser,
  };
}
