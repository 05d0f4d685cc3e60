/**
 * The gate's manual look-up of events: the residential's events a page at a time, searched by
 * name; a confirmed event is validated and its guests listed, and the guest picked is validated
 * and handed to the entry or exit registration.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Event, Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import { validateEvent, validateVisit } from '../gate/gateValidation';
import { filterGuests } from '../gate/guestSearch';
import { useManualAsk } from '../gate/useManualAsk';
import { useVisitHandOff } from '../gate/useVisitHandOff';
import { emptyPageEnds, fetchEventPage } from './eventList';

export const NO_CODE = 'No se pudo escanear el codigo QR';
/** The question's "SI": a gradient button, a spinner in its place while an event is checked. */
const YES_GRADIENT = '#84b6f4';

export function useScanManualEvent() {
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  const [search, setSearchState] = useState('');
  // The text a load sends: the search box as it stands when the load starts.
  const searchRef = useRef('');
  const [validating, setValidating] = useState(false);
  const validatingRef = useRef(false);
  const [guests, setGuests] = useState<Visit[]>([]);
  const [guestSearch, setGuestSearch] = useState('');
  const [isOpenGuests, setIsOpenGuests] = useState(false);
  const handOff = useVisitHandOff();

  const events = usePagedList<Event>({
    fetchPage: (pageIndex) => fetchEventPage(pageIndex, searchRef.current),
    isLastPage: emptyPageEnds,
    // Coming back to the tab asks for the last page again and adds only new events.
    focusLoad: 'again',
    onError: (message) => WarningAlert(alertRef, message),
  });

  const setSearch = (text: string) => {
    searchRef.current = text;
    setSearchState(text);
  };

  const handleSync = () => {
    setSearch('');
    void events.reload();
  };

  const handleSearch = () => void events.reload();

  const handleEndReached = () => {
    if (validatingRef.current) return;
    void events.loadMore();
  };

  const setBusy = (busy: boolean) => {
    validatingRef.current = busy;
    setValidating(busy);
  };

  const handleValidateEvent = async (event: Event) => {
    const eventId = event.eventsId ?? '';
    if (eventId === '') {
      WarningAlert(alertRef, NO_CODE);
      return;
    }
    setBusy(true);
    const user = await readStoredUser();
    const answer = await validateEvent(user?.userName ?? '', eventId);
    setBusy(false);
    if (answer?.success !== true) {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
      return;
    }
    setGuests(Array.isArray(event.visits) ? event.visits : []);
    setIsOpenGuests(true);
  };

  const handleAskManual = useManualAsk(confirm, handleValidateEvent, YES_GRADIENT);

  const handlePickGuest = async (guest: Visit) => {
    setIsOpenGuests(false);
    const visitNo = guest.visitNo ?? '';
    if (visitNo === '') {
      WarningAlert(alertRef, NO_CODE);
      return;
    }
    const user = await readStoredUser();
    const answer = await validateVisit(user?.userName ?? '', visitNo);
    if (answer?.success !== true) {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
      return;
    }
    handOff.handleValidated(answer);
  };

  return {
    alertRef,
    confirm,
    events: events.items,
    hasMore: events.hasMore,
    validating,
    search,
    setSearch,
    handleSync,
    handleSearch,
    handleEndReached,
    handleAskManual,
    guests: filterGuests(guests, guestSearch),
    guestSearch,
    setGuestSearch,
    isOpenGuests,
    handleCloseGuests: () => setIsOpenGuests(false),
    handlePickGuest,
    isOpenChooser: handOff.isOpenChooser,
    handleGoToRegister: handOff.handleGoToRegister,
    handleCloseChooser: handOff.handleCloseChooser,
  };
}
