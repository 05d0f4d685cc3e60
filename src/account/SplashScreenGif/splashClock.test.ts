/*
 * Checks how much of the splash delay is left, counted from the page's own picture or, without
 * one, from the first markSplashShown. The time is faked, so the sums are exact.
 */
import { pageSplashShownAt } from '../../platform/splash';
import type * as SplashClock from './splashClock';

jest.mock('../../platform/splash', () => ({ pageSplashShownAt: jest.fn(() => null) }));
const pageSplashShownAtMock = pageSplashShownAt as jest.MockedFunction<typeof pageSplashShownAt>;

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

/** A fresh clock, as each load of the app's code has. */
function freshClock(): typeof SplashClock {
  // The clock remembers its start between calls, so each test loads its own copy. isolateModules
  // runs its callback at once, so clock is set before the return.
  let clock!: typeof SplashClock;
  jest.isolateModules(() => {
    clock = jest.requireActual<typeof SplashClock>('./splashClock');
  });
  return clock;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the splash delay', () => {
  test('counts from the page’s own splash picture when the page drew one', () => {
    pageSplashShownAtMock.mockReturnValue(NOW - 1000);
    const clock = freshClock();
    clock.markSplashShown();
    expect(clock.remainingSplashDelay(2600)).toBe(1600);
  });

  test('counts from the app’s first drawing of the picture otherwise, and only the first', () => {
    pageSplashShownAtMock.mockReturnValue(null);
    const clock = freshClock();
    expect(clock.remainingSplashDelay(2600)).toBe(2600);
    clock.markSplashShown();
    jest.advanceTimersByTime(500);
    // This second mark changes nothing: 2600 - 500 leaves 2100.
    clock.markSplashShown();
    expect(clock.remainingSplashDelay(2600)).toBe(2100);
    jest.advanceTimersByTime(3000);
    // After 3500 ms the result stops at 0 instead of going to -900.
    expect(clock.remainingSplashDelay(2600)).toBe(0);
  });
});
