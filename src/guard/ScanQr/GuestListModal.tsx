/**
 * The guest window of a scanned event pass: a search over the guests' names, one card per guest
 * with its presence marks and "Escanear" (validates that guest as a visit), and "Cerrar". The
 * back key closes it as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { generateColorBackGround } from '../../controls/formatters';
import { TextInputControl } from '../../controls/TextInputControl';
import type { Visit } from '../../services/types';
import { presenceColor, visitPresence } from '../gate/visitPresence';

export const SEARCH_PLACEHOLDER_COLOR = '#767577';

/**
 * The window is fully controlled: its owner holds the open flag, the search text and the guests,
 * and the callbacks only report what was pressed or typed.
 */
export interface GuestListModalProps {
  /**
   * Pressing "Cerrar" does not hide the window by itself; it goes once the owner passes false.
   */
  isOpen: boolean;
  /** The guests to list, already filtered. */
  guests: Visit[];
  /**
   * Shown in the search box only. The owner must filter `guests` by it, as useScanManualEvent does
   * with `filterGuests`.
   */
  search: string;
  onChangeSearch: (text: string) => void;
  /**
   * The window stays open after a pick unless the owner closes it; useScanManualEvent does so
   * before it validates the guest.
   */
  onPickGuest: (guest: Visit) => void;
  onClose: () => void;
  /** Gradients of "Escanear" and "Cerrar", when a window draws them otherwise. */
  scanColors?: readonly [string, string];
  /**
   * Independent of `scanColors`: either pair may be given alone, and the other keeps its default.
   */
  closeColors?: readonly [string, string];
  /** Text colour of "Escanear"; white unless given. */
  scanTextColor?: string;
  /**
   * When given, each card fades from the guest's colour to this one and its name is white (the
   * event look-up's form); otherwise the card is plain in the guest's colour.
   */
  rowFade?: string;
}

/**
 * `as const` keeps this a pair; without it the type would be `string[]`, which does not fit
 * `readonly [string, string]`.
 */
const SCAN_COLORS = ['#77dd77', '#2e8b57'] as const;
const CLOSE_COLORS = ['#ff5f5f', '#a90000'] as const;

/**
 * Draws one guest. The inside of the card is built once and then wrapped in a plain or a fading
 * background, so both forms show the same name, marks and button.
 */
function GuestCard({
  guest,
  position,
  onPickGuest,
  scanColors,
  scanTextColor,
  rowFade,
}: {
  guest: Visit;
  /**
   * Counts from 1 within the filtered list, so a search renumbers the guests: the second one
   * becomes "1." when it is the only match.
   */
  position: number;
  onPickGuest: (guest: Visit) => void;
  /**
   * Required here, since GuestListModal has already put in the default pair.
   */
  scanColors: readonly [string, string];
  scanTextColor?: string;
  rowFade?: string;
}) {
  // The first check mark stands for `inside` and the second for `left`; they differ only by colour
  // and order, so swapping them would change their meaning unnoticed.
  const marks = visitPresence(guest.visitDetail);
  // Taken from the guest's id rather than the row's position, which changes with the search.
  const color = generateColorBackGround(guest.id);
  const content = (
    <>
      <View style={styles.cardText}>
        <Text style={[styles.name, rowFade !== undefined && styles.fadedName]}>
          {`${position}. ${guest.fullName}`}
        </Text>
        <View style={styles.marks}>
          <FontAwesome5 name="check-circle" size={18} color={presenceColor(marks.inside)} />
          <FontAwesome5
            name="check-circle"
            size={18}
            color={presenceColor(marks.left)}
            style={styles.secondMark}
          />
        </View>
      </View>
      <ButtonGradient
        text="Escanear"
        firstColor={scanColors[0]}
        secondColor={scanColors[1]}
        widthButton={120}
        height={40}
        fontSize={16}
        textColor={scanTextColor}
        onPress={() => onPickGuest(guest)}
      />
    </>
  );
  // Compared with undefined, as for the name's style above, so the white name and the fading
  // background go together.
  if (rowFade === undefined) {
    return <View style={[styles.card, { backgroundColor: color }]}>{content}</View>;
  }
  // Fades from left to right, since only x changes between start and end. With the event look-up's
  // '#00000080' the right end is black at about half opacity (0x80 of 0xFF).
  return (
    <LinearGradient
      colors={[color, rowFade]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      {content}
    </LinearGradient>
  );
}

/**
 * Lists the guests it is given between a search box and "Cerrar". The colour defaults apply when a
 * prop is left out; `scanTextColor` and `rowFade` have none here and reach the card as undefined.
 */
export function GuestListModal({
  isOpen,
  guests,
  search,
  onChangeSearch,
  onPickGuest,
  onClose,
  scanColors = SCAN_COLORS,
  closeColors = CLOSE_COLORS,
  scanTextColor,
  rowFade,
}: GuestListModalProps) {
  // The modal is transparent so that the screen behind shows through the dimmed backdrop. A row's
  // key is the guest's id, then its visit number, then its index: id 32 gives "32", and a guest
  // with only visit number 902 gives "902". Ids must differ within the list, or two rows would
  // share a key.
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <TextInputControl
            value={search}
            onChange={onChangeSearch}
            placeHolder="Buscar"
            placeholderTextColor={SEARCH_PLACEHOLDER_COLOR}
            height={40}
          />
          <FlatList
            style={styles.list}
            data={guests}
            keyExtractor={(guest, index) => String(guest.id ?? guest.visitNo ?? index)}
            renderItem={({ item, index }) => (
              <GuestCard
                guest={item}
                position={index + 1}
                onPickGuest={onPickGuest}
                scanColors={scanColors}
                scanTextColor={scanTextColor}
                rowFade={rowFade}
              />
            )}
          />
          <ButtonGradient
            text="Cerrar"
            firstColor={closeColors[0]}
            secondColor={closeColors[1]}
            widthButton="100%"
            height={50}
            onPress={onClose}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list takes the height left between the search box and "Cerrar", so a long list scrolls and
 * the button stays in view. `cardText` likewise takes the width left beside "Escanear", so a long
 * name wraps within it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    height: '85%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  list: { flex: 1, marginVertical: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  cardText: { flex: 1, marginRight: 8 },
  name: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000' },
  fadedName: { color: '#fff' },
  marks: { flexDirection: 'row', marginTop: 6 },
  secondMark: { marginLeft: 10 },
});
