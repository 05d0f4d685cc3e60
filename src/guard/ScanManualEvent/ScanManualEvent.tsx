/**
 * "Eventos" of the gate (also the route "ScanManualEvent"): the residential's events, searched by
 * name; a confirmed event opens its guests, and the guest picked goes to the entry or exit.
 */
import {
  ActivityIndicator,
  Button,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { formatDate, generateColorLetter } from '../../controls/formatters';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Event } from '../../services/types';
import { TransportChooser } from '../gate/TransportChooser';
import { eventHasGuestInside, presenceColor } from '../gate/visitPresence';
import { GuestListModal } from '../ScanQr/GuestListModal';
import { frequentText } from '../VisitLines';
import { eventAreaHeight } from './eventList';
import { useScanManualEvent } from './useScanManualEvent';

export const NO_EVENTS_TEXT = 'No hay eventos pendientes';
export const NO_MORE_EVENTS_TEXT = 'No hay más eventos disponibles.';

function dateText(date: unknown): string {
  try {
    return formatDate(date as string);
  } catch {
    return '';
  }
}

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, styles.bold]}>{label}</Text>
      <Text style={styles.text}>{value ?? ''}</Text>
    </View>
  );
}

function EventCard({
  event,
  buttonWidth,
  onManual,
}: {
  event: Event;
  buttonWidth: number;
  onManual: (event: Event) => void;
}) {
  const inside = eventHasGuestInside(event.visits);
  return (
    <View style={styles.card} testID={`manual-event-${event.id}`}>
      <View style={styles.cardBody}>
        <View style={styles.left}>
          <Line label=" Evento o Empresa: " value={event.name} />
          <Line label="Donde: " value={`Residencial: ${event.residential ?? ''}`} />
          <Line label="Es frecuente: " value={frequentText(event.isFrequent)} />
        </View>
        <View style={styles.right}>
          <Text style={styles.text}>{`Fecha: ${dateText(event.date)}`}</Text>
          <View style={styles.row}>
            <Text style={styles.text}>Hora: </Text>
            <Text style={[styles.badge, { backgroundColor: generateColorLetter(event.id) }]}>
              {event.hour}
            </Text>
          </View>
          <View style={styles.row}>
            <FontAwesome5 name="users" size={16} color="#84b6f4" />
            <Text style={styles.text}>{` ${event.visits?.length ?? 0}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.band}>
        <ButtonGradient
          text="Escanear Manual"
          firstColor="#ffffff"
          secondColor="#cccccc"
          textColor="#000"
          widthButton={buttonWidth}
          height={36}
          fontSize={14}
          onPress={() => onManual(event)}
        />
        <View style={styles.row}>
          <Text style={styles.markLabel}>Visitas dentro: </Text>
          <FontAwesome5
            name="check-circle"
            size={20}
            color={presenceColor(inside)}
            accessibilityLabel={`Visitas dentro: ${inside ? 'si' : 'no'}`}
          />
        </View>
      </View>
    </View>
  );
}

export function ScanManualEvent() {
  const { alertRef, ...lookUp } = useScanManualEvent();
  const { height, width } = useWindowDimensions();
  const footer = lookUp.validating ? (
    <ActivityIndicator size="large" color="#0000ff" style={styles.footer} />
  ) : !lookUp.hasMore ? (
    <Text style={[styles.text, styles.footerText]}>{NO_MORE_EVENTS_TEXT}</Text>
  ) : null;
  return (
    <View style={[styles.root, { height }]}>
      <View style={styles.searchRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Recargar eventos"
          onPress={lookUp.handleSync}
          style={styles.iconButton}
        >
          <FontAwesome5 name="sync" size={22} color="#84b6f4" />
        </TouchableOpacity>
        <TextInput
          accessibilityLabel="Nombre del evento"
          value={lookUp.search}
          onChangeText={lookUp.setSearch}
          placeholder="Buscar"
          placeholderTextColor="#336ca5"
          style={styles.input}
        />
        <Button title="Buscar" onPress={lookUp.handleSearch} />
      </View>
      <ListFrame
        testID="manual-events"
        items={lookUp.events}
        keyOf={(_event, index) => String(index)}
        renderItem={(event) =>
          Number(event.eventsActive ?? 1) === 0 ? null : (
            <EventCard event={event} buttonWidth={width / 2} onManual={lookUp.handleAskManual} />
          )
        }
        emptyText={NO_EVENTS_TEXT}
        onEndReached={lookUp.handleEndReached}
        endThreshold={0.5}
        height={eventAreaHeight(height)}
        style={styles.area}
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

const styles = StyleSheet.create({
  root: { backgroundColor: '#f4f4f4' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  iconButton: { padding: 6 },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    color: '#000',
  },
  area: { paddingHorizontal: 10 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', padding: 10 },
  left: { flex: 3 },
  right: { flex: 2, alignItems: 'flex-end' },
  text: { fontFamily: 'Solway-Regular', fontSize: 14, color: '#000', marginBottom: 4 },
  bold: { fontFamily: 'Solway-Bold' },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: '#fff',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontFamily: 'Solway-Bold',
    fontSize: 13,
    overflow: 'hidden',
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.principal,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  markLabel: { fontFamily: 'Solway-Bold', fontSize: 13, color: '#fff' },
  footer: { marginVertical: 12 },
  footerText: { textAlign: 'center', marginVertical: 12, color: '#555' },
});
