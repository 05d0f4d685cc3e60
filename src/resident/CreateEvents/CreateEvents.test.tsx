/*
 * Drives the event form through its rendered screen and checks both what the visitor sees and what
 * is sent to the server. The tests start in `openForm`, which stores the user, scripts the
 * server's answers and renders; shared form steps then fill the fields, and `nameAndCreate` goes
 * through the name dialog. The recorded requests show the body of the creation, and the scripted
 * answer decides whether the pass opens or the dialog stays. The last group runs as iOS, where the
 * date pickers stand in the form itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getInfoStorage, setInfoStorage } from '../../services/deviceStorage';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { heldAnswer, mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { chooseHouse, expectWarning, press, type, typeVisitor } from '../../test/formSteps';
import { dateTimePickerMock, runningOn } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { CreateEvents } from './CreateEvents';

/**
 * `residenceId` (30) and `residenceNo` (3) differ on purpose of the checks: the event's body
 * carries the number and its inner `visits` the id, so a mix-up of the two fails a test.
 */
const rivera = makeAccount({
  id: 21,
  userName: 'ana',
  fullName: 'Ana Rivera',
  residential: 'Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceId: 30,
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
});
/**
 * The same person's house in another residential, needed to try a guest list that mixes two of
 * them.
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
const user = makeUser({ userName: 'ana', deviceId: 'push-1', accounts: [rivera, villa] });

/**
 * The event as the server gives it back. The hook hands it to the pass, so a success answer
 * without it would leave the pass with null.
 */
const CREATED = {
  id: 4,
  eventsId: 'EV000000000042',
  name: 'Cumpleaños',
  usuarioName: 'Ana Rivera',
  residential: 'Las Colinas',
  residence: 'Familia Rivera',
  block: 'B',
  houseNumber: '7',
  isFrequent: 0,
  date: '01/01/2027',
  hour: '3:00 PM',
  color: '',
  visits: [],
};

/**
 * The user is stored before the render, so that it is there when the screen first reads it. The
 * empty `act` lets the promises started on mount settle before a test touches the form. Recorded
 * requests and render tools such as `unmount` come back in one object.
 */
async function openForm(...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('CreateEvents', CreateEvents);
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const DIALOG = 'Agrege el nombre del Evento o empresa';

/**
 * Needs a listed guest or something typed in the form beforehand; otherwise "Crear" only warns and
 * the dialog text is not found.
 */
async function nameAndCreate(name: string) {
  await press('Crear');
  expect(screen.getByText(DIALOG)).toBeTruthy();
  type('Evento o empresa', name);
  await press('Crear Evento');
}

/**
 * Filtering by address keeps any other request of the screen out of the count.
 */
const createRequests = (requests: { url: string; body: any }[]) =>
  requests.filter((request) => request.url.endsWith('/events/create-events'));
/**
 * Undefined when no creation was sent, so a match against it fails instead of passing silently.
 */
const createBody = (requests: { url: string; body: any }[]) => createRequests(requests)[0]?.body;
const flip = (label: string, on: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', on);

describe('CreateEvents "Crear"', () => {
  it('with no guest and an untouched form asks for a guest and opens no dialog', async () => {
    await openForm();
    await press('Crear');
    await expectWarning('Debe ingresar minimo una visita');
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  // Each row types something, because an untouched form would not open the dialog. The checks run
  // at "Crear Evento", not at "Crear". The first three rows choose no house either and still get
  // their own text, so the missing house is reported last.
  it.each<[string, () => void, string]>([
    ['no name', () => type('Apellido', 'Paz'), 'Por favor Ingrese un nombre'],
    ['no surname', () => type('Nombre', 'Luis'), 'Por favor Ingrese un apellido'],
    [
      'a frequent guest with every weekday off',
      () => {
        typeVisitor('Luis', 'Paz');
        fireEvent(screen.getByLabelText('Es Frecuente'), 'valueChange', true);
        // The days start switched on, so one press on each leaves the frequent guest without any
        // day.
        for (const day of ['Lu', 'Ma', 'Mi', 'Ju', 'Vi']) fireEvent.press(screen.getByText(day));
      },
      'Por favor Ingrese un rango de dia y horas.',
    ],
    ['no house', () => typeVisitor('Luis', 'Paz'), 'Por favor seleccione una residencia'],
  ])('with an empty list, the form as the one guest: %s', async (_case, fill, text) => {
    const { fetchMock } = await openForm();
    fill();
    await nameAndCreate('Cumpleaños');
    await expectWarning(text);
    // The failed check returns before anything is marked busy or sent, and the dialog stays open
    // for another try.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText(DIALOG)).toBeTruthy();
  });

  // Closing only hides the dialog: the name lives in the hook's state, not in the dialog, and is
  // emptied only after a creation.
  it('"Cerrar" closes the dialog and keeps the typed name', async () => {
    await openForm();
    type('Nombre', 'Luis');
    await press('Crear');
    type('Evento o empresa', 'Posada');
    await press('Cerrar');
    expect(screen.queryByText(DIALOG)).toBeNull();
    await press('Crear');
    expect(screen.getByPlaceholderText('Evento o empresa').props.value).toBe('Posada');
  });
});

describe('CreateEvents creation', () => {
  it('sends the listed guests alone as one group, then empties the form and opens the pass', async () => {
    const { requests } = await openForm({ body: { success: true, event: CREATED } });
    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await press('Agregar');
    typeVisitor('Marta', 'Paz');
    await press('Agregar');
    // Half a guest is left in the form. With guests already listed the form is neither checked nor
    // added, so this name must not stop the creation or show up among the guests.
    type('Nombre', 'Medio');
    await nameAndCreate('Cumpleaños');

    const body = createBody(requests);
    expect(body).toMatchObject({
      name: 'Cumpleaños',
      isFrequent: false,
      usuarioName: 'Ana Rivera',
      dateExpired: null,
      userCreation: 'ana',
      residential: 'Las Colinas',
      residenceNo: 3,
      block: 'B',
      houseNumber: '7',
      visits: { residential: 'Las Colinas', userName: 'ana', residenceId: 30 },
    });
    // `toMatchObject` ignores extra keys, so the fields that must be absent need checks of their
    // own.
    expect(body).not.toHaveProperty('comment');
    expect(body).not.toHaveProperty('device');
    // No date was picked, so the moment varies from run to run and only its shape can be checked.
    expect(body.eventsCreateDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
    const guests = body.visits.visits;
    expect(guests.map((guest: { fullName: string }) => guest.fullName)).toEqual([
      'Luis Paz',
      'Marta Paz',
    ]);
    for (const guest of guests) {
      // The expiry and the event's id are not repeated on the guests; each one does carry the
      // user's name and device.
      expect(guest).not.toHaveProperty('dateExpired');
      expect(guest).not.toHaveProperty('eventsId');
      expect(guest).toMatchObject({ isFrequent: false, userName: 'ana', deviceId: 'push-1' });
    }

    expect(await screen.findByText('Ana Rivera te ha invitado al evento o empresa:')).toBeTruthy();
    expect(screen.queryByText(DIALOG)).toBeNull();
    // The list and the typed fields are emptied together after a success.
    expect(screen.getByText('Visitas: 0')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nombre').props.value).toBe('');
    // The house stays for the next event.
    expect(screen.getByText('Familia Rivera - B: B- C: 7')).toBeTruthy();
  });

  // A text does not mean a refusal: only `success` decides, so the warning shows and the flow goes
  // on to the pass.
  it('a success that carries a text shows it and still opens the pass', async () => {
    await openForm({
      body: { success: true, validationErrorMessage: 'Evento creado', event: CREATED },
    });
    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await nameAndCreate('Cumpleaños');
    await expectWarning('Evento creado');
    expect(screen.getByText('Ana Rivera te ha invitado al evento o empresa:')).toBeTruthy();
  });

  // The blank name is sent as it is, since the hook does not check it; the refusal comes from the
  // server's answer, and nothing typed is lost.
  it('a refusal shows its text and keeps the dialog, the name and the list', async () => {
    await openForm({
      body: { success: false, validationErrorMessage: 'Debe ingresar el nombre del evento' },
    });
    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await press('Agregar');
    await nameAndCreate(' ');
    await expectWarning('Debe ingresar el nombre del evento');
    expect(screen.getByText(DIALOG)).toBeTruthy();
    expect(screen.getByPlaceholderText('Evento o empresa').props.value).toBe(' ');
    expect(screen.getByText('Visitas: 1')).toBeTruthy();
  });

  it('"Crear Evento" is busy from the press on: a double press with the form as the guest sends one event', async () => {
    // The answer is held back so that the busy state can be seen before the creation ends.
    const created = heldAnswer({ success: true, event: CREATED });
    const { requests } = await openForm(created.answer);
    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await press('Crear');
    type('Evento o empresa', 'Cumpleaños');
    const button = screen.getByText('Crear Evento');
    // Both presses fall in one `act`, before the spinner replaces the button. The state alone
    // would come too late to stop the second one; the `creating` ref, set at once, does.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A spinner stands in the button's place until the answer comes.
    expect(screen.queryByText('Crear Evento')).toBeNull();
    expect(createRequests(requests)).toHaveLength(1);
    await act(async () => created.release());
    expect(screen.getByText('Ana Rivera te ha invitado al evento o empresa:')).toBeTruthy();
  });

  it('refuses a guest of another residential than those listed', async () => {
    await openForm();
    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await press('Agregar');
    chooseHouse('Bloque: C Casa: 1');
    typeVisitor('Rosa', 'Sol');
    await press('Agregar');
    await expectWarning('Las visitas de un evento tienen que ser todas de una misma residencial');
    expect(screen.getByText('Visitas: 1')).toBeTruthy();
  });

  it('closing the screen empties "eventSeleted"', async () => {
    // A value is stored first, so that finding `{}` later proves the unmount overwrote it. The
    // write is not awaited by the screen, hence the `waitFor`.
    await setInfoStorage('eventSeleted', { eventsId: 'EV1' });
    const { unmount } = await openForm();
    unmount();
    await waitFor(async () => expect(await getInfoStorage('eventSeleted')).toEqual({}));
  });
});

describe('CreateEvents on iOS', () => {
  runningOn('ios');

  it('the date and hour pickers stand in the form, and each change sets its value at once', async () => {
    const { requests } = await openForm({ body: { success: true, event: CREATED } });
    expect(dateTimePickerMock.inline.map((picker) => picker.accessibilityLabel)).toEqual([
      'Fecha',
      'Hora',
    ]);
    flip('Es Frecuente', true);
    flip('Agregar fecha de caducidad', true);
    // Two pickers for the visit plus two for the expiry, which appear once its switch is on.
    expect(dateTimePickerMock.inline).toHaveLength(4);
    // Months count from zero in `Date`, so 1 is February and the body says 2/14/2027.
    await act(async () => dateTimePickerMock.change(new Date(2027, 1, 14, 9, 0, 0), 'Fecha'));
    // Only the clock part of an hour picker counts: 18:45 joins the chosen day as "2/14/2027,
    // 6:45:00 PM", and the year 2020 is dropped. The expiry joins 3/31/2027 and 22:30 in the same
    // way.
    await act(async () => dateTimePickerMock.change(new Date(2020, 0, 1, 18, 45, 0), 'Hora'));
    await act(async () =>
      dateTimePickerMock.change(new Date(2027, 2, 31, 0, 0, 0), 'Fecha de caducidad'),
    );
    await act(async () =>
      dateTimePickerMock.change(new Date(2020, 0, 1, 22, 30, 0), 'Hora de caducidad'),
    );
    // No date button opens a picker of its own.
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();

    chooseHouse('Bloque: B Casa: 7');
    typeVisitor('Luis', 'Paz');
    await nameAndCreate('Posada');
    expect(createBody(requests)).toMatchObject({
      isFrequent: true,
      eventsCreateDate: '2/14/2027, 6:45:00 PM',
      dateExpired: '3/31/2027, 10:30:00 PM',
    });
  });
});
