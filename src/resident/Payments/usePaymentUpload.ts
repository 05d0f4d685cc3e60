/**
 * The receipt upload window: the house's payments, the month and year, the picture (library or
 * camera), the checks of "Enviar" in their order, and the upload with its progress. Only a
 * stored picture is handed to the receipts screen; a failed upload hands nothing over, and
 * neither does one stopped by "Cancelar" (or the system back), which closes the window.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { closingButton, WarningAlert, warningIcon } from '../../controls/alerts';
import type { DropdownItem } from '../../controls/Dropdown';
import { photoCameraInApp } from '../../platform/camera';
import type { PickPhotoResult } from '../../platform/imagePicker';
import { pickPhoto, takePhoto } from '../../platform/imagePicker';
import { uploadToFileStore } from '../../services/upload/uploadToFileStore';
import { readStoredUser } from '../../services/utils';
import type { PaymentMonth, PaymentReceiptForm } from './paymentReceipt';
import { firstMissingChoice, paymentMonthOf, PaymentReceiptKey } from './paymentReceipt';
import { fetchPaymentTypes } from './paymentRequests';

export const UploadTexts = {
  noPayments: 'No tienes Pagos asignados',
  uploadFailed:
    'Ocurrió un problema al subir la imagen. Por favor, verifica tu conexión a internet e inténtalo de nuevo.',
} as const;

export interface PaymentUploadInputs {
  residenceNo: number;
  onSubmit: (form: PaymentReceiptForm) => void | Promise<void>;
  onClose: () => void;
}

export function usePaymentUpload({ residenceNo, onSubmit, onClose }: PaymentUploadInputs) {
  const alertRef = useRef<AlertHandle>(null);
  const [imageUri, setImageUri] = useState<string | null>(null);
  const [chosenMonth, setChosenMonth] = useState<PaymentMonth | null>(null);
  const [showPicker, setShowPicker] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [items, setItems] = useState<DropdownItem<number>[]>([]);
  const [paymentTypeNo, setPaymentTypeNo] = useState<number | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [progress, setProgress] = useState(0);
  const sending = useRef(false);
  // The running upload's stop; also pulled when the window goes.
  const upload = useRef<AbortController | null>(null);
  // Read when the answers arrive, so they always reach the window's current handlers.
  const latest = useRef({ onClose, onSubmit });
  useLayoutEffect(() => {
    latest.current = { onClose, onSubmit };
  });

  useEffect(() => {
    let mounted = true;
    /** The house's payments, offered in the drop-down; none, or a failure, closes on "Ok". */
    const handleGetPayments = async () => {
      const answer = await fetchPaymentTypes(residenceNo);
      if (!mounted) return;
      const close = () => latest.current.onClose();
      if (!answer.ok) {
        WarningAlert(alertRef, answer.message, closingButton(alertRef, 'Ok', close));
      } else if (answer.paymentTypes.length === 0) {
        WarningAlert(alertRef, UploadTexts.noPayments, closingButton(alertRef, 'Ok', close));
      } else {
        setItems(
          answer.paymentTypes.map((type) => ({
            value: type.paymentTypeNo,
            label: type.description,
          })),
        );
      }
    };
    void handleGetPayments();
    return () => {
      mounted = false;
      upload.current?.abort();
    };
  }, [residenceNo]);

  /** A picked date sets the month and year; the day plays no part. */
  const handleChangeDate = (picked: Date) => {
    setPickerDate(picked);
    setChosenMonth(paymentMonthOf(picked));
  };

  /** The dialog's answer (Android and the browser): it closes on any answer. */
  const handlePickDate = (picked: Date | undefined) => {
    setShowPicker(false);
    if (picked) handleChangeDate(picked);
  };

  /** The first picture returned is kept; a cancelled pick changes nothing. */
  const keepPicture = (picked: PickPhotoResult) => {
    if (picked.kind === 'picked') setImageUri(picked.uri);
    else if (picked.kind === 'error')
      WarningAlert(alertRef, picked.message, closingButton(alertRef, 'Ok'));
  };

  const handlePickImage = async () => keepPicture(await pickPhoto());

  /** "Tomar Foto": the phone's own camera; the browser, which has none, its camera here. */
  const handleOpenCamera = async () => {
    if (photoCameraInApp()) setCameraOpen(true);
    else keepPicture(await takePhoto());
  };

  const handleCapture = (uri: string) => {
    setCameraOpen(false);
    setImageUri(uri);
  };

  const handleSubmit = async () => {
    if (sending.current) return;
    const problem = firstMissingChoice({
      imageUri,
      month: chosenMonth?.month ?? '',
      year: chosenMonth?.year ?? '',
      firstDay: chosenMonth?.firstDay ?? null,
      paymentTypeNo,
    });
    if (problem !== null) {
      WarningAlert(alertRef, problem, closingButton(alertRef, 'Ok'));
      return;
    }
    // Held from here on, so a second press while the user is read starts no second upload.
    sending.current = true;
    const stop = new AbortController();
    upload.current = stop;
    const user = await readStoredUser();
    if (!user || !imageUri || !chosenMonth || paymentTypeNo === null || stop.signal.aborted) {
      sending.current = false;
      return;
    }
    const payment = items.find((item) => item.value === paymentTypeNo);
    const key = PaymentReceiptKey(
      user.userName,
      paymentTypeNo,
      chosenMonth.month,
      chosenMonth.year,
    );
    const address = await uploadToFileStore(key, imageUri, setProgress, stop.signal);
    sending.current = false;
    // A cancelled upload hands nothing over: the window has gone.
    if (stop.signal.aborted) return;
    if (address === '') {
      alertRef.current?.show(
        'Error',
        UploadTexts.uploadFailed,
        closingButton(alertRef, 'Ok'),
        warningIcon,
      );
      return;
    }
    await latest.current.onSubmit({
      ImgUrl: address,
      ResidenceNo: residenceNo,
      Month: chosenMonth.month,
      Year: chosenMonth.year,
      DateUp: chosenMonth.firstDay,
      paymentTypeNo,
      paymentName: payment?.label ?? '',
    });
  };

  return {
    alertRef,
    imageUri,
    monthText: chosenMonth ? `${chosenMonth.month} ${chosenMonth.year}` : 'Seleccionar mes y año',
    showPicker,
    pickerDate,
    items,
    cameraOpen,
    progress,
    handleOpenPicker: () => setShowPicker(true),
    handlePickDate,
    handleChangeDate,
    handleChoosePayment: (item: DropdownItem<number>) => setPaymentTypeNo(item.value),
    handlePickImage,
    handleOpenCamera,
    handleCloseCamera: () => setCameraOpen(false),
    handleCapture,
    handleSubmit,
    /** "Cancelar" and the system back: a running upload stops, then the window closes. */
    handleCancel: () => {
      upload.current?.abort();
      latest.current.onClose();
    },
  };
}
