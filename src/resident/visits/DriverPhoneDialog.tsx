/**
 * The dialog that asks for a delivery driver's phone number before the pass goes to the driver's
 * chat. The number is not checked: an empty one opens a chat without a number.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { ModalControl } from '../../controls/ModalControl';
import { TextInputControl } from '../../controls/TextInputControl';

export const DRIVER_PHONE_HEADING = 'Ingrese el número de teléfono del delivery';

export interface DriverPhoneDialogProps {
  isOpen: boolean;
  phoneNumber: string;
  onChangePhone: (text: string) => void;
  onClose: () => void;
  onNext: () => void;
}

export function DriverPhoneDialog({
  isOpen,
  phoneNumber,
  onChangePhone,
  onClose,
  onNext,
}: DriverPhoneDialogProps) {
  return (
    <ModalControl
      IsOpen={isOpen}
      Content={DRIVER_PHONE_HEADING}
      OnRender={() => (
        <View>
          <TextInputControl
            value={phoneNumber}
            onChange={onChangePhone}
            placeHolder="Teléfono"
            placeholderTextColor="#999"
            keyboardType="phone-pad"
            iconName="phone"
            height={44}
          />
          <DialogButtons
            closeText="Cerrar"
            nextText="Siguiente"
            onClose={onClose}
            onNext={onNext}
          />
        </View>
      )}
    />
  );
}

export interface DialogButtonsProps {
  closeText: string;
  nextText: string;
  onClose: () => void;
  onNext: () => void;
}

/** A red button that closes a dialog beside a green one that goes on. */
export function DialogButtons({ closeText, nextText, onClose, onNext }: DialogButtonsProps) {
  return (
    <View style={styles.row}>
      <ButtonGradient
        text={closeText}
        firstColor="#f14b4b"
        secondColor="#c00000"
        widthButton="45%"
        height={44}
        borderRadius={8}
        onPress={onClose}
      />
      <ButtonGradient
        text={nextText}
        firstColor="#17AD37"
        secondColor="#98EC2D"
        widthButton="45%"
        height={44}
        borderRadius={8}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
