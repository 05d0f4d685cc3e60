/** Fake back key: `pressBack()` delivers a press to the newest listener. */
const handlers: (() => boolean)[] = [];

export const exitApp = jest.fn();

export const onHardwareBack = jest.fn((handler: () => boolean) => {
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
});

export const appExitMock = {
  pressBack(): boolean {
    return handlers.length > 0 ? handlers[handlers.length - 1]() : false;
  },
  listenerCount: () => handlers.length,
};
