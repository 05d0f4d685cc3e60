/**
 * The scanner screen's steps: what a scanned text is, its check with the backend, and what
 * follows — the guest window of an event pass, the access panel of a resident's code, or for a
 * visit the transport chooser and the hand-off to the entry or exit screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { cameraPermission } from '../../platform/scanner';
import { logger } from '../../services/logger';
import { StorageKeys } from '../../services/storageKeys';
import type { User, Visit } from '../../services/types';
import { utils } from '../../services/utils';
import { validateAccessCode, validateEvent, validateVisit } from '../gate/gateValidation';
import { filterGuests } from '../gate/guestSearch';
import type { TransportValue } from '../gate/handOff';
import { useVisitHandOff } from '../gate/useVisitHandOff';
import type { ScanRead } from './ScanControl';
import { scannedCodeKind } from './scannedCodeKind';

export type ScanQrProps = NativeStackScreenProps<RootStackParamList, 'ScanQr'>;

/**
 * Shown when the scanner hands over an empty text; `EMPTY_CODE_MESSAGE` answers an empty text that
 * reaches the check itself, as from a guest without a visit number.
 */
export const SCAN_PROBLEM_MESSAGE =
  'Problemas para escanear, cierre el escaner y vuelva a intentarlo';
export const EMPTY_CODE_MESSAGE = 'No se pudo escanear el codigo QR';

/**
 * With no stored user this gives an empty object, so callers fall back field by field: the name to
 * '' and the residential number to 0.
 */
async function readStoredUser(): Promise<Partial<User>> {
  return (await utils.getInfoStorage<User>(StorageKeys.userInfo)) ?? {};
}

export function useScanQr({ navigation }: ScanQrProps) {
  const alertRef = useRef<AlertHandle>(null);

  const [isLoading, setIsLoading] = useState(false);
  const [guests, setGuests] = useState<Visit[]>([]);
  const [isOpenGuests, setIsOpenGuests] = useState(false);
  const [search, setSearch] = useState('');
  const [isOpenAccess, setIsOpenAccess] = useState(false);
  // null while access is granted (or nothing was checked); otherwise the backend's reason.
  const [accessFailure, setAccessFailure] = useState<string | null>(null);
  const { isOpenChooser, handleCloseChooser, handleGoToRegister, handleValidated } =
    useVisitHandOff();

  // The camera permission, for the diagnostic output: at opening and at every drawing. iOS reads
  // no codes, so it is not asked there.
  useEffect(() => {
    if (Platform.OS === 'ios') return;
    void cameraPermission().then((permission) => {
      if (permission !== 'granted') logger.warn(`Permiso de cámara: ${permission}`);
    });
  });

  // The one path for scanned texts and picked guests. "EV1024" opens the guest list; picking its
  // guest number 5521 comes back here as "5521", which is a visit and goes on to the transport
  // chooser through `handleValidated`.
  const handleValidateVisit = useCallback(
    async (text: string) => {
      const kind = scannedCodeKind(text);
      // `onSuccess` has already refused an empty scan, so null arises here for a guest whose
      // `visitNo` is missing.
      if (kind === null) {
        WarningAlert(alertRef, EMPTY_CODE_MESSAGE);
        return;
      }
      // Read afresh for each check, so the request carries the user stored at that moment and not
      // one remembered from opening.
      const user = await readStoredUser();
      const userName = user.userName ?? '';

      // Each branch below ends the wait itself, right after its own answer, so a new branch must
      // do the same or the wait window stays up.
      setIsLoading(true);
      if (kind === 'event') {
        const answer = await validateEvent(userName, text);
        setIsLoading(false);
        if (answer.success) {
          // An answer without a list of visits still opens the window, with no guests in it.
          setGuests(Array.isArray(answer.visits) ? answer.visits : []);
          setIsOpenGuests(true);
        } else {
          WarningAlert(alertRef, answer.validationErrorMessage ?? '');
        }
        return;
      }
      if (kind === 'accessCode') {
        const answer = await validateAccessCode(userName, text, user.residentialNo ?? 0);
        setIsLoading(false);
        // Null stands for granted access, so a refusal without a reason is kept as '' and not as
        // null. Both outcomes open the same panel, which tells them apart by this value.
        setAccessFailure(answer.success ? null : (answer.validationErrorMessage ?? ''));
        setIsOpenAccess(true);
        return;
      }
      const answer = await validateVisit(userName, text);
      setIsLoading(false);
      if (!answer.success) {
        WarningAlert(alertRef, answer.validationErrorMessage ?? '');
        return;
      }
      // Reached by an accepted visit number alone: the event and access-code branches have
      // returned, and a refused visit has shown its warning.
      handleValidated(answer);
    },
    [handleValidated],
  );

  const onSuccess = useCallback(
    ({ data }: ScanRead) => {
      if (data === '') {
        WarningAlert(alertRef, SCAN_PROBLEM_MESSAGE);
        return;
      }
      void handleValidateVisit(data);
    },
    [handleValidateVisit],
  );

  // The full list stays in `guests` and the filter works on it anew, so shortening the search
  // brings guests back without another request.
  const shownGuests = useMemo(() => filterGuests(guests, search), [guests, search]);

  const handlePickGuest = useCallback(
    (guest: Visit) => {
      setIsOpenGuests(false);
      // The number is turned into text because the check takes scanned text. A `visitNo` of 0
      // becomes "0" and is checked as a visit, while a missing one becomes '' and ends in the
      // empty-code warning.
      void handleValidateVisit(String(guest.visitNo ?? ''));
    },
    [handleValidateVisit],
  );

  const handleCloseGuests = useCallback(() => setIsOpenGuests(false), []);

  const handleCloseAccess = useCallback(() => {
    setIsOpenAccess(false);
    // Back to null, the value for nothing checked, so an old refusal does not outlive its panel.
    setAccessFailure(null);
  }, []);

  const handlePickTransport = useCallback(
    (transport: TransportValue) => handleGoToRegister(transport),
    [handleGoToRegister],
  );

  return {
    alertRef,
    navigation,
    isLoading,
    onSuccess,
    isOpenGuests,
    shownGuests,
    search,
    setSearch,
    handlePickGuest,
    handleCloseGuests,
    isOpenAccess,
    accessFailure,
    handleCloseAccess,
    isOpenChooser,
    handleCloseChooser,
    handlePickTransport,
  };
}
