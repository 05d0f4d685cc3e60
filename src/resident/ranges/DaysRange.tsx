/**
 * The allowed weekdays of a frequent visit: seven round tiles in one sideways-scrolling row.
 * The control keeps its own selection, starting at Monday to Friday whenever it is shown, and
 * reports the whole selection as a weekday text when shown and after every press.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DayTile, WeekdayRangeText } from './rangeTexts';
import { DAY_TILES, toggleDayTile, weekdayRangeText } from './rangeTexts';

export const DAY_SELECTED_COLOR = '#81b0ff';
export const DAY_UNSELECTED_COLOR = '#6E6E6E';

export interface DaysRangeProps {
  /** Receives every new selection, e.g. "1,2,3,4,5"; "" when no day is selected. */
  getDaysSeelcted: (days: WeekdayRangeText) => void;
}

export function DaysRange({ getDaysSeelcted }: DaysRangeProps) {
  const [tiles, setTiles] = useState<readonly DayTile[]>(DAY_TILES);
  // Reports go to the host's latest function; a new function from the host is no new selection.
  const reportDays = useEffectEvent((selection: readonly DayTile[]) => {
    getDaysSeelcted(weekdayRangeText(selection));
  });

  useEffect(() => {
    if (tiles.length > 0) reportDays(tiles);
  }, [tiles]);

  const handlePressDay = (value: string) => setTiles((current) => toggleDayTile(current, value));

  return (
    <View style={styles.frame}>
      <Text style={styles.heading}>Dias Permitidos para acceso</Text>
      <FlatList
        horizontal
        data={tiles}
        keyExtractor={(tile) => tile.value}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: item.selected }}
            onPress={() => handlePressDay(item.value)}
            style={[
              styles.tile,
              { backgroundColor: item.selected ? DAY_SELECTED_COLOR : DAY_UNSELECTED_COLOR },
            ]}
          >
            <Text style={styles.tileText}>{item.text}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const TILE_SIZE = 42;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    padding: 10,
    marginVertical: 8,
  },
  heading: {
    fontFamily: 'Solway-Bold',
    fontSize: 16,
    color: '#000',
    textAlign: 'center',
    marginBottom: 8,
  },
  row: { paddingHorizontal: 4 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  tileText: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#fff' },
});
