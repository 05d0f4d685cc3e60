/**
 * Browser twin of the platform splash: the page draws the splash picture itself, before any of
 * the app's code has arrived (`public/index.html`), and the app takes it away once it draws the
 * same picture.
 */
const PAGE_SPLASH_ID = 'page-splash';

export async function hideSplashScreen(): Promise<void> {
  // The page splash goes with the app's own picture (`releasePageSplash`).
}

/**
 * When the page's splash picture showed (ms since the epoch): when its bytes had arrived, read
 * from the page's resource timings (the page policy allows no inline handler to note it); null
 * while it has not loaded.
 */
export function pageSplashShownAt(): number | null {
  const picture = document.querySelector<HTMLImageElement>(`#${PAGE_SPLASH_ID} img`);
  if (!picture?.complete || picture.naturalWidth === 0) return null;
  const [entry] = performance.getEntriesByName(
    picture.currentSrc || picture.src,
    'resource',
  ) as PerformanceResourceTiming[];
  return entry ? Math.round(performance.timeOrigin + entry.responseEnd) : null;
}

/** Takes the page's splash away, once the frame that draws the app's own picture is out. */
export function releasePageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
