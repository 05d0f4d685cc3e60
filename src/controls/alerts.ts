/**
 * The message box's handle and the three message styles every screen uses. The box itself is
 * `CustomAlert`; operations without a screen receive the calling screen's handle.
 */
import { Colors } from './Colors';

export interface MessageButton {
  text: string;
  /** Colour of the button's text. */
  color: string;
  /** Runs on press; the box stays open unless the action hides it. */
  onClick: () => void;
}

export interface AlertIcon {
  name: string;
  color: string;
}

export interface AlertHandle {
  show(title: string | undefined, text: string, buttons?: MessageButton[], icon?: AlertIcon): void;
  hide(): void;
}

/** A handle as the screens hold it: it may not be drawn yet. */
export type AlertRef = { current: AlertHandle | null } | null | undefined;

export const warningIcon: AlertIcon = { name: 'exclamation-triangle', color: '#ff9460' };
export const successIcon: AlertIcon = { name: 'check-circle', color: Colors.principal };
export const errorIcon: AlertIcon = { name: 'exclamation-circle', color: '#c00000' };

/** Colour of the buttons screens add to a message. */
export const ALERT_BUTTON_COLOR = '#84b6f4';

export function WarningAlert(alert: AlertRef, text: string, buttons?: MessageButton[]): void {
  alert?.current?.show('Alerta', text, buttons, warningIcon);
}

export function SuccessAlert(alert: AlertRef, text: string, buttons?: MessageButton[]): void {
  alert?.current?.show('Exito', text, buttons, successIcon);
}

export function ErrorAlert(alert: AlertRef, text: string, buttons?: MessageButton[]): void {
  alert?.current?.show('Error', text, buttons, errorIcon);
}

/** A message's one button: it closes the message, then runs `after`. */
export function closingButton(alert: AlertRef, text: string, after?: () => void): MessageButton[] {
  return [
    {
      text,
      color: ALERT_BUTTON_COLOR,
      onClick: () => {
        alert?.current?.hide();
        after?.();
      },
    },
  ];
}
