/**
 * The app's usual push button: a gradient with a label and an optional icon after it. While the
 * screen's request runs (`isLoading`), a spinner takes the button's place so it cannot be pressed
 * twice.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontAwesome5 } from './FontAwesome5';

/** Colour of the spinner of every busy control. */
export const BUSY_SPINNER_COLOR = '#0000ff80';

/**
 * A place in the button as fractions of its width (`x`) and height (`y`), counted from the top
 * left corner; a value above 1 lies outside it.
 */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface ButtonGradientProps {
  text?: string;
  firstColor: string;
  secondColor: string;
  start?: GradientPoint;
  end?: GradientPoint;
  onPress?: () => void;
  widthButton?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  marginLeft?: DimensionValue;
  marginHorizontal?: DimensionValue;
  textColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  /** Extra layout of the pressable area. */
  style?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  /** What a button without text does, for screen readers. */
  accessibilityLabel?: string;
}

const TOP: GradientPoint = { x: 0, y: 0 };
/**
 * Ends the gradient a little below the button, so the bottom edge does not quite reach the second
 * colour: at the default height of 60 the gradient ends at 66, and the edge sits 1 / 1.1, about
 * 91%, of the way.
 */
const BOTTOM: GradientPoint = { x: 0, y: 1.1 };

export function ButtonGradient({
  text,
  firstColor,
  secondColor,
  start = TOP,
  end = BOTTOM,
  onPress,
  widthButton = 50,
  height = 60,
  borderRadius = 30,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  marginHorizontal = 0,
  textColor = '#fff',
  fontSize = 20,
  fontWeight = '500',
  iconName,
  iconColor = '#fff',
  iconSize = 20,
  style,
  isLoading = false,
  accessibilityLabel,
}: ButtonGradientProps) {
  // Worn by both the spinner's holder and the pressable, so the swap keeps these sizes and
  // margins. The corner radius is not here because the gradient inside draws the rounded shape.
  const outer: ViewStyle = {
    width: widthButton,
    height,
    marginTop,
    marginBottom,
    marginLeft,
    marginHorizontal,
  };

  if (isLoading) {
    return (
      <View style={[outer, styles.center]}>
        <ActivityIndicator size="large" color={BUSY_SPINNER_COLOR} />
      </View>
    );
  }

  // Text and icon fall back to null because `text && ...` would put an empty string straight into
  // a view, which React Native does not accept outside a `Text`. The icon gets its gap of 10 just
  // when a label precedes it, so an icon alone stays centred.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[outer, style]}
    >
      <LinearGradient
        colors={[firstColor, secondColor]}
        start={start}
        end={end}
        style={[styles.gradient, { borderRadius }]}
      >
        {text ? (
          <Text style={[styles.label, { color: textColor, fontSize, fontWeight }]}>{text}</Text>
        ) : null}
        {iconName ? (
          <FontAwesome5
            name={iconName}
            color={iconColor}
            size={iconSize}
            style={text ? styles.iconAfterText : undefined}
          />
        ) : null}
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` stretches the gradient over the height set on the pressable; without it the gradient
 * would shrink to its content and leave part of the press area undrawn.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  gradient: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontFamily: 'Solway-Bold', textAlign: 'center' },
  iconAfterText: { marginLeft: 10 },
});
