/**
 * The browser's camera scanner: a full-screen window showing the computer's or phone's camera
 * (the back one where there is a choice), whose frames are decoded in the page by jsQR, with
 * "Cancelar" (Escape cancels as well). Loaded by the scan host the first time a scan opens, so
 * the decoder never travels with the app's start.
 */
import jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { Modal, Text, TouchableOpacity, View } from 'react-native';

import { logger } from '../../services/logger';
import { scanOverlayStyles as styles } from './overlayStyles';
import type { ScanOverlayProps } from './ScanHost';
import { CAMERA_DENIED, CAMERA_FAILED, CAMERA_MISSING, SCAN_CANCEL, SCAN_HINT } from './scanTexts';

/** Frames are looked at this often; decoding one takes a few milliseconds. */
const FRAME_INTERVAL_MS = 120;
/** Frames are scaled down to this longest side before decoding. */
const MAX_DECODE_SIDE = 800;

/**
 * Any back camera, else any camera. `exact` would refuse a computer's single camera, whose
 * facing is unknown.
 */
const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

/** The reason a camera did not open, as the person should read it. */
export function cameraFailure(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return CAMERA_DENIED;
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return CAMERA_MISSING;
  return CAMERA_FAILED;
}

export default function WebScanOverlay({ onRead, onCancel, onFail }: ScanOverlayProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };

    const decodeFrame = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
        const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(video.videoWidth, video.videoHeight));
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
          inversionAttempts: 'dontInvert',
        });
        if (code) {
          stop();
          onRead(code.data);
          return;
        }
      }
      timer = setTimeout(decodeFrame, FRAME_INTERVAL_MS);
    };

    const open = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        onFail(CAMERA_MISSING);
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
      } catch (error) {
        logger.warn('No se pudo abrir la cámara', error);
        if (!stopped) onFail(cameraFailure(error));
        return;
      }
      // Cancelled while the browser was still asking: let the camera go at once.
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const video = videoRef.current;
      if (video) {
        video.srcObject = stream;
        // A refused autoplay still delivers frames to decode once the picture is there.
        await video.play().catch(() => undefined);
      }
      decodeFrame();
    };

    void open();
    return stop;
  }, [onRead, onFail]);

  return (
    <Modal visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.root}>
        <video ref={videoRef} muted playsInline autoPlay style={VIDEO_STYLE} />
        <View style={styles.frame} pointerEvents="none" />
        <Text style={styles.hint}>{SCAN_HINT}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>{SCAN_CANCEL}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const VIDEO_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
