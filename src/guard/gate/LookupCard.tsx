/**
 * The pieces the gate's manual look-ups of visits and of events share: the search row's sync
 * button and text box, and the card with its two columns, hour badge and bottom band.
 */
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { formatDate, generateColorLetter } from '../../controls/formatters';

/** A card's date through `formatDate`, or nothing when it is not a date. */
export function lookupDateText(date: unknown): string {
  try {
    return formatDate(date as string);
  } catch {
    return '';
  }
}

export function LookupLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={lookupStyles.line}>
      <Text style={[lookupStyles.text, lookupStyles.bold]}>{label}</Text>
      <Text style={lookupStyles.text}>{value ?? ''}</Text>
    </View>
  );
}

/** "Es frecuente: " and "Si" for any true-like mark (true, 1, "1"…), else "No". */
export function FrequentLine({ isFrequent }: { isFrequent: unknown }) {
  return <LookupLine label="Es frecuente: " value={isFrequent ? 'Si' : 'No'} />;
}

/** "Hora: " and the hour on a badge in the colour of the record's id. */
export function HourBadge({ id, hour }: { id: number | undefined; hour: string | undefined }) {
  return (
    <View style={lookupStyles.row}>
      <Text style={lookupStyles.text}>Hora: </Text>
      <Text style={[lookupStyles.badge, { backgroundColor: generateColorLetter(id) }]}>{hour}</Text>
    </View>
  );
}

/** The sync button and the search box at the start of the search row. */
export function LookupSearch({
  syncLabel,
  onSync,
  ...input
}: { syncLabel: string; onSync: () => void } & Pick<
  TextInputProps,
  'accessibilityLabel' | 'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor'
>) {
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={syncLabel}
        onPress={onSync}
        style={lookupStyles.iconButton}
      >
        <FontAwesome5 name="sync" size={22} color="#84b6f4" />
      </TouchableOpacity>
      <TextInput {...input} style={lookupStyles.input} />
    </>
  );
}

/**
 * A card: the left and right columns over the band in the main colour, which holds "Escanear
 * Manual" and the card's marks.
 */
export function LookupCard({
  testID,
  left,
  right,
  marks,
  manualWidth = 150,
  onManual,
}: {
  testID: string;
  left: ReactNode;
  right: ReactNode;
  marks: ReactNode;
  manualWidth?: number;
  onManual: () => void;
}) {
  return (
    <View style={lookupStyles.card} testID={testID}>
      <View style={lookupStyles.cardBody}>
        <View style={lookupStyles.left}>{left}</View>
        <View style={lookupStyles.right}>{right}</View>
      </View>
      <View style={lookupStyles.band}>
        <ButtonGradient
          text="Escanear Manual"
          firstColor="#ffffff"
          secondColor="#cccccc"
          textColor="#000"
          widthButton={manualWidth}
          height={36}
          fontSize={14}
          onPress={onManual}
        />
        {marks}
      </View>
    </View>
  );
}

export const lookupStyles = StyleSheet.create({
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
});
