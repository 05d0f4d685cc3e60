import type { RefObject } from 'react';
import { useEffect, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { ErrorAlert } from '../../controls/alerts';
import { subscribeToConnection } from '../../platform/network';
import { newtWorkBottoms } from './buttonSets';

export const NO_CONNECTION_TEXT = 'tu dispositivo no tiene conexion a internet';

/**
 * Warns in the given message box whenever the phone reports that it has no connection, over
 * whatever screen is showing. A report of a connected phone (or of an unknown state) leaves the
 * box as it is. "Reintentar" flips the retry flag, which subscribes afresh: the listener reports
 * the current state at once, so the warning comes straight back while the phone is still offline.
 */
export function useConnectionWatch(alert: RefObject<AlertHandle | null>): void {
  const [retry, setRetry] = useState(true);

  useEffect(() => {
    const hide = () => alert.current?.hide();
    return subscribeToConnection((connected) => {
      if (connected !== false) return;
      ErrorAlert(alert, NO_CONNECTION_TEXT, newtWorkBottoms(setRetry, hide, retry));
    });
  }, [alert, retry]);
}
