import { logger } from '../../services/logger';
import { loadSignedInFonts } from '../useAppFonts';
import { afterNextFrame, codePiece } from '../../services/codePiece';

/** The code of the screens reached after sign-in, fetched as one piece. */
export const signedInPiece = codePiece(() => import('../signedInScreens'));

let preloading = false;

/**
 * Fetches what the screens after sign-in need (their code and the fonts only they use) while the
 * person is still on the sign-in screen or the splash, so the first of them draws at once. Starts
 * after the frame that draws the current screen, so that screen never waits for it.
 */
export function preloadSignedInScreens(): void {
  if (preloading) return;
  preloading = true;
  afterNextFrame(() => {
    signedInPiece.load().catch((error: unknown) => {
      // The screen tries again when it shows.
      preloading = false;
      logger.warn('The signed-in screens could not be fetched ahead', error);
    });
    void loadSignedInFonts();
  });
}
