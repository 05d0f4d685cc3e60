/** The buttons over the bottom of a location map: the main one, "Cancelar" and undo. */
import { StyleSheet, View } from 'react-native';

import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';

export interface MapButtonsProps {
  /** The main button's label while the user is not placing points. */
  idleLabel: string;
  /** Placing points: the main button saves, and "Cancelar" shows. */
  isEditing: boolean;
  onMain: () => void;
  onCancel: () => void;
  /** Undo shows only with a handler. */
  onUndo?: () => void;
}

export const UNDO_LABEL = 'Deshacer';

export function MapButtons({ idleLabel, isEditing, onMain, onCancel, onUndo }: MapButtonsProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <ButtonGradient
        text={isEditing ? 'Guardar' : idleLabel}
        iconName={isEditing ? 'plus' : 'map-marker-alt'}
        firstColor={Colors.principal}
        secondColor="#17AD37"
        onPress={onMain}
        widthButton={isEditing ? '40%' : '70%'}
        height={50}
        borderRadius={10}
        marginHorizontal={4}
        fontSize={17}
        iconSize={17}
      />
      {isEditing ? (
        <ButtonGradient
          text="Cancelar"
          firstColor="#e05a5a"
          secondColor="#c63637"
          onPress={onCancel}
          widthButton="35%"
          height={50}
          borderRadius={10}
          marginHorizontal={4}
          fontSize={17}
        />
      ) : null}
      {isEditing && onUndo ? (
        <ButtonGradient
          iconName="reply"
          accessibilityLabel={UNDO_LABEL}
          firstColor="#84b6f4"
          secondColor="#5a8fd6"
          onPress={onUndo}
          widthButton={50}
          height={50}
          borderRadius={10}
          marginHorizontal={4}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
