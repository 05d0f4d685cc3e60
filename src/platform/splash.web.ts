/**
 * Browser twin of the platform splash: the page draws the splash picture itself, before any of
 * the app's code has arrived (`public/index.html`), and the app takes it away once it draws the
 * same picture.
 */
const PAGE_SPLASH_ID = 'page-splash';

declare global {
  interface Window {
    /** Set by the page when its splash picture has loaded. */
    __pageSplashShownAt?: number;
  }
}

export async function hideSplashScreen(): Promise<void> {
  // The page splash goes with the app's own picture (`releasePageSplash`).
}

/** When the page's splash picture showed (ms since the epoch); null when it has not. */
export function pageSplashShownAt(): number | null {
  return typeof window.__pageSplashShownAt === 'number' ? window.__pageSplashShownAt : null;
}

/** Takes the page's splash away, once the frame that draws the app's own picture is out. */
export function releasePageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
