/*
 * Holds the state of the house form and carries out its submission. A matched house goes straight
 * to the account request; otherwise the house is created first and the one in the answer is used.
 * After the account is added, the user is refreshed and put in the store before success is
 * announced. Refusals end the chain with a warning and leave the typed form as it was.
 */
import { useRef, useState } from 'react';

import { LoginSlice, useAppDispatch } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import type { Residence, Residential } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { createResidence, successThenReset } from '../accountRequests';
import {
  changeHouseField,
  checkHouseForm,
  EMPTY_HOUSE_FORM,
  type HouseField,
  type HouseFormState,
} from './houseForm';

export const RESIDENCE_CREATED = 'Residencia creada para este usuario';

export function useCreateResidenceToResidential(residential: Residential) {
  const dispatch = useAppDispatch();
  const alertRef = useRef<AlertHandle>(null);
  const [state, setState] = useState<HouseFormState>(EMPTY_HOUSE_FORM);
  const [isLoading, setIsLoading] = useState(false);

  // The updater form makes each change build on the latest state, even when several arrive before
  // a render.
  const handleChange = (field: HouseField) => (text: string) =>
    setState((before) => changeHouseField(before, residential, field, text));

  // The new account copies the person's details from the first stored account and takes the place
  // from the house and residential. Without a stored user or a first account it returns silently,
  // sending nothing.
  const handleCreateCuenta = async (house: Residence) => {
    const user = await readStoredUser();
    const first = user?.accounts?.[0];
    if (!user || !first) return;
    // The account is sent as inactive. The residential code is left out altogether when it is
    // empty, not sent as a blank.
    const answer = await resClient.httpPost('/security/users/add-account', {
      account: {
        userName: user.userName,
        accountType: first.accountType,
        email: first.email,
        phoneNumber: first.phoneNumber,
        fullName: first.fullName,
        isActive: false,
        residence: house.name,
        residenceNo: house.residenceNo,
        residenceId: house.id,
        block: house.block,
        houseNumber: house.houseNumber,
        residential: residential.name,
        residentialId: residential.id,
        residentialNo: residential.residentialNo,
        userId: first.userId,
      },
      ...(residential.code ? { residentialCode: residential.code } : {}),
    });
    if (answer.success !== true) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // The refresh comes after the accepted request so that it can pick up the new account; a falsy
    // result is stored as undefined.
    const refreshed = await utils.updateUser(false);
    dispatch(LoginSlice.actions.setUserInfo(refreshed || undefined));
    successThenReset(alertRef, RESIDENCE_CREATED, 'Home');
  };

  const handleCreateResidence = async () => {
    const { bloque = '', casa = '', residenceName = '' } = state.form;
    const answer = await createResidence(residential, {
      block: bloque,
      houseNumber: casa,
      name: residenceName,
    });
    // Success without a residence counts as a refusal, because the account request needs that
    // house's id and number.
    if (answer.success !== true || !answer.residence) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    await handleCreateCuenta(answer.residence);
  };

  // The form check runs before loading starts, so an incomplete form gives a warning and no
  // request.
  const handleValidateResidence = async () => {
    const problem = checkHouseForm(state);
    if (problem) {
      WarningAlert(alertRef, problem);
      return;
    }
    setIsLoading(true);
    try {
      // Without a match the house is created; the backend answers the stored one when the block
      // and number already exist.
      if (state.matched) await handleCreateCuenta(state.matched);
      else await handleCreateResidence();
    } finally {
      // Being in finally, this frees the button after a refusal or a thrown error too.
      setIsLoading(false);
    }
  };

  return { alertRef, ...state, isLoading, handleChange, handleValidateResidence };
}
