/**
 * The special-visit window's state and steps: the residential's kinds of special visit, the name
 * typed for "OTROS", the transport chooser, and the registration of the visit with the entry that
 * the embedded entry form prepares. Nobody is told of a special visit.
 */
import { useEffect, useRef, useState } from 'react';

import { ScanManualSlice, ScanQrSlice, useAppDispatch } from '../../app/store';
import type { AlertHandle, MessageButton } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { materializeSpecialVisit } from '../../resident/visits/materializeVisit';
import type { SpecialVisit, SpecialVisitEntry } from '../../services/apiTypes';
import { resClient } from '../../services/resClient';
import type { User, Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import type { TransportValue } from '../gate/handOff';

/** The kind whose visitor's name the guard types. */
export const TYPED_KIND_NAME = 'OTROS';
export const REGISTERED_TEXT = 'Ingreso Registrado!';
export const NAME_REQUIRED = 'Debe ingresar el nombre de la visita';

/** The kind record of a typed name: id 0 tells the backend the name is the guard's own text. */
export function typedKind(name: string, user: User | null): SpecialVisit {
  return { id: 0, name, isRegisteredExit: false, residentialNo: user?.residentialNo ?? '' };
}

export function useSpecialVisitModal(onClose: () => void) {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  const [user, setUser] = useState<User | null>(null);
  const [kinds, setKinds] = useState<SpecialVisit[]>([]);
  const [chosen, setChosen] = useState<SpecialVisit | null>(null);
  const [isOpenName, setIsOpenName] = useState(false);
  const [typedName, setTypedName] = useState('');
  const [isOpenChooser, setIsOpenChooser] = useState(false);
  const [isOpenForm, setIsOpenForm] = useState(false);
  // One registration at a time: a second press while one is under way sends nothing.
  const sending = useRef(false);

  const button = (text: string, onClick: () => void): MessageButton => ({
    text,
    color: ALERT_BUTTON_COLOR,
    onClick,
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await readStoredUser();
      if (!live || !stored || Object.keys(stored).length === 0) return;
      setUser(stored);
      const answer = await resClient.httpPost('/special-visit/get-by-residential', {
        specialVisit: { residentialNo: stored.residentialNo },
      });
      if (!live) return;
      if (answer?.success !== true) {
        WarningAlert(alertRef, answer?.validationErrorMessage ?? '', [button('Ok', onClose)]);
        return;
      }
      setKinds(Array.isArray(answer.specialVisits) ? answer.specialVisits : []);
    })();
    return () => {
      live = false;
    };
    // Loaded once per opening: the window is made afresh each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSelect = (kind: SpecialVisit, typed: boolean) => {
    if (!typed && kind.name === TYPED_KIND_NAME) {
      setIsOpenName(true);
      return;
    }
    setChosen(kind);
    dispatch(ScanQrSlice.actions.setVisitScanned(materializeSpecialVisit(kind.name, user) ?? {}));
    setIsOpenChooser(true);
  };

  const handleConfirmName = () => {
    // Refused here, before any photo is taken and stored, as the backend would refuse it after.
    if (typedName.trim() === '') {
      WarningAlert(alertRef, NAME_REQUIRED);
      return;
    }
    handleSelect(typedKind(typedName, user), true);
    setTypedName('');
    setIsOpenName(false);
  };

  const handlePickTransport = (transport: TransportValue) => {
    dispatch(ScanManualSlice.actions.setTypeTransport(transport));
    setIsOpenChooser(false);
    setIsOpenForm(true);
  };

  const registervisit = async (visit: Visit) => {
    if (sending.current || !chosen) return;
    sending.current = true;
    const answer = await resClient.httpPost('/special-visit/register-special-visit', {
      SpecialVisit: { id: chosen.id },
      // The form's entry body travels as the visit's one `visitDetail`.
      visit: { ...visit, visitDetail: (visit.visitDetail ?? []) as unknown as SpecialVisitEntry[] },
    });
    if (answer?.success === true) {
      // Stays busy: the window closes on "OK".
      SuccessAlert(alertRef, REGISTERED_TEXT, [button('OK', onClose)]);
      return;
    }
    sending.current = false;
    WarningAlert(alertRef, answer?.validationErrorMessage ?? '', [
      button('Ok', () => alertRef.current?.hide()),
    ]);
  };

  return {
    alertRef,
    kinds,
    isOpenName,
    typedName,
    setTypedName,
    isOpenChooser,
    isOpenForm,
    handleSelect,
    handleConfirmName,
    handleCloseName: () => setIsOpenName(false),
    handlePickTransport,
    handleCloseChooser: () => setIsOpenChooser(false),
    handleCloseForm: () => setIsOpenForm(false),
    registervisit: (visit: Visit) => void registervisit(visit),
  };
}
