/**
 * The visit form's steps on top of the shared visitor form: the creation that opens the visit
 * pass (or, when adding guests to an event, goes back to the events list).
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { closeSesion } from '../../app/closeSesion';
import type { RootStackParamList } from '../../app/navigation/routes';
import { EventsViewSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { MessageButton } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, WarningAlert } from '../../controls/alerts';
import { StorageKeys } from '../../services/storageKeys';
import type { Account, Visit } from '../../services/types';
import { readStoredUser, utils } from '../../services/utils';
import { postVisits } from '../visits/createVisits';
import type { EventToJoin, VisitForm } from '../visits/materializeVisit';
import { materializeVisit } from '../visits/materializeVisit';
import { handleGetUserLocation } from '../visits/userLocation';
import { useVisitForm } from './useVisitForm';
import { createVisitProblem, VisitCheckTexts } from './visitChecks';

/** Failure texts that mean this phone may no longer act for the account. */
const SIGN_OUT_MARK = 'dispositivo';

/**
 * Turns the store's selection into null unless evaluateFullObject accepts it, so the rest of the
 * hook can branch on event alone.
 */
function asEvent(selected: Record<string, any> | undefined): EventToJoin | null {
  return selected && utils.evaluateFullObject(selected) ? (selected as EventToJoin) : null;
}

/**
 * Two ways lead to a creation: visitors collected earlier with handleOnAddVisit, or, with an empty
 * list, the single visitor still in the form. The result then either returns to the events list or
 * fills passVisit and passLocation and opens the pass.
 */
export function useCreateVisit() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const event = asEvent(useAppSelector((state) => state.EventsView.eventSelectedToAddVisit));
  const visitForm = useVisitForm();
  const { alertRef, form, account, isFrequent, hasExpiry, dates, visitors } = visitForm;

  const [passVisit, setPassVisit] = useState<Visit | null>(null);
  const [passLocation, setPassLocation] = useState('');
  const [showPass, setShowPass] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // However the screen closes, a later opening is not adding guests to this event.
  useEffect(
    () => () => {
      // This is the effect's cleanup, and dispatch is stable, so it runs at unmount and the
      // selection survives rerenders while guests are being added.
      dispatch(EventsViewSlice.actions.setEventSelectedToAddVisit({}));
    },
    [dispatch],
  );

  /** The visitor of the form as it stands now. */
  const buildVisit = async (current: VisitForm, house: Account): Promise<Visit> =>
    materializeVisit({
      form: current,
      account: house,
      isFrequent,
      hasExpiry,
      ...dates,
      user: await readStoredUser(),
      event,
    });

  // addVisitor calls buildVisit only once its checks have passed, handing over the very form and
  // house it checked.
  const handleOnAddVisit = () => visitForm.addVisitor(buildVisit);

  const handleSignOut = () => {
    alertRef.current?.hide();
    void closeSesion();
  };

  const showFailure = (text: string) => {
    // The match is case-sensitive and finds the mark anywhere in the text. Only then does OK also
    // end the session; other failures pass no buttons of their own.
    const buttons: MessageButton[] | undefined = text.includes(SIGN_OUT_MARK)
      ? [{ text: 'OK', color: ALERT_BUTTON_COLOR, onClick: handleSignOut }]
      : undefined;
    WarningAlert(alertRef, text, buttons);
  };

  const handleCreateVisit = async () => {
    // A list with entries is posted as it stands: with two visitors added and a third name half
    // typed, two visits go out and the typed one is neither checked nor sent.
    let visits = visitors;
    if (visits.length === 0) {
      const problem = createVisitProblem({ form, isFrequent, account });
      // createVisitProblem already reports a missing form or house; repeating both here lets the
      // compiler treat them as non-null below.
      if (problem || !form || !account) {
        WarningAlert(alertRef, problem ?? VisitCheckTexts.emptyForm);
        return;
      }
      visits = [await buildVisit(form, account)];
    }

    setIsLoading(true);
    const user = await readStoredUser();
    const answer = await postVisits(user?.userName ?? '', visits);
    setIsLoading(false);

    // A missing answer counts as a failure too. Returning here keeps the list and the form, so the
    // user can try again without retyping.
    if (answer?.success !== true) {
      showFailure(answer?.validationErrorMessage ?? '');
      return;
    }
    if (answer.message) WarningAlert(alertRef, answer.message);
    visitForm.clearAfterCreation();

    if (event) {
      void utils.setInfoStorage(StorageKeys.eventSeleted, {});
      navigation.popTo('EventsView');
      return;
    }
    // The location is awaited before any pass state is set, so the window opens with visit and
    // location together. An answer without a visit still opens it, with null and an empty
    // location.
    const created = answer.visit ?? null;
    const location = created
      ? await handleGetUserLocation(created.block, created.houseNumber, created.residential)
      : '';
    setPassVisit(created);
    setPassLocation(location);
    setShowPass(true);
  };

  return {
    ...visitForm,
    passVisit,
    passLocation,
    showPass,
    isLoading,
    handleOnAddVisit,
    handleCreateVisit,
    setShowPass,
  };
}
