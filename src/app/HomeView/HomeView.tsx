/** The "Inicio" tab: the greeting, the special-visit button of the gate, and the inbox. */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { SpecialVisitModal } from '../../guard/SpecialVisitModal/SpecialVisitModal';
import type { NotifyRow } from '../../services/types';
import { NotifyCard } from './NotifyCard';
import { useHomeView } from './useHomeView';

/**
 * Keys come from the row's Id, turned into text as FlatList expects, so deleting one row leaves
 * the keys of the others unchanged.
 */
const keyExtractor = (row: NotifyRow) => String(row.Id);

/**
 * Lays out what useHomeView supplies: that hook provides the rows, the paging, the deletes and the
 * special-visit flag. A delete here only calls the hook, and the list changes when new `rows` come
 * back.
 */
export function HomeView() {
  const {
    navigation,
    rows,
    canOpenSpecialVisit,
    isOpenSpecialVisit,
    handleOpenSpecialVisit,
    handleCloseSpecialVisit,
    handleLoadMore,
    deleteNotification,
    deleteAllNotifications,
  } = useHomeView();
  // Read through the hook, so the inbox limit follows a rotation or a resized window.
  const { height } = useWindowDimensions();

  // One delete handler for every card, so the memoised cards redraw only when their row changes.
  const handleDeleteNotify = useCallback(
    (row: NotifyRow) => void deleteNotification(row),
    [deleteNotification],
  );
  // Keeps its identity while the delete handler does, so FlatList is not given a new renderItem on
  // every redraw.
  const handleOnRenderNotify: ListRenderItem<NotifyRow> = useCallback(
    ({ item }) => <NotifyCard row={item} onDelete={handleDeleteNotify} />,
    [handleDeleteNotify],
  );

  // The inbox is capped at 57% of the window height: 456 points at a height of 800, head included,
  // and the rows scroll within the rest. The next page is asked for when the end of the list is
  // within half its visible length. `windowSize` 7 keeps about three visible lengths of rows drawn
  // on either side of the visible part. The special-visit window is mounted only while open, so
  // each opening starts with fresh state.
  return (
    <View style={styles.screen}>
      <Text style={styles.welcome}>Bienvenido</Text>
      {canOpenSpecialVisit ? (
        <ButtonGradient
          text="VISITA ESPECIAL"
          firstColor="#005187"
          secondColor="#336ca5"
          widthButton="80%"
          height={50}
          borderRadius={25}
          fontSize={18}
          marginBottom={12}
          onPress={handleOpenSpecialVisit}
        />
      ) : null}
      <View style={[styles.inbox, { maxHeight: height * 0.57 }]}>
        <View style={styles.head}>
          <Text style={styles.headTitle}>Notificaciones</Text>
          <ButtonGradient
            text="Eliminar Todas"
            firstColor="#c90000"
            secondColor="#EA0606"
            widthButton={130}
            height={32}
            borderRadius={16}
            fontSize={13}
            onPress={() => void deleteAllNotifications()}
          />
        </View>
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={handleOnRenderNotify}
          onEndReached={() => void handleLoadMore()}
          onEndReachedThreshold={0.5}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews
          contentContainerStyle={styles.listContent}
        />
      </View>
      {isOpenSpecialVisit ? (
        <SpecialVisitModal isVisible onClose={handleCloseSpecialVisit} props={navigation} />
      ) : null}
    </View>
  );
}

export default HomeView;

/**
 * `flexGrow: 0` on the list lets a short inbox shrink to its rows instead of stretching to the
 * cap. `overflow: 'hidden'` clips the coloured head to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 16 },
  welcome: {
    fontFamily: 'Solway-Bold',
    fontSize: 32,
    color: '#141414',
    textAlign: 'center',
    marginBottom: 12,
  },
  inbox: {
    width: '80%',
    backgroundColor: '#f2f2f2',
    borderRadius: 12,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.principal,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  headTitle: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 17 },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: 8 },
});
