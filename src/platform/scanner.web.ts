/**
 * Browser twin of the QR scan module (see scanner.ts for the contract): the scanner opens the
 * browser's camera and decodes its frames in the page (WebScanOverlay), fetched the first time
 * a scan opens. The browser asks for the camera itself when the scanner opens it.
 */
import type { ComponentType } from 'react';

import type { CameraPermission } from './scan/cameraPermission';
import { createScanHost } from './scan/ScanHost';
import { openScan } from './scan/scanSession';
import type { ScanModule } from './scanner';

export type { CameraPermission } from './scan/cameraPermission';
export type { ScanModule } from './scanner';

export const ScanModuleManager: ScanModule = {
  startScan: openScan,
};

export const ScanHost: ComponentType = createScanHost(() => import('./scan/WebScanOverlay'));

/**
 * The camera permission as the browser reports it. Asking means opening the camera, which the
 * scanner does itself, so nothing is asked here.
 */
export async function cameraPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'denied';
  } catch {
    // Browsers that do not know the camera permission by name cannot say.
  }
  return 'undetermined';
}
