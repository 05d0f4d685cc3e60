/*
 * Renders the user list of one residence as different viewers and checks what shows and which
 * requests go out. `open` stores the viewer, queues the fetch answers and renders; tests then work
 * on one user's card and compare the recorded requests by path and body. The fixtures separate
 * three things that are easy to mix up: a user's id from an account's id, a first account from a
 * second one, and a user with a phone from one without. Answers are used in the order of the
 * requests, so an action that reloads needs an answer for the reload too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Residence, User } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { UserView } from './UserView';

/**
 * The cast is needed because the fixture fills in just three fields of a residence.
 */
const house = { id: 3, residenceNo: 33, name: 'Familia Rivera' } as Residence;
const ok = { body: { success: true } };

// Ana: a resident whose second account is an administrator's; Luis: a plain resident, no phone.
const ana = makeUser({
  id: 7,
  userName: 'ana',
  deviceId: 'push-ana',
  accounts: [
    makeAccount({ id: 71, userId: 7, fullName: 'Ana Rivera', allowEmergy: 1, residenceNo: 33 }),
    makeAccount({ id: 72, userId: 7, fullName: 'Ana Admin', accountType: 'ADMON' }),
  ],
});
/**
 * Luis has user id 8 and account id 81, so a request body shows at once which of the two was sent.
 */
const luis = makeUser({
  id: 8,
  userName: 'luis',
  deviceId: '',
  accounts: [
    makeAccount({ id: 81, userId: 8, userName: 'luis', fullName: 'Luis Paz', allowEmergy: 0 }),
  ],
});
/**
 * Wraps users in the shape of a load answer; called without arguments it answers with an empty
 * list.
 */
const list = (...users: User[]) => ({ body: { success: true, users } });

const resident = makeUser({ accounts: [makeAccount({ accountType: 'RESD' })] });
/**
 * The administrator account comes second on purpose. A check of the first account sees the board,
 * while a check across all accounts finds the administrator, so this viewer tells the two kinds of
 * check apart.
 */
const boardThenAdmin = makeUser({
  accounts: [makeAccount({ accountType: 'PRES' }), makeAccount({ accountType: 'ADMON' })],
});
const admin = makeUser({ accounts: [makeAccount({ accountType: 'ADMON' })] });

async function open(viewer: User, ...answers: ScriptedAnswer[]) {
  // Stored before the render, so that the viewer is in place when the screen first reads it.
  await setInfoStorage('userInfo', viewer);
  const fetched = mockFetch(...answers);
  const close = jest.fn();
  // `renderScreen` takes a component without props, so this wrapper supplies the residence and the
  // close callback.
  const Screen = () => <UserView residents={house} setShowResidents={close} />;
  renderScreen('ResidentialView', Screen);
  // Lets the promises of the first load settle before the test looks for cards.
  await act(async () => undefined);
  return { ...fetched, close };
}

/**
 * Cards are found by user id. Each call searches the current screen, which matters after a reload
 * has redrawn the list.
 */
const card = (userId: number) => within(screen.getByTestId(`user-${userId}`));
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));
/**
 * Reads the path alone, so query strings and the common "/api/v2" prefix play no part in the
 * comparison.
 */
const paths = (requests: { url: string }[]) =>
  requests.map((request) => new URL(request.url).pathname.replace('/api/v2', ''));

async function typePasswords(first: string, second: string) {
  // Both fields have the same placeholder and are told apart by their order on screen: the
  // password first, its repetition second.
  const [one, two] = screen.getAllByPlaceholderText('Contraseña');
  await act(async () => fireEvent.changeText(one, first));
  await act(async () => fireEvent.changeText(two, second));
}

describe('UserView', () => {
  test("shows each user's first account, and searches by user name", async () => {
    const { requests } = await open(admin, list(ana, luis));
    // The residence to load is taken from the `residents` prop and sent in the body.
    expect(requests[0].body).toMatchObject({ residence: { residenceNo: 33 } });
    expect(card(7).getByText('Ana Rivera')).toBeTruthy();
    // Ana's second account must not add a card or replace her name.
    expect(screen.queryByText('Ana Admin')).toBeNull();
    expect(card(7).getByText('RESD')).toBeTruthy();

    // Upper-case "LU" finds the user "luis", so the search ignores case.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'LU'));
    expect(screen.queryByTestId('user-7')).toBeNull();
    expect(screen.getByTestId('user-8')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'zz'));
    expect(screen.getByText('No hay usuarios registrados')).toBeTruthy();
  });

  test('a reload shows every user of its answer and empties the search box', async () => {
    // Three answers: the load, the switch request, and the reload that follows its success.
    await open(admin, list(ana, luis), ok, list(ana, luis));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'lu'));
    expect(screen.queryByTestId('user-7')).toBeNull();
    await act(async () => fireEvent(card(8).getByLabelText('Activo: '), 'valueChange', false));
    // Ana was filtered out by "lu" before the reload, so her return shows that the old search no
    // longer applies.
    expect(screen.getByTestId('user-7')).toBeTruthy();
    expect(screen.getByTestId('user-8')).toBeTruthy();
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
  });

  test('users without an account leave the empty text', async () => {
    // Covers both an empty `accounts` list and a user with no `accounts` field at all; neither may
    // draw a card or break the rendering.
    await open(admin, list(makeUser({ id: 9, accounts: [] }), {} as User));
    expect(screen.getByText('No hay usuarios registrados')).toBeTruthy();
  });

  test('without a residence nothing is asked for', async () => {
    await setInfoStorage('userInfo', admin);
    const { requests } = mockFetch();
    // Rendered directly, since `open` passes a residence every time. No answer is scripted because
    // no request is expected.
    renderScreen('ResidentialView', () => (
      <UserView residents={null} setShowResidents={jest.fn()} />
    ));
    await act(async () => undefined);
    expect(screen.getByText('Problema al seleccionar la residencia')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  test('a failed load shows its text and no longer the users of before', async () => {
    const failed = { body: { success: false, validationErrorMessage: 'Sin servicio' } };
    await open(admin, list(luis), ok, failed);
    expect(screen.getByTestId('user-8')).toBeTruthy();
    // The switch succeeds, and the reload after it fails.
    await act(async () => fireEvent(card(8).getByLabelText('Activo: '), 'valueChange', false));
    expect(screen.getByText('Sin servicio')).toBeTruthy();
    // The failed answer empties what is shown, although Luis was in the load before it.
    expect(screen.queryByTestId('user-8')).toBeNull();
    expect(screen.getByText('No hay usuarios registrados')).toBeTruthy();
    // The users of the last good load are still searched.
    await press(screen.getByText('OK'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'lu'));
    expect(screen.getByTestId('user-8')).toBeTruthy();
  });

  // The guard looks at every account of the viewer, and of the target for removal and the
  // password, but only at the card's account for freeing the phone.
  test.each([
    ['removal', 'a resident', 'refused', resident],
    ['removal', 'the board with an ADMON second', 'sent', boardThenAdmin],
    ['password', 'a resident', 'refused', resident],
    ['password', 'the board with an ADMON second', 'sent', boardThenAdmin],
    ['free', 'a resident', 'sent', resident],
  ] as const)(
    '%s of a user holding an administrator account, by %s: %s',
    async (action, _viewerName, outcome, viewer) => {
      // Answers for a load, an action and a reload are queued in every case; a refused action
      // simply leaves the last two unused.
      const { requests } = await open(viewer, list(ana, luis), ok, list(ana, luis));
      if (action === 'removal') {
        await press(card(7).getByLabelText('Eliminar'));
        // Removal asks first, so it takes a second press; freeing the phone below acts at the
        // first one.
        await press(screen.getByText('SI'));
      } else if (action === 'password') {
        await press(card(7).getByLabelText('Cambiar contraseña'));
        await typePasswords('Nueva.1', 'Nueva.1');
        await press(screen.getByText('Cambiar'));
      } else {
        await press(card(7).getByText('Liberar Dispositivo'));
      }
      if (outcome === 'refused') {
        expect(screen.getByText('Debes ser administrador para realizar esta acción')).toBeTruthy();
        // The refusal comes from the app itself: the load stays the only request.
        expect(requests).toHaveLength(1);
      } else {
        // The exact number differs by action, since a removal also leads to a message and a
        // reload, so this checks only that something went out after the load.
        expect(requests.length).toBeGreaterThan(1);
        expect(screen.queryByText('Debes ser administrador para realizar esta acción')).toBeNull();
      }
    },
  );

  test.each([
    ['with a phone, is told through an "update" message', ana, true],
    ['without a phone, gets no message', luis, false],
  ])('a removed user %s', async (_case, user, told) => {
    // For Ana the answers serve the load, the removal, the message to her phone and the reload.
    const { requests } = await open(admin, list(ana, luis), ok, ok, list(luis));
    await press(card(user.id).getByLabelText('Eliminar'));
    expect(screen.getByText('¿Desea eliminar el usuario?')).toBeTruthy();
    await press(screen.getByText('SI'));
    // The body names the user by user id, together with the residence number of the user's first
    // account.
    expect(requests[1]).toMatchObject({
      method: 'DELETE',
      body: { userId: user.id, residenceNo: user.accounts[0].residenceNo },
    });
    // Picked by address and not by position, because the message and the reload run side by side
    // after the removal.
    const sent = requests.filter((request) => request.url.includes('/notification/send'));
    expect(sent.map((request) => request.body)).toEqual(
      told
        ? [
            expect.objectContaining({
              deviceIdNotify: 'push-ana',
              isAndroiodDevice: true,
              title: 'Aviso',
              body: 'ana, update',
              userName: 'ana',
            }),
          ]
        : [],
    );
    expect(screen.getByText('Usuario eliminado!')).toBeTruthy();
    // The list is loaded again whether or not a message was sent.
    expect(paths(requests).at(-1)).toBe('/security/users/get-users-by-residence');
  });

  test('a refused removal shows its text and keeps the user', async () => {
    const refused = { body: { success: false, validationErrorMessage: 'No autorizado' } };
    const { requests } = await open(admin, list(luis), refused);
    await press(card(8).getByLabelText('Eliminar'));
    await press(screen.getByText('SI'));
    expect(screen.getByText('No autorizado')).toBeTruthy();
    expect(screen.queryByText('Usuario eliminado!')).toBeNull();
    expect(screen.getByTestId('user-8')).toBeTruthy();
    // The refusal stops the chain: neither a message nor a reload follows the removal request.
    expect(paths(requests)).toEqual([
      '/security/users/get-users-by-residence',
      '/security/users/remove-user',
    ]);
  });

  test("a refused message replaces the removal's success text", async () => {
    const refused = { body: { success: false, validationErrorMessage: 'Sin token' } };
    // The removal, then the message and the reload run side by side.
    await open(admin, list(ana), ok, refused, list());
    await press(card(7).getByLabelText('Eliminar'));
    await press(screen.getByText('SI'));
    // One more empty turn lets the message and the reload both finish, so the alert read below is
    // the final one.
    await act(async () => undefined);
    expect(screen.getByText('Sin token')).toBeTruthy();
    expect(screen.queryByText('Usuario eliminado!')).toBeNull();
  });

  test.each([
    [1, 'Emergencia Activada', false],
    [0, 'Emergencia Desactivada', true],
  ])('allowEmergy %p reads "%s" and its button sends %p', async (allowEmergy, label, sent) => {
    // Copies Luis with the permission under test, leaving the shared fixture as it was for the
    // other tests.
    const user = { ...luis, accounts: [{ ...luis.accounts[0], allowEmergy }] };
    const { requests } = await open(admin, list(user), ok, list(user));
    await press(card(8).getByText(label));
    // The account holds 1 or 0, but the request carries the opposite as a boolean: 1 sends false
    // and 0 sends true. The id is the account's, 81, and not the user's, 8.
    expect(requests[1].body).toMatchObject({ account: { id: 81, allowEmergy: sent } });
    expect(paths(requests)).toEqual([
      '/security/users/get-users-by-residence',
      '/security/users/allow-or-disable-emergy',
      '/security/users/get-users-by-residence',
    ]);
  });

  test("the running emergency request spins in its own card's place; a refusal ends it", async () => {
    const { fetchMock } = await open(admin, list(ana, luis));
    let answer: (response: Response) => void = () => undefined;
    // Replaces the next fetch alone, which is the emergency request. Its promise stays open until
    // the test calls `answer`, whose empty starting function is replaced by `resolve` here.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    await press(card(8).getByText('Emergencia Desactivada'));
    expect(card(8).getByTestId('emergency-busy')).toBeTruthy();
    expect(card(8).queryByText('Emergencia Desactivada')).toBeNull();
    // The busy state belongs to one account, so Ana's button stays in place while Luis's request
    // runs.
    expect(card(7).getByText('Emergencia Activada')).toBeTruthy();

    const refusal = JSON.stringify({ success: false, validationErrorMessage: 'Sin permiso' });
    await act(async () => answer({ status: 200, text: async () => refusal } as Response));
    expect(screen.getByText('Sin permiso')).toBeTruthy();
    expect(screen.queryByTestId('emergency-busy')).toBeNull();
    // After the refusal the button comes back with its old text, as nothing was changed or loaded.
    expect(card(8).getByText('Emergencia Desactivada')).toBeTruthy();
  });

  test('a viewer whose first account is not an administrator sees no emergency button', async () => {
    await open(boardThenAdmin, list(ana));
    // The pattern matches both the activated and the deactivated text. This viewer does hold an
    // administrator account, but as the second one, which does not count for this button.
    expect(screen.queryByText(/^Emergencia/)).toBeNull();
  });

  test('the switch asks for the opposite state and reloads; a refusal shows its text', async () => {
    const refused = { body: { success: false, validationErrorMessage: 'No permitido' } };
    const { requests } = await open(admin, list(luis), ok, list(luis), refused);
    const activo = card(8).getByLabelText('Activo: ');
    await act(async () => fireEvent(activo, 'valueChange', false));
    expect(requests[1].body).toMatchObject({ isActive: false, account: { id: 81 } });
    // The third request is the reload; it answers with the same Luis, so the switch can be pressed
    // again.
    expect(paths(requests)[2]).toBe('/security/users/get-users-by-residence');
    // The switch is looked up again, because the node found earlier belongs to the list before the
    // reload.
    await act(async () => fireEvent(card(8).getByLabelText('Activo: '), 'valueChange', false));
    // The last scripted answer is the refusal, and it is shown without a further load.
    expect(screen.getByText('No permitido')).toBeTruthy();
  });

  test.each([
    ['', '', 'Porfavor llene los campos'],
    ['Uno.1', 'Dos.2', 'Las contraseñas ingresadas deben ser iguales!'],
  ])(
    '"Cambiar" with %p and %p shows "%s", sends nothing and clears the window',
    async (first, second, text) => {
      const { requests } = await open(admin, list(luis));
      await press(card(8).getByLabelText('Cambiar contraseña'));
      await typePasswords(first, second);
      await press(screen.getByText('Cambiar'));
      expect(screen.getByText(text)).toBeTruthy();
      // Both checks run before anything is sent, so the load remains the only request.
      expect(requests).toHaveLength(1);
      await press(screen.getByText('OK'));
      await press(card(8).getByLabelText('Cambiar contraseña'));
      // Opening the window again shows both fields empty: a failed check drops what was typed,
      // unlike the back action tested further down.
      expect(
        screen.getAllByPlaceholderText('Contraseña').map((input) => input.props.value),
      ).toEqual(['', '']);
    },
  );

  test.each([
    ['frees the phone', ok, 'Dispositivo Liberado'],
    [
      'shows a refusal',
      { body: { success: false, validationErrorMessage: 'Sin acceso' } },
      'Sin acceso',
    ],
  ])('"Liberar Dispositivo" %s, without loading again', async (_case, answer, text) => {
    const { requests } = await open(admin, list(luis), answer);
    await press(card(8).getByText('Liberar Dispositivo'));
    expect(screen.getByText(text)).toBeTruthy();
    // `usuarioId` is the user's id, 8, and not the account's, 81.
    expect(requests[1].body).toMatchObject({ usuarioId: 8 });
    // Success and refusal leave the same two requests, since nothing on the card depends on the
    // freed phone.
    expect(paths(requests)).toEqual([
      '/security/users/get-users-by-residence',
      '/security/users/free-device',
    ]);
  });

  test('the back action closes the password window and keeps what was typed', async () => {
    await open(admin, list(luis));
    await press(card(8).getByLabelText('Cambiar contraseña'));
    await typePasswords('Nueva.1', 'Nueva');
    // Several modals can be mounted at once, so the open one is found by its `visible` prop.
    const window = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for that press.
    act(() => window?.props.onRequestClose());
    expect(screen.queryByText('Cambio de Contraseña')).toBeNull();
    await press(card(8).getByLabelText('Cambiar contraseña'));
    // The typed values outlive the closing, because the back action only hides the window.
    expect(screen.getAllByPlaceholderText('Contraseña').map((input) => input.props.value)).toEqual([
      'Nueva.1',
      'Nueva',
    ]);
    // The hint is worked out from the kept values, 'Nueva.1' against 'Nueva', and so shows as soon
    // as the window opens again.
    expect(screen.getByText('*Las contraseñas no conciden')).toBeTruthy();
  });

  test('a new password is sent for the card\'s user, and "Cerrar" returns', async () => {
    const { requests, close } = await open(admin, list(luis), ok);
    await press(card(8).getByLabelText('Cambiar contraseña'));
    await typePasswords('Nueva.1', 'Nueva.1');
    await press(screen.getByText('Cambiar'));
    // The password request names the user by user name, not by id.
    expect(requests[1].body).toMatchObject({ userName: 'luis', password: 'Nueva.1' });
    expect(screen.getByText('Contraseña cambiada exitosamente')).toBeTruthy();
    // The success alert is dismissed first, then the list is left through "Cerrar".
    await press(screen.getByText('OK'));
    await press(screen.getByText('Cerrar'));
    // The callback sets the parent's "show" state, so false is what takes the user list off the
    // screen.
    expect(close).toHaveBeenCalledWith(false);
  });
});
