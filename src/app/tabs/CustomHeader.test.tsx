/*
 * Renders the header with fixture records and checks its picture, its two name lines and the
 * sign-out question. `renderHeader` supplies defaults that a test overrides one by one, and
 * `avatarShown` reduces the drawn picture to a string that can be matched. Signing out is mocked,
 * so these tests only count the calls.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Image } from 'react-native';

import { makeAccount, makeUser } from '../../test/fixtures';
import { closeSesion } from '../closeSesion';
import { CustomHeader } from './CustomHeader';

// Jest lifts this call above the imports, so the `closeSesion` imported above is already the mock.
// It returns a promise, so code that awaits it or chains on it keeps working.
jest.mock('../closeSesion', () => ({ closeSesion: jest.fn(async () => undefined) }));

const NOW = 1_718_000_000_000;

// The icon font counts as loaded, so icons draw at once instead of after the test.
beforeAll(() => loadAsync(FontAwesome5.font));

/**
 * `props` is spread last and so wins over the defaults, even with an undefined value.
 */
function renderHeader(props: Partial<Parameters<typeof CustomHeader>[0]> = {}) {
  const setOpenPerfilByResidense = jest.fn();
  render(
    <CustomHeader
      userInfo={makeUser()}
      isGuardSet={false}
      setOpenPerfilByResidense={setOpenPerfilByResidense}
      {...props}
    />,
  );
  return { setOpenPerfilByResidense };
}

/** What the avatar shows: a bundled picture's file name, or a remote address. */
function avatarShown(): string {
  const source = screen.getByTestId('header-avatar').findByType(Image).props.source;
  // A remote photo carries `uri`. A bundled picture carries `testUri`, a path under Jest, which is
  // why the tests match only its ending, such as `perfil2.png`.
  return source.uri ?? source.testUri;
}

describe('CustomHeader avatar', () => {
  // Fixes the clock because the photo's address ends in the current time; with `NOW` that ending
  // is `?1718000000000`.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));

  // The first item of a row only completes the test's title. Together the rows show that the exact
  // text `femenino` selects perfil2, while an empty gender or a capital F falls back to perfil1.
  test.each([
    ['a woman without photo', { profilePicture: '', gender: 'femenino' }, /perfil2\.png$/],
    ['a man without photo', { profilePicture: '', gender: 'masculino' }, /perfil1\.png$/],
    ['no gender and no photo', { profilePicture: '', gender: '' }, /perfil1\.png$/],
    ['"Femenino" written otherwise', { profilePicture: '', gender: 'Femenino' }, /perfil1\.png$/],
  ])('general set, %s', (_case, user, picture) => {
    renderHeader({ userInfo: makeUser(user) });
    expect(avatarShown()).toMatch(picture);
  });

  test('general set with a photo: its address with the current time appended', () => {
    renderHeader({
      userInfo: makeUser({ profilePicture: 'https://cdn.example/ImageProfile/ana.jpg' }),
    });
    expect(avatarShown()).toBe(`https://cdn.example/ImageProfile/ana.jpg?${NOW}`);
  });

  test('before Home has read the record the general set shows the man placeholder', () => {
    // The key has to be passed explicitly: leaving `userInfo` out would render the default user
    // from `makeUser` instead.
    renderHeader({ userInfo: undefined });
    expect(avatarShown()).toMatch(/perfil1\.png$/);
  });

  test('the guard set always shows the guard picture, photo or not', () => {
    // This user has both a photo and the gender `femenino`, so either rule of the general set
    // would give another picture; perfil3 shows that `isGuardSet` is decided first.
    renderHeader({
      isGuardSet: true,
      userInfo: makeUser({ profilePicture: 'https://cdn.example/x.jpg', gender: 'femenino' }),
    });
    expect(avatarShown()).toMatch(/perfil3\.jpg$/);
  });

  test('a press on the avatar opens the account list', () => {
    const { setOpenPerfilByResidense } = renderHeader();
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(setOpenPerfilByResidense).toHaveBeenCalledWith(true);
  });
});

describe('CustomHeader names', () => {
  test('the first account names the user and the residential', () => {
    renderHeader({
      userInfo: makeUser({
        accounts: [
          makeAccount({ fullName: 'Ana Lopez', residential: 'Las Colinas' }),
          makeAccount({ id: 12, fullName: 'Otra Cuenta', residential: 'El Bosque' }),
        ],
      }),
    });
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('Las Colinas')).toBeTruthy();
    // The second account is there to catch a header that picks any but the first. `queryByText`
    // returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Otra Cuenta')).toBeNull();
  });

  test('no first account leaves the lines blank', () => {
    renderHeader({ userInfo: makeUser({ accounts: [] }) });
    expect(screen.queryByText('Ana Lopez')).toBeNull();
    expect(screen.queryByText('Las Colinas')).toBeNull();
  });
});

describe('CustomHeader sign-out', () => {
  test('asks first; "No" closes the box and signs nobody out', () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('header-sign-out'));
    // Confirms that the box is open before "No" is pressed, so its absence afterwards means that
    // it was closed.
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('¿Está seguro de que desea cerrar sesión?')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('¿Está seguro de que desea cerrar sesión?')).toBeNull();
    expect(closeSesion).not.toHaveBeenCalled();
  });

  test('"Si" signs out', () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('header-sign-out'));
    fireEvent.press(screen.getByText('Si'));
    // The mock's count is not reset in this file, so the 1 relies on the "No" test making no call.
    // A test added before this one that signs out would need to clear the mock.
    expect(closeSesion).toHaveBeenCalledTimes(1);
  });
});
