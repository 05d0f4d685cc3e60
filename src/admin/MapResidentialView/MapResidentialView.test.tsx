/*
 * Runs the boundary screen on a fake map and a scripted fetch, covering loading, drawing, undoing,
 * saving, cancelling and the kept map region. The open helper puts a selected residential in the
 * store, renders the screen and lets the first load settle. Tests then tap or move the fake map
 * and read back the polygons it was last given, or the bodies of the recorded requests. With a
 * residential selected, request 0 is the load and saves follow from 1, so answers must be scripted
 * in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type * as MapsFake from '../../platform/__mocks__/maps';
import type { ScriptedAnswer } from '../../test/fetchMock';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';
import { BoundaryStartRegion, heldRegions, resetHeldRegions } from '../maps/mapAreas';
import { MapResidentialView } from './MapResidentialView';
import { BOUNDARY_SAVED, NO_RESIDENTIAL } from './useMapResidentialView';

/**
 * Gives the tests the same fake module the screen draws on, so its last props can be read and its
 * taps and moves triggered.
 */
const { mapMock, moveMap, tapMap } = jest.requireMock<typeof MapsFake>('../../platform/maps');

const colinas = { id: 1, residentialNo: 1, name: 'Residencial Las Colinas' };
// Inside the allowed area, near where the map opens.
const A = { latitude: 15.5, longitude: -88.02 };
/**
 * B lies north of A, and C west of B, so the three points form a real triangle and any change of
 * order shows up in the comparisons.
 */
const B = { latitude: 15.51, longitude: -88.02 };
const C = { latitude: 15.51, longitude: -88.03 };
// Beyond the allowed area's north-western corner.
const OUTSIDE = { latitude: 16.5, longitude: -89.5 };

/**
 * The location travels as JSON text inside the JSON body, hence the extra stringify.
 */
const stored = (points: object[]) => ({
  body: {
    success: true,
    residentialLocation: { residentialNo: 1, location: JSON.stringify(points) },
  },
});
const ok = { body: { success: true } };

/**
 * Fetch is mocked before rendering because the load starts as soon as the screen mounts.
 */
async function open(selected: object | undefined, ...answers: ScriptedAnswer[]) {
  const fetched = mockFetch(...answers);
  const rendered = renderScreen('MapResidentialView', MapResidentialView, {
    ResidentialView: { residentialLocationSelected: selected },
  });
  // An empty act gives the load's promise time to resolve, so its points or its warning are in
  // place when the test goes on.
  await act(async () => undefined);
  return { ...fetched, ...rendered };
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const pressUndo = () => act(async () => fireEvent.press(screen.getByLabelText('Deshacer')));
/**
 * Undefined when no boundary polygon is drawn, which is how the tests recognise an empty boundary.
 */
const boundary = () => mapMock.last?.polygons.find((polygon) => polygon.key === 'boundary');
/**
 * Removes everything up to and including "/api/v2", so comparisons do not depend on the configured
 * server.
 */
const path = (url: string) => url.replace(/^.*\/api\/v2/, '');
/**
 * Undoes the second layer of JSON: the points are a string within the body.
 */
const sentLocation = (body: any) => JSON.parse(body.residentialLocation.location);

// The held region lives in a module and outlasts a render, so without the reset a map moved in one
// test would open there in the next.
beforeEach(() => resetHeldRegions());

describe('MapResidentialView', () => {
  test("loads the residential's boundary and draws it in red over the allowed area", async () => {
    const { requests } = await open(colinas, stored([A, B, C]));
    expect(path(requests[0].url)).toBe('/location/get-residential-location');
    expect(requests[0].body).toMatchObject({ residentialLocation: { residentialNo: 1 } });
    expect(boundary()).toMatchObject({
      coordinates: [A, B, C],
      strokeColor: '#c63637',
      strokeWidth: 3,
      fillColor: '#84b6f450',
    });
    const area = mapMock.last?.polygons.find((polygon) => polygon.key === 'allowed-area');
    expect(area).toMatchObject({ strokeColor: '#000', fillColor: 'transparent' });
    // The allowed area is a polygon of six corners, drawn along with the boundary.
    expect(area?.coordinates).toHaveLength(6);
    // The map stays where it was, not where the boundary is.
    expect(mapMock.last?.region).toEqual(BoundaryStartRegion);
    expect(screen.getByText('Trazar Ubicación')).toBeTruthy();
  });

  test.each([
    [
      'a refusal',
      { body: { success: false, validationErrorMessage: 'No autorizado' } },
      'No autorizado',
    ],
    [
      'a broken connection',
      { networkError: true } as const,
      'No se puede conectar al servidor, comprueba tu conexión',
    ],
  ])('a failed load (%s) warns, and drawing is still possible', async (_case, answer, text) => {
    await open(colinas, answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Alerta')).toBeTruthy();
    // The failed load leaves the boundary empty, so the first tap gives a list with just that
    // point.
    await press('Trazar Ubicación');
    tapMap(A);
    expect(boundary()?.coordinates).toEqual([A]);
  });

  test.each([
    ['no stored boundary', { body: { success: true, residentialLocation: null } }],
    [
      'a location that is not a list',
      { body: { success: true, residentialLocation: { location: '{' } } },
    ],
  ])('a good load with %s starts empty', async (_case, answer) => {
    await open(colinas, answer);
    // A broken location such as "{" counts as an empty boundary and not as a failed load, so no
    // alert appears.
    expect(boundary()).toBeUndefined();
    expect(screen.queryByText('Alerta')).toBeNull();
  });

  test('without a selected residential nothing is asked for, and a save says why it cannot', async () => {
    const { requests } = await open(undefined);
    // No answer is scripted because none should be needed, neither on opening nor by the save
    // below.
    expect(requests).toHaveLength(0);
    await press('Trazar Ubicación');
    await press('Guardar');
    expect(screen.getByText(NO_RESIDENTIAL)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('taps add points only while drawing and only inside the allowed area; undo takes the last away', async () => {
    await open(colinas, stored([]));
    // Drawing has not been switched on yet, so even a point inside the area is ignored.
    tapMap(A);
    expect(boundary()).toBeUndefined();

    await press('Trazar Ubicación');
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.queryByLabelText('Deshacer')).toBeNull();
    tapMap(OUTSIDE);
    expect(boundary()).toBeUndefined();
    tapMap(A);
    expect(boundary()?.coordinates).toEqual([A]);
    tapMap(B);
    // The rejected tap falls between two good ones, to show that it leaves no gap and does not
    // disturb their order.
    tapMap(OUTSIDE);
    tapMap(C);
    expect(boundary()?.coordinates).toEqual([A, B, C]);

    await pressUndo();
    expect(boundary()?.coordinates).toEqual([A, B]);
    // From [A, B], two more undos give [A] and then the empty list.
    await pressUndo();
    await pressUndo();
    // With the last point gone, the red polygon and the undo button go too.
    expect(boundary()).toBeUndefined();
    expect(screen.queryByLabelText('Deshacer')).toBeNull();
  });

  test('"Guardar" sends the loaded and added points, says it saved and leaves drawing off', async () => {
    const { requests } = await open(colinas, stored([A]), ok);
    await press('Trazar Ubicación');
    // A came from the load and B from this tap: drawing extends the stored boundary and does not
    // start a new one.
    tapMap(B);
    await press('Guardar');
    expect(path(requests[1].url)).toBe('/location/create-residential-location');
    expect(requests[1].body.residentialLocation).toMatchObject({
      residentialNo: 1,
      residential: 'Residencial Las Colinas',
    });
    expect(sentLocation(requests[1].body)).toEqual([A, B]);
    expect(screen.getByText(BOUNDARY_SAVED)).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    // The idle label is back, so saving has ended the drawing mode.
    expect(screen.getByText('Trazar Ubicación')).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(boundary()?.coordinates).toEqual([A, B]);
    // Drawing is off: taps change nothing.
    tapMap(C);
    expect(boundary()?.coordinates).toEqual([A, B]);
  });

  test('"Guardar" with no point stores the empty list', async () => {
    const { requests } = await open(colinas, stored([]), ok);
    await press('Trazar Ubicación');
    await press('Guardar');
    // An empty boundary may be saved; it is sent as the text of an empty list, not left out.
    expect(requests[1].body.residentialLocation.location).toBe('[]');
  });

  test('a refused save warns and keeps the points, which the next save sends again', async () => {
    const refused = { body: { success: false, validationErrorMessage: 'Solo un administrador' } };
    // Answers in order: the load, the refused save, then the repeated save.
    const { requests } = await open(colinas, stored([]), refused, ok);
    await press('Trazar Ubicación');
    tapMap(A);
    await press('Guardar');
    expect(screen.getByText('Solo un administrador')).toBeTruthy();
    expect(boundary()?.coordinates).toEqual([A]);
    expect(screen.getByText('Trazar Ubicación')).toBeTruthy();
    // The refused save ended drawing as well, so the mode must be entered again before "Guardar"
    // is available.
    await press('Trazar Ubicación');
    await press('Guardar');
    // Index 2 is the second save, after the load and the refusal.
    expect(sentLocation(requests[2].body)).toEqual([A]);
  });

  test('"Cancelar" empties the screen, loaded points included, without storing anything', async () => {
    const { requests } = await open(colinas, stored([A, B]));
    await press('Trazar Ubicación');
    tapMap(C);
    await press('Cancelar');
    expect(boundary()).toBeUndefined();
    expect(screen.getByText('Trazar Ubicación')).toBeTruthy();
    // The single request is the load, so cancelling clears the points on screen only and leaves
    // the stored boundary as it was.
    expect(requests).toHaveLength(1);
  });

  test('the map opens again where it was left, for any residential', async () => {
    const moved = { latitude: 14.1, longitude: -87.2, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    const first = await open(colinas, stored([]));
    moveMap(moved);
    first.unmount();
    // Checked right after the unmount with no waiting, so a region moved to just before leaving
    // must not be lost.
    expect(heldRegions.boundary).toEqual(moved);

    // A different residential opens at the same place, because one held region serves them all.
    await open({ ...colinas, id: 2, residentialNo: 2, name: 'El Bosque' }, stored([]));
    expect(mapMock.last?.region).toEqual(moved);
  });
});
