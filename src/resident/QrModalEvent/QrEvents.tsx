/**
 * The event pass: the card that invites guests to an event, with the event's QR code, its
 * details and the visitor rules. It captures itself as soon as it is shown and hands the picture
 * to the share sheet 1000 ms later.
 */
import { StyleSheet, Text } from 'react-native';

import { shareImage } from '../../platform/share';
import { PassCard, passHeadingStyles } from '../QrModal/PassCard';
import { usePassCapture } from '../QrModal/useQrVisit';
import type { PassEvent } from './eventPassTexts';
import { eventPassHeading, eventPassPayload, eventShareMessage } from './eventPassTexts';

export const EVENT_CAPTURE_DELAY_MS = 0;
export const EVENT_SHARE_DELAY_MS = 1000;

export interface QrEventsProps {
  /** The event in server form. */
  data?: PassEvent | null;
  /** Closes the pass (called with false). */
  setModalVisible: (visible: boolean) => void;
}

export function QrEvents({ data, setModalVisible }: QrEventsProps) {
  const { captureRef } = usePassCapture({
    captureDelayMs: EVENT_CAPTURE_DELAY_MS,
    handOnDelayMs: EVENT_SHARE_DELAY_MS,
    as: 'base64',
    handOn: (image) => void shareImage(eventShareMessage(image)),
  });
  const event: PassEvent = data ?? {};
  return (
    <PassCard
      captureRef={captureRef}
      testID="event-pass"
      data={event}
      payload={eventPassPayload(event)}
      qrShare={0.37}
      frameShare={0.45}
      onClose={() => setModalVisible(false)}
      heading={
        <>
          <Text style={passHeadingStyles.heading}>{eventPassHeading(event)}</Text>
          <Text style={passHeadingStyles.blue}>{event.name ?? ''}</Text>
          <Text style={styles.place}>{`Lugar: \n${event.residential ?? ''}`}</Text>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  place: { fontFamily: 'Solway-Bold', fontSize: 14, color: '#000', textAlign: 'center' },
});
