/*
 * Drives the house location screen from the outside, with the map, the network and the return to
 * Home replaced by fakes. `open` stores the signed-in user, queues the scripted answers, renders
 * with a chosen account in the Home slice and waits for the loads to settle. The tests then press
 * labels or tap and move the fake map, and check what the map was last drawn with or what was
 * sent. Answers are listed in request order: boundary, pin, then save. The map's last drawing and
 * the held regions outlive a render, so both are cleared before a test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeSlice } from '../../app/store';
import type * as MapsFake from '../../platform/__mocks__/maps';
import { resetTo } from '../../platform/navigation';
import { setInfoStorage } from '../../services/deviceStorage';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { makeAccount, makeUser } from '../../test/fixtures';
import { renderScreen } from '../../test/renderScreen';
import { heldRegions, resetHeldRegions } from '../maps/mapAreas';
import { MapUserLocation } from './MapUserLocation';
import { NO_BOUNDARY, PIN_SAVED } from './useMapUserLocation';

// The other exports stay real through requireActual; resetTo alone becomes a mock, so a return to
// Home can be asserted without the screen being left.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, resetTo: jest.fn() };
});

/**
 * These come from the same fake module the screen draws through, which is why mapMock.last can
 * show the region, polygons and markers of the latest drawing.
 */
const { mapMock, moveMap, tapMap } = jest.requireMock<typeof MapsFake>('../../platform/maps');

// The account picked on Home: a house of residential 4, held under the account's own user name.
const cuenta = makeAccount({ residenceNo: 31, residentialNo: 4, userName: 'ana.cuenta' });
/**
 * A square 0.01 degrees on a side. Its first point is a corner, and the map is expected to open
 * there rather than at the centre.
 */
const SQUARE = [
  { latitude: 14.07, longitude: -87.2 },
  { latitude: 14.08, longitude: -87.2 },
  { latitude: 14.08, longitude: -87.19 },
  { latitude: 14.07, longitude: -87.19 },
];
/**
 * The exact middle of the square, so no edge case of the inside check is involved.
 */
const INSIDE = { latitude: 14.075, longitude: -87.195 };
const OTHER_INSIDE = { latitude: 14.078, longitude: -87.192 };
/**
 * Its longitude lies within the square; the latitude 14.09 is past the edge at 14.08, and that
 * alone puts it outside.
 */
const OUTSIDE = { latitude: 14.09, longitude: -87.195 };

/**
 * The location travels as JSON text inside the body, so the points are stringified on their own
 * first.
 */
const boundaryAnswer = (points: object[]) => ({
  body: {
    success: true,
    residentialLocation: { residentialNo: 4, location: JSON.stringify(points) },
  },
});
const pinAnswer = (pin: object) => ({
  body: { success: true, userLocation: { residenceNo: 31, location: JSON.stringify(pin) } },
});
/**
 * A successful answer for a house that has no stored pin, as opposed to a failed load.
 */
const noPin = { body: { success: true, userLocation: null } };
const ok = { body: { success: true } };

/**
 * The stored user is 'ana' while the account carries 'ana.cuenta', so a test can tell which of the
 * two names a request used. The empty async act lets the promises started by the opening effect
 * settle before anything is checked.
 */
async function open(account: object | undefined, ...answers: ScriptedAnswer[]) {
  await setInfoStorage('userInfo', makeUser({ userName: 'ana', accounts: [cuenta] }));
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('MapUserLocation', MapUserLocation, {
    Home: { ...HomeSlice.getInitialState(), cuenta: account },
  });
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const path = (url: string) => url.replace(/^.*\/api\/v2/, '');
/**
 * Gives undefined both before the map was drawn and when it was drawn without a marker.
 */
const shownPin = () => mapMock.last?.markers?.[0]?.coordinate;
/**
 * The pin is sent as JSON text, so it is parsed back before being compared with a coordinate.
 */
const sentPin = (body: any) => JSON.parse(body.userLocation.location);

beforeEach(() => {
  mapMock.last = null;
  resetHeldRegions();
});

describe('MapUserLocation', () => {
  test('loads the boundary and the pin side by side and shows the map at the first point', async () => {
    const { requests } = await open(cuenta, boundaryAnswer(SQUARE), pinAnswer(INSIDE));
    // Both loads start in one effect without waiting for each other, the boundary first, which
    // keeps this order stable.
    expect(requests.map((request) => path(request.url))).toEqual([
      '/location/get-residential-location',
      '/location/get-user-location',
    ]);
    expect(requests[0].body).toMatchObject({ residentialLocation: { residentialNo: 4 } });
    // The stored pin is asked for under the account's own user name, not under that of the
    // signed-in user.
    expect(requests[1].body).toMatchObject({
      userLocation: { residenceNo: 31, userName: 'ana.cuenta' },
    });
    // The first corner gives the centre, and the house map's fixed spans give the zoom.
    expect(mapMock.last?.region).toEqual({
      ...SQUARE[0],
      latitudeDelta: 0.015,
      longitudeDelta: 0.01,
    });
    expect(mapMock.last?.polygons).toEqual([
      expect.objectContaining({
        coordinates: SQUARE,
        strokeColor: '#c63637',
        strokeWidth: 3,
        fillColor: '#84b6f420',
      }),
    ]);
    expect(shownPin()).toEqual(INSIDE);
    expect(screen.queryByText(NO_BOUNDARY)).toBeNull();
  });

  // The inside check applies to taps while placing. A loaded pin is set as it came, so a boundary
  // redrawn later does not hide it.
  test('a pin stored outside the current boundary still shows where it was stored', async () => {
    await open(cuenta, boundaryAnswer(SQUARE), pinAnswer(OUTSIDE));
    expect(shownPin()).toEqual(OUTSIDE);
  });

  // The second case holds JSON text cut off in the middle, which cannot be parsed; it has to end
  // like a refused load instead of breaking the screen.
  test.each([
    ['fails', { body: { success: false, validationErrorMessage: 'No' } }],
    ['answers a damaged location', { body: { success: true, userLocation: { location: '{"x"' } } }],
  ])('when the pin load %s the map shows without a pin and no message', async (_case, answer) => {
    await open(cuenta, boundaryAnswer(SQUARE), answer);
    expect(screen.getByTestId('house-map')).toBeTruthy();
    expect(mapMock.last?.markers).toEqual([]);
    // A missing pin can still be placed by hand, so this failure stays silent, unlike that of the
    // boundary.
    expect(screen.queryByText('Alerta')).toBeNull();
  });

  // Without an account there is no house number to ask with, so the effect returns before either
  // request.
  test('without an account picked nothing is asked for and the text shows', async () => {
    const { requests } = await open(undefined);
    expect(requests).toHaveLength(0);
    expect(screen.getByText(NO_BOUNDARY)).toBeTruthy();
  });

  // No first point means no region, so the text takes the map's place, yet the buttons remain and
  // the pin has loaded. Saving then sends that pin unchanged as the third request, index 2.
  test('with an empty boundary the text stays, and a save sends the pin as loaded', async () => {
    const { requests } = await open(cuenta, boundaryAnswer([]), pinAnswer(INSIDE), ok);
    expect(screen.getByText(NO_BOUNDARY)).toBeTruthy();
    expect(screen.queryByTestId('house-map')).toBeNull();
    await press('Ubicar Casa');
    await press('Guardar');
    expect(sentPin(requests[2].body)).toEqual(INSIDE);
  });

  test('a failed boundary load shows "Alerta" whose "OK" goes back to Home', async () => {
    await open(
      cuenta,
      {
        body: { success: false, validationErrorMessage: 'No tiene una cuenta en esta residencial' },
      },
      noPin,
    );
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('No tiene una cuenta en esta residencial')).toBeTruthy();
    // The return waits for the press on "OK", so the user can read the reason first.
    expect(resetTo).not.toHaveBeenCalled();
    await press('OK');
    expect(resetTo).toHaveBeenCalledWith('Home');
    // With resetTo mocked the screen stays mounted, and the boundary it never received leaves the
    // text in place.
    expect(screen.getByText(NO_BOUNDARY)).toBeTruthy();
  });

  test('while placing, a tap inside the boundary moves the pin there and one outside leaves it', async () => {
    await open(cuenta, boundaryAnswer(SQUARE), pinAnswer(INSIDE));
    // This point is inside the square; it is ignored because placing has not been started yet.
    tapMap(OTHER_INSIDE);
    expect(shownPin()).toEqual(INSIDE);

    await press('Ubicar Casa');
    expect(screen.getByText('Guardar')).toBeTruthy();
    tapMap(OUTSIDE);
    expect(shownPin()).toEqual(INSIDE);
    tapMap(OTHER_INSIDE);
    expect(shownPin()).toEqual(OTHER_INSIDE);
  });

  test('"Guardar" stores the pin under the signed-in user and says so', async () => {
    const { requests } = await open(cuenta, boundaryAnswer(SQUARE), noPin, ok);
    await press('Ubicar Casa');
    tapMap(INSIDE);
    await press('Guardar');
    expect(path(requests[2].url)).toBe('/location/create-user-location');
    // The save carries 'ana' from device storage, whereas the load used 'ana.cuenta' from the
    // account.
    expect(requests[2].body.userLocation).toMatchObject({ residenceNo: 31, userName: 'ana' });
    expect(sentPin(requests[2].body)).toEqual(INSIDE);
    expect(screen.getByText(PIN_SAVED)).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    // The idle label is back, which shows that "Guardar" also ended the placing.
    expect(screen.getByText('Ubicar Casa')).toBeTruthy();
    expect(shownPin()).toEqual(INSIDE);
  });

  test('"Cancelar" takes a loaded pin off the screen, and the next save stores the empty object', async () => {
    const { requests } = await open(cuenta, boundaryAnswer(SQUARE), pinAnswer(INSIDE), ok);
    await press('Ubicar Casa');
    await press('Cancelar');
    expect(mapMock.last?.markers).toEqual([]);
    // Still the two opening loads: cancelling clears the pin on screen and sends nothing by
    // itself.
    expect(requests).toHaveLength(2);
    await press('Ubicar Casa');
    await press('Guardar');
    // A cleared pin is null in the hook and leaves as the text '{}', so this compares the raw
    // string rather than a parsed pin.
    expect(requests[2].body.userLocation.location).toBe('{}');
  });

  test('a refused save warns and keeps the pin on screen', async () => {
    const refused = {
      body: { success: false, validationErrorMessage: 'La ubicación de la casa debe estar dentro' },
    };
    await open(cuenta, boundaryAnswer(SQUARE), noPin, refused);
    await press('Ubicar Casa');
    tapMap(INSIDE);
    await press('Guardar');
    expect(screen.getByText('La ubicación de la casa debe estar dentro')).toBeTruthy();
    // The pin is not rolled back after a refusal, so the user can start placing again from the
    // same spot.
    expect(shownPin()).toEqual(INSIDE);
    expect(screen.getByText('Ubicar Casa')).toBeTruthy();
  });

  test('moves of the map become its region, and the next opening starts at the boundary again', async () => {
    // Moves of the map are debounced, so the clock is driven by hand instead of waiting in real
    // time.
    jest.useFakeTimers();
    try {
      const moved = { latitude: 14.1, longitude: -87.3, latitudeDelta: 0.05, longitudeDelta: 0.04 };
      const first = await open(cuenta, boundaryAnswer(SQUARE), noPin);
      moveMap(moved);
      // Advancing 100 ms is enough for the debounced move to reach the held region.
      act(() => jest.advanceTimersByTime(100));
      expect(heldRegions.house).toEqual([moved]);
      first.unmount();
      await open(cuenta, boundaryAnswer(SQUARE), noPin);
      // The held region was left at latitude 14.1 by the move; the boundary load of the second
      // opening overwrites it with the first corner, 14.07.
      expect(mapMock.last?.region).toMatchObject(SQUARE[0]);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
