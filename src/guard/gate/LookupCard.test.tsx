/*
 * Pins which marks the lookup card reads as frequent: "1" and 2 count as well as true, while empty
 * and missing ones do not.
 */
import { render, screen } from '@testing-library/react-native';

import { FrequentLine } from './LookupCard';

test.each([
  [true, 'Si'],
  [1, 'Si'],
  ['1', 'Si'],
  [2, 'Si'],
  [false, 'No'],
  [0, 'No'],
  ['', 'No'],
  [null, 'No'],
  [undefined, 'No'],
])('"Es frecuente: " for a mark %p reads %p', (isFrequent, shown) => {
  render(<FrequentLine isFrequent={isFrequent} />);
  expect(screen.getByText('Es frecuente: ')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});
