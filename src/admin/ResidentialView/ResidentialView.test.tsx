import { act, fireEvent, screen } from '@testing-library/react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { Residential } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { ResidentialView } from './ResidentialView';

const colinas: Residential = {
  id: 1,
  residentialNo: 1,
  name: 'las colinas',
  code: 'COLINAS1',
  limit: 12,
  color: '',
  allowEmergency: true,
  residences: [],
};
const bosque: Residential = { ...colinas, id: 2, residentialNo: 2, name: 'El Bosque', code: 'B2' };

const admin = makeUser({ accounts: [makeAccount({ accountType: 'ADMON', residentialNo: 1 })] });
const board = makeUser({ accounts: [makeAccount({ accountType: 'PRES', residentialNo: 7 })] });

async function open(stored: object, ...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', stored);
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('ResidentialView', ResidentialView);
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const path = (url: string) => url.replace(/^.*\/api\/v2/, '');
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const many = { body: { success: true, residentials: [colinas, bosque] } };

describe('ResidentialView', () => {
  test('an administrator asks for every residential and sees all controls', async () => {
    const { requests } = await open(admin, many);
    expect(path(requests[0].url)).toBe(
      '/security/residentials/get-residentials-by-app?format=json',
    );
    expect(screen.getAllByText('Emergencia Activada')).toHaveLength(2);
    expect(screen.getAllByText('Residencias: 0')).toHaveLength(2);
    expect(screen.getAllByLabelText('Eliminar')).toHaveLength(2);
    expect(screen.getByLabelText('Nueva residencial')).toBeTruthy();
  });

  test('the board asks for its own residential and sees one card without the administrator controls', async () => {
    const { requests } = await open(board, { body: { success: true, residential: colinas } });
    expect(path(requests[0].url)).toBe(
      '/security/residentials/get-residentials-by-app?format=json&searchValue=7',
    );
    expect(screen.getByText('las colinas')).toBeTruthy();
    expect(screen.queryByText('Emergencia Activada')).toBeNull();
    expect(screen.queryByLabelText('Eliminar')).toBeNull();
    expect(screen.queryByLabelText('Color')).toBeNull();
    expect(screen.queryByLabelText('Nueva residencial')).toBeNull();
  });

  test('a resident loads nothing, and the empty text shows', async () => {
    const { requests } = await open(makeUser({ accounts: [makeAccount({ accountType: 'RESD' })] }));
    expect(requests).toHaveLength(0);
    expect(screen.getByText('No hay residenciales registradas')).toBeTruthy();
  });

  test('the search ignores case; an empty text shows every card', async () => {
    await open(admin, many);
    const search = screen.getByPlaceholderText('Buscar');
    await act(async () => fireEvent.changeText(search, 'COLINAS'));
    expect(screen.queryByText('El Bosque')).toBeNull();
    expect(screen.getByText('las colinas')).toBeTruthy();
    await act(async () => fireEvent.changeText(search, ''));
    expect(screen.getByText('El Bosque')).toBeTruthy();
  });

  test('the limit goes out as typed after typing, as a number after "+"', async () => {
    const ok = { body: { success: true } };
    const { requests } = await open(admin, many, ok, many, ok, many);
    await act(async () => fireEvent.press(screen.getAllByText('Limite 12')[0]));
    await press('+');
    expect(screen.getByLabelText('Limite').props.value).toBe('13');
    await press('-');
    await press('-');
    expect(screen.getByLabelText('Limite').props.value).toBe('11');
    await press('Cambiar');
    expect(requests[1].body.residential).toEqual({ residentialNo: 1, limit: 11 });
    expect(screen.getByText('Limite cambiado con exito!')).toBeTruthy();
    await press('OK');

    await act(async () => fireEvent.press(screen.getAllByText('Limite 12')[1]));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Limite'), '30'));
    await press('Cambiar');
    expect(requests[3].body.residential).toEqual({ residentialNo: 2, limit: '30' });
  });

  test('a refused emergency change shows its text and keeps the card', async () => {
    const { requests } = await open(admin, many, {
      body: { success: false, validationErrorMessage: 'No se pudo' },
    });
    await act(async () => fireEvent.press(screen.getAllByText('Emergencia Activada')[1]));
    expect(requests[1].body.residential).toEqual({ residentialNo: 2, allowEmergency: false });
    expect(screen.getByText('No se pudo')).toBeTruthy();
    expect(screen.getAllByText('Emergencia Activada')).toHaveLength(2);
  });

  test('"NO" to the removal question sends nothing', async () => {
    const { requests } = await open(admin, many);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Eliminar')[0]));
    expect(screen.getByText('¿Desea eliminar la residencial?')).toBeTruthy();
    await press('NO');
    expect(screen.queryByText('¿Desea eliminar la residencial?')).toBeNull();
    expect(requests).toHaveLength(1);
  });

  test('"No" to the location question keeps the residential in the slice', async () => {
    const { store } = await open(admin, many);
    await act(async () => fireEvent.press(screen.getAllByText('Ubicación')[1]));
    expect(screen.getByText('¿Desae establecer un ubicación para El Bosque?')).toBeTruthy();
    await press('No');
    expect(store.getState().ResidentialView.residentialLocationSelected).toMatchObject({
      residentialNo: 2,
      name: 'El Bosque',
    });
  });
});
