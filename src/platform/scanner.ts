/**
 * The app's QR scan module. `ScanModuleManager.startScan()` opens the camera scanner over the
 * app and completes with the text read (exactly as encoded), with null when the guard cancels,
 * or rejects with an Error whose message says why it could not read.
 *
 * The scanner is drawn by `ScanHost`, which the app mounts once near its root; `startScan`
 * rejects while no host is mounted. On the phone the scanner is expo-camera's barcode scanning,
 * fetched the first time a scan opens.
 */
import type { ComponentType } from 'react';

import type { CameraPermission } from './scan/cameraPermission';
import { ensureCameraPermission } from './scan/cameraPermission';
import { createScanHost } from './scan/ScanHost';
import { openScan } from './scan/scanSession';

export type { CameraPermission };

export interface ScanModule {
  startScan(): Promise<string | null>;
}

export const ScanModuleManager: ScanModule = {
  startScan: openScan,
};

export const ScanHost: ComponentType = createScanHost(() => import('./scan/NativeScanOverlay'));

/**
 * Tests the camera permission and asks for it while it may still be asked; answers the outcome.
 * The scanner asks by itself when it opens: this is for screens that want to know beforehand.
 */
export function cameraPermission(): Promise<CameraPermission> {
  return ensureCameraPermission();
}
