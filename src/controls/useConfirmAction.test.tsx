/*
 * Presses its way through confirm questions on a small host screen and checks what is visible
 * before and after the action answers. The host gives one alert ref to both the hook and the
 * message box, so a question, its buttons and the outcome's message can all be found in one
 * rendered tree. Where timing matters, the action's promise stays pending until the case releases
 * it, which allows checks between the yes and its answer. Such a case asks, presses the yes, then
 * settles the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { AlertHandle } from './alerts';
import { CustomAlert } from './CustomAlert';
import type { ConfirmRequest } from './useConfirmAction';
import { ConfirmQuestion, useConfirmAction } from './useConfirmAction';

/**
 * `run` treats any answer whose `success` is not exactly true as failed and shows its
 * `validationErrorMessage`.
 */
type Answer = { success: boolean; validationErrorMessage?: string };

/**
 * The ref must reach `CustomAlert` as well as the hook: `ask` and `run` call it with `?.`, so
 * without a mounted box an 'alerta' question would silently never appear.
 */
function Host({ request }: { request: ConfirmRequest<Answer> }) {
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  return (
    <View>
      <TouchableOpacity onPress={() => confirm.ask(request)}>
        <Text>preguntar</Text>
      </TouchableOpacity>
      <ConfirmQuestion confirm={confirm} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

/** An action whose answers the test hands out, one per call. */
function scriptedAct(...answers: Answer[]) {
  // Holds the resolver of the latest call only; until the action has been called, releasing does
  // nothing.
  let release: (() => void) | undefined;
  const act = jest.fn(
    () =>
      new Promise<Answer>((resolve) => {
        // Answers are taken in call order when the action is called, not when it is released. Once
        // they run out, a call succeeds.
        const answer = answers.shift() ?? { success: true };
        release = () => resolve(answer);
      }),
  );
  // The wrapper reads `release` at the time of the call. Returning the variable itself would hand
  // out the undefined it holds before the action runs.
  return { act, release: () => release?.() };
}

const QUESTION = '¿Desea eliminar este aviso?';

/**
 * `run` goes on in a microtask after its awaited action resolves. The async `act` lets that work
 * and its state updates finish, so callers can check the screen straight afterwards.
 */
async function settle(release: () => void) {
  await act(async () => release());
}

describe('useConfirmAction', () => {
  test('"advertencia" closing before the action: the question goes at once, the answer follows', async () => {
    const action = scriptedAct({ success: false, validationErrorMessage: 'No autorizado' });
    render(<Host request={{ question: QUESTION, closeWhen: 'before', act: action.act }} />);
    fireEvent.press(screen.getByText('preguntar'));
    expect(screen.getByText('Advertencia')).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();

    fireEvent.press(screen.getByText('Si'));
    // With 'before', `run` closes the question synchronously, so it is gone while the promise is
    // still pending.
    expect(screen.queryByText(QUESTION)).toBeNull();
    await settle(action.release);
    // The failure is still reported although the question is no longer the one asked: that check
    // guards only the closing, not the message.
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('No autorizado')).toBeTruthy();
  });

  test('closing on success keeps a failed question open for another try, and acts once per press', async () => {
    const onSuccess = jest.fn();
    const action = scriptedAct(
      { success: false, validationErrorMessage: 'Sin conexión' },
      {
        success: true,
      },
    );
    render(
      <Host
        request={{
          question: QUESTION,
          closeWhen: 'success',
          act: action.act,
          successText: 'Aviso eliminado',
          onSuccess,
        }}
      />,
    );
    fireEvent.press(screen.getByText('preguntar'));
    fireEvent.press(screen.getByText('Si'));
    // The first action is still pending here. `running` is a ref set before the action is called,
    // so this press is refused without depending on a render: two presses, one call.
    fireEvent.press(screen.getByText('Si'));
    expect(action.act).toHaveBeenCalledTimes(1);
    await settle(action.release);
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    // A failed answer under 'success' skips `close`, so the same request stays in `asked` and the
    // same yes can run it again.
    expect(screen.getByText(QUESTION)).toBeTruthy();

    // The `finally` in `run` has cleared `running`, so this press gets through and takes the
    // second scripted answer; the next release belongs to this new promise.
    fireEvent.press(screen.getByText('Si'));
    await settle(action.release);
    expect(action.act).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(screen.getByText('Aviso eliminado')).toBeTruthy();
    expect(onSuccess).toHaveBeenCalledWith({ success: true });
  });

  test('"No" closes the question without acting; texts and widths can be given', () => {
    const action = scriptedAct();
    render(
      <Host
        request={{
          question: '¿Esta seguro que desea anunciar a Moto Express ahora mismo?',
          yesText: 'Confirmar',
          noText: 'Cancelar',
          buttonWidth: 120,
          act: action.act,
        }}
      />,
    );
    fireEvent.press(screen.getByText('preguntar'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(action.act).not.toHaveBeenCalled();
  });

  test('"alerta" asks in the message box with "No" and "Si", and the answer replaces it', async () => {
    const action = scriptedAct({ success: false, validationErrorMessage: 'No se pudo eliminar' });
    render(
      <Host
        request={{
          question: '¿Quieres eliminar este comprobante?',
          form: 'alerta',
          act: action.act,
        }}
      />,
    );
    fireEvent.press(screen.getByText('preguntar'));
    // This form never sets `open`, so `ConfirmQuestion` draws nothing and the title and buttons
    // come from `CustomAlert`.
    expect(screen.getByText('Alerta')).toBeTruthy();
    expect(screen.getByText('¿Quieres eliminar este comprobante?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();

    fireEvent.press(screen.getByText('Si'));
    // The question stays until the answer replaces it.
    expect(screen.getByText('¿Quieres eliminar este comprobante?')).toBeTruthy();
    // `run` hides the box only for an outcome without a message. This failure has one, so the
    // warning is shown through the same handle and takes the question's place.
    await settle(action.release);
    expect(screen.getByText('No se pudo eliminar')).toBeTruthy();
    expect(screen.queryByText('¿Quieres eliminar este comprobante?')).toBeNull();
  });

  test('"plain" offers "SI" and "NO"; an action that shows its own outcome adds nothing', async () => {
    // Resolving to undefined does not count as failed: the question closes under the default
    // 'after', and `run` returns before any message or `onSuccess`.
    const action = jest.fn(async () => undefined);
    render(
      <Host request={{ question: '¿Desea eliminar la residencia?', form: 'plain', act: action }} />,
    );
    fireEvent.press(screen.getByText('preguntar'));
    fireEvent.press(screen.getByText('NO'));
    expect(screen.queryByText('¿Desea eliminar la residencia?')).toBeNull();
    expect(action).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('preguntar'));
    // This action resolves by itself, so the press goes inside the async `act`, which waits for
    // `run` to finish closing the question.
    await act(async () => fireEvent.press(screen.getByText('SI')));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('¿Desea eliminar la residencia?')).toBeNull();
    expect(screen.queryByText('Alerta')).toBeNull();
  });
});
