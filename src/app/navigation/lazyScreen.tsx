import type { ComponentType } from 'react';

import type { CodePiece } from '../../services/codePiece';
import { useCodePiece } from '../../services/codePiece';
import { logger } from '../../services/logger';

const reportLoadFailure = (error: unknown) => logger.error('A screen could not be loaded', error);

/**
 * A route screen whose code is in a piece fetched apart. When the piece has arrived (normally it
 * is fetched ahead, see `preloadSignedInScreens`) the screen draws at once; otherwise the route
 * draws nothing until it arrives.
 */
export function lazyScreen<M, P extends object>(
  piece: CodePiece<M>,
  pick: (code: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const code = useCodePiece(piece, reportLoadFailure);
    if (code === null) return null;
    const Screen = pick(code);
    return <Screen {...props} />;
  }
  return LazyScreen;
}
