/** The form of a new residential: its name, joining code and limit of houses. */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { ALERT_BUTTON_COLOR, SuccessAlert, WarningAlert } from '../../controls/alerts';
import { createResidential } from '../residentialRequests';
import type { FieldSpec } from './formFields';
import { AdminForm, someEmpty, untouched, useTypedValues } from './formFields';

export const FILL_FIELDS = 'Por favor llene los campos';
export const FILL_REQUIRED_FIELDS = 'Por favor llene los campos requeridos';
export const RESIDENTIAL_CREATED = 'Residencial Creada con Exito!';

type Field = 'name' | 'code' | 'limit';

const FIELDS: readonly FieldSpec<Field>[] = [
  { key: 'name', label: 'Nombre', placeholder: 'Nombre' },
  { key: 'code', label: 'Codigo:', placeholder: 'Codigo' },
  { key: 'limit', label: 'Limite de Residencias:', placeholder: 'Limite', keyboardType: 'numeric' },
];

/**
 * The parent owns both the form's visibility and the update flag; the form only reports back
 * through the two setters.
 */
export interface CreateResidentialProps {
  setShowCreateResidential: (show: boolean) => void;
  update: boolean;
  setUpdate: (update: boolean) => void;
}

export function CreateResidential({
  setShowCreateResidential,
  update,
  setUpdate,
}: CreateResidentialProps) {
  const alertRef = useRef<AlertHandle>(null);
  const { values, handleChange } = useTypedValues<Field>();
  const [isLoading, setIsLoading] = useState(false);

  const handleCreateResidential = async () => {
    // Must come before the next check: an untouched form has all its fields empty too, so in the
    // other order FILL_FIELDS would never be shown.
    if (untouched(values)) return WarningAlert(alertRef, FILL_FIELDS);
    if (someEmpty(values, ['limit', 'name', 'code'])) {
      return WarningAlert(alertRef, FILL_REQUIRED_FIELDS);
    }
    setIsLoading(true);
    // All three arguments are strings, so the compiler would not notice a swapped order. The limit
    // goes out as typed, for example "0", without being turned into a number.
    const answer = await createResidential(
      values.name ?? '',
      values.code ?? '',
      values.limit ?? '',
    );
    setIsLoading(false);
    // The typed values are left alone, so a refused residential can be corrected and sent again.
    if (!answer.success) return WarningAlert(alertRef, answer.validationErrorMessage ?? '');
    SuccessAlert(alertRef, RESIDENTIAL_CREATED, [
      {
        text: 'OK',
        color: ALERT_BUTTON_COLOR,
        // Closing waits for this press, because the alert is drawn inside the form and would
        // vanish with it.
        onClick: () => {
          alertRef.current?.hide();
          setShowCreateResidential(false);
          // The flag carries no meaning of its own; its change is the signal. False becomes true
          // and true becomes false, so a parent that watches it sees a new value after either.
          setUpdate(!update);
        },
      },
    ]);
  };

  return (
    <AdminForm
      fields={FIELDS}
      values={values}
      onChange={handleChange}
      isLoading={isLoading}
      onCreate={() => void handleCreateResidential()}
      onClose={() => setShowCreateResidential(false)}
      alertRef={alertRef}
    />
  );
}
