/**
 * The visit form's state and steps: the visitor being typed, the chosen house, the switches and
 * dates, the list of visitors added so far, and the creation that opens the visit pass (or, when
 * adding guests to an event, goes back to the events list).
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { closeSesion } from '../../app/closeSesion';
import type { RootStackParamList } from '../../app/navigation/routes';
import { EventsViewSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle, MessageButton } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, WarningAlert } from '../../controls/alerts';
import type { PickerMode } from '../../platform/dateTimePicker';
import { StorageKeys } from '../../services/storageKeys';
import type { Account, Visit } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import type { HourPair } from '../ranges';
import { withReportedDays, withReportedHours } from '../ranges';
import { postVisits } from '../visits/createVisits';
import type { EventToJoin, VisitForm } from '../visits/materializeVisit';
import { combineDateTime, materializeVisit } from '../visits/materializeVisit';
import { handleGetUserLocation } from '../visits/userLocation';
import { addVisitProblem, createVisitProblem, VisitCheckTexts } from './visitChecks';

/** Failure texts that mean this phone may no longer act for the account. */
const SIGN_OUT_MARK = 'dispositivo';

/** Which of the two date-times a picker sets, and which half of it. */
export interface OpenPicker {
  target: 'visit' | 'expiry';
  mode: PickerMode;
}

function asEvent(selected: Record<string, any> | undefined): EventToJoin | null {
  return selected && utils.evaluateFullObject(selected) ? (selected as EventToJoin) : null;
}

export function useCreateVisit() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const alertRef = useRef<AlertHandle>(null);
  const event = asEvent(useAppSelector((state) => state.EventsView.eventSelectedToAddVisit));

  const [form, setForm] = useState<VisitForm | null>(null);
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [account, setAccount] = useState<Account | null>(null);
  const [isFrequent, setIsFrequent] = useState(false);
  const [hasExpiry, setHasExpiry] = useState(false);
  const [hasComment, setHasComment] = useState(false);
  const [openedAt] = useState(() => new Date());
  const [visitDate, setVisitDate] = useState(openedAt);
  const [visitTime, setVisitTime] = useState(openedAt);
  const [expiryDate, setExpiryDate] = useState(openedAt);
  const [expiryTime, setExpiryTime] = useState(openedAt);
  const [visitors, setVisitors] = useState<Visit[]>([]);
  const [showVisitors, setShowVisitors] = useState(false);
  const [showHouses, setShowHouses] = useState(false);
  const [picker, setPicker] = useState<OpenPicker | null>(null);
  const [passVisit, setPassVisit] = useState<Visit | null>(null);
  const [passLocation, setPassLocation] = useState('');
  const [showPass, setShowPass] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    let active = true;
    void readStoredUser().then((user) => {
      if (active) setAccounts(Array.isArray(user?.accounts) ? user.accounts : []);
    });
    return () => {
      active = false;
      // However the screen closes, a later opening is not adding guests to this event.
      dispatch(EventsViewSlice.actions.setEventSelectedToAddVisit({}));
    };
  }, [dispatch]);

  const setFormMember = (member: keyof VisitForm, value: string) =>
    setForm((previous) => ({ ...previous, [member]: value }));

  const handleNombre = (text: string) => setFormMember('nombre', text);
  const handleApellido = (text: string) => setFormMember('apellido', text);
  const handleComment = (text: string) => setFormMember('comment', text);
  // Both pickers report in the same commit: each report goes onto the latest form.
  const handleDaysSelected = (days: string) =>
    setForm((previous) => withReportedDays(days)(previous ?? {}));
  const handleHoursSelected = (hours: HourPair) =>
    setForm((previous) => withReportedHours(hours)(previous ?? {}));

  const handleFrequentChange = (on: boolean) => {
    setIsFrequent(on);
    if (!on) setHasExpiry(false);
  };

  const handleSelectHouse = (chosen: Account) => {
    setAccount(chosen);
    setShowHouses(false);
  };

  const handlePick = (picked: Date | undefined) => {
    const open = picker;
    setPicker(null);
    if (!open || !picked) return;
    const setters = {
      visit: { date: setVisitDate, time: setVisitTime },
      expiry: { date: setExpiryDate, time: setExpiryTime },
    } as const;
    setters[open.target][open.mode](picked);
  };

  /** The visitor of the form as it stands now. */
  const buildVisit = async (current: VisitForm, house: Account): Promise<Visit> =>
    materializeVisit({
      form: current,
      account: house,
      isFrequent,
      hasExpiry,
      visitDate,
      visitTime,
      expiryDate,
      expiryTime,
      user: await readStoredUser(),
      event,
    });

  const handleOnAddVisit = async () => {
    const problem = addVisitProblem({ form, isFrequent, account, visitors });
    if (problem || !form || !account) {
      WarningAlert(alertRef, problem ?? VisitCheckTexts.emptyForm);
      return;
    }
    const visit = await buildVisit(form, account);
    setVisitors((previous) => [...previous, visit]);
    setForm((previous) => {
      const { nombre: _nombre, apellido: _apellido, comment: _comment, ...ranges } = previous ?? {};
      return ranges;
    });
  };

  const handleShowVisitors = () => {
    if (visitors.length === 0) {
      WarningAlert(alertRef, VisitCheckTexts.noVisitors);
      return;
    }
    setShowVisitors(true);
  };

  const handleDeleteVisitor = (fullName: string) => {
    const remaining = visitors.filter((visitor) => visitor.fullName !== fullName);
    setVisitors(remaining);
    if (remaining.length === 0) setShowVisitors(false);
  };

  const handleSignOut = () => {
    alertRef.current?.hide();
    void closeSesion();
  };

  const showFailure = (text: string) => {
    const buttons: MessageButton[] | undefined = text.includes(SIGN_OUT_MARK)
      ? [{ text: 'OK', color: ALERT_BUTTON_COLOR, onClick: handleSignOut }]
      : undefined;
    WarningAlert(alertRef, text, buttons);
  };

  const handleCreateVisit = async () => {
    let visits = visitors;
    if (visits.length === 0) {
      const problem = createVisitProblem({ form, isFrequent, account });
      if (problem || !form || !account) {
        WarningAlert(alertRef, problem ?? VisitCheckTexts.emptyForm);
        return;
      }
      visits = [await buildVisit(form, account)];
    }

    setIsLoading(true);
    const user = await readStoredUser();
    const answer = await postVisits(user?.userName ?? '', visits);
    setIsLoading(false);

    if (answer?.success !== true) {
      showFailure(answer?.validationErrorMessage ?? '');
      return;
    }
    if (answer.message) WarningAlert(alertRef, answer.message);
    setVisitors([]);
    setForm({});

    if (event) {
      void utils.setInfoStorage(StorageKeys.eventSeleted, {});
      navigation.popTo('EventsView');
      return;
    }
    const created = answer.visit ?? null;
    const location = created
      ? await handleGetUserLocation(created.block, created.houseNumber, created.residential)
      : '';
    setPassVisit(created);
    setPassLocation(location);
    setShowPass(true);
  };

  return {
    alertRef,
    isEventMode: event !== null,
    form,
    accounts,
    account,
    isFrequent,
    hasExpiry,
    hasComment,
    visitDateTime: combineDateTime(visitDate, visitTime),
    expiryDateTime: combineDateTime(expiryDate, expiryTime),
    visitors,
    showVisitors,
    showHouses,
    picker,
    pickerValue: picker
      ? pickerValueOf(picker, { visitDate, visitTime, expiryDate, expiryTime })
      : null,
    passVisit,
    passLocation,
    showPass,
    isLoading,
    handleNombre,
    handleApellido,
    handleComment,
    handleDaysSelected,
    handleHoursSelected,
    handleFrequentChange,
    setHasExpiry,
    setHasComment,
    setShowHouses,
    handleSelectHouse,
    setPicker,
    handlePick,
    handleShowVisitors,
    setShowVisitors,
    handleDeleteVisitor,
    handleOnAddVisit,
    handleCreateVisit,
    setShowPass,
  };
}

function pickerValueOf(
  picker: OpenPicker,
  dates: { visitDate: Date; visitTime: Date; expiryDate: Date; expiryTime: Date },
): Date {
  if (picker.target === 'visit') return picker.mode === 'date' ? dates.visitDate : dates.visitTime;
  return picker.mode === 'date' ? dates.expiryDate : dates.expiryTime;
}
