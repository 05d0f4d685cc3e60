import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { navigationRef } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ScanManual } from './ScanManual';

const user = makeUser({ userName: 'guardia' });

const visit = (id: number, extra: Partial<Visit> = {}) =>
  ({
    id,
    visitNo: 1000 + id,
    fullName: `Visita ${id}`,
    residence: 'Familia Rivera',
    isFrequent: false,
    date: '01/01/2027',
    hour: '3:00 PM',
    visitActive: 1,
    visitDetail: [],
    ...extra,
  }) as Visit;
const visits = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => visit(from + index));
const page = (...list: Visit[]) => ({ body: { success: true, visits: list } });

const Stack = createNativeStackNavigator();
const RegisterVisitOut = () => <Text>Pantalla de salida</Text>;
const RegisterVisitIn = () => <Text>Pantalla de ingreso</Text>;

beforeAll(() => loadAsync(FontAwesome5.font));

async function open(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScanManual" component={ScanManual} />
        <Stack.Screen name="RegisterVisitOut" component={RegisterVisitOut} />
        <Stack.Screen name="RegisterVisitIn" component={RegisterVisitIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const pressText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('manual-visits'), 'onEndReached'));
const markColor = (label: string) =>
  screen.UNSAFE_getAllByProps({ accessibilityLabel: label })[0].props.color;

describe('ScanManual', () => {
  test('with no pending visit says so and never offers "Ver mas"', async () => {
    const { requests } = await open(page());
    expect(requests[0].url).toMatch(/\/visit\/get-visit-eventual-guard$/);
    expect(requests[0].body.queryInfo).toEqual({ pageIndex: 1, pageSize: 10, searchValue: '' });
    expect(screen.getByText('No hay visitas pendientes')).toBeTruthy();
    expect(screen.queryByText('Ver mas')).toBeNull();
  });

  test('a short first page: its end shows "Ver mas", which asks for page 2', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(4)));
    expect(screen.getByText('Visita 3')).toBeTruthy();
    await reachEnd();
    expect(requests).toHaveLength(1);
    await pressText('Ver mas');
    expect(requests[1].body.queryInfo).toEqual({ pageIndex: 2, pageSize: 10 });
    expect(screen.getByText('Visita 4')).toBeTruthy();
  });

  test('a full page asks for the next at the end, one load at a time', async () => {
    let answer: (value: Response) => void = () => undefined;
    const { requests, fetchMock } = await open(page(...visits(1, 10)));
    fetchMock.mockImplementationOnce(
      (url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve) => {
          requests.push({ url, method: 'POST', headers: {}, body: JSON.parse(String(init.body)) });
          answer = resolve;
        }),
    );
    await reachEnd();
    await reachEnd();
    expect(requests.map((request) => request.body.queryInfo.pageIndex)).toEqual([1, 2]);
    await act(async () =>
      answer({ status: 200, text: async () => JSON.stringify(page(visit(11)).body) } as Response),
    );
    expect(screen.getByTestId('manual-visits').props.data).toHaveLength(11);
  });

  test('"Buscar" without a text warns and asks nothing; with one it lists the result', async () => {
    const { requests } = await open(page(...visits(1, 3)), page(visit(2)));
    await pressText('Buscar');
    expect(screen.getByText('Debe escribir el nombre de la visita')).toBeTruthy();
    await pressText('OK');
    expect(requests).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Nombre de la visita'), 'Visita 2');
    await pressText('Buscar');
    expect(requests[1].body.queryInfo).toEqual({
      pageIndex: 1,
      pageSize: 30,
      searchValue: 'Visita 2',
    });
    expect(screen.queryByText('Visita 1')).toBeNull();
    expect(screen.getByLabelText('Quitar filtro')).toBeTruthy();
  });

  test('the marks, and a visitor inside goes straight to the exit', async () => {
    const inside = visit(1, { visitDetail: [{ dateIn: '2027-01-01T15:00:00Z', dateOut: null }] });
    const validated = { body: { success: true, visit: inside } };
    const { requests } = await open(page(inside), validated);
    expect(markColor('Ingreso: si')).toBe('#98EC2D');
    expect(markColor('Salio: no')).toBe('#ddd');
    await pressText('Escanear Manual');
    expect(screen.getByText('¿Desea escanear de forma manual?')).toBeTruthy();
    await pressText('SI');
    expect(requests[1].url).toMatch(/\/visit\/validate-visit$/);
    expect(requests[1].body).toMatchObject({ userName: 'guardia', visitNo: 1001 });
    expect(await screen.findByText('Pantalla de salida')).toBeTruthy();
  });

  test('coming back with the first page in asks nothing', async () => {
    const { requests } = await open(page(...visits(1, 3)));
    await act(async () => navigationRef.navigate('RegisterVisitIn' as never));
    await act(async () => navigationRef.goBack());
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Visita 1')).toBeTruthy();
  });
});
