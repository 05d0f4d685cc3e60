/**
 * A QR code drawn as vector graphics, optionally with a picture in its centre. The drawing library
 * (with the vector graphics it needs) is fetched the first time a code is shown.
 */
import { Suspense, use } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';
import type QRCodeModule from 'react-native-qrcode-svg';

type Library = { default: typeof QRCodeModule };

let loading: Promise<Library> | undefined;
function loadLibrary(): Promise<Library> {
  loading ??= import('react-native-qrcode-svg').catch((error: unknown) => {
    // Fetched again by the next code shown.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Starts fetching the drawing library ahead of the first code. */
export function preloadQrCode(): void {
  loadLibrary().catch(() => {
    // A failure shows where a code is drawn.
  });
}

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  /** A picture drawn in the centre of the code. */
  logo?: ImageSourcePropType;
  logoSize?: number;
  testID?: string;
}

/**
 * The code, drawn only once its library is here: until then it suspends the nearest Suspense
 * boundary above it. For a host that must hold the code when it is first drawn (a pass that
 * captures itself), with the boundary above the host.
 */
export function QrCodeDrawing({
  value,
  size,
  color = 'black',
  backgroundColor = 'white',
  logo,
  logoSize,
  testID,
}: QrCodeProps) {
  const { default: QRCode } = use(loadLibrary());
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

/** The code; its square stays blank in the background colour until the library is here. */
export function QrCode(props: QrCodeProps) {
  const { size, backgroundColor = 'white' } = props;
  return (
    <Suspense fallback={<View style={{ width: size, height: size, backgroundColor }} />}>
      <QrCodeDrawing {...props} />
    </Suspense>
  );
}
