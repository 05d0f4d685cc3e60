/**
 * A diagnostic screen of the scan module: "Start Scan" opens the scanner and reports what it
 * answered. Nothing in the app leads here.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import type { AlertHandle } from '../../controls/alerts';
import { ScanModuleManager } from '../../platform/scanner';

/**
 * The text under "Scan Canceled", used when the scanner answers null and not when it fails.
 */
export const SCAN_CANCELED_MESSAGE = 'El escaneo fue cancelado';

export function ScanQrNative() {
  const alertRef = useRef<AlertHandle>(null);

  // Each press ends in one of three alerts: the text read, the cancellation or the error. The
  // catch turns a rejected scan into an alert, which is why the button can drop the promise with
  // `void`.
  const handleStartScan = async () => {
    try {
      const text = await ScanModuleManager.startScan();
      // Compared with null and not by truthiness, so an empty text counts as a result and is shown
      // as one.
      if (text === null) alertRef.current?.show('Scan Canceled', SCAN_CANCELED_MESSAGE);
      else alertRef.current?.show('Scan Result', text);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
      alertRef.current?.show('Error', error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <View style={styles.root}>
      <ButtonGradient
        text="Start Scan"
        firstColor={Colors.principal}
        secondColor="#2e7d32"
        widthButton={220}
        onPress={() => void handleStartScan()}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default ScanQrNative;

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
