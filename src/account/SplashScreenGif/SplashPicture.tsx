import type { ReactNode } from 'react';
import { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { releasePageSplash } from '../../platform/splash';
import { markSplashShown } from './splashClock';

/** In the browser, the copy the page itself shows before the app's code arrives. */
const splash: ImageSourcePropType =
  Platform.OS === 'web' ? { uri: '/splash.gif' } : require('../../Assets/splash.gif');

/** The full-screen splash animation, scaled to cover the screen. */
export function SplashPicture({ testID, children }: { testID?: string; children?: ReactNode }) {
  useEffect(() => {
    markSplashShown();
    // Whatever replaces this picture is drawn by then.
    return releasePageSplash;
  }, []);
  return (
    <View style={styles.container} testID={testID}>
      <Image source={splash} style={styles.cover} resizeMode="cover" onLoad={releasePageSplash} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // An explicit size: a bundled picture otherwise keeps its own width on the web.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  container: { flex: 1, backgroundColor: '#fff' },
});
