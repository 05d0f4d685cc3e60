/** "Subir Comprobante de Pago": month and year, the payment, the receipt's picture, then "Enviar". */
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { Dropdown } from '../../controls/Dropdown';
import { ProgressBarControl } from '../../controls/ProgressBarControl';
import {
  DateTimePickerControl,
  InlineDateTimePicker,
  pickerStandsInForm,
} from '../../platform/dateTimePicker';
import { ReceiptCamera } from './ReceiptCamera';
import type { PaymentUploadInputs } from './usePaymentUpload';
import { usePaymentUpload } from './usePaymentUpload';

/**
 * The props are exactly the hook's inputs and are passed on whole, so an input added to the hook
 * becomes a prop here.
 */
export type PaymentUploadModalProps = PaymentUploadInputs;

/**
 * The Modal is always visible, so the window is opened by mounting this component and closed by
 * its owner removing it after onClose. The hook holds the choices, the progress and the checks;
 * the view only forwards presses. The system back runs the same handleCancel as "Cancelar", so
 * either one also stops an upload under way.
 */
export function PaymentUploadModal(props: PaymentUploadModalProps) {
  // alertRef goes to CustomAlert as its ref, and the hook shows its messages through it.
  // CustomAlert is drawn inside the Modal, since anything outside would be covered by it.
  const { alertRef, ...upload } = usePaymentUpload(props);
  // iOS keeps its wheels in the form once shown; elsewhere the picker is a dialog.
  const inForm = pickerStandsInForm();
  // At most one of the two pickers is drawn. The inline one sits among the fields and reports each
  // change to handleChangeDate; the dialog stands outside the ScrollView and answers through
  // handlePickDate, also when dismissed. Progress steers the lower part: at 0 there is no bar and
  // "Enviar" is offered, while at 40 the bar shows and only "Cancelar" is left. The "handled"
  // setting lets a button take its tap while the keyboard is open, instead of that tap only
  // closing the keyboard.
  return (
    <Modal visible animationType="slide" onRequestClose={upload.handleCancel}>
      <ScrollView contentContainerStyle={styles.root} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Subir Comprobante de Pago</Text>
        <Text style={styles.label}>Mes y Año de Pago:</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.monthBox}
          onPress={upload.handleOpenPicker}
        >
          <Text style={styles.monthText}>{upload.monthText}</Text>
        </TouchableOpacity>
        {upload.showPicker && inForm ? (
          <InlineDateTimePicker
            value={upload.pickerDate}
            mode="date"
            onChange={upload.handleChangeDate}
            accessibilityLabel="Mes y año"
          />
        ) : null}
        <View style={styles.dropdown}>
          <Dropdown<number>
            data={upload.items}
            onChange={upload.handleChoosePayment}
            placeholder="Selecciona un pago"
          />
        </View>
        <Text style={styles.label}>Seleccionar Comprobante:</Text>
        <View style={styles.row}>
          <ButtonGradient
            text="Seleccionar Imagen"
            firstColor="#84b6f4"
            secondColor="#4a7fc1"
            widthButton="48%"
            height={45}
            fontSize={15}
            onPress={() => void upload.handlePickImage()}
          />
          <ButtonGradient
            text="Tomar Foto"
            firstColor="#84b6f4"
            secondColor="#4a7fc1"
            widthButton="48%"
            height={45}
            fontSize={15}
            onPress={() => void upload.handleOpenCamera()}
          />
        </View>
        {upload.imageUri ? (
          <Image
            source={{ uri: upload.imageUri }}
            style={styles.preview}
            accessibilityLabel="Vista del comprobante"
          />
        ) : null}
        {upload.progress > 0 ? (
          <View style={styles.progress}>
            <ProgressBarControl value={upload.progress} />
          </View>
        ) : null}
        <View style={styles.row}>
          <ButtonGradient
            text="Cancelar"
            firstColor="#840007"
            secondColor="#c94139"
            widthButton="48%"
            height={50}
            onPress={upload.handleCancel}
          />
          {upload.progress === 0 ? (
            <ButtonGradient
              text="Enviar"
              firstColor={Colors.principal}
              secondColor="#17AD37"
              widthButton="48%"
              height={50}
              onPress={() => void upload.handleSubmit()}
            />
          ) : null}
        </View>
      </ScrollView>
      {upload.showPicker && !inForm ? (
        <DateTimePickerControl
          value={upload.pickerDate}
          mode="date"
          spinner
          onPick={upload.handlePickDate}
        />
      ) : null}
      <ReceiptCamera
        visible={upload.cameraOpen}
        onCapture={upload.handleCapture}
        onClose={upload.handleCloseCamera}
      />
      <CustomAlert ref={alertRef} />
    </Modal>
  );
}

/**
 * Width and height of the square preview. An image given by uri has no size of its own, so without
 * both it would not be seen.
 */
const PREVIEW = 200;

/**
 * The root's flexGrow stretches the white form over the full screen when it is short and still
 * lets it scroll when it is long. Two buttons of 48% in a row leave a 4% gap between them through
 * space-between; when "Enviar" is gone, "Cancelar" keeps its place on the left.
 */
const styles = StyleSheet.create({
  root: { padding: 20, backgroundColor: '#fff', flexGrow: 1 },
  title: {
    fontFamily: 'Solway-Bold',
    fontSize: 22,
    color: '#000',
    textAlign: 'center',
    marginVertical: 12,
  },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginTop: 14, marginBottom: 6 },
  monthBox: {
    borderWidth: 1,
    borderColor: Colors.principal,
    borderRadius: 8,
    padding: 12,
  },
  monthText: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#000', textAlign: 'center' },
  dropdown: { marginTop: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  preview: { width: PREVIEW, height: PREVIEW, alignSelf: 'center', marginTop: 14 },
  progress: { marginTop: 14 },
});
