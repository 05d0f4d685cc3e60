/**
 * The visit pass: a card with the QR code of the visit number, the visit's dates, the house and
 * the visitor rules. The card captures itself and hands the picture on (see useQrVisit).
 */
import { Text } from 'react-native';

import { PassCard, passHeadingStyles } from './PassCard';
import type { PassVisit } from './passTexts';
import { passHeading, visitPassPayload } from './passTexts';
import { useQrVisit } from './useQrVisit';

export interface QrVisitProps {
  /** The visit in server form; the QR code is drawn only when one is given. */
  data?: PassVisit | null;
  /** Closes the pass (called with false). */
  setModalVisible: (visible: boolean) => void;
  /** The delivery road: save to the gallery and open the driver's chat instead of sharing. */
  isDelivery?: boolean;
  /** The driver's number, for the delivery road. */
  phoneNumber?: string | null;
  /** The house's map link, or "". */
  location?: string | null;
}

export function QrVisit({
  data,
  setModalVisible,
  isDelivery = false,
  phoneNumber,
  location,
}: QrVisitProps) {
  const { captureRef } = useQrVisit({
    isDelivery,
    phoneNumber,
    location: location ?? '',
    close: () => setModalVisible(false),
  });
  const visit: PassVisit = data ?? {};
  return (
    <PassCard
      captureRef={captureRef}
      testID="visit-pass"
      data={visit}
      payload={data ? visitPassPayload(data) : ''}
      qrShare={0.35}
      frameShare={0.43}
      onClose={() => setModalVisible(false)}
      heading={
        <>
          <Text style={passHeadingStyles.heading}>{passHeading(visit)}</Text>
          <Text style={passHeadingStyles.blue}>{visit.residential ?? ''}</Text>
        </>
      }
    />
  );
}
