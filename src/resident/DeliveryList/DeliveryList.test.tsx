/*
 * Drives the delivery window through its visible texts, from picking a company to opening the
 * driver's chat link, with the network and the platform calls replaced by mocks. Every test starts
 * with open, which stores the user, scripts the answers and renders the window; press then walks
 * the dialogs, and createBodies shows what was sent to the creation endpoint. Answers are listed
 * in the order the window asks for them: companies, creation, house location. The cases cover the
 * full road, the busy state, an empty name, a refusal, a cancelled question and a failed company
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setInfoStorage } from '../../services/deviceStorage';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { heldAnswer, mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { openLink, saveImageToGallery, TEST_DEVICE_LABEL } from '../../test/platformMocks';
import { renderScreen } from '../../test/renderScreen';
import { DeliveryList } from './DeliveryList';

const rivera = makeAccount({
  fullName: 'Ana Rivera',
  residential: 'Las Colinas',
  residentialNo: 1,
  residence: 'Familia Rivera',
  residenceNo: 3,
  block: 'B',
  houseNumber: '7',
});
/**
 * The user's one account is the one house on offer, so pressing "Familia Rivera" is how the tests
 * choose it.
 */
const user = makeUser({ userName: 'ana', accounts: [rivera] });

/**
 * The two entries take different roads: "Otros" asks for a name first, while "Moto Express" goes
 * straight to the houses.
 */
const COMPANIES = {
  body: {
    success: true,
    deliveries: [
      { id: 1, name: 'Moto Express', logoDelivery: 'https://logos.example/moto.png' },
      { id: 9, name: 'Otros', logoDelivery: 'https://logos.example/otros.png' },
    ],
  },
};
const CREATED = {
  body: {
    success: true,
    visit: {
      id: 5,
      visitNo: 1001,
      fullName: 'Repartidor Juan',
      isDelivery: 1,
      residential: 'Las Colinas',
      residence: 'Familia Rivera',
      block: 'B',
      houseNumber: '7',
      date: '05/03/2024',
      hour: '3:07 PM',
    },
  },
};
/**
 * The location is itself a JSON string inside the answer; its two coordinates reappear in the link
 * expected at the end of the first test.
 */
const PIN = {
  body: {
    success: true,
    userLocation: {
      residenceNo: 3,
      userName: 'ana',
      location: '{"latitude":14.1,"longitude":-87.2}',
    },
  },
};

async function open(...answers: ScriptedAnswer[]) {
  // The stored user has to be there before the render, because the houses and the announcing user
  // are read from device storage.
  await setInfoStorage('userInfo', user);
  const fetched = mockFetch(...answers);
  const close = jest.fn();
  // IsOpen is fixed to true, so the window stays rendered even after close is called; the tests
  // look at the call, not at a disappearance.
  function Host() {
    return <DeliveryList IsOpen setIsOpenDeliveryList={close} />;
  }
  renderScreen('Home', Host);
  // The empty async act lets the pending storage read and company request settle, so a test can
  // press a tile at once.
  await act(async () => undefined);
  return { ...fetched, close };
}

/**
 * The async act also flushes the promise steps a press starts, so the next query sees the
 * following dialog.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/**
 * Gives whole requests, not bare bodies, so callers still read .body from each; company and
 * location requests are left out.
 */
const createBodies = (requests: { url: string; body: any }[]) =>
  requests.filter((request) => request.url.endsWith('/visit/create-visit'));

describe('DeliveryList', () => {
  test('"Otros" with a typed name: asks, announces it for the house and opens the driver road', async () => {
    const { requests } = await open(COMPANIES, CREATED, PIN);
    expect(requests[0].url).toMatch(/\/delivery\?format=json$/);
    expect(screen.getByText('Selecciona un delivery:')).toBeTruthy();

    await press('Otros');
    expect(screen.getByText('Ingrese el nombre del delivery')).toBeTruthy();
    // The leading space is deliberate input: the body expected below still carries it, so the name
    // is sent untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Delivery'), ' Repartidor Juan');
    await press('Confirmar');
    expect(screen.getByText('Lista de Residencias')).toBeTruthy();
    await press('Familia Rivera');
    expect(screen.getByText('Advertencia')).toBeTruthy();
    expect(
      screen.getByText('¿Esta seguro que desea anunciar a  Repartidor Juan ahora mismo?'),
    ).toBeTruthy();
    await press('Confirmar');

    const [create] = createBodies(requests);
    // toMatchObject ignores members not listed, which leaves values that depend on the current
    // time out of the comparison.
    expect(create.body).toMatchObject({
      device: TEST_DEVICE_LABEL,
      userName: 'ana',
      visits: [
        {
          fullName: ' Repartidor Juan',
          isFrequent: false,
          userName: 'ana',
          usuarioName: 'Ana Rivera',
          residential: 'Las Colinas',
          residentialNo: 1,
          residence: 'Familia Rivera',
          residenceNo: 3,
          isDelivery: true,
          block: 'B',
          houseNumber: '7',
          comment: '',
          visitasIngreso: [{}],
        },
      ],
    });
    expect(await screen.findByText('Ingrese el número de teléfono del delivery')).toBeTruthy();
    // The question closes only after the creation has finished, so its absence is checked once the
    // phone dialog is up.
    expect(screen.queryByText('Advertencia')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Teléfono'), '9999 0000');
    await press('Siguiente');
    // Saving the pass image and opening the link happen asynchronously after the pass opens, hence
    // a wait longer than the library's default of one second.
    await waitFor(() => expect(openLink).toHaveBeenCalled(), { timeout: 3000 });
    expect(saveImageToGallery).toHaveBeenCalled();
    // The typed "9999 0000" follows +504 with its space encoded as %20. The ampersand of the map
    // link is encoded as %26, so it stays part of the message text instead of starting another
    // parameter of the outer link.
    expect(openLink.mock.calls[0][0]).toBe(
      'https://wa.me/+5049999%200000?text=Adjunte el codigo desde su galeria, Ubicación: ' +
        'https://www.google.com/maps/search/?api=1%26query=14.1,-87.2',
    );
    // The window stays open for a further delivery.
    expect(screen.getByText('Selecciona un delivery:')).toBeTruthy();
  });

  test('the busy overlay covers the question while the creation runs; a success with a text shows it', async () => {
    // Holding the answer keeps the creation pending until release is called, which makes the busy
    // state observable.
    const created = heldAnswer({
      ...CREATED.body,
      validationErrorMessage: 'El delivery ya fue anunciado hoy',
    });
    await open(COMPANIES, created.answer, PIN);
    await press('Moto Express');
    await press('Familia Rivera');
    await press('Confirmar');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Advertencia')).toBeTruthy();

    await act(async () => created.release());
    expect(await screen.findByText('El delivery ya fue anunciado hoy')).toBeTruthy();
    // "Alerta" heads the message box and "Advertencia" the question, so the two titles tell which
    // of them is showing. The message and the phone dialog are up together, as the text does not
    // stop the flow.
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('Ingrese el número de teléfono del delivery')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByText('Advertencia')).toBeNull();
  });

  test('"Otros" without a name: the question reads an empty name and nothing is sent', async () => {
    // Only the companies are scripted, since an empty name must be stopped before any creation
    // request.
    const { requests } = await open(COMPANIES);
    await press('Otros');
    await press('Confirmar');
    await press('Familia Rivera');
    expect(screen.getByText('¿Esta seguro que desea anunciar a  ahora mismo?')).toBeTruthy();
    await press('Confirmar');
    expect(await screen.findByText('Debe seleccionar un delivery')).toBeTruthy();
    expect(createBodies(requests)).toEqual([]);
  });

  test('a refused creation shows its text and opens no phone dialog; "Cancelar" sends nothing', async () => {
    // The refusal is the second scripted answer. Cancelling first must send nothing, so it is the
    // later "Confirmar" that receives it.
    const { requests } = await open(COMPANIES, {
      body: { success: false, validationErrorMessage: 'No tiene una cuenta en la residencia' },
    });
    await press('Moto Express');
    await press('Familia Rivera');
    await press('Cancelar');
    expect(createBodies(requests)).toEqual([]);

    await press('Moto Express');
    await press('Familia Rivera');
    await press('Confirmar');
    expect(await screen.findByText('No tiene una cuenta en la residencia')).toBeTruthy();
    // For a listed company the tile's own name becomes the visitor's full name.
    expect(createBodies(requests)[0].body.visits[0].fullName).toBe('Moto Express');
    expect(screen.queryByText('Ingrese el número de teléfono del delivery')).toBeNull();
  });

  test('companies that cannot be loaded: the text, no tiles; the cross closes the window', async () => {
    const { close } = await open({
      body: { success: false, validationErrorMessage: 'Sin conexión' },
    });
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('Otros')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cerrar ventana'));
    expect(close).toHaveBeenCalledWith(false);
  });
});
