/**
 * The visitor form drawn by the visit form and the event form alike: name, surname, house,
 * frequent switch with its ranges and expiry, date and hour, comment, and the row with the
 * number of visitors and "Agregar"; and the windows it opens (house list, visitor list, pickers).
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { AccountRow } from '../../controls/AccountRow';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { SelectedListControl } from '../../controls/SelectedListControl';
import { TextInputControl } from '../../controls/TextInputControl';
import { DateTimePickerControl, InlineDateTimePicker } from '../../platform/dateTimePicker';
import type { Account } from '../../services/types';
import { DaysRange, RangeHours } from '../ranges';
import { DateTimeButtons, SwitchRow } from './FormPieces';
import type { OpenPicker, VisitFormState } from './useVisitForm';
import { VisitorListModal } from './VisitorListModal';

/**
 * Background of the panel that sets the expiry fields apart from the date of the visit.
 */
const EXPIRY_PANEL_COLOR = '#d3dcf8';
/**
 * Limits what can be typed into the comment input. Nothing here shortens a longer text that
 * reaches the form some other way.
 */
const COMMENT_MAX_LENGTH = 300;

/**
 * Text of the house button. An account with residence 'Familia Rivera', block 'B' and house '7'
 * gives 'Familia Rivera - B: B- C: 7', and tests look for exactly this spacing.
 */
function houseText(account: Account | null): string {
  if (!account) return 'Seleccione una residencia';
  return `${account.residence} - B: ${account.block}- C: ${account.houseNumber}`;
}

/**
 * Accessibility labels of the in-place pickers, which carry no label text of their own in this
 * form. The two nested records make the compiler demand a text for every target and mode, so a new
 * picker target cannot be left unnamed.
 */
const IN_FORM_LABELS: Record<OpenPicker['target'], Record<OpenPicker['mode'], string>> = {
  visit: { date: 'Fecha', time: 'Hora' },
  expiry: { date: 'Fecha de caducidad', time: 'Hora de caducidad' },
};

/** One date-time of the form: two buttons that open a picker, or a date and a time picker in place. */
function DateTimeFields({
  visit,
  target,
  inForm,
}: {
  /**
   * The state shared with the rest of the form. This component stores no date of its own.
   */
  visit: VisitFormState;
  target: OpenPicker['target'];
  inForm: boolean;
}) {
  // A press only records which date-time and which half of it is wanted. The picker itself is
  // drawn by VisitFormWindows, so a screen that uses the buttons must render that too, with the
  // same `visit`.
  if (!inForm) {
    return (
      <DateTimeButtons
        value={target === 'visit' ? visit.visitDateTime : visit.expiryDateTime}
        onPressDate={() => visit.setPicker({ target, mode: 'date' })}
        onPressTime={() => visit.setPicker({ target, mode: 'time' })}
      />
    );
  }
  // Both pickers are mounted together and bypass `picker`. `handleChangeDateTime` is called while
  // rendering and returns the handler for that target and mode, so a change in the time picker of
  // the expiry cannot land on the visit date.
  return (
    <>
      {(['date', 'time'] as const).map((mode) => (
        <InlineDateTimePicker
          key={mode}
          value={visit.dateTimeValue({ target, mode })}
          mode={mode}
          onChange={visit.handleChangeDateTime({ target, mode })}
          accessibilityLabel={IN_FORM_LABELS[target][mode]}
        />
      ))}
    </>
  );
}

/**
 * `onAdd` is passed apart from the state, so the screen that draws the fields decides what
 * "Agregar" does.
 */
export interface VisitFormFieldsProps {
  visit: VisitFormState;
  /** "Agregar": adds the form as a visitor. */
  onAdd: () => void;
  /** The date and hour pickers stand in the form rather than behind buttons. */
  pickersInForm?: boolean;
}

/**
 * Draws the whole form from `visit` and sends each edit back through its handlers. The range
 * controls are mounted only while the visit is frequent, so they start afresh whenever the switch
 * goes on. The expiry panel needs both switches, whereas hiding the comment input leaves its text
 * in the form.
 */
export function VisitFormFields({ visit, onAdd, pickersInForm = false }: VisitFormFieldsProps) {
  // The form can be missing until something is typed. Falling back to an empty string keeps the
  // inputs controlled, and they show empty again once the form is cleared.
  const { form } = visit;
  return (
    <>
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
          <DateTimeFields visit={visit} target="expiry" inForm={pickersInForm} />
        </View>
      ) : null}

      <Text style={styles.label}>Fecha: </Text>
      <DateTimeFields visit={visit} target="visit" inForm={pickersInForm} />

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
          onPress={onAdd}
        />
      </View>
    </>
  );
}

/** The house list, the visitor list and the open date or hour picker. */
export function VisitFormWindows({ visit }: { visit: VisitFormState }) {
  // The two lists stay mounted and open through a flag, while the picker is mounted only when a
  // target is chosen and a value for it exists. Choosing a house hands over the whole account
  // rather than its id, because the button text and the visit need several of its fields.
  const { picker } = visit;
  return (
    <>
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
        onDelete={visit.handleDelteVisit}
        onClose={() => visit.setShowVisitors(false)}
      />
      {picker && visit.pickerValue ? (
        <DateTimePickerControl
          value={visit.pickerValue}
          mode={picker.mode}
          onPick={visit.handlePick}
        />
      ) : null}
    </>
  );
}

/**
 * `textAlignVertical` matters on Android, where a multiline input would otherwise centre its text.
 * `minHeight` lets the comment box grow with a longer text.
 */
const styles = StyleSheet.create({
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
