/**
 * The administrator's clean-ups: each row asks first, then has the backend turn off its old
 * records and tells how many it turned off.
 */
import { useRef } from 'react';

import type { MaterialIconName } from '../../app/menu/MaterialIcon';
import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';

export interface ConfigurationRow {
  name: string;
  icon: MaterialIconName;
  color: string;
  /** The clean-up run once the question is answered "Si". */
  funtion: () => Promise<void>;
}

export const QUESTION_ICON = { name: 'question-circle', color: '#005187' };

export function cleanupQuestion(name: string): string {
  return `¿Esta Seguro que quiere ${name}?`;
}

export function configurationsList(
  handleEnableVisits: () => Promise<void>,
  handleEnableEvents: () => Promise<void>,
): ConfigurationRow[] {
  return [
    {
      name: 'Desactivar Visitas Antiguas',
      icon: 'account-check-outline',
      color: '#84b6f4',
      funtion: handleEnableVisits,
    },
    {
      name: 'Desactivar Eventos Antiguos',
      icon: 'account-multiple-check-outline',
      color: '#77dd77',
      funtion: handleEnableEvents,
    },
  ];
}

export function useConfigurations() {
  const alertRef = useRef<AlertHandle>(null);

  const runCleanup = async (
    path: '/visit/disable-visit-old' | '/visit/disable-events-old',
    successText: string,
  ) => {
    const answer = await resClient.httpPost(path, {});
    if (answer?.success === true) {
      SuccessAlert(alertRef, `${successText}${answer.totalVisitas}`);
    } else {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
    }
  };

  const handleEnableVisits = () =>
    runCleanup('/visit/disable-visit-old', 'Total de visitas desactivadas: ');
  const handleEnableEvents = () =>
    runCleanup('/visit/disable-events-old', 'Total de eventos desactivados: ');

  // Only the press handlers below run the actions; the list itself is drawn.
  // eslint-disable-next-line react-hooks/refs
  const rows = configurationsList(handleEnableVisits, handleEnableEvents);

  // "Si" stays on screen while its clean-up runs; a second press must not send a second one,
  // whose count (nothing left to turn off) would replace the real one.
  const running = useRef(false);
  const handleConfirm = async (row: ConfigurationRow) => {
    if (running.current) return;
    running.current = true;
    try {
      await row.funtion();
    } finally {
      running.current = false;
    }
  };

  const handlePressRow = (row: ConfigurationRow) => {
    alertRef.current?.show(
      'Advertencia',
      cleanupQuestion(row.name),
      [
        { text: 'No', color: ALERT_BUTTON_COLOR, onClick: () => alertRef.current?.hide() },
        // The question stays up until the answer's message takes its place.
        { text: 'Si', color: ALERT_BUTTON_COLOR, onClick: () => void handleConfirm(row) },
      ],
      QUESTION_ICON,
    );
  };

  return { alertRef, rows, handlePressRow };
}
