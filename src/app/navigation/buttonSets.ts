/**
 * Button lists for the message box: the connection warning's and Home's store-update prompt.
 * Each takes the setter of a flag whose flip makes the owning screen run its check again.
 */
import type { MessageButton } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR } from '../../controls/alerts';
import { logger } from '../../services/logger';

type FlagSetter = (value: boolean) => void;

/** "Cancelar" closes the warning; "Reintentar" flips the flag (so the caller checks again) and closes it. */
export function newtWorkBottoms(
  setFlag: FlagSetter,
  hide: () => void,
  value: boolean,
): MessageButton[] {
  return [
    { text: 'Cancelar', color: ALERT_BUTTON_COLOR, onClick: hide },
    {
      text: 'Reintentar',
      color: ALERT_BUTTON_COLOR,
      onClick: () => {
        setFlag(!value);
        hide();
      },
    },
  ];
}

/**
 * "Cancelar" closes the prompt; "Actualizar" opens the store, waits for it, then flips the flag.
 * The prompt stays on screen after "Actualizar", for when the person comes back without updating.
 */
export function updateBottoms(
  setFlag: FlagSetter,
  openStore: () => Promise<unknown> | void,
  hide: () => void,
  value: boolean,
): MessageButton[] {
  return [
    { text: 'Cancelar', color: ALERT_BUTTON_COLOR, onClick: hide },
    {
      text: 'Actualizar',
      color: ALERT_BUTTON_COLOR,
      onClick: () => {
        void (async () => {
          try {
            await openStore();
          } catch (error) {
            // The opener reports its own failures; one that still throws leaves the flag alone.
            logger.warn('Store opener failed', error);
            return;
          }
          setFlag(!value);
        })();
      },
    },
  ];
}
