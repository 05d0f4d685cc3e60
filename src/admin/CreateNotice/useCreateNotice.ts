/**
 * "Crear Aviso": a title (optional) and a picture from the photo library, scaled to fit
 * 480 × 720 and carried in the notice as a data URL.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { createNotice } from '../notices/notices';

export const PICTURE_REQUIRED = 'Debe seleccionar una imagen';
export const NOTICE_CREATED = 'Aviso creado con exito';
export const PICKER_TITLE = 'Seleccione una imagen';
/**
 * Upper bounds handed to the picker, not a size that each picture ends up with.
 */
export const MAX_PICTURE = { width: 480, height: 720 } as const;

/** "data:", the MIME type, ";base64," and the picture's base64 text. */
export function noticeImageDataUrl(mimeType: string, base64: string): string {
  // For example, "image/png" and "QUJD" give "data:image/png;base64,QUJD".
  return `data:${mimeType};base64,${base64}`;
}

export function useCreateNotice() {
  const alertRef = useRef<AlertHandle>(null);
  const [title, setTitle] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const handleSelectImage = async () => {
    const result = await pickImageFromLibrary({
      maxWidth: MAX_PICTURE.width,
      maxHeight: MAX_PICTURE.height,
      title: PICKER_TITLE,
    });
    // A result of any other kind changes nothing, so a picture chosen earlier stays in the form.
    if (result.kind === 'error') {
      WarningAlert(alertRef, result.message);
    } else if (result.kind === 'picked') {
      setPicture(noticeImageDataUrl(result.image.mimeType, result.image.base64));
    }
  };

  const handleSaveImage = async () => {
    // Only the picture is required; an untouched title is sent as an empty string.
    if (picture === null) {
      WarningAlert(alertRef, PICTURE_REQUIRED);
      return;
    }
    if (saving) return;
    setSaving(true);
    const answer = await createNotice(title, picture);
    setSaving(false);
    // A missing answer counts as a failure too, and without a message from the server the
    // warning's text is empty.
    if (answer?.success === true) {
      SuccessAlert(alertRef, NOTICE_CREATED, [
        {
          text: 'OK',
          color: ALERT_BUTTON_COLOR,
          // The form is emptied when "OK" is pressed, not when the answer arrives. After a refusal
          // nothing is cleared, so the same title and picture can be sent again.
          onClick: () => {
            setPicture(null);
            setTitle('');
            alertRef.current?.hide();
          },
        },
      ]);
    } else {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
    }
  };

  return { alertRef, title, setTitle, picture, saving, handleSelectImage, handleSaveImage };
}
