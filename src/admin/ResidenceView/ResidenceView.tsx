/** The residences of one residential, shown by the residential list in place of its own list. */
import { StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '../../account/FormButtons';
import { ColorWindow } from '../../controls/ColorWindow';
import { CustomAlert } from '../../controls/CustomAlert';
import { ListFrame } from '../../controls/ListFrame';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import type { Residence, Residential } from '../../services/types';
import { ResidenceCard } from './ResidenceCard';
import { EMPTY_TEXT, useResidenceView } from './useResidenceView';

export interface ResidenceViewProps {
  residences: Residential;
  setShowResidences: (show: boolean) => void;
}

/** Stands where the users of a residence will be listed. */
function ResidentsPlace({ residence, onClose }: { residence: Residence; onClose: () => void }) {
  return (
    <View style={styles.residents}>
      <Text style={styles.title}>{residence.name}</Text>
      <CloseButton onPress={onClose} />
    </View>
  );
}

export function ResidenceView({ residences, setShowResidences }: ResidenceViewProps) {
  const { alertRef, ...screen } = useResidenceView(residences);

  return (
    <View style={styles.screen}>
      {screen.residentsOf ? (
        <ResidentsPlace residence={screen.residentsOf} onClose={screen.handleCloseResidents} />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { alignItems: 'center', paddingBottom: 12 },
  residents: { flex: 1, alignItems: 'center', padding: 20 },
  title: { fontFamily: 'Solway-Bold', fontSize: 20, color: '#000', marginBottom: 16 },
});
