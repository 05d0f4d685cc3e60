/** The backend's payment receipts: the permission, a house's receipts and payments. */
import type { PageAnswer } from '../../services/pagedList';
import { pageFromAnswer } from '../../services/pagedList';
import { resClient } from '../../services/resClient';
import type {
  ApiResultBase,
  PaymentByUser,
  PaymentReceipt,
  PaymentType,
} from '../../services/types';

export const RECEIPTS_PAGE_SIZE = 10;

/**
 * Whether the residential refuses receipts: the backend answers success true with the reason to
 * show when it takes none; any other answer (a failure too) leaves the screen in use.
 */
export async function receiptsRefusal(residentialNo: number): Promise<string | null> {
  const answer = await resClient.httpPost('/security/residentials/check-allow-upload-payment', {
    residential: { residentialNo },
  });
  return answer.success === true ? (answer.validationErrorMessage ?? '') : null;
}

export async function fetchReceiptsPage(
  residenceNo: number,
  pageIndex: number,
): Promise<PageAnswer<PaymentReceipt>> {
  const answer = await resClient.httpPost('/payment-by-user/get-by-residence', {
    paymentByUser: { residenceNo },
    queryInfo: { pageIndex, pageSize: RECEIPTS_PAGE_SIZE },
  });
  return pageFromAnswer(answer, (result) => result.paymentByUsers);
}

export function saveReceipt(paymentByUser: PaymentByUser): Promise<ApiResultBase> {
  return resClient.httpPost('/payment-by-user/create-or-update', { paymentByUser });
}

export function deleteReceipt(id: number): Promise<ApiResultBase> {
  return resClient.httpDelete('/payment-by-user/delete', { paymentByUser: { id } });
}

export type PaymentTypesAnswer =
  { ok: true; paymentTypes: PaymentType[] } | { ok: false; message: string };

export async function fetchPaymentTypes(residenceNo: number): Promise<PaymentTypesAnswer> {
  const answer = await resClient.httpGet('/payment/residences-payments/payments-by-residence-app', {
    residenceNo,
  });
  if (answer.success !== true) return { ok: false, message: answer.validationErrorMessage ?? '' };
  return { ok: true, paymentTypes: Array.isArray(answer.paymentTypes) ? answer.paymentTypes : [] };
}
