/*
 * Checks the choice between entry and exit, then the hand-off that acts on it. `visit` builds the
 * record and `target` joins a real store to a mock navigation and a mock chooser, so stored values
 * are read back through `getState()` and the screen's steps from the mocks. Each hand-off case
 * makes its own store, so nothing stored by one reaches the next.
 */
import { makeStore } from '../../app/store';
import type { Visit } from '../../services/types';
import { handleGoToRegister, isDueForExit } from './handOff';

/**
 * Called without an argument it leaves the `visitDetail` key out altogether, which is not the same
 * as `visit([])`: a missing list and an empty one are separate cases below.
 */
const visit = (visitDetail?: Visit['visitDetail']): Visit => ({
  id: 4,
  visitNo: 5521,
  fullName: 'Carlos Mejia',
  isFrequent: 0,
  ...(visitDetail === undefined ? {} : { visitDetail }),
});

function target() {
  const store = makeStore();
  const navigation = { push: jest.fn() };
  const closeChooser = jest.fn();
  return {
    store,
    navigation,
    closeChooser,
    handOff: { dispatch: store.dispatch, navigation, closeChooser },
  };
}

describe('isDueForExit', () => {
  // The rows turn on the entry at the front of the list. The returning visitor's blank first entry
  // gives false although two finished visits follow it, while an open first entry gives true with
  // a finished one behind it.
  test.each<[string, Visit | undefined, boolean]>([
    [
      'an entry without exit first',
      visit([{ dateIn: '2027-01-01T21:50:00Z', dateOut: null }]),
      true,
    ],
    ['a blank entry first', visit([{ dateIn: null, dateOut: null }]), false],
    [
      'a returning frequent visitor: a blank entry before earlier visits in and out',
      visit([
        { dateIn: null, dateOut: null },
        { dateIn: '2027-01-01T15:00:00Z', dateOut: '2027-01-01T16:10:00Z' },
        { dateIn: '2026-12-28T09:30:00Z', dateOut: '2026-12-28T10:00:00Z' },
      ]),
      false,
    ],
    [
      'inside again: the first of several entries has its dateIn',
      visit([
        { dateIn: '2027-01-02T08:00:00Z', dateOut: null },
        { dateIn: '2027-01-01T15:00:00Z', dateOut: '2027-01-01T16:10:00Z' },
      ]),
      true,
    ],
    ['a first entry without dateIn', visit([{}]), false],
    ['no entries', visit([]), false],
    ['no entry list', visit(), false],
    ['no visit', undefined, false],
  ])('%s', (_what, v, due) => {
    expect(isDueForExit(v)).toBe(due);
  });
});

describe('handleGoToRegister', () => {
  test('a visit due for entry stores the visit and the transport, closes the chooser and opens the entry', () => {
    const t = target();
    const v = visit([{ dateIn: null, dateOut: null }]);
    handleGoToRegister(t.handOff, 'Bicicleta', { success: true, visit: v });
    expect(t.store.getState().ScanQr.VisitScanned).toEqual(v);
    expect(t.store.getState().ScanManual.typeTransport).toBe('Bicicleta');
    expect(t.closeChooser).toHaveBeenCalled();
    expect(t.navigation.push).toHaveBeenCalledWith('RegisterVisitIn');
  });

  test('a visit with no entry list goes to the entry without failing', () => {
    const t = target();
    handleGoToRegister(t.handOff, 'Peatón', { success: true, visit: visit() });
    expect(t.store.getState().ScanManual.typeTransport).toBe('Peatón');
    expect(t.navigation.push).toHaveBeenCalledWith('RegisterVisitIn');
  });

  test('a visit inside stores the visit, leaves the transport alone and opens the exit', () => {
    const t = target();
    const v = visit([{ dateIn: '2027-01-01T21:50:00Z', dateOut: null }]);
    handleGoToRegister(t.handOff, undefined, { success: true, visit: v });
    expect(t.store.getState().ScanQr.VisitScanned).toEqual(v);
    // A fresh store already holds 'Vehículo', so finding it here shows that the exit path stored
    // no other transport.
    expect(t.store.getState().ScanManual.typeTransport).toBe('Vehículo');
    // The exit path returns before `closeChooser`, which fits `useVisitHandOff`: it goes straight
    // to the exit without opening the chooser.
    expect(t.closeChooser).not.toHaveBeenCalled();
    expect(t.navigation.push).toHaveBeenCalledWith('RegisterVisitOut');
    // The check above would also pass with a second push. Without the `return` in the exit branch,
    // 'RegisterVisitIn' would be pushed on top of the exit screen.
    expect(t.navigation.push).toHaveBeenCalledTimes(1);
  });
});
