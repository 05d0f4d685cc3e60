/**
 * Browser twin of the camera preview: the browser's camera (the back one where there is one) in
 * a video element; a still is the current frame drawn on a canvas and kept as a JPEG blob, whose
 * blob: address is the picture's local address. The browser asks for the permission itself.
 */
import type { CSSProperties } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../services/logger';
import type { CameraPreviewProps } from './camera';

export type { CameraPreviewHandle, CameraPreviewProps } from './camera';

export const CAMERA_PERMISSION_TEXT = 'Se necesita permiso para usar la cámara';

/** The browser has no camera of its own to hand a single photo to: it is taken here. */
export function photoCameraInApp(): boolean {
  return true;
}

/** Longest wait for the first frame before a still is given up. */
const FIRST_FRAME_TIMEOUT_MS = 5000;

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Resolves once the video shows a frame, or false after the timeout. */
function firstFrame(video: HTMLVideoElement): Promise<boolean> {
  if (video.readyState >= 2 && video.videoWidth > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), FIRST_FRAME_TIMEOUT_MS);
    function done(ok: boolean) {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', onData);
      resolve(ok);
    }
    function onData() {
      done(video.videoWidth > 0);
    }
    video.addEventListener('loadeddata', onData);
  });
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
}

export function CameraPreview({ ref, flash, style }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const [refused, setRefused] = useState(false);
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  const canOpen = typeof media?.getUserMedia === 'function';

  useEffect(() => {
    let cancelled = false;
    if (!media || !canOpen) return;
    media
      .getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      })
      .then((opened) => {
        if (cancelled) {
          stopStream(opened);
          return;
        }
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          video.current.play().catch(() => undefined);
        }
      })
      .catch((error: unknown) => {
        logger.warn('No se pudo abrir la cámara', error);
        if (!cancelled) setRefused(true);
      });
    return () => {
      cancelled = true;
      stopStream(stream.current);
      stream.current = null;
    };
  }, [media, canOpen]);

  useEffect(() => {
    // The torch stands in for the flash where the camera has one; elsewhere nothing changes.
    const track = stream.current?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (track && capabilities?.torch) {
      track
        .applyConstraints({ advanced: [{ torch: flash } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
  }, [flash]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const element = video.current;
        try {
          if (!element || !(await firstFrame(element))) return null;
          const canvas = document.createElement('canvas');
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          canvas.getContext('2d')?.drawImage(element, 0, 0, canvas.width, canvas.height);
          const blob = await jpegOf(canvas);
          return blob ? URL.createObjectURL(blob) : null;
        } catch (error) {
          logger.warn('No se pudo tomar la foto', error);
          return null;
        }
      },
    }),
    [],
  );

  if (refused || !canOpen) {
    return (
      <View style={[styles.blank, style]}>
        <Text style={styles.text}>{CAMERA_PERMISSION_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.blank, style]}>
      <video ref={video} autoPlay muted playsInline style={VIDEO_STYLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', textAlign: 'center', padding: 20 },
});
