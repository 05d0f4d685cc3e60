import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { Region } from '../../services/geometry';

/** How long the map must stay still before its region is kept (the web build waits as Android). */
const regionDebounceMs = () => (Platform.OS === 'ios' ? 200 : 100);

/**
 * A region-change handler that keeps (`keep`) the last region the map reported once it has
 * reported no other for 100 ms (200 ms on iOS). Leaving the screen keeps a pending one at once.
 */
export function useRegionDebounce(keep: (region: Region) => void): (region: Region) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<Region | null>(null);
  const keepRef = useRef(keep);
  useEffect(() => {
    keepRef.current = keep;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (pending.current !== null) keepRef.current(pending.current);
    },
    [],
  );

  return useCallback((region: Region) => {
    pending.current = region;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      pending.current = null;
      keepRef.current(region);
    }, regionDebounceMs());
  }, []);
}
