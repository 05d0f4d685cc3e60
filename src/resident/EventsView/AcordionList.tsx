/**
 * The card of one event: its name, place, frequency and number of guests, with a column to share
 * its pass, add guests and fold the card open onto its guests, each with a trash button and two
 * presence ticks.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import type { Event, Visit } from '../../services/types';
import { utils } from '../../services/utils';
import { eventGuestPresence, PRESENCE_OFF, PRESENCE_ON } from './eventsList';

/**
 * Shared by the event's trash and the guests' trash, so both deletions look alike.
 */
const DELETE_RED = '#B22222';

/**
 * The card deletes and shares nothing itself: it tells the parent which event or guest is meant
 * and which window to open. The parent holds the selection and the windows, so one question and
 * one pass can serve all cards.
 */
export interface AcordionListProps {
  /**
   * Handed back whole to the parent's callbacks, and also the source of the place, the frequency
   * and the card's testID.
   */
  Item: Event;
  /** The heading of the card's content ("Nombre"). */
  Title: string;
  /**
   * The event's name as shown. It also goes into the accessibility labels of the card's buttons,
   * which tells apart the same button on different cards: with "Boda" the share button is labelled
   * "Compartir Boda".
   */
  Content: string;
  /**
   * The event's guests, used both for the count and for the rows; it may be left out, which shows
   * a count of 0.
   */
  DropList?: Visit[];
  /** Picks the event, for its question or its pass. */
  SetEventSelected: (event: Event) => void;
  /** Opens the event question when given true. */
  SetShowDeletEvent: (show: boolean) => void;
  /** Picks a guest, for its question. */
  SetVisitSelected: (guest: Visit) => void;
  /** Opens the guest question when given true. */
  SetShowDeletVisit: (show: boolean) => void;
  /** Opens the pass window when given true. */
  SetShowQr: (show: boolean) => void;
  /** Adds guests to the event. */
  HandleCreateVisit: (event: Event) => void;
}

/**
 * Both ticks use the same icon, so only colour and accessibility label carry the state; keep the
 * two in step. The testIDs are built from visitNo, so the ticks of guest 12 are found as
 * ingreso-12 and salida-12.
 */
function GuestRow({ guest, onDelete }: { guest: Visit; onDelete: () => void }) {
  // Derives both ticks from the guest's visit detail in one place, so the row itself knows nothing
  // of how entries and exits are recorded.
  const { cameIn, left } = eventGuestPresence(guest.visitDetail);
  return (
    <View style={styles.guest}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Eliminar ${guest.fullName}`}
        onPress={onDelete}
        style={styles.guestTrash}
      >
        <FontAwesome5 name="trash" size={16} color={DELETE_RED} />
      </TouchableOpacity>
      <Text style={styles.guestName}>{guest.fullName}</Text>
      <View
        testID={`ingreso-${guest.visitNo}`}
        accessibilityLabel={cameIn ? 'Ingresó' : 'No ha ingresado'}
      >
        <FontAwesome5 name="check-circle" size={18} color={cameIn ? PRESENCE_ON : PRESENCE_OFF} />
      </View>
      <View
        testID={`salida-${guest.visitNo}`}
        accessibilityLabel={left ? 'Salió' : 'No ha salido'}
        style={styles.secondTick}
      >
        <FontAwesome5 name="check-circle" size={18} color={left ? PRESENCE_ON : PRESENCE_OFF} />
      </View>
    </View>
  );
}

/**
 * The guests are mounted only while the card is open, but their number is shown either way. Rows
 * are keyed by visitNo, which keeps each row tied to its guest when another is deleted; the index
 * stands in only for a guest without a number.
 */
export function AcordionList({
  Item,
  Title,
  Content,
  DropList,
  SetEventSelected,
  SetShowDeletEvent,
  SetVisitSelected,
  SetShowDeletVisit,
  SetShowQr,
  HandleCreateVisit,
}: AcordionListProps) {
  // Each card folds on its own and starts closed; the state is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  // Has to stay below useState: React needs the same hooks on every render, and an early return
  // above it would break that when Item changes between empty and filled.
  if (!utils.evaluateFullObject(Item)) return null;
  // Anything but an array, null included, becomes an empty list, so the length and the map below
  // cannot fail.
  const guests = Array.isArray(DropList) ? DropList : [];
  // The flag may come as a number or a boolean. Only 1 and true read as "Si"; 0, false, a missing
  // value or the string "1" read as "No".
  const isFrequent = Item.isFrequent === 1 || Item.isFrequent === true;
  return (
    <View style={styles.card} testID={`event-${Item.eventsId}`}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Eliminar evento ${Content}`}
          onPress={() => {
            // The event is picked before its question opens, so the question never shows without
            // knowing which event it is about.
            SetEventSelected(Item);
            SetShowDeletEvent(true);
          }}
          style={styles.trash}
        >
          <FontAwesome5 name="trash" size={20} color={DELETE_RED} />
        </TouchableOpacity>
        <View style={styles.body}>
          <Text style={styles.heading}>{`${Title}:`}</Text>
          <Text style={styles.text}>{Content}</Text>
          <Text style={styles.heading}>Lugar:</Text>
          <Text style={styles.text}>
            {`${Item.residential} - B: ${Item.block} - C: ${Item.houseNumber}`}
          </Text>
          <Text style={styles.heading}>{`Es Frecuente: ${isFrequent ? 'Si' : 'No'}`}</Text>
          <View style={styles.count}>
            <FontAwesome5 name="users" size={16} color="#555" />
            <Text style={styles.countText}>{String(guests.length)}</Text>
          </View>
        </View>
        <View style={styles.column}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Compartir ${Content}`}
            onPress={() => {
              // Uses the same selection as the trash button, but opens the pass window instead of
              // the question.
              SetEventSelected(Item);
              SetShowQr(true);
            }}
            style={styles.columnButton}
          >
            <FontAwesome5 name="share-alt" size={20} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Agregar visitas a ${Content}`}
            onPress={() => HandleCreateVisit(Item)}
            style={styles.columnButton}
          >
            <FontAwesome5 name="user-plus" size={20} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Visitas de ${Content}`}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((previous) => !previous)}
            style={styles.fold}
          >
            <FontAwesome5
              name={open ? 'chevron-down' : 'chevron-right'}
              size={16}
              color={Colors.principal}
            />
          </TouchableOpacity>
        </View>
      </View>
      {open
        ? guests.map((guest, index) => (
            <GuestRow
              key={String(guest.visitNo ?? index)}
              guest={guest}
              onDelete={() => {
                // Only the guest is handed over here; the selected event is left untouched, so the
                // guest question must work from the guest alone.
                SetVisitSelected(guest);
                SetShowDeletVisit(true);
              }}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The card hides its overflow so that the coloured column on the right is clipped to the rounded
 * corners. The column is 56 wide and holds buttons of 36 (an icon of 20 with padding of 8 on each
 * side) and the fold button of 32, whose radius of 16 makes it a circle. That button is white
 * because its chevron has the column's own colour and would vanish on it. In a guest row the name
 * takes the free width, which lines the ticks up at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    elevation: 3,
  },
  row: { flexDirection: 'row' },
  trash: { padding: 12, justifyContent: 'flex-start' },
  body: { flex: 1, paddingVertical: 10 },
  heading: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#000' },
  text: { fontFamily: 'Solway-Regular', fontSize: 15, color: '#333', marginBottom: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  countText: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#555', marginLeft: 6 },
  column: {
    backgroundColor: Colors.principal,
    width: 56,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 8,
  },
  columnButton: { padding: 8 },
  fold: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guest: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: '#eee',
  },
  guestTrash: { paddingRight: 12 },
  guestName: { flex: 1, fontFamily: 'Solway-Medium', fontSize: 15, color: '#141414' },
  secondTick: { marginLeft: 8 },
});
