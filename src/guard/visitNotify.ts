/**
 * After the gate registers an entry or an exit, the resident who announced the visit is told
 * through a push message ("/notification/send"), and the guard sees whether that went out.
 */
import type { AlertRef } from '../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert } from '../controls/alerts';
import { resetTo } from '../platform/navigation';
import { resClient } from '../services/resClient';
import type { ApiOperations } from '../services/apiTypes';
import type { User, Visit } from '../services/types';
import { utils } from '../services/utils';

export type VisitMovement = 'in' | 'out';

/** The body of "/notification/send": one push message to one user. */
export type NotifySendRequest = ApiOperations['/notification/send']['body'];

export const NOTIFY_TITLE = 'Aviso';

const MOVEMENT_ENDING: Record<VisitMovement, string> = {
  in: ' a ingresado a la Residencial',
  out: ' a salido de la Residencial',
};

export const RegisteredTexts: Record<VisitMovement, { notified: string; notNotified: string }> = {
  in: {
    notified: 'Ingreso Registrado!, Notificación enviada!',
    notNotified: 'Ingreso Registrado!, pero hubo un problema para enviar la notificación',
  },
  out: {
    notified: 'Salida Registrada!, Notificación enviada!',
    notNotified: 'Salida Registrada!, pero hubo un problema para enviar la notificación',
  },
};

export type NotifiedVisit = Partial<Pick<Visit, 'usuarioName' | 'fullName' | 'userName'>>;

/** The message for the resident (`resident` is the announcing user the registration answered). */
export function visitNotifyRequest(
  resident: Pick<User, 'deviceId'>,
  visit: NotifiedVisit,
  movement: VisitMovement,
): NotifySendRequest {
  return {
    deviceIdNotify: resident.deviceId ?? '',
    isAndroiodDevice: true,
    title: NOTIFY_TITLE,
    body: `${visit.usuarioName ?? ''}, Tu visita ${visit.fullName ?? ''}${MOVEMENT_ENDING[movement]}`,
    userName: visit.userName ?? '',
  };
}

/**
 * Sends the resident's message; true when the backend accepted it. A registration answer without
 * its user leaves nobody to address, which counts as a message that could not be sent.
 */
export async function notifyVisitResident(
  resident: User | null | undefined,
  visit: NotifiedVisit,
  movement: VisitMovement,
): Promise<boolean> {
  if (!resident || !utils.evaluateFullObject(resident)) return false;
  const answer = await resClient.httpPost(
    '/notification/send',
    visitNotifyRequest(resident, visit, movement),
  );
  return answer?.success === true;
}

/** "Exito" with the outcome of the message; its one "OK" starts again from Home. */
export function showRegisteredMessage(
  alertRef: AlertRef,
  movement: VisitMovement,
  notified: boolean,
): void {
  const texts = RegisteredTexts[movement];
  SuccessAlert(alertRef, notified ? texts.notified : texts.notNotified, [
    {
      text: 'OK',
      color: ALERT_BUTTON_COLOR,
      onClick: () => {
        alertRef?.current?.hide();
        resetTo('Home');
      },
    },
  ]);
}
