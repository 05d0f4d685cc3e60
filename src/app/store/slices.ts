/**
 * The app's ten slices. Each setter replaces its one field with the payload; fields without an
 * initial value stay absent until a setter gives them one.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import type { Account, User } from '../../services/types';
import { setField } from './setter';

/**
 * Reading any key gives `any`, so a misspelt field name on such a record still compiles and yields
 * undefined at run time.
 */
type AnyRecord = Record<string, any>;

export interface LoginState {
  isAuthorizedUser: boolean;
  /**
   * Absent at start but `{}` after `setIsAuthorizedUser`, and `{}` is truthy. To learn whether a
   * user is loaded, test a field inside the record, not the record itself.
   */
  userInfo?: User | AnyRecord;
  residential?: AnyRecord;
  residence?: AnyRecord;
  userName: string;
  /** Proof of the recovery code the backend accepted, for the password change that follows. */
  recoveryToken?: string;
}

/**
 * The optional keys are truly missing here. Once a setter has been dispatched with undefined, its
 * key exists and holds undefined, so compare the value with undefined instead of testing with
 * `in`.
 */
const loginInitial: LoginState = { isAuthorizedUser: false, userName: '' };

export const LoginSlice = createSlice({
  name: 'Login',
  initialState: loginInitial,
  reducers: {
    setUserInfo: setField<LoginState, 'userInfo'>('userInfo'),
    setResidential: setField<LoginState, 'residential'>('residential'),
    setResidence: setField<LoginState, 'residence'>('residence'),
    setUserNamePassword: setField<LoginState, 'userName'>('userName'),
    setRecoveryToken: setField<LoginState, 'recoveryToken'>('recoveryToken'),
    // The one setter that touches two fields: it also empties the user copy.
    setIsAuthorizedUser: (state, action: PayloadAction<boolean>) => {
      state.isAuthorizedUser = action.payload;
      // Runs for true and false alike, so a record stored before this action is lost: dispatch
      // `setUserInfo` after it, not before. The other fields, `residential`, `residence`,
      // `userName` and `recoveryToken`, keep their values.
      state.userInfo = {};
    },
  },
});

export interface ScheduleVisitState {
  visitas: any[];
  visitasFrequent: any[];
  newVisit: boolean;
}

/**
 * The slice name prefixes its action types: `ScheduleVisit/setVisitas` and `ScanManual/setVisitas`
 * are different actions, and each changes only its own list. The setters replace a list whole, so
 * adding one item means dispatching the old items together with the new one.
 */
export const ScheduleVisitSlice = createSlice({
  name: 'ScheduleVisit',
  initialState: { visitas: [], visitasFrequent: [], newVisit: false } as ScheduleVisitState,
  reducers: {
    setVisitas: setField<ScheduleVisitState, 'visitas'>('visitas'),
    setVisitasFrequent: setField<ScheduleVisitState, 'visitasFrequent'>('visitasFrequent'),
    setNewVisit: setField<ScheduleVisitState, 'newVisit'>('newVisit'),
  },
});

export interface EventsViewState {
  eventos: any[];
  /**
   * Starts as `{}`, not undefined, so its fields can be read before an event is chosen.
   */
  eventSelectedToAddVisit: AnyRecord;
}

/**
 * `setEvento` writes the field `eventos` here, while the action of the same name in
 * `ScanManualEventSlice` writes `evento`.
 */
export const EventsViewSlice = createSlice({
  name: 'EventsView',
  initialState: { eventos: [], eventSelectedToAddVisit: {} } as EventsViewState,
  reducers: {
    setEvento: setField<EventsViewState, 'eventos'>('eventos'),
    setEventSelectedToAddVisit: setField<EventsViewState, 'eventSelectedToAddVisit'>(
      'eventSelectedToAddVisit',
    ),
  },
});

/**
 * The eventual and frequent lists each have their own page number and filter flag. No setter
 * resets another field: after `setPageEventual(3)`, a `setVisitas` with a new list leaves the page
 * at 3 until it is set again.
 */
export interface ScanManualState {
  visitas: any[];
  visitasFrequent: any[];
  typeTransport: string;
  pageEventual: number;
  pageFrequent: number;
  filterOnEventual: boolean;
  filterOnFrecuent: boolean;
}

export const ScanManualSlice = createSlice({
  name: 'ScanManual',
  initialState: {
    visitas: [],
    visitasFrequent: [],
    typeTransport: 'Vehículo',
    pageEventual: 1,
    pageFrequent: 1,
    filterOnEventual: false,
    filterOnFrecuent: false,
  } as ScanManualState,
  reducers: {
    setVisitas: setField<ScanManualState, 'visitas'>('visitas'),
    setVisitasFrequent: setField<ScanManualState, 'visitasFrequent'>('visitasFrequent'),
    setTypeTransport: setField<ScanManualState, 'typeTransport'>('typeTransport'),
    setPageEventual: setField<ScanManualState, 'pageEventual'>('pageEventual'),
    setPageFrequent: setField<ScanManualState, 'pageFrequent'>('pageFrequent'),
    setFilterOnEventual: setField<ScanManualState, 'filterOnEventual'>('filterOnEventual'),
    setFilterOnFrecuent: setField<ScanManualState, 'filterOnFrecuent'>('filterOnFrecuent'),
  },
});

export interface ScanManualEventState {
  /**
   * A list, in spite of the singular name.
   */
  evento: any[];
}

export const ScanManualEventSlice = createSlice({
  name: 'ScanManualEvent',
  initialState: { evento: [] } as ScanManualEventState,
  reducers: {
    setEvento: setField<ScanManualEventState, 'evento'>('evento'),
  },
});

export interface HomeState {
  cuenta?: Account | AnyRecord;
  /**
   * Typed as a plain string, so the compiler does not check a tab name given to `setCurrentTab`.
   */
  currentTab: string;
}

export const HomeSlice = createSlice({
  name: 'Home',
  initialState: { currentTab: 'Inicio' } as HomeState,
  reducers: {
    setCuenta: setField<HomeState, 'cuenta'>('cuenta'),
    setCurrentTab: setField<HomeState, 'currentTab'>('currentTab'),
  },
});

export interface NoticeViewState {
  notices: any[];
}

export const NoticeViewSlice = createSlice({
  name: 'NoticeView',
  initialState: { notices: [] } as NoticeViewState,
  reducers: {
    setNotices: setField<NoticeViewState, 'notices'>('notices'),
  },
});

export interface ResidencieViewState {
  filterResidence: string;
}

export const ResidencieViewSlice = createSlice({
  name: 'ResidencieView',
  initialState: { filterResidence: '' } as ResidencieViewState,
  reducers: {
    setFilterResidence: setField<ResidencieViewState, 'filterResidence'>('filterResidence'),
  },
});

export interface ResidentialViewState {
  residentialLocationSelected?: AnyRecord;
}

/**
 * The cast supplies the optional field's type: from a bare `{}` the state type would have no
 * `residentialLocationSelected` for the setter to write.
 */
export const ResidentialViewSlice = createSlice({
  name: 'ResidentialView',
  initialState: {} as ResidentialViewState,
  reducers: {
    setResidentialLocationSelected: setField<ResidentialViewState, 'residentialLocationSelected'>(
      'residentialLocationSelected',
    ),
  },
});

export interface ScanQrState {
  /**
   * The capital V is part of the state key, so selectors read `state.ScanQr.VisitScanned`. The
   * record stays until the setter replaces it or is given undefined.
   */
  VisitScanned?: AnyRecord;
}

export const ScanQrSlice = createSlice({
  name: 'ScanQr',
  initialState: {} as ScanQrState,
  reducers: {
    setVisitScanned: setField<ScanQrState, 'VisitScanned'>('VisitScanned'),
  },
});
