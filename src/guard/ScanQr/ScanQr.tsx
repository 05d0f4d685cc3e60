/*
 * Draws the scanner with the windows a read can lead to and keeps no state of its own: `useScanQr`
 * holds the flags, the guest list and the handlers. A read goes up through `onSuccess`, the hook
 * checks it, and its flags then open the guest list, the access panel or the transport chooser. A
 * picked guest or transport goes back to the hook the same way.
 */
import { StyleSheet, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { WaitControl } from '../../controls/WaitControl';
import { TransportChooser } from '../gate/TransportChooser';
import { AccessPanel } from './AccessPanel';
import { GuestListModal } from './GuestListModal';
import { ScanControl } from './ScanControl';
import type { ScanQrProps } from './useScanQr';
import { useScanQr } from './useScanQr';

/** The gate's scanner: reads one pass when it opens, then shows what follows from it. */
export function ScanQr(props: ScanQrProps) {
  const {
    alertRef,
    navigation,
    isLoading,
    onSuccess,
    isOpenGuests,
    shownGuests,
    search,
    setSearch,
    handlePickGuest,
    handleCloseGuests,
    isOpenAccess,
    accessFailure,
    handleCloseAccess,
    isOpenChooser,
    handleCloseChooser,
    handlePickTransport,
  } = useScanQr(props);
  // The scanner stays mounted while a window is open: each window has its own flag, and none takes
  // the scanner's place.
  return (
    <View style={styles.root}>
      <ScanControl onSuccess={onSuccess} navigation={navigation} />
      <GuestListModal
        isOpen={isOpenGuests}
        guests={shownGuests}
        search={search}
        onChangeSearch={setSearch}
        onPickGuest={handlePickGuest}
        onClose={handleCloseGuests}
      />
      <AccessPanel isOpen={isOpenAccess} failureText={accessFailure} onClose={handleCloseAccess} />
      <TransportChooser
        isOpen={isOpenChooser}
        onPickTransport={handlePickTransport}
        onClose={handleCloseChooser}
      />
      <WaitControl isOpen={isLoading} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default ScanQr;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
