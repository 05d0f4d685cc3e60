/** The two buttons of the account forms and windows: the green action and the red "Cerrar". */
import { ButtonGradient } from '../controls/ButtonGradient';
import { Colors } from '../controls/Colors';

export interface FormButtonProps {
  text: string;
  onPress: () => void;
  isLoading?: boolean;
  width?: number;
}

/**
 * The default width suits a button standing alone; the profile screen passes 150 to fit two in a
 * row. Left out, isLoading is handed on as undefined.
 */
export function ActionButton({ text, onPress, isLoading, width = 220 }: FormButtonProps) {
  return (
    <ButtonGradient
      text={text}
      firstColor={Colors.principal}
      secondColor="#2f7d2f"
      widthButton={width}
      height={48}
      fontSize={18}
      isLoading={isLoading}
      onPress={onPress}
    />
  );
}

/**
 * Picks only two of the shared props, so this button offers no loading state, and makes the text
 * optional.
 */
export function CloseButton({
  onPress,
  width = 220,
  text = 'Cerrar',
}: Pick<FormButtonProps, 'onPress' | 'width'> & { text?: string }) {
  return (
    <ButtonGradient
      text={text}
      firstColor="#B22222"
      secondColor="#8b1a1a"
      widthButton={width}
      height={48}
      marginTop={10}
      onPress={onPress}
    />
  );
}
