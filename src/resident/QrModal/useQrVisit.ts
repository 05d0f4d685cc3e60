/**
 * The pass's capture and hand-on, once per showing: 100 ms after the card is drawn it is captured
 * (a picture file for a delivery, base64 text otherwise), and 500 ms after the capture it is
 * handed on. Closing the pass cancels neither timer: a capture that fires after the card has gone
 * finds nothing and ends there, while a hand-on whose capture was made still runs.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';

import { captureView } from '../../platform/capture';
import { handOnPass } from './passHandOn';

export const CAPTURE_DELAY_MS = 100;
export const HAND_ON_DELAY_MS = 500;

export interface QrVisitRoad {
  isDelivery: boolean;
  phoneNumber?: string | null;
  location: string;
  close: () => void;
}

export function useQrVisit(road: QrVisitRoad) {
  const captureRef = useRef<View>(null);
  const started = useRef(false);
  // The host's latest inputs, read when the timers fire (also after the pass has closed).
  const currentRoad = useEffectEvent(() => road);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(async () => {
      const captured = await captureView(captureRef, currentRoad().isDelivery ? 'file' : 'base64');
      if (!captured) return;
      setTimeout(() => {
        void handOnPass(captured, currentRoad());
      }, HAND_ON_DELAY_MS);
    }, CAPTURE_DELAY_MS);
  }, []);

  return { captureRef };
}
