/**
 * A picture over the whole screen on black, zoomed by pinching or a double tap; swiping the
 * picture down while it is not zoomed closes it, and so does "Cerrar" at the top right, where
 * the viewer has one.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useRef } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/** How far down (in points) a swipe must go to close the viewer. */
const CLOSE_SWIPE = 120;

export interface ZoomImageViewerProps {
  /** The picture's address; the viewer shows while it is given. */
  url: string | null;
  onClose: () => void;
  /** "Cerrar" at the top right (true unless said otherwise). */
  closeButton?: boolean;
}

export function ZoomImageViewer({ url, onClose, closeButton = true }: ZoomImageViewerProps) {
  const zoom = useRef(1);
  return (
    <Modal visible={url !== null} transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="zoom-viewer">
        {url !== null ? (
          <ReactNativeZoomableView
            maxZoom={5}
            minZoom={1}
            initialZoom={1}
            zoomStep={1}
            bindToBorders
            animatePin={false}
            onTransform={(event) => {
              zoom.current = event.zoomLevel;
            }}
            onPanResponderEnd={(_event, gesture) => {
              if (zoom.current <= 1 && gesture.dy > CLOSE_SWIPE) onClose();
            }}
          >
            <Image
              source={{ uri: url }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityLabel="Foto ampliable"
            />
          </ReactNativeZoomableView>
        ) : null}
        {closeButton ? (
          <TouchableOpacity style={styles.close} accessibilityRole="button" onPress={onClose}>
            <Text style={styles.closeText}>Cerrar</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  closeText: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#fff' },
});
