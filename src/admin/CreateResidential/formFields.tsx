/**
 * The two administration forms, labels, fields and two buttons only: one label and field per
 * value, where a value stays absent until its field is first typed in, so an untouched form is
 * told apart from one typed and erased.
 */
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import type { AlertHandle } from '../../controls/alerts';
import { utils } from '../../services/utils';
import { ActionButton, CloseButton } from '../../account/FormButtons';

export interface FieldSpec<K extends string> {
  key: K;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
}

export type TypedValues<K extends string> = Partial<Record<K, string>>;

/** Nothing typed in any field since the form opened. */
export function untouched<K extends string>(values: TypedValues<K>): boolean {
  return Object.keys(values).length === 0;
}

/** Some of the fields is empty (never typed in, or erased). */
export function someEmpty<K extends string>(values: TypedValues<K>, keys: readonly K[]): boolean {
  return keys.some((key) => utils.isNullOrEmpty(values[key]));
}

export function useTypedValues<K extends string>() {
  const [values, setValues] = useState<TypedValues<K>>({});
  const handleChange = (key: K) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));
  return { values, handleChange };
}

export interface AdminFormProps<K extends string> {
  fields: readonly FieldSpec<K>[];
  values: TypedValues<K>;
  onChange: (key: K) => (text: string) => void;
  isLoading: boolean;
  onCreate: () => void;
  onClose?: () => void;
  alertRef: { current: AlertHandle | null };
}

export function AdminForm<K extends string>({ alertRef, ...props }: AdminFormProps<K>) {
  return (
    <Pressable style={styles.root} onPress={Keyboard.dismiss} accessible={false}>
      {props.fields.map((field) => (
        <View key={field.key} style={styles.field}>
          <Text style={styles.label}>{field.label}</Text>
          <TextInputControl
            value={props.values[field.key] ?? ''}
            onChange={props.onChange(field.key)}
            placeHolder={field.placeholder}
            placeholderTextColor="#a0a0a0"
            keyboardType={field.keyboardType}
            height={40}
          />
        </View>
      ))}
      <View style={styles.actions}>
        <ActionButton
          text="Crear"
          width={150}
          isLoading={props.isLoading}
          onPress={props.onCreate}
        />
        {props.onClose ? <CloseButton width={150} onPress={props.onClose} /> : null}
      </View>
      <CustomAlert ref={alertRef} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  field: { marginBottom: 12 },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginBottom: 6 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    marginTop: 10,
  },
});
