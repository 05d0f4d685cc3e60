/**
 * The scan host: mounted once near the root of the app, it draws the camera scanner over
 * whatever screen is showing while a scan is open (see scanSession.ts). The scanner's code (the
 * camera and the decoder) is fetched the first time a scan opens, never at start.
 */
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { Component, useLayoutEffect, useSyncExternalStore } from 'react';

import { codePiece, useCodePiece } from '../../services/codePiece';
import { logger } from '../../services/logger';
import type { OpenScan } from './scanSession';
import { currentScan, registerScanHost, subscribeScan } from './scanSession';
import { SCANNER_LOAD_FAILED } from './scanTexts';

/** What a scanner overlay is given: it reports exactly one of the three. */
export interface ScanOverlayProps {
  onRead: (text: string) => void;
  onCancel: () => void;
  onFail: (message: string) => void;
}

export type ScanOverlayLoader = () => Promise<{ default: ComponentType<ScanOverlayProps> }>;

interface BoundaryProps {
  scan: OpenScan;
  children: ReactNode;
}

/** Turns a scanner that cannot load or draw into a failed scan instead of a broken app. */
class ScanBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error('El escaner no pudo abrirse', error, info.componentStack);
    this.props.scan.fail(SCANNER_LOAD_FAILED);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds the host of one platform from the loader of that platform's overlay. */
export function createScanHost(loadOverlay: ScanOverlayLoader): ComponentType {
  const overlay = codePiece(async () => (await loadOverlay()).default);

  function OpenOverlay({ scan }: { scan: OpenScan }) {
    const Overlay = useCodePiece(overlay, (error) => {
      logger.error('El escaner no pudo abrirse', error);
      scan.fail(SCANNER_LOAD_FAILED);
    });
    if (!Overlay) return null;
    return <Overlay onRead={scan.finish} onCancel={scan.cancel} onFail={scan.fail} />;
  }

  function ScanHost() {
    const scan = useSyncExternalStore(subscribeScan, currentScan, currentScan);
    // A layout effect: declared before any screen's effect of the same drawing can start a scan.
    useLayoutEffect(() => registerScanHost(), []);
    if (!scan) return null;
    return (
      <ScanBoundary key={scan.id} scan={scan}>
        <OpenOverlay scan={scan} />
      </ScanBoundary>
    );
  }
  return ScanHost;
}
