/**
 * The confirmation dialog of removals, sign-out and closing the app: a title band, a question
 * and a row of gradient buttons. Each button's action closes the dialog itself.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ButtonGradient } from './ButtonGradient';
import { modalAnimation } from './modalAnimation';
import { modalStyles } from './modalStyles';

/**
 * One button of the row. Its `text` is also part of the React key, together with the index, so two
 * buttons may share a text.
 */
export interface ConfirmButton {
  text: string;
  onClick: () => void;
  /** First colour of the button's gradient. */
  color?: string;
  /**
   * Falls back to 80 when left out. The fallback uses `??`, so an explicit 0 is kept.
   */
  width?: number;
  /**
   * Falls back to 40 in the same way.
   */
  height?: number;
}

export interface AlertControlProps {
  Buttons?: ConfirmButton[];
  Title?: string;
  Content?: string;
  /**
   * Owned by the parent: the dialog has no state and can only close when this turns false.
   */
  IsOpen: boolean;
}

/**
 * Start of the gradient for a button without a colour of its own.
 */
export const CONFIRM_BUTTON_COLOR = '#6a40da';
const BAND_COLOR = '#0203aa';

export function AlertControl({ Buttons, Title, Content, IsOpen }: AlertControlProps) {
  // A question nobody can answer is not shown at all.
  if (!Array.isArray(Buttons) || Buttons.length === 0) return null;

  // `onRequestClose` does nothing, so the Android back button leaves the dialog up and the user
  // has to pick a button. For the same reason a button's `onClick` must lead the parent to clear
  // `IsOpen`. The gradient runs from x 0 to x 1 at the same y, so it goes left to right and fades
  // into half-transparent white.
  return (
    <Modal
      visible={IsOpen}
      transparent
      animationType={modalAnimation(IsOpen, 'slide')}
      onRequestClose={() => undefined}
    >
      <View style={modalStyles.backdrop}>
        <View style={styles.card}>
          <View style={styles.band}>
            <Text style={styles.title}>{Title}</Text>
          </View>
          <Text style={styles.content}>{Content}</Text>
          <View style={styles.row}>
            {Buttons.map((button, index) => (
              <ButtonGradient
                key={`${index}-${button.text}`}
                text={button.text}
                firstColor={button.color ?? CONFIRM_BUTTON_COLOR}
                secondColor="#ffffff80"
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                borderRadius={3}
                widthButton={button.width ?? 80}
                height={button.height ?? 40}
                marginHorizontal={5}
                onPress={button.onClick}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card hides its overflow so that the square corners of the title band are cut to the card's
 * radius of 8.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 16,
    elevation: 5,
  },
  band: { backgroundColor: BAND_COLOR, paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 18, textAlign: 'center' },
  content: {
    color: '#000',
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 20,
    marginHorizontal: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
