/*
 * Follows a person joining a residential that they find by its code: the code is checked, a new
 * house is created, an account is added to that house, and the user is refreshed before going
 * Home. Each test stores the user before rendering and queues the server's answers in that order,
 * since each step uses what the one before it returned. The later tests refuse the account or the
 * house, and check that the chain stops there and the form keeps its values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Residential } from '../../services/types';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { GetCodeResidential } from './GetCodeResidential';

// Only resetTo is replaced, so the way Home can be checked without a real reset.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * It has no houses, so whatever block and number are typed match nothing and the name must be
 * typed as well. The tests that need a match add houses to a copy.
 */
const BOSQUE: Residential = {
  id: 2,
  residentialNo: 2,
  name: 'Residencial El Bosque',
  code: 'BOSQUE2',
  limit: 5,
  color: '',
  allowEmergency: true,
  residences: [],
};

/**
 * The house as the server returns it. Its id 40 and residenceNo 41 differ, so an account request
 * that swaps the two is caught.
 */
const NEW_HOUSE = { id: 40, residenceNo: 41, name: 'Casa Paz', block: 'A', houseNumber: '5' };

describe('GetCodeResidential', () => {
  it('a board member joins a new house: the house first, then an inactive board account in it', async () => {
    // This existing account is where the new one gets its type "PRES", its userId 7 and its full
    // name; none of them is typed in the form.
    const board = makeAccount({ accountType: 'PRES', userId: 7, fullName: 'María Paz' });
    await setInfoStorage('userInfo', makeUser({ accounts: [board] }));
    // One answer for each step: the code, the house, the account, the user refresh.
    const { requests } = mockFetch(
      { body: { success: true, residential: BOSQUE } },
      { body: { success: true, residence: NEW_HOUSE } },
      { body: { success: true } },
      { body: { success: true, user: makeUser() } },
    );
    renderScreen('GetCodeResidential', GetCodeResidential);
    fireEvent.changeText(screen.getByPlaceholderText('Codigo de residencial'), 'BOSQUE2');
    fireEvent.press(screen.getByText('Validar'));
    // The form is its labels, fields and buttons, under no heading of its own.
    expect(await screen.findByText('Bloque:')).toBeTruthy();
    expect(screen.queryByText('Residencial El Bosque')).toBeNull();

    // Typed in lower case on purpose: the house request below must carry "A".
    fireEvent.changeText(screen.getByPlaceholderText('Bloque'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Casa'), '5');
    fireEvent.changeText(screen.getByPlaceholderText('Ejemplo: Familia (Apellidos)'), 'Casa Paz');
    fireEvent.press(screen.getByText('Crear'));

    expect(await screen.findByText('Residencia creada para este usuario')).toBeTruthy();
    // The part of the address up to "/api/v2" is cut off, and the whole list is compared, so a
    // missing, extra or reordered request fails.
    expect(requests.map((request) => request.url.replace(/^.*\/api\/v2/, ''))).toEqual([
      '/security/residentials/get-residential-by-id-for-login',
      '/security/residences/create-or-update-residence',
      '/security/users/add-account',
      '/security/users/update-user-info',
    ]);
    // An exact comparison, unlike the partial one for the account: a further field with a value,
    // such as an id for this new house, would fail it.
    expect(requests[1].body.residence).toEqual({
      residentialId: 2,
      residentialName: 'Residencial El Bosque',
      residentialNo: 2,
      block: 'A',
      houseNumber: '5',
      name: 'Casa Paz',
    });
    expect(requests[1].body.requestUserInfo).toEqual({ modifiedBy: 'ana', createdBy: 'ana' });
    // The ids 40 and 41 come from the answer to the house request, which is why the house has to
    // be created first. The account starts with isActive false.
    expect(requests[2].body).toMatchObject({
      account: {
        userName: 'ana',
        accountType: 'PRES',
        fullName: 'María Paz',
        isActive: false,
        residence: 'Casa Paz',
        residenceId: 40,
        residenceNo: 41,
        residentialId: 2,
        residentialNo: 2,
        userId: 7,
      },
      residentialCode: 'BOSQUE2',
    });
    fireEvent.press(screen.getByText('OK'));
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  it('a house left unmatched is created first; a refused account keeps the form, "Cerrar" returns to an empty code form', async () => {
    await setInfoStorage('userInfo', makeUser());
    // Two houses share the number 5 and differ only in their block, "A" and "AB", so typing "ab"
    // passes through a match on the way.
    const withHouses = {
      ...BOSQUE,
      residences: [
        { ...NEW_HOUSE, id: 39, block: 'A', name: 'Familia A', color: '' },
        { ...NEW_HOUSE, block: 'AB', name: 'Familia AB', color: '' },
      ],
    };
    const { requests } = mockFetch(
      { body: { success: true, residential: withHouses } },
      { body: { success: true, residence: withHouses.residences[1] } },
      {
        body: { success: false, validationErrorMessage: 'Ya tiene una cuenta en esta residencia' },
      },
    );
    renderScreen('GetCodeResidential', GetCodeResidential);
    fireEvent.press(screen.getByText('Validar'));
    await screen.findByText('Bloque:');
    // Looked up again on each call, because the field's value and whether it can be edited change
    // as the block is typed.
    const name = () => screen.getByPlaceholderText('Ejemplo: Familia (Apellidos)');
    // The number goes in first, so the single letter "a" completes the pair A and 5 and brings up
    // "Familia A", with the name locked.
    fireEvent.changeText(screen.getByPlaceholderText('Casa'), '5');
    fireEvent.changeText(screen.getByPlaceholderText('Bloque'), 'a');
    expect(name().props).toMatchObject({ value: 'Familia A', editable: false });
    // The second letter is not looked up: the match of "A" and its name are gone.
    fireEvent.changeText(screen.getByPlaceholderText('Bloque'), 'ab');
    expect(name().props).toMatchObject({ value: '', editable: true });
    fireEvent.changeText(name(), 'Casa Paz');
    // With no match held, the house is sent for creation although AB 5 is in the list; the
    // server's answer then supplies the house to use.
    fireEvent.press(screen.getByText('Crear'));
    expect(await screen.findByText('Ya tiene una cuenta en esta residencia')).toBeTruthy();
    // The code, the house and the refused account make three; the user refresh is not sent after a
    // refusal.
    expect(requests).toHaveLength(3);
    expect(requests[1].url).toContain('/security/residences/create-or-update-residence');
    expect(requests[1].body.residence).toMatchObject({
      block: 'AB',
      houseNumber: '5',
      name: 'Casa Paz',
    });
    expect(requests[2].url).toContain('/security/users/add-account');
    // Id 40 is that of the house just answered, not the 39 of the earlier match on "A", so nothing
    // of that match is left.
    expect(requests[2].body.account).toMatchObject({ block: 'AB', residenceId: 40 });
    fireEvent.press(screen.getByText('OK'));
    // Closing the message keeps the form with its values; it is "Cerrar" that goes back to the
    // code step, where the code is empty.
    expect(screen.getByPlaceholderText('Bloque').props.value).toBe('AB');
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Codigo de residencial').props.value).toBe(''),
    );
  });

  it('a refused house shows its text and asks for no account', async () => {
    await setInfoStorage('userInfo', makeUser());
    // No answer is queued for an account, since a refused house must end the chain.
    const { requests } = mockFetch(
      { body: { success: true, residential: BOSQUE } },
      { body: { success: false, validationErrorMessage: 'Límite de residencias alcanzado' } },
    );
    renderScreen('GetCodeResidential', GetCodeResidential);
    fireEvent.press(screen.getByText('Validar'));
    await screen.findByText('Bloque:');
    fireEvent.changeText(screen.getByPlaceholderText('Bloque'), 'c');
    fireEvent.changeText(screen.getByPlaceholderText('Casa'), '1');
    fireEvent.changeText(screen.getByPlaceholderText('Ejemplo: Familia (Apellidos)'), 'Casa Sol');
    fireEvent.press(screen.getByText('Crear'));
    expect(await screen.findByText('Límite de residencias alcanzado')).toBeTruthy();
    // Lets pending promises run first, so a request sent just after the message would already be
    // recorded when its absence is checked.
    await act(async () => undefined);
    expect(requests.map((request) => request.url)).not.toContainEqual(
      expect.stringContaining('/security/users/add-account'),
    );
    expect(requests).toHaveLength(2);
    // The typed name survives the refusal, so the person can try again without filling in the form
    // anew.
    expect(screen.getByPlaceholderText('Ejemplo: Familia (Apellidos)').props.value).toBe(
      'Casa Sol',
    );
  });
});
