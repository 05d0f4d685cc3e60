/**
 * The special-visit window the inbox tab opens for guards and administrators: the residential's
 * kinds of special visit ("OTROS" asks for the visitor's name), the means of transport, and the
 * entry form in place of the list. The window registers the visit with its entry itself.
 */
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { CustomAlert } from '../../controls/CustomAlert';
import { generateColorLetter } from '../../controls/formatters';
import { ModalControl } from '../../controls/ModalControl';
import { modalStyles } from '../../controls/modalStyles';
import { TextInputControl } from '../../controls/TextInputControl';
import { TransportChooser } from '../gate/TransportChooser';
import { RegisterVisitIn } from '../RegisterVisitIn/RegisterVisitIn';
import { useSpecialVisitModal } from './useSpecialVisitModal';

/**
 * The window loads its kinds once, when it mounts, so the host must mount it anew for each
 * opening. Hiding and showing the same one would keep the old list and any half-made choice.
 */
export interface SpecialVisitModalProps {
  isVisible: boolean;
  /** The window is to close; the host then discards it. */
  onClose: () => void;
  /** The host screen's navigation, handed on to the entry form. */
  props: unknown;
}

/**
 * A button of the name dialog. The colour comes from the caller, red for closing and green for
 * confirming, while shape and text style are shared.
 */
function DialogButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.dialogButton, { backgroundColor: color }]}
    >
      <Text style={styles.closeText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Shows one of two bodies, the list of kinds or the entry form, by `isOpenForm`. A kind leads to
 * the chooser, the picked transport to the form, and the form's finished visit goes through
 * `getRegister` to the hook, which registers it. Closing the form leads back to the list, not out
 * of the window.
 */
export function SpecialVisitModal({ isVisible, onClose, props }: SpecialVisitModalProps) {
  // The ref is taken out because it goes to the alert; the rest stays together as the state and
  // handlers of the steps.
  const { alertRef, ...special } = useSpecialVisitModal(onClose);
  // The name dialog, the chooser and the alert stand beside the two bodies, not inside one, so a
  // warning about a registration can show over the form. The system's back action calls `onClose`
  // and so leaves the whole window, even from the form. The list passes `false` to `handleSelect`,
  // which makes "OTROS" ask for a name and not become the visitor's name itself.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      {special.isOpenForm ? (
        <View style={styles.form}>
          <RegisterVisitIn
            getRegister={special.registervisit}
            onClose={special.handleCloseForm}
            props={props}
          />
        </View>
      ) : (
        <View style={modalStyles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.title}>Selecciona un tipo de Visita</Text>
            <ScrollView style={styles.kinds} contentContainerStyle={styles.kindsContent}>
              {special.kinds.map((kind) => (
                <ButtonGradient
                  key={kind.id}
                  text={kind.name}
                  firstColor="#000"
                  secondColor={generateColorLetter(kind.id)}
                  textColor="#fff"
                  widthButton="100%"
                  height={46}
                  fontSize={16}
                  onPress={() => special.handleSelect(kind, false)}
                />
              ))}
            </ScrollView>
            <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>Cerrar</Text>
            </TouchableOpacity>
          </View>
        </View>
      )}
      <ModalControl
        IsOpen={special.isOpenName}
        Content="Ingrese el nombre"
        OnRender={() => (
          <View>
            <TextInputControl
              value={special.typedName}
              onChange={special.setTypedName}
              placeHolder="Nombre"
              height={44}
            />
            <View style={styles.dialogRow}>
              <DialogButton text="Cerrar" color="#B22222" onPress={special.handleCloseName} />
              <DialogButton text="Confirmar" color="#17AD37" onPress={special.handleConfirmName} />
            </View>
          </View>
        )}
      />
      <TransportChooser
        isOpen={special.isOpenChooser}
        onPickTransport={special.handlePickTransport}
        onClose={special.handleCloseChooser}
      />
      <CustomAlert ref={alertRef} />
    </Modal>
  );
}

/**
 * A scroll view grows by default; `flexGrow: 0` keeps the list as tall as its buttons, so a short
 * list gives a small card. A long one scrolls once the card reaches 85% of the height, and
 * "Cerrar" stays in view below it.
 */
const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '85%', backgroundColor: '#fff', borderRadius: 10, padding: 20 },
  title: {
    fontFamily: 'Solway-Bold',
    fontSize: 20,
    color: '#000',
    textAlign: 'center',
    marginBottom: 12,
  },
  kinds: { flexGrow: 0 },
  kindsContent: { gap: 10, paddingBottom: 12 },
  form: { flex: 1, backgroundColor: '#fff' },
  close: {
    alignSelf: 'center',
    backgroundColor: '#FF5C5C',
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
  closeText: { color: '#fff', fontFamily: 'Solway-Bold', fontSize: 16 },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  dialogButton: { borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
});
