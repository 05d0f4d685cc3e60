/** The look of the camera scanner, shared by its phone and browser forms. */
import { StyleSheet } from 'react-native';

/**
 * The picture, the hint and the cancel button are placed absolutely, leaving the frame as the only
 * child that root centres. The frame is drawn over the picture, so it has a border but no
 * background.
 */
export const scanOverlayStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 250,
    height: 250,
    borderWidth: 3,
    borderColor: '#ffffff',
    borderRadius: 16,
  },
  hint: {
    position: 'absolute',
    top: 60,
    color: '#fff',
    fontSize: 18,
    fontFamily: 'Solway-Bold',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  cancel: {
    position: 'absolute',
    bottom: 50,
    paddingVertical: 14,
    paddingHorizontal: 40,
    borderRadius: 30,
    backgroundColor: '#a90000',
  },
  cancelText: { color: '#fff', fontSize: 18, fontFamily: 'Solway-Bold' },
});
