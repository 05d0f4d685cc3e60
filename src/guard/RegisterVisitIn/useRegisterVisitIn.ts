/**
 * The entry form's state and steps: the visit handed over by the gate, the entry record that the
 * camera and the comment fill in, the checks, and either the registration with the resident's
 * message (as a route) or the hand-back of the prepared entry (embedded in another window).
 */
import { useEffect, useRef, useState } from 'react';

import { ScanManualSlice, ScanQrSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { prepareTextRecognition } from '../../platform/textRecognition';
import { resClient } from '../../services/resClient';
import { StorageKeys } from '../../services/storageKeys';
import type { User, Visit } from '../../services/types';
import { utils } from '../../services/utils';
import type { GateCameraType } from '../Camera/Camera';
import { notifyVisitResident, showRegisteredMessage } from '../visitNotify';
import type { EntryRecord } from './entryRecord';
import { buildEntryBody, entryProblem, isVehicleEntry, VEHICLE_TRANSPORT } from './entryRecord';

export interface RegisterVisitInOptions {
  /** Embedded use: receives the visit with its entry record instead of the registration. */
  getRegister?: (visit: Visit) => void;
}

function asVisit(value: unknown): Visit | null {
  return utils.evaluateFullObject(value) ? (value as Visit) : null;
}

export function useRegisterVisitIn({ getRegister }: RegisterVisitInOptions = {}) {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  const visitScanned = useAppSelector((state) => state.ScanQr.VisitScanned);
  const typeTransport = useAppSelector((state) => state.ScanManual.typeTransport);

  // Taken once: later changes of the hand-off do not reach an open form.
  const [visit] = useState<Visit | null>(() => asVisit(visitScanned));
  const [record, setRecord] = useState<EntryRecord | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [cameraType, setCameraType] = useState<GateCameraType>('id');
  const [isLoading, setIsLoading] = useState(false);

  const isVehicle = isVehicleEntry(typeTransport);

  // The camera's reader is started now, so the first photo is read as fast as the next ones.
  useEffect(prepareTextRecognition, []);

  useEffect(
    () => () => {
      // However the form goes away, the next road into it starts from a clean hand-off.
      dispatch(ScanQrSlice.actions.setVisitScanned({}));
      dispatch(ScanManualSlice.actions.setTypeTransport(VEHICLE_TRANSPORT));
    },
    [dispatch],
  );

  function updateRecord<K extends keyof EntryRecord>(member: K, value: EntryRecord[K]) {
    setRecord((previous) => ({ ...previous, [member]: value }));
  }

  function handleOpenCamera(type: GateCameraType) {
    setCameraType(type);
    setCameraOpen(true);
  }

  function handleGetImage(address: string) {
    updateRecord(cameraType === 'id' ? 'imgId' : 'cardId', address);
  }

  function handleGetTextPlaca(text: string, type: string) {
    if (type !== 'id') updateRecord('imgCar', text);
  }

  function handleGetTextRotulo(text: string, type: string) {
    if (type !== 'id') updateRecord('label', text);
  }

  function handleComment(text: string) {
    updateRecord('commentIn', text);
  }

  async function handelSenNotify(resident: User | undefined) {
    const notified = await notifyVisitResident(resident, visit ?? {}, 'in');
    showRegisteredMessage(alertRef, 'in', notified);
  }

  async function handleRegisterVisit() {
    const problem = entryProblem(record, isVehicle);
    if (problem !== null || record === null) {
      WarningAlert(alertRef, problem ?? '');
      return;
    }
    const user = await utils.getInfoStorage<User>(StorageKeys.userInfo);
    const body = buildEntryBody(record, visit ?? {}, user?.userName ?? '', typeTransport);

    if (getRegister) {
      getRegister({ ...(visitScanned as Visit), visitDetail: [body] });
      return;
    }

    setIsLoading(true);
    const answer = await resClient.httpPost('/visit/register-in', body);
    setIsLoading(false);
    if (answer?.success !== true) {
      // The visit and the record stay, so the guard can send the entry again.
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
      return;
    }
    await handelSenNotify(answer.user);
  }

  return {
    alertRef,
    visit,
    record,
    isVehicle,
    isLoading,
    cameraOpen,
    cameraType,
    setCameraOpen,
    handleOpenCamera,
    handleGetImage,
    handleGetTextPlaca,
    handleGetTextRotulo,
    handleComment,
    handleRegisterVisit,
  };
}
