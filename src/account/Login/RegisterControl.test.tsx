/*
 * Checks the registration window through the whole sign-in screen: a mocked backend answers the
 * joining code, and the tests look at the requests sent, the texts shown and the store. Login sits
 * in a real stack navigator, so a code that is accepted can be seen to navigate. Both tests
 * install the mocked answer before rendering and open the window by pressing "Registrate".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { mockFetch } from '../../test/fetchMock';
import { renderWithProviders } from '../../test/renderWithProviders';
import { Login } from './Login';

const Stack = createNativeStackNavigator();

const UserFormStandIn = () => <Text>Formulario de usuario</Text>;

/** The sign-in screen with a stand-in for the user form above it. */
function renderLogin() {
  // The route name "CreateUser" must match the one RegisterControl navigates to, or the second
  // test would find no form.
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login as ComponentType} />
        <Stack.Screen name="CreateUser" component={UserFormStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('RegisterControl', () => {
  it('sends an empty code too, shows the refusal and stays open with an empty field', async () => {
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'El codigo de residencial no es válido' },
    });
    renderLogin();
    fireEvent.press(screen.getByText('Registrate'));
    fireEvent.press(screen.getByText('Validar'));
    expect(await screen.findByText('El codigo de residencial no es válido')).toBeTruthy();
    expect(requests[0].body).toEqual({ residential: { code: '' } });
    // toEqual passes over keys whose value is undefined, so the absence of this key is checked
    // apart.
    expect(requests[0].body).not.toHaveProperty('requestUserInfo');
    expect(screen.getByText('Escriba el codigo de la residencia')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Codigo'), 'otro');
    fireEvent.press(screen.getByText('Validar'));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toEqual({ residential: { code: 'otro' } });
    // A refusal empties the field: "otro" was typed and sent, and the field is back to ''.
    await waitFor(() => expect(screen.getByPlaceholderText('Codigo').props.value).toBe(''));
  });

  it('keeps the residential found and opens the user form', async () => {
    const residential = { id: 1, name: 'Residencial Las Colinas', residences: [] };
    mockFetch({ body: { success: true, residential } });
    const { store } = renderLogin();
    fireEvent.press(screen.getByText('Registrate'));
    fireEvent.changeText(screen.getByPlaceholderText('Codigo'), 'colinas1 ');
    fireEvent.press(screen.getByText('Validar'));
    // The store receives the residential just before the navigation, so both results are waited
    // for.
    await waitFor(() => expect(store.getState().Login.residential).toEqual(residential));
    expect(await screen.findByText('Formulario de usuario')).toBeTruthy();
    expect(screen.queryByText('Escriba el codigo de la residencia')).toBeNull();
  });
});
