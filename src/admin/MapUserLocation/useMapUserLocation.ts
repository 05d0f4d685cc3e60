/*
 * Holds the state behind the house location screen: the account's house, its residential's
 * boundary, the pin and whether the user is placing it. An effect loads boundary and pin
 * independently, taps then change the pin locally, and the main button's save step sends it. The
 * visible region lives in heldRegions, outside React state, and is read again at render.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert, warningIcon } from '../../controls/alerts';
import { resetTo } from '../../platform/navigation';
import type { LatLng, Region } from '../../services/geometry';
import { isInsidePolygon } from '../../services/geometry';
import { readStoredUser, utils } from '../../services/utils';
import { getHousePin, getResidentialBoundary, saveHousePin } from '../maps/locationRequests';
import { heldRegions, HOUSE_MAP_SPANS } from '../maps/mapAreas';
import { useMapEditing } from '../maps/useMapEditing';
import { useRegionDebounce } from '../maps/useRegionDebounce';

export const PIN_SAVED = 'Ubicación guardada exitosamente';
export const NO_BOUNDARY = 'La residencial no tiene una ubicación aun.';

interface House {
  residenceNo: number;
  residentialNo: number;
  userName: string;
}

/**
 * Narrows the loosely typed account to the fields the requests need. Null means no house, and
 * nothing is loaded; a missing user name does not rule the house out but becomes an empty string.
 */
function readHouse(account: object | undefined): House | null {
  if (!account || !utils.evaluateFullObject(account)) return null;
  const { residenceNo, residentialNo, userName } = account as Record<string, unknown>;
  if (typeof residenceNo !== 'number' || typeof residentialNo !== 'number') return null;
  return { residenceNo, residentialNo, userName: typeof userName === 'string' ? userName : '' };
}

/**
 * The pin of the house of the account picked on Home, placed by a tap inside its residential's
 * boundary while placing, and stored by "Guardar". The boundary and the stored pin load side by
 * side when the screen opens.
 */
export function useMapUserLocation() {
  const alertRef = useRef<AlertHandle>(null);
  const house = readHouse(useAppSelector((state) => state.Home.cuenta));
  // readHouse builds a new object at each render, so its plain values are taken out here. As
  // effect dependencies they change when the house does; the object itself would restart the loads
  // after each render.
  const { residenceNo, residentialNo, userName } = house ?? {};
  const [boundary, setBoundary] = useState<LatLng[]>([]);
  const [pin, setPin] = useState<LatLng | null>(null);

  useEffect(() => {
    // Compares with undefined, so a number 0 or an empty user name still loads.
    if (residenceNo === undefined || residentialNo === undefined || userName === undefined) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a change of
    // house is dropped.
    let current = true;
    const handleGetResidentialLocation = async () => {
      const answer = await getResidentialBoundary(residentialNo);
      if (!current) return;
      if (!answer.success) {
        // Without the boundary nothing can be placed: the user goes back to Home.
        alertRef.current?.show(
          'Alerta',
          answer.validationErrorMessage || answer.message || '',
          [
            {
              text: 'OK',
              color: ALERT_BUTTON_COLOR,
              // Hides the alert before leaving, then resets to Home.
              onClick: () => {
                alertRef.current?.hide();
                resetTo('Home');
              },
            },
          ],
          warningIcon,
        );
        return;
      }
      const [first] = answer.value;
      // Set before setBoundary, so the render which that call causes already finds the new region.
      // An empty boundary leaves the held region alone.
      if (first) heldRegions.house = [{ ...first, ...HOUSE_MAP_SPANS }];
      setBoundary(answer.value);
    };
    const handleGetUserLocation = async () => {
      const answer = await getHousePin(residenceNo, userName);
      // A failed pin load is ignored; the pin simply stays as it was.
      if (current && answer.success) setPin(answer.value);
    };
    void handleGetResidentialLocation();
    void handleGetUserLocation();
    return () => {
      current = false;
    };
  }, [residenceNo, residentialNo, userName]);

  const handleRegionChange = useRegionDebounce((region: Region) => {
    heldRegions.house = [region];
  });

  const handleSaveLocationUser = async (placed: LatLng | null) => {
    const user = await readStoredUser();
    // Without a house there is nothing to save under, so placing ends silently.
    if (residenceNo === undefined) return;
    // A null pin is passed on as well: that is how a cancelled pin gets stored as empty.
    const answer = await saveHousePin(residenceNo, user?.userName ?? '', placed);
    if (answer.success) SuccessAlert(alertRef, PIN_SAVED);
    else WarningAlert(alertRef, answer.validationErrorMessage ?? '');
  };

  // The first callback runs on saving, with the pin of the current render; the second runs on
  // cancelling and drops even a pin that came from the server.
  const {
    isEditing: isPlacing,
    handleMainPress,
    handleCancel,
  } = useMapEditing(
    () => void handleSaveLocationUser(pin),
    () => setPin(null),
  );

  const handleMapPress = (coordinate: LatLng) => {
    // Taps count while placing and inside the boundary; others leave the pin where it is.
    if (!isPlacing || !isInsidePolygon(coordinate, boundary)) return;
    setPin({ latitude: coordinate.latitude, longitude: coordinate.longitude });
  };

  const [region] = heldRegions.house;
  return {
    alertRef,
    /** The map shows once there is a boundary to place the pin in. */
    region: boundary.length > 0 ? region : undefined,
    boundary,
    pin,
    isPlacing,
    handleRegionChange,
    handleMapPress,
    handleMainPress,
    handleCancel,
  };
}
