/*
 * Drives the message box as a screen does, through its ref, and checks what is then drawn.
 * `renderAlert` mounts one closed box and returns the ref with `show` and `hide` wrapped for
 * tests; the style helpers take that same ref. Several tests send two messages in a row, because
 * the box keeps state between them: title and icon may carry over, while text and buttons are set
 * anew. The rest cover who closes the box: its own "OK", a given button or `hide`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createRef } from 'react';

import { CustomAlert } from './CustomAlert';
import type { AlertHandle, MessageButton } from './alerts';
import { ALERT_BUTTON_COLOR, ErrorAlert, SuccessAlert, WarningAlert } from './alerts';

function renderAlert() {
  const ref = createRef<AlertHandle>();
  render(<CustomAlert ref={ref} />);
  // `act` flushes the state update made by `show`, so the box can be queried on the next line. The
  // argument types come from the handle, so a change to its signature shows up here.
  const show = (...args: Parameters<AlertHandle['show']>) => act(() => ref.current?.show(...args));
  const hide = () => act(() => ref.current?.hide());
  return { ref, show, hide };
}

type IconNode = { type: unknown; props: { name?: unknown } };

/** The name of the icon drawn above the title, if any. */
function drawnIconName(): string | undefined {
  // Host nodes are skipped by their string type. `findAll` lists a parent before its children, so
  // the first match is the outermost component with a `name`.
  const icons = screen.UNSAFE_root.findAll(
    (node: IconNode) => typeof node.type !== 'string' && typeof node.props.name === 'string',
  );
  return icons[0]?.props.name;
}

// With the icon font already loaded, icons draw at once instead of updating after mount.
beforeAll(() => loadAsync(FontAwesome5.font));

describe('CustomAlert', () => {
  it('is closed until a message is shown', () => {
    renderAlert();
    expect(screen.queryByText('OK')).toBeNull();
  });

  test.each([
    ['WarningAlert', WarningAlert, 'Alerta', 'exclamation-triangle'],
    ['SuccessAlert', SuccessAlert, 'Exito', 'check-circle'],
    ['ErrorAlert', ErrorAlert, 'Error', 'exclamation-circle'],
  ])('%s shows its title, icon and text', (_style, style, title, icon) => {
    const { ref } = renderAlert();
    act(() => style(ref, 'Guardado'));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Guardado')).toBeOnTheScreen();
    expect(drawnIconName()).toBe(icon);
  });

  it('keeps title and icon of the previous message when a text comes alone', () => {
    const { ref, show } = renderAlert();
    // The empty list is there to show that buttons are not inherited: the next message brings no
    // list, so it gets the box's own "OK" instead of staying without a button.
    act(() => SuccessAlert(ref, 'Visita creada', []));
    show(undefined, 'Otra cosa');

    expect(screen.getByText('Exito')).toBeOnTheScreen();
    expect(screen.getByText('Otra cosa')).toBeOnTheScreen();
    expect(screen.queryByText('Visita creada')).toBeNull();
    expect(drawnIconName()).toBe('check-circle');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('OK')).toHaveStyle({ color: '#6a40da' });
  });

  it('replaces the title when a new one is given and keeps it for an empty one', () => {
    const { show } = renderAlert();
    show('Actualización', 'uno');
    // An empty title is falsy, so `show` keeps "Actualización" while the text still changes to
    // "dos".
    show('', 'dos');
    expect(screen.getByText('Actualización')).toBeOnTheScreen();
    show('Informacion', 'tres');
    expect(screen.getByText('Informacion')).toBeOnTheScreen();
    expect(screen.queryByText('Actualización')).toBeNull();
  });

  it('draws no icon before any icon was given', () => {
    const { show } = renderAlert();
    show('Aviso', 'texto');
    expect(drawnIconName()).toBeUndefined();
  });

  it('replaces the icon by an empty record, which is not drawn', () => {
    const { ref, show } = renderAlert();
    act(() => SuccessAlert(ref, 'uno'));
    // `{}` is not null, so it overwrites the stored check icon instead of letting it carry over;
    // the box must then find the record incomplete and draw nothing. `as never` gets it past the
    // parameter's type.
    show('Aviso', 'dos', undefined, {} as never);
    expect(drawnIconName()).toBeUndefined();
  });

  it('closes through its own "OK"', () => {
    const { show } = renderAlert();
    show('Aviso', 'Listo');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Listo')).toBeNull();
  });

  it('shows no button for an empty list and closes only through hide', () => {
    const { show, hide } = renderAlert();
    show('Aviso', 'Espere', []);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Espere')).toBeOnTheScreen();
    hide();
    expect(screen.queryByText('Espere')).toBeNull();
  });

  it('runs a screen button’s action only, leaving the box open', () => {
    const { show } = renderAlert();
    const onOk = jest.fn();
    // Carries the same label as the box's own button, yet a given button runs just its `onClick`;
    // closing is left to the screen.
    show('Aviso', 'Sigue abierto', [{ text: 'OK', color: ALERT_BUTTON_COLOR, onClick: onOk }]);
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sigue abierto')).toBeOnTheScreen();
  });

  it('draws the given buttons in order, each in its colour, and a button may hide the box', () => {
    const { ref, show } = renderAlert();
    const onNo = jest.fn();
    const buttons: MessageButton[] = [
      { text: 'No', color: '#141414', onClick: onNo },
      { text: 'Si', color: '#0d9101', onClick: () => ref.current?.hide() },
    ];
    show('Advertencia', '¿Desea eliminar?', buttons);

    // The anchored pattern matches whole labels, so the question text stays out. Matches come in
    // tree order, which makes this a check of the drawing order.
    const labels = screen.getAllByText(/^(No|Si)$/).map((node) => node.props.children);
    expect(labels).toEqual(['No', 'Si']);
    expect(screen.getByText('No')).toHaveStyle({ color: '#141414' });
    expect(screen.getByText('Si')).toHaveStyle({ color: '#0d9101' });

    fireEvent.press(screen.getByText('Si'));
    expect(screen.queryByText('¿Desea eliminar?')).toBeNull();
    expect(onNo).not.toHaveBeenCalled();
  });
});
