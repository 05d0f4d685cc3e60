/**
 * When the splash picture first showed. The app draws the picture while its own code is still
 * arriving, then the splash route takes over the same picture; the start delay counts from the
 * first drawing, which is what the person sees.
 */
let shownAt: number | null = null;

export function markSplashShown(): void {
  shownAt ??= Date.now();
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
