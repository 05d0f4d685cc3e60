/**
 * The events list: the signed-in user's events (kept in the `EventsView` slice and loaded on
 * every focus), the pass of an event, adding guests through the visit form, and deleting an
 * event or one of its guests after a question.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/routes';
import { EventsViewSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Event, Visit } from '../../services/types';
import { utils } from '../../services/utils';
import { removeVisit } from '../visits/pendingVisits';
import { deleteEvent, fetchEvents, sameEvents } from './eventsList';

export const EMPTY_TEXT = 'No hay eventos registrados';
export const DELETE_EVENT_QUESTION = '¿Desea eliminar este evento?';
export const DELETE_GUEST_QUESTION = '¿Desea eliminar esta visita?';
export const EVENT_DELETED = 'Evento eliminado!';
export const GUEST_DELETED = 'Visita eliminado!';

export function useEventsView() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const alertRef = useRef<AlertHandle>(null);
  const eventos = useAppSelector((state) => state.EventsView.eventos) as Event[];
  // The picks, read by a question's "Si" after the card set them.
  const eventSelected = useRef<Event | null>(null);
  const visitSelected = useRef<Visit | null>(null);
  const [showQr, setShowQr] = useState(false);
  const [passEvent, setPassEvent] = useState<Event | null>(null);
  const confirm = useConfirmAction(alertRef);

  /** Loads the user's events: on every focus, and after every deletion. */
  const handleGetItem = fetchEvents;
  const list = usePagedList<Event>({
    fetchPage: handleGetItem,
    items: eventos,
    // An answer equal to the list shown changes nothing on screen.
    onItemsChange: (rows) => {
      if (!sameEvents(eventos, rows)) dispatch(EventsViewSlice.actions.setEvento(rows));
    },
    onError: (message) => {
      dispatch(EventsViewSlice.actions.setEvento([]));
      WarningAlert(alertRef, message);
    },
  });

  const deleted = (text: string) => () => {
    WarningAlert(alertRef, text);
    void list.reload();
  };

  const handleDeleteEvent = () => deleteEvent(eventSelected.current?.eventsId ?? '');
  const handleDeleteVisit = () => removeVisit(visitSelected.current?.visitNo ?? 0);

  const SetEventSelected = (event: Event) => {
    eventSelected.current = event;
    setPassEvent(event);
  };

  const SetVisitSelected = (guest: Visit) => {
    visitSelected.current = guest;
  };

  const SetShowDeletEvent = (show: boolean) => {
    if (!show) return confirm.dismiss();
    confirm.ask({
      question: DELETE_EVENT_QUESTION,
      closeWhen: 'success',
      act: handleDeleteEvent,
      onSuccess: deleted(EVENT_DELETED),
    });
  };

  const SetShowDeletVisit = (show: boolean) => {
    if (!show) return confirm.dismiss();
    confirm.ask({
      question: DELETE_GUEST_QUESTION,
      closeWhen: 'success',
      act: handleDeleteVisit,
      onSuccess: deleted(GUEST_DELETED),
    });
  };

  const HandleCreateVisit = (event: Event) => {
    if (!utils.evaluateFullObject(event)) return;
    dispatch(EventsViewSlice.actions.setEventSelectedToAddVisit(event));
    navigation.navigate('CreateVisit');
  };

  return {
    alertRef,
    confirm,
    eventos,
    passEvent,
    showQr,
    SetShowQr: setShowQr,
    SetEventSelected,
    SetShowDeletEvent,
    SetVisitSelected,
    SetShowDeletVisit,
    HandleCreateVisit,
  };
}
