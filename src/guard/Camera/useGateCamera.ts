/**
 * The gate camera's state and actions: take a still, read its text, let the guard review and
 * correct it, then store the photo under its `GatePhotoKey` and hand its address to the form.
 *
 * A failed upload warns, puts the progress back to 0 and keeps the photo, so "Guardar" can try
 * again; nothing is handed to the form until a photo is really stored.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { recognizeText } from '../../platform/textRecognition';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import type { CameraPreviewHandle } from '../../platform/camera';
import type { GatePhotoVisit } from './gatePhotoKey';
import { GatePhotoKey } from './gatePhotoKey';

/** "id" photographs the identity document, "placa" the vehicle with its plate. */
export type GateCameraType = 'id' | 'placa';

export const CameraTexts = {
  plateMissing: 'Por favor ingrese el numero de la placa',
  uploadFailed: 'No se pudo guardar la foto, por favor intente de nuevo',
} as const;

export interface GateCameraInputs {
  typeCamera: GateCameraType;
  visit: GatePhotoVisit;
  setCameraOpen: (open: boolean) => void;
  onGetImage: (publicFileUrl: string) => void;
  handleGetTextPlaca: (text: string, typeCamera: GateCameraType) => void;
  handleGetTextRotulo: (text: string, typeCamera: GateCameraType) => void;
}

export function useGateCamera({
  typeCamera,
  visit,
  setCameraOpen,
  onGetImage,
  handleGetTextPlaca,
  handleGetTextRotulo,
}: GateCameraInputs) {
  const alertRef = useRef<AlertHandle>(null);
  const preview = useRef<CameraPreviewHandle>(null);
  const [flash, setFlash] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [plateText, setPlateText] = useState('');
  const [signText, setSignText] = useState('');
  const [progress, setProgress] = useState(0);
  /** The vehicle review's "Guardar" is running. */
  const [isSaving, setIsSaving] = useState(false);
  /** The photo whose text is being read; a newer capture or a retake makes it stale. */
  const currentPhoto = useRef<string | null>(null);
  const uploading = useRef(false);

  function handleToggleFlash() {
    setFlash((on) => !on);
  }

  function handleClose() {
    setCameraOpen(false);
  }

  async function handleCapture() {
    const picture = await preview.current?.takePicture();
    if (!picture) return;
    currentPhoto.current = picture;
    setPhoto(picture);
    const { text } = await recognizeText(picture);
    if (text === '' || currentPhoto.current !== picture) return;
    handleGetTextPlaca(text, typeCamera);
    setPlateText(text);
  }

  function handleRetake() {
    currentPhoto.current = null;
    setPhoto(null);
    if (typeCamera === 'placa') setPlateText('');
  }

  /**
   * Starts the upload of the held photo. The answer settles as soon as the upload is under way
   * (its first progress above 0, which brings the progress bar) or over; the photo's address
   * arrives later.
   */
  function handleSaveImage(): Promise<void> {
    if (!photo || uploading.current) return Promise.resolve();
    uploading.current = true;
    const key = GatePhotoKey(visit, new Date());
    return new Promise<void>((started) => {
      const handleProgress = (percent: number) => {
        setProgress(percent);
        if (percent > 0) started();
      };
      void uploadToFileStore(key, photo, handleProgress).then((publicFileUrl) => {
        started();
        uploading.current = false;
        setProgress(0);
        if (publicFileUrl === '') {
          WarningAlert(alertRef, CameraTexts.uploadFailed);
          return;
        }
        onGetImage(publicFileUrl);
        currentPhoto.current = null;
        setPhoto(null);
        setCameraOpen(false);
      });
    });
  }

  /** The vehicle's "Guardar": busy from the press until the upload is under way or refused. */
  async function handleSavePlate() {
    setIsSaving(true);
    if (plateText === '') {
      WarningAlert(alertRef, CameraTexts.plateMissing);
    } else {
      await handleSaveImage();
    }
    setIsSaving(false);
  }

  function handleChangePlate(text: string) {
    handleGetTextPlaca(text, typeCamera);
    setPlateText(text);
  }

  function handleChangeSign(text: string) {
    handleGetTextRotulo(text, typeCamera);
    setSignText(text);
  }

  return {
    alertRef,
    preview,
    flash,
    photo,
    plateText,
    signText,
    progress,
    isSaving,
    handleToggleFlash,
    handleClose,
    handleCapture,
    handleRetake,
    handleSaveImage,
    handleSavePlate,
    handleChangePlate,
    handleChangeSign,
    handleClearPlate: () => setPlateText(''),
    handleClearSign: () => setSignText(''),
  };
}
