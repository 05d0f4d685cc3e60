/*
 * Carries a profile photo from the gallery to the backend. handleOpenGallery keeps the cropped
 * photo's uri; handleSaveImage uploads it under a key made from the stored user's name and passes
 * the resulting address to saveProfileImage. The upload has to come first, since its address is
 * what the backend is given.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, WarningAlert } from '../../controls/alerts';
import { pickCroppedPhoto } from '../../platform/photoCropper';
import { resClient } from '../../services/resClient';
import type { User } from '../../services/types';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import { readStoredUser } from '../../services/utils';

/** Side of the square profile photo, in pixels. */
export const PROFILE_PHOTO_SIZE = 300;
export const IMAGE_SAVED = 'Imagen guardada con exito';
export const UPLOAD_FAILED = 'No se pudo subir la foto, por favor intente de nuevo';

/** The one object of a user's profile photo; each new photo replaces it. */
export function ProfileImageKey(user: Pick<User, 'userName'>): string {
  return `ImageProfile/${user.userName}.jpg`;
}

/** Picking, cropping, uploading and saving the signed-in person's profile photo. */
export function useProfileImagePicker() {
  const alertRef = useRef<AlertHandle>(null);
  // Not cleared after a save, so the same photo can be saved again.
  const [photo, setPhoto] = useState<string | null>(null);
  const [progress, setProgress] = useState(0);
  // A ref and not state: the handler needs the present value, where state would give the one from
  // its own render.
  const saving = useRef(false);

  const handleOpenGallery = async () => {
    const picked = await pickCroppedPhoto(PROFILE_PHOTO_SIZE);
    // A cancelled pick fits neither branch, so an earlier photo stays and no message is shown.
    if (picked.kind === 'picked') setPhoto(picked.uri);
    else if (picked.kind === 'error') WarningAlert(alertRef, picked.message);
  };

  const saveProfileImage = async (profilePicture: string, userName: string) => {
    const answer = await resClient.httpPost('/security/users/change-profile-image', {
      user: { userName, profilePicture },
    });
    // Set back before either message, so the progress bar is gone when the alert appears.
    setProgress(0);
    if (answer.success === true) {
      alertRef.current?.show(
        'Exito',
        IMAGE_SAVED,
        [{ text: 'Ok', color: ALERT_BUTTON_COLOR, onClick: () => alertRef.current?.hide() }],
        { name: 'check-circle', color: '#03811f' },
      );
    } else {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
    }
  };

  const handleSaveImage = async () => {
    if (!photo || saving.current) return;
    const user = await readStoredUser();
    // Without a stored user there is no name to build the key from, so the press ends here.
    if (!user) return;
    saving.current = true;
    try {
      const address = await uploadToFileStore(ProfileImageKey(user), photo, setProgress);
      if (address === '') {
        // Nothing was stored: the backend is not told of a photo it could not show.
        setProgress(0);
        WarningAlert(alertRef, UPLOAD_FAILED);
        return;
      }
      await saveProfileImage(address, user.userName);
    } finally {
      // Also runs after a failed upload or a thrown error; otherwise later presses would be
      // ignored.
      saving.current = false;
    }
  };

  return { alertRef, photo, progress, handleOpenGallery, handleSaveImage };
}
