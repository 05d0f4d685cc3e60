/**
 * The visit form ("Crear Visita"): one or more visitors of one of the user's houses, one-time or
 * frequent, and the visit pass of the created visit. Opened from the events list, it adds the
 * visitors as guests of that event instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { QrModal } from '../QrModal/QrModal';
import { useCreateVisit } from './useCreateVisit';
import { VisitFormFields, VisitFormWindows } from './VisitFormFields';

export type CreateVisitProps = NativeStackScreenProps<RootStackParamList, 'CreateVisit'>;

export function CreateVisit(_props: CreateVisitProps) {
  const { alertRef, ...visit } = useCreateVisit();
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VisitFormFields visit={visit} onAdd={visit.handleOnAddVisit} />
        <ButtonGradient
          text="Crear visita"
          firstColor={Colors.principal}
          secondColor="#2f7d2f"
          widthButton="100%"
          height={50}
          fontSize={18}
          marginTop={12}
          isLoading={visit.isLoading}
          onPress={visit.handleCreateVisit}
        />
      </ScrollView>

      <VisitFormWindows visit={visit} />
      {visit.showPass ? (
        <QrModal
          modalVisible
          itemSelected={visit.passVisit}
          setModalVisible={visit.setShowPass}
          isDelivery={false}
          phoneNumber=""
          location={visit.passLocation}
        />
      ) : null}
      <CustomAlert ref={alertRef} />
    </KeyboardAvoidingView>
  );
}

export default CreateVisit;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 40 },
});
