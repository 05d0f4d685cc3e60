/** The window that shows notices one at a time: pending ones at start, or one chosen to view. */
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { CustomAlert } from '../../controls/CustomAlert';
import { modalStyles } from '../../controls/modalStyles';
import { config } from '../../services/config';
import { NoticePicture } from '../notices/NoticePicture';
import type { NoticeControlProps } from './useNoticeControl';
import { useNoticeControl } from './useNoticeControl';

export type { NoticeControlProps } from './useNoticeControl';

export const NO_MORE_NOTICES = 'No tienes más avisos';

/**
 * Runs a gradient from left to right: x goes from 0 to 1 while y stays the same.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * Draws what the hook decides. A press on "Siguiente" hands the shown notice's id to the hook,
 * which marks it and moves on; the next render then shows the following notice or, past the last
 * one, the closing text. Visibility belongs to the parent through isOpenWarnning, so closing is a
 * request made by the hook's setter call.
 */
export function NoticeControl(props: NoticeControlProps) {
  const { alertRef, ...notice } = useNoticeControl(props);
  const { width, height } = useWindowDimensions();

  // Entries whose condition is false drop out in the filter, so the array's length is the number
  // of buttons drawn. Normally one remains; after a failed marking both do, with "Siguiente"
  // first.
  const buttons = [
    notice.showNext && {
      text: 'Siguiente',
      colors: ['#98EC2D', '#17AD37'],
      // Past the last notice shown is null and the id undefined, which the hook accepts. Void
      // marks the promise as deliberately not awaited.
      onPress: () => void notice.handleRegisterNotice(notice.shown?.id),
    },
    notice.showClose && {
      text: 'Cerrar',
      colors: ['#EA0650', '#EA0606'],
      onPress: () => void notice.handleCloseNotice(),
    },
  ].filter((button) => button !== false);

  // The width depends on the count: a single button takes 80% of the row, two take 40% each, so
  // the row is filled alike in both cases.
  const renderButtons = () => (
    <View style={styles.buttons}>
      {buttons.map((button) => (
        <ButtonGradient
          key={button.text}
          text={button.text}
          firstColor={button.colors[0]}
          secondColor={button.colors[1]}
          {...HORIZONTAL}
          widthButton={buttons.length > 1 ? '40%' : '80%'}
          height={50}
          borderRadius={10}
          marginHorizontal={6}
          textColor="#fff"
          fontWeight="bold"
          onPress={button.onPress}
        />
      ))}
    </View>
  );

  // Sizes follow the window, so the layout scales with the device. At a height of 800 the card is
  // 720 high, the title area at most 96 and the picture 480, which leaves 144 for the head, the
  // buttons and the gaps. The title scrolls sideways, so a long one does not push the picture
  // down. The alert sits inside the Modal because a native modal covers whatever is drawn outside
  // it.
  return (
    <Modal
      visible={props.isOpenWarnning}
      transparent
      animationType="slide"
      // Only "Cerrar" closes the window.
      onRequestClose={() => undefined}
    >
      <View style={modalStyles.backdrop}>
        <View testID="notice-window" style={[styles.card, { height: height * 0.9 }]}>
          <View style={styles.head}>
            <Text style={styles.headText}>Avisos</Text>
          </View>
          {notice.hasNotices ? (
            <View style={styles.body}>
              <View style={{ width: width * 0.7, maxHeight: height * 0.12 }}>
                <ScrollView horizontal contentContainerStyle={styles.titleArea}>
                  <Text style={[styles.title, { fontSize: height * 0.04 }]}>
                    {notice.shown?.title ?? ''}
                  </Text>
                </ScrollView>
              </View>
              {notice.shown ? (
                <NoticePicture
                  uri={notice.shown.imgNotice}
                  placeholderUri={config.noticePlaceholderUrl}
                  width={width * 0.8}
                  height={height * 0.6}
                />
              ) : (
                <Text style={[styles.noMore, { fontSize: height * 0.06 }]}>{NO_MORE_NOTICES}</Text>
              )}
              {renderButtons()}
            </View>
          ) : null}
        </View>
      </View>
      <CustomAlert ref={alertRef} />
    </Modal>
  );
}

/**
 * The body spreads its parts evenly over the height left under the head, and the card clips its
 * children so that the head follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '94%',
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 6,
  },
  head: { backgroundColor: '#0203aa', paddingVertical: 12, alignItems: 'center' },
  headText: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  titleArea: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#000', fontWeight: '900', textAlign: 'center' },
  noMore: { color: '#000', fontWeight: '900', textAlign: 'center', paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', width: '100%' },
});
