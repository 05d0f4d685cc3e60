/*
 * Draws the profile screen and keeps no state of its own: useEditPerfile supplies the values and
 * the handlers, and what is typed or pressed goes back through those handlers. The isEdit flag
 * decides whether the fields and radios accept input, and which buttons are shown: save and
 * cancel, or edit, remove, password and map. The password window, the photo picker, the
 * confirmation and the alert come last in the tree and open on what the hook holds.
 */
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { avatarSource } from '../../app/tabs/avatarSource';
import { ButtonGradient } from '../../controls/ButtonGradient';
import { Colors } from '../../controls/Colors';
import { CustomAlert } from '../../controls/CustomAlert';
import { TextInputControl } from '../../controls/TextInputControl';
import { ConfirmQuestion } from '../../controls/useConfirmAction';
import { ActionButton } from '../FormButtons';
import { PasswordWindow } from '../PasswordWindow/PasswordWindow';
import { ProfileImagePicker } from '../ProfileImagePicker/ProfileImagePicker';
import type { Gender } from './useEditPerfile';
import { useEditPerfile } from './useEditPerfile';

/**
 * The value is what is compared with the person's gender and sent on saving; the label is only
 * shown. A gender outside this list matches no entry, so no radio is selected.
 */
const GENDERS: { label: string; value: Gender }[] = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
];

interface RadioProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  /**
   * Passes no value: the caller binds the option in its closure.
   */
  onPress: () => void;
}

/**
 * Holds no selection itself: it shows what it is given and reports the press. Only one radio can
 * be on because the screen compares a single gender with each option. The disabled flag is used
 * twice, to block the press and to tell screen readers about it.
 */
function Radio({ label, selected, disabled, onPress }: RadioProps) {
  return (
    <TouchableOpacity
      style={styles.radio}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
    >
      <View style={styles.radioOuter}>{selected ? <View style={styles.radioInner} /> : null}</View>
      <Text style={styles.value}>{label}</Text>
    </TouchableOpacity>
  );
}

export function EditPerfile() {
  // The ref is taken out of the rest because it is attached to CustomAlert below; the hook raises
  // its messages through it.
  const { alertRef, ...profile } = useEditPerfile();
  const { form, user, isEdit } = profile;
  // The gender being edited replaces the stored one, so a person without a photo sees the
  // placeholder change before saving: stored "masculino" with "femenino" picked shows perfil2.
  // With a photo, the stamp ends up in the address, as in "ana.jpg?1718000000000". Until the
  // stored user is read, undefined is passed.
  const picture = avatarSource(
    user ? { ...user, gender: profile.gender } : undefined,
    false,
    profile.pictureStamp,
  );

  // A tap outside the controls hides the keyboard; accessible is false so that the wrapper does
  // not merge the whole screen into one element for screen readers. The fallbacks to an empty
  // string keep the inputs controlled when there is no account. The password window stays mounted
  // and is told whether it is visible, while the photo picker is mounted only when open and so
  // starts anew each time. Handlers that return a promise are wrapped with void, since these props
  // use no result.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <TouchableOpacity onPress={profile.handleOpenPhoto} accessibilityLabel="Foto de perfil">
          <Image source={picture} style={styles.picture} testID="profile-picture" />
        </TouchableOpacity>

        <Text style={styles.label}>Nombre:</Text>
        <Text style={styles.value}>{form?.fullName ?? ''}</Text>
        <Text style={styles.label}>Nombre de usuario:</Text>
        <Text style={styles.value}>{user?.userName ?? ''}</Text>

        <Text style={styles.label}>Telefono:</Text>
        <TextInputControl
          value={form?.phoneNumber ?? ''}
          onChange={profile.handlePhoneChange}
          keyboardType="phone-pad"
          editable={isEdit}
          height={40}
        />
        <Text style={styles.label}>Correo:</Text>
        <TextInputControl
          value={form?.email ?? ''}
          onChange={profile.handleEmailChange}
          placeHolder="ejemplo@correo.com"
          placeholderTextColor="#a0a0a0"
          keyboardType="email-address"
          editable={isEdit}
          height={40}
        />

        <Text style={styles.label}>Género:</Text>
        <View style={styles.row}>
          {GENDERS.map((option) => (
            <Radio
              key={option.value}
              label={option.label}
              selected={profile.gender === option.value}
              disabled={!isEdit}
              onPress={() => profile.setGender(option.value)}
            />
          ))}
        </View>

        {isEdit ? (
          <View style={styles.row}>
            <ActionButton
              text="Guardar"
              width={150}
              isLoading={profile.isSaving}
              onPress={() => void profile.handleEditPerfile()}
            />
            <ButtonGradient
              text="Cancelar"
              firstColor="#B22222"
              secondColor="#8b1a1a"
              widthButton={150}
              height={48}
              onPress={profile.handleCancelEdit}
            />
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <ButtonGradient
                text="Editar Usuario"
                iconName="edit"
                firstColor={Colors.principal}
                secondColor="#2f7d2f"
                widthButton={160}
                height={48}
                onPress={profile.handleStartEdit}
              />
              <ButtonGradient
                text="Eliminar Cuenta"
                iconName="trash"
                firstColor="#B22222"
                secondColor="#8b1a1a"
                widthButton={160}
                height={48}
                onPress={profile.handleAskDelete}
              />
            </View>
            <View style={styles.column}>
              <ActionButton
                text="Cambiar Contraseña"
                width={260}
                onPress={profile.handleOpenPassword}
              />
              <View style={styles.gap} />
              <ActionButton text="Ubicar Casa" width={260} onPress={profile.handleLocateHouse} />
            </View>
          </>
        )}

        <PasswordWindow
          visible={profile.isOpenPassword}
          passwords={profile.passwords}
          onPasswordFirstChange={profile.handlePasswordFirstChange}
          onPasswordChange={profile.handlePasswordChange}
          onChange={() => void profile.handleChangePassword()}
          onClose={profile.handleClosePassword}
        />

        {profile.isOpenPhoto ? (
          <ProfileImagePicker visible onClose={() => void profile.handleClosePhoto()} />
        ) : null}
        <ConfirmQuestion confirm={profile.confirm} />
        <CustomAlert ref={alertRef} />
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * Round shapes use a radius of half their side: 70 for the 140 picture, 11 for the 22 ring, 6 for
 * the 12 dot. The ring's border of 2 leaves 18 inside, so the centred dot has a gap of 3 all
 * round. Change a size and its radius together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  picture: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignSelf: 'center',
    marginBottom: 16,
    backgroundColor: '#eee',
  },
  label: { fontFamily: 'Solway-Bold', fontSize: 16, color: '#000', marginTop: 8, marginBottom: 4 },
  value: { fontFamily: 'Solway-Regular', fontSize: 16, color: '#000' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    marginVertical: 12,
  },
  column: { alignItems: 'center', marginTop: 10 },
  gap: { height: 10 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioOuter: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.principal,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioInner: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.principal },
});
