/** A notice's picture, drawn from the address it holds, or its placeholder when it has none. */
import type { DimensionValue, ImageResizeMode } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

export interface NoticePictureProps {
  uri: string | null | undefined;
  /** The placeholder's address (a setting); empty draws a grey box with "Aviso". */
  placeholderUri: string;
  width: DimensionValue;
  height: DimensionValue;
  resizeMode?: ImageResizeMode;
}

export function NoticePicture({
  uri,
  placeholderUri,
  width,
  height,
  resizeMode = 'stretch',
}: NoticePictureProps) {
  const source = uri || placeholderUri;
  if (!source) {
    return (
      <View
        accessibilityLabel="Imagen del aviso no disponible"
        style={[styles.placeholder, { width, height }]}
      >
        <Text style={styles.placeholderText}>Aviso</Text>
      </View>
    );
  }
  return (
    <Image
      accessibilityLabel="Imagen del aviso"
      source={{ uri: source }}
      resizeMode={resizeMode}
      style={{ width, height }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: '#969696', fontSize: 28, fontWeight: 'bold' },
});
