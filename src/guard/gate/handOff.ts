/**
 * The gate hand-off: a validated visit goes into the store for the entry or exit screen, which
 * then opens. Used by the scanner and by the manual look-ups of visits and events.
 *
 * - `VisitScanned` (slice `ScanQr`) holds the visit being registered;
 * - `typeTransport` (slice `ScanManual`) holds the means of transport of an entry.
 */
import type { AppDispatch } from '../../app/store';
import { ScanManualSlice, ScanQrSlice } from '../../app/store';
import type { Visit } from '../../services/types';
import { hasEntry } from '../RegisterVisitOut/exitBody';
import type { ValidateVisitAnswer } from './gateValidation';

/** The means of transport offered at the gate, in this order; the name is also the value. */
export const TRANSPORT_OPTIONS = [
  { value: 'Vehículo', icon: 'car-side', color: '#77dd77' },
  { value: 'Bicicleta', icon: 'bicycle', color: '#84b6f4' },
  { value: 'Peatón', icon: 'walking', color: '#b0c2f2' },
  { value: 'Otro', icon: 'question-circle', color: '#ddaa77' },
] as const;

export type TransportValue = (typeof TRANSPORT_OPTIONS)[number]['value'];

export type RegisterRoute = 'RegisterVisitIn' | 'RegisterVisitOut';

/**
 * True when the visitor is inside and due for exit: the first entry has its `dateIn`. A visit
 * without entries (none yet, or the list missing) is due for entry.
 */
export function isDueForExit(visit: Visit | null | undefined): boolean {
  return hasEntry(visit ?? null);
}

/** What the hand-off acts on: the store, the screen's navigation and its transport chooser. */
export interface HandOffTarget {
  dispatch: AppDispatch;
  /** Pushes the route, so the back key returns to the screen that handed off. */
  navigation: { push(route: RegisterRoute): void };
  closeChooser: () => void;
}

/**
 * Hands a validated visit to the exit screen when it is due for exit, otherwise (with the
 * transport chosen) to the entry screen.
 */
export function handleGoToRegister(
  target: HandOffTarget,
  transport: TransportValue | undefined,
  answer: ValidateVisitAnswer | undefined,
): void {
  const visit = answer?.visit;
  target.dispatch(ScanQrSlice.actions.setVisitScanned(visit));
  if (isDueForExit(visit)) {
    target.navigation.push('RegisterVisitOut');
    return;
  }
  if (transport !== undefined) target.dispatch(ScanManualSlice.actions.setTypeTransport(transport));
  target.closeChooser();
  target.navigation.push('RegisterVisitIn');
}
