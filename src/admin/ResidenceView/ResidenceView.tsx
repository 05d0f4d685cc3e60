/** The residences of one residential, shown by the residential list in place of its own list. */
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../account/FormButtons';
import { ColorWindow } from '../../controls/ColorWindow';
import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Residence, Residential } from '../../services/types';
import { UserView } from '../UserView/UserView';
import { ResidenceCard } from './ResidenceCard';
import { EMPTY_TEXT, useResidenceView } from './useResidenceView';

export interface ResidenceViewProps {
  /**
   * A single residential in spite of the plural name; its houses are loaded by the hook.
   */
  residences: Residential;
  /**
   * Called with `false` by "Cerrar", which hands the screen back to the parent's own list.
   */
  setShowResidences: (show: boolean) => void;
}

/**
 * Switches between two views on `residentsOf`: the user list while a house is set, otherwise the
 * houses with their close button and colour window.
 */
export function ResidenceView({ residences, setShowResidences }: ResidenceViewProps) {
  // `alertRef` is split off because it is attached as a ref to `CustomAlert`; the rest is read
  // through `screen`.
  const { alertRef, ...screen } = useResidenceView(residences);

  // The question and the alert sit outside the switch between views, so they remain mounted in
  // both and a message raised by a late answer can still be shown.
  return (
    <View style={styles.screen}>
      {screen.residentsOf ? (
        <UserView
          residents={screen.residentsOf}
          setShowResidents={(show) => {
            // Just `false` has an effect. It clears the chosen house, which brings the list back
            // and, through the hook's effect, loads it again with any changes made to its users.
            if (!show) screen.handleCloseResidents();
          }}
        />
      ) : (
        <>
          <ListFrame<Residence>
            items={screen.shown}
            renderItem={(residence) => (
              <ResidenceCard
                residence={residence}
                isAdmon={screen.isAdmon}
                onDelete={() => screen.handleDeleteResidence(residence)}
                onColor={() => screen.handleOpenColor(residence)}
                onResidents={() => screen.handleOpenResidents(residence)}
                onToggle={() => void screen.toggleSwitch(residence)}
              />
            )}
            emptyText={EMPTY_TEXT}
            search={{ value: screen.filter, onChange: screen.handleSearch, placeholder: 'Buscar' }}
          />
          <View style={styles.close}>
            <CloseButton onPress={() => setShowResidences(false)} />
          </View>
          <ColorWindow
            visible={screen.showColor}
            color={screen.selected?.color ?? ''}
            busy={screen.busy}
            onColorChosen={(color) => void screen.handleOnChangeColor(color)}
            onClose={screen.handleCloseColor}
          />
        </>
      )}
      <ConfirmQuestion confirm={screen.confirm} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

/**
 * `flex: 1` makes the screen fill its parent, and the close button sits in its own row below the
 * list, so it does not cover the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { alignItems: 'center', paddingBottom: 12 },
});
