/**
 * The residential list: which residentials load (by the account gates), the search, the card's
 * controls (removal, limit, colour, emergency permission, location) and which of the four views
 * shows: the residential form, the residence form, the residence list, or the list itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ResidentialViewSlice, useAppDispatch } from '../../app/store';
import type { AlertHandle } from '../../controls/alerts';
import { SuccessAlert, WarningAlert } from '../../controls/alerts';
import { useConfirmAction } from '../../controls/useConfirmAction';
import { usePagedList } from '../../controls/usePagedList';
import type { Residential } from '../../services/types';
import { getAccounTypeAdmon, getAccounTypeSubAdmon } from '../accountGates';
import {
  changeLimit,
  changeResidentialColor,
  fetchResidentials,
  filterResidentials,
  removeResidential,
  setEmergencyAllowed,
} from '../residentialRequests';

export const EMPTY_TEXT = 'No hay residenciales registradas';
export const REMOVE_QUESTION = '¿Desea eliminar la residencial?';
export const REMOVED_TEXT = 'residencial eliminada!';
export const LIMIT_CHANGED = 'Limite cambiado con exito!';

export function locationQuestion(residential: Pick<Residential, 'name'> | null): string {
  // With nothing selected the name is left blank instead of reading "null", since the question's
  // text is built on every render of the list, open or not.
  return `¿Desae establecer un ubicación para ${residential?.name ?? ''}?`;
}

/** "+" and "-" of the limit window: a typed value is read as a number first. */
export function stepLimit(value: string | number, step: 1 | -1): number {
  // Without `Number`, a typed '30' plus 1 would join into '301'; read as a number it gives 31.
  return Number(value) + step;
}

/**
 * Holds all state of the screen. A card's handler first stores its residential as `selected`, and
 * the windows and requests that follow work on that one. Changes reach the list in two ways: a
 * colour is written into the loaded rows, while a removal, a limit or an emergency change loads
 * the list again.
 */
export function useResidentialView() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<any>();
  const alertRef = useRef<AlertHandle>(null);
  const confirm = useConfirmAction(alertRef);

  const [residentials, setResidentials] = useState<Residential[]>([]);
  const [search, setSearch] = useState('');
  // The text the shown list was last narrowed by: a search sets it, a load shows the whole list.
  const [narrowedBy, setNarrowedBy] = useState('');
  const [selected, setSelected] = useState<Residential | null>(null);
  const [update, setUpdate] = useState(false);
  const [showCreateResidential, setShowCreateResidential] = useState(false);
  const [showCreateResidence, setShowCreateResidence] = useState(false);
  const [residencesOf, setResidencesOf] = useState<Residential | null>(null);
  const [showLimit, setShowLimit] = useState(false);
  const [limitValue, setLimitValue] = useState<string | number>('');
  const [showColor, setShowColor] = useState(false);
  const [showLocation, setShowLocation] = useState(false);
  // Starts as false, so the administrator's controls stay hidden until the first load has read the
  // account.
  const [isAdmon, setIsAdmon] = useState(false);
  // Shared by the emergency and the colour request; the view joins it with `selected` to find the
  // card concerned.
  const [busy, setBusy] = useState(false);

  const list = usePagedList<Residential>({
    fetchPage: async () => {
      const admon = await getAccounTypeAdmon();
      const gate = await getAccounTypeSubAdmon();
      // Set before the request goes out, so the controls match the viewer even when the load
      // itself fails.
      setIsAdmon(admon);
      return fetchResidentials(gate, admon);
    },
    // Both lists come from the load answer the list takes (the latest asked for).
    items: residentials,
    onItemsChange: (rows) => {
      setResidentials(rows);
      setNarrowedBy('');
    },
    reloadOnFocus: false,
    onError: (message) => WarningAlert(alertRef, message),
  });
  const { reload } = list;

  // Loads on opening, when the residence form opens or closes, and at every flip of the flag.
  useEffect(() => {
    // `reload` is a dependency too, so it has to keep its identity between renders; a new function
    // on every render would load again each time.
    void reload();
  }, [reload, update, showCreateResidence]);

  // Flips the current value, not the one captured when a handler started. Handlers call this after
  // an await, when the captured value may be old, and setting the same value again would start no
  // load.
  const flipUpdate = () => setUpdate((value) => !value);

  const handleSearch = (text: string) => {
    setSearch(text);
    // The narrowing is applied to the loaded rows during render, so typing sends no request.
    setNarrowedBy(text);
  };

  const handleDeleteResidential = (residential: Residential) => {
    setSelected(residential);
    confirm.ask({
      question: REMOVE_QUESTION,
      form: 'plain',
      closeWhen: 'before',
      // Removal goes by `id`, whereas the limit, the colour and the emergency permission go by
      // `residentialNo`. Success flips the flag, and the effect above then loads the list without
      // the removed one.
      act: () => removeResidential(residential.id),
      successText: REMOVED_TEXT,
      onSuccess: flipUpdate,
    });
  };

  const handleActiveOrDisbleEmergy = async (residential: Residential) => {
    setSelected(residential);
    setBusy(true);
    // Sends the opposite of what the card shows: a residential with true asks for false.
    const answer = await setEmergencyAllowed(
      residential.residentialNo,
      !residential.allowEmergency,
    );
    // Cleared before the answer is looked at, so a refusal ends the spinner as well.
    setBusy(false);
    if (answer.success) void reload();
    else WarningAlert(alertRef, answer.validationErrorMessage ?? '');
  };

  const handleOpenLimit = (residential: Residential) => {
    setSelected(residential);
    // The window starts from the card's own limit, a number; typing turns the value into a string,
    // and a step turns it back.
    setLimitValue(residential.limit);
    setShowLimit(true);
  };

  const handleCloseLimit = () => {
    setLimitValue('');
    setShowLimit(false);
  };

  const handleChangeLimit = async () => {
    const residential = selected;
    const value = limitValue;
    // The window closes before the request is sent. The two constants above still hold the
    // residential and the value, and a refusal shows its alert with the window already gone.
    handleCloseLimit();
    if (!residential) return;
    const answer = await changeLimit(residential.residentialNo, value);
    if (!answer.success) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    SuccessAlert(alertRef, LIMIT_CHANGED);
    // The card's limit is not changed here; the new number arrives with the reload.
    flipUpdate();
  };

  const handleOpenColor = (residential: Residential) => {
    setSelected(residential);
    setShowColor(true);
  };

  const handleOnChangeColor = async (color: string) => {
    const residential = selected;
    // Without a selected residential nothing is sent and `busy` is never raised.
    if (!residential) return;
    setBusy(true);
    const answer = await changeResidentialColor(residential.residentialNo, color);
    setBusy(false);
    if (!answer.success) {
      WarningAlert(alertRef, answer.validationErrorMessage ?? '');
      return;
    }
    // In place, so the cards keep their order and the search its narrowing.
    setResidentials((rows) =>
      rows.map((row) => (row.id === residential.id ? { ...row, color } : row)),
    );
    // Reached on success only, so a refused colour leaves the window open for another choice.
    setShowColor(false);
  };

  const handleOpenLocation = (residential: Residential) => {
    setSelected(residential);
    // Stored before the question is answered, so the chosen residential is in the store for either
    // answer; "No" does not take it out.
    dispatch(ResidentialViewSlice.actions.setResidentialLocationSelected({ ...residential }));
    setShowLocation(true);
  };

  const handleLocationYes = () => {
    navigation.navigate('MapResidentialView');
    setShowLocation(false);
  };

  // `selected` must be set together with the flag, because the view falls back to the list when
  // the flag is on and nothing is selected.
  const handleOpenCreateResidence = (residential: Residential) => {
    setSelected(residential);
    setShowCreateResidence(true);
  };

  // `residencesOf` is no dependency of the loading effect, so opening and closing the residence
  // list keeps the loaded cards.
  const handleOpenResidences = (residential: Residential) => setResidencesOf(residential);

  // Back from a form or the residence list, the search starts empty again.
  const closeView = (close: () => void) => () => {
    // Empties the box alone. `narrowedBy` stays, so cards narrowed by "bosque" remain so until the
    // next load or the next typed text.
    setSearch('');
    close();
  };

  // The view is derived from the flags in a fixed order: the residential form wins over the
  // residence form, and that one over the residence list.
  return {
    alertRef,
    confirm,
    view: showCreateResidential
      ? ('createResidential' as const)
      : showCreateResidence && selected
        ? ('createResidence' as const)
        : residencesOf
          ? ('residences' as const)
          : ('list' as const),
    shown: filterResidentials(residentials, narrowedBy),
    search,
    handleSearch,
    selected,
    isAdmon,
    busy,
    update,
    setUpdate,
    residencesOf,
    handleCloseResidences: closeView(() => setResidencesOf(null)),
    handleOpenCreateResidential: () => setShowCreateResidential(true),
    handleCloseCreateResidential: closeView(() => setShowCreateResidential(false)),
    handleCloseCreateResidence: closeView(() => setShowCreateResidence(false)),
    handleDeleteResidential,
    handleActiveOrDisbleEmergy,
    showLimit,
    limitValue,
    setLimitValue,
    handleOpenLimit,
    handleCloseLimit,
    handleChangeLimit,
    // Steps from the latest value, so two quick presses of "+" take 12 to 14 and neither is lost.
    handleLimitStep: (step: 1 | -1) => setLimitValue((value) => stepLimit(value, step)),
    showColor,
    handleOpenColor,
    handleCloseColor: () => setShowColor(false),
    handleOnChangeColor,
    showLocation,
    handleOpenLocation,
    handleLocationYes,
    handleLocationNo: () => setShowLocation(false),
    handleOpenCreateResidence,
    handleOpenResidences,
  };
}
