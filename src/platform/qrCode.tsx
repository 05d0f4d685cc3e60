/** A QR code drawn as vector graphics, optionally with a picture in its centre. */
import type { ImageSourcePropType } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  /** Side of the code in points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  /** Picture drawn in the centre. */
  logo?: ImageSourcePropType;
  logoSize?: number;
  testID?: string;
}

export function QrCode({
  value,
  size,
  color = 'black',
  backgroundColor = 'white',
  logo,
  logoSize,
  testID,
}: QrCodeProps) {
  return (
    <QRCode
      testID={testID}
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      logo={logo}
      logoSize={logoSize}
    />
  );
}
