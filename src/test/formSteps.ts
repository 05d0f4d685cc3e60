/** Steps of the component tests of the visitor forms (visit form, event form). */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types a whole text into the box with that placeholder. */
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

export function typeVisitor(nombre: string, apellido: string) {
  type('Nombre', nombre);
  type('Apellido', apellido);
}

/** Opens the house list and picks the row with that line ("Bloque: B Casa: 7"). */
export function chooseHouse(houseLine: string) {
  fireEvent.press(screen.getByText(/^(Seleccione una residencia|.* - B: .*)$/));
  fireEvent.press(screen.getByText(houseLine));
}

export const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

/** Expects the warning box with that text, and closes it with "OK". */
export async function expectWarning(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Alerta')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('OK')));
}
