/** One residential of the list: its header, counts and code, and the controls of the viewer. */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BUSY_SPINNER_COLOR } from '../../controls/ButtonGradient';
import { FontAwesome5 } from '../../controls/FontAwesome5';
import { generateColorLetter } from '../../controls/formatters';
import type { Residential } from '../../services/types';
import { CardHeader, cardStyles, EMERGENCY_OFF_COLOR, EMERGENCY_ON_COLOR } from '../CardHeader';

/**
 * The card reports presses through these callbacks without arguments, so the parent has to bind
 * each one to its residential.
 */
export interface ResidentialCardProps {
  residential: Residential;
  /**
   * Decides whether removal, colour and emergency are offered. Limit, location and the two
   * residence buttons appear for other viewers as well.
   */
  isAdmon: boolean;
  /** This card's emergency request or colour request runs. */
  busy: boolean;
  onDelete: () => void;
  onColor: () => void;
  onLimit: () => void;
  onLocation: () => void;
  onEmergency: () => void;
  onResidences: () => void;
  onCreateResidence: () => void;
}

function SmallButton({
  text,
  color,
  onPress,
}: {
  text: string;
  /**
   * When left out, the shared button style keeps its own background.
   */
  color?: string;
  onPress: () => void;
}) {
  // The colour comes last in the style array, so it overrides the shared background; React Native
  // ignores the `null` used when there is none.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.smallButton, color ? { backgroundColor: color } : null]}
    >
      <Text style={cardStyles.smallButtonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Holds no state: the emergency text and colour change when the parent passes an updated
 * `residential`.
 */
export function ResidentialCard(props: ResidentialCardProps): ReactNode {
  const { residential, isAdmon, busy } = props;
  // A missing or null flag becomes `false`, so such a residential is shown with its emergency off.
  const emergencyOn = Boolean(residential.allowEmergency);
  // For an administrator, the spinner replaces the emergency button while `busy`, so it cannot be
  // pressed again during the request; other viewers see neither. The button's text names the
  // present state, not what a press will do: "Emergencia Activada" is shown when it is already on.
  // A residential without a `residences` list counts 0.
  return (
    <View style={cardStyles.card} testID={`residential-${residential.id}`}>
      <CardHeader
        name={residential.name}
        color={residential.color}
        onDelete={isAdmon ? props.onDelete : undefined}
        onColor={isAdmon ? props.onColor : undefined}
      />
      <View style={styles.body}>
        <View style={styles.half}>
          <FontAwesome5 name="home" size={22} color={generateColorLetter(residential.id)} />
          <Text style={cardStyles.text}>
            {'Residencias: '}
            {residential.residences?.length ?? 0}
          </Text>
          <Text style={cardStyles.text}>
            {'Codigo: '}
            {residential.code}
          </Text>
        </View>
        <View style={styles.half}>
          <SmallButton text={`Limite ${residential.limit}`} onPress={props.onLimit} />
          <SmallButton text="Ubicación" onPress={props.onLocation} />
          {isAdmon ? (
            busy ? (
              <ActivityIndicator color={BUSY_SPINNER_COLOR} />
            ) : (
              <SmallButton
                text={emergencyOn ? 'Emergencia Activada' : 'Emergencia Desactivada'}
                color={emergencyOn ? EMERGENCY_ON_COLOR : EMERGENCY_OFF_COLOR}
                onPress={props.onEmergency}
              />
            )
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <SmallButton text="Ver Residencias" onPress={props.onResidences} />
        <SmallButton text="Crear Residencia" onPress={props.onCreateResidence} />
      </View>
    </View>
  );
}

/**
 * The two `half` columns share the body's width equally, so the counts and the buttons keep their
 * places whether or not the emergency control is present.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: 12 },
  half: { flex: 1, justifyContent: 'center', gap: 4 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
});
