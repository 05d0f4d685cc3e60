/**
 * The visit form ("Crear Visita"): one or more visitors of one of the user's houses, one-time or
 * frequent, and the visit pass of the created visit. Opened from the events list, it adds the
 * visitors as guests of that event instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { AccountRow } from '../../controls/AccountRow';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { TextInputControl } from '../../controls/TextInputControl';
import { DateTimePickerControl } from '../../platform/dateTimePicker';
import type { Account } from '../../services/types';
import { QrModal } from '../QrModal/QrModal';
import { DaysRange, RangeHours } from '../ranges';
import { DateTimeButtons, SwitchRow } from './FormPieces';
import { useCreateVisit } from './useCreateVisit';
import { VisitorListModal } from './VisitorListModal';

export type CreateVisitProps = NativeStackScreenProps<RootStackParamList, 'CreateVisit'>;

const EXPIRY_PANEL_COLOR = '#d3dcf8';
const COMMENT_MAX_LENGTH = 300;

function houseText(account: Account | null): string {
  if (!account) return 'Seleccione una residencia';
  return `${account.residence} - B: ${account.block}- C: ${account.houseNumber}`;
}

export function CreateVisit(_props: CreateVisitProps) {
  const { alertRef, ...visit } = useCreateVisit();
  const { form, picker } = visit;
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Nombre</Text>
        <TextInputControl
          value={form?.nombre ?? ''}
          onChange={visit.handleNombre}
          placeHolder="Nombre"
          placeholderTextColor="#9a9a9a"
          height={44}
        />
        <Text style={styles.label}>Apellido</Text>
        <TextInputControl
          value={form?.apellido ?? ''}
          onChange={visit.handleApellido}
          placeHolder="Apellido"
          placeholderTextColor="#9a9a9a"
          height={44}
        />

        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => visit.setShowHouses(true)}
          style={styles.houseButton}
        >
          <Text style={styles.houseText}>{houseText(visit.account)}</Text>
        </TouchableOpacity>

        <SwitchRow
          label="Es Frecuente "
          value={visit.isFrequent}
          onChange={visit.handleFrequentChange}
        />
        {visit.isFrequent ? (
          <>
            <RangeHours getValues={visit.handleHoursSelected} />
            <DaysRange getDaysSeelcted={visit.handleDaysSelected} />
            <SwitchRow
              label="Agregar fecha de caducidad: "
              value={visit.hasExpiry}
              onChange={visit.setHasExpiry}
            />
          </>
        ) : null}
        {visit.isFrequent && visit.hasExpiry ? (
          <View style={styles.expiryPanel}>
            <Text style={styles.label}>Fecha de caducidad: </Text>
            <DateTimeButtons
              value={visit.expiryDateTime}
              onPressDate={() => visit.setPicker({ target: 'expiry', mode: 'date' })}
              onPressTime={() => visit.setPicker({ target: 'expiry', mode: 'time' })}
            />
          </View>
        ) : null}

        <Text style={styles.label}>Fecha: </Text>
        <DateTimeButtons
          value={visit.visitDateTime}
          onPressDate={() => visit.setPicker({ target: 'visit', mode: 'date' })}
          onPressTime={() => visit.setPicker({ target: 'visit', mode: 'time' })}
        />

        <SwitchRow
          label="Agregar comentario "
          value={visit.hasComment}
          onChange={visit.setHasComment}
        />
        {visit.hasComment ? (
          <TextInput
            value={form?.comment ?? ''}
            onChangeText={visit.handleComment}
            placeholder="Comentario"
            accessibilityLabel="Comentario"
            multiline
            numberOfLines={4}
            maxLength={COMMENT_MAX_LENGTH}
            style={styles.comment}
          />
        ) : null}

        <View style={styles.buttonRow}>
          <ButtonGradient
            text={`Visitas: ${visit.visitors.length}`}
            iconName="edit"
            firstColor="#84b6f4"
            secondColor="#4a7fc1"
            widthButton="48%"
            height={50}
            fontSize={16}
            onPress={visit.handleShowVisitors}
          />
          <ButtonGradient
            text="Agregar"
            iconName="plus"
            firstColor="#84b6f4"
            secondColor="#4a7fc1"
            widthButton="48%"
            height={50}
            fontSize={16}
            onPress={visit.handleOnAddVisit}
          />
        </View>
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

      <SelectedListControl<Account>
        isOpen={visit.showHouses}
        title="Lista de Residencias"
        items={visit.accounts}
        setShowListResidence={visit.setShowHouses}
        handleOnRenderItem={(item) => (
          <AccountRow account={item} onPress={() => visit.handleSelectHouse(item)} />
        )}
      />
      <VisitorListModal
        isOpen={visit.showVisitors}
        visitors={visit.visitors}
        onDelete={visit.handleDeleteVisitor}
        onClose={() => visit.setShowVisitors(false)}
      />
      {picker && visit.pickerValue ? (
        <DateTimePickerControl
          value={visit.pickerValue}
          mode={picker.mode}
          onPick={visit.handlePick}
        />
      ) : null}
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
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginBottom: 6 },
  houseButton: {
    borderWidth: 1,
    borderColor: Colors.principal,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginBottom: 8,
    alignItems: 'center',
  },
  houseText: { fontFamily: 'Solway-Medium', fontSize: 16, color: '#141414' },
  expiryPanel: {
    backgroundColor: EXPIRY_PANEL_COLOR,
    borderRadius: 8,
    padding: 10,
    marginVertical: 6,
  },
  comment: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    minHeight: 90,
    padding: 8,
    textAlignVertical: 'top',
    fontFamily: 'Solway-Regular',
    fontSize: 16,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
