/**
 * "Eventos" of the gate (also the route "ScanManualEvent"): the residential's events, searched by
 * name; a confirmed event opens its guests, and the guest picked goes to the entry or exit.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Button,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Event } from '../../services/types';
import {
  FrequentLine,
  HourBadge,
  LookupCard,
  LookupLine,
  LookupSearch,
  lookupDateText,
  lookupStyles,
} from '../gate/LookupCard';
import { TransportChooser } from '../gate/TransportChooser';
import { eventHasGuestInside, presenceColor } from '../gate/visitPresence';
import { GuestListModal } from '../ScanQr/GuestListModal';
import { eventAreaHeight, isActiveEvent } from './eventList';
import { useScanManualEvent } from './useScanManualEvent';

/**
 * ListFrame gets this as its empty text, while NO_MORE_EVENTS_TEXT goes in the footer once
 * `hasMore` is false.
 */
export const NO_EVENTS_TEXT = 'No hay eventos pendientes';
export const NO_MORE_EVENTS_TEXT = 'No hay más eventos disponibles.';

/**
 * Draws one event as a look-up card. Because of `memo`, the card is drawn again only when `event`,
 * `buttonWidth` or `onManual` changes identity, so an inline function passed as `onManual` would
 * defeat it.
 */
const EventCard = memo(function EventCard({
  event,
  buttonWidth,
  onManual,
}: {
  event: Event;
  buttonWidth: number;
  /**
   * Gets the whole event, not its id, because the hook later reads both `eventsId` and `visits`
   * from it.
   */
  onManual: (event: Event) => void;
}) {
  // Worked out once so that the icon's colour and its accessibility label tell the same thing.
  const inside = eventHasGuestInside(event.visits);
  return (
    <LookupCard
      testID={`manual-event-${event.id}`}
      left={
        <>
          <LookupLine label=" Evento o Empresa: " value={event.name} />
          <LookupLine label="Donde: " value={`Residencial: ${event.residential ?? ''}`} />
          <FrequentLine isFrequent={event.isFrequent} />
        </>
      }
      right={
        <>
          <Text style={lookupStyles.text}>{`Fecha: ${lookupDateText(event.date)}`}</Text>
          <HourBadge id={event.id} hour={event.hour} />
          <View style={lookupStyles.row}>
            <FontAwesome5 name="users" size={16} color="#84b6f4" />
            <Text style={lookupStyles.text}>{` ${event.visits?.length ?? 0}`}</Text>
          </View>
        </>
      }
      onManual={() => onManual(event)}
      manualWidth={buttonWidth}
      marks={
        <>
          <View style={lookupStyles.row}>
            <Text style={lookupStyles.markLabel}>Visitas dentro: </Text>
            <FontAwesome5
              name="check-circle"
              size={20}
              color={presenceColor(inside)}
              accessibilityLabel={`Visitas dentro: ${inside ? 'si' : 'no'}`}
            />
          </View>
        </>
      }
    />
  );
});

/**
 * Wires the hook's state to the list and to the windows that follow each other: a card's button
 * asks the question, a confirmed and accepted event opens the guest window, and an accepted guest
 * goes to the hand-off, which also drives the transport chooser. The component keeps no state of
 * its own.
 */
export function ScanManualEvent() {
  // The ref is split off because it belongs to the CustomAlert mounted below; the hook sends its
  // warnings through it.
  const { alertRef, ...lookUp } = useScanManualEvent();
  const { height, width } = useWindowDimensions();
  // Taken out of `lookUp` so that `renderCard` can depend on it alone: the rest object is a new
  // one on each render and would renew the callback every time.
  const { handleAskManual } = lookUp;
  const buttonWidth = width / 2;
  // An event not marked active draws nothing but stays in `events`, so positions and the item
  // count still include it. For example, `eventsActive` of 0 or '0' gives null, while 1 gives a
  // card.
  const renderCard = useCallback(
    (event: Event) =>
      !isActiveEvent(event) ? null : (
        <EventCard event={event} buttonWidth={buttonWidth} onManual={handleAskManual} />
      ),
    [buttonWidth, handleAskManual],
  );
  // The spinner wins over the closing text while an event is being validated. The list ends on an
  // empty page, not on a short one: with 20 events at 10 a page, the third, empty page is what
  // brings the closing text. Until then the footer is null.
  const footer = lookUp.validating ? (
    <ActivityIndicator size="large" color="#0000ff" style={styles.footer} />
  ) : !lookUp.hasMore ? (
    <Text style={[lookupStyles.text, styles.footerText]}>{NO_MORE_EVENTS_TEXT}</Text>
  ) : null;
  // The list area is a share of the window height, which leaves room for the search row: a height
  // of 800 gives 800 * 0.72 = 576, and 600 gives 600 * 0.68 = 408. Rows are keyed by position, so
  // a row keeps its key only while the items before it stay the same.
  return (
    <View style={[lookupStyles.root, { height }]}>
      <View style={lookupStyles.searchRow}>
        <LookupSearch
          syncLabel="Recargar eventos"
          onSync={lookUp.handleSync}
          accessibilityLabel="Nombre del evento"
          value={lookUp.search}
          onChangeText={lookUp.setSearch}
          placeholder="Buscar"
          placeholderTextColor="#336ca5"
        />
        <Button title="Buscar" onPress={lookUp.handleSearch} />
      </View>
      <ListFrame
        testID="manual-events"
        items={lookUp.events}
        keyOf={(_event, index) => String(index)}
        renderItem={renderCard}
        emptyText={NO_EVENTS_TEXT}
        onEndReached={lookUp.handleEndReached}
        endThreshold={0.5}
        height={eventAreaHeight(height)}
        style={lookupStyles.area}
        footer={footer}
      />
      <ConfirmQuestion confirm={lookUp.confirm} />
      <GuestListModal
        isOpen={lookUp.isOpenGuests}
        guests={lookUp.guests}
        search={lookUp.guestSearch}
        onChangeSearch={lookUp.setGuestSearch}
        onPickGuest={(guest) => void lookUp.handlePickGuest(guest)}
        onClose={lookUp.handleCloseGuests}
        scanColors={['#98EC2D', '#17AD37']}
        scanTextColor="#000"
        rowFade="#00000080"
        closeColors={['#FF667C', '#EA0606']}
      />
      <TransportChooser
        isOpen={lookUp.isOpenChooser}
        onPickTransport={(transport) => lookUp.handleGoToRegister(transport)}
        onClose={lookUp.handleCloseChooser}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default ScanManualEvent;

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  footer: { marginVertical: 12 },
  footerText: { textAlign: 'center', marginVertical: 12, color: '#555' },
});
