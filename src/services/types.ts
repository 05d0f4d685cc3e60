/** Records the backend answers and the app keeps. Members follow the wire names exactly. */

export interface Account {
  id: number;
  userId: number;
  userName: string;
  fullName: string;
  accountType: string;
  isActive: boolean;
  email: string;
  phoneNumber: string;
  residential: string;
  residentialId: number;
  residentialNo: number;
  residence: string;
  residenceId: number;
  residenceNo: number;
  block: string;
  houseNumber: string;
  allowEmergy: number;
}

export interface User {
  id: number;
  userName: string;
  /** Bearer credential of the signed-in user. */
  token: string;
  /** `DeviceLabel` of the bound phone, empty when none. */
  device: string | null;
  /** Push token of the bound phone, empty when none. */
  deviceId: string | null;
  accounts: Account[];
  accesses?: unknown[];
  profilePicture: string;
  gender: string;
  residential: string;
  residentialNo: number;
}

/** A house of a community, as the backend answers it. */
export interface Residence {
  id: number;
  /** The backend's number of the house; the key of the house requests. */
  residenceNo: number;
  /** Family or house name. */
  name: string;
  block: string;
  houseNumber: string;
  /** Hex colour set by administrators; empty means the main colour. */
  color: string;
  /** The house's accounts; lists meant for people who are not administrators leave them out. */
  accounts?: Account[];
}

/** A gated community, with its houses. */
export interface Residential {
  id: number;
  /** Community number: the key of the community requests. */
  residentialNo: number;
  name: string;
  /** The joining code a new resident types. */
  code: string;
  /** The most residences allowed. */
  limit: number;
  /** Hex colour; empty means the main colour. */
  color: string;
  allowEmergency: boolean;
  residences: Residence[];
}

/** The residence as the phone sends it to be created (or, with its `id`, changed). */
export interface ResidenceForm {
  id?: number;
  residentialId: number;
  residentialName: string;
  residentialNo: number;
  block: string;
  houseNumber: string;
  name: string;
}

/** The one account of a user being created, or an account being added to a signed-in user. */
export interface AccountForm {
  userName: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  accountType: string;
  isActive?: boolean;
  residence: string;
  residenceId: number;
  residenceNo: number;
  block: string;
  houseNumber: string;
  residentialId: number;
  residentialNo: number;
  residential: string;
  userId?: number;
}

/**
 * The stamp a request that may run signed out carries instead of the client's: `modifiedBy` and
 * `CreatedBy` hold a user name the person typed.
 */
export interface SignedOutStamp {
  requestUserInfo?: { modifiedBy: string; CreatedBy: string };
}

/** A community notice, shown at start until the user has seen it. */
export interface Notice {
  id: number;
  title: string;
  /** Image source: an address or a data URL. */
  imgNotice: string;
  creationDate: string;
  residentialNo: number;
  userCreation: string;
  /** False once removed; the notices list shows removed ones so they can be restored. */
  isActive?: boolean;
}

/** The app version published in the store. */
export interface AppVersionInfo {
  /** A decimal number, as text or as a number. */
  value: string | number;
  /** Only the value true allows the update offer. */
  viewValidation: boolean;
}

/** The envelope of every backend answer. */
export interface ApiResultBase {
  success: boolean;
  validationErrorMessage?: string | null;
  message?: string | null;
}

export type ApiResult<T extends object = object> = ApiResultBase & Partial<T>;

/** Members the client writes over every POST and DELETE body while someone is signed in. */
export interface RequestStamp {
  deviceId?: string | null;
  tokenId?: string | null;
  version?: string;
  requestUserInfo?: { modifiedBy?: string; createdBy?: string; CreatedBy?: string };
}

/** One entry and exit of a visit at the gate; times stay null until registered. */
export interface VisitDetail {
  dateIn?: string | null;
  dateOut?: string | null;
  dateVisitIn?: string;
  hourIn?: string;
  imgId?: string;
  imgCar?: string;
  cardId?: string | null;
  /** Sign text of a vehicle; null for an entry that is not a vehicle. */
  label?: string | null;
  commentIn?: string;
  commentOut?: string;
  userNameIn?: string;
  userNameOut?: string;
}

/**
 * A visitor pass. The phone builds the members down to `visitasIngreso` (absent members are left
 * out of the JSON); the backend answers the created visit with the members after them as well.
 * House members are "" on a delivery whose account lacks them, hence the text alternatives.
 */
export interface Visit {
  fullName: string;
  /** true/false as the phone builds it; 1/0 as the backend (and an event) answers it. */
  isFrequent: boolean | number;
  eventsId?: string;
  dateExpired?: string | null;
  userName?: string;
  usuarioName?: string;
  residential?: string;
  residentialNo?: number | string;
  residence?: string;
  residenceNo?: number | string;
  /** Push token of the creator's bound phone. */
  deviceId?: string | null;
  rangeDay?: string;
  rangeHours?: string;
  block?: string;
  houseNumber?: string;
  comment?: string;
  visitCreateDate?: string;
  isDelivery?: boolean | number;
  visitasIngreso?: object[];
  id?: number;
  visitNo?: number;
  /** Month/day/year with two, two and four digits. */
  date?: string;
  hour?: string;
  /** Hex colour, or empty. */
  color?: string;
  visitActive?: number;
  visitDetail?: VisitDetail[];
}

/** A delivery company the resident may announce; "Otros" stands for a name typed instead. */
export interface DeliveryCompany {
  id: number;
  name: string;
  /** Address of the company's picture. */
  logoDelivery: string;
}

/** The map pin of a house; `location` is the JSON text of `{ latitude, longitude }`. */
export interface UserLocation {
  residenceNo: number;
  userName: string;
  location: string;
}

/** A push message as the phone receives it; the gate on the addressee reads `data.userName`. */
export interface PushMessage {
  data: {
    /** Sound to play; the phone's default when missing. */
    sound?: string;
    /** Notification channel to show it on; "qelNotifications" when missing. */
    channelId?: string;
    /** User name of the addressee. */
    userName: string;
    /** The sender's date text, kept as sent. */
    dateNotify: string;
  };
  notification: { title: string; body: string };
}

/** One row of the phone's inbox table `Notify`, as the database returns it. */
export interface NotifyRow {
  Id: number;
  Title: string | null;
  Message: string | null;
  Date: string | null;
  UserName: string | null;
}

/** The guests of a new event as the creation sends them: one house's residential and its people. */
export interface EventGuestGroup {
  residential: string;
  /** The creator's user name. */
  userName: string;
  residenceId: number;
  visits: Visit[];
}

/**
 * An event or company: a named group of guest visits behind one pass, whose QR text is
 * `eventsId` (it holds "EV"). The phone sends the members down to `eventsCreateDate`; the backend
 * answers the rest too, with the guests as a plain list.
 */
export interface Event {
  name: string;
  /** true/false as the phone sends it; 1/0 as the backend answers it. */
  isFrequent: boolean | number;
  usuarioName: string;
  dateExpired: string | null;
  userCreation?: string;
  residential: string;
  residence: string;
  residentialNo: number;
  residenceNo: number;
  block: string;
  houseNumber: string;
  rangeDay?: string;
  rangeHours?: string;
  comment?: string;
  eventsCreateDate?: string;
  id?: number;
  eventsId?: string;
  /** Month/day/year with two, two and four digits. */
  date?: string;
  hour?: string;
  /** Hex colour, or empty. */
  color?: string;
  eventsActive?: number;
  visits?: Visit[];
}

/** The creation body of an event: its guests go as one `EventGuestGroup`. */
export type NewEvent = Omit<Event, 'visits'> & { visits: EventGuestGroup };

/**
 * The boundary of one residential as the backend keeps it. `location` is JSON text: an array of
 * points ({ latitude, longitude }) in the order they were placed, the first not repeated at the
 * end; "[]" when it is empty.
 */
export interface ResidentialLocation {
  residentialNo: number;
  residential?: string;
  location: string;
}

/** A payment a house owes, as the house's payment list answers it. */
export interface PaymentType {
  paymentTypeNo: number;
  /** Its display text, and the receipt's `paymentName`. */
  description: string;
}

/** A payment receipt of one house for one payment type, month and year, as it is handed in. */
export interface PaymentByUser {
  /** The public address of the stored picture (the member is written in capitals). */
  URL: string;
  residenceNo: number;
  /** The month's Spanish name in lower case ("marzo"). */
  month: string;
  /** Four digits. */
  year: string;
  paymentTypeNo: number;
  /** The first day of the month at local midnight, ISO-8601 in UTC. */
  dateUp: string;
  paymentName: string;
}

/** A payment receipt as a house's list answers it; `id` is the key of its deletion. */
export interface PaymentReceipt {
  id: number;
  month: string;
  year: string;
  /** The picture's address (lower case here). */
  url: string;
  paymentName: string;
}
