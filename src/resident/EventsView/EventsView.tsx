/** "Eventos o Empresas": the signed-in user's events, each a card that folds open onto its guests. */
import { StyleSheet, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Event } from '../../services/types';
import { QrModalEvent } from '../QrModalEvent/QrModalEvent';
import { AcordionList } from './AcordionList';
import { EMPTY_TEXT, useEventsView } from './useEventsView';

/**
 * Draws what `useEventsView` holds and hands its setters to each card. A card has to pick its
 * event or guest before the matching "Si" is pressed, since the deletion reads the pick at that
 * moment. One `ConfirmQuestion` serves both deletions. The pass is mounted just while `showQr` is
 * true, which is why `modalVisible` is constant and closing goes through `SetShowQr`.
 * `CustomAlert` stays mounted, because the hook reaches it through `alertRef`. An event without an
 * `id` is keyed by its position.
 */
export function EventsView() {
  const { alertRef, ...events } = useEventsView();
  return (
    <View style={styles.root}>
      <ListFrame<Event>
        testID="events-list"
        items={events.eventos}
        keyOf={(event, index) => String(event.id ?? `row-${index}`)}
        renderItem={(event) => (
          <AcordionList
            Item={event}
            Title="Nombre"
            Content={event.name}
            DropList={event.visits}
            SetEventSelected={events.SetEventSelected}
            SetShowDeletEvent={events.SetShowDeletEvent}
            SetVisitSelected={events.SetVisitSelected}
            SetShowDeletVisit={events.SetShowDeletVisit}
            SetShowQr={events.SetShowQr}
            HandleCreateVisit={events.HandleCreateVisit}
          />
        )}
        emptyText={EMPTY_TEXT}
      />
      <ConfirmQuestion confirm={events.confirm} />
      {events.showQr ? (
        <QrModalEvent
          modalVisible
          itemSelected={events.passEvent}
          setModalVisible={events.SetShowQr}
        />
      ) : null}
      <CustomAlert ref={alertRef} />
    </View>
  );
}

export default EventsView;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f4', paddingTop: 8 },
});
