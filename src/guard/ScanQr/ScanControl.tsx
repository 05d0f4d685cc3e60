/**
 * The scan starter of the scanner screen. Once, when first shown, it opens the camera scanner
 * and hands the text read (also an empty one) to `onSuccess` as `{ data }`; a cancelled or
 * failed scan goes back to "Home". The text read shows under "Resultado:" for a moment.
 *
 * On iOS no code is read: the camera permission is asked for, and that is all.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { cameraPermission, ScanModuleManager } from '../../platform/scanner';
import { logger } from '../../services/logger';

/** How long the text read stays on screen. */
export const RESULT_SHOWN_MS = 100;

export interface ScanRead {
  data: string;
}

export interface ScanControlProps {
  onSuccess: (read: ScanRead) => void;
  /** Going "Home" returns to the Home below the scanner rather than stacking another one. */
  navigation: { popTo(route: 'Home'): void };
}

export function ScanControl({ onSuccess, navigation }: ScanControlProps) {
  const [shownText, setShownText] = useState('');
  const started = useRef(false);
  const mounted = useRef(false);
  // The latest inputs, for a scan that ends after the screen has drawn again.
  const latest = useRef({ onSuccess, navigation });
  useEffect(() => {
    latest.current = { onSuccess, navigation };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (Platform.OS === 'ios') {
      void cameraPermission().then((permission) => logger.warn(`Permiso de cámara: ${permission}`));
      return;
    }
    ScanModuleManager.startScan().then(
      (text) => {
        if (!mounted.current) return;
        if (text === null) {
          latest.current.navigation.popTo('Home');
          return;
        }
        if (text !== '') setShownText(text);
        latest.current.onSuccess({ data: text });
      },
      (error: unknown) => {
        logger.warn('El escaneo falló', error);
        if (mounted.current) latest.current.navigation.popTo('Home');
      },
    );
  }, []);

  useEffect(() => {
    if (shownText === '') return;
    const timer = setTimeout(() => setShownText(''), RESULT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shownText]);

  if (shownText === '') return null;
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Resultado:</Text>
      <Text style={styles.text}>{shownText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 20, padding: 16, borderRadius: 10, backgroundColor: '#f1f1f1' },
  label: { fontFamily: 'Solway-Bold', fontSize: 18, color: '#000' },
  text: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#000', marginTop: 6 },
});
