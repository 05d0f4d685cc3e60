/**
 * Home's state and steps: the stored user and the tab set it picks, the start-up check with the
 * backend (bound phone, store update, pending notices), the three windows the tab sets open, the
 * emergency alert, and the back key that closes the app.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { AlertHandle } from '../../controls/alerts';
import {
  ALERT_BUTTON_COLOR,
  ErrorAlert,
  SuccessAlert,
  WarningAlert,
  warningIcon,
} from '../../controls/alerts';
import { exitApp, onHardwareBack } from '../../platform/appExit';
import { getAppVersion, platformName } from '../../platform/device';
import { canOpenLink, openLink } from '../../platform/linking';
import { TipoCuentas } from '../../services/TipoCuentas';
import { config } from '../../services/config';
import { resClient } from '../../services/resClient';
import type { Account, Notice, User } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { closeSesion } from '../closeSesion';
import type { RootStackParamList } from '../navigation/routes';
import { updateBottoms } from '../navigation/buttonSets';
import { HomeSlice, useAppDispatch } from '../store';
import { checkVersion } from './appVersion';

export type HomeProps = NativeStackScreenProps<RootStackParamList, 'Home'>;

export const VERSION_PROBLEM_MESSAGE = 'Problemas para obtener la version de la app';
export const UPDATE_TITLE = 'Actualización';
export const UPDATE_MESSAGE =
  'Hay una actualización disponible en la tienda, por favor actualiza la app.';
export const NO_PERMISSION_MESSAGE = 'No tienes permiso para hacer esto';
export const EMERGENCY_SENT_MESSAGE =
  'Notificación de emergencia enviada, pronto recibirás asistencia';
export const CLOSE_APP_QUESTION = '¿Estás seguro de que deseas cerrar la aplicación?';
export const UNKNOWN_URL_MESSAGE = "Don't know how to open this URL: ";

/** A second back press within this window closes the app without asking. */
export const BACK_PRESS_WINDOW_MS = 2000;

/** The store page of this phone's platform; the web build follows the Android one. */
export function storeLink(): string {
  return Platform.OS === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
}

/**
 * Holds everything Home draws from and returns it with the handlers. The callbacks used by the
 * effects are memoised with stable dependencies, so the start steps rerun only when `refresh`
 * changes and not on each redraw.
 */
export function useHome({ navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);

  const [permiso, setPermiso] = useState('');
  const [userInfoMain, setUserInfoMain] = useState<User | undefined>(undefined);
  const [noticeList, setNoticeList] = useState<Notice[]>([]);
  const [isOpenWarnning, setIsOpenWarnning] = useState(false);
  const [openModalControl, setOpenModalControl] = useState(false);
  const [openSelectedResidence, setOpenSelectedResidence] = useState(false);
  const [openPerfilByResidense, setOpenPerfilByResidense] = useState(false);
  const [isOpenDeliveryList, setIsOpenDeliveryList] = useState(false);
  // Only a change of value matters to the start effect, not whether it is true or false.
  const [refresh, setRefresh] = useState(true);
  // A ref, not state: two presses can arrive before the screen draws again.
  const backPressCount = useRef(0);
  // Keeps every pending timer, since each back press starts its own and all must be cleared on
  // unmount.
  const backPressTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Reads the ref when called, so it can be created before the alert is mounted.
  const hideDialog = useCallback(() => alertRef.current?.hide(), []);

  const handleOpenStore = useCallback(async () => {
    const link = storeLink();
    // The link is opened only if the phone reports that it can be; a false from either call ends
    // in the error alert with the link in it.
    const opened = (await canOpenLink(link)) && (await openLink(link));
    if (!opened) ErrorAlert(alertRef, `${UNKNOWN_URL_MESSAGE}${link}`);
  }, []);

  // Reads the stored user and derives the tab set from the first account, so the order of
  // `accounts` decides what the user sees. Without a stored user the state stays as it was; a user
  // without accounts has no type to pick from, and the session is closed.
  const handelGetPermisos = useCallback(async () => {
    const user = await readStoredUser();
    if (!user) return;
    setUserInfoMain(user);
    if (!utils.evaluateArray(user.accounts)) {
      await closeSesion();
      return;
    }
    setPermiso(user.accounts[0].accountType);
  }, []);

  // Asks the backend for this user's pending notices and handles the answer in order: failure,
  // bound phone, version, notices. The refresh value comes in as an argument so that the callback
  // need not depend on that state.
  const handleGetIsNotice = useCallback(
    async (refreshValue: boolean) => {
      const installed = getAppVersion();
      const user = await readStoredUser();
      if (!user) return;
      const answer = await resClient.httpPost('/notice/get-notice-pending', {
        userId: user.id,
        type: platformName,
      });
      // A missing answer counts as a failure too and warns with an empty text.
      if (answer?.success !== true) {
        WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
        return;
      }
      // Anything but an explicit true closes the session, an absent field included. The return
      // keeps the update offer and the notices from opening on a session that is being closed.
      if (answer.isCorrectDevice !== true) {
        await closeSesion();
        return;
      }
      const { version, notices } = answer;
      if (!utils.isNullOrEmpty(installed) && version && utils.evaluateFullObject(version)) {
        // Installed "3.1" against published "3.2" gives 'offer' when viewValidation is true and
        // 'none' otherwise; an installed "3.1.0" is not a plain decimal and gives 'unreadable'.
        const check = checkVersion(installed, version);
        if (check === 'unreadable') {
          WarningAlert(alertRef, VERSION_PROBLEM_MESSAGE);
        } else if (check === 'offer') {
          // The button set gets the setter and the current refresh value; setting a different
          // value runs the start steps again.
          alertRef.current?.show(
            UPDATE_TITLE,
            UPDATE_MESSAGE,
            updateBottoms(setRefresh, handleOpenStore, hideDialog, refreshValue),
            warningIcon,
          );
        }
      }
      // Reached whatever the version check said, so the carousel can open in the same run as an
      // update offer or a version warning.
      if (utils.evaluateArray(notices)) {
        setNoticeList(notices);
        setIsOpenWarnning(true);
      }
    },
    [handleOpenStore, hideDialog],
  );

  // The start steps: on mount and after every flip of the refresh flag, side by side.
  useEffect(() => {
    // Both steps set state only after reading storage or the backend, never synchronously here.
    /* eslint-disable react-hooks/set-state-in-effect */
    void handelGetPermisos();
    // Reads the stored user on its own, so it does not depend on the step above finishing first.
    void handleGetIsNotice(refresh);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [refresh, handelGetPermisos, handleGetIsNotice]);

  // Counts presses within the window. A press at 0 ms makes the count 1 and asks; one at 1500 ms
  // makes it 2 and exits. If the second comes at 2500 ms instead, the first timer has already set
  // the count to 0, and the question is asked again.
  const handleBackPress = useCallback(() => {
    backPressCount.current += 1;
    if (backPressCount.current === 1) {
      alertRef.current?.show(
        'Alerta',
        CLOSE_APP_QUESTION,
        [
          { text: 'No', color: ALERT_BUTTON_COLOR, onClick: () => alertRef.current?.hide() },
          { text: 'Si', color: ALERT_BUTTON_COLOR, onClick: () => exitApp() },
        ],
        warningIcon,
      );
    } else if (backPressCount.current === 2) {
      exitApp();
    }
    const timers = backPressTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      backPressCount.current = 0;
    }, BACK_PRESS_WINDOW_MS);
    timers.add(timer);
    // React Native's back handling takes true as "handled", which keeps the default back action
    // from running as well.
    return true;
  }, []);

  // Subscribes when Home gains focus; what onHardwareBack returns is used as the cleanup when
  // focus is lost. The inner useCallback is required, as useFocusEffect would otherwise run again
  // after each render.
  useFocusEffect(useCallback(() => onHardwareBack(handleBackPress), [handleBackPress]));
  // Back from a screen that changed the stored user (a new profile photo), the header and the
  // lists follow the stored record.
  useFocusEffect(
    useCallback(() => {
      void handelGetPermisos();
    }, [handelGetPermisos]),
  );

  // Clears the pending timers on unmount so that none fires for a screen that is gone.
  useEffect(() => {
    const timers = backPressTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // Sends the alert for one account. An account that fails the object check is dropped silently,
  // and a guard's account is refused before any request is made.
  const handleSendAlertNotification = async (account: Account) => {
    if (!utils.evaluateFullObject(account)) return;
    if (account.accountType === TipoCuentas.guardia) {
      WarningAlert(alertRef, NO_PERMISSION_MESSAGE);
      return;
    }
    const answer = await resClient.httpPost('/notification/send-guard', {
      title: 'Emergencia',
      residential: account.residential,
      houseNumber: account.houseNumber,
      block: account.block,
      isAndroiodDevice: true,
      cuentaId: account.id,
    });
    if (answer?.success === true) {
      SuccessAlert(alertRef, EMERGENCY_SENT_MESSAGE);
    } else {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
    }
  };

  // The picker closes in `finally`, so it goes away after a sent alert, a refusal or a thrown
  // error alike. It stays open while the request is running.
  const handlePickEmergencyAccount = async (account: Account) => {
    try {
      await handleSendAlertNotification(account);
    } finally {
      setOpenSelectedResidence(false);
    }
  };

  // The account goes into the store before navigating, so EditPerfile can already find it there
  // when it mounts.
  const handlePickProfileAccount = (account: Account) => {
    dispatch(HomeSlice.actions.setCuenta(account));
    navigation.navigate('EditPerfile');
    setOpenPerfilByResidense(false);
  };

  // Null stands for both "not read yet" and "no accounts"; Home keeps the pickers shut in either
  // case.
  const accounts =
    userInfoMain && utils.evaluateArray(userInfoMain.accounts) ? userInfoMain.accounts : null;

  return {
    alertRef,
    permiso,
    userInfoMain,
    accounts,
    noticeList,
    isOpenWarnning,
    setIsOpenWarnning,
    openModalControl,
    setOpenModalControl,
    openSelectedResidence,
    setOpenSelectedResidence,
    openPerfilByResidense,
    setOpenPerfilByResidense,
    isOpenDeliveryList,
    setIsOpenDeliveryList,
    handleSendAlertNotification,
    handlePickEmergencyAccount,
    handlePickProfileAccount,
    handleBackPress,
  };
}
