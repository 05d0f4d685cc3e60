/** Test QR code: a plain view that carries the encoded text and the drawing options. */
import { View } from 'react-native';

import type { QrCodeProps } from '../qrCode';

export function QrCode({ value, testID, ...drawing }: QrCodeProps) {
  return <View testID={testID ?? 'qr-code'} accessibilityLabel={value} {...drawing} />;
}

export const QrCodeDrawing = QrCode;

export function preloadQrCode(): void {}
