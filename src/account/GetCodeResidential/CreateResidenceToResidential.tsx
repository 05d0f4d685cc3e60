/*
 * Renders the form that names a house by block, number and name inside a residential already
 * chosen. It keeps no state itself: each keystroke goes to the hook's handleChange, and the form
 * and match that come back fill the fields again. "Crear" hands over to handleValidateResidence,
 * while the close button passes false to the caller, whose state decides what is shown next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, CloseButton } from '../FormButtons';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import type { Residential } from '../../services/types';
import { useCreateResidenceToResidential } from './useCreateResidenceToResidential';

export interface CreateResidenceToResidentialProps {
  residentialSelected: Residential;
  /** Sets the residential found; false goes back to the code form. */
  setResidentialData: (residential: Residential | false) => void;
  propsMain?: unknown;
}

export function CreateResidenceToResidential({
  residentialSelected,
  setResidentialData,
}: CreateResidenceToResidentialProps) {
  // The hook raises its warnings through alertRef, so the same ref has to reach the CustomAlert at
  // the end of the view.
  const { alertRef, form, matched, isLoading, handleChange, handleValidateResidence } =
    useCreateResidenceToResidential(residentialSelected);
  // The form starts as an empty object, so the fallbacks to '' keep the inputs controlled from the
  // first render. With a match, the name field shows the stored house's name and is locked;
  // without one it shows what was typed.
  return (
    <View style={styles.root}>
      <Text style={styles.label}>Bloque:</Text>
      <TextInputControl
        value={form.bloque ?? ''}
        onChange={handleChange('bloque')}
        placeHolder="Bloque"
        placeholderTextColor="#a0a0a0"
        height={40}
      />
      <Text style={styles.label}>Numero de casa:</Text>
      <TextInputControl
        value={form.casa ?? ''}
        onChange={handleChange('casa')}
        placeHolder="Casa"
        placeholderTextColor="#a0a0a0"
        keyboardType="numeric"
        height={40}
      />
      <Text style={styles.label}>Nombre la Residencia:</Text>
      <TextInputControl
        value={matched ? matched.name : (form.residenceName ?? '')}
        onChange={handleChange('residenceName')}
        placeHolder="Ejemplo: Familia (Apellidos)"
        placeholderTextColor="#a0a0a0"
        editable={matched === null}
        height={40}
      />
      <View style={styles.actions}>
        <ActionButton
          text="Crear"
          isLoading={isLoading}
          onPress={() => void handleValidateResidence()}
        />
        <CloseButton onPress={() => setResidentialData(false)} />
      </View>
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20 },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginBottom: 6 },
  actions: { alignItems: 'center', marginTop: 10 },
});
