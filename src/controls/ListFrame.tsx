/**
 * The frame of every list screen: an optional search box, the empty text, and a virtualised list
 * of the screen's cards, paged at its end and, where the screen asks for it, reloaded by pulling
 * it down.
 */
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { TextInputControl } from './TextInputControl';

export interface ListSearch {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The placeholder's colour; a light grey unless the screen gives one. */
  placeholderColor?: string;
}

export interface ListFrameProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The row's key; the item's `id` unless said otherwise. */
  keyOf?: (item: T, index: number) => string;
  /** Shown in place of the list while `showEmpty` holds. */
  emptyText?: string;
  /** Whether the empty text shows; by default while there are no rows and nothing loads. */
  showEmpty?: boolean;
  /** A load is running (a spinner under the rows while some are shown). */
  loading?: boolean;
  search?: ListSearch;
  /** Pulling the list down calls it; the spinner shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Called when the end comes within `endThreshold` of the visible length (a share of it). */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Drawn under the rows in place of the default spinner (which shows while a load runs). */
  footer?: ReactElement | null;
  /** Cards side by side in a grid of this many columns. */
  numColumns?: number;
  /** A fixed height; without one the frame fills its parent, or with `fit` its cards' height. */
  height?: DimensionValue;
  /** As tall as the cards, shrinking within a parent of bounded height (a window's card). */
  fit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function defaultKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return id === undefined || id === null ? `row-${index}` : String(id);
}

export function ListFrame<T>({
  items,
  renderItem,
  keyOf = defaultKey,
  emptyText,
  showEmpty,
  loading = false,
  search,
  onRefresh,
  refreshing = false,
  onEndReached,
  endThreshold = 0.5,
  footer,
  numColumns,
  height,
  fit = false,
  style,
  testID,
}: ListFrameProps<T>) {
  const empty = showEmpty ?? (items.length === 0 && !loading);
  // Stable while the screen's own is, so cards already drawn are not drawn again on a new page.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const size = height !== undefined ? { height } : fit ? styles.fit : styles.grow;
  return (
    <View style={[styles.frame, size, style]}>
      {search ? (
        <View style={styles.search}>
          <TextInputControl
            value={search.value}
            onChange={search.onChange}
            placeHolder={search.placeholder}
            placeholderTextColor={search.placeholderColor ?? '#999'}
            iconName="search"
            height={40}
          />
        </View>
      ) : null}
      {empty && emptyText ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <FlatList
          testID={testID}
          data={items}
          keyExtractor={keyOf}
          numColumns={numColumns}
          style={fit ? styles.fitList : undefined}
          renderItem={renderCell}
          onRefresh={onRefresh}
          refreshing={onRefresh ? refreshing : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={endThreshold}
          initialNumToRender={8}
          windowSize={7}
          ListFooterComponent={
            footer !== undefined ? (
              footer
            ) : loading && items.length > 0 && !refreshing ? (
              <ActivityIndicator style={styles.spinner} color="#0000ff80" />
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  grow: { flex: 1 },
  fit: { flexShrink: 1 },
  fitList: { flexGrow: 0 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: {
    fontFamily: 'Solway-Regular',
    fontSize: 18,
    color: '#555',
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
  spinner: { marginVertical: 12 },
});
