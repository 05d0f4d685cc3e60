/**
 * The message box every screen owns. Screens reach it through its `AlertHandle` (usually through
 * `WarningAlert`, `SuccessAlert` and `ErrorAlert`). It is drawn with the platform's modal rather
 * than the system alert, which does nothing on the web build.
 */
import type { Ref } from 'react';
import { useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { utils } from '../services/utils';
import type { AlertHandle, AlertIcon, MessageButton } from './alerts';
import { FontAwesome5 } from './FontAwesome5';
import { modalAnimation } from './modalAnimation';
import { modalStyles } from './modalStyles';

/** Colour of the box's own "OK", drawn when a message brings no buttons. */
export const DEFAULT_OK_COLOR = '#6a40da';

interface AlertState {
  visible: boolean;
  title: string;
  text: string;
  /** null: the message brought no list, so the box's own "OK" is drawn. */
  buttons: MessageButton[] | null;
  icon: AlertIcon | undefined;
}

const INITIAL_STATE: AlertState = {
  visible: false,
  title: '',
  text: '',
  buttons: null,
  icon: undefined,
};

export interface CustomAlertProps {
  ref?: Ref<AlertHandle>;
  /**
   * The system back key while the box is open. Android gives that press to the open modal
   * instead of the screen's back listeners, so a screen that handles the back key itself passes
   * the same handler here. Without it the press does nothing.
   */
  onRequestClose?: () => void;
}

const ignoreBack = () => undefined;

export function CustomAlert({ ref, onRequestClose = ignoreBack }: CustomAlertProps) {
  const [state, setState] = useState<AlertState>(INITIAL_STATE);
  const { width } = useWindowDimensions();

  useImperativeHandle(
    ref,
    () => ({
      show(title, text, buttons, icon) {
        setState((previous) => ({
          visible: true,
          // Title and icon carry over from the previous message when this one brings none.
          title: title ? title : previous.title,
          icon: icon != null ? icon : previous.icon,
          text,
          buttons: Array.isArray(buttons) ? buttons : null,
        }));
      },
      hide() {
        setState((previous) => ({ ...previous, visible: false }));
      },
    }),
    [],
  );

  const close = () => setState((previous) => ({ ...previous, visible: false }));
  const buttons: MessageButton[] = state.buttons ?? [
    { text: 'OK', color: DEFAULT_OK_COLOR, onClick: close },
  ];
  const { icon } = state;

  return (
    <Modal
      visible={state.visible}
      transparent
      animationType={modalAnimation(state.visible, 'slide')}
      // The back key never closes the box itself: a message without buttons must stay up.
      onRequestClose={onRequestClose}
    >
      <View style={modalStyles.backdrop}>
        <View style={[styles.box, { width: width - 50 }]}>
          {icon && utils.evaluateFullObject(icon) ? (
            <FontAwesome5 name={icon.name} color={icon.color} size={50} style={styles.icon} />
          ) : null}
          {state.title ? <Text style={styles.title}>{state.title}</Text> : null}
          <Text style={styles.text}>{state.text}</Text>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => button.onClick()}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: button.color }]}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
    alignItems: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginBottom: 10 },
  title: {
    fontFamily: 'Solway-Bold',
    fontSize: 20,
    color: '#000',
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    color: '#333',
    textAlign: 'center',
    marginBottom: 10,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontFamily: 'Solway-Bold', fontSize: 16 },
});
