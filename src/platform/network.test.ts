/*
 * Checks which netinfo reports reach a caller of subscribeToConnection. The netinfo module is
 * replaced by a mock whose addEventListener hands its listener to the subscribe helper, so a test
 * plays the library by calling report. What the callback received collects in seen, and the tests
 * compare that list with the reports sent.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeToConnection } from './network';

jest.unmock('./network');
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: jest.fn() },
}));

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

const addEventListener = NetInfo.addEventListener as unknown as jest.Mock;

/** Subscribes through netinfo's stand-in and answers what the library would call. */
function subscribe() {
  let report: NetInfoListener = () => undefined;
  const endNetInfo = jest.fn();
  // Queued for one call only, so each subscription gets its own listener and end function, and two
  // subscriptions in one test stay apart.
  addEventListener.mockImplementationOnce((listener: NetInfoListener) => {
    report = listener;
    return endNetInfo;
  });
  const seen: (boolean | null)[] = [];
  const unsubscribe = subscribeToConnection((connected) => seen.push(connected));
  return {
    seen,
    unsubscribe,
    endNetInfo,
    report: (isConnected: boolean | null) => report({ isConnected }),
  };
}

describe('subscribeToConnection', () => {
  test.each([
    ['an unknown start that turns out connected', [null, true], [null, true]],
    ['a loss and a return', [true, false, true], [true, false, true]],
    // netinfo repeats its last state when its reachability probe changes, and on a return sends
    // the stale offline state once before the fresh one.
    [
      'repeats of the same flag',
      [true, true, false, false, false, true, true],
      [true, false, true],
    ],
  ])('passes on the connected flag: %s', (_case, reports, expected) => {
    const { seen, report } = subscribe();
    // forEach also passes the index and the array; report takes just the flag, so they never reach
    // the listener.
    reports.forEach(report);
    expect(seen).toEqual(expected);
  });

  it('gives every new subscription the current state, even one equal to what others saw', () => {
    const first = subscribe();
    first.report(false);
    first.unsubscribe();
    const second = subscribe();
    // The last flag is kept per subscription, so this false is new to the second one although the
    // first already saw false.
    second.report(false);
    expect(second.seen).toEqual([false]);
  });

  it('ends the netinfo subscription and ignores a report that arrives afterwards', () => {
    const { seen, unsubscribe, endNetInfo, report } = subscribe();
    unsubscribe();
    expect(endNetInfo).toHaveBeenCalledTimes(1);
    // The mocked end function detaches nothing, so this report still reaches the listener and must
    // be dropped there.
    report(false);
    expect(seen).toEqual([]);
  });
});
