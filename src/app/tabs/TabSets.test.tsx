/*
 * Mounts either tab set under a real root stack and checks what a user would see and press: slot
 * order, focus, label colours, the centre button, and where a press leads. `renderUnderHome`
 * builds the tree and returns mocks for the setters that Home would own, while the panel flag
 * stays real state so the toggle can be seen on screen. The small helpers read tabs, labels and
 * arrows back from the global `screen`, so a test has to render before it uses them. Root stack
 * targets are plain text routes, which lets a test tell a stack navigation from a tab change.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../controls/Colors';
import { openLink } from '../../platform/linking';
import { config } from '../../services/config';
import { utils } from '../../services/utils';
import { makeAccount, makeUser } from '../../test/fixtures';
import type { MenuModalProps } from '../menu/MenuModal';
import type { RootStackParamList } from '../navigation/routes';
import { TabsGeneral } from './TabsGeneral';
import { TabsGuard } from './TabsGuard';

// The panel is drawn by its own screen code; here it only shows what it was handed.
jest.mock('../menu/MenuModal', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` itself instead of
  // closing over the one imported by the test.
  const { Text: PanelText } = jest.requireActual('react-native');
  return {
    // The whole state is one string, so a single text query checks the flag and the user together,
    // for example "panel open=true user=ana". It would print "open=false" as well, so finding no
    // panel text means the panel was not drawn at all.
    MenuModal: (props: MenuModalProps) => (
      <PanelText>{`panel open=${String(props.openModalControl)} user=${props.userInfo?.userName}`}</PanelText>
    ),
  };
});

// Returning the promise makes Jest hold back the first test until both icon faces have loaded.
beforeAll(() =>
  Promise.all([loadAsync(FontAwesome5.font), loadAsync(MaterialCommunityIcons.font)]),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route it was opened as, so one component can serve several stack screens and the text
 * still says which was reached.
 */
function StackRoute({ route }: { route: { name: string } }) {
  return <Text>{`stack route ${route.name}`}</Text>;
}

/**
 * Setters whose effect lies outside the tab sets, so recording the call is enough. The panel
 * setter is not among them because its value has to come back as a prop.
 */
interface Spies {
  setOpenPerfilByResidense: jest.Mock;
  setOpenSelectedResidence: jest.Mock;
  setIsOpenDeliveryList: jest.Mock;
}

/** Stands in for Home: owns the panel flag and hands its navigation down. */
function renderUnderHome(set: 'general' | 'guard', user = makeUser()) {
  // New mocks for each render, so calls counted in one test cannot leak into the next.
  const spies: Spies = {
    setOpenPerfilByResidense: jest.fn(),
    setOpenSelectedResidence: jest.fn(),
    setIsOpenDeliveryList: jest.fn(),
  };
  // Declared inside the helper to close over `set`, `user` and `spies`. The helper renders once
  // per call, so the component keeps its identity and its state survives redraws.
  function Home({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
    // Real state is needed because the centre button sends the negation of the flag it was given:
    // with a fixed false, a second press would send true again and never close the panel.
    const [openModalControl, setOpenModalControl] = useState(false);
    return set === 'guard' ? (
      <TabsGuard
        userInfo={user}
        propsMain={navigation}
        setOpenPerfilByResidense={spies.setOpenPerfilByResidense}
      />
    ) : (
      <TabsGeneral
        userInfo={user}
        propsMain={navigation}
        setOpenPerfilByResidense={spies.setOpenPerfilByResidense}
        setOpenSelectedResidence={spies.setOpenSelectedResidence}
        openModalControl={openModalControl}
        setOpenModalControl={setOpenModalControl}
        setIsOpenDeliveryList={spies.setIsOpenDeliveryList}
      />
    );
  }
  // "ScanManual" is the name of both a root route and a guard tab. Only the root one prints "stack
  // route ScanManual", so that text proves which navigator answered.
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="ScanQr" component={StackRoute} />
        <Stack.Screen name="ScanManual" component={StackRoute} />
        <Stack.Screen name="EventsView" component={StackRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return spies;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

/** The label each tab slot draws under its icon, left to right (the centre button is no tab). */
function slotLabels(): string[] {
  // A slot can hold several texts: the emergency one has "!" as well as "Emergencia". Filtering by
  // the label font leaves only the label.
  return screen.getAllByRole('tab').map((item) => {
    const labels = within(item)
      .getAllByText(/./)
      .filter((text) => StyleSheet.flatten(text.props.style).fontFamily === 'YuseiMagic-Regular');
    // A slot with no label, or with two, fails here instead of giving a misleading list.
    expect(labels).toHaveLength(1);
    return labels[0].props.children;
  });
}

/**
 * Flattening merges nested style arrays into one object, so the colour read is the one that wins.
 */
const labelColour = (label: string) =>
  StyleSheet.flatten(within(tab(label)).getByText(label).props.style).color;

/**
 * The query form gives null for an absent icon instead of throwing, so tests can also assert that
 * the other arrow is gone.
 */
const arrow = (name: 'arrow-up' | 'arrow-down') =>
  within(screen.getByTestId('tab-centre-button')).UNSAFE_queryByProps({ name });

describe('general tab set', () => {
  test('slots Inicio, Emergencia, Visitas, Mas round the centre button; Inicio has focus', () => {
    renderUnderHome('general');
    expect(slotLabels()).toEqual(['Inicio', 'Emergencia', 'Visitas', 'Mas']);
    expect(tab('Inicio')).toBeSelected();
    expect(tab('Mas')).not.toBeSelected();
    expect(labelColour('Inicio')).toBe(Colors.principal);
    expect(labelColour('Emergencia')).toBe('#cacaca');
    expect(arrow('arrow-up')).toBeTruthy();
  });

  test('the centre button opens and closes the panel, the arrow follows, the focus stays', () => {
    renderUnderHome('general', makeUser({ userName: 'ana' }));
    expect(screen.queryByText(/^panel/)).toBeNull();

    // First press: the flag goes from false to true, Home redraws, and the new props bring both
    // the down arrow and the panel.
    fireEvent.press(screen.getByTestId('tab-centre-button'));
    expect(arrow('arrow-down')).toBeTruthy();
    expect(arrow('arrow-up')).toBeNull();
    expect(screen.getByText('panel open=true user=ana')).toBeTruthy();
    expect(tab('Inicio')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-centre-button'));
    expect(arrow('arrow-up')).toBeTruthy();
    expect(screen.queryByText(/^panel/)).toBeNull();
    expect(tab('Inicio')).toBeSelected();
  });

  test.each([
    ['badge', '!'],
    ['label', 'Emergencia'],
  ])('a press on the emergency %s opens the emergency list and keeps the focus', (_part, text) => {
    const spies = renderUnderHome('general');
    // The press starts at the inner text and goes to the nearest handler above it. The badge and
    // label therefore have to catch it before the slot does, or the tab would be selected.
    fireEvent.press(within(tab('Emergencia')).getByText(text));
    expect(spies.setOpenSelectedResidence).toHaveBeenCalledWith(true);
    expect(tab('Inicio')).toBeSelected();
    expect(tab('Emergencia')).not.toBeSelected();
  });

  test('a press elsewhere in the emergency slot selects that tab', () => {
    const spies = renderUnderHome('general');
    // Here the press starts at the slot itself, so the inner handler of the badge and label is not
    // reached and normal tab selection runs.
    fireEvent.press(tab('Emergencia'));
    expect(tab('Emergencia')).toBeSelected();
    expect(labelColour('Emergencia')).toBe(Colors.principal);
    expect(labelColour('Inicio')).toBe('#cacaca');
    expect(spies.setOpenSelectedResidence).not.toHaveBeenCalled();
  });

  test('the header avatar opens the account list', () => {
    const spies = renderUnderHome('general');
    fireEvent.press(screen.getByTestId('header-avatar'));
    expect(spies.setOpenPerfilByResidense).toHaveBeenCalledWith(true);
  });

  test('an administrator\'s "Escanear Visita Manual" opens the stack route, not a tab', async () => {
    const admin = makeUser({ accounts: [makeAccount({ accountType: 'ADMON' })] });
    // The tab set passes no props to its screens, so the user given to `renderUnderHome` does not
    // reach the menu that way. The record is stored too, and awaited before rendering so it is
    // there when the menu opens.
    await utils.setInfoStorage('userInfo', admin);
    renderUnderHome('general', admin);
    fireEvent.press(tab('Mas'));
    fireEvent.press(await screen.findByText('Escanear Visita Manual'));
    expect(await screen.findByText('stack route ScanManual')).toBeTruthy();
  });
});

describe('guard tab set', () => {
  const guard = () => makeUser({ accounts: [makeAccount({ accountType: 'GUARD' })] });

  test('slots Inicio, Visitas, Eventos, Mas round the centre button; Inicio has focus', async () => {
    renderUnderHome('guard', guard());
    expect(slotLabels()).toEqual(['Inicio', 'Visitas', 'Eventos', 'Mas']);
    expect(tab('Inicio')).toBeSelected();
    // The scanner icon comes with the Material Design font, loaded on first use.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('tab-centre-button')).UNSAFE_getByProps({ name: 'qrcode-scan' }),
      ).toBeTruthy(),
    );
  });

  test('the centre button opens the scanner route of the root stack', async () => {
    renderUnderHome('guard', guard());
    fireEvent.press(screen.getByTestId('tab-centre-button'));
    expect(await screen.findByText('stack route ScanQr')).toBeTruthy();
  });

  test('the "Mas" tab offers help alone, which opens the support chat', async () => {
    await utils.setInfoStorage('userInfo', guard());
    renderUnderHome('guard', guard());
    fireEvent.press(tab('Mas'));
    fireEvent.press(await screen.findByText('¿Necesitas ayuda con la aplicación?'));
    // Checked only after the help entry was found: before the menu is drawn, this absence would
    // hold for any user.
    expect(screen.queryByText('Escanear Visita Manual')).toBeNull();
    expect(openLink).toHaveBeenCalledWith(`${config.chatHost}/${config.supportNumber}`);
  });
});
