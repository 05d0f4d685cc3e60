/*
 * Draws the profile photo window on top of useProfileImagePicker, which holds the photo, the
 * progress and the alert. A picked photo brings up the preview and "Guardar", and saving moves the
 * progress bar. The window does not close itself: the close button and the back action call
 * onClose, and the caller changes visible.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { modalAnimation } from '../../controls/modalAnimation';
import { modalStyles } from '../../controls/modalStyles';
import { ProgressBarControl } from '../../controls/ProgressBarControl';
import { ActionButton, CloseButton } from '../FormButtons';
import { PROFILE_PHOTO_SIZE, useProfileImagePicker } from './useProfileImagePicker';

export interface ProfileImagePickerProps {
  visible: boolean;
  onClose: () => void;
}

/** The window that picks a new profile photo, cut square, and makes it the person's picture. */
export function ProfileImagePicker({ visible, onClose }: ProfileImagePickerProps) {
  // The hook lives outside the Modal, so a picked photo is still held when visible goes to false
  // and back while this component stays mounted.
  const { alertRef, ...picker } = useProfileImagePicker();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'slide')}
      onRequestClose={onClose}
    >
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.heading}>Selecciona una Foto</Text>
          <ActionButton text="Abrir Galería" onPress={() => void picker.handleOpenGallery()} />
          {picker.photo ? (
            <>
              <Image
                source={{ uri: picker.photo }}
                style={styles.preview}
                testID="profile-photo-preview"
              />
              <ActionButton text="Guardar" onPress={() => void picker.handleSaveImage()} />
            </>
          ) : null}
          <CloseButton onPress={onClose} />
          {picker.progress > 0 ? <ProgressBarControl value={picker.progress} /> : null}
        </View>
      </View>
      <CustomAlert ref={alertRef} />
    </Modal>
  );
}

/**
 * Half of 300 gives a preview of 150, and half of that, 75, as its corner radius makes the square
 * a circle. It must stand above the styles, which read it while the module loads.
 */
const PREVIEW = PROFILE_PHOTO_SIZE / 2;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 22,
    color: '#000',
    textAlign: 'center',
    marginBottom: 12,
  },
  preview: {
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: PREVIEW / 2,
    marginVertical: 12,
  },
});
