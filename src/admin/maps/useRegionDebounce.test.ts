/*
 * Checks with fake timers and a mock `keep` that reported regions are held back until the map
 * rests, and that only the last one is handed over. The waits are tested on both sides of their
 * limit, one millisecond apart, and unmounting is checked as the early way out.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useRegionDebounce } from './useRegionDebounce';

const region = (latitude: number) => ({
  latitude,
  longitude: -88,
  latitudeDelta: 0.015,
  longitudeDelta: 0.0121,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRegionDebounce', () => {
  // The tests run as Android, whose wait the web build follows.
  test('keeps the last region once the map has been still for 100 ms, and only then', () => {
    const keep = jest.fn();
    const { result } = renderHook(() => useRegionDebounce(keep));
    result.current(region(1));
    jest.advanceTimersByTime(60);
    result.current(region(2));
    // Now 120 ms after the first region but 60 ms after the second: `keep` stays silent only
    // because a new report restarts the wait.
    jest.advanceTimersByTime(60);
    result.current(region(3));
    jest.advanceTimersByTime(99);
    expect(keep).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(keep.mock.calls).toEqual([[region(3)]]);
    jest.advanceTimersByTime(1000);
    expect(keep).toHaveBeenCalledTimes(1);
  });

  describe('waits as long as the platform asks', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    test.each([
      ['ios', 200],
      ['web', 100],
    ] as const)('on %s, %i ms', (platform, wait) => {
      // Set before the region is reported, because the wait is read from the platform at each
      // report.
      Platform.OS = platform;
      const keep = jest.fn();
      const { result } = renderHook(() => useRegionDebounce(keep));
      result.current(region(5));
      jest.advanceTimersByTime(wait - 1);
      expect(keep).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(keep.mock.calls).toEqual([[region(5)]]);
    });
  });

  test('leaving the screen keeps a region still waiting, once', () => {
    const keep = jest.fn();
    const { result, unmount } = renderHook(() => useRegionDebounce(keep));
    result.current(region(4));
    unmount();
    expect(keep.mock.calls).toEqual([[region(4)]]);
    // Unmounting also cancels the timer; otherwise it would fire here and keep region 4 twice.
    jest.advanceTimersByTime(1000);
    expect(keep).toHaveBeenCalledTimes(1);
  });
});
