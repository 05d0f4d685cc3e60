/*
 * Renders the user-creation form: ten text fields, two pickers, a submit button and the overlays
 * the pickers open. State, checks and requests come from useCreateUser. A keystroke goes to the
 * hook's handleChange, which may refuse it, and the field then displays the `shown` text handed
 * back, so what appears can differ from what was typed. The overlays open and close by flags in
 * the hook, and picking an entry there also closes its overlay.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { ActionButton, CloseButton } from '../FormButtons';
import { CustomAlert } from '../../controls/CustomAlert';
import { ModalControl } from '../../controls/ModalControl';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { TextInputControl } from '../../controls/TextInputControl';
import { TipoCuentas, type TipoCuenta } from '../../services/TipoCuentas';
import type { Residential } from '../../services/types';
import { ACCOUNT_TYPE_LABELS, type FormField } from './createUserForm';
import { useCreateUser } from './useCreateUser';

interface FieldProps {
  label: string;
  /**
   * Undefined until the field has been typed in; Field turns that into an empty string so the
   * input stays controlled.
   */
  value?: string;
  onChange: (text: string) => void;
  placeHolder: string;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only a hint to the keyboard. The capitals of the block field come from the form rules, which
   * also convert pasted small letters.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Passed on as undefined by the fields that are never locked, which leaves the choice to
   * TextInputControl.
   */
  editable?: boolean;
}

/**
 * Declared at module level on purpose of identity: a component defined inside CreateUser would be
 * a new type on each render, so React would remount the input and it would lose focus at every
 * keystroke.
 */
function Field({
  label,
  value,
  onChange,
  placeHolder,
  secure,
  keyboardType,
  autoCapitalize,
  editable,
}: FieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInputControl
        value={value ?? ''}
        onChange={onChange}
        placeHolder={placeHolder}
        placeholderTextColor="#a0a0a0"
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        editable={editable}
        height={40}
      />
    </>
  );
}

interface PickerProps {
  label: string;
  text: string;
  /**
   * When false, the picker still shows its current value but takes no press.
   */
  enabled: boolean;
  onPress: () => void;
}

/**
 * Shows the current choice as text on a button that opens a list. The accessibility label is the
 * visible label without its final colon, so 'Tipo de Usuario:' becomes 'Tipo de Usuario', the text
 * the tests look the picker up by. `disabled` blocks the press, and accessibilityState tells
 * screen readers the same.
 */
function Picker({ label, text, enabled, onPress }: PickerProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label.replace(/:$/, '')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.picker, !enabled && styles.pickerDisabled]}
      >
        <Text style={styles.pickerText}>{text}</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * The types offered in the overlay, in display order. The compiler demands a label for a new
 * TipoCuenta, because ACCOUNT_TYPE_LABELS is a full Record, but nothing demands an entry here;
 * without one the type cannot be picked.
 */
const TYPES: readonly TipoCuenta[] = [
  TipoCuentas.administrador,
  TipoCuentas.subAdministrador,
  TipoCuentas.residente,
  TipoCuentas.guardia,
];

export function CreateUser() {
  // alertRef is split off because it is handed to CustomAlert as a ref; the rest is read through
  // `view`.
  const { alertRef, ...view } = useCreateUser();
  // Builds the value and handler of one field, to be spread into Field. Spread order matters for
  // the residence name: its own `value` comes after the spread and overrides it. With house B 7
  // matched, the field shows that house's name and is locked, while the text typed earlier stays
  // in `shown`.
  const field = (name: FormField) => ({
    value: view.shown[name],
    onChange: view.handleChange(name),
  });
  // The overlays and the alert are siblings of the ScrollView, so they do not scroll with the
  // form. keyboardShouldPersistTaps="handled" lets a button take its first tap while the keyboard
  // is open; by default that tap would only close the keyboard. The submit button calls
  // handleGetResidence, which decides whether a house has to be created before the user.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Field label="Nombre:" placeHolder="Nombre" {...field('nombre')} />
        <Field label="Apellido:" placeHolder="Apellido" {...field('apellido')} />
        <Field label="Nombre de Usuario:" placeHolder="Nombre de usuario" {...field('usuario')} />
        <Picker
          label="Tipo de Usuario:"
          text={ACCOUNT_TYPE_LABELS[view.accountType]}
          enabled={view.pickersEnabled}
          onPress={() => view.setShowTypes(true)}
        />
        <Picker
          label="Residencial:"
          text={view.residential?.name ?? 'Seleccionar'}
          enabled={view.pickersEnabled}
          onPress={() => view.setShowResidentials(true)}
        />
        <Field
          label="Bloque:"
          placeHolder="Bloque"
          autoCapitalize="characters"
          editable={view.houseEditable}
          {...field('bloque')}
        />
        <Field
          label="Numero de casa:"
          placeHolder="Casa"
          editable={view.houseEditable}
          {...field('casa')}
        />
        <Field
          label="Nombre de la Residencia:"
          placeHolder="Ejemplo: Familia (Apellidos)"
          {...field('residenceName')}
          value={view.matched ? view.matched.name : view.shown.residenceName}
          editable={view.matched === null}
        />
        <Field
          label="Telefono:"
          placeHolder="Telefono"
          keyboardType="phone-pad"
          {...field('phoneNumber')}
        />
        <Field label="Correo:" placeHolder="ejemplo@correo.com" {...field('correo')} />
        <Field label="Contraseña:" placeHolder="Contraseña" secure {...field('passwordFirst')} />
        <Field
          label="Repita la contraseña:"
          placeHolder="Repita la contraseña"
          secure
          {...field('password')}
        />
        {view.showPasswordHint ? (
          <Text style={styles.hint}>*Las contraseñas no conciden</Text>
        ) : null}
        <View style={styles.action}>
          <ActionButton
            text="Crear Usuario"
            isLoading={view.isLoading}
            onPress={() => void view.handleGetResidence()}
            width={260}
          />
        </View>
      </ScrollView>
      <ModalControl
        IsOpen={view.showTypes}
        Content="Tipo de Usuario"
        OnRender={() => (
          <View style={styles.types}>
            {TYPES.map((type) => (
              <ButtonGradient
                key={type}
                text={ACCOUNT_TYPE_LABELS[type]}
                firstColor="#84b6f4"
                secondColor="#4a7fc1"
                widthButton={220}
                height={44}
                marginBottom={10}
                onPress={() => view.handlePickType(type)}
              />
            ))}
            <CloseButton onPress={() => view.setShowTypes(false)} />
          </View>
        )}
      />
      <SelectedListControl<Residential>
        isOpen={view.showResidentials}
        title="Residencial"
        items={view.residentials}
        setShowListResidence={view.setShowResidentials}
        handleOnRenderItem={(item) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => view.handlePickResidential(item)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{item.name}</Text>
          </TouchableOpacity>
        )}
      />
      <CustomAlert ref={alertRef} />
    </KeyboardAvoidingView>
  );
}

/**
 * pickerDisabled follows picker in the style array, so its grey background wins while a picker is
 * locked.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  scroll: { padding: 20, paddingBottom: 40 },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginBottom: 6 },
  picker: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
    paddingVertical: 10,
    marginBottom: 20,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  pickerDisabled: { backgroundColor: '#f0f0f0' },
  pickerText: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#000' },
  hint: { color: 'red', fontFamily: 'Solway-Regular', marginBottom: 12, textAlign: 'center' },
  action: { alignItems: 'center', marginTop: 10 },
  types: { alignItems: 'center' },
  row: {
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    alignItems: 'center',
  },
  rowText: { fontFamily: 'Solway-Medium', fontSize: 16, color: '#000' },
});
