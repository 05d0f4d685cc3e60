/**
 * The receipts screen: the residential's permission, the house picked, its receipts ten at a
 * time (an empty page ends the list), deleting one, and saving one handed in by the upload window.
 */
import { useEffect, useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { closingButton, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import { resetTo } from '../../platform/navigation';
import type { PaymentReceipt, User } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import type { PaymentReceiptForm } from './paymentReceipt';
import { freshPictureUrl, paymentByUserFrom } from './paymentReceipt';
import { deleteReceipt, fetchReceiptsPage, receiptsRefusal, saveReceipt } from './paymentRequests';

export const PaymentTexts = {
  pickTitle: 'Seleccione el la residencia',
  noMore: 'No hay más pagos disponibles.',
  deleteQuestion: '¿Quieres eliminar este comprobante?',
  deleted: 'Pago eliminado con exito',
  saved: 'Pago guardada con exito',
} as const;

export function usePayments() {
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  const [user, setUser] = useState<User | null>(null);
  const [residenceNo, setResidenceNo] = useState<number | null>(null);
  const residenceRef = useRef<number | null>(null);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [zoomUrl, setZoomUrl] = useState<string | null>(null);
  // A failed page's "Ok" ends the paging until the list starts afresh.
  const [ended, setEnded] = useState(false);
  // When the list last started afresh: the cards' pictures are asked for anew from then on.
  const [loadedAt, setLoadedAt] = useState(() => Date.now());

  const list = usePagedList<PaymentReceipt>({
    active: residenceNo !== null,
    reloadOnFocus: false,
    // The list ends with the first page that comes back empty.
    isLastPage: (pageItems) => pageItems.length === 0,
    fetchPage: (pageIndex) => fetchReceiptsPage(residenceRef.current ?? 0, pageIndex),
    onError: (message) =>
      WarningAlert(
        alertRef,
        message,
        closingButton(alertRef, 'Ok', () => setEnded(true)),
      ),
  });
  const { reload } = list;

  const startAfresh = () => {
    setEnded(false);
    setLoadedAt(Date.now());
    void reload();
  };

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const stored = await readStoredUser();
      if (!mounted || !stored || !stored.userName) return;
      setUser(stored);
      const refusal = await receiptsRefusal(stored.residentialNo);
      if (mounted && refusal !== null) {
        WarningAlert(
          alertRef,
          refusal,
          closingButton(alertRef, 'Ok', () => resetTo('Home')),
        );
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const handleChooseHouse = (chosen: number) => {
    residenceRef.current = chosen;
    setResidenceNo(chosen);
    startAfresh();
  };

  const handleLoadMore = () => {
    if (!ended && !list.loading) void list.loadMore();
  };

  const handleDelete = (receipt: PaymentReceipt) => {
    confirm.ask({
      form: 'alerta',
      question: PaymentTexts.deleteQuestion,
      act: () => deleteReceipt(receipt.id),
      successText: PaymentTexts.deleted,
      okText: 'Ok',
      onSuccessOk: startAfresh,
    });
  };

  const handlePaymentSubmit = async (form: PaymentReceiptForm) => {
    const answer = await saveReceipt(paymentByUserFrom(form));
    setUploadOpen(false);
    if (answer.success === true) {
      SuccessAlert(alertRef, PaymentTexts.saved, closingButton(alertRef, 'Ok', startAfresh));
    } else {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '', closingButton(alertRef, 'Ok'));
    }
  };

  return {
    alertRef,
    accounts: user?.accounts ?? [],
    residenceNo,
    receipts: list.items,
    loading: list.loading,
    noMore: ended || !list.hasMore,
    loadedAt,
    uploadOpen,
    zoomUrl,
    handleChooseHouse,
    handleClosePick: () => resetTo('Home'),
    handleLoadMore,
    handleDelete,
    handleShowReceipt: (receipt: PaymentReceipt) => setZoomUrl(freshPictureUrl(receipt.url)),
    handleCloseZoom: () => setZoomUrl(null),
    handleOpenUpload: () => setUploadOpen(true),
    handleCloseUpload: () => setUploadOpen(false),
    handlePaymentSubmit,
  };
}
