/*
 * Drives the user-creation screen through its visible fields and buttons against a mocked fetch,
 * and checks the requests it sends. Two setups recur: a residential preloaded in the Login slice
 * for self-registration, and a stored user with an ADMON account for the administrator's path. The
 * replies given to mockFetch are listed in the order in which the screen is expected to send its
 * requests, so a change to that sequence in the hook means changing them here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginSlice } from '../../app/store';
import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Residential } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { CreateUser } from './CreateUser';

// Keeps the real navigation module except for resetTo, so the jump to "Login" can be asserted
// without navigating.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * Its one house, B 7, is what the tests type to get a match; B 9 or C 9 leads to the new-house
 * path instead.
 */
const COLINAS: Residential = {
  id: 1,
  residentialNo: 1,
  name: 'Residencial Las Colinas',
  code: 'COLINAS1',
  limit: 50,
  color: '',
  allowEmergency: true,
  residences: [
    { id: 3, residenceNo: 3, name: 'Familia Rivera', block: 'B', houseNumber: '7', color: '' },
  ],
};

/**
 * Without an argument the residential stays undefined, which is how the administrator tests start
 * before picking one.
 */
const loginWith = (residential?: Residential) => ({
  Login: { ...LoginSlice.getInitialState(), residential },
});

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Types a complete, valid form. `name` is passed only for a new house, because a match locks the
 * name field and supplies the name itself.
 */
async function fillPerson(block: string, house: string, name?: string) {
  // The house fields open once the residential is known.
  await waitFor(() => expect(screen.getByPlaceholderText('Bloque').props.editable).toBe(true));
  type('Nombre', 'José');
  type('Apellido', 'Paz');
  // The blanks exercise the trimming: the self-registration request is expected to carry 'jose'.
  type('Nombre de usuario', ' jose ');
  type('Bloque', block);
  type('Casa', house);
  if (name) type('Ejemplo: Familia (Apellidos)', name);
  type('Telefono', '9999');
  type('ejemplo@correo.com', 'jose@example.com');
  type('Contraseña', 'clave1');
  type('Repita la contraseña', 'clave1');
}

describe('CreateUser', () => {
  it('self-registers in a matched house with only the user request, then leads to "Login"', async () => {
    const { requests } = mockFetch({ body: { success: true } });
    renderScreen('CreateUser', CreateUser, loginWith(COLINAS));
    expect(screen.getByText('Residente')).toBeTruthy();
    expect(screen.getByPlaceholderText('Bloque').props.autoCapitalize).toBe('characters');
    // Blanks at the ends are not part of the block or the number the house is looked up by.
    await fillPerson('b ', ' 7');
    // 'b ' is kept as 'B' and ' 7' as '7', so the house with id 3 matches; its name appears and
    // the field is locked.
    expect(screen.getByDisplayValue('Familia Rivera').props.editable).toBe(false);
    fireEvent.press(screen.getByText('Crear Usuario'));
    expect(await screen.findByText('Cuenta Creada Exitosamente!')).toBeTruthy();
    // A matched house needs no residence request before the user request.
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toContain('/security/users/create-or-update-user');
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[0].body).toEqual({
      user: {
        userName: 'jose',
        password: 'clave1',
        residential: 'Residencial Las Colinas',
        residentialNo: 1,
        accounts: [
          expect.objectContaining({
            userName: 'jose',
            fullName: 'José Paz',
            residence: 'Familia Rivera',
            residenceId: 3,
            residenceNo: 3,
            block: 'B',
            houseNumber: '7',
            residentialId: 1,
            accountType: 'RESD',
          }),
        ],
      },
      residentialCode: 'COLINAS1',
      requestUserInfo: { modifiedBy: 'jose', CreatedBy: 'jose' },
    });
    // The reset to "Login" is checked after the alert has been closed with OK.
    fireEvent.press(screen.getByText('OK'));
    expect(resetTo).toHaveBeenCalledWith('Login');
  });

  it('a refused new house shows the refusal and sends no user request', async () => {
    const { requests } = mockFetch({
      body: { success: false, validationErrorMessage: 'Límite alcanzado' },
    });
    renderScreen('CreateUser', CreateUser, loginWith(COLINAS));
    await fillPerson('C', '9', 'Familia Paz');
    fireEvent.press(screen.getByText('Crear Usuario'));
    expect(await screen.findByText('Límite alcanzado')).toBeTruthy();
    // House C 9 is not in COLINAS, so the residence is requested first, and its refusal ends the
    // submission there.
    expect(requests).toHaveLength(1);
    expect(requests[0].body.residence).toEqual({
      residentialId: 1,
      residentialName: 'Residencial Las Colinas',
      residentialNo: 1,
      block: 'C',
      houseNumber: '9',
      name: 'Familia Paz',
    });
  });

  it('a refused user keeps the form; a new house then takes the name its field shows', async () => {
    // In turn: the user request for matched house B 7 is refused, then the residence for number 9
    // is created, then the user is accepted.
    const { requests } = mockFetch(
      { body: { success: false, validationErrorMessage: 'El usuario ya existe' } },
      { body: { success: true, residence: { ...COLINAS.residences[0], id: 9, block: 'B' } } },
      { body: { success: true } },
    );
    renderScreen('CreateUser', CreateUser, loginWith(COLINAS));
    await fillPerson('B', '7');
    fireEvent.press(screen.getByText('Crear Usuario'));
    expect(await screen.findByText('El usuario ya existe')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('José');
    expect(screen.getByPlaceholderText('Repita la contraseña').props.value).toBe('clave1');

    // B 9 matches nothing, so the match is dropped and the name field opens again. It still shows
    // 'Familia Rivera' because the first press copied the matched name into the form.
    type('Casa', '9');
    const name = screen.getByPlaceholderText('Ejemplo: Familia (Apellidos)');
    expect(name.props.editable).toBe(true);
    fireEvent.press(screen.getByText('Crear Usuario'));
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[1].url).toContain('/security/residences/create-or-update-residence');
    expect(requests[1].body.residence).toMatchObject({ houseNumber: '9', name: name.props.value });
    expect(name.props.value).toBe('Familia Rivera');
  });

  it("shows the refusal of the administrator's residential list", async () => {
    await setInfoStorage(
      'userInfo',
      makeUser({ accounts: [makeAccount({ accountType: 'ADMON' })] }),
    );
    mockFetch({ body: { success: false, validationErrorMessage: 'Sin servicio' } });
    renderScreen('CreateUser', CreateUser, loginWith());
    expect(await screen.findByText('Sin servicio')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByLabelText('Residencial'));
    // The refused request was the one sent on opening, so the list stayed empty and the picker has
    // no residential to offer.
    expect(screen.queryByText('Residencial Las Colinas')).toBeNull();
  });

  it('an administrator (by any account) picks type and residential, and stays for the next user', async () => {
    // The ADMON account comes second, so this fails if the first account alone decides who is an
    // administrator.
    await setInfoStorage(
      'userInfo',
      makeUser({ accounts: [makeAccount(), makeAccount({ id: 12, accountType: 'ADMON' })] }),
    );
    // Used twice: for the request on opening and for the reload after the user is created.
    const list = { body: { success: true, residentials: [COLINAS] } };
    const { requests } = mockFetch(list, { body: { success: true } }, list);
    renderScreen('CreateUser', CreateUser, loginWith());
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toContain('/security/residentials/get-residentials-by-app?format=json');
    // No residential is chosen yet, so the house fields are closed; fillPerson below waits for
    // them to open.
    expect(screen.getByPlaceholderText('Bloque').props.editable).toBe(false);

    fireEvent.press(screen.getByLabelText('Tipo de Usuario'));
    fireEvent.press(screen.getByText('Guardia'));
    fireEvent.press(screen.getByLabelText('Residencial'));
    fireEvent.press(screen.getByText('Residencial Las Colinas'));
    await fillPerson('B', '7');
    fireEvent.press(screen.getByText('Crear Usuario'));

    await waitFor(() => expect(requests).toHaveLength(3));
    expect(requests[1].body.user.accounts[0].accountType).toBe('GUARD');
    // With a user stored, the hook adds no stamp of its own. The expected one names 'ana' and
    // spells createdBy with a small c, where the signed-out stamp has CreatedBy.
    expect(requests[1].body.requestUserInfo).toEqual({ modifiedBy: 'ana', createdBy: 'ana' });
    // 'Seleccionar' is back because the reset drops the residential, while the type 'Guardia' is
    // kept for the next user.
    expect(await screen.findByText('Seleccionar')).toBeTruthy();
    expect(screen.getByText('Guardia')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('');
    expect(screen.queryByText('Cuenta Creada Exitosamente!')).toBeNull();
  });
});
