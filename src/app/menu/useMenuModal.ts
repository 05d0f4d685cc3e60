/*
 * Runs the quick-action panel: animates it in when its flag turns on and decides what a pressed
 * tile does. A tile either navigates, hands over to the delivery list, or raises the residence
 * list kept in this hook's own state. An account passed to the access step is sent to the server,
 * and the code that comes back is stored with that account for the pass to show. The open flag
 * itself belongs to the owner, so closing goes through its setter.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import type { Account } from '../../services/types';
import type { RouteName } from '../navigation/routes';
import type { MenuModalProps } from './MenuModal';
import type { MenuModalOption } from './menuModalOptions';
import { optionRoute } from './menuModalOptions';

const OPENING_MS = 300;
/** How far below its place the panel starts its slide. */
export const OPENING_OFFSET = 300;

export function useMenuModal({
  openModalControl = false,
  propsMain,
  userInfo,
  setIsOpenDeliveryList,
  setOpenModalControl,
}: MenuModalProps) {
  const alertRef = useRef<AlertHandle>(null);
  const [showListResidence, setShowListResidence] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [codeAccess, setCodeAccess] = useState<string | null>(null);
  const [residenceSelected, setResidenceSelected] = useState<Account | null>(null);
  const [position] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // The panel is drawn at once when it mounts open; the slide and fade follow.
  const isVisible = openModalControl;

  useEffect(() => {
    if (!openModalControl) return;
    // The native driver can run transforms and opacity off the JavaScript thread, but the browser
    // has no such driver.
    const useNativeDriver = Platform.OS !== 'web';
    Animated.parallel([
      Animated.timing(position, { toValue: 1, duration: OPENING_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: OPENING_MS, useNativeDriver }),
    ]).start();
  }, [openModalControl, position, opacity]);

  // Maps progress to pixels: 0 gives 300, 0.5 gives 150 and 1 gives 0, the resting place.
  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [OPENING_OFFSET, 0] }),
    [position],
  );

  const close = () => setOpenModalControl(false);

  const handlePressOption = (item: MenuModalOption) => {
    if (item.isNavigate) {
      (propsMain.navigate as (route: RouteName) => void)(optionRoute(item));
      close();
      return;
    }
    if (item.option === 'Delivery') {
      setIsOpenDeliveryList(true);
      close();
      return;
    }
    // The panel is not closed here, because the residence list's flag is state of this hook and
    // would be lost if the owner unmounted it.
    if (item.option === 'Acceso') setShowListResidence(true);
  };

  const handleOnCreateAccess = async (account: Account) => {
    const answer = await resClient.httpPost('/security/users/create-code-access', {
      userName: userInfo?.userName ?? '',
      residentialNo: account.residentialNo,
    });
    const code = answer.accessCode?.code;
    // A good answer without a code would open an empty pass: it counts as a refusal.
    if (answer.success && typeof code === 'string' && code !== '') {
      setCodeAccess(code);
      setModalVisible(true);
      setResidenceSelected(account);
      setShowListResidence(false);
      return;
    }
    // The list's flag is untouched on a refusal, so another residence can still be picked.
    WarningAlert(alertRef, answer.validationErrorMessage ?? '');
  };

  return {
    alertRef,
    isVisible,
    translateY,
    opacity,
    accounts: userInfo?.accounts ?? [],
    showListResidence,
    setShowListResidence,
    modalVisible,
    setModalVisible,
    codeAccess,
    setCodeAccess,
    residenceSelected,
    handlePressOption,
    handleOnCreateAccess,
  };
}
