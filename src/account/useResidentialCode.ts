import { useState } from 'react';

import type { AlertRef } from '../controls/alerts';
import { WarningAlert } from '../controls/alerts';
import type { Residential } from '../services/types';
import { residentialByCode } from './accountRequests';

/**
 * A typed joining code and its look-up: the field empties whatever the answer; a refusal is
 * shown through `alertRef`, a residential found goes to `onFound`.
 */
export function useResidentialCode(
  alertRef: AlertRef,
  onFound: (residential: Residential) => void,
) {
  const [code, setCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const handleOnValiteCode = async () => {
    setIsLoading(true);
    const answer = await residentialByCode(code);
    setIsLoading(false);
    setCode('');
    if (answer.success !== true || !answer.residential) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    onFound(answer.residential);
  };

  return { code, setCode, isLoading, handleOnValiteCode };
}
