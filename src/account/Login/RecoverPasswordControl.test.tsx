/*
 * Exercises the password-recovery window from inside the real sign-in screen, so the opening link,
 * the shared alert and the store take part. Backend answers are scripted in the order of the
 * requests. The cases cover what is stopped before sending, what a refusal leaves in place, how
 * texts are sent and what closing resets.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';
import { Login } from './Login';

/**
 * The window's heading is the sign of which step is showing, so these two texts serve as markers
 * for the steps.
 */
const USER_STEP = 'Escriba su usuario';
const CODE_STEP = 'Escriba el codigo que recibio en su correo';

/** The window's field lies over the sign-in screen's own "Usuario". */
const windowUserField = () => screen.getAllByPlaceholderText('Usuario').at(-1)!;

/**
 * Needs a successful first answer to be scripted by the caller. It ends with the notice closed and
 * the code step showing, ready for typing.
 */
async function reachCodeStep(userName: string) {
  fireEvent.press(screen.getByText('Recuperar contraseña'));
  fireEvent.changeText(windowUserField(), userName);
  fireEvent.press(screen.getByText('Recuperar'));
  expect(
    await screen.findByText('Correo enviado, por favor ingrese el codigo en mayúsculas'),
  ).toBeTruthy();
  // The title tells this notice apart from a warning, which is headed "Alerta".
  expect(screen.getByText('Informacion')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText(CODE_STEP)).toBeTruthy();
}

describe('RecoverPasswordControl', () => {
  it('checks for a user name and a code before sending', async () => {
    const { fetchMock } = mockFetch();
    renderScreen('Login', Login);
    fireEvent.press(screen.getByText('Recuperar contraseña'));
    // The untouched field holds an empty string, which is stopped before any request.
    fireEvent.press(screen.getByText('Recuperar'));
    expect(await screen.findByText('Ingrese un usuario')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a refused "Recuperar" shows its text and stays on the first step with the name', async () => {
    mockFetch({ body: { success: false, validationErrorMessage: 'Demasiadas solicitudes' } });
    const { store } = renderScreen('Login', Login);
    fireEvent.press(screen.getByText('Recuperar contraseña'));
    fireEvent.changeText(windowUserField(), 'ana');
    fireEvent.press(screen.getByText('Recuperar'));
    expect(await screen.findByText('Demasiadas solicitudes')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText(USER_STEP)).toBeTruthy();
    expect(screen.queryByText(CODE_STEP)).toBeNull();
    // A refusal keeps the name in the window for another try, but the store does not take it: that
    // happens after an accepted request.
    expect(windowUserField().props.value).toBe('ana');
    expect(store.getState().Login.userName).not.toBe('ana');
  });

  it('sends blanks as typed, the code in lower case as typed, and keeps a refused code', async () => {
    const { requests, fetchMock } = mockFetch(
      { body: { success: true } },
      { body: { success: false, validationErrorMessage: 'Código vencido' } },
    );
    const { store } = renderScreen('Login', Login);
    // Two spaces are not an empty string, so they pass the check and are sent unchanged.
    await reachCodeStep('  ');
    // With nobody signed in, the typed name also fills both fields of requestUserInfo, blanks
    // included.
    expect(requests[0].body).toEqual({
      userName: '  ',
      requestUserInfo: { modifiedBy: '  ', CreatedBy: '  ' },
    });
    expect(store.getState().Login.userName).toBe('  ');

    fireEvent.press(screen.getByText('Validar'));
    expect(await screen.findByText('Ingrese un codigo')).toBeTruthy();
    // Still the single request of the first step: the empty code was stopped in the window, so the
    // next request is the one at index 1.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('OK'));

    // The notice asks for capitals, yet the code is not converted: "abc123" is sent, and is still
    // in the field after the refusal.
    fireEvent.changeText(screen.getByPlaceholderText('codigo'), 'abc123');
    fireEvent.press(screen.getByText('Validar'));
    expect(await screen.findByText('Código vencido')).toBeTruthy();
    expect(requests[1].body).toMatchObject({ userName: '  ', code: 'abc123' });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText(CODE_STEP)).toBeTruthy();
    expect(screen.getByPlaceholderText('codigo').props.value).toBe('abc123');
  });

  it('"Cerrar" in the second step starts over with empty fields', async () => {
    mockFetch({ body: { success: true } });
    renderScreen('Login', Login);
    await reachCodeStep('ana');
    fireEvent.changeText(screen.getByPlaceholderText('codigo'), 'X');
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText(CODE_STEP)).toBeNull());
    // Opening the window again shows whether closing really cleared it; the code step had been
    // reached and both fields filled.
    fireEvent.press(screen.getByText('Recuperar contraseña'));
    expect(screen.getByText(USER_STEP)).toBeTruthy();
    expect(windowUserField().props.value).toBe('');
  });
});
