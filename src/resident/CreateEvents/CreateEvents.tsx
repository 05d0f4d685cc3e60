/**
 * "Crear Evento o Empresa": the guests of an event (or company) typed on the visit form's
 * pieces, named in a dialog and created in one request; the event's pass opens at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { pickerStandsInForm } from '../../platform/dateTimePicker';
import { VisitFormFields, VisitFormWindows } from '../CreateVisit/VisitFormFields';
import { QrModalEvent } from '../QrModalEvent/QrModalEvent';
import { EventNameModal } from './EventNameModal';
import { useCreateEvents } from './useCreateEvents';

/**
 * Ties the screen to its route name; the component itself reads neither the route nor the
 * navigation.
 */
export type CreateEventsProps = NativeStackScreenProps<RootStackParamList, 'CreateEvents'>;

/**
 * Holds no state of its own: `useCreateEvents` keeps the form, the dialog and the pass, and this
 * component wires them to the controls. "Crear" only opens the name dialog; the request leaves
 * from the dialog's own button. A success closes the dialog and sets `showPass`, which mounts the
 * pass, and closing the pass unmounts it again.
 */
export function CreateEvents(_props: CreateEventsProps) {
  // `alertRef` goes to the one `CustomAlert` below, through which the hook shows its warnings. The
  // rest is passed whole as `visit` to both the fields and their windows, so the two work on the
  // same form.
  const { alertRef, ...event } = useCreateEvents();
  // Taps are "handled" while the keyboard is open, so a button reacts to the first press instead
  // of only closing the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VisitFormFields
          visit={event}
          onAdd={event.handleOnAddVisit}
          pickersInForm={pickerStandsInForm()}
        />
        <ButtonGradient
          text="Crear"
          firstColor={Colors.principal}
          secondColor="#2f7d2f"
          widthButton="100%"
          height={50}
          fontSize={18}
          marginTop={12}
          onPress={event.handleOpenName}
        />
      </ScrollView>

      <VisitFormWindows visit={event} />
      <EventNameModal
        isOpen={event.showName}
        name={event.eventName}
        onChangeName={event.setEventName}
        isLoading={event.isLoading}
        onCreate={event.handleCreateEvent}
        onClose={() => event.setShowName(false)}
      />
      {event.showPass ? (
        <QrModalEvent
          modalVisible
          itemSelected={event.passEvent}
          setModalVisible={event.setShowPass}
        />
      ) : null}
      <CustomAlert ref={alertRef} />
    </KeyboardAvoidingView>
  );
}

export default CreateEvents;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 40 },
});
