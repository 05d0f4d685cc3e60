/**
 * "Registrar Ingreso": the visitor's entry at the gate, with the identity photo, the vehicle photo
 * or plate text for a vehicle, and an entry comment. As a route it registers the entry and tells
 * the resident; embedded in another window (`getRegister`) it hands the prepared entry back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import type { Visit } from '../../services/types';
import { Camera } from '../Camera/Camera';
import { frequentText, gateStyles, InfoLine } from '../VisitLines';
import { CaptureTile } from './CaptureTile';
import { useRegisterVisitIn } from './useRegisterVisitIn';

/**
 * Caps the comment input through `maxLength`. The entry checks and `buildEntryBody` do not measure
 * the comment, so this input is where the limit is applied.
 */
const COMMENT_MAX_LENGTH = 300;

/**
 * `getRegister` and `onClose` act independently: the first changes what "Ingresar Visitante" does
 * with a finished entry, the second adds the "Cerrar" button. With neither given, the form posts
 * the entry itself.
 */
export interface RegisterVisitInProps {
  /** Embedded: receives the visit with its entry record; nothing is posted. */
  getRegister?: (visit: Visit) => void;
  /** Embedded: when given, "Cerrar" is shown and calls it. */
  onClose?: () => void;
  /** Embedded: the host screen's navigation. */
  props?: unknown;
}

/**
 * Joins the residence, block and house number into one line. Residence "Familia Rivera", block "B"
 * and house "7" give "Familia Rivera - B: B C:7". A visit without these members still yields the
 * fixed " - B: " and " C:" parts, while a null visit yields an empty string.
 */
function houseText(visit: Visit | null): string {
  if (!visit) return '';
  // Without the `??` fallbacks a missing member would be printed as the word "undefined" or
  // "null".
  return `${visit.residence ?? ''} - B: ${visit.block ?? ''} C:${visit.houseNumber ?? ''}`;
}

/**
 * Shows either the camera or the form, never both. The hook is called here, above that switch, so
 * the record outlives the form being unmounted while the camera is open. A comment typed before
 * taking a photo is back afterwards because the input reads `record.commentIn`.
 */
export function RegisterVisitIn({ getRegister, onClose }: RegisterVisitInProps) {
  // The ref is attached to `CustomAlert`, which sits outside the camera/form switch and so stays
  // mounted in both states. The hook shows its warnings and the final message through it.
  const { alertRef, ...entry } = useRegisterVisitIn({ getRegister });
  // Both can be null: `visit` when the hand-off held no usable visit, `record` until the first
  // photo, text or comment arrives. Hence the optional chaining and fallbacks in the markup below.
  const { visit, record } = entry;

  // A tile opens the camera with its own type, and that type decides where the photo goes: "id"
  // fills `imgId`, "placa" fills `cardId`. The tiles read the same two members for `hasPhoto`, so
  // a tile changes once its address has reached the record. The plate tile appears for vehicle
  // entries alone, matching the plate check in `entryProblem`.
  return (
    <View style={gateStyles.root} testID="register-visit-in">
      {entry.cameraOpen ? (
        <Camera
          typeCamera={entry.cameraType}
          visit={visit ?? {}}
          setCameraOpen={entry.setCameraOpen}
          onGetImage={entry.handleGetImage}
          handleGetTextPlaca={entry.handleGetTextPlaca}
          handleGetTextRotulo={entry.handleGetTextRotulo}
        />
      ) : (
        <KeyboardAvoidingView
          style={gateStyles.root}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={gateStyles.content}
            keyboardShouldPersistTaps="handled"
          >
            <InfoLine label="Residencial:" value={visit?.residential} />
            <InfoLine label="Residencia que visita:" value={houseText(visit)} />
            <InfoLine label="Nombre del visitante:" value={visit?.fullName} />
            {visit?.comment ? (
              <InfoLine label="Comentario del residente:" value={visit.comment} />
            ) : null}
            <InfoLine label="Es Frecuente:" value={frequentText(visit?.isFrequent)} />
            <InfoLine label="Visita creada por:" value={visit?.usuarioName} />

            <View style={styles.tiles}>
              {entry.isVehicle ? (
                <CaptureTile
                  testID="capture-plate"
                  color="#84b6f4"
                  icon="car"
                  caption="Capturar Placa"
                  hasPhoto={!!record?.cardId}
                  onPress={() => entry.handleOpenCamera('placa')}
                />
              ) : null}
              <CaptureTile
                testID="capture-identity"
                color="#77dd77"
                icon="id-card"
                caption="Capturar Identidad"
                hasPhoto={!!record?.imgId}
                onPress={() => entry.handleOpenCamera('id')}
              />
            </View>

            <Text style={styles.label}>Comentario de entrada:</Text>
            <TextInput
              value={record?.commentIn ?? ''}
              onChangeText={entry.handleComment}
              placeholder="Comentario"
              placeholderTextColor="#767577"
              multiline
              numberOfLines={4}
              maxLength={COMMENT_MAX_LENGTH}
              style={gateStyles.comment}
            />

            <View style={gateStyles.buttons}>
              <ButtonGradient
                text="Ingresar Visitante"
                firstColor={Colors.principal}
                secondColor="#17AD37"
                widthButton="90%"
                onPress={() => void entry.handleRegisterVisit()}
                isLoading={entry.isLoading}
              />
              {onClose ? (
                <ButtonGradient
                  text="Cerrar"
                  firstColor="#840007"
                  secondColor="#c94139"
                  widthButton="90%"
                  onPress={onClose}
                />
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <CustomAlert ref={alertRef} />
    </View>
  );
}

/** The route "RegisterVisitIn": the form with nothing but its navigation. */
export default function RegisterVisitInRoute(
  _props: NativeStackScreenProps<RootStackParamList, 'RegisterVisitIn'>,
) {
  // Passing no `getRegister` sends `handleRegisterVisit` down its posting path, and passing no
  // `onClose` leaves "Cerrar" out.
  return <RegisterVisitIn />;
}

/**
 * `flexWrap` lets the second tile drop below the first when the row is too narrow.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 10 },
  label: { fontFamily: 'Solway-Bold', fontSize: 17, color: '#000', marginBottom: 6 },
});
