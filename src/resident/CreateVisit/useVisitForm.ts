/**
 * The visitor form that the visit form and the event form share: the visitor being typed, the
 * chosen house, the switches and dates, the pickers, and the list of visitors added so far with
 * its window. Each screen adds its own creation on top.
 */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import type { PickerMode } from '../../platform/dateTimePicker';
import type { Account, Visit } from '../../services/types';
import type { HourPair } from '../ranges';
import { withReportedDays, withReportedHours } from '../ranges';
import type { VisitForm } from '../visits/materializeVisit';
import { combineDateTime } from '../visits/materializeVisit';
import { useStoredAccounts } from '../visits/useStoredAccounts';
import { addVisitProblem, VisitCheckTexts } from './visitChecks';

/** Which of the two date-times a picker sets, and which half of it. */
export interface OpenPicker {
  target: 'visit' | 'expiry';
  mode: PickerMode;
}

/** What a screen builds from the form as it stands (the house, switches and dates in force). */
export type BuildVisitor = (form: VisitForm, house: Account) => Promise<Visit>;

export function useVisitForm() {
  const alertRef = useRef<AlertHandle>(null);
  const [form, setForm] = useState<VisitForm | null>(null);
  const accounts = useStoredAccounts();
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

  const setDateTime = (which: OpenPicker, value: Date) => {
    const setters = {
      visit: { date: setVisitDate, time: setVisitTime },
      expiry: { date: setExpiryDate, time: setExpiryTime },
    } as const;
    setters[which.target][which.mode](value);
  };

  /** The open picker's answer: it closes; a dismissal leaves its field as it was. */
  const handlePick = (picked: Date | undefined) => {
    const open = picker;
    setPicker(null);
    if (open && picked) setDateTime(open, picked);
  };

  /** A change of a picker standing in the form sets its field at once. */
  const handleChangeDateTime = (which: OpenPicker) => (value: Date) => setDateTime(which, value);

  /** "Agregar": checks the form, then appends the visitor `build` makes and clears the names. */
  const addVisitor = async (build: BuildVisitor) => {
    const problem = addVisitProblem({ form, isFrequent, account, visitors });
    if (problem || !form || !account) {
      WarningAlert(alertRef, problem ?? VisitCheckTexts.emptyForm);
      return;
    }
    const visit = await build(form, account);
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

  /** The trash of the visitor window: every visitor of that full name goes. */
  const handleDelteVisit = (fullName: string) => {
    const remaining = visitors.filter((visitor) => visitor.fullName !== fullName);
    setVisitors(remaining);
    if (remaining.length === 0) setShowVisitors(false);
  };

  /** After a creation: no visitors and an empty form (ranges too); house, switches, dates stay. */
  const clearAfterCreation = () => {
    setVisitors([]);
    setForm({});
  };

  const dates = { visitDate, visitTime, expiryDate, expiryTime };

  return {
    alertRef,
    form,
    accounts,
    account,
    isFrequent,
    hasExpiry,
    hasComment,
    dates,
    visitDateTime: combineDateTime(visitDate, visitTime),
    expiryDateTime: combineDateTime(expiryDate, expiryTime),
    visitors,
    showVisitors,
    showHouses,
    picker,
    pickerValue: picker ? pickerValueOf(picker, dates) : null,
    dateTimeValue: (which: OpenPicker) => pickerValueOf(which, dates),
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
    handleChangeDateTime,
    handleShowVisitors,
    setShowVisitors,
    handleDelteVisit,
    addVisitor,
    clearAfterCreation,
  };
}

/** The form as the drawing reads it (the message box's handle stays with the screen). */
export type VisitFormState = Omit<ReturnType<typeof useVisitForm>, 'alertRef'>;

function pickerValueOf(
  picker: OpenPicker,
  dates: { visitDate: Date; visitTime: Date; expiryDate: Date; expiryTime: Date },
): Date {
  if (picker.target === 'visit') return picker.mode === 'date' ? dates.visitDate : dates.visitTime;
  return picker.mode === 'date' ? dates.expiryDate : dates.expiryTime;
}
