/** "Comprobantes de pago": a house's payment receipts, page by page, and handing a new one in. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccountRow } from '../../controls/AccountRow';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { ZoomImageViewer } from '../../controls/ZoomImageViewer';
import type { Account, PaymentReceipt } from '../../services/types';
import { PaymentCard } from './PaymentCard';
import { PaymentUploadModal } from './PaymentUploadModal';
import { PaymentTexts, usePayments } from './usePayments';

/**
 * A null `residenceNo` keeps the pick list open and leaves out both the upload button and the
 * receipts; choosing a house swaps the two. State and handlers come from `usePayments`, and this
 * component only lays them out.
 */
export function Payments() {
  // The ref goes to the `CustomAlert` at the end of the tree, outside the conditional parts, so a
  // message can show while the pick list is still open.
  const { alertRef, ...payments } = usePayments();
  // Loading is tested first, so the spinner wins over the closing text while a page is on its way.
  // With neither set there is no footer: more pages may follow, as after a page of 5 receipts.
  const footer = payments.loading ? (
    <ActivityIndicator size="large" color={Colors.principal} style={styles.foot} />
  ) : payments.noMore ? (
    <Text style={styles.noMore}>{PaymentTexts.noMore}</Text>
  ) : null;

  // The upload window is mounted only while open, so each opening starts with empty choices, and
  // unmounting it aborts an upload still running. Its repeated null check also narrows
  // `residenceNo` to the number the window requires. `loadedAt` is passed to the cards so that a
  // reload changes their picture addresses.
  return (
    <View style={styles.root}>
      <SelectedListControl<Account>
        isOpen={payments.residenceNo === null}
        title={PaymentTexts.pickTitle}
        items={payments.accounts}
        handleOnRenderItem={(account) => (
          <AccountRow account={account} onPress={() => void payments.handleChooseHouse(account)} />
        )}
        setShowListResidence={payments.handleClosePick}
      />
      {payments.residenceNo !== null ? (
        <>
          <ButtonGradient
            text="Subir Comprobante de Pago"
            firstColor={Colors.principal}
            secondColor="#2f7d2f"
            widthButton="100%"
            height={50}
            marginBottom={10}
            fontSize={18}
            onPress={payments.handleOpenUpload}
          />
          <ListFrame<PaymentReceipt>
            testID="payments-list"
            items={payments.receipts}
            renderItem={(receipt) => (
              <PaymentCard
                receipt={receipt}
                loadedAt={payments.loadedAt}
                onDelete={payments.handleDelete}
                onShow={payments.handleShowReceipt}
              />
            )}
            onEndReached={payments.handleLoadMore}
            endThreshold={0.5}
            footer={footer}
          />
        </>
      ) : null}
      {payments.uploadOpen && payments.residenceNo !== null ? (
        <PaymentUploadModal
          residenceNo={payments.residenceNo}
          onSubmit={payments.handlePaymentSubmit}
          onClose={payments.handleCloseUpload}
        />
      ) : null}
      {/* Closed by swiping the picture down. */}
      <ZoomImageViewer
        url={payments.zoomUrl}
        onClose={payments.handleCloseZoom}
        closeButton={false}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default Payments;

/**
 * `flex: 1` on the root gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f4', padding: 16 },
  foot: { marginVertical: 16 },
  noMore: {
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    color: '#555',
    textAlign: 'center',
    marginVertical: 16,
  },
});
