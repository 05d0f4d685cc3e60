/**
 * A controllable connection for tests. Like the real listener it reports the current state to
 * every new subscriber at once, and `emit` changes the state and reports it to all subscribers.
 * The state starts connected.
 */
type Listener = (connected: boolean | null) => void;

const listeners = new Set<Listener>();
let current: boolean | null = true;

export const subscribeToConnection = jest.fn((callback: Listener): (() => void) => {
  const listener: Listener = (connected) => callback(connected);
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
});

export const networkMock = {
  emit(connected: boolean | null): void {
    current = connected;
    [...listeners].forEach((listener) => listener(connected));
  },
  /** Subscriptions still open. */
  get subscriberCount(): number {
    return listeners.size;
  },
  reset(connected: boolean | null = true): void {
    listeners.clear();
    current = connected;
    subscribeToConnection.mockClear();
  },
};
