/**
 * The delivery window: the companies (fetched at every opening), the typed name under "Otros",
 * the house, the question, the creation of the delivery visit, the driver's number and the pass.
 */
import { useEffect, useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Account, DeliveryCompany, Visit } from '../../services/types';
import { readStoredUser } from '../../services/utils';
import {
  announceDelivery,
  announceQuestion,
  deliveryProblem,
  fetchDeliveries,
  OTHER_DELIVERY,
} from '../visits/deliveries';
import { handleGetUserLocation } from '../visits/userLocation';
import { useStoredAccounts } from '../visits/useStoredAccounts';

/**
 * One delivery passes through the flags in order: showName (only for "Otros"), showHouses, the
 * question, isLoading, showPhone, showPass. deliveryName is the value that joins the first steps;
 * created, location and phoneNumber feed the pass.
 */
export function useDeliveryList() {
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  const companies = usePagedList<DeliveryCompany>({
    fetchPage: fetchDeliveries,
    reloadOnFocus: false,
    onError: (message) => WarningAlert(alertRef, message),
  });
  // Taken out so the effect can depend on the function alone and not on the whole list object.
  const { reload } = companies;
  const [deliveryName, setDeliveryName] = useState('');
  const [created, setCreated] = useState<Visit | null>(null);
  const [location, setLocation] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [showName, setShowName] = useState(false);
  const [showHouses, setShowHouses] = useState(false);
  const [showPhone, setShowPhone] = useState(false);
  const [showPass, setShowPass] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    void reload();
  }, [reload]);
  const accounts = useStoredAccounts();

  const handlePickCompany = (company: DeliveryCompany) => {
    if (company.name === OTHER_DELIVERY) {
      // Clears the name left by an earlier pick, so the dialog starts empty.
      setDeliveryName('');
      setShowName(true);
      return;
    }
    setDeliveryName(company.name);
    setShowHouses(true);
  };

  // Accepts an empty name too; deliveryProblem refuses it later, after the question is confirmed.
  const handleConfirmName = () => {
    setShowHouses(true);
    setShowName(false);
  };

  // Checks, posts, then gathers what the pass needs. A failed check or a refused creation ends
  // with a message, and the phone dialog stays closed.
  const handleCreateVist = async (name: string, house: Account | null) => {
    const problem = deliveryProblem(name, house);
    if (problem || !house) {
      WarningAlert(alertRef, problem ?? '');
      return;
    }
    setIsLoading(true);
    const answer = await announceDelivery(name, house, await readStoredUser(), new Date());
    setIsLoading(false);
    if (answer?.success !== true) {
      WarningAlert(alertRef, answer?.validationErrorMessage ?? '');
      return;
    }
    // On success this text is only a notice, so the flow carries on to the phone dialog.
    if (answer.validationErrorMessage) WarningAlert(alertRef, answer.validationErrorMessage);
    const visit = answer.visit ?? null;
    setCreated(visit);
    // Awaited before the phone dialog opens, so the location is in place by the time the pass can
    // be reached.
    setLocation(
      visit ? await handleGetUserLocation(visit.block, visit.houseNumber, visit.residential) : '',
    );
    setShowPhone(true);
  };

  const handlePickHouse = (house: Account) => {
    setShowHouses(false);
    confirm.ask({
      question: announceQuestion(deliveryName),
      yesText: 'Confirmar',
      noText: 'Cancelar',
      buttonWidth: 120,
      closeWhen: 'after',
      // The closure holds the same deliveryName the question was built from, so the name confirmed
      // is the name sent. Returning the promise lets the question stay up until the creation ends,
      // as closeWhen asks.
      act: () => handleCreateVist(deliveryName, house),
    });
  };

  const handleNextPhone = () => {
    // React batches both updates into one render, so the pass replaces the phone dialog without a
    // frame showing neither.
    setShowPass(true);
    setShowPhone(false);
  };

  return {
    alertRef,
    confirm,
    companies: companies.items,
    accounts,
    deliveryName,
    setDeliveryName,
    showName,
    setShowName,
    handleConfirmName,
    showHouses,
    setShowHouses,
    handlePickCompany,
    handlePickHouse,
    isLoading,
    created,
    location,
    phoneNumber,
    setPhoneNumber,
    showPhone,
    setShowPhone,
    handleNextPhone,
    showPass,
    setShowPass,
  };
}
