/*
 * Drives both creation forms the way a user does, typing by placeholder and pressing by visible
 * text, against a scripted fetch. Each test scripts its answers before rendering, then checks the
 * texts shown and the request bodies recorded. Together they pin down where the forms differ: the
 * residential form has two validation texts and closes on "OK", while the residence form has one
 * text for both checks and stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Residential } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CreateResidence, CreateResidenceRoute } from './CreateResidence';
import { CreateResidential } from './CreateResidential';

/**
 * The cast allows a partial record: these three fields are the ones the tests expect to find
 * copied into the request.
 */
const residential = { id: 3, residentialNo: 9, name: 'El Bosque' } as Residential;

/**
 * The async act lets the state update and its render finish before the next step looks at the
 * screen.
 */
const type = (placeholder: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
/** Every text the form shows, top to bottom. */
const textsShown = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .filter((children): children is string => typeof children === 'string' && children !== '');
/**
 * Also waits for promise callbacks that are ready, so an alert that follows a mocked answer can be
 * looked up straight after the press.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('CreateResidential', () => {
  // Update starts as false, so a reload request must arrive as true.
  const renderForm = () => {
    const close = jest.fn();
    const setUpdate = jest.fn();
    renderWithProviders(
      <CreateResidential setShowCreateResidential={close} update={false} setUpdate={setUpdate} />,
    );
    return { close, setUpdate };
  };

  test('is its labels, fields and two buttons, with no heading', async () => {
    renderForm();
    expect(screen.queryByText('Nueva Residencial')).toBeNull();
    // The exact list also catches an added text, which looking up single labels would miss.
    expect(textsShown()).toEqual([
      'Nombre',
      'Codigo:',
      'Limite de Residencias:',
      'Crear',
      'Cerrar',
    ]);
  });

  test('an untouched form and an erased field give different texts, and nothing is sent', async () => {
    const { requests } = mockFetch();
    renderForm();
    await press('Crear');
    expect(screen.getByText('Por favor llene los campos')).toBeTruthy();
    await press('OK');
    // Typing and erasing leaves the name key present with an empty string. The values are then no
    // longer an empty object, so the second text appears instead of the first.
    await type('Nombre', 'x');
    await type('Nombre', '');
    await press('Crear');
    expect(screen.getByText('Por favor llene los campos requeridos')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('sends the three texts as typed; its "OK" closes the form and asks for a reload', async () => {
    const { requests } = mockFetch({ body: { success: true } });
    const { close, setUpdate } = renderForm();
    await type('Nombre', 'El Bosque');
    await type('Codigo', 'B2');
    // A zero limit passes the emptiness check because it is the text "0", not a number.
    await type('Limite', '0');
    await press('Crear');
    expect(requests[0].body.residential).toEqual({ name: 'El Bosque', code: 'B2', limit: '0' });
    expect(screen.getByText('Residencial Creada con Exito!')).toBeTruthy();
    // Success alone must not close the form; that waits for the press on "OK" below.
    expect(close).not.toHaveBeenCalled();
    await press('OK');
    expect(close).toHaveBeenCalledWith(false);
    expect(setUpdate).toHaveBeenCalledWith(true);
  });

  test('a refusal keeps the form and its texts', async () => {
    mockFetch({ body: { success: false, validationErrorMessage: 'Ya existe' } });
    renderForm();
    await type('Nombre', 'El Bosque');
    await type('Codigo', 'B2');
    await type('Limite', '4');
    await press('Crear');
    expect(screen.getByText('Ya existe')).toBeTruthy();
    // The value still in the field shows that a refusal does not reset the form's state.
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('El Bosque');
  });
});

describe('CreateResidence', () => {
  test("is its labels, fields and two buttons, with neither the residential's name nor a heading", () => {
    renderWithProviders(
      <CreateResidence residentialSelected={residential} setShowCreateResidence={jest.fn()} />,
    );
    // The residential is passed in but not displayed, so its name must be absent.
    expect(screen.queryByText('El Bosque')).toBeNull();
    expect(screen.queryByText('Crear Nueva Residencia')).toBeNull();
    expect(textsShown()).toEqual([
      'Bloque:',
      'Número de casa:',
      'Nombre la Residencia:',
      'Crear',
      'Cerrar',
    ]);
  });

  test('both checks give the same text', async () => {
    const { requests } = mockFetch();
    renderWithProviders(
      <CreateResidence residentialSelected={residential} setShowCreateResidence={jest.fn()} />,
    );
    await press('Crear');
    expect(screen.getByText('Por favor llene los campos requerido')).toBeTruthy();
    await press('OK');
    // One field of three is filled now, so the form is no longer untouched and the emptiness check
    // is what stops it.
    await type('Bloque', 'B');
    await press('Crear');
    expect(screen.getByText('Por favor llene los campos requerido')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('sends the house number as typed with the residential, and stays open for the next', async () => {
    // Two answers are scripted because the form is sent twice.
    const { requests } = mockFetch({ body: { success: true } }, { body: { success: true } });
    renderWithProviders(
      <CreateResidence residentialSelected={residential} setShowCreateResidence={jest.fn()} />,
    );
    await type('Bloque', 'B');
    await type('Casa', '007');
    await type('Ejemplo: Familia (Apellidos)', 'Familia Soto');
    await press('Crear');
    // The three typed values are joined by the residential's name, id and number, and "007" keeps
    // its leading zeros.
    expect(requests[0].body.residence).toEqual({
      block: 'B',
      houseNumber: '007',
      name: 'Familia Soto',
      residentialName: 'El Bosque',
      residentialId: 3,
      residentialNo: 9,
    });
    expect(screen.getByText('Residencia Creada con Exito!')).toBeTruthy();
    await press('OK');
    // Nothing is retyped in between: a second request proves that the values survived the first
    // success.
    await press('Crear');
    expect(requests).toHaveLength(2);
    expect(screen.getByPlaceholderText('Casa').props.value).toBe('007');
  });

  test('as a route of its own, without a residential, it warns and sends nothing', async () => {
    const { requests } = mockFetch();
    renderWithProviders(<CreateResidenceRoute />);
    // The route passes no close callback, so the form has no close button.
    expect(screen.queryByText('Cerrar')).toBeNull();
    // All three fields are filled so that the check for a residential is reached; an empty one
    // would end in the other warning.
    await type('Bloque', 'B');
    await type('Casa', '1');
    await type('Ejemplo: Familia (Apellidos)', 'Familia Soto');
    await press('Crear');
    expect(screen.getByText('Seleccione primero la residencial de la residencia')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});
