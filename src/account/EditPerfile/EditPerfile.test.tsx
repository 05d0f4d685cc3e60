/*
 * Renders the profile screen on a stored user and a seeded store, works it through its visible
 * texts, and checks the requests, the messages and the navigation that follow. The screen tests go
 * in through openProfile, which stores the user, renders and waits until that user is on screen.
 * Answers for the server are queued with mockFetch in the order the hook will ask for them, before
 * the press that sends the first one. Navigation and sign-out are mocks shared by the whole file,
 * so their calls are cleared before each test. The password rule is also tested alone, as a plain
 * function.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { closeSesion } from '../../app/closeSesion';
import { HomeSlice, LoginSlice } from '../../app/store';
import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { EditPerfile } from './EditPerfile';
import { passwordProblem } from './useEditPerfile';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses other outer variables. The value is read only when a component calls useNavigation, by
 * which time this constant is set.
 */
const mockNavigate = jest.fn();
// Only useNavigation is replaced; the rest of the library stays real for whatever else the
// rendered screen needs from it.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useNavigation: () => ({ navigate: mockNavigate }) };
});
// resetTo becomes a recorder, so a test can check the route asked for without a real navigation
// reset.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});
// The mock returns a promise because handleDeleteUser awaits the sign-out.
jest.mock('../../app/closeSesion', () => ({ closeSesion: jest.fn(async () => undefined) }));

// Returning the promise makes Jest wait for the icon font, so no icon has to load it in the middle
// of a test.
beforeAll(() => loadAsync(FontAwesome5.font));
// This forgets recorded calls but keeps the implementations. Without it, the check that
// closeSesion was not called would see the call of the sign-out test that runs before it.
beforeEach(() => jest.clearAllMocks());

/**
 * The three numbers differ on purpose: editing sends id 11, removing sends userId 7 and
 * residenceNo 3, so a mix-up of keys fails a test.
 */
const account = makeAccount({ id: 11, userId: 7, residenceNo: 3, email: 'ana@correo.hn' });
/**
 * The answer to the user refresh, which is the second request after an accepted edit or removal.
 */
const refreshed = { success: true, user: makeUser() };

/**
 * The default user has no picture and is "masculino", so the screen starts on the first
 * placeholder. Storage is filled before rendering because the hook reads the stored user once,
 * when it mounts.
 */
async function openProfile(user = makeUser({ profilePicture: '', gender: 'masculino' })) {
  await setInfoStorage('userInfo', user);
  const view = renderScreen('EditPerfile', EditPerfile, {
    Home: { ...HomeSlice.getInitialState(), cuenta: account },
    Login: LoginSlice.getInitialState(),
  });
  // The user name is blank until the stored user has been read, so finding it means that the
  // gender and the picture are set too.
  expect(await screen.findByText(user.userName)).toBeTruthy();
  return view;
}

/**
 * A remote photo carries its address in uri, while a bundled image appears under Jest with
 * testUri. Reading either one lets the same check serve photos and placeholders.
 */
function pictureShown(): string {
  const source = screen.getByTestId('profile-picture').props.source;
  return source.uri ?? source.testUri;
}

/**
 * Both password fields have the same placeholder, so they are told apart by position: 0 is the
 * first field, 1 the repetition.
 */
function typeIn(index: number, text: string) {
  fireEvent.changeText(screen.getAllByPlaceholderText('Contraseña')[index], text);
}

describe('passwordProblem', () => {
  // Only two empty fields count as "not filled in"; "a" with an empty repetition is already a
  // mismatch. Null means that the pair is accepted.
  test.each([
    ['', '', 'Porfavor llene los campos'],
    ['a', '', 'Las contraseñas ingresadas deben ser iguales!'],
    ['a', 'b', 'Las contraseñas ingresadas deben ser iguales!'],
    ['a', 'a', null],
  ])('%j then %j', (passwordFirst, password, problem) => {
    expect(passwordProblem({ passwordFirst, password })).toBe(problem);
  });
});

describe('EditPerfile', () => {
  it('switches the placeholder with the gender before anything is saved', async () => {
    await openProfile();
    expect(pictureShown()).toMatch(/perfil1\.png$/);
    // The radio is disabled outside edit mode, so this press changes nothing and the picture stays
    // perfil1.
    fireEvent.press(screen.getByText('Femenino'));
    expect(pictureShown()).toMatch(/perfil1\.png$/);
    fireEvent.press(screen.getByText('Editar Usuario'));
    // The same press now changes the gender held by the hook, and the placeholder is chosen from
    // that value, so it turns to perfil2 with no request sent.
    fireEvent.press(screen.getByText('Femenino'));
    expect(pictureShown()).toMatch(/perfil2\.png$/);
  });

  it('shows a photo at an address made fresh for this visit', async () => {
    // The stamp is taken on the first render, so the clock is fixed before the screen opens. The
    // photo address then ends in exactly "?1718000000000".
    jest.spyOn(Date, 'now').mockReturnValue(1_718_000_000_000);
    await openProfile(makeUser({ profilePicture: 'https://cdn.example/ImageProfile/ana.jpg' }));
    expect(pictureShown()).toBe('https://cdn.example/ImageProfile/ana.jpg?1718000000000');
  });

  it('saves the phone, e-mail and gender, then returns Home', async () => {
    // Two answers are queued: one for the edit and one for the user refresh that follows a
    // success.
    const { requests } = mockFetch({ body: { success: true } }, { body: refreshed });
    await openProfile();
    fireEvent.press(screen.getByText('Editar Usuario'));
    fireEvent.changeText(screen.getByPlaceholderText('ejemplo@correo.com'), 'ana@nuevo.hn');
    fireEvent.press(screen.getByText('Femenino'));
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Cuenta Editada Exitosamente!')).toBeTruthy();
    expect(requests[0].url).toMatch(/\/security\/users\/edit-account$/);
    // Only the e-mail and the gender were changed, yet the phone number goes along with its old
    // value, because the request carries all the editable fields.
    expect(requests[0].body).toMatchObject({
      account: { id: 11, email: 'ana@nuevo.hn', phoneNumber: account.phoneNumber },
      gender: 'femenino',
    });
    fireEvent.press(screen.getByText('OK'));
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  // The case of two spaces shows that the check trims: "  " counts as empty just as "" does.
  it.each([[''], ['  ']])(
    'refuses the e-mail %j: the recovery could send its code nowhere',
    async (email) => {
      const { fetchMock } = mockFetch();
      await openProfile();
      fireEvent.press(screen.getByText('Editar Usuario'));
      fireEvent.changeText(screen.getByPlaceholderText('ejemplo@correo.com'), email);
      fireEvent.press(screen.getByText('Guardar'));
      expect(await screen.findByText('Porfavor llene los campos')).toBeTruthy();
      expect(fetchMock).not.toHaveBeenCalled();
      // "Cancelar" is drawn only in edit mode, so finding it shows that the refusal left the
      // person editing.
      expect(screen.getByText('Cancelar')).toBeTruthy();
    },
  );

  it.each([[''], ['otro']])(
    'a stored gender %j selects neither radio and is sent back as it is',
    async (gender) => {
      const { requests } = mockFetch({ body: { success: true } }, { body: refreshed });
      await openProfile(makeUser({ gender }));
      for (const radio of screen.getAllByRole('radio')) {
        expect(radio.props.accessibilityState.checked).toBe(false);
      }
      // Saving without touching a radio sends the stored value through: "" stays "" and "otro"
      // stays "otro", not replaced by one of the two options.
      fireEvent.press(screen.getByText('Editar Usuario'));
      fireEvent.press(screen.getByText('Guardar'));
      expect(await screen.findByText('Cuenta Editada Exitosamente!')).toBeTruthy();
      expect(requests[0].body.gender).toBe(gender);
    },
  );

  it('takes phone and e-mail only in edit mode', async () => {
    await openProfile();
    // A function, so the second check looks the fields up again after the switch to edit mode.
    const fields = () => [
      screen.getByDisplayValue(account.phoneNumber),
      screen.getByPlaceholderText('ejemplo@correo.com'),
    ];
    expect(fields().map((field) => field.props.editable)).toEqual([false, false]);
    fireEvent.press(screen.getByText('Editar Usuario'));
    expect(fields().map((field) => field.props.editable)).toEqual([true, true]);
  });

  it('keeps edit mode on when the save is refused', async () => {
    // One answer is enough: a refused edit returns before the user refresh would be sent.
    mockFetch({ body: { success: false, validationErrorMessage: 'Correo no válido' } });
    await openProfile();
    fireEvent.press(screen.getByText('Editar Usuario'));
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Correo no válido')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });

  it('leaves the typed values in the fields on "Cancelar"', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Editar Usuario'));
    fireEvent.changeText(screen.getByPlaceholderText('ejemplo@correo.com'), 'nuevo@correo.hn');
    fireEvent.press(screen.getByText('Cancelar'));
    // Cancelling only ends edit mode. The form state is not put back to the account's values, so
    // the typed address is still displayed although nothing was saved.
    expect(screen.getByDisplayValue('nuevo@correo.hn')).toBeTruthy();
    expect(screen.getByText('Editar Usuario')).toBeTruthy();
  });

  describe('the password window', () => {
    // Each row lists its typing as pairs of field index and text, played in order. The second row
    // ends with both fields empty again and must get the same message as no typing at all. The
    // cast gives the pairs a tuple type, so that index and value keep their own types in the loop.
    test.each([
      ['nothing typed', [], 'Porfavor llene los campos'],
      [
        'both typed, then emptied',
        [
          [0, 'x'],
          [1, 'x'],
          [0, ''],
          [1, ''],
        ],
        'Porfavor llene los campos',
      ],
      [
        'two different passwords',
        [
          [0, 'uno'],
          [1, 'dos'],
        ],
        'Las contraseñas ingresadas deben ser iguales!',
      ],
    ] as [string, [number, string][], string][])(
      '%s: refused, nothing sent',
      async (_why, typing, text) => {
        const { fetchMock } = mockFetch();
        await openProfile();
        fireEvent.press(screen.getByText('Cambiar Contraseña'));
        for (const [index, value] of typing) typeIn(index, value);
        fireEvent.press(screen.getByText('Cambiar'));
        expect(await screen.findByText(text)).toBeTruthy();
        expect(fetchMock).not.toHaveBeenCalled();
        // The window's title is gone, so the window closes even when the passwords are refused and
        // leaves the message to the screen's alert.
        expect(screen.queryByText('Cambio de Contraseña')).toBeNull();
        // Opening the window again must show empty fields: a refused attempt leaves no password
        // behind.
        fireEvent.press(screen.getByText('Cambiar Contraseña'));
        for (const field of screen.getAllByPlaceholderText('Contraseña'))
          expect(field.props.value).toBe('');
      },
    );

    it('shows the red hint while both fields differ', async () => {
      await openProfile();
      fireEvent.press(screen.getByText('Cambiar Contraseña'));
      typeIn(0, 'uno');
      // "uno" and an empty repetition differ, but no hint appears yet; it comes with "un" in the
      // second field and goes once both read "uno".
      expect(screen.queryByText('*Las contraseñas no conciden')).toBeNull();
      typeIn(1, 'un');
      expect(screen.getByText('*Las contraseñas no conciden')).toBeTruthy();
      typeIn(1, 'uno');
      expect(screen.queryByText('*Las contraseñas no conciden')).toBeNull();
    });

    // The title tells the two alerts apart: "Exito" for the accepted change, "Alerta" for the
    // refusal, whose text is the server's own.
    test.each([
      ['a change', { success: true }, 'Contraseña cambiada exitosamente', 'Exito'],
      [
        'a refusal',
        { success: false, validationErrorMessage: 'Contraseña muy corta' },
        'Contraseña muy corta',
        'Alerta',
      ],
    ])(
      "sends the signed-in user's name with the password as typed, and shows %s",
      async (_what, answer, text, title) => {
        const { requests } = mockFetch({ body: answer });
        await openProfile();
        fireEvent.press(screen.getByText('Cambiar Contraseña'));
        // The surrounding spaces are part of the password, so a trim anywhere on the way would
        // break the body check below.
        typeIn(0, ' clave ');
        typeIn(1, ' clave ');
        fireEvent.press(screen.getByText('Cambiar'));
        expect(await screen.findByText(text)).toBeTruthy();
        expect(screen.getByText(title)).toBeTruthy();
        expect(requests[0].body).toMatchObject({ userName: 'ana', password: ' clave ' });
      },
    );
  });

  describe('removing the account', () => {
    // Takes the same arguments as mockFetch and queues them before "Si" sends the removal. It
    // returns right after that press, so callers must still wait for the outcome.
    async function removeWith(...answers: Parameters<typeof mockFetch>) {
      const fetched = mockFetch(...answers);
      await openProfile();
      fireEvent.press(screen.getByText('Eliminar Cuenta'));
      expect(screen.getByText('¿Esta seguro que desea eliminar esta cuenta?')).toBeTruthy();
      fireEvent.press(screen.getByText('Si'));
      return fetched;
    }

    it("removes this house's account and returns Home", async () => {
      const { requests } = await removeWith({ body: { success: true } }, { body: refreshed });
      expect(await screen.findByText('Cuenta eliminada!')).toBeTruthy();
      expect(requests[0]).toMatchObject({ method: 'DELETE', body: { userId: 7, residenceNo: 3 } });
      fireEvent.press(screen.getByText('OK'));
      expect(resetTo).toHaveBeenCalledWith('Home');
    });

    it('signs out, with no message, when the refresh is refused', async () => {
      await removeWith(
        { body: { success: true } },
        { status: 401, body: { success: false, validationErrorMessage: 'Sesión no válida' } },
      );
      // Sign-out comes after two awaited requests and puts no text on the screen, so the mock is
      // polled for its call.
      await waitFor(() => expect(closeSesion).toHaveBeenCalled());
      expect(screen.queryByText('Cuenta eliminada!')).toBeNull();
    });

    it('shows a refusal and stays', async () => {
      // A single answer: a refused removal stops there, with neither a refresh nor a sign-out.
      await removeWith({ body: { success: false, validationErrorMessage: 'No autorizado' } });
      expect(await screen.findByText('No autorizado')).toBeTruthy();
      expect(closeSesion).not.toHaveBeenCalled();
    });

    it('asks nothing more on "No"', async () => {
      const { fetchMock } = mockFetch();
      await openProfile();
      fireEvent.press(screen.getByText('Eliminar Cuenta'));
      fireEvent.press(screen.getByText('No'));
      expect(screen.queryByText('¿Esta seguro que desea eliminar esta cuenta?')).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  it('refreshes the user when the photo window closes and shows the new photo', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_718_000_000_000);
    const photo = 'https://cdn.example/public/ImageProfile/ana.jpg';
    const { requests } = mockFetch({
      body: { success: true, user: makeUser({ profilePicture: photo }) },
    });
    // The default user has no picture, so the photo seen at the end can only come from the
    // refresh.
    const { store } = await openProfile();
    fireEvent.press(screen.getByLabelText('Foto de perfil'));
    expect(screen.getByText('Selecciona una Foto')).toBeTruthy();
    fireEvent.press(screen.getByText('Cerrar'));
    // The window closes last, after the refresh has been handled, so once it is gone the request,
    // the store and the picture can be checked.
    await waitFor(() => expect(screen.queryByText('Selecciona una Foto')).toBeNull());
    expect(requests[0].url).toMatch(/update-user-info$/);
    expect(store.getState().Login.userInfo?.profilePicture).toBe(photo);
    expect(pictureShown()).toBe(`${photo}?1718000000000`);
  });

  it('"Ubicar Casa" opens the house map', async () => {
    await openProfile();
    await act(async () => fireEvent.press(screen.getByText('Ubicar Casa')));
    // The map is pushed with navigate, unlike the way Home, which goes through resetTo.
    expect(mockNavigate).toHaveBeenCalledWith('MapUserLocation');
  });
});
