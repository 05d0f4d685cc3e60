import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ScanQrSlice } from '../../app/store';
import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import { StorageKeys } from '../../services/storageKeys';
import type { Visit } from '../../services/types';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { prepareTextRecognition } from '../../test/platformMocks';
import { makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EntryCheckTexts } from './entryRecord';
import { RegisterVisitIn } from './RegisterVisitIn';

jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * The gate camera has its own tests; this stand-in hands the form what a camera hands it: a
 * stored photo's address, a plate text and a sign text, each with the camera's type.
 */
jest.mock('../Camera/Camera', () => {
  const { Text: MockText, View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Camera: (props: {
      typeCamera: string;
      visit: { visitNo?: number };
      setCameraOpen: (open: boolean) => void;
      onGetImage: (address: string) => void;
      handleGetTextPlaca: (text: string, type: string) => void;
      handleGetTextRotulo: (text: string, type: string) => void;
    }) => (
      <MockView>
        <MockText>{`camera ${props.typeCamera} for visit ${props.visit.visitNo}`}</MockText>
        <MockText
          onPress={() =>
            props.handleGetTextPlaca(`plate from ${props.typeCamera}`, props.typeCamera)
          }
        >
          hand plate
        </MockText>
        <MockText
          onPress={() => props.handleGetTextRotulo('Ferretería El Martillo', props.typeCamera)}
        >
          hand sign
        </MockText>
        <MockText
          onPress={() => {
            props.onGetImage(`https://fotos.example/public/${props.typeCamera}.jpg`);
            props.setCameraOpen(false);
          }}
        >
          store photo
        </MockText>
        <MockText onPress={() => props.setCameraOpen(false)}>close camera</MockText>
      </MockView>
    ),
  };
});

const ID_PHOTO = 'https://fotos.example/public/id.jpg';
const CAR_PHOTO = 'https://fotos.example/public/placa.jpg';

const scannedVisit = (overrides: Partial<Visit> = {}): Visit => ({
  id: 40,
  visitNo: 5521,
  fullName: 'Carlos Mejia',
  isFrequent: 0,
  userName: 'residente',
  usuarioName: 'Ana Rivera',
  residential: 'Residencial Las Colinas',
  residence: 'Familia Rivera',
  block: 'B',
  houseNumber: '7',
  comment: '',
  visitDetail: [{ dateIn: null, dateOut: null }],
  ...overrides,
});

const resident = makeUser({ id: 3, userName: 'residente', deviceId: 'push-residente', token: '' });
const registered: ScriptedAnswer = {
  body: { success: true, validationErrorMessage: null, user: resident },
};
const notified: ScriptedAnswer = { body: { success: true, validationErrorMessage: null } };

const REGISTERED = 'Ingreso Registrado!, Notificación enviada!';
const NOT_NOTIFIED = 'Ingreso Registrado!, pero hubo un problema para enviar la notificación';

function gateState(visit: Visit | object, typeTransport = 'Vehículo') {
  return {
    ScanQr: { VisitScanned: visit },
    ScanManual: {
      visitas: [],
      visitasFrequent: [],
      typeTransport,
      pageEventual: 1,
      pageFrequent: 1,
      filterOnEventual: false,
      filterOnFrecuent: false,
    },
  };
}

function renderEntry(visit: Visit | object = scannedVisit(), typeTransport = 'Vehículo') {
  return renderScreen('RegisterVisitIn', RegisterVisitIn, gateState(visit, typeTransport));
}

beforeEach(async () => {
  await setInfoStorage(StorageKeys.userInfo, makeUser({ userName: 'guardia' }));
});

const press = (text: string) => fireEvent.press(screen.getByText(text));

async function takePhoto(tile: 'Capturar Identidad' | 'Capturar Placa') {
  press(tile);
  press('store photo');
  await screen.findByText('Ingresar Visitante');
}

describe('what the form shows', () => {
  test('the visit handed over by the gate, line by line', async () => {
    renderEntry(scannedVisit({ comment: 'Llega en la tarde', isFrequent: 1 }));
    for (const text of [
      'Residencial:',
      'Residencial Las Colinas',
      'Residencia que visita:',
      'Familia Rivera - B: B C:7',
      'Nombre del visitante:',
      'Carlos Mejia',
      'Comentario del residente:',
      'Llega en la tarde',
      'Es Frecuente:',
      'Si',
      'Visita creada por:',
      'Ana Rivera',
      'Comentario de entrada:',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Comentario')).toBeTruthy();
    expect(screen.queryByText('Cerrar')).toBeNull();
    // The photos' text reader starts with the form, before any photo is taken.
    expect(prepareTextRecognition).toHaveBeenCalledTimes(1);
  });

  test('no resident comment line when the visit has none, and "No" for a one-time visit', async () => {
    renderEntry(scannedVisit({ comment: '', isFrequent: false }));
    expect(await screen.findByText('No')).toBeTruthy();
    expect(screen.queryByText('Comentario del residente:')).toBeNull();
  });

  test.each([
    ['Vehículo', true],
    ['Bicicleta', false],
    ['Peatón', false],
    ['Otro', false],
  ])('%s: plate tile shown %p, identity tile always', async (transport, withPlate) => {
    renderEntry(scannedVisit(), transport);
    expect(await screen.findByText('Capturar Identidad')).toBeTruthy();
    expect(!!screen.queryByText('Capturar Placa')).toBe(withPlate);
  });

  test('a tile opens its camera in place of the form, and a stored photo turns it into a check', async () => {
    renderEntry();
    await screen.findByText('Capturar Placa');
    press('Capturar Placa');
    expect(screen.getByText('camera placa for visit 5521')).toBeTruthy();
    expect(screen.queryByText('Ingresar Visitante')).toBeNull();
    press('store photo');
    await screen.findByText('Ingresar Visitante');
    expect(screen.queryByText('Capturar Placa')).toBeNull();
    expect(screen.getByText('Capturar Identidad')).toBeTruthy();

    // Pressing the check opens the same camera again.
    fireEvent.press(screen.getByTestId('capture-plate'));
    expect(screen.getByText('camera placa for visit 5521')).toBeTruthy();
    press('close camera');
    expect(await screen.findByText('Ingresar Visitante')).toBeTruthy();
  });
});

describe('the checks before the entry is sent', () => {
  test('nothing captured or typed', async () => {
    const { requests } = mockFetch();
    renderEntry();
    await screen.findByText('Ingresar Visitante');
    press('Ingresar Visitante');
    expect(await screen.findByText(EntryCheckTexts.nothingCaptured)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('a comment typed first and no photo asks for the identity photo', async () => {
    const { requests } = mockFetch();
    renderEntry(scannedVisit(), 'Peatón');
    fireEvent.changeText(await screen.findByPlaceholderText('Comentario'), 'Trae un paquete');
    press('Ingresar Visitante');
    expect(await screen.findByText(EntryCheckTexts.noIdentityPhoto)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('a vehicle with the identity photo only asks for the plate; a text from the identity camera does not count', async () => {
    const { requests } = mockFetch();
    renderEntry();
    await screen.findByText('Capturar Identidad');
    press('Capturar Identidad');
    press('hand plate');
    press('store photo');
    await screen.findByText('Ingresar Visitante');
    press('Ingresar Visitante');
    expect(await screen.findByText(EntryCheckTexts.noPlate)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });
});

describe('registering the entry', () => {
  test('a vehicle: the entry with every captured member, then the message to the resident, then Home', async () => {
    const { requests } = mockFetch(registered, notified);
    renderEntry();
    await screen.findByText('Capturar Identidad');
    await takePhoto('Capturar Identidad');
    press('Capturar Placa');
    press('hand plate');
    press('hand sign');
    press('store photo');
    fireEvent.changeText(await screen.findByPlaceholderText('Comentario'), 'Trae herramientas');
    press('Ingresar Visitante');

    expect(await screen.findByText(REGISTERED)).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(requests.map((request) => request.url.replace(/^.*\/api\/v2/, ''))).toEqual([
      '/visit/register-in',
      '/notification/send',
    ]);
    expect(requests[0].body).toMatchObject({
      userName: 'guardia',
      userNameIn: 'guardia',
      visitNo: 5521,
      commentIn: 'Trae herramientas',
      imgId: ID_PHOTO,
      imgCar: 'plate from placa',
      cardId: CAR_PHOTO,
      label: 'Ferretería El Martillo',
    });
    expect(requests[1].body).toMatchObject({
      deviceIdNotify: 'push-residente',
      isAndroiodDevice: true,
      title: 'Aviso',
      body: 'Ana Rivera, Tu visita Carlos Mejia a ingresado a la Residencial',
      userName: 'residente',
    });

    press('OK');
    expect(resetTo).toHaveBeenCalledWith('Home');
  });

  test('on foot: only the identity photo, the transport name and null photo and sign', async () => {
    const { requests } = mockFetch(registered, notified);
    renderEntry(scannedVisit(), 'Peatón');
    await screen.findByText('Capturar Identidad');
    await takePhoto('Capturar Identidad');
    press('Ingresar Visitante');
    await screen.findByText(REGISTERED);
    expect(requests[0].body).toMatchObject({
      imgId: ID_PHOTO,
      imgCar: 'Peatón',
      cardId: null,
      label: null,
    });
    expect(requests[0].body).not.toHaveProperty('commentIn');
  });

  test('a refusal shows its text and keeps the form, so the entry can be sent again', async () => {
    const { requests } = mockFetch(
      {
        body: {
          success: false,
          validationErrorMessage: 'Esta visita ya tiene un ingreso registrado',
        },
      },
      registered,
      notified,
    );
    renderEntry(scannedVisit(), 'Bicicleta');
    await screen.findByText('Capturar Identidad');
    await takePhoto('Capturar Identidad');
    press('Ingresar Visitante');
    expect(await screen.findByText('Esta visita ya tiene un ingreso registrado')).toBeTruthy();
    expect(screen.getByText('Carlos Mejia')).toBeTruthy();

    press('OK');
    press('Ingresar Visitante');
    expect(await screen.findByText(REGISTERED)).toBeTruthy();
    expect(requests[1].url).toMatch(/register-in$/);
    expect(requests[1].body).toMatchObject({ imgId: ID_PHOTO, imgCar: 'Bicicleta' });
  });

  test.each<[string, ScriptedAnswer[], number]>([
    [
      'the message is refused',
      [registered, { body: { success: false, validationErrorMessage: 'x' } }],
      2,
    ],
    ['the message cannot be sent', [registered, { networkError: true }], 2],
    [
      'the answer names no resident',
      [{ body: { success: true, validationErrorMessage: null } }],
      1,
    ],
  ])(
    '%s: the entry stands and the guard is told the resident was not notified',
    async (_why, answers, posted) => {
      const { requests } = mockFetch(...answers);
      renderEntry(scannedVisit(), 'Otro');
      await screen.findByText('Capturar Identidad');
      await takePhoto('Capturar Identidad');
      press('Ingresar Visitante');
      expect(await screen.findByText(NOT_NOTIFIED)).toBeTruthy();
      expect(requests).toHaveLength(posted);
      press('OK');
      expect(resetTo).toHaveBeenCalledWith('Home');
    },
  );
});

describe('embedded in another window', () => {
  test('hands back the visit with exactly its entry record and posts nothing', async () => {
    const { requests } = mockFetch();
    const getRegister = jest.fn();
    const onClose = jest.fn();
    const visit = scannedVisit({ visitNo: undefined, fullName: 'Mensajero' });
    renderWithProviders(
      <RegisterVisitIn getRegister={getRegister} onClose={onClose} props={{}} />,
      gateState(visit, 'Peatón'),
    );
    await screen.findByText('Capturar Identidad');
    await takePhoto('Capturar Identidad');
    press('Ingresar Visitante');

    await waitFor(() => expect(getRegister).toHaveBeenCalledTimes(1));
    const handed = getRegister.mock.calls[0][0] as Visit;
    expect(handed.fullName).toBe('Mensajero');
    expect(handed.visitDetail).toHaveLength(1);
    expect(handed.visitDetail?.[0]).toMatchObject({
      imgId: ID_PHOTO,
      imgCar: 'Peatón',
      cardId: null,
      label: null,
    });
    expect(requests).toHaveLength(0);
    // The form stays open.
    expect(screen.getByText('Ingresar Visitante')).toBeTruthy();

    press('Cerrar');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the hand-off slices', () => {
  test('the visit is taken once, and closing puts an empty visit and "Vehículo" back', async () => {
    const { store, unmount } = renderEntry(scannedVisit(), 'Bicicleta');
    await screen.findByText('Carlos Mejia');
    act(() => {
      store.dispatch(
        ScanQrSlice.actions.setVisitScanned(scannedVisit({ fullName: 'Otra Persona' })),
      );
    });
    expect(screen.getByText('Carlos Mejia')).toBeTruthy();
    expect(screen.queryByText('Otra Persona')).toBeNull();

    unmount();
    expect(store.getState().ScanQr.VisitScanned).toEqual({});
    expect(store.getState().ScanManual.typeTransport).toBe('Vehículo');
  });
});
