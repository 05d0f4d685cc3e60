/**
 * A pass's capture and hand-on, once per showing: a set time after the card is drawn it is
 * captured, and a set time after the capture it is handed on. Closing the pass cancels neither
 * timer: a capture that fires after the card has gone finds nothing and ends there, while a
 * hand-on whose capture was made still runs.
 *
 * The visit pass is captured 100 ms after it is drawn (a picture file for a delivery, base64 text
 * otherwise) and handed on 500 ms later.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import type { View } from 'react-native';

import type { CaptureResult } from '../../platform/capture';
import { captureView } from '../../platform/capture';
import { handOnPass } from './passHandOn';

export const CAPTURE_DELAY_MS = 100;
export const HAND_ON_DELAY_MS = 500;

export interface PassCapture {
  captureDelayMs: number;
  handOnDelayMs: number;
  as: CaptureResult;
  handOn: (image: string) => void;
}

/** Captures the view of `captureRef` and hands the picture on, by the host's latest `capture`. */
export function usePassCapture(capture: PassCapture) {
  const captureRef = useRef<View>(null);
  const started = useRef(false);
  // The host's latest inputs, read when the timers fire (also after the pass has closed).
  const current = useEffectEvent(() => capture);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setTimeout(async () => {
      const captured = await captureView(captureRef, current().as);
      if (!captured) return;
      setTimeout(() => current().handOn(captured), current().handOnDelayMs);
    }, current().captureDelayMs);
  }, []);

  return { captureRef };
}

export interface QrVisitRoad {
  isDelivery: boolean;
  phoneNumber?: string | null;
  location: string;
  close: () => void;
}

export function useQrVisit(road: QrVisitRoad) {
  return usePassCapture({
    captureDelayMs: CAPTURE_DELAY_MS,
    handOnDelayMs: HAND_ON_DELAY_MS,
    as: road.isDelivery ? 'file' : 'base64',
    handOn: (image) => void handOnPass(image, road),
  });
}
