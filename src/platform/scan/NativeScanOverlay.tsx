/**
 * The phone's camera scanner: a full-screen window with the back camera reading QR codes
 * (expo-camera's barcode scanning) and "Cancelar". The back key cancels as well. Loaded by the
 * scan host the first time a scan opens.
 */
import type { BarcodeScanningResult } from 'expo-camera';
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scanOverlayStyles as styles } from './overlayStyles';
import { ensureCameraPermission } from './cameraPermission';
import type { ScanOverlayProps } from './ScanHost';
import { CAMERA_DENIED, SCAN_CANCEL, SCAN_HINT } from './scanTexts';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export default function NativeScanOverlay({ onRead, onCancel, onFail }: ScanOverlayProps) {
  const [allowed, setAllowed] = useState(false);
  // The camera keeps reporting the code while it stays in view: only the first report counts.
  const reported = useRef(false);

  useEffect(() => {
    let live = true;
    void ensureCameraPermission().then((permission) => {
      if (!live) return;
      if (permission === 'granted') setAllowed(true);
      else onFail(CAMERA_DENIED);
    });
    return () => {
      live = false;
    };
  }, [onFail]);

  const handleScanned = ({ data }: BarcodeScanningResult) => {
    if (reported.current) return;
    reported.current = true;
    onRead(data);
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.root}>
        {allowed ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={QR_ONLY}
            onBarcodeScanned={handleScanned}
            onMountError={(error) => onFail(error.message)}
          />
        ) : null}
        <View style={styles.frame} pointerEvents="none" />
        <Text style={styles.hint}>{SCAN_HINT}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>{SCAN_CANCEL}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}
