/**
 * The exit screen's state and steps: the visit handed over by the gate, the exit comment, the
 * registration and the resident's message.
 */
import { useRef, useState } from 'react';

import { useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import { StorageKeys } from '../../services/storageKeys';
import type { User, Visit } from '../../services/types';
import { utils } from '../../services/utils';
import { notifyVisitResident, showRegisteredMessage } from '../visitNotify';
import { buildExitBody, firstDetail, hasEntry, NO_ENTRY_TEXT } from './exitBody';

function asVisit(value: unknown): Visit | null {
  return utils.evaluateFullObject(value) ? (value as Visit) : null;
}

export function useRegisterVisitOut() {
  const alertRef = useRef<AlertHandle>(null);
  const visitScanned = useAppSelector((state) => state.ScanQr.VisitScanned);
  // Taken once; the screen writes no slice, so the hand-off keeps the visit after it closes.
  const [visit, setVisit] = useState<Visit | null>(() => asVisit(visitScanned));
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  // The visit as the next press sees it, also before the screen has drawn again.
  const heldVisit = useRef(visit);

  async function handelSenNotify(resident: User | undefined, exited: Visit) {
    const notified = await notifyVisitResident(resident, exited, 'out');
    showRegisteredMessage(alertRef, 'out', notified);
  }

  async function handleRegisterVisit() {
    const current = heldVisit.current;
    // After an accepted exit the screen no longer holds a visit: nothing more to send.
    if (!current) return;
    if (!hasEntry(current)) {
      WarningAlert(alertRef, NO_ENTRY_TEXT);
      return;
    }
    const user = await utils.getInfoStorage<User>(StorageKeys.userInfo);
    const body = buildExitBody(current, user?.userName ?? '', comment);

    setIsLoading(true);
    const answer = await resClient.httpPost('/visit/register-out', body);
    setIsLoading(false);
    if (answer?.success !== true) {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
      return;
    }
    heldVisit.current = null;
    setVisit(null);
    void handelSenNotify(answer.user, current);
  }

  return {
    alertRef,
    visit,
    entry: firstDetail(visit),
    comment,
    isLoading,
    handleComment: setComment,
    handleRegisterVisit,
  };
}
