/** One notice of the "Avisos" list: remove, its number, title and date, restore and view. */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../controls/FontAwesome5';
import { getDate, getHours } from '../../controls/dateText';
import { generateColorBackGround, generateColorLetter } from '../../controls/formatters';
import type { Notice } from '../../services/types';

export interface NoticeCardProps {
  /**
   * Its id selects the colours and forms the testID, so a card can be found by notice whatever its
   * place.
   */
  notice: Notice;
  /** Its place in the shown list, from 1. */
  number: number;
  /**
   * The callbacks take no arguments: the parent has to bind them to this notice when it renders
   * the card.
   */
  onDelete: () => void;
  onRestore: () => void;
  onView: () => void;
}

/**
 * Left to right, shared by the card's background and its two buttons.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * A button whose gradient fades from the given colour to black. Its white text does not depend on
 * the colour passed in.
 */
function CardButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <LinearGradient colors={[color, '#000000']} {...HORIZONTAL} style={styles.cardButton}>
        <Text style={styles.cardButtonText}>{text}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * Lays out one row: the trash button, the texts, then the two actions. The title is joined with
 * the number into one string, as in "2. Corte de agua", and day and time are both formatted from
 * creationDate. The card keeps no state and asks no questions itself; confirming a removal or a
 * restore is left to whoever supplies the callbacks.
 */
export function NoticeCard({ notice, number, onDelete, onRestore, onView }: NoticeCardProps) {
  // Chosen by id rather than by number, because a search renumbers the cards and their colours
  // should not depend on that. Both buttons share it.
  const letter = generateColorLetter(notice.id);
  return (
    <LinearGradient
      testID={`notice-card-${notice.id}`}
      colors={[generateColorBackGround(notice.id), '#00000090']}
      {...HORIZONTAL}
      style={styles.card}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Eliminar aviso"
        onPress={onDelete}
        style={styles.trash}
      >
        <FontAwesome5 name="trash" size={18} color="#fff" />
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${number}. ${notice.title}`}</Text>
        <Text style={styles.dateLabel}>Fecha de creación:</Text>
        <Text style={styles.date}>
          {`${getDate(notice.creationDate)} - ${getHours(notice.creationDate)}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <CardButton text="Restaurar Aviso" color={letter} onPress={onRestore} />
        <CardButton text="Ver Aviso" color={letter} onPress={onView} />
      </View>
    </LinearGradient>
  );
}

/**
 * The texts take the width left between the trash button and the actions, so a long title wraps
 * instead of pushing the buttons off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  trash: {
    backgroundColor: '#B22222',
    borderRadius: 8,
    padding: 10,
    marginRight: 10,
  },
  texts: { flex: 1 },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  dateLabel: { color: '#fff', fontSize: 13, marginTop: 4 },
  date: { color: '#fff', fontSize: 13 },
  actions: { gap: 6 },
  cardButton: { borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10 },
  cardButtonText: { color: '#fff', fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
