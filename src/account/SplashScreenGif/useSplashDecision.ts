import { useEffect, useRef, useState } from 'react';

import { closeSesion } from '../../app/closeSesion';
import { useAppDispatch } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, ErrorAlert, WarningAlert } from '../../controls/alerts';
import { CONNECTION_FAILURE, JSON_FAILURE, STATUS_FAILURE } from '../../services/resClient';
import type { ApiResult } from '../../services/types';
import { remainingSplashDelay } from './splashClock';
import { handleIsLogin, START_DELAY_MS } from './startDecision';

/** A failure the person can retry, as opposed to the backend refusing the stored session. */
export function isTransientFailure(text: string): boolean {
  return (
    text === CONNECTION_FAILURE ||
    text.startsWith(JSON_FAILURE) ||
    (text.startsWith(STATUS_FAILURE) && text !== `${STATUS_FAILURE}401`)
  );
}

/**
 * Runs the start decision 2600 ms after the splash first showed. When the refresh fails, the person is
 * offered "Reintentar" (which runs it again at once) or, when the backend no longer knows the
 * session, "OK" back to the sign-in screen.
 */
export function useSplashDecision() {
  const alertRef = useRef<AlertHandle>(null);
  const dispatch = useAppDispatch();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const hide = () => alertRef.current?.hide();
    const handleRefreshFailed = (answer: ApiResult | null) => {
      const text = answer?.validationErrorMessage || 'Error de servicio';
      if (isTransientFailure(text)) {
        ErrorAlert(alertRef, text, [
          {
            text: 'Reintentar',
            color: ALERT_BUTTON_COLOR,
            onClick: () => {
              hide();
              setAttempt((n) => n + 1);
            },
          },
        ]);
        return;
      }
      WarningAlert(alertRef, text, [
        {
          text: 'OK',
          color: ALERT_BUTTON_COLOR,
          onClick: () => {
            hide();
            void closeSesion();
          },
        },
      ]);
    };
    const timer = setTimeout(
      () => void handleIsLogin(dispatch, alertRef, handleRefreshFailed),
      attempt === 0 ? remainingSplashDelay(START_DELAY_MS) : 0,
    );
    return () => clearTimeout(timer);
  }, [attempt, dispatch]);

  return { alertRef };
}
