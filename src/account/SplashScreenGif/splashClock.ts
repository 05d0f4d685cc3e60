import { pageSplashShownAt } from '../../platform/splash';

/**
 * When the splash picture first showed. In the browser the page draws it before any code runs;
 * then the app draws the picture while its own code is still arriving, and the splash route
 * takes over the same picture. The start delay counts from the first drawing, which is what the
 * person sees.
 */
let shownAt: number | null = null;

export function markSplashShown(): void {
  shownAt ??= pageSplashShownAt() ?? Date.now();
}

/** What is left of a delay that started when the splash first showed. */
export function remainingSplashDelay(totalMs: number): number {
  if (shownAt === null) return totalMs;
  return Math.max(0, totalMs - (Date.now() - shownAt));
}

/** Forgets the first drawing, as a fresh start of the app does (tests start each case afresh). */
export function resetSplashClock(): void {
  shownAt = null;
}
