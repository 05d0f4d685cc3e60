/**
 * The gate camera, drawn by the entry form in place of its own content: the back camera's
 * preview, then the review of the still (identity or vehicle), then the upload's progress. The
 * form learns of the photo's address through `onGetImage` and of the texts as they arise.
 */
import {
  Image,
  ScrollView,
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
import { ProgressBarControl } from '../../controls/ProgressBarControl';
import { TextInputControl } from '../../controls/TextInputControl';
import { WaitControl } from '../../controls/WaitControl';
import { CameraPreview } from '../../platform/camera';
import type { GateCameraInputs } from './useGateCamera';
import { useGateCamera } from './useGateCamera';

export type { GateCameraType } from './useGateCamera';

/**
 * - `typeCamera`: "id" for the identity photo, "placa" for the vehicle photo.
 * - `visit`: the visit being registered; its `visitNo` and `userName` name the photo.
 * - `setCameraOpen`: called with false when the camera closes (close button or stored photo).
 * - `onGetImage`: receives the `PublicFileUrl` of the stored photo, only once it is stored.
 * - `handleGetTextPlaca`: receives each recognised or typed plate text, with `typeCamera`.
 * - `handleGetTextRotulo`: receives each typed sign text, with `typeCamera`.
 */
export type CameraProps = GateCameraInputs;

const FLASH_ON_COLOR = '#fdfd96';
const FLASH_OFF_COLOR = '#fff';
const CLOSE_COLOR = '#DC143C';
const PLACEHOLDER_COLOR = '#767577';

function ReviewHeading({ subject }: { subject: string }) {
  return (
    <Text style={styles.heading}>
      {'Verifique que la '}
      <Text style={styles.headingSubject}>{subject}</Text>
      {' se vea bien:'}
    </Text>
  );
}

export function Camera(props: CameraProps) {
  const { alertRef, preview, ...camera } = useGateCamera(props);
  const { width, height } = useWindowDimensions();
  const isPlate = props.typeCamera === 'placa';

  function renderCameraView() {
    return (
      <View style={styles.cameraRoot}>
        <CameraPreview
          ref={preview}
          flash={camera.flash}
          autofocus={isPlate ? undefined : true}
          style={styles.preview}
        />
        <View style={styles.topBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Flash"
            onPress={camera.handleToggleFlash}
          >
            <FontAwesome5
              name="bolt"
              size={30}
              color={camera.flash ? FLASH_ON_COLOR : FLASH_OFF_COLOR}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.bottomBar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Tomar foto"
            style={styles.roundButton}
            onPress={() => void camera.handleCapture()}
          >
            <FontAwesome5 name="camera" size={34} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cerrar cámara"
            style={[styles.roundButton, { backgroundColor: CLOSE_COLOR }]}
            onPress={camera.handleClose}
          >
            <FontAwesome5 name="window-close" size={34} color="#fff" />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  function renderButtons(onSave: () => void, isSaving = false) {
    return (
      <View style={styles.buttons}>
        {isSaving ? (
          <View style={styles.saveBusy}>
            <WaitControl isOpen />
          </View>
        ) : (
          <ButtonGradient
            text="Guardar"
            firstColor={Colors.principal}
            secondColor="#17AD37"
            widthButton="45%"
            height={50}
            onPress={onSave}
          />
        )}
        <ButtonGradient
          text="Tomar de nuevo"
          firstColor="#840007"
          secondColor="#c94139"
          widthButton="45%"
          height={50}
          onPress={camera.handleRetake}
        />
      </View>
    );
  }

  function renderPhoto(heightShare: number) {
    return (
      <Image
        testID="gate-photo"
        source={{ uri: camera.photo ?? undefined }}
        resizeMode="contain"
        style={{ width: width * 0.95, height: height * heightShare }}
      />
    );
  }

  function renderIdentityReview() {
    return (
      <ScrollView contentContainerStyle={styles.review}>
        <ReviewHeading subject="identidad" />
        {renderButtons(() => void camera.handleSaveImage())}
        {renderPhoto(0.7)}
      </ScrollView>
    );
  }

  function renderPlateReview() {
    return (
      <ScrollView contentContainerStyle={styles.review} keyboardShouldPersistTaps="handled">
        <ReviewHeading subject="placa" />
        {renderButtons(() => void camera.handleSavePlate(), camera.isSaving)}
        <Text style={styles.label}>Verifica que el número de la placa coincida:</Text>
        <View style={styles.inputRow}>
          <View style={styles.input}>
            <TextInputControl
              value={camera.plateText}
              onChange={camera.handleChangePlate}
              placeHolder="Texto de la Placa"
              placeholderTextColor={PLACEHOLDER_COLOR}
              height={40}
            />
          </View>
          <TouchableOpacity style={styles.clear} onPress={camera.handleClearPlate}>
            <Text style={styles.clearText}>Borrar texto de placa</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.inputRow}>
          <View style={styles.input}>
            <TextInputControl
              value={camera.signText}
              onChange={camera.handleChangeSign}
              placeHolder="Texto de la rótulo"
              placeholderTextColor={PLACEHOLDER_COLOR}
              height={40}
            />
          </View>
          <TouchableOpacity style={styles.clear} onPress={camera.handleClearSign}>
            <Text style={styles.clearText}>Borrar texto de rótulo</Text>
          </TouchableOpacity>
        </View>
        {renderPhoto(0.5)}
      </ScrollView>
    );
  }

  function renderContent() {
    if (!camera.photo) return renderCameraView();
    if (camera.progress > 0) {
      return (
        <View style={styles.progress}>
          <ProgressBarControl value={camera.progress} />
        </View>
      );
    }
    return isPlate ? renderPlateReview() : renderIdentityReview();
  }

  return (
    <View style={styles.root}>
      {renderContent()}
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cameraRoot: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1 },
  topBar: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: '#000',
  },
  roundButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.principal,
  },
  review: { alignItems: 'center', paddingVertical: 20 },
  heading: { fontSize: 18, fontFamily: 'Solway-Regular', marginBottom: 16, textAlign: 'center' },
  headingSubject: { fontFamily: 'Solway-Bold' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    marginBottom: 16,
  },
  saveBusy: { width: '45%', height: 50 },
  label: { fontSize: 16, fontFamily: 'Solway-Regular', marginBottom: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', width: '95%' },
  input: { flex: 1 },
  clear: { marginLeft: 8, marginBottom: 20, width: 100 },
  clearText: { color: '#DC143C', fontSize: 13, textAlign: 'center' },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
