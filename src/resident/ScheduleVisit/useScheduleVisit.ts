/**
 * The pending-visits tab: the one-time and the frequent list (kept in the `ScheduleVisit` slice,
 * the shown one loaded on every focus and on every switch), sharing a visit's pass again (for a
 * delivery after asking for the driver's number) and removing a visit.
 */
import { useRef, useState } from 'react';

import { ScheduleVisitSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Visit } from '../../services/types';
import type { PendingKind } from '../visits/pendingVisits';
import { fetchPendingVisits, isDeliveryVisit, removeVisit } from '../visits/pendingVisits';
import { handleGetUserLocation } from '../visits/userLocation';

export const EMPTY_TEXT = 'No tienes visitas pendientes';
export const VISIT_REMOVED = 'Visita Eliminada!';

export function deleteQuestion(visit: Pick<Visit, 'fullName'>): string {
  return `¿Esta seguro que desea eliminar la visita: ${visit.fullName}?`;
}

export function useScheduleVisit() {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  const { visitas, visitasFrequent } = useAppSelector((state) => state.ScheduleVisit);
  const [selected, setSelected] = useState<PendingKind>('eventual');
  const [chosen, setChosen] = useState<Visit | null>(null);
  const [showPass, setShowPass] = useState(false);
  const [isDelivery, setIsDelivery] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [showPhone, setShowPhone] = useState(false);
  const [location, setLocation] = useState('');
  const confirm = useConfirmAction(alertRef);

  const showLoadFailure = (message: string) => WarningAlert(alertRef, message);
  /** Loads one list, the one shown: on every focus of the tab and on every switch to it. */
  const handleGetItem = (kind: PendingKind) => fetchPendingVisits(kind);
  // Each list keeps its own rows: an answer fills its list even after a switch to the other.
  const eventual = usePagedList<Visit>({
    fetchPage: () => handleGetItem('eventual'),
    active: selected === 'eventual',
    items: visitas,
    onItemsChange: (rows) => dispatch(ScheduleVisitSlice.actions.setVisitas(rows)),
    onError: showLoadFailure,
  });
  const frequent = usePagedList<Visit>({
    fetchPage: () => handleGetItem('frequent'),
    active: selected === 'frequent',
    items: visitasFrequent,
    onItemsChange: (rows) => dispatch(ScheduleVisitSlice.actions.setVisitasFrequent(rows)),
    onError: showLoadFailure,
  });
  const shown = selected === 'eventual' ? eventual : frequent;

  const handleShare = async (visit: Visit) => {
    const link = await handleGetUserLocation(visit.block, visit.houseNumber, visit.residential);
    setLocation(link);
    setChosen(visit);
    if (isDeliveryVisit(visit)) {
      setIsDelivery(true);
      setShowPhone(true);
      return;
    }
    setIsDelivery(false);
    setShowPhone(false);
    setShowPass(true);
  };

  const handleNextPhone = () => {
    setShowPass(true);
    setShowPhone(false);
  };

  const handleClosePass = (visible: boolean) => {
    setShowPass(visible);
    if (!visible) {
      setIsDelivery(false);
      setPhoneNumber('');
    }
  };

  const handleDeleteVisit = (visit: Visit) => {
    setChosen(visit);
    confirm.ask({
      question: deleteQuestion(visit),
      closeWhen: 'before',
      act: () => removeVisit(visit.visitNo ?? 0),
      successText: VISIT_REMOVED,
      onSuccess: () => {
        const others = (rows: Visit[]) => rows.filter((row) => row.visitNo !== visit.visitNo);
        eventual.setItems(others);
        frequent.setItems(others);
      },
    });
  };

  return {
    alertRef,
    confirm,
    selected,
    setSelected,
    visits: shown.items,
    bothEmpty: visitas.length === 0 && visitasFrequent.length === 0,
    chosen,
    showPass,
    isDelivery,
    phoneNumber,
    setPhoneNumber,
    showPhone,
    setShowPhone,
    location,
    handleShare,
    handleNextPhone,
    handleClosePass,
    handleDeleteVisit,
  };
}
