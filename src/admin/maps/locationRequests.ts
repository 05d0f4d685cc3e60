/**
 * The backend's stored locations: a residential's boundary and the pin of a house. Each answers
 * the request's `ApiResult` and never throws; what is stored is read as the screens use it, so a
 * missing or damaged location is an empty boundary or no pin.
 */
import type { LatLng } from '../../services/geometry';
import { readBoundary, readPin } from '../../services/geometry';
import { resClient } from '../../services/resClient';
import type { ApiResultBase } from '../../services/types';

export type Loaded<T> = ApiResultBase & { value: T };

export async function getResidentialBoundary(residentialNo: number): Promise<Loaded<LatLng[]>> {
  const answer = await resClient.httpPost('/location/get-residential-location', {
    residentialLocation: { residentialNo },
  });
  return { ...answer, value: readBoundary(answer.residentialLocation?.location) };
}

export function saveResidentialBoundary(
  residentialNo: number,
  residential: string,
  boundary: readonly LatLng[],
) {
  return resClient.httpPost('/location/create-residential-location', {
    residentialLocation: { residentialNo, residential, location: JSON.stringify(boundary) },
  });
}

export async function getHousePin(
  residenceNo: number,
  userName: string,
): Promise<Loaded<LatLng | null>> {
  const answer = await resClient.httpPost('/location/get-user-location', {
    userLocation: { residenceNo, userName },
  });
  return { ...answer, value: readPin(answer.userLocation?.location) };
}

/** Stores the house's pin; no pin stores the empty object. */
export function saveHousePin(residenceNo: number, userName: string, pin: LatLng | null) {
  return resClient.httpPost('/location/create-user-location', {
    userLocation: { residenceNo, userName, location: JSON.stringify(pin ?? {}) },
  });
}
