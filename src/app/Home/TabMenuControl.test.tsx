/*
 * Checks which tab set TabMenuControl draws for an account type and the exact props it passes on.
 * Both tab sets are mocks that draw nothing, so the tests read the props from the recorded calls
 * instead of the screen.
 */
import { render } from '@testing-library/react-native';

import { TipoCuentas } from '../../services/TipoCuentas';
import { makeUser } from '../../test/fixtures';
import { TabsGeneral } from '../tabs/TabsGeneral';
import { TabsGuard } from '../tabs/TabsGuard';
import type { MainNavigation } from '../tabs/types';
import { TabMenuControl } from './TabMenuControl';

jest.mock('../tabs/TabsGuard', () => ({ TabsGuard: jest.fn(() => null) }));
jest.mock('../tabs/TabsGeneral', () => ({ TabsGeneral: jest.fn(() => null) }));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), reset: jest.fn() } as MainNavigation;
const user = makeUser();
const handlers = {
  setOpenPerfilByResidense: jest.fn(),
  setOpenSelectedResidence: jest.fn(),
  setOpenModalControl: jest.fn(),
  setIsOpenDeliveryList: jest.fn(),
};

function renderFor(permiso: string) {
  render(
    <TabMenuControl
      permiso={permiso}
      TipoCuentas={TipoCuentas}
      userInfoMain={user}
      props={navigation}
      openModalControl
      {...handlers}
    />,
  );
}

describe('TabMenuControl', () => {
  it('shows the guard tab set to a guard, with the user, the navigation and the account list', () => {
    renderFor('GUARD');
    expect(TabsGeneral).not.toHaveBeenCalled();
    // The first argument of the last call is the props object. toEqual also fails on extra defined
    // props, so the guard set must not receive the other setters.
    expect(jest.mocked(TabsGuard).mock.calls.at(-1)?.[0]).toEqual({
      userInfo: user,
      propsMain: navigation,
      setOpenPerfilByResidense: handlers.setOpenPerfilByResidense,
    });
  });

  // The empty text is the value Home holds before the stored user is read.
  test.each(['RESD', 'PRES', 'ADMON', ''])('shows the general tab set for %p', (permiso) => {
    renderFor(permiso);
    // Needs the call records cleared between tests, as the guard test has already drawn TabsGuard.
    expect(TabsGuard).not.toHaveBeenCalled();
    expect(jest.mocked(TabsGeneral).mock.calls.at(-1)?.[0]).toEqual({
      userInfo: user,
      propsMain: navigation,
      openModalControl: true,
      ...handlers,
    });
  });
});
