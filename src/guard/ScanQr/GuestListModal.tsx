/**
 * The guest window of a scanned event pass: a search over the guests' names, one card per guest
 * with its presence marks and "Escanear" (validates that guest as a visit), and "Cerrar". The
 * back key closes it as well.
 */
import { FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { generateColorBackGround } from '../../controls/formatters';
import { TextInputControl } from '../../controls/TextInputControl';
import type { Visit } from '../../services/types';
import { presenceColor, visitPresence } from '../gate/visitPresence';

export const SEARCH_PLACEHOLDER_COLOR = '#767577';

export interface GuestListModalProps {
  isOpen: boolean;
  /** The guests to list, already filtered. */
  guests: Visit[];
  search: string;
  onChangeSearch: (text: string) => void;
  onPickGuest: (guest: Visit) => void;
  onClose: () => void;
  /** Gradients of "Escanear" and "Cerrar", when a window draws them otherwise. */
  scanColors?: readonly [string, string];
  closeColors?: readonly [string, string];
}

const SCAN_COLORS = ['#77dd77', '#2e8b57'] as const;
const CLOSE_COLORS = ['#ff5f5f', '#a90000'] as const;

function GuestCard({
  guest,
  position,
  onPickGuest,
  scanColors,
}: {
  guest: Visit;
  position: number;
  onPickGuest: (guest: Visit) => void;
  scanColors: readonly [string, string];
}) {
  const marks = visitPresence(guest.visitDetail);
  return (
    <View style={[styles.card, { backgroundColor: generateColorBackGround(guest.id) }]}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{`${position}. ${guest.fullName}`}</Text>
        <View style={styles.marks}>
          <FontAwesome5 name="check" size={18} color={presenceColor(marks.inside)} />
          <FontAwesome5
            name="check"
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
        onPress={() => onPickGuest(guest)}
      />
    </View>
  );
}

export function GuestListModal({
  isOpen,
  guests,
  search,
  onChangeSearch,
  onPickGuest,
  onClose,
  scanColors = SCAN_COLORS,
  closeColors = CLOSE_COLORS,
}: GuestListModalProps) {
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
  marks: { flexDirection: 'row', marginTop: 6 },
  secondMark: { marginLeft: 10 },
});
