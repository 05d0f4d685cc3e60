/**
 * Code fetched apart from the start code (a screen's, a scanner's), drawn without suspending:
 * React holds a suspended tree's fallback on screen for a while even when the code arrives at
 * once, and code fetched ahead would not draw any sooner for it.
 */
import { useEffect, useRef, useState } from 'react';

export interface CodePiece<M> {
  /** Fetches the code (once) and answers it; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The code, when it has arrived; null before. */
  loaded(): M | null;
}

export function codePiece<M>(fetch: () => Promise<M>): CodePiece<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/**
 * The piece's code: at once when it has arrived, else null until it does (it is fetched then).
 * `onError` hears of a failed fetch; the next component to use the piece tries again.
 */
export function useCodePiece<M>(piece: CodePiece<M>, onError: (error: unknown) => void): M | null {
  const [code, setCode] = useState(piece.loaded);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    if (code !== null) return;
    let current = true;
    piece.load().then(
      (arrived) => {
        if (current) setCode(() => arrived);
      },
      (error: unknown) => {
        if (current) reportError.current(error);
      },
    );
    return () => {
      current = false;
    };
  }, [code, piece]);
  return code;
}

/** Runs `task` once the frame being drawn is out, so what it fetches or starts never delays it. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
