/** "Historial de visitas": the signed-in user's visits of a chosen day and their entries. */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { getDate } from '../../controls/dateText';
import { ListFrame } from '../../controls/ListFrame';
import {
  DateTimePickerControl,
  InlineDateTimePicker,
  pickerStandsInForm,
} from '../../platform/dateTimePicker';
import type { Visit } from '../../services/types';
import { useHistoryVisit } from './useHistoryVisit';
import { VisitDetailsModal } from './VisitDetailsModal';

/**
 * The whole visit goes back through onDetails, and the hook opens the details window only if that
 * visit has at least one entry, so the button does nothing visible for a visit without entries. A
 * missing house number or block becomes empty text and the dash stays: houseNumber "12" with a
 * null block reads "12 - ".
 */
function VisitCard({ visit, onDetails }: { visit: Visit; onDetails: (visit: Visit) => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{visit.fullName}</Text>
      <Text style={styles.label}>Fecha de creación:</Text>
      <Text style={styles.value}>{visit.visitCreateDate}</Text>
      <Text style={styles.label}>Bloque y Casa:</Text>
      <Text style={styles.value}>{`${visit.houseNumber ?? ''} - ${visit.block ?? ''}`}</Text>
      <ButtonGradient
        text="Ver más detalles"
        firstColor="#84b6f4"
        secondColor="#4a7fc1"
        widthButton="100%"
        height={40}
        marginTop={10}
        fontSize={15}
        onPress={() => onDetails(visit)}
      />
    </View>
  );
}

/** The list's most height: a share of the window's. */
const LIST_SHARE = 0.6;

/**
 * State and handlers come from useHistoryVisit; this component only chooses what to draw. A day
 * can arrive by two routes: the picker standing in the form calls handleChangeDate directly, while
 * the dialog goes through handlePickDate, which closes it first and ignores a dismissal. If only
 * the first page was asked for so far, a new day just empties the list, and the visits come once
 * "Obtener Visitas" is pressed.
 */
export function HistoryVisit() {
  // alertRef is taken out because it is handed to CustomAlert as its ref. The hook shows its
  // messages through it, so CustomAlert has to stay mounted whichever branch is drawn above it.
  const { alertRef, ...history } = useHistoryVisit();
  // The hook redraws the screen when the window changes size, so the list's limit follows a
  // rotation. A window 800 high gives the list at most 800 * 0.6 = 480.
  const { height } = useWindowDimensions();
  // The spinner replaces the list only while a load runs with no visits held. Later pages keep
  // ListFrame mounted, so the visits already shown stay in place while more arrive.
  return (
    <View style={styles.root}>
      <Text style={styles.heading}>Seleccione una Fecha</Text>
      {pickerStandsInForm() ? (
        <InlineDateTimePicker
          value={history.date}
          mode="date"
          onChange={history.handleChangeDate}
          accessibilityLabel="Fecha"
        />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.dateButton}
          onPress={history.handleOpenPicker}
        >
          <Text style={styles.dateText}>{getDate(history.date)}</Text>
        </TouchableOpacity>
      )}
      <ButtonGradient
        text="Obtener Visitas"
        firstColor={Colors.principal}
        secondColor="#2f7d2f"
        widthButton="100%"
        height={50}
        marginTop={10}
        marginBottom={10}
        fontSize={18}
        onPress={history.handleGetVisits}
      />
      {history.loadingFirstPage ? (
        <ActivityIndicator
          size="large"
          color={Colors.principal}
          style={styles.spinner}
          testID="history-loading"
        />
      ) : (
        <ListFrame<Visit>
          testID="history-list"
          items={history.visits}
          fit
          style={{ maxHeight: height * LIST_SHARE }}
          renderItem={(visit) => <VisitCard visit={visit} onDetails={history.handleShowDetails} />}
          onEndReached={history.handleEndReached}
          endThreshold={0.5}
        />
      )}
      {history.showPicker ? (
        <DateTimePickerControl value={history.date} mode="date" onPick={history.handlePickDate} />
      ) : null}
      <VisitDetailsModal
        visible={history.details !== null}
        visitDetails={history.details}
        onClose={history.handleCloseDetails}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default HistoryVisit;

/**
 * The bold face is a font family of its own, not a fontWeight, so both Solway names must match the
 * names the fonts are loaded under. The card's elevation draws a shadow on Android only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f4', padding: 16 },
  heading: { fontFamily: 'Solway-Bold', fontSize: 20, color: '#000', marginBottom: 10 },
  dateButton: {
    borderWidth: 1,
    borderColor: Colors.principal,
    borderRadius: 8,
    padding: 12,
    backgroundColor: '#fff',
  },
  dateText: { fontFamily: 'Solway-Regular', fontSize: 17, color: '#000', textAlign: 'center' },
  spinner: { marginTop: 40 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    elevation: 2,
  },
  name: { fontFamily: 'Solway-Bold', fontSize: 18, color: '#000', marginBottom: 6 },
  label: { fontFamily: 'Solway-Bold', fontSize: 14, color: '#555' },
  value: { fontFamily: 'Solway-Regular', fontSize: 15, color: '#000', marginBottom: 4 },
});
