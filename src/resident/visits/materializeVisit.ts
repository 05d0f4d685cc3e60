/**
 * The `Visit` records the phone builds: the visit form's, and the copies made for a delivery, an
 * event guest and a special visit at the gate. Members are written in the order the backend
 * expects them, and a member the form does not hold is left out (not sent as null).
 */
import type { Account, NewEvent, User, Visit } from '../../services/types';
import { zonedDateTimeText } from './zonedDateTime';

/** What the visit form holds; each member is absent until typed or reported. */
export interface VisitForm {
  nombre?: string;
  apellido?: string;
  /** `WeekdayRangeText` reported by the weekday control. */
  rangeDays?: string;
  /** `HourRangeText` built from the hour control's report. */
  rangeHours?: string;
  comment?: string;
}

/** The house members a visit copies from an account. */
type House = Pick<
  Account,
  | 'fullName'
  | 'residential'
  | 'residentialNo'
  | 'residence'
  | 'residenceNo'
  | 'block'
  | 'houseNumber'
>;

/** The user members a visit reads. */
type Creator = Pick<User, 'userName' | 'deviceId'>;

/** The event whose guests the visit form adds, as the events list answered it. */
export interface EventToJoin {
  eventsId: string;
  /** 1 or 0. */
  isFrequent: number | boolean;
}

/**
 * One date-time from a date and a time picked apart: the calendar day and the seconds of `date`,
 * the hours and minutes of `time`, in the phone's own clock (the pickers' clock).
 */
export function combineDateTime(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    date.getSeconds(),
  );
}

/** `{ key: value }` when the value is there, `{}` otherwise: for spreading optional members. */
function present<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

const oneEmptyEntry = (): object[] => [{}];

export interface VisitFormInput {
  form: VisitForm;
  /** The chosen house. */
  account: House;
  /** The "Es Frecuente " switch. */
  isFrequent: boolean;
  /** The expiry switch. */
  hasExpiry: boolean;
  visitDate: Date;
  visitTime: Date;
  expiryDate: Date;
  expiryTime: Date;
  /** The stored user, the creator. */
  user: Creator | null;
  /** Set while guests are added to an existing event. */
  event?: EventToJoin | null;
}

/** The visit form's `Visit`: the form, house, switches and dates in force now. */
export function materializeVisit(input: VisitFormInput): Visit {
  const { form, account, user, event } = input;
  return {
    fullName: `${form.nombre} ${form.apellido}`,
    isFrequent: event ? event.isFrequent : input.isFrequent,
    ...present('eventsId', event ? event.eventsId : undefined),
    dateExpired: input.hasExpiry
      ? zonedDateTimeText(combineDateTime(input.expiryDate, input.expiryTime))
      : null,
    ...present('userName', user?.userName),
    usuarioName: account.fullName,
    residential: account.residential,
    residentialNo: account.residentialNo,
    residence: account.residence,
    residenceNo: account.residenceNo,
    ...present('deviceId', user?.deviceId),
    ...present('rangeDay', form.rangeDays),
    ...present('rangeHours', form.rangeHours),
    block: account.block,
    houseNumber: account.houseNumber,
    ...present('comment', form.comment),
    visitCreateDate: zonedDateTimeText(combineDateTime(input.visitDate, input.visitTime)),
    visitasIngreso: oneEmptyEntry(),
  };
}

export interface DeliveryVisitInput {
  /** The delivery company's name, or the typed name. */
  fullName: string;
  account: Partial<House> | null | undefined;
  user: Pick<User, 'userName'> | null;
  /** The moment of creation. */
  now: Date;
}

/** A delivery's `Visit`: one-time, no expiry, ranges or push token; missing house members are "". */
export function materializeDeliveryVisit({
  fullName,
  account,
  user,
  now,
}: DeliveryVisitInput): Visit {
  return {
    fullName,
    isFrequent: false,
    ...present('userName', user?.userName),
    usuarioName: account?.fullName ?? '',
    residential: account?.residential ?? '',
    residentialNo: account?.residentialNo ?? '',
    residence: account?.residence ?? '',
    residenceNo: account?.residenceNo ?? '',
    isDelivery: true,
    block: account?.block ?? '',
    houseNumber: account?.houseNumber ?? '',
    comment: '',
    visitCreateDate: zonedDateTimeText(now),
    visitasIngreso: oneEmptyEntry(),
  };
}

export interface EventGuestInput {
  form: VisitForm;
  account: House;
  /** The event form's "Es Frecuente " switch. */
  isFrequent: boolean;
  visitDate: Date;
  visitTime: Date;
  user: Creator | null;
}

/** A guest of a new event: the visit form's record without expiry (the event's) or event id. */
export function materializeEventGuest(input: EventGuestInput): Visit {
  const { form, account, user } = input;
  return {
    fullName: `${form.nombre} ${form.apellido}`,
    isFrequent: input.isFrequent,
    ...present('userName', user?.userName),
    usuarioName: account.fullName,
    residential: account.residential,
    residentialNo: account.residentialNo,
    residence: account.residence,
    residenceNo: account.residenceNo,
    ...present('deviceId', user?.deviceId),
    ...present('rangeDay', form.rangeDays),
    ...present('rangeHours', form.rangeHours),
    block: account.block,
    houseNumber: account.houseNumber,
    ...present('comment', form.comment),
    visitCreateDate: zonedDateTimeText(combineDateTime(input.visitDate, input.visitTime)),
    visitasIngreso: oneEmptyEntry(),
  };
}

/**
 * A special visit registered at the gate (a service of the community, say): hosted by the guard
 * on the guard's own house record. Nothing without a stored user.
 */
export function materializeSpecialVisit(
  fullName: string,
  user: (Creator & Pick<User, 'residential' | 'residentialNo' | 'accounts'>) | null,
): Visit | null {
  if (!user || Object.keys(user).length === 0) return null;
  const first = Array.isArray(user.accounts) ? user.accounts[0] : undefined;
  return {
    fullName,
    isFrequent: false,
    dateExpired: null,
    userName: user.userName,
    usuarioName: user.userName,
    residential: user.residential,
    residentialNo: user.residentialNo,
    ...present('residence', first?.residence),
    ...present('residenceNo', first?.residenceNo),
    ...present('deviceId', user.deviceId),
    ...present('block', first?.block),
    ...present('houseNumber', first?.houseNumber),
    visitasIngreso: oneEmptyEntry(),
  };
}

export interface NewEventInput {
  /** The name typed in the name dialog. */
  name: string;
  /** The form at the moment of creation: its ranges and comment are the event's. */
  form: VisitForm;
  /** The chosen house. */
  account: House & Pick<Account, 'residenceId'>;
  isFrequent: boolean;
  hasExpiry: boolean;
  visitDate: Date;
  visitTime: Date;
  expiryDate: Date;
  expiryTime: Date;
  user: Pick<User, 'userName'> | null;
  /** The guests, each built by `materializeEventGuest`. */
  guests: Visit[];
}

/** The body of an event's creation: the event, its house and its guests as one group. */
export function materializeEvent(input: NewEventInput): NewEvent {
  const { form, account, user } = input;
  return {
    name: input.name,
    isFrequent: input.isFrequent,
    usuarioName: account.fullName,
    dateExpired: input.hasExpiry
      ? zonedDateTimeText(combineDateTime(input.expiryDate, input.expiryTime))
      : null,
    ...present('userCreation', user?.userName),
    residential: account.residential,
    residence: account.residence,
    residentialNo: account.residentialNo,
    residenceNo: account.residenceNo,
    block: account.block,
    houseNumber: account.houseNumber,
    ...present('rangeDay', form.rangeDays),
    ...present('rangeHours', form.rangeHours),
    ...present('comment', form.comment),
    eventsCreateDate: zonedDateTimeText(combineDateTime(input.visitDate, input.visitTime)),
    visits: {
      residential: account.residential,
      userName: user?.userName ?? '',
      residenceId: account.residenceId,
      visits: input.guests,
    },
  };
}
