/**
 * The receipts screen: the house picked and its residential's permission, the house's receipts
 * ten at a time (an empty page ends the list), deleting one, and saving one handed in by the
 * upload window.
 */
import { useEffect, useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { closingButton, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import { resetTo } from '../../platform/navigation';
import type { Account, PaymentReceipt, User } from '../../services/types';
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
  // A house's permission is being asked: further rows wait for its answer.
  const checking = useRef(false);

  /** One page of the chosen house's receipts. */
  const loadPaymentByUser = (pageIndex: number) =>
    fetchReceiptsPage(residenceRef.current ?? 0, pageIndex);
  const list = usePagedList<PaymentReceipt>({
    active: residenceNo !== null,
    reloadOnFocus: false,
    // The list ends with the first page that comes back empty.
    isLastPage: (pageItems) => pageItems.length === 0,
    fetchPage: loadPaymentByUser,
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
    void readStoredUser().then((stored) => {
      if (mounted && stored?.userName) setUser(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  /**
   * Whether the house's residential takes receipts. One that does not shows its reason, and "Ok"
   * leads Home; asked for the house chosen, since a person's houses may lie in residentials that
   * differ in this.
   */
  const validatePermission = async (residentialNo: number): Promise<boolean> => {
    const refusal = await receiptsRefusal(residentialNo);
    if (refusal === null) return true;
    WarningAlert(
      alertRef,
      refusal,
      closingButton(alertRef, 'Ok', () => resetTo('Home')),
    );
    return false;
  };

  const handleChooseHouse = async (chosen: Account) => {
    if (checking.current) return;
    checking.current = true;
    const allowed = await validatePermission(chosen.residentialNo);
    checking.current = false;
    if (!allowed) return;
    residenceRef.current = chosen.residenceNo;
    setResidenceNo(chosen.residenceNo);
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
