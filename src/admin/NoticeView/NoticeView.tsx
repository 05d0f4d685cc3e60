/** "Aviso": the residential's notices, with the "+" that leads to a new one. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Notice } from '../../services/types';
import { NoticeControl } from '../NoticeControl/NoticeControl';
import { NoticeCard } from './NoticeCard';
import { EMPTY_TEXT, SEARCH_PLACEHOLDER_COLOR, useNoticeView } from './useNoticeView';

/**
 * Ties the props to the 'NoticeView' entry of the root stack, so a call such as
 * `navigate('CreateNotice')` is checked against the route names that stack declares.
 */
export type NoticeViewProps = NativeStackScreenProps<RootStackParamList, 'NoticeView'>;

/**
 * Draws what the hook returns and holds no state itself. Pressing a card hands its notice back to
 * a handler of the hook, while "+" is the one action handled here, by navigation.
 */
export function NoticeView({ navigation }: NoticeViewProps) {
  // `alertRef` and `confirm` are taken out because they go whole to `CustomAlert` and
  // `ConfirmQuestion`. Both must stay rendered, or the hook's questions and alerts have nowhere to
  // appear.
  const { alertRef, confirm, ...view } = useNoticeView();
  // The card number is the position in the shown rows, not an id: when a search leaves just the
  // third notice, it is numbered 1.
  return (
    <View style={styles.root}>
      <ListFrame<Notice>
        testID="notice-list"
        items={view.shown}
        renderItem={(notice, index) => (
          <NoticeCard
            notice={notice}
            number={index + 1}
            onDelete={() => view.handleDeleteNotice(notice)}
            onRestore={() => view.handleRestoreNotice(notice)}
            onView={() => view.handleViewNotice(notice)}
          />
        )}
        emptyText={EMPTY_TEXT}
        showEmpty={view.shown.length === 0}
        search={{
          value: view.search,
          onChange: view.handleSearch,
          placeholder: 'Buscar',
          placeholderColor: SEARCH_PLACEHOLDER_COLOR,
        }}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Crear aviso"
        onPress={() => navigation.navigate('CreateNotice')}
        style={styles.add}
      >
        <FontAwesome5 name="plus" size={24} color="#fff" />
      </TouchableOpacity>
      <NoticeControl
        isOpenWarnning={view.isOpenWarnning}
        setIsOpenWarnning={view.setIsOpenWarnning}
        noticeList={view.viewerList}
        isView
      />
      <ConfirmQuestion confirm={confirm} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default NoticeView;

/**
 * The add button is positioned absolutely so that it floats over the list instead of taking a row.
 * Its radius of 30 is half of its 60 by 60 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#0080ff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
