/*
 * Runs the user-creation form from opening to answer. On opening it tells an administrator, who
 * chooses type and residential, from a self-registering person, whose residential comes from the
 * Login slice. Changes pass through applyFieldText into two parallel copies, and the block and
 * number also look up the house. Submitting goes from handleGetResidence to handleCreateUser, by
 * way of handleCreateResidence when no house matched. The form travels along as `sent`, because
 * state set during a submit is not visible to the closures already running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { holdsAdmonAccount } from '../../admin/accountGates';
import { useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { resClient } from '../../services/resClient';
import { TipoCuentas, type TipoCuenta } from '../../services/TipoCuentas';
import type { Residence, Residential } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import { createResidence, signedOutStamp, successThenReset } from '../accountRequests';
import {
  applyFieldText,
  checkForm,
  passwordsDiffer,
  residenceExists,
  userToCreate,
  type CreateUserForm,
  type FormField,
} from './createUserForm';

export const ACCOUNT_CREATED = 'Cuenta Creada Exitosamente!';

export function useCreateUser() {
  const alertRef = useRef<AlertHandle>(null);
  const foundByCode = useAppSelector((state) => state.Login.residential) as Residential | undefined;
  // `form` is what gets checked and sent, `shown` is what the inputs display; they change
  // together. Typing 'b ' as the block shows 'B ' and keeps 'B'.
  const [form, setForm] = useState<CreateUserForm>({});
  const [shown, setShown] = useState<CreateUserForm>({});
  const [accountType, setAccountType] = useState<TipoCuenta>(TipoCuentas.residente);
  const [residential, setResidential] = useState<Residential | null>(null);
  const [residentials, setResidentials] = useState<Residential[]>([]);
  // The existing house that block and number point at; null makes a submit create one first.
  const [matched, setMatched] = useState<Residence | null>(null);
  const [pickersEnabled, setPickersEnabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [showTypes, setShowTypes] = useState(false);
  const [showResidentials, setShowResidentials] = useState(false);

  const load = useCallback(async () => {
    if (!(await holdsAdmonAccount())) {
      setPickersEnabled(false);
      // With no residential in the slice this is null, which keeps the house fields closed.
      setResidential(foundByCode ?? null);
      return;
    }
    setPickersEnabled(true);
    setResidential(null);
    const answer = await resClient.httpGet('/security/residentials/get-residentials-by-app', {
      searchValue: '',
    });
    if (answer.success !== true) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    setResidentials(Array.isArray(answer.residentials) ? answer.residentials : []);
  }, [foundByCode]);

  // Once when the screen opens; again after each user an administrator creates.
  const loadOnOpen = useRef(load);
  // The ref holds the first render's `load`, so a later change of foundByCode does not load again
  // and reset the chosen residential.
  useEffect(() => {
    void (async () => {
      await loadOnOpen.current();
    })();
  }, []);

  const handleChange = (field: FormField) => (text: string) => {
    const change = applyFieldText(field, text);
    if (!change) return;
    setShown((before) => ({ ...before, [field]: change.shown }));
    setForm((before) => ({ ...before, [field]: change.kept }));
    if (field === 'bloque' || field === 'casa') {
      // `form` still lacks this change, so the new text is passed beside it.
      setMatched(residenceExists(residential, form, field, text));
    }
  };

  // accountType is left alone, so the next user starts with the same type.
  const clear = () => {
    setForm({});
    setShown({});
    setMatched(null);
    setResidential(null);
  };

  const handleCreateUser = async (house: Residence, sent: CreateUserForm) => {
    if (!residential) return;
    const signedIn = await readStoredUser();
    setIsLoading(true);
    // The code is left out when the residential has none. With nobody signed in, the new user's
    // own name goes into the stamp, as in modifiedBy 'jose'.
    const answer = await resClient.httpPost('/security/users/create-or-update-user', {
      user: userToCreate(sent, accountType, residential, house),
      ...(residential.code ? { residentialCode: residential.code } : {}),
      ...(signedIn ? {} : signedOutStamp(sent.usuario ?? '')),
    });
    setIsLoading(false);
    if (answer.success !== true) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // An administrator stays on the screen with an emptied form and a fresh residential list; a
    // self-registered person gets the success message and is led to "Login".
    if (signedIn) {
      clear();
      await load();
      return;
    }
    successThenReset(alertRef, ACCOUNT_CREATED, 'Login');
  };

  const handleCreateResidence = async (sent: CreateUserForm) => {
    if (!residential) return;
    const signedIn = await readStoredUser();
    const answer = await createResidence(
      residential,
      { block: sent.bloque ?? '', houseNumber: sent.casa ?? '', name: sent.residenceName ?? '' },
      signedIn ? {} : signedOutStamp(sent.usuario ?? ''),
    );
    // A success without a residence also stops here, because the user request needs the new
    // house's id.
    if (answer.success !== true || !answer.residence) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    await handleCreateUser(answer.residence, sent);
  };

  const handleGetResidence = async () => {
    // A matched house's name replaces the typed one; with B 7 matched and no name typed, the
    // required check would otherwise fail on residenceName. An untouched form is passed on as it
    // is, so checkForm can still tell "nothing typed" from "something missing".
    const sent: CreateUserForm =
      matched && Object.keys(form).length > 0 ? { ...form, residenceName: matched.name } : form;
    if (sent !== form) {
      // The name field shows the matched house's name from now on too, so a later switch to a
      // new house sends the name the field shows.
      setForm(sent);
      setShown((before) => ({ ...before, residenceName: sent.residenceName }));
    }
    const problem = checkForm(sent);
    if (problem) {
      WarningAlert(alertRef, problem);
      return;
    }
    if (matched) await handleCreateUser(matched, sent);
    else await handleCreateResidence(sent);
  };

  const handlePickType = (type: TipoCuenta) => {
    setAccountType(type);
    setShowTypes(false);
  };

  const handlePickResidential = (picked: Residential) => {
    setResidential(picked);
    setShowResidentials(false);
  };

  // The password hint is derived from the kept, trimmed texts, so 'x ' against 'x' does not raise
  // it.
  return {
    alertRef,
    shown,
    accountType,
    residential,
    residentials,
    matched,
    pickersEnabled,
    houseEditable: residential !== null || matched !== null,
    showPasswordHint: passwordsDiffer(form),
    isLoading,
    showTypes,
    setShowTypes,
    showResidentials,
    setShowResidentials,
    handleChange,
    handleGetResidence,
    handlePickType,
    handlePickResidential,
  };
}
