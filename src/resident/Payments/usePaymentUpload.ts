/**
 * The receipt upload window: the house's payments, the month and year, the picture (library or
 * camera), the checks of "Enviar" in their order, and the upload with its progress. Only a
 * stored picture is handed to the receipts screen; a failed upload hands nothing over.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { AlertHandle } from '../../controls/alerts';
import { closingButton, WarningAlert, warningIcon } from '../../controls/alerts';
import type { DropdownItem } from '../../controls/Dropdown';
import { pickPhoto } from '../../platform/imagePicker';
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
  // Read when the answers arrive, so they always reach the window's current handlers.
  const latest = useRef({ onClose, onSubmit });
  useLayoutEffect(() => {
    latest.current = { onClose, onSubmit };
  });

  useEffect(() => {
    let mounted = true;
    void fetchPaymentTypes(residenceNo).then((answer) => {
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
    });
    return () => {
      mounted = false;
    };
  }, [residenceNo]);

  const handlePickDate = (picked: Date | undefined) => {
    // iOS keeps its wheels shown while dates are picked; a dismissal closes them everywhere.
    if (Platform.OS !== 'ios' || !picked) setShowPicker(false);
    if (!picked) return;
    setPickerDate(picked);
    setChosenMonth(paymentMonthOf(picked));
  };

  const handlePickImage = async () => {
    const picked = await pickPhoto();
    if (picked.kind === 'picked') setImageUri(picked.uri);
    else if (picked.kind === 'error')
      WarningAlert(alertRef, picked.message, closingButton(alertRef, 'Ok'));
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
    const user = await readStoredUser();
    if (!user || !imageUri || !chosenMonth || paymentTypeNo === null) {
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
    const address = await uploadToFileStore(key, imageUri, setProgress);
    sending.current = false;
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
    handleChoosePayment: (item: DropdownItem<number>) => setPaymentTypeNo(item.value),
    handlePickImage,
    handleOpenCamera: () => setCameraOpen(true),
    handleCloseCamera: () => setCameraOpen(false),
    handleCapture,
    handleSubmit,
  };
}
