/*
 * Checks the two button lists without drawing a message box: each test builds a list with mock
 * callbacks, presses a button by its text and looks at which callbacks ran. The order of the calls
 * is part of what is checked, since one set closes its box after flipping the flag and the other
 * waits for the store before it flips and never closes.
 */
import type { MessageButton } from '../../controls/alerts';
import { newtWorkBottoms, updateBottoms } from './buttonSets';

/**
 * Throws on an unknown text, so a renamed button fails with a clear message.
 */
function press(buttons: MessageButton[], text: string): void {
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.onClick();
}

/**
 * A promise settled by hand, for holding a step open while the test looks. The executor runs at
 * once inside the constructor, so both functions are assigned before the return; the "!" marks
 * tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets pending
 * async steps go as far as they can.
 */
const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('button sets', () => {
  test.each([
    [
      'newtWorkBottoms',
      () => newtWorkBottoms(jest.fn(), jest.fn(), true),
      ['Cancelar', 'Reintentar'],
    ],
    [
      'updateBottoms',
      () => updateBottoms(jest.fn(), jest.fn(), jest.fn(), true),
      ['Cancelar', 'Actualizar'],
    ],
  ])(
    '%s offers its two buttons in order, both in the alert button colour',
    (_name, build, texts) => {
      const buttons = build();
      expect(buttons.map((b) => b.text)).toEqual(texts);
      // The colour is spelled out instead of imported, so a change to the shared constant shows up
      // here.
      expect(buttons.map((b) => b.color)).toEqual(['#84b6f4', '#84b6f4']);
    },
  );
});

describe('newtWorkBottoms', () => {
  it('"Cancelar" closes the box and leaves the flag alone', () => {
    const setFlag = jest.fn();
    const hide = jest.fn();
    press(newtWorkBottoms(setFlag, hide, true), 'Cancelar');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(setFlag).not.toHaveBeenCalled();
  });

  test.each([
    [true, false],
    [false, true],
  ])('"Reintentar" with the flag at %s sets it to %s, then closes the box', (value, flipped) => {
    // Both mocks write to one list because separate call counts could not show which ran first.
    // Starting from true, it must read "set false", then "hide".
    const steps: string[] = [];
    const setFlag = jest.fn((next: boolean) => steps.push(`set ${next}`));
    const hide = jest.fn(() => steps.push('hide'));
    press(newtWorkBottoms(setFlag, hide, value), 'Reintentar');
    expect(steps).toEqual([`set ${flipped}`, 'hide']);
  });
});

describe('updateBottoms', () => {
  it('"Cancelar" closes the box without opening the store', () => {
    const setFlag = jest.fn();
    const openStore = jest.fn();
    const hide = jest.fn();
    press(updateBottoms(setFlag, openStore, hide, true), 'Cancelar');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(openStore).not.toHaveBeenCalled();
    expect(setFlag).not.toHaveBeenCalled();
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    '"Actualizar" with the flag at %s waits for the store, then sets it to %s, and keeps the box open',
    async (value, flipped) => {
      const store = deferred();
      const setFlag = jest.fn();
      const openStore = jest.fn(() => store.promise);
      const hide = jest.fn();

      press(updateBottoms(setFlag, openStore, hide, value), 'Actualizar');
      expect(openStore).toHaveBeenCalledTimes(1);
      await flushPromises();
      // The store promise is still pending after the flush, so a flag flipped now would mean the
      // opener was not awaited.
      expect(setFlag).not.toHaveBeenCalled();

      store.resolve();
      await flushPromises();
      expect(setFlag).toHaveBeenCalledWith(flipped);
      expect(setFlag).toHaveBeenCalledTimes(1);
      expect(hide).not.toHaveBeenCalled();
    },
  );

  it('"Actualizar" leaves the flag alone when the store opener fails', async () => {
    // The failure is logged as a warning, which is silenced to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setFlag = jest.fn();
    const hide = jest.fn();
    press(
      updateBottoms(setFlag, () => Promise.reject(new Error('no store')), hide, true),
      'Actualizar',
    );
    await flushPromises();
    expect(setFlag).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
