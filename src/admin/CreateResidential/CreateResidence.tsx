/** The form of a new residence in a residential: block, house number and the family's name. */
import { useRef, useState } from 'react';

import type { AlertHandle } from '../../controls/alerts';
import { SuccessAlert, WarningAlert } from '../../controls/alerts';
import type { Residential } from '../../services/types';
import { createResidence } from '../residentialRequests';
import type { FieldSpec } from './formFields';
import { AdminForm, someEmpty, untouched, useTypedValues } from './formFields';

export const FILL_RESIDENCE = 'Por favor llene los campos requerido';
export const RESIDENCE_CREATED = 'Residencia Creada con Exito!';
export const NO_RESIDENTIAL = 'Seleccione primero la residencial de la residencia';

/**
 * Ties the field specs, the typed values and the emptiness check together: a key outside these
 * three does not compile.
 */
type Field = 'block' | 'houseNumber' | 'name';

/**
 * The array's order is the order on screen. The numeric setting picks a keyboard only; the value
 * stays text, so "007" keeps its zeros.
 */
const FIELDS: readonly FieldSpec<Field>[] = [
  { key: 'block', label: 'Bloque:', placeholder: 'Bloque' },
  { key: 'houseNumber', label: 'Número de casa:', placeholder: 'Casa', keyboardType: 'numeric' },
  { key: 'name', label: 'Nombre la Residencia:', placeholder: 'Ejemplo: Familia (Apellidos)' },
];

export interface CreateResidenceProps {
  /** The residential the residence is made in; without one the form sends nothing. */
  residentialSelected?: Residential | null;
  /**
   * When left out, AdminForm gets no onClose and shows no close button.
   */
  setShowCreateResidence?: (show: boolean) => void;
}

export function CreateResidence({
  residentialSelected,
  setShowCreateResidence,
}: CreateResidenceProps) {
  const alertRef = useRef<AlertHandle>(null);
  const { values, handleChange } = useTypedValues<Field>();
  const [isLoading, setIsLoading] = useState(false);

  const handleCreateResidence = async () => {
    // Unlike in the residential form, an untouched form and a partly filled one get the same text.
    // This check comes before the one for the residential, so an empty form is told about its
    // fields first.
    if (untouched(values) || someEmpty(values, ['block', 'name', 'houseNumber'])) {
      return WarningAlert(alertRef, FILL_RESIDENCE);
    }
    if (!residentialSelected) return WarningAlert(alertRef, NO_RESIDENTIAL);
    setIsLoading(true);
    // Values are optional by type, hence the fallbacks; the check above has already turned away
    // empty fields.
    const answer = await createResidence(residentialSelected, {
      block: values.block ?? '',
      houseNumber: values.houseNumber ?? '',
      name: values.name ?? '',
    });
    setIsLoading(false);
    if (!answer.success) return WarningAlert(alertRef, answer.validationErrorMessage ?? '');
    // The form neither closes nor clears here. The typed values remain for the next residence, and
    // pressing "Crear" again unchanged sends the same residence once more.
    SuccessAlert(alertRef, RESIDENCE_CREATED);
  };

  return (
    <AdminForm
      fields={FIELDS}
      values={values}
      onChange={handleChange}
      isLoading={isLoading}
      onCreate={() => void handleCreateResidence()}
      onClose={setShowCreateResidence ? () => setShowCreateResidence(false) : undefined}
      alertRef={alertRef}
    />
  );
}

/** The form as a route of its own: no residential is selected there, so it sends nothing. */
export function CreateResidenceRoute() {
  return <CreateResidence />;
}
