/**
 * The live preview of the back camera with still capture, for the gate photos. `takePicture`
 * answers the local address of a JPEG (quality 1, no inline base64 copy), or null when no
 * picture could be taken. The preview asks for the camera permission when it first shows and
 * says so when it is refused.
 */
import type { CameraPictureOptions } from 'expo-camera';
import { CameraView } from 'expo-camera';
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../services/logger';
import type { CameraPermission } from './scan/cameraPermission';
import { CAMERA_PERMISSION_TEXT, ensureCameraPermission } from './scan/cameraPermission';

export interface CameraPreviewHandle {
  /** Takes a still; answers its local address, or null when it failed. */
  takePicture(): Promise<string | null>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraPreviewHandle>;
  /** Flash for the still. */
  flash: boolean;
  /** Autofocus on or off; left to the camera when not given. */
  autofocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

export { CAMERA_PERMISSION_TEXT };

/**
 * Whether a single photo (a receipt) is taken with this preview. A phone hands it to its own
 * camera, through the image picker; the browser has none, so it takes it here.
 */
export function photoCameraInApp(): boolean {
  return false;
}

/** The still's requested size, 720 wide by 1280 high, as the camera names its sizes. */
const PICTURE_SIZES = ['1280x720', '720x1280'];
const PICTURE_OPTIONS: CameraPictureOptions = { quality: 1, base64: false, exif: false };

export function CameraPreview({ ref, flash, autofocus, style }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    void ensureCameraPermission().then((answer) => {
      if (mounted) setPermission(answer);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        try {
          const picture = await camera.current?.takePictureAsync(PICTURE_OPTIONS);
          return picture?.uri ?? null;
        } catch (error) {
          logger.warn('No se pudo tomar la foto', error);
          return null;
        }
      },
    }),
    [],
  );

  async function handleCameraReady() {
    try {
      const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
      setPictureSize(PICTURE_SIZES.find((size) => sizes.includes(size)));
    } catch (error) {
      logger.warn('No se pudieron leer los tamaños de foto', error);
    }
  }

  if (permission !== 'granted') {
    return (
      <View style={[styles.blank, style]}>
        {permission === null ? null : <Text style={styles.text}>{CAMERA_PERMISSION_TEXT}</Text>}
      </View>
    );
  }
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      flash={flash ? 'on' : 'off'}
      ratio="4:3"
      pictureSize={pictureSize}
      onCameraReady={handleCameraReady}
      {...(autofocus === undefined ? {} : { autofocus: autofocus ? 'on' : 'off' })}
    />
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', textAlign: 'center', padding: 20 },
});
