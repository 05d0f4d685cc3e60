/*
 * Checks which of the wheel's reports reach the screen and how the state text lies over the
 * picker. `draw` opens the window and hands back the callback spy with a `show` that changes
 * nothing but visibility. The imported steps supply the wheel's reports, with or without a touch
 * before them.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { chooseColour, wheelReports } from '../test/colorSteps';
import { ColorWindow } from './ColorWindow';

function draw(busy = false) {
  const onColorChosen = jest.fn();
  const props = { color: '#4cad4c', onColorChosen, onClose: jest.fn() };
  const view = render(<ColorWindow visible busy={busy} {...props} />);
  const show = (visible: boolean) =>
    act(() => view.rerender(<ColorWindow visible={visible} busy={busy} {...props} />));
  return { onColorChosen, show };
}

describe('ColorWindow', () => {
  test.each([
    [false, 'Seleccionar'],
    [true, 'Cargando...'],
  ])('busy %p: "%s" stands over the middle of the picker', (busy, text) => {
    draw(busy);
    // It lets touches through to the wheel under it.
    let holder = within(screen.getByTestId('color-picker')).getByText(text).parent;
    // Climbs to the nearest ancestor that sets `pointerEvents`; if none does, `holder` ends as
    // null and the expectation fails.
    while (holder && holder.props.pointerEvents === undefined) holder = holder.parent;
    expect(holder?.props.pointerEvents).toBe('none');
  });

  test("the wheel's own report sends nothing; a colour chosen after a touch is told", async () => {
    const { onColorChosen } = draw();
    await wheelReports('#4cad4c');
    expect(onColorChosen).not.toHaveBeenCalled();
    await chooseColour('#123456');
    expect(onColorChosen).toHaveBeenCalledWith('#123456');
  });

  test('each opening waits for a touch again', async () => {
    const { onColorChosen, show } = draw();
    await chooseColour('#123456');
    show(false);
    show(true);
    await wheelReports('#abcdef');
    // Still the one call from the first opening: the change of `visible` cleared the earlier
    // touch.
    expect(onColorChosen).toHaveBeenCalledTimes(1);
  });
});
