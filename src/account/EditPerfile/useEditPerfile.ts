/*
 * Holds the state and the actions behind the profile screen. The account in the store fills the
 * editable form, while the user kept on the device gives the name, the gender and the picture.
 * Saving and removing follow one path: send the request, stop with a warning if it is refused,
 * fetch the user again, put it in the Login state, then announce success and go Home. The password
 * fields live in usePasswordWindow, and messages share one alertRef.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { closeSesion } from '../../app/closeSesion';
import type { RootStackParamList } from '../../app/navigation/routes';
import { LoginSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { resClient } from '../../services/resClient';
import type { Account, ApiResultBase, User } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { changeUserPassword, successThenReset } from '../accountRequests';
import { FILL_FIELDS, PASSWORD_CHANGED } from '../PasswordWindow/passwordFields';
import { usePasswordWindow } from '../PasswordWindow/usePasswordWindow';

export { passwordProblem } from '../PasswordWindow/passwordFields';

export const ACCOUNT_EDITED = 'Cuenta Editada Exitosamente!';
export const ACCOUNT_REMOVED = 'Cuenta eliminada!';
export const REMOVE_QUESTION = '¿Esta seguro que desea eliminar esta cuenta?';

export type Gender = 'masculino' | 'femenino';

/**
 * A missing answer or a refusal without a message gives an empty string, so the alert receives
 * text in every case.
 */
function failureText(answer: ApiResultBase | null | undefined): string {
  return answer?.validationErrorMessage ?? '';
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The profile of one of the person's accounts (the one Home's account list picked): its phone and
 * e-mail, the person's gender, the password, removing the account, and the way to the photo and
 * the house's place on the map.
 */
export function useEditPerfile() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // With no account picked this is undefined, and so is the form made from it: typing, saving and
  // removing then do nothing.
  const cuenta = useAppSelector((state) => state.Home.cuenta) as Account | undefined;
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);

  // Copied once, when the screen opens.
  const [form, setForm] = useState<Account | undefined>(cuenta);
  const [user, setUser] = useState<User | null>(null);
  // As stored: an empty or unknown gender selects neither radio and is sent back as it is.
  const [gender, setGender] = useState('');
  // The function form runs only on the first render. A stamp taken on every render would change
  // the photo's address each time and load it again.
  const [pictureStamp, setPictureStamp] = useState(() => Date.now());
  const [isEdit, setIsEdit] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [isOpenPhoto, setIsOpenPhoto] = useState(false);
  const passwordWindow = usePasswordWindow(alertRef);

  useEffect(() => {
    // Reading the device storage may end after the screen has gone; the cleanup clears this flag
    // so that the late result is dropped.
    let live = true;
    void readStoredUser().then((stored) => {
      if (!live || !stored) return;
      setUser(stored);
      setGender(stored.gender ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  // Makes the change handler of one field. It builds a new object from the latest form, so quick
  // edits to both fields are kept and the account shared with the store is never altered.
  const setField = (field: 'phoneNumber' | 'email') => (text: string) =>
    setForm((current) => (current ? { ...current, [field]: text } : current));

  const handleEditPerfile = async () => {
    if (!form) return;
    // The recovery's code goes to this address: a profile without one could never recover.
    if (!(form.email ?? '').trim()) {
      WarningAlert(alertRef, FILL_FIELDS);
      return;
    }
    // Set only after the e-mail check, so a form refused there does not leave the button loading.
    setIsSaving(true);
    const answer = await resClient.httpPost('/security/users/edit-account', {
      account: { id: form.id, email: form.email ?? '', phoneNumber: form.phoneNumber ?? '' },
      gender,
    });
    // Anything but an explicit true counts as a refusal. Edit mode and the typed values stay, so
    // the person can correct them and save again.
    if (answer.success !== true) {
      setIsSaving(false);
      WarningAlert(alertRef, failureText(answer));
      return;
    }
    // The edit is already accepted here, so a failed refresh only leaves the Login state as it
    // was; the success message is still shown.
    const refreshed = await utils.updateUser();
    setIsSaving(false);
    if (refreshed) dispatch(LoginSlice.actions.setUserInfo(refreshed));
    successThenReset(alertRef, ACCOUNT_EDITED, 'Home');
  };

  const handleChangePassword = async () => {
    // Null means that the pair was refused and there is nothing to send; the window has its own
    // access to the alert for saying why.
    const password = passwordWindow.take();
    if (password === null) return;
    const answer = await changeUserPassword(user?.userName ?? '', password);
    if (answer.success === true) SuccessAlert(alertRef, PASSWORD_CHANGED);
    else WarningAlert(alertRef, failureText(answer));
  };

  const handleDeleteUser = async () => {
    if (!form) return;
    const answer = await resClient.httpDelete('/security/users/remove-user', {
      userId: form.userId,
      residenceNo: form.residenceNo,
    });
    if (answer.success !== true) {
      WarningAlert(alertRef, failureText(answer));
      return;
    }
    const refreshed = await utils.updateUser();
    // Unlike after an edit, a refresh that brings no user ends the session: the account has been
    // removed, and there is no current user to go Home with.
    if (!refreshed) {
      await closeSesion();
      return;
    }
    dispatch(LoginSlice.actions.setUserInfo(refreshed));
    successThenReset(alertRef, ACCOUNT_REMOVED, 'Home');
  };

  // Only asks the question; the removal is handed over as the action to run on "Si".
  const handleAskDelete = () =>
    confirm.ask({
      question: REMOVE_QUESTION,
      form: 'advertencia',
      closeWhen: 'before',
      act: handleDeleteUser,
    });

  // The window closes last, so the picture behind it is already up to date when it is uncovered.
  // If the refresh brings nothing, the old picture stays and the window still closes.
  const handleClosePhoto = async () => {
    const refreshed = await utils.updateUser();
    if (refreshed) {
      dispatch(LoginSlice.actions.setUserInfo(refreshed));
      // The picture here follows the new photo too, at its fresh address.
      setUser((current) =>
        current ? { ...current, profilePicture: refreshed.profilePicture } : current,
      );
      // A new photo may keep the same path; the new stamp still changes the full address, so a
      // cached copy of the old one is not shown.
      setPictureStamp(Date.now());
    }
    setIsOpenPhoto(false);
  };

  return {
    alertRef,
    confirm,
    form,
    user,
    gender,
    pictureStamp,
    isEdit,
    isSaving,
    isOpenPassword: passwordWindow.isOpen,
    isOpenPhoto,
    passwords: passwordWindow.passwords,
    setGender,
    handlePhoneChange: setField('phoneNumber'),
    handleEmailChange: setField('email'),
    handleStartEdit: () => setIsEdit(true),
    // Ends edit mode without touching the form or the gender, so unsaved changes remain on screen.
    handleCancelEdit: () => setIsEdit(false),
    handleEditPerfile,
    handleAskDelete,
    handleOpenPassword: passwordWindow.open,
    handleClosePassword: passwordWindow.close,
    handlePasswordFirstChange: passwordWindow.handlePasswordFirstChange,
    handlePasswordChange: passwordWindow.handlePasswordChange,
    handleChangePassword,
    handleOpenPhoto: () => setIsOpenPhoto(true),
    handleClosePhoto,
    handleLocateHouse: () => navigation.navigate('MapUserLocation'),
  };
}
