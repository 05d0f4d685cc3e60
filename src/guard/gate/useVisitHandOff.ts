/**
 * A screen's side of the gate hand-off: the visit last validated, the transport chooser, and the
 * step after a validation (straight to the exit, or the chooser first for an entry).
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store';
import type { ValidateVisitAnswer } from './gateValidation';
import type { TransportValue } from './handOff';
import { handleGoToRegister as goToRegister, isDueForExit } from './handOff';

export function useVisitHandOff() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [validated, setValidated] = useState<ValidateVisitAnswer | undefined>(undefined);
  const [isOpenChooser, setIsOpenChooser] = useState(false);

  const handleCloseChooser = useCallback(() => setIsOpenChooser(false), []);

  /** Hands off `answer`, or the visit last validated, with the transport picked (if any). */
  const handleGoToRegister = useCallback(
    (transport?: TransportValue, answer?: ValidateVisitAnswer) =>
      goToRegister(
        { dispatch, navigation, closeChooser: handleCloseChooser },
        transport,
        answer ?? validated,
      ),
    [dispatch, navigation, handleCloseChooser, validated],
  );

  /** After a successful validation: a visitor inside goes to the exit, any other to the chooser. */
  const handleValidated = useCallback(
    (answer: ValidateVisitAnswer) => {
      setValidated(answer);
      if (isDueForExit(answer.visit)) handleGoToRegister(undefined, answer);
      else setIsOpenChooser(true);
    },
    [handleGoToRegister],
  );

  return { isOpenChooser, handleCloseChooser, handleGoToRegister, handleValidated };
}
