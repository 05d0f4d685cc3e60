/**
 * One table of backend operations: what the app sends to each path and the answer members it
 * reads. The app's callers and the stand-in server share it, so both sides are checked together.
 */
import type {
  AccountForm,
  AppVersionInfo,
  DeliveryCompany,
  Event,
  NewEvent,
  Notice,
  RequestStamp,
  Residence,
  ResidenceForm,
  Residential,
  ResidentialLocation,
  SignedOutStamp,
  User,
  UserLocation,
  Visit,
  PaymentByUser,
  PaymentReceipt,
  PaymentType,
} from './types';

/** The body of a list that may be asked for page by page (`pageIndex` from 1). */
export interface PageBody {
  pageIndex?: number;
  pageSize?: number;
}

export interface ApiOperations {
  '/security/users/authentica-user': {
    body: { userName: string; password: string };
    answer: { user: User };
  };
  '/security/users/link-device': {
    body: { usuarioId: number; device: string; tokeId: string | null };
    /**
     * `deviceKey`: the secret that proves this install is the bound phone from now on; the app
     * keeps it and sends it with every request.
     */
    answer: { deviceKey?: string };
  };
  '/security/users/register-notify-token': {
    body: { tokeId: string; usuarioId: number };
    answer: object;
  };
  '/security/users/update-user-info': {
    body: { userName: string };
    answer: { user: User };
  };
  '/notice/get-notice-pending': {
    /** `type` is the platform name as the platform reports it ("android", "ios"; "web" here). */
    body: { userId: number; type: string };
    answer: { isCorrectDevice: boolean; version: AppVersionInfo; notices: Notice[] };
  };
  '/notification/send': {
    /**
     * Asks the backend to push one message to one user: `deviceIdNotify` is that user's `deviceId`
     * as an answer gave it (their push token, or a handle of it), `userName` the user's name;
     * `isAndroiodDevice` is always true.
     */
    body: {
      deviceIdNotify: string;
      isAndroiodDevice: boolean;
      title: string;
      body: string;
      userName: string;
    };
    answer: object;
  };
  '/notification/send-guard': {
    body: {
      title: string;
      residential: string;
      houseNumber: string;
      block: string;
      isAndroiodDevice: boolean;
      cuentaId: number;
    };
    answer: object;
  };
  '/visit/create-visit': {
    /** `device` is this phone's `DeviceLabel`; `userName` the creator's. */
    body: { device: string; userName: string; visits: Visit[] };
    /** `visit` is the created visit in server form; a non-empty `message` is shown. */
    answer: { visit: Visit };
  };
  '/location/get-user-location': {
    body: { userLocation: { residenceNo: number; userName: string } };
    /** null when the house has no stored location. */
    answer: { userLocation: UserLocation | null };
  };
  '/visit/register-in': {
    /**
     * The entry `VisitDetail`. `userName` and `userNameIn` are the guard's. A vehicle entry leaves
     * out `imgCar` (plate), `cardId` (vehicle photo) and `label` (sign) when it lacks them; any
     * other entry sends the transport name as `imgCar` and null for `cardId` and `label`.
     * `commentIn` is left out when the guard typed none.
     */
    body: {
      userName: string;
      visitNo: number;
      userNameIn: string;
      commentIn?: string;
      imgId: string;
      imgCar?: string;
      cardId?: string | null;
      label?: string | null;
    };
    /**
     * `user` is the resident who announced the visit; its `deviceId` names their push token (the
     * token or a handle of it), as "/notification/send" takes it in `deviceIdNotify`.
     */
    answer: { user: User };
  };
  '/visit/register-out': {
    /** `commentOut` is a single space when the guard typed none. */
    body: { userName: string; visitNo: number; userNameOut: string; commentOut: string };
    /**
     * `user` is the resident who announced the visit; its `deviceId` names their push token (the
     * token or a handle of it), as "/notification/send" takes it in `deviceIdNotify`.
     */
    answer: { user: User };
  };
  '/visit/validate-visit': {
    /** `visitNo`: the scanned text, or a listed visit's number. `userName` is the guard's. */
    body: { userName: string; visitNo: string | number };
    /** The visit with its entries and exits; the first `visitDetail` tells entry from exit. */
    answer: { visit: Visit };
  };
  '/events/validate-event': {
    /** `eventId`: the scanned text, or a listed event's `eventsId`. */
    body: { userName: string; eventId: string };
    /** The event's guests, each with `id`, `visitNo`, `fullName` and `visitDetail`. */
    answer: { visits: Visit[] };
  };
  '/security/users/create-code-access': {
    /** `residentialNo` is the chosen account's. */
    body: { userName: string; residentialNo: number };
    /** `code` is the one-minute access code, a text holding "ACS". */
    answer: { accessCode: { code: string } };
  };
  '/security/users/validate-code-access': {
    /** `code`: the scanned text; `residentialNo`: the guard's stored user's. */
    body: { userName: string; code: string; residentialNo: number };
    answer: object;
  };
  '/visit/get-visit-eventual-user': {
    /** `userName` is the signed-in user's; the list holds that user's own one-time visits. */
    body: { userName: string } & PageBody;
    answer: { visits: Visit[] };
  };
  '/visit/get-visit-frequent-user': {
    /** `userName` is the signed-in user's; the list holds that user's own frequent visits. */
    body: { userName: string } & PageBody;
    answer: { visits: Visit[] };
  };
  '/visit/remove-visit': {
    body: { visitNo: number };
    answer: object;
  };
  '/delivery': {
    /** A GET: the query carries only `format`. */
    body: { format?: string };
    answer: { deliveries: DeliveryCompany[] };
  };
  '/security/residentials/get-residential-by-id-for-login': {
    /** The joining code exactly as typed. */
    body: { residential: { code: string } };
    /** The residential with its houses; the houses carry no accounts. */
    answer: { residential: Residential };
  };
  '/security/residentials/get-residentials-by-app': {
    /** GET. Without `searchValue`: every residential; with a `residentialNo`: that one. */
    body: { searchValue?: string };
    answer: { residentials?: Residential[]; residential?: Residential };
  };
  '/security/residences/create-or-update-residence': {
    /**
     * `residentialCode` is the joining code the person typed: a caller who is not an
     * administrator proves with it that the residential is theirs to join.
     */
    body: { residence: ResidenceForm; residentialCode?: string } & SignedOutStamp;
    /**
     * The stored house; the one already stored when the block and number exist. `created` tells
     * which: true when this request made the house, false when it was there already (or, with an
     * `id`, was changed).
     */
    answer: { residence: Residence; created: boolean };
  };
  '/security/users/create-or-update-user': {
    /** Signed out, `residentialCode` is the code the registration was opened with. */
    body: {
      user: {
        userName: string;
        password: string;
        residential: string;
        residentialNo: number;
        accounts: AccountForm[];
      };
      residentialCode?: string;
    } & SignedOutStamp;
    answer: object;
  };
  '/security/users/add-account': {
    /** Adds an inactive account to the signed-in user, in a house of a residential it joins. */
    body: { account: AccountForm; residentialCode?: string };
    answer: object;
  };
  '/security/accounts/enable-or-disable-accounts': {
    body: { isActive: boolean; account: { id: number } };
    answer: object;
  };
  '/security/users/send-email': {
    /** E-mails a recovery code to the user; answers alike whether the user exists or not. */
    body: { userName: string } & SignedOutStamp;
    answer: object;
  };
  '/security/users/validate-code-email': {
    body: { userName: string; code: string } & SignedOutStamp;
    /** Proof of the validated code, sent with the new password; good once, for a short time. */
    answer: { recoveryToken: string };
  };
  '/security/users/change-password-email': {
    body: { user: { userName: string; password: string }; recoveryToken: string } & SignedOutStamp;
    answer: object;
  };
  '/security/residentials/create-or-update-residential': {
    /** `limit` as typed (a text); the backend reads it as a whole number. */
    body: { residential: { id?: number; name: string; code: string; limit: string | number } };
    answer: { residential: Residential };
  };
  '/security/residentials/remove-residential': {
    body: { id: number };
    answer: object;
  };
  '/security/residentials/allow-or-disable-emergy': {
    body: { residential: { residentialNo: number; allowEmergency: boolean } };
    answer: object;
  };
  '/security/residentials/changeLimit': {
    /** `limit` as a number after "+" or "-", as the typed text otherwise. */
    body: { residential: { residentialNo: number; limit: string | number } };
    answer: object;
  };
  '/security/residentials/change-color': {
    body: { residential: { residentialNo: number; color: string } };
    answer: object;
  };
  '/security/residences/get-residences': {
    /** GET. `searchValue` is the residential's `residentialNo`. */
    body: { searchValue: string };
    /** The houses of the residential, each with its accounts. */
    answer: { residences: Residence[] };
  };
  '/security/residences/remove-residence': {
    body: { id: number };
    answer: object;
  };
  '/security/residences/change-color': {
    body: { residence: { residenceNo: number; color: string } };
    answer: object;
  };
  '/security/accounts/enable-or-disable-by-residence': {
    /** Turns every account of the house on (`isActive` true) or off. */
    body: { residenceNo: number; isActive: boolean };
    answer: object;
  };
  '/notice/get-notices': {
    /** Every notice of the residential, removed ones too (`isActive` false), newest first. */
    body: { notice: { residentialNo: number } };
    answer: { notices: Notice[] };
  };
  '/notice/create-notice': {
    /** `imgNotice` is a data URL of the picture ("data:image/…;base64,…"). */
    body: {
      notice: { title: string; imgNotice: string; residentialNo: number; userCreation: string };
    };
    answer: object;
  };
  '/notice/delete-notice': {
    body: { notice: { id: number } };
    answer: object;
  };
  '/notice/restore-notice': {
    body: { notice: { id: number } };
    answer: object;
  };
  '/notice/create-notice-by-user': {
    /** Marks the notice seen by the user, so it is no longer pending for them. */
    body: { noticeId: number; userId: number };
    answer: object;
  };
  '/visit/disable-visit-old': {
    body: object;
    /** `totalVisitas`: how many visits were turned off. */
    answer: { totalVisitas: number };
  };
  '/visit/disable-events-old': {
    body: object;
    /** `totalVisitas`: how many events were turned off (the member keeps the visits' name). */
    answer: { totalVisitas: number };
  };
  '/events/create-events': {
    /** The event with its guests; members never set are left out. */
    body: NewEvent;
    /** `event` is the created event in server form, with its `eventsId` and guests. */
    answer: { event: Event };
  };
  '/events/get-events-by-user': {
    /** `userName`: the stored user's. */
    body: { userName: string };
    /** The caller's events, each with its guests and their entries and exits. */
    answer: { events: Event[] };
  };
  '/events/delete-events': {
    /** `eventId`: the event's `eventsId` (the "EV" identifier), not its `id`. */
    body: { eventId: string };
    answer: object;
  };
  '/push/stream-ticket': {
    /**
     * A one-use ticket for the signed-in person's push stream ("/push/stream?ticket="); `tokeId`
     * is this phone's push token, which must be the one registered for the person.
     */
    body: { tokeId: string };
    answer: { ticket: string };
  };
  '/storage/credentials': {
    /** Short-lived credentials of the photo store for the signed-in person. */
    body: object;
    answer: { credentials: StoreCredentialsAnswer };
  };
  '/security/users/edit-account': {
    /** The account's phone and e-mail, and the gender of the account's user. */
    body: { account: { id: number; email: string; phoneNumber: string }; gender: string };
    answer: object;
  };
  '/security/users/changePassword': {
    body: { userName: string; password: string };
    answer: object;
  };
  '/security/users/remove-user': {
    /** Removes the user's account in the house `residenceNo`. */
    body: { userId: number; residenceNo: number };
    answer: object;
  };
  '/security/users/change-profile-image': {
    /** `profilePicture`: the public address of the photo stored under the user's own key. */
    body: { user: { userName: string; profilePicture: string } };
    answer: object;
  };
  '/security/users/get-users-by-residence': {
    /** The people with an account in the house, this house's account first in each `accounts`. */
    body: { residence: { residenceNo: number } };
    answer: { users: User[] };
  };
  '/security/users/free-device': {
    /** Unbinds the phone of the user `usuarioId`, so another phone may sign in. */
    body: { usuarioId: number };
    answer: object;
  };
  '/security/users/allow-or-disable-emergy': {
    body: { account: { id: number; allowEmergy: boolean } };
    answer: object;
  };
  '/visit/get-visit-history-by-user': {
    /** `date`: the day asked for, as a `ZonedDateTimeText`; `userName`: the stored user's. */
    body: { userName: string; date: string; queryInfo: QueryInfo };
    /** The visits of the caller's houses that came in that day, with that day's entries. */
    answer: { visits: Visit[] };
  };
  '/visit/get-visit-eventual-guard': {
    /** `residenceNo`: the stored user's first account's; `searchValue` filters by name. */
    body: { residenceNo?: number; queryInfo: QueryInfo };
    /** Pending one-time visits of the caller's gate, newest first, with their entries. */
    answer: { visits: Visit[] };
  };
  '/visit/get-visit-frequent-guard': {
    body: { residenceNo?: number; queryInfo: QueryInfo };
    /** Pending frequent visits of the caller's gate, newest first, with their entries. */
    answer: { visits: Visit[] };
  };
  '/location/get-residential-location': {
    body: { residentialLocation: { residentialNo: number } };
    /** null when the residential has no stored boundary. */
    answer: { residentialLocation: ResidentialLocation | null };
  };
  '/location/create-residential-location': {
    /** `location` is the boundary as JSON text; `residential` the residential's name. */
    body: { residentialLocation: { residentialNo: number; residential: string; location: string } };
    answer: object;
  };
  '/location/create-user-location': {
    /** `location` is the pin as JSON text; "{}" removes it. */
    body: { userLocation: { residenceNo: number; userName: string; location: string } };
    answer: object;
  };
  '/security/residentials/check-allow-upload-payment': {
    /**
     * `residentialNo`: the stored user's. Read as the app reads it: success true means that the
     * residential takes no receipts, and `validationErrorMessage` says why.
     */
    body: { residential: { residentialNo: number } };
    answer: object;
  };
  '/payment-by-user/get-by-residence': {
    /** One page of the receipts of the house `residenceNo`, one of the caller's. */
    body: { paymentByUser: { residenceNo: number }; queryInfo: QueryInfo };
    answer: { paymentByUsers: PaymentReceipt[] };
  };
  '/payment-by-user/create-or-update': {
    /** Hands a receipt in; one already there for the same payment, month and year is replaced. */
    body: { paymentByUser: PaymentByUser };
    answer: object;
  };
  '/payment-by-user/delete': {
    /** DELETE of the receipt `id`, one of the caller's houses. */
    body: { paymentByUser: { id: number } };
    answer: object;
  };
  '/payment/residences-payments/payments-by-residence-app': {
    /** GET. The payments the house `residenceNo` owes, in the order they are offered. */
    body: { residenceNo: number };
    answer: { paymentTypes: PaymentType[] };
  };
  '/events/get-events-by-residential-paginated': {
    /** `residentialNo`: the stored user's first account's; `searchValue` filters by name. */
    body: { residentialNo?: number; searchValue?: string; queryInfo: QueryInfo };
    /** Active events of that residential's gate, newest first, with their guests. */
    answer: { events: Event[] };
  };
  '/special-visit/get-by-residential': {
    /** `residentialNo`: the stored user's. */
    body: { specialVisit: { residentialNo?: number } };
    /** The residential's kinds of special visit, in the order the guard sees them. */
    answer: { specialVisits: SpecialVisit[] };
  };
  '/special-visit/register-special-visit': {
    /**
     * `SpecialVisit.id`: the chosen kind's, 0 for a name the guard typed. `visit`: the special
     * visit with its one entry in `visitDetail` (the entry form's body, without a `visitNo`).
     */
    body: {
      SpecialVisit: { id: number };
      visit: Partial<Omit<Visit, 'visitDetail'>> & { visitDetail: SpecialVisitEntry[] };
    };
    /** The stored visit with its entry. */
    answer: { visit: Visit };
  };
}

/** A kind of special visit (an entry without a pass) of a residential. */
export interface SpecialVisit {
  id: number;
  name: string;
  isRegisteredExit?: boolean;
  residentialNo?: number | string;
}

/** The entry of a special visit, as the entry form builds it. */
export interface SpecialVisitEntry {
  userName?: string;
  visitNo?: number;
  userNameIn?: string;
  commentIn?: string;
  imgId: string;
  imgCar?: string;
  cardId?: string | null;
  label?: string | null;
}

/** The paging member of paged list requests; `pageIndex` counts from 1. */
export interface QueryInfo {
  pageIndex: number;
  pageSize: number;
  searchValue?: string;
}

/** Signing credentials of the photo store; `expiration` in milliseconds since the epoch. */
export interface StoreCredentialsAnswer {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  expiration: number;
}

export type ApiPath = keyof ApiOperations;
export type ApiBody<P extends ApiPath> = ApiOperations[P]['body'] & RequestStamp;
export type ApiAnswer<P extends ApiPath> = ApiOperations[P]['answer'];
