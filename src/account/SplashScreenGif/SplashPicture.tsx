import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { markSplashShown } from './splashClock';

const splash = require('../../Assets/splash.gif');

/** The full-screen splash animation, scaled to cover the screen. */
export function SplashPicture({ testID, children }: { testID?: string; children?: ReactNode }) {
  useEffect(markSplashShown, []);
  return (
    <View style={styles.container} testID={testID}>
      <Image source={splash} style={styles.cover} resizeMode="cover" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // An explicit size: a bundled picture otherwise keeps its own width on the web.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  container: { flex: 1, backgroundColor: '#fff' },
});
