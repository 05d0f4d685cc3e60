/**
 * Test camera: a plain view that records the settings it was drawn with; `takePicture` answers
 * `cameraMock.nextPicture` (a fixed file address unless changed), or rejects with
 * `cameraMock.failure`.
 */
import type { Ref } from 'react';
import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { CameraPreviewHandle, CameraPreviewProps } from '../camera';

export const CAMERA_PERMISSION_TEXT = 'Se necesita permiso para usar la cámara';
export const TEST_PICTURE = 'file:///cache/Camera/foto-1.jpg';

const state: {
  nextPicture: string | null;
  failure: Error | null;
  last: { flash: boolean; autofocus?: boolean } | null;
} = { nextPicture: TEST_PICTURE, failure: null, last: null };

/** The phones' answer unless a test says otherwise. */
export const photoCameraInApp = jest.fn(() => false);

export const takePicture = jest.fn(async (): Promise<string | null> => {
  if (state.failure) throw state.failure;
  return state.nextPicture;
});

export function CameraPreview({ ref, flash, autofocus }: CameraPreviewProps) {
  useEffect(() => {
    state.last = { flash, autofocus };
  }, [flash, autofocus]);
  useImperativeHandle(ref as Ref<CameraPreviewHandle>, () => ({ takePicture }), []);
  return (
    <View testID="camera-preview">
      <Text>{`vista de la cámara${flash ? ' con flash' : ''}`}</Text>
    </View>
  );
}

export const cameraMock = {
  set nextPicture(uri: string | null) {
    state.nextPicture = uri;
  },
  set failure(error: Error | null) {
    state.failure = error;
  },
  /** The settings of the last drawing of the preview. */
  get last() {
    return state.last;
  },
  reset(): void {
    state.nextPicture = TEST_PICTURE;
    state.failure = null;
    state.last = null;
  },
};
