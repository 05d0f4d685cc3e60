/**
 * "Escanear Manual" of a look-up card: the question, then the card's own check behind its "SI".
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ConfirmAction } from '../../controls/useConfirmAction';

export const MANUAL_QUESTION = '¿Desea escanear de forma manual?';

/**
 * The cards' handler. It stays the same function while `act` changes, so that the cards already
 * drawn are not drawn again when a page is appended. `yesGradient` draws the "SI" as a gradient
 * button from that colour (the visit look-up keeps its tile).
 */
export function useManualAsk<T>(
  confirm: ConfirmAction,
  act: (item: T) => Promise<void>,
  yesGradient?: string,
) {
  const askLatest = useRef<(item: T) => void>(() => undefined);
  useLayoutEffect(() => {
    askLatest.current = (item) =>
      confirm.ask({
        question: MANUAL_QUESTION,
        form: 'plain',
        closeWhen: 'before',
        yesGradient,
        act: () => act(item),
      });
  });
  return useCallback((item: T) => askLatest.current(item), []);
}
