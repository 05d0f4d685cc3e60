/*
 * Drives the visit form through its visible labels and checks three things: the warning shown, the
 * request bodies sent, and what the form keeps afterwards. A test puts a user in device storage,
 * scripts the server answers, renders the screen, fills it with the form steps and presses
 * "Agregar" or "Crear visita". Scripted answers are listed in the order of the requests, so a
 * creation comes first and the lookup of the house location second. The last group mounts the form
 * in a real navigation stack above an events list, because it checks routes and the event
 * selection too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { EventsViewSlice } from '../../app/store';
import { navigationRef, resetTo } from '../../platform/navigation';
import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { dateTimePickerMock, shareImage, TEST_DEVICE_LABEL } from '../../test/platformMocks';
import { chooseHouse, expectWarning, press, type, typeVisitor } from '../../test/formSteps';
import { renderScreen } from '../../test/renderScreen';
import { renderWithProviders } from '../../test/renderWithProviders';
import { CreateVisit } from './CreateVisit';

// Only `resetTo` is replaced, so signing out can be observed without moving any navigator.
// `navigationRef` has to stay the real one, because the event tests attach it to a container and
// read its routes.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * The house most tests choose. Its residenceNo 3 is the number expected in the sent visit and in
 * the location lookup.
 */
const rivera = makeAccount({
  id: 21,
  userName: 'ana',
  fullName: 'Ana Rivera',
  residential: 'Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
});
/**
 * Shares the residential of the Rivera house but is another house, so its visitors may join the
 * same list.
 */
const paz = makeAccount({
  id: 22,
  userName: 'ana',
  fullName: 'Ana Rivera',
  residential: 'Las Colinas',
  residence: 'Familia Paz',
  residenceNo: 4,
  block: 'B',
  houseNumber: '8',
});
/**
 * Lies in another residential, so a visitor for this house is refused once the list holds one for
 * Las Colinas.
 */
const villa = makeAccount({
  id: 23,
  userName: 'ana',
  fullName: 'Ana Rivera',
  residential: 'Villa Real',
  residentialNo: 2,
  residence: 'Casa Sol',
  residenceNo: 9,
  block: 'C',
  houseNumber: '1',
});
/**
 * The three accounts fill the house list, and 'push-1' is the deviceId expected in a sent visit.
 */
const user = makeUser({ userName: 'ana', deviceId: 'push-1', accounts: [rivera, paz, villa] });

/**
 * The visit the server answers with, whatever was typed. After a creation the pass names Juan
 * Perez even if another visitor was sent, so what was sent must be read from the request.
 */
const CREATED = {
  id: 5,
  visitNo: 1001,
  fullName: 'Juan Perez',
  usuarioName: 'Ana Rivera',
  residential: 'Las Colinas',
  residence: 'Familia Rivera',
  block: 'B',
  houseNumber: '7',
  isFrequent: 0,
  date: '05/03/2024',
  hour: '3:07 PM',
  color: '',
  visitActive: 1,
  visitDetail: [],
};
/**
 * `location` is JSON text inside the JSON answer, not an object, so it takes a second parse to
 * reach the coordinates.
 */
const LOCATION = {
  success: true,
  userLocation: {
    residenceNo: 3,
    userName: 'ana',
    location: '{"latitude":14.1,"longitude":-87.2}',
  },
};
/**
 * Holds the coordinates of LOCATION, latitude first: 14.1,-87.2.
 */
const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=14.1,-87.2';
/**
 * `isFrequent` is the number 1 here, whereas the form's own switch gives true or false. That
 * difference shows where a sent value came from.
 */
const EVENT = {
  id: 3,
  eventsId: 'EV-77',
  name: 'Cumple',
  isFrequent: 1,
  residential: 'Las Colinas',
};

/**
 * The user is stored and fetch is mocked before rendering, so both are in place when the screen
 * mounts. The empty `act` then lets pending promises settle, so the tests start from a loaded
 * form.
 */
async function openForm(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('CreateVisit', CreateVisit);
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

/**
 * Sends the wanted value rather than toggling, so flipping to the current value changes nothing.
 * The label is the one without its trailing colon and spaces, as SwitchRow exposes it.
 */
const flip = (label: string, on: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', on);

/** A frequent visit whose weekday control was turned all off. */
function frequentWithWeekdaysOff() {
  // The switch goes first, since the day buttons are drawn only for a frequent visit.
  flip('Es Frecuente', true);
  // Monday to Friday start selected, so one press on each leaves no day at all.
  for (const day of ['Lu', 'Ma', 'Mi', 'Ju', 'Vi']) fireEvent.press(screen.getByText(day));
}

/**
 * Returns the visitors of the first creation request, or undefined when none was sent. A test with
 * two creations has to index `requests` for the second one.
 */
function sentVisits(requests: { url: string; body: any }[]) {
  const create = requests.find((request) => request.url.endsWith('/visit/create-visit'));
  return create?.body.visits;
}

describe('CreateVisit "Agregar" checks', () => {
  // The rows follow the order of the checks: untouched form, name, ranges, surname, house. A row
  // satisfies the checks before its own, so moving a check in the form changes which warning
  // appears.
  it.each<[string, () => void, string]>([
    ['an untouched form', () => undefined, 'Por favor llene los campos'],
    ['no name', () => type('Apellido', 'Perez'), 'Por favor Ingrese un nombre'],
    [
      'a name typed and erased (a member, yet empty)',
      () => {
        // Typing and erasing leaves the name in the form as an empty string. The form then counts
        // as touched, and the warning is about the name instead of the fields in general.
        type('Nombre', 'J');
        type('Nombre', '');
      },
      'Por favor Ingrese un nombre',
    ],
    [
      'a frequent visit with every weekday off',
      () => {
        frequentWithWeekdaysOff();
        typeVisitor('Juan', 'Perez');
      },
      'Por favor Ingrese un rango de dia y horas.',
    ],
    [
      'ranges before the surname: weekdays off and no surname',
      () => {
        // Ranges and surname are both missing here, and the warning about the ranges has to win.
        frequentWithWeekdaysOff();
        type('Nombre', 'Juan');
      },
      'Por favor Ingrese un rango de dia y horas.',
    ],
    ['no surname', () => type('Nombre', 'Juan'), 'Por favor Ingrese un apellido'],
    ['no house', () => typeVisitor('Juan', 'Perez'), 'Por favor selecciones una residencial'],
  ])('%s', async (_case, fill, text) => {
    await openForm();
    fill();
    await press('Agregar');
    await expectWarning(text);
    // A refused form must not reach the list, so the counter stays at 0.
    expect(screen.getByText('Visitas: 0')).toBeTruthy();
  });

  it('refuses a visitor of another residential than those listed; another house of the same one is taken', async () => {
    await openForm();
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Agregar');
    expect(screen.getByText('Visitas: 1')).toBeTruthy();

    // Villa Real differs from the Las Colinas of the visitor already listed, so this one is
    // refused and the count stays at 1.
    typeVisitor('Luis', 'Paz');
    chooseHouse('Bloque: C Casa: 1');
    await press('Agregar');
    await expectWarning('Las visitas de un evento tienen que ser todas de una misma residencial');
    expect(screen.getByText('Visitas: 1')).toBeTruthy();

    // Only the house is changed. That Luis Paz can now be added shows that the refusal left his
    // name and surname in the form.
    chooseHouse('Bloque: B Casa: 8');
    await press('Agregar');
    expect(screen.getByText('Visitas: 2')).toBeTruthy();
  });
});

describe('CreateVisit "Crear visita" checks with an empty list', () => {
  // With no listed visitors "Crear visita" checks the form itself, in the same order as "Agregar".
  // Only the text for a missing house differs between the two buttons.
  it.each<[string, () => void, string]>([
    ['a form never set', () => undefined, 'Por favor llene los campos'],
    ['no name', () => type('Apellido', 'Perez'), 'Por favor Ingrese un nombre'],
    [
      'a frequent visit with every weekday off',
      () => {
        frequentWithWeekdaysOff();
        typeVisitor('Juan', 'Perez');
      },
      'Por favor Ingrese un rango de dia y horas.',
    ],
    [
      'ranges before the surname: weekdays off and no surname',
      () => {
        frequentWithWeekdaysOff();
        type('Nombre', 'Juan');
      },
      'Por favor Ingrese un rango de dia y horas.',
    ],
    ['no surname', () => type('Nombre', 'Juan'), 'Por favor Ingrese un apellido'],
    ['no house', () => typeVisitor('Juan', 'Perez'), 'Por favor seleccione una residencia'],
  ])('%s', async (_case, fill, text) => {
    const { fetchMock } = await openForm();
    fill();
    await press('Crear visita');
    await expectWarning(text);
    // The checks run before anything is sent, so a refused form causes no request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a form cleared by "Agregar" counts as set: emptied list and form ask for a name', async () => {
    const { fetchMock } = await openForm();
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Agregar');
    // Adding a visitor empties the inputs, which leaves a form that exists but has no members.
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('');

    // "Agregar" on the cleared form finds no member at all.
    await press('Agregar');
    await expectWarning('Por favor llene los campos');

    // The trash buttons are inside the visitor window, so it is opened before deleting.
    await press('Visitas: 1');
    fireEvent.press(screen.getByLabelText('Eliminar Juan Perez'));
    expect(screen.getByText('Visitas: 0')).toBeTruthy();
    await press('Crear visita');
    // The same cleared form gets two different warnings: "Agregar" asks to fill in the fields,
    // while "Crear visita" asks for a name.
    await expectWarning('Por favor Ingrese un nombre');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('"Visitas: " with an empty list says so', async () => {
    await openForm();
    await press('Visitas: 0');
    await expectWarning('Debes agregar visitas');
  });
});

describe('CreateVisit creation', () => {
  // Restoring the clock here rather than at the end of a test also covers a test that fails
  // halfway, so fake timers cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('creates a one-time visit and opens its pass with the house map link', async () => {
    // Fake timers start before the form is rendered, so timers set from then on follow the clock
    // advanced below.
    jest.useFakeTimers();
    const { requests } = await openForm(
      { body: { success: true, visit: CREATED } },
      { body: LOCATION },
    );
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    expect(screen.getByText('Familia Rivera - B: B- C: 7')).toBeTruthy();
    // A comment typed and then hidden stays in the form and is sent.
    flip('Agregar comentario', true);
    // The comment input exists only while its switch is on, so the text is typed between the two
    // flips.
    type('Comentario', 'Viene en moto');
    flip('Agregar comentario', false);
    await press('Crear visita');

    expect(await screen.findByText('Juan Perez, Ana Rivera te ha invitado a:')).toBeTruthy();
    expect(requests[0].body).toMatchObject({ device: TEST_DEVICE_LABEL, userName: 'ana' });
    // An exact list of one visit, but a partial match on its fields, since values such as the
    // creation date depend on the clock. A one-time visit has `isFrequent` false and a null
    // expiry.
    expect(requests[0].body.visits).toEqual([
      expect.objectContaining({
        fullName: 'Juan Perez',
        isFrequent: false,
        dateExpired: null,
        userName: 'ana',
        residenceNo: 3,
        deviceId: 'push-1',
        comment: 'Viene en moto',
        visitasIngreso: [{}],
      }),
    ]);
    // Without an event the key has to be absent from the visit.
    expect(requests[0].body.visits[0]).not.toHaveProperty('eventsId');
    // The lookup uses the residenceNo of the chosen house and the signed-in user name.
    expect(requests[1].body).toMatchObject({ userLocation: { residenceNo: 3, userName: 'ana' } });

    // Moves the clock on by 700 ms inside `act`, so timers due by then and the state updates they
    // cause have run before the share call is checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(shareImage).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(MAP_LINK) }),
    );
    // The form is cleared; the house stays chosen.
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('');
    expect(screen.getByText('Familia Rivera - B: B- C: 7')).toBeTruthy();
  });

  it('with listed visitors sends the list alone, even with another visitor half typed', async () => {
    // The location lookup is answered with a failure, and the success message of the creation
    // still has to appear.
    const { requests } = await openForm(
      { body: { success: true, visit: CREATED, message: 'Visitas creadas con exito' } },
      { body: { success: false } },
    );
    flip('Es Frecuente', true);
    // The slider reports both ends at once, and [6, 18] travels as the text '6,18'.
    fireEvent(screen.getByTestId('hours-slider'), 'slidingFinish', [6, 18]);
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Agregar');
    // The next visitor keeps the ranges the controls show, without touching them.
    typeVisitor('Luisa', 'Paz');
    await press('Agregar');
    // This half-typed visitor would fail the surname check alone. With two visitors listed the
    // form is not checked, and the name is not sent either.
    type('Nombre', 'Sin apellido');
    await press('Crear visita');

    expect(await screen.findByText('Visitas creadas con exito')).toBeTruthy();
    const visits = sentVisits(requests);
    // The list is sent in the order in which the visitors were added.
    expect(visits.map((visit: any) => visit.fullName)).toEqual(['Juan Perez', 'Luisa Paz']);
    for (const visit of visits) {
      expect(visit).toMatchObject({ isFrequent: true, rangeDay: '1,2,3,4,5', rangeHours: '6,18' });
    }
    // A successful creation empties the list.
    expect(screen.getByText('Visitas: 0')).toBeTruthy();

    // The ranges went with the form: a further frequent visit waits for the controls again.
    await act(async () => fireEvent.press(screen.getAllByText('OK')[0]));
    // Name and surname are given, so the missing ranges are what stops this visitor.
    typeVisitor('Otro', 'Mas');
    await press('Agregar');
    await expectWarning('Por favor Ingrese un rango de dia y horas.');
  });

  it('sends the picked dates, an expiry only while both switches are on, and ranges the form kept', async () => {
    // Two creations, each followed by its location lookup, make four answers.
    const { requests } = await openForm(
      { body: { success: true, visit: CREATED } },
      { body: LOCATION },
      { body: { success: true, visit: CREATED } },
      { body: LOCATION },
    );
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');

    // "Fecha: " takes the day from the date picker and the hour and minute from the time picker.
    const dateButtons = () => screen.getAllByText(/^\d+-[A-Z]{3}-\d{4}$/);
    // The buttons are found by the shape of their text because the starting date and hour come
    // from the clock. The index then picks the first match on the screen.
    const hourButtons = () => screen.getAllByText(/^\d+:\d+ (AM|PM)$/);
    fireEvent.press(dateButtons()[0]);
    // Only the hour and minute of this value, 1:01, get replaced later. Its day and its 42 seconds
    // reach the request.
    await act(async () => dateTimePickerMock.pick(new Date(2030, 0, 15, 1, 1, 42)));
    const hourBefore = hourButtons()[0].props.children;
    fireEvent.press(hourButtons()[0]);
    // Dismissing closes the picker and leaves the hour as it was.
    await act(async () => dateTimePickerMock.dismiss());
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    expect(hourButtons()[0].props.children).toBe(hourBefore);
    fireEvent.press(hourButtons()[0]);
    // From this value only 21:05 is used, and its June 2000 date is ignored.
    await act(async () => dateTimePickerMock.pick(new Date(2000, 5, 5, 21, 5, 0)));
    expect(screen.getByText('15-ENE-2030')).toBeTruthy();
    // The button does not pad the minutes, so five past nine reads 9:5, while the request text has
    // 9:05.
    expect(screen.getByText('9:5 PM')).toBeTruthy();

    flip('Es Frecuente', true);
    flip('Agregar fecha de caducidad', true);
    expect(screen.getByText('Fecha de caducidad: ')).toBeTruthy();
    // The expiry panel stands above the visit date, so with it open the first date button is the
    // one of the expiry.
    fireEvent.press(dateButtons()[0]);
    await act(async () => dateTimePickerMock.pick(new Date(2030, 5, 30, 0, 0, 0)));
    await press('Crear visita');
    await screen.findByText('Juan Perez, Ana Rivera te ha invitado a:');
    const [frequent] = sentVisits(requests);
    // Day and seconds come from the date pick, hour and minute from the time pick: 15 January 2030
    // and 21:05 give 1/15/2030, 9:05:42 PM.
    expect(frequent.visitCreateDate).toMatch(/^1\/15\/2030, 9:05:42 PM$/);
    // No expiry hour was picked, so the pattern fixes the day and the seconds and leaves hour and
    // minute open.
    expect(frequent.dateExpired).toMatch(/^6\/30\/2030, \d+:\d{2}:00 (AM|PM)$/);
    // Nobody touched the range controls, so these are the values they start with: Monday to Friday
    // and the hours 0 to 24.
    expect(frequent).toMatchObject({ isFrequent: true, rangeDay: '1,2,3,4,5', rangeHours: '0,24' });

    // A one-time visit after the frequent switch went off: no expiry, the reported ranges stay.
    fireEvent.press(screen.getByText('Cerrar'));
    flip('Es Frecuente', false);
    flip('Es Frecuente', true);
    // Turning the frequent switch off turned the expiry off with it.
    expect(screen.getByLabelText('Agregar fecha de caducidad')).toBeTruthy();
    expect(screen.queryByText('Fecha de caducidad: ')).toBeNull();
    flip('Es Frecuente', false);
    typeVisitor('Luisa', 'Paz');
    await press('Crear visita');
    // Waiting for the fourth request means the second creation is complete. The order is creation,
    // lookup, creation, lookup, which puts the second creation at index 2.
    await waitFor(() => expect(requests).toHaveLength(4));
    const oneTime = requests[2].body.visits[0];
    expect(oneTime).toMatchObject({
      isFrequent: false,
      dateExpired: null,
      rangeDay: '1,2,3,4,5',
      rangeHours: '0,24',
    });
  });

  it('a failure shows its text and keeps list, form and house; the default "OK" does not sign out', async () => {
    // The first answer is a refusal with its own text, the second a connection that fails, and the
    // two take different paths to the warning.
    const { requests } = await openForm(
      {
        body: { success: false, validationErrorMessage: 'No hay cupo para visitas' },
      },
      { networkError: true },
    );
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Crear visita');
    await expectWarning('No hay cupo para visitas');
    // The form survives the failure, so the second press below sends it again without retyping.
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('Juan');

    // Silences `console.warn` just for the failed connection and restores it right after the
    // warning is checked.
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('Crear visita');
    await expectWarning('No se puede conectar al servidor, comprueba tu conexión');
    quiet.mockRestore();
    // One request for each press shows that a failed creation is not followed by a location
    // lookup.
    expect(requests).toHaveLength(2);
    // Neither failure text contains "dispositivo", so the user stays signed in and stays in
    // storage.
    expect(resetTo).not.toHaveBeenCalled();
    expect(await getInfoStorage('userInfo')).toMatchObject({ userName: 'ana' });
  });

  it('a failure text containing "dispositivo" signs out on "OK"', async () => {
    await openForm({
      body: {
        success: false,
        validationErrorMessage: 'Este dispositivo no está vinculado a su cuenta',
      },
    });
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Crear visita');
    expect(await screen.findByText('Este dispositivo no está vinculado a su cuenta')).toBeTruthy();
    // Showing the text is not enough to sign out; that waits for the press on "OK".
    expect(resetTo).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('Login'));
    // Signing out leaves an empty object under the key, not the former user.
    expect(await getInfoStorage('userInfo')).toEqual({});
  });

  it('trash removes every visitor of that name; the last one closes the window', async () => {
    await openForm();
    // The house is chosen once, because it stays chosen while adding a visitor clears the name and
    // surname.
    chooseHouse('Bloque: B Casa: 7');
    for (const [nombre, apellido] of [
      ['Juan', 'Perez'],
      ['Luisa', 'Paz'],
      ['Juan', 'Perez'],
    ]) {
      typeVisitor(nombre, apellido);
      await press('Agregar');
    }
    await press('Visitas: 3');
    // Two of the three rows carry this name. Pressing the first trash button removes both, so the
    // count drops from 3 to 1.
    fireEvent.press(screen.getAllByLabelText('Eliminar Juan Perez')[0]);
    expect(screen.getByText('Visitas: 1')).toBeTruthy();
    expect(screen.queryAllByText('Juan Perez')).toHaveLength(0);
    // Deleting the only visitor left empties the list and closes the window without pressing
    // "Cerrar".
    fireEvent.press(screen.getByLabelText('Eliminar Luisa Paz'));
    expect(screen.getByText('Visitas: 0')).toBeTruthy();
    expect(screen.queryByText('Luisa Paz')).toBeNull();
  });
});

describe('CreateVisit adding guests to an event', () => {
  // A real stack is needed here, because these tests check which routes remain after success or
  // after going back.
  const Stack = createNativeStackNavigator();
  const EventsView = () => <Text>Lista de eventos</Text>;

  // Opens the form as the events list does, with the event both in device storage and in the
  // store.
  async function openFromEvents(...answers: ScriptedAnswer[]) {
    await setInfoStorage('userInfo', user);
    await setInfoStorage('eventSeleted', { eventsId: 'EV-77' });
    const fetched = mockFetch(...answers);
    const rendered = renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="EventsView" component={EventsView} />
          <Stack.Screen name="CreateVisit" component={CreateVisit as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      // The event is selected before navigating, so the form finds it in the store on its first
      // render.
      rendered.store.dispatch(EventsViewSlice.actions.setEventSelectedToAddVisit(EVENT));
      navigationRef.navigate('CreateVisit' as never);
    });
    return { ...fetched, ...rendered };
  }

  it('guests carry the event id and frequency; success goes back to the events list', async () => {
    // One answer is enough, since adding guests to an event looks up no location.
    const { requests, store } = await openFromEvents({ body: { success: true, visit: CREATED } });
    typeVisitor('Juan', 'Perez');
    chooseHouse('Bloque: B Casa: 7');
    await press('Crear visita');

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EventsView'));
    // The form has to be gone from the stack, not just covered by the events list.
    expect(navigationRef.getState()?.routes.map((route) => route.name)).toEqual(['EventsView']);
    // The frequent switch was never touched, so the 1 comes from the event and replaces the
    // switch's false.
    expect(sentVisits(requests)[0]).toMatchObject({ eventsId: 'EV-77', isFrequent: 1 });
    expect(requests).toHaveLength(1);
    expect(screen.queryByText(/te ha invitado a:/)).toBeNull();
    // Storage and store hold the selection separately, and both must be emptied, or the next visit
    // could still be tied to this event.
    expect(await getInfoStorage('eventSeleted')).toEqual({});
    expect(store.getState().EventsView.eventSelectedToAddVisit).toEqual({});
  });

  it('leaving by back clears the event selection', async () => {
    const { store } = await openFromEvents();
    expect(store.getState().EventsView.eventSelectedToAddVisit).toEqual(EVENT);
    // Going back without creating anything must also drop the selection, although no request was
    // made.
    await act(async () => navigationRef.goBack());
    expect(store.getState().EventsView.eventSelectedToAddVisit).toEqual({});
  });
});
