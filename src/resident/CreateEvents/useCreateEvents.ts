/**
 * The event form's steps on top of the shared visitor form: the guest list, the name dialog and
 * the creation of the event with all its guests, which opens the event pass.
 */
import { useEffect, useRef, useState } from 'react';

import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import { StorageKeys } from '../../services/storageKeys';
import type { Account, Event, Visit } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { createEventProblem, VisitCheckTexts } from '../CreateVisit/visitChecks';
import { useVisitForm } from '../CreateVisit/useVisitForm';
import type { VisitForm } from '../visits/materializeVisit';
import { materializeEvent, materializeEventGuest } from '../visits/materializeVisit';

export function useCreateEvents() {
  const visitForm = useVisitForm();
  const { alertRef, form, account, isFrequent, hasExpiry, dates, visitors } = visitForm;
  const [eventName, setEventName] = useState('');
  const [showName, setShowName] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const creating = useRef(false);
  const [passEvent, setPassEvent] = useState<Event | null>(null);
  const [showPass, setShowPass] = useState(false);

  useEffect(
    () => () => {
      void utils.setInfoStorage(StorageKeys.eventSeleted, {});
    },
    [],
  );

  const buildGuest = async (current: VisitForm, house: Account): Promise<Visit> =>
    materializeEventGuest({
      form: current,
      account: house,
      isFrequent,
      visitDate: dates.visitDate,
      visitTime: dates.visitTime,
      user: await readStoredUser(),
    });

  const handleOnAddVisit = () => visitForm.addVisitor(buildGuest);

  /** "Crear": the name dialog, once there is a guest or a form to make one of. */
  const handleOpenName = () => {
    if (visitors.length === 0 && !utils.evaluateFullObject(form)) {
      WarningAlert(alertRef, VisitCheckTexts.noGuests);
      return;
    }
    setShowName(true);
  };

  /** Builds the event (the form as its one guest when none is listed) and sends it. */
  const sendEvent = async (current: VisitForm, house: Account) => {
    const guests = visitors.length > 0 ? visitors : [await buildGuest(current, house)];
    const body = materializeEvent({
      name: eventName,
      form: current,
      account: house,
      isFrequent,
      hasExpiry,
      ...dates,
      user: await readStoredUser(),
      guests,
    });
    return resClient.httpPost('/events/create-events', body);
  };

  const handleCreateEvent = async () => {
    if (creating.current) return;
    // With no guest listed, the form itself is the one guest and must pass its checks.
    if (visitors.length === 0) {
      const problem = createEventProblem({ form, isFrequent, account });
      if (problem || !form || !account) {
        WarningAlert(alertRef, problem ?? VisitCheckTexts.noGuests);
        return;
      }
    }
    if (!account) return;
    // Busy from the press on: a second press while the guest is built sends nothing.
    creating.current = true;
    setIsLoading(true);
    const answer = await sendEvent(form ?? {}, account);
    creating.current = false;
    setIsLoading(false);

    if (answer.success !== true) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    if (answer.validationErrorMessage) WarningAlert(alertRef, answer.validationErrorMessage);
    setEventName('');
    visitForm.clearAfterCreation();
    setShowName(false);
    setPassEvent(answer.event ?? null);
    setShowPass(true);
  };

  return {
    ...visitForm,
    eventName,
    setEventName,
    showName,
    setShowName,
    isLoading,
    passEvent,
    showPass,
    setShowPass,
    handleOnAddVisit,
    handleOpenName,
    handleCreateEvent,
  };
}
