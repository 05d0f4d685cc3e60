/*
 * Draws the quick-action tiles and the windows they lead to, while useMenuModal holds the state
 * and decides what a press does. A tile press goes to handlePressOption. For an access code the
 * picker lists the accounts, the chosen one goes to handleOnCreateAccess, and the resulting code
 * and residence reach QrAccess through the hook's state. Refusals are shown through the alert that
 * alertRef points to. Closing the panel itself is left to the parent, by way of
 * setOpenModalControl.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Animated,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { AccountRow } from '../../controls/AccountRow';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { QrAccess } from '../../resident/QrAccess/QrAccess';
import type { Account, User } from '../../services/types';
import type { FlagSetter, MainNavigation } from '../tabs/types';
import { options } from './menuModalOptions';
import { useMenuModal } from './useMenuModal';

export interface MenuModalProps {
  openModalControl?: boolean;
  propsMain: MainNavigation;
  userInfo?: User;
  /**
   * Called with true by the delivery tile; the delivery window itself belongs to the parent.
   */
  setIsOpenDeliveryList: FlagSetter;
  /** Called with false, it closes the panel. */
  setOpenModalControl: FlagSetter;
}

/**
 * The quick-action panel over the general tab set's centre button: create a visit, announce a
 * delivery, show a personal access code, create an event.
 */
export function MenuModal(props: MenuModalProps) {
  // Follows rotation and resizing. The card is 30 narrower than the window and the pass area 30
  // lower, so a 360 by 800 window gives a card 330 wide and a pass area 770 high.
  const { width, height } = useWindowDimensions();
  // isVisible, not the openModalControl prop, decides whether the panel is mounted; translateY and
  // opacity move and fade it while it is.
  const {
    alertRef,
    isVisible,
    translateY,
    opacity,
    accounts,
    showListResidence,
    setShowListResidence,
    modalVisible,
    setModalVisible,
    codeAccess,
    setCodeAccess,
    residenceSelected,
    handlePressOption,
    handleOnCreateAccess,
  } = useMenuModal(props);

  // The picker, the pass and the alert are siblings of the panel, so they can be shown whether or
  // not it is mounted. "box-none" lets touches beside the card reach what lies under the anchor.
  // QrAccess is mounted only while modalVisible is true, so each opening starts it with fresh
  // state.
  return (
    <>
      {isVisible ? (
        <View style={styles.anchor} pointerEvents="box-none">
          <Animated.View
            testID="quick-action-panel"
            style={[styles.card, { width: width - 30, opacity, transform: [{ translateY }] }]}
          >
            {options.map((item) => (
              <TouchableOpacity
                key={item.option}
                accessibilityRole="button"
                onPress={() => handlePressOption(item)}
                style={styles.tileTouch}
              >
                <LinearGradient
                  colors={item.colorOption}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.tile}
                >
                  <FontAwesome5 name={item.icon} size={30} color={item.iconColor} />
                  <Text style={styles.tileText}>{item.name}</Text>
                </LinearGradient>
              </TouchableOpacity>
            ))}
          </Animated.View>
        </View>
      ) : null}
      <SelectedListControl<Account>
        isOpen={showListResidence}
        title="Seleccione la residencia"
        items={accounts}
        setShowListResidence={setShowListResidence}
        handleOnRenderItem={(account) => (
          <AccountRow
            key={account.id}
            account={account}
            onPress={() => void handleOnCreateAccess(account)}
          />
        )}
      />
      <Modal
        visible={modalVisible}
        transparent
        animationType="slide"
        onRequestClose={() => setModalVisible(false)}
      >
        <View style={[styles.passArea, { height: height - 30 }]}>
          {modalVisible ? (
            <QrAccess
              codeAccess={codeAccess}
              setModalVisible={setModalVisible}
              residence={residenceSelected}
              setCodeAccess={setCodeAccess}
              setOpenModalControl={props.setOpenModalControl}
            />
          ) : null}
        </View>
      </Modal>
      <CustomAlert ref={alertRef} />
    </>
  );
}

/**
 * A tile takes 76 across, 60 plus a margin of 8 on both sides, so four need 304. A 360-wide window
 * gives a 330 card and one row; a 320-wide one gives 290, and the fourth tile wraps.
 */
const styles = StyleSheet.create({
  // Stands just above the bar and the centre button's circle, centred on the window.
  anchor: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    marginBottom: 40,
    alignItems: 'center',
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
  tileTouch: { margin: 8 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: '#ffffff', fontSize: 10, fontFamily: 'Solway-Bold', textAlign: 'center' },
  passArea: { marginTop: 'auto', marginBottom: 'auto', overflow: 'hidden' },
});
