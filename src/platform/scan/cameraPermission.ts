/**
 * The phone's camera permission: tested, and asked for while it may still be asked. Callers at
 * the same moment (the scanner screen and the scanner itself) share one question, so the person
 * never sees two permission dialogs. expo-camera is fetched on first use.
 */
import { logger } from '../../services/logger';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

export const CAMERA_PERMISSION_TEXT = 'Se necesita permiso para usar la cámara';

let asking: Promise<CameraPermission> | null = null;

async function askOnce(): Promise<CameraPermission> {
  try {
    const { Camera } = await import('expo-camera');
    let answer = await Camera.getCameraPermissionsAsync();
    if (!answer.granted && answer.canAskAgain) {
      answer = await Camera.requestCameraPermissionsAsync();
    }
    return answer.granted ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  } catch (error) {
    logger.warn('No se pudo consultar el permiso de la cámara', error);
    return 'undetermined';
  } finally {
    asking = null;
  }
}

export function ensureCameraPermission(): Promise<CameraPermission> {
  asking ??= askOnce();
  return asking;
}
