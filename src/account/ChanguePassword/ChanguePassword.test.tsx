/*
 * Renders the password change screen over a faked network and checks what it refuses by itself,
 * what it sends and which texts it shows. The store is preloaded as if a recovery were under way,
 * and the navigation reset is a mock, so leaving the screen shows up as a call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoginSlice } from '../../app/store';
import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { ChanguePassword } from './ChanguePassword';

// Jest lifts this call above the imports, so the screen already receives the mock. Everything but
// `resetTo` stays real.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * The remaining `Login` fields keep their initial values, so the state stays complete when the
 * slice grows.
 */
const recovering = {
  Login: { ...LoginSlice.getInitialState(), userName: 'ana', recoveryToken: 'prueba-123' },
};

/**
 * Replaces the whole text in one change. The placeholder must match in full, so 'Contraseña' does
 * not also find the repetition field.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

describe('ChanguePassword', () => {
  // With an empty password the text about empty fields wins, although the two entries differ as
  // well; an empty repetition counts as a mismatch.
  it.each([
    ['an empty new password', '', 'x', 'Debe llenar los campos solcitados'],
    ['an empty repetition', 'clave', '', 'Las contraseñas no coiciden'],
  ])('%s is refused before sending', async (_why, password, repeated, text) => {
    const { fetchMock } = mockFetch();
    renderScreen('ChanguePassword', ChanguePassword, recovering);
    type('Contraseña', password);
    type('Repita la Contraseña', repeated);
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sets the hint only from changes of the repetition', async () => {
    mockFetch();
    renderScreen('ChanguePassword', ChanguePassword, recovering);
    type('Contraseña', 'clave');
    type('Repita la Contraseña', 'clave');
    type('Contraseña', 'clave2');
    // The fields now differ, but the last change was to the password, so the hint stays away.
    // Pressing the button compares them again and refuses. The hint's text begins with an
    // asterisk, which tells it from the alert's.
    expect(screen.queryByText('*Las contraseñas no coiciden')).toBeNull();
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    expect(await screen.findByText('Las contraseñas no coiciden')).toBeTruthy();
    type('Repita la Contraseña', 'clav');
    expect(screen.getByText('*Las contraseñas no coiciden')).toBeTruthy();
  });

  it('names the recovered user, never the one signed in, with the proof of the code', async () => {
    // A different user is signed in on the device, so taking the name from storage instead of the
    // recovery state would send 'otra'.
    await setInfoStorage('userInfo', makeUser({ userName: 'otra' }));
    const { requests } = mockFetch({ body: { success: true } });
    renderScreen('ChanguePassword', ChanguePassword, recovering);
    type('Contraseña', ' nueva ');
    type('Repita la Contraseña', ' nueva ');
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    expect(await screen.findByText('Contraseña cambiada exitosamente')).toBeTruthy();
    // The blanks around the password must arrive untrimmed. Other fields of the request are not
    // checked.
    expect(requests[0].body).toMatchObject({
      user: { userName: 'ana', password: ' nueva ' },
      recoveryToken: 'prueba-123',
    });
    fireEvent.press(screen.getByText('OK'));
    expect(resetTo).toHaveBeenCalledWith('Login');
  });

  it('shows a refusal under the lower-case title "alerta"', async () => {
    mockFetch({ body: { success: false, validationErrorMessage: 'Solicitud vencida' } });
    renderScreen('ChanguePassword', ChanguePassword, recovering);
    type('Contraseña', 'a');
    type('Repita la Contraseña', 'a');
    fireEvent.press(screen.getByText('Cambiar contraseña'));
    expect(await screen.findByText('Solicitud vencida')).toBeTruthy();
    // Text matching heeds letter case, so a title 'Alerta' would fail here.
    expect(screen.getByText('alerta')).toBeTruthy();
  });
});
