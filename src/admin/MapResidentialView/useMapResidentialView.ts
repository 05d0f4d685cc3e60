/*
 * Holds the points of one residential's boundary and moves them between server, map and user. The
 * selected record is read from the store, its number triggers the load, and taps, undo and cancel
 * then edit the local list. Nothing reaches the server until the save, which sends the whole list.
 * The map's region is kept apart from this state, in a module-level holder that outlives the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { SuccessAlert, WarningAlert } from '../../controls/alerts';
import type { LatLng, Region } from '../../services/geometry';
import { isInsidePolygon } from '../../services/geometry';
import { utils } from '../../services/utils';
import { getResidentialBoundary, saveResidentialBoundary } from '../maps/locationRequests';
import { BoundaryAllowedArea, heldRegions } from '../maps/mapAreas';
import { useMapEditing } from '../maps/useMapEditing';
import { useRegionDebounce } from '../maps/useRegionDebounce';

export const BOUNDARY_SAVED = 'Ubicación guardada exitosamente';
export const NO_RESIDENTIAL = 'No hay una residencial seleccionada';

interface SelectedResidential {
  residentialNo: number;
  name: string;
}

/**
 * Reduces a loosely typed store record to the two fields needed. A number held as text, such as
 * "7", gives null, while a missing name only becomes an empty string.
 */
function readSelected(record: object | undefined): SelectedResidential | null {
  if (!record || !utils.evaluateFullObject(record)) return null;
  const { residentialNo, name } = record as Record<string, unknown>;
  if (typeof residentialNo !== 'number') return null;
  return { residentialNo, name: typeof name === 'string' ? name : '' };
}

/**
 * The boundary of the residential chosen on the residential list: loaded when the screen opens,
 * drawn by taps inside the allowed area while drawing, and stored by "Guardar". The region the
 * map was left at is kept for the next opening, of any residential.
 */
export function useMapResidentialView() {
  const alertRef = useRef<AlertHandle>(null);
  const selected = readSelected(
    useAppSelector((state) => state.ResidentialView.residentialLocationSelected),
  );
  // The effect depends on this number because readSelected builds a new object on each render;
  // depending on that object would reload and overwrite the drawn points after every tap.
  const residentialNo = selected?.residentialNo;
  const [boundary, setBoundary] = useState<LatLng[]>([]);

  useEffect(() => {
    if (residentialNo === undefined) return;
    // Cleared when the residential changes or the screen closes, so a late answer can't put one
    // residential's points on another's map.
    let current = true;
    void getResidentialBoundary(residentialNo).then((answer) => {
      if (!current) return;
      if (answer.success) setBoundary(answer.value);
      else WarningAlert(alertRef, answer.validationErrorMessage ?? '');
    });
    return () => {
      current = false;
    };
  }, [residentialNo]);

  const handleRegionChange = useRegionDebounce((region: Region) => {
    // A plain assignment that causes no render by itself; the value is read again on the next one.
    heldRegions.boundary = region;
  });

  const handleSaveLocationResidential = async (points: LatLng[]) => {
    if (!selected) {
      WarningAlert(alertRef, NO_RESIDENTIAL);
      return;
    }
    const answer = await saveResidentialBoundary(selected.residentialNo, selected.name, points);
    if (answer.success) SuccessAlert(alertRef, BOUNDARY_SAVED);
    else WarningAlert(alertRef, answer.validationErrorMessage ?? '');
  };

  // The save callback closes over the points of the current render, and cancelling empties the
  // list, loaded points included.
  const {
    isEditing: isDrawing,
    handleMainPress,
    handleCancel,
  } = useMapEditing(
    () => void handleSaveLocationResidential(boundary),
    () => setBoundary([]),
  );

  // On an empty list slice gives an empty list again, so an extra undo does no harm.
  const handleUndo = () => setBoundary((points) => points.slice(0, -1));

  const handleMapPress = (coordinate: LatLng) => {
    if (!isDrawing || !isInsidePolygon(coordinate, BoundaryAllowedArea)) return;
    // Copies just the two coordinates, so other fields on the map's object do not end up in the
    // saved JSON.
    const { latitude, longitude } = coordinate;
    setBoundary((points) => [...points, { latitude, longitude }]);
  };

  return {
    alertRef,
    region: heldRegions.boundary,
    boundary,
    isDrawing,
    handleRegionChange,
    handleMapPress,
    handleMainPress,
    handleCancel,
    handleUndo,
  };
}
