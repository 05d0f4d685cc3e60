/** "Registrar Salida": the visit and its entry, an exit comment, and the visitor's exit. */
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
import { CustomAlert } from '../../controls/CustomAlert';
import { frequentText, gateStyles, InfoLine } from '../VisitLines';
import { useRegisterVisitOut } from './useRegisterVisitOut';

/**
 * buildExitBody checks no length, so the input's maxLength is what holds a typed comment to 300
 * characters.
 */
const COMMENT_MAX_LENGTH = 300;

export type RegisterVisitOutProps = NativeStackScreenProps<RootStackParamList, 'RegisterVisitOut'>;

/**
 * The route props stay unread because the hook takes the visit from the ScanQr slice. After an
 * accepted exit the hook sets its visit to null, entry then becomes undefined, and the lines below
 * must draw without either while the screen is still up to show the resulting message.
 */
export function RegisterVisitOut(_props: RegisterVisitOutProps) {
  // alertRef is split off because it goes to CustomAlert as a ref, not as screen data. The hook
  // raises its warnings through it, so CustomAlert has to stay mounted in every state of this
  // screen.
  const { alertRef, ...exit } = useRegisterVisitOut();
  const { visit, entry } = exit;
  // Without an entry the line stays empty instead of showing a lone dash. An entry with a date but
  // no hour gives the date followed by " - ", since each half falls back to an empty string by
  // itself.
  const entryTime = entry ? `${entry.dateVisitIn ?? ''} - ${entry.hourIn ?? ''}` : '';

  return (
    <KeyboardAvoidingView
      style={gateStyles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="register-visit-out"
    >
      <ScrollView contentContainerStyle={gateStyles.content} keyboardShouldPersistTaps="handled">
        <InfoLine label="Residencial:" value={visit?.residential} />
        <InfoLine label="Residencia:" value={visit?.residence} />
        <InfoLine label="Nombre:" value={visit?.fullName} />
        <InfoLine label="Comentario del residente:" value={visit?.comment} />
        <InfoLine label="Fecha y Hora Ingreso:" value={entryTime} />
        {entry?.label ? <InfoLine label="Rótulo:" value={entry.label} /> : null}
        <InfoLine label="Comentario de ingreso:" value={entry?.commentIn} />
        <InfoLine label="Es Frecuente:" value={visit ? frequentText(visit.isFrequent) : ''} />
        <InfoLine label="Visita creada por:" value={visit?.usuarioName} />

        <Text style={styles.label}>Comentario de salida:</Text>
        <TextInput
          value={exit.comment ?? ''}
          onChangeText={exit.handleComment}
          placeholder="Comentario"
          placeholderTextColor="#000"
          multiline
          numberOfLines={4}
          maxLength={COMMENT_MAX_LENGTH}
          style={gateStyles.comment}
        />

        <View style={gateStyles.buttons}>
          <ButtonGradient
            text="Salida de Visitante"
            firstColor="#4cad4c"
            secondColor="#69cd68"
            widthButton="90%"
            onPress={() => void exit.handleRegisterVisit()}
            isLoading={exit.isLoading}
          />
        </View>
      </ScrollView>
      <CustomAlert ref={alertRef} />
    </KeyboardAvoidingView>
  );
}

export default RegisterVisitOut;

const styles = StyleSheet.create({
  label: { fontFamily: 'Solway-Bold', fontSize: 17, color: '#000', marginBottom: 6 },
});
