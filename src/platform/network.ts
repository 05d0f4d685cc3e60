/**
 * The phone's network connection, as the app needs it: one connected flag.
 *
 * `subscribeToConnection` reports the current state once when subscribed and again at every
 * change of the flag; the returned function ends the subscription. The flag is null while the
 * platform does not know yet (netinfo's first native report can say so), which callers should not
 * read as offline.
 *
 * netinfo also re-sends its last state whenever its internet-reachability probe changes, and when
 * a connection comes back it does so once with the stale offline state before the fresh one. Only
 * changes of the flag are passed on, so that such repeats never count as a new loss of connection.
 */
import NetInfo from '@react-native-community/netinfo';

export type ConnectionListener = (connected: boolean | null) => void;

const NOT_REPORTED = Symbol('not reported');

export function subscribeToConnection(callback: ConnectionListener): () => void {
  let last: boolean | null | typeof NOT_REPORTED = NOT_REPORTED;
  let active = true;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const connected = state.isConnected ?? null;
    if (!active || connected === last) return;
    last = connected;
    callback(connected);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
