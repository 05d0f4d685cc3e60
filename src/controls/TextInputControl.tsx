/**
 * The single-line input of every form: centred text on white in a thin border, with an optional
 * icon over its right end.
 */
import type {
  DimensionValue,
  KeyboardTypeOptions,
  StyleProp,
  TextInputProps,
  TextStyle,
} from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';
import { FontAwesome5 } from './FontAwesome5';

export interface TextInputControlProps {
  value?: string;
  /** Called with the whole new text at every change. */
  onChange: (text: string) => void;
  placeHolder?: string;
  placeholderTextColor?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Which letters the keyboard offers in capitals ("characters": all of them). */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  fontSize?: number;
  color?: string;
  iconName?: string;
  sizeIcon?: number;
  colorIcon?: string;
  /** Accepted for older callers and ignored: the field always has its own border. */
  borderColor?: string;
  /** Accepted for older callers and ignored: the field keeps its own look. */
  style?: StyleProp<TextStyle>;
}

export function TextInputControl({
  value = '',
  onChange,
  placeHolder = '',
  placeholderTextColor = '#e5e5e5',
  secureTextEntry = false,
  keyboardType = 'default',
  autoCapitalize,
  editable = true,
  width = '100%',
  height = 20,
  fontSize = 16,
  color = '#000',
  iconName,
  sizeIcon = 20,
  colorIcon = '#152c59',
}: TextInputControlProps) {
  // Room on both sides keeps the centred text clear of the icon.
  const iconRoom = iconName ? sizeIcon + 12 : 0;
  return (
    <View style={[styles.wrapper, { width }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeHolder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={placeHolder || undefined}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        editable={editable}
        style={[
          styles.input,
          { height, fontSize, color, paddingLeft: iconRoom, paddingRight: iconRoom },
        ]}
      />
      {iconName ? (
        <View style={styles.icon}>
          <FontAwesome5 name={iconName} size={sizeIcon} color={colorIcon} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 20, justifyContent: 'center' },
  input: {
    width: '100%',
    textAlign: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
    paddingVertical: 0,
    fontFamily: 'Solway-Regular',
  },
  icon: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
