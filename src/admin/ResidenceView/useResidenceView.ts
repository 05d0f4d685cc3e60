/**
 * The residences of one residential: the load with the kept search text, the search, the
 * "Activo:" switch of each house, removing an empty house, its colour, and the user list.
 */
import { useEffect, useRef, useState } from 'react';

import { ResidencieViewSlice, useAppDispatch, useAppSelector } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Residence, Residential } from '../../services/types';
import { getAccounTypeAdmon } from '../accountGates';
import {
  changeResidenceColor,
  fetchResidences,
  filterResidences,
  isResidenceActive,
  removeResidence,
  setResidenceActive,
} from '../residentialRequests';

export const EMPTY_TEXT = 'No hay residencias registradas';
export const REMOVE_QUESTION = '¿Desea eliminar la residencia?';
export const REMOVED_TEXT = 'Residencia eliminada!';
export const HAS_USERS = 'Debe eliminar primero a los usuarios de esta residencia';

/**
 * Successful switches and removals flip `update` to load the list again, while a colour change
 * edits the loaded rows directly. Refusals leave the rows as they are.
 */
export function useResidenceView(residential: Residential) {
  const dispatch = useAppDispatch();
  // Kept in the store rather than in local state, so the text is still there when the screen is
  // opened again.
  const filter = useAppSelector((state) => state.ResidencieView.filterResidence);
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);
  // The value has no meaning of its own; a change in it is what runs the loading effect.
  const [update, setUpdate] = useState(false);
  const [residentsOf, setResidentsOf] = useState<Residence | null>(null);
  // The house that the colour window works on. It outlives the window, since closing hides the
  // window without clearing this.
  const [selected, setSelected] = useState<Residence | null>(null);
  const [showColor, setShowColor] = useState(false);
  const [isAdmon, setIsAdmon] = useState(false);
  const [busy, setBusy] = useState(false);

  const list = usePagedList<Residence>({
    fetchPage: async () => {
      // The role is read before the rows are requested, so it is renewed with each load and does
      // not wait for the server's answer.
      setIsAdmon(await getAccounTypeAdmon());
      return fetchResidences(residential.residentialNo);
    },
    reloadOnFocus: false,
    onError: (message) => WarningAlert(alertRef, message),
  });
  const { reload } = list;

  // Loads on opening, at every flip of the flag, and when the user list opens or closes.
  const usersOpen = residentsOf !== null;
  // Comparing `usersOpen` as a boolean means that opening and closing the user list each cause one
  // load. `reload` is a dependency too, so a change in its identity would also start one.
  useEffect(() => {
    void reload();
  }, [reload, update, usersOpen]);

  // The updater form works from the latest value, so a flip made after an awaited request is right
  // even if the screen has rendered since.
  const flipUpdate = () => setUpdate((value) => !value);

  const handleSearch = (text: string) => {
    dispatch(ResidencieViewSlice.actions.setFilterResidence(text));
  };

  const toggleSwitch = async (house: Residence) => {
    // Sends the opposite of the present state: a house with one active and one inactive account
    // counts as off, so the request asks for `true`.
    const answer = await setResidenceActive(house.residenceNo, !isResidenceActive(house));
    if (answer.success) flipUpdate();
    else WarningAlert(alertRef, answer.validationErrorMessage ?? '');
  };

  const handleDeleteResidence = (house: Residence) => {
    // Counts all accounts, active or not. The check comes before the question, so an occupied
    // house is never offered for removal; a missing list counts as 0 and goes on.
    if ((house.accounts?.length ?? 0) > 0) {
      WarningAlert(alertRef, HAS_USERS);
      return;
    }
    setSelected(house);
    confirm.ask({
      question: REMOVE_QUESTION,
      form: 'plain',
      closeWhen: 'before',
      act: async () => {
        // Reached once the question is confirmed. `closeWhen: 'before'` goes with this callback
        // raising its own alert on success.
        const answer = await removeResidence(house.id);
        if (answer.success) {
          SuccessAlert(alertRef, REMOVED_TEXT, [
            { text: 'OK', color: ALERT_BUTTON_COLOR, onClick: () => alertRef.current?.hide() },
          ]);
          flipUpdate();
          return;
        }
        // A refused answer is handed back to the confirm flow, while success returns nothing
        // because its alert is already up.
        return answer;
      },
    });
  };

  const handleOpenColor = (house: Residence) => {
    setSelected(house);
    setShowColor(true);
  };

  const handleOnChangeColor = async (color: string) => {
    // Held in a constant so that the request and the row update concern the same house, even if
    // another is selected while the answer is pending.
    const house = selected;
    if (!house) return;
    setBusy(true);
    const answer = await changeResidenceColor(house.residenceNo, color);
    setBusy(false);
    if (!answer.success) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // Replaces the matching row with a recoloured copy and keeps the others as they are. Order and
    // search result hold without another request: recolouring residenceNo 12 leaves 11 untouched.
    list.setItems((rows) =>
      rows.map((row) => (row.residenceNo === house.residenceNo ? { ...row, color } : row)),
    );
    // Comes after the refusal check, so a refused colour leaves the window open.
    setShowColor(false);
  };

  // `shown` is worked out on each render from the loaded rows and the kept text, so clearing the
  // search brings all rows back without a request.
  return {
    alertRef,
    confirm,
    filter,
    shown: filterResidences(list.items, filter),
    handleSearch,
    isAdmon,
    busy,
    selected,
    residentsOf,
    handleOpenResidents: (house: Residence) => setResidentsOf(house),
    handleCloseResidents: () => setResidentsOf(null),
    toggleSwitch,
    handleDeleteResidence,
    showColor,
    handleOpenColor,
    handleCloseColor: () => setShowColor(false),
    handleOnChangeColor,
  };
}
