import { Image, StyleSheet, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { useSplashDecision } from './useSplashDecision';

const splash = require('../../Assets/splash.gif');

export function SplashScreenGif() {
  const { alertRef } = useSplashDecision();
  return (
    <View style={styles.container} testID="splash">
      <Image source={splash} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
