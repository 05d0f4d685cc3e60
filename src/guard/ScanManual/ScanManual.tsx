/**
 * "Visitas" of the gate (also the route "ScanManual"): the pending one-time and frequent visits,
 * searched by name, each handed to the entry or exit registration by hand.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Visit } from '../../services/types';
import {
  FrequentLine,
  HourBadge,
  LookupCard,
  LookupLine,
  LookupSearch,
  lookupDateText,
  lookupStyles,
} from '../gate/LookupCard';
import { TransportChooser } from '../gate/TransportChooser';
import { presenceColor, visitPresence } from '../gate/visitPresence';
import { listAreaHeight, type ListKind } from './manualVisitList';
import { useScanManual } from './useScanManual';

/**
 * Shown in place of the list when bothEmpty holds. If just the chosen kind is empty, an empty list
 * is drawn without this text.
 */
export const NO_PENDING_TEXT = 'No hay visitas pendientes';

/**
 * On screen the icon's colour alone tells yes from no, so the label spells it out for screen
 * readers: "Ingreso:" with holds true becomes "Ingreso: si". The screen's tests find the icons by
 * the same label, so changing its wording breaks them.
 */
function Mark({ label, holds }: { label: string; holds: boolean }) {
  return (
    <View style={styles.mark}>
      <Text style={lookupStyles.markLabel}>{label}</Text>
      <FontAwesome5
        name="check-circle"
        size={20}
        color={presenceColor(holds)}
        accessibilityLabel={`${label} ${holds ? 'si' : 'no'}`}
      />
    </View>
  );
}

/**
 * memo skips a card while both props keep their identity, for instance when typing in the search
 * box redraws the screen. This depends on a changed visit arriving as a new object: one altered in
 * place would leave the card showing old marks.
 */
const VisitCard = memo(function VisitCard({
  visit,
  onManual,
}: {
  visit: Visit;
  /**
   * Takes the visit as an argument so that one function serves all cards. Binding the visit in the
   * parent would make a new function on each draw and defeat memo.
   */
  onManual: (visit: Visit) => void;
}) {
  // The two marks come from the detail list and are independent flags: a dateIn with a null
  // dateOut lights "Ingreso" and leaves "Salio" grey.
  const marks = visitPresence(visit.visitDetail);
  return (
    <LookupCard
      testID={`manual-visit-${visit.id}`}
      left={
        <>
          <LookupLine label=" Visita: " value={visit.fullName} />
          <LookupLine label="Donde Visita: " value={`Casa: ${visit.residence ?? ''}`} />
          <FrequentLine isFrequent={visit.isFrequent} />
        </>
      }
      right={
        <>
          <Text style={lookupStyles.text}>{`Fecha: ${lookupDateText(visit.date)}`}</Text>
          <HourBadge id={visit.id} hour={visit.hour} />
        </>
      }
      onManual={() => onManual(visit)}
      marks={
        <>
          <Mark label="Ingreso:" holds={marks.inside} />
          <Mark label="Salio:" holds={marks.left} />
        </>
      }
    />
  );
});

/**
 * Holds no state of its own: the chosen kind comes in and a press just reports the wanted one.
 * Pressing the option already chosen calls onShow too, so the receiver has to cope with an
 * unchanged kind.
 */
function KindSwitch({ kind, onShow }: { kind: ListKind; onShow: (kind: ListKind) => void }) {
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each draw, and React would remount both buttons every time.
  const option = (value: ListKind, label: string) => {
    const chosen = kind === value;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={[styles.switchOption, chosen && styles.switchChosen]}
        onPress={() => onShow(value)}
      >
        <Text style={[styles.switchText, chosen && styles.switchTextChosen]}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.switch}>
      {option('eventual', 'Eventual')}
      {option('frequent', 'Frecuente')}
    </View>
  );
}

/**
 * The hook holds the lists, the search and the loading state, and this component maps them to the
 * screen. A card's press goes to handleAskManual; the question and the transport chooser stay
 * mounted and open from the hook's state. Below the list the spinner takes precedence over "Ver
 * mas", so the button cannot be pressed during a load, though reaching the end still calls
 * handleEndReached.
 */
export function ScanManual() {
  const { alertRef, ...manual } = useScanManual();
  const { handleAskManual } = manual;
  // Keeps the same function until handleAskManual changes. A new renderItem on each draw would
  // make FlatList go through its rows again, and the memo of the cards also relies on
  // handleAskManual being stable.
  const renderCard = useCallback(
    ({ item }: { item: Visit }) => <VisitCard visit={item} onManual={handleAskManual} />,
    [handleAskManual],
  );
  // Follows the window, so a rotation recomputes both heights. The root takes the full height and
  // the list area a part of it: a window 800 high gives an area of 544.
  const { height } = useWindowDimensions();
  // Rows are keyed by visit id, so the list must not hold the same visit twice, or React would see
  // duplicate keys. A visit without an id falls back to its position, as in "row-3", which changes
  // identity if rows are inserted above it.
  return (
    <View style={[lookupStyles.root, { height }]}>
      <View style={lookupStyles.searchRow}>
        <LookupSearch
          syncLabel="Recargar visitas"
          onSync={manual.handleSync}
          accessibilityLabel="Nombre de la visita"
          value={manual.search}
          onChangeText={manual.setSearch}
        />
        {manual.filterOn ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Quitar filtro"
            onPress={manual.handleClearFilter}
            style={lookupStyles.iconButton}
          >
            <FontAwesome5 name="times" size={22} color="#840007" />
          </TouchableOpacity>
        ) : null}
        <ButtonGradient
          text="Buscar"
          firstColor="#77dd77"
          secondColor="#2d8f2f"
          textColor="#000"
          widthButton={90}
          height={40}
          fontSize={15}
          onPress={manual.handleSearch}
        />
      </View>
      <View style={[lookupStyles.area, { height: listAreaHeight(height) }]}>
        <KindSwitch kind={manual.kind} onShow={manual.handleShowKind} />
        {manual.bothEmpty ? (
          <Text style={styles.empty}>{NO_PENDING_TEXT}</Text>
        ) : (
          <FlatList
            testID="manual-visits"
            data={manual.shown}
            keyExtractor={(visit, index) => String(visit.id ?? `row-${index}`)}
            renderItem={renderCard}
            onEndReached={manual.handleEndReached}
            onEndReachedThreshold={0.1}
            initialNumToRender={8}
            windowSize={7}
          />
        )}
        {manual.busy ? (
          <ActivityIndicator color={Colors.principal} style={styles.more} />
        ) : manual.showMoreButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.moreButton}
            onPress={manual.handleShowMore}
          >
            <Text style={styles.moreText}>Ver mas</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <ConfirmQuestion confirm={manual.confirm} />
      <TransportChooser
        isOpen={manual.isOpenChooser}
        onPickTransport={(transport) => manual.handleGoToRegister(transport)}
        onClose={manual.handleCloseChooser}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default ScanManual;

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', marginBottom: 8, borderRadius: 8, overflow: 'hidden' },
  switchOption: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: '#e8e8e8' },
  switchChosen: { backgroundColor: '#B6B6B6' },
  switchText: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000' },
  switchTextChosen: { color: '#fff' },
  empty: {
    fontFamily: 'Solway-Regular',
    fontSize: 18,
    color: '#555',
    textAlign: 'center',
    marginTop: 40,
  },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  more: { marginVertical: 10 },
  moreButton: {
    alignSelf: 'center',
    backgroundColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginVertical: 8,
  },
  moreText: { fontFamily: 'Solway-Bold', fontSize: 15, color: '#000' },
});
