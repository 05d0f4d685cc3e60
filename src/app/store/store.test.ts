/*
 * Checks the combined store's starting state and how its setters change it, by dispatching real
 * slice actions and reading the state back. Each test builds its own store with `makeStore`, so
 * nothing dispatched in one test reaches another.
 */
import type { RootState } from '.';
import { LoginSlice, makeStore, ScanManualSlice, ScheduleVisitSlice } from '.';

describe('store', () => {
  it('starts every slice at its initial values, with absent fields left out', () => {
    const state = makeStore().getState();
    // Array comparison includes order, so moving an entry within `rootReducer` fails here even
    // though selectors would read the same values.
    expect(Object.keys(state)).toEqual([
      'Login',
      'ScheduleVisit',
      'EventsView',
      'ScanManual',
      'ScanManualEvent',
      'Home',
      'NoticeView',
      'ResidencieView',
      'ResidentialView',
      'ScanQr',
    ]);
    expect(state).toEqual<RootState>({
      Login: { isAuthorizedUser: false, userName: '' },
      ScheduleVisit: { visitas: [], visitasFrequent: [], newVisit: false },
      EventsView: { eventos: [], eventSelectedToAddVisit: {} },
      ScanManual: {
        visitas: [],
        visitasFrequent: [],
        typeTransport: 'Vehículo',
        pageEventual: 1,
        pageFrequent: 1,
        filterOnEventual: false,
        filterOnFrecuent: false,
      },
      ScanManualEvent: { evento: [] },
      Home: { currentTab: 'Inicio' },
      NoticeView: { notices: [] },
      ResidencieView: { filterResidence: '' },
      ResidentialView: {},
      ScanQr: {},
    });
    // `toEqual` treats a key holding undefined like a missing one, so only this `in` test proves
    // that the key was left out.
    expect('userInfo' in state.Login).toBe(false);
  });

  it('setIsAuthorizedUser also leaves an empty user record, not an absent one', () => {
    const store = makeStore();
    store.dispatch(LoginSlice.actions.setUserInfo({ userName: 'ana' }));
    store.dispatch(LoginSlice.actions.setIsAuthorizedUser(true));
    expect(store.getState().Login).toMatchObject({ isAuthorizedUser: true, userInfo: {} });
  });

  it('a setter given no payload makes its field absent again', () => {
    const store = makeStore();
    store.dispatch(LoginSlice.actions.setUserInfo({ userName: 'ana' }));
    store.dispatch(LoginSlice.actions.setUserInfo(undefined));
    // Reads the value instead of testing with `in`, because the reducer assigns undefined and the
    // key itself remains.
    expect(store.getState().Login.userInfo).toBeUndefined();
  });

  it('a setter replaces its field with whatever it is given', () => {
    const store = makeStore();
    // The cast to `never` gets a wrongly typed payload past the compiler; the reducer checks
    // nothing at run time and stores the array as it comes.
    store.dispatch(ScanManualSlice.actions.setTypeTransport(['not', 'a', 'text'] as never));
    expect(store.getState().ScanManual.typeTransport).toEqual(['not', 'a', 'text']);
  });

  it('setVisitas of one slice leaves the same-named field of the other alone', () => {
    const store = makeStore();
    store.dispatch(ScanManualSlice.actions.setVisitas([{ visitNo: 1 }]));
    expect(store.getState().ScheduleVisit.visitas).toEqual([]);
    store.dispatch(ScheduleVisitSlice.actions.setVisitas([{ visitNo: 2 }]));
    // Covers the other direction: the list with visit 1 must survive the dispatch of visit 2 to
    // the other slice.
    expect(store.getState().ScanManual.visitas).toEqual([{ visitNo: 1 }]);
  });
});
