/**
 * Confirm, then act: one question ("¿Desea …?", "¿Esta seguro …?") with a yes and a no, the action
 * behind the yes, and the texts of its outcome. The question takes one of the app's three forms:
 *
 * - `'advertencia'`: the `AlertControl` dialog titled "Advertencia", "Si" in green and "No" in red;
 * - `'alerta'`: the screen's `CustomAlert`, titled "Alerta" with the warning icon, "No" and "Si";
 *   the outcome's message replaces the question in the same box;
 * - `'plain'`: a plain box with the question and the tiles "SI" and "NO".
 *
 * A screen holds one `useConfirmAction`, draws `<ConfirmQuestion confirm={…} />` once, and asks
 * each question through `ask`.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ApiResultBase } from '../services/types';
import type { ConfirmButton } from './AlertControl';
import { AlertControl } from './AlertControl';
import { ButtonGradient } from './ButtonGradient';
import type { AlertHandle } from './alerts';
import { closingButton, SuccessAlert, WarningAlert, warningIcon } from './alerts';
import { modalStyles } from './modalStyles';

export type ConfirmForm = 'advertencia' | 'alerta' | 'plain';

/**
 * When the question closes: at once on yes, before the action (`'before'`); once the action has
 * ended (`'after'`); or only when it succeeded, so that a failed action can be tried again
 * (`'success'`). The `'alerta'` form ignores it: the outcome replaces the question.
 */
export type CloseWhen = 'before' | 'after' | 'success';

export interface ConfirmRequest<R extends ApiResultBase = ApiResultBase> {
  question: string;
  form?: ConfirmForm;
  yesText?: string;
  noText?: string;
  /** Width of both buttons of the `'advertencia'` form. */
  buttonWidth?: number;
  /**
   * The `'plain'` form's yes as a gradient button from this colour, with a spinner in its place
   * while an action runs; a tile like the no when not given.
   */
  yesGradient?: string;
  closeWhen?: CloseWhen;
  /**
   * The action of the yes. An answer that fails shows its `validationErrorMessage` as a warning;
   * nothing answered means the action showed its own outcome.
   */
  act: () => Promise<R | void> | R | void;
  /** Shown in the success style when the answer succeeds. */
  successText?: string;
  onSuccess?: (answer: R) => void;
  /**
   * The one button of the outcome's message, which closes it; the box's own "OK" when not given.
   * On the success message it also runs `onSuccessOk`.
   */
  okText?: string;
  onSuccessOk?: () => void;
}

export const CONFIRM_YES_COLOR = '#17AD37';
export const CONFIRM_NO_COLOR = '#EA0606';
const ALERTA_YES_COLOR = '#0d9101';
const ALERTA_NO_COLOR = '#141414';
const PLAIN_TILE_COLOR = '#84b6f4';

const DEFAULT_TEXTS: Record<ConfirmForm, { yes: string; no: string }> = {
  advertencia: { yes: 'Si', no: 'No' },
  alerta: { yes: 'Si', no: 'No' },
  plain: { yes: 'SI', no: 'NO' },
};

type AlertRefObject = { current: AlertHandle | null };

export interface ConfirmAction {
  /** Asks a question; a question already open is replaced. */
  ask<R extends ApiResultBase>(request: ConfirmRequest<R>): void;
  /** Closes the question without acting. */
  dismiss(): void;
  /** The question shown by `ConfirmQuestion`, null while none is open. */
  open: ConfirmRequest<any> | null;
  /** The action behind a yes is running. */
  busy: boolean;
  /** Runs the open question's action, as its yes does. */
  confirm(): Promise<void>;
}

export function useConfirmAction(alertRef: AlertRefObject): ConfirmAction {
  const [open, setOpen] = useState<ConfirmRequest<any> | null>(null);
  const [busy, setBusy] = useState(false);
  // The question a yes answers, also when the yes comes from the message box.
  const asked = useRef<ConfirmRequest<any> | null>(null);
  const running = useRef(false);

  const close = () => {
    asked.current = null;
    setOpen(null);
  };

  async function run(request: ConfirmRequest<any>): Promise<void> {
    // A second press while the action runs does not act twice.
    if (running.current) return;
    const closeWhen = request.form === 'alerta' ? 'after' : (request.closeWhen ?? 'after');
    if (closeWhen === 'before') close();
    running.current = true;
    setBusy(true);
    let answer: ApiResultBase | void;
    try {
      answer = await request.act();
    } finally {
      running.current = false;
      setBusy(false);
    }
    const failed = answer !== undefined && answer?.success !== true;
    const stillAsked = asked.current === request;
    if (stillAsked && (closeWhen === 'after' || (closeWhen === 'success' && !failed))) close();
    if (request.form === 'alerta' && !failed && !request.successText) alertRef.current?.hide();
    if (answer === undefined) return;
    const okButton = (after?: () => void) =>
      request.okText === undefined ? undefined : closingButton(alertRef, request.okText, after);
    if (failed) {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '', okButton());
      return;
    }
    if (request.successText) {
      SuccessAlert(alertRef, request.successText, okButton(request.onSuccessOk));
    }
    request.onSuccess?.(answer);
  }

  function ask<R extends ApiResultBase>(request: ConfirmRequest<R>): void {
    asked.current = request;
    if (request.form !== 'alerta') {
      setOpen(request);
      return;
    }
    const texts = DEFAULT_TEXTS.alerta;
    alertRef.current?.show(
      'Alerta',
      request.question,
      [
        {
          text: request.noText ?? texts.no,
          color: ALERTA_NO_COLOR,
          onClick: () => {
            asked.current = null;
            alertRef.current?.hide();
          },
        },
        {
          text: request.yesText ?? texts.yes,
          color: ALERTA_YES_COLOR,
          onClick: () => run(request),
        },
      ],
      warningIcon,
    );
  }

  return {
    ask,
    dismiss: close,
    open,
    busy,
    confirm: () => (asked.current ? run(asked.current) : Promise.resolve()),
  };
}

function PlainTile({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
    >
      <Text style={styles.tileText}>{text}</Text>
    </TouchableOpacity>
  );
}

export function ConfirmQuestion({ confirm }: { confirm: ConfirmAction }) {
  const request = confirm.open;
  if (!request || request.form === 'alerta') return null;
  const form = request.form ?? 'advertencia';
  const yes = request.yesText ?? DEFAULT_TEXTS[form].yes;
  const no = request.noText ?? DEFAULT_TEXTS[form].no;
  const handleYes = () => void confirm.confirm();

  if (form === 'plain') {
    return (
      <Modal visible transparent animationType="fade" onRequestClose={confirm.dismiss}>
        <View style={modalStyles.backdrop}>
          <View style={styles.plainCard}>
            <Text style={styles.plainQuestion}>{request.question}</Text>
            <View style={styles.row}>
              {request.yesGradient ? (
                <ButtonGradient
                  text={yes}
                  firstColor={request.yesGradient}
                  secondColor="#ffffff80"
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  borderRadius={6}
                  widthButton={90}
                  height={44}
                  fontSize={16}
                  isLoading={confirm.busy}
                  onPress={handleYes}
                />
              ) : (
                <PlainTile text={yes} disabled={confirm.busy} onPress={handleYes} />
              )}
              <PlainTile text={no} onPress={confirm.dismiss} />
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <AlertControl
      IsOpen
      Title="Advertencia"
      Content={request.question}
      Buttons={commandButtons(confirm, request)}
    />
  );
}

/** The "Si" and "No" of an `'advertencia'` question: yes runs its action, no closes it. */
export function commandButtons(
  confirm: ConfirmAction,
  request: ConfirmRequest<any>,
): ConfirmButton[] {
  const texts = DEFAULT_TEXTS.advertencia;
  const width = request.buttonWidth;
  return [
    {
      text: request.yesText ?? texts.yes,
      color: CONFIRM_YES_COLOR,
      width,
      onClick: () => void confirm.confirm(),
    },
    { text: request.noText ?? texts.no, color: CONFIRM_NO_COLOR, width, onClick: confirm.dismiss },
  ];
}

const styles = StyleSheet.create({
  plainCard: {
    width: '85%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 20,
    elevation: 5,
  },
  plainQuestion: {
    fontFamily: 'Solway-Regular',
    fontSize: 18,
    color: '#000',
    textAlign: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  tile: {
    backgroundColor: PLAIN_TILE_COLOR,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  tileText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
