/** The "Visitas" tab: the resident's pending one-time and frequent visits. */
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Visit } from '../../services/types';
import { QrModal } from '../QrModal/QrModal';
import { DriverPhoneDialog } from '../visits/DriverPhoneDialog';
import { isShownVisit } from '../visits/pendingVisits';
import { EMPTY_TEXT, useScheduleVisit } from './useScheduleVisit';
import { VisitCard } from './VisitCard';

/** The list area's share of the window's height. */
export function listShare(windowHeight: number, platform: string = Platform.OS): number {
  // Anything other than 'ios' takes the larger share, and callers may pass a platform instead of
  // the running one.
  const ios = platform === 'ios';
  // The limits are strict and tested from the smallest up, so their order matters: on Android a
  // height of 549 gets 0.68, while exactly 550 falls through to the next band and gets 0.7, a list
  // 385 high.
  if (windowHeight < 550) return ios ? 0.62 : 0.68;
  if (windowHeight < 650) return ios ? 0.66 : 0.7;
  if (windowHeight < 750) return ios ? 0.68 : 0.72;
  // Heights from 750 up end here: 800 gives a list 560 high on iOS and 592 elsewhere.
  return ios ? 0.7 : 0.74;
}

/**
 * Used for the border of both switch buttons and for the fill of the selected one, so the selected
 * button shows no separate outline.
 */
const SELECTED_COLOR = '#B6B6B6';

/**
 * Draws what the hook holds and keeps no state of its own. Sharing a delivery visit opens the
 * phone dialog first, and its next step swaps it for the pass; other visits open the pass at once.
 * Both dialogs stay in the tree and are steered by flags.
 */
export function ScheduleVisit() {
  // The hook reports load failures through this ref, so it has to reach the CustomAlert drawn
  // below.
  const { alertRef, ...list } = useScheduleVisit();
  const { height } = useWindowDimensions();

  // The const assertion keeps each kind a literal type; widened to string, it would not fit the
  // kind that setSelected takes.
  const tabs = [
    { kind: 'eventual', text: 'Eventual' },
    { kind: 'frequent', text: 'Frecuente' },
  ] as const;

  // The rows are filtered for display, but bothEmpty looks at the unfiltered one-time and frequent
  // lists together: with no one-time visits and one frequent visit, showEmpty stays false on both
  // tabs. A visit without an id is keyed by its position, such as "row-3".
  return (
    <View style={styles.root}>
      <View style={styles.switch}>
        {tabs.map((tab) => {
          const isSelected = list.selected === tab.kind;
          return (
            <TouchableOpacity
              key={tab.kind}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => list.setSelected(tab.kind)}
              style={[styles.switchButton, isSelected && styles.switchSelected]}
            >
              <Text style={[styles.switchText, { color: isSelected ? '#fff' : '#000' }]}>
                {tab.text}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <ListFrame<Visit>
        testID="pending-visits"
        items={list.visits.filter(isShownVisit)}
        keyOf={(visit, index) => String(visit.id ?? `row-${index}`)}
        renderItem={(visit) => (
          <VisitCard
            visit={visit}
            onShare={() => void list.handleShare(visit)}
            onDelete={() => list.handleDeleteVisit(visit)}
          />
        )}
        emptyText={EMPTY_TEXT}
        showEmpty={list.bothEmpty}
        height={height * listShare(height)}
      />
      <DriverPhoneDialog
        isOpen={list.showPhone}
        phoneNumber={list.phoneNumber}
        onChangePhone={list.setPhoneNumber}
        onClose={() => list.setShowPhone(false)}
        onNext={list.handleNextPhone}
      />
      <ConfirmQuestion confirm={list.confirm} />
      <QrModal
        modalVisible={list.showPass}
        itemSelected={list.chosen}
        setModalVisible={list.handleClosePass}
        isDelivery={list.isDelivery}
        phoneNumber={list.phoneNumber}
        location={list.location}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default ScheduleVisit;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f4' },
  switch: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12, gap: 12 },
  switchButton: {
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: SELECTED_COLOR,
  },
  switchSelected: { backgroundColor: SELECTED_COLOR },
  switchText: { fontFamily: 'Solway-Bold', fontSize: 16 },
});
