/** The "Residencial" screen: the residentials the viewer administers, or one of their forms. */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AlertControl } from '../../controls/AlertControl';
import { ColorWindow } from '../../controls/ColorWindow';
import { CustomAlert } from '../../controls/CustomAlert';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { ListFrame } from '../../controls/ListFrame';
import {
  CONFIRM_NO_COLOR,
  CONFIRM_YES_COLOR,
  ConfirmQuestion,
} from '../../controls/useConfirmAction';
import type { Residential } from '../../services/types';
import { CreateResidence } from '../CreateResidential/CreateResidence';
import { CreateResidential } from '../CreateResidential/CreateResidential';
import { ResidenceView } from '../ResidenceView/ResidenceView';
import { LimitWindow } from './LimitWindow';
import { ResidentialCard } from './ResidentialCard';
import { EMPTY_TEXT, locationQuestion, useResidentialView } from './useResidentialView';

/**
 * Draws what `useResidentialView` decides; the state, the requests and the choice of view all live
 * in that hook. Callbacks that return a promise are wrapped in `void`, since their failures are
 * shown by the hook through the alert.
 */
export function ResidentialView() {
  // The hook raises its alerts through this ref, so it must be attached to the `CustomAlert` at
  // the bottom. That alert and the confirm question stand outside the switch between views and
  // stay mounted whichever view shows.
  const { alertRef, ...screen } = useResidentialView();

  // `busy` is one flag for the whole screen, so it is joined with the selected id: while a request
  // for residential 2 runs, card 2 alone gets `busy`. Each handler receives the whole residential,
  // because the hook remembers it as the selected one.
  const renderItem = (residential: Residential) => (
    <ResidentialCard
      residential={residential}
      isAdmon={screen.isAdmon}
      busy={screen.busy && screen.selected?.id === residential.id}
      onDelete={() => screen.handleDeleteResidential(residential)}
      onColor={() => screen.handleOpenColor(residential)}
      onLimit={() => screen.handleOpenLimit(residential)}
      onLocation={() => screen.handleOpenLocation(residential)}
      onEmergency={() => void screen.handleActiveOrDisbleEmergy(residential)}
      onResidences={() => screen.handleOpenResidences(residential)}
      onCreateResidence={() => screen.handleOpenCreateResidence(residential)}
    />
  );

  // The forms and the residence list replace the list instead of covering it. The null checks
  // beside the view name give those components a residential that is certainly set; without one
  // the list shows. The limit, colour and location windows belong to the list branch, so they are
  // unmounted while another view is open. They act on the selected residential, and before one is
  // chosen the colour window gets an empty colour.
  return (
    <View style={styles.screen}>
      {screen.view === 'createResidential' ? (
        <CreateResidential
          setShowCreateResidential={screen.handleCloseCreateResidential}
          update={screen.update}
          setUpdate={screen.setUpdate}
        />
      ) : screen.view === 'createResidence' && screen.selected ? (
        <CreateResidence
          residentialSelected={screen.selected}
          setShowCreateResidence={screen.handleCloseCreateResidence}
        />
      ) : screen.view === 'residences' && screen.residencesOf ? (
        <ResidenceView
          residences={screen.residencesOf}
          setShowResidences={screen.handleCloseResidences}
        />
      ) : (
        <>
          <ListFrame<Residential>
            items={screen.shown}
            renderItem={renderItem}
            emptyText={EMPTY_TEXT}
            search={{ value: screen.search, onChange: screen.handleSearch, placeholder: 'Buscar' }}
          />
          {screen.isAdmon ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Nueva residencial"
              onPress={screen.handleOpenCreateResidential}
              style={styles.plus}
            >
              <FontAwesome5 name="plus" size={22} color="#fff" />
            </TouchableOpacity>
          ) : null}
          <LimitWindow
            visible={screen.showLimit}
            value={screen.limitValue}
            onChangeText={screen.setLimitValue}
            onStep={screen.handleLimitStep}
            onChange={() => void screen.handleChangeLimit()}
            onClose={screen.handleCloseLimit}
          />
          <ColorWindow
            visible={screen.showColor}
            color={screen.selected?.color ?? ''}
            busy={screen.busy}
            onColorChosen={(color) => void screen.handleOnChangeColor(color)}
            onClose={screen.handleCloseColor}
          />
          <AlertControl
            IsOpen={screen.showLocation}
            Title="Advertencia"
            Content={locationQuestion(screen.selected)}
            Buttons={[
              { text: 'Si', color: CONFIRM_YES_COLOR, onClick: screen.handleLocationYes },
              { text: 'No', color: CONFIRM_NO_COLOR, onClick: screen.handleLocationNo },
            ]}
          />
        </>
      )}
      <ConfirmQuestion confirm={screen.confirm} />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

/**
 * The add button is a circle because its radius of 28 is half its side of 56; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  plus: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    marginVertical: 12,
    backgroundColor: '#4cad4c',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
