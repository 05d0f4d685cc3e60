/** The camera over the whole screen for one photo of a receipt: take it, or close without one. */
import { useRef } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import type { CameraPreviewHandle } from '../../platform/camera';
import { CameraPreview } from '../../platform/camera';

/**
 * The parent owns `visible`: the component never hides itself, so `onCapture` has to close the
 * camera as well as keep the photo.
 */
export interface ReceiptCameraProps {
  visible: boolean;
  /** Receives the local address of the photo taken. */
  onCapture: (uri: string) => void;
  /**
   * Called by the close button and by the system back, in both cases without a photo.
   */
  onClose: () => void;
}

export function ReceiptCamera({ visible, onCapture, onClose }: ReceiptCameraProps) {
  const preview = useRef<CameraPreviewHandle>(null);
  // The ref is null until the preview is mounted, and then the optional call gives undefined. That
  // or an empty address is dropped, so the camera stays open for another try.
  const handleCapture = async () => {
    const uri = await preview.current?.takePicture();
    if (uri) onCapture(uri);
  };
  // The preview is mounted only while `visible` holds, so none is left running behind a closed
  // window.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        {visible ? <CameraPreview ref={preview} flash={false} style={styles.preview} /> : null}
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Capturar comprobante"
            style={styles.round}
            onPress={() => void handleCapture()}
          >
            <FontAwesome5 name="camera" size={34} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cerrar cámara"
            style={[styles.round, styles.close]}
            onPress={onClose}
          >
            <FontAwesome5 name="window-close" size={34} color="#fff" />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A radius of 35 on a 70 by 70 button makes a circle. `close` must come after `round` in the style
 * array, since the later background wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 20,
  },
  round: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.principal,
  },
  close: { backgroundColor: '#DC143C' },
});
