/** The administrator's way to the scanner: a landing whose scan picture opens "ScanQr". */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';

/**
 * The bundler resolves these pictures while building, so each path must stay a literal string; one
 * put together at run time would not be found.
 */
const scanimg = require('../../Assets/scanimg.png');
const YIBLogo = require('../../Assets/logo.png');

export type ScanVisitProps = NativeStackScreenProps<RootStackParamList, 'ScanVisit'>;

/**
 * Opens the scanner without parameters. This screen does no permission check or scan itself and
 * passes nothing on about the user.
 */
export function ScanVisit({ navigation }: ScanVisitProps) {
  // The scan picture is the one thing to press; the logo below it is plain. The picture holds no
  // text, so its label gives screen readers a name for the button.
  return (
    <View style={styles.root}>
      <Text style={styles.heading}>Escanear Visita</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Escanear"
        onPress={() => navigation.navigate('ScanQr')}
      >
        <Image source={scanimg} style={styles.scan} resizeMode="contain" />
      </TouchableOpacity>
      <Image source={YIBLogo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

export default ScanVisit;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#006633',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 20,
  },
  heading: { fontFamily: 'Solway-Bold', fontSize: 30, color: '#fff', textAlign: 'center' },
  scan: { width: 220, height: 220 },
  logo: { width: 200, height: 120 },
});
