/*
 * Tables of inputs and expected results for the two list filters, the on/off state of a house and
 * the step of a limit. The filter cases compare ids in sequence, so they check the order of the
 * kept rows as well.
 */
import type { Residence, Residential } from '../services/types';
import { makeAccount } from '../test/fixtures';
import { filterResidences, filterResidentials, isResidenceActive } from './residentialRequests';
import { stepLimit } from './ResidentialView/useResidentialView';

const residential = (id: number, name: string) => ({ id, name }) as Residential;
const house = (id: number, name: string, block: string, houseNumber: string) =>
  ({ id, residenceNo: id, name, block, houseNumber, color: '' }) as Residence;

describe('filterResidentials', () => {
  const list = [residential(1, 'las colinas'), residential(2, 'El Bosque')];
  test.each([
    ['COLINAS', [1]],
    ['bos', [2]],
    ['', [1, 2]],
    ['zz', []],
  ])('%p keeps %p', (text, ids) => {
    expect(filterResidentials(list, text).map((row) => row.id)).toEqual(ids);
  });
});

describe('filterResidences', () => {
  const list = [
    house(1, 'Familia Rivera', 'B', '7'),
    house(2, 'Familia Paz', 'B', '8'),
    house(3, 'Familia Mejía', 'A', '17'),
  ];
  // "b7" is found only through block and number joined, while "7" also finds house 17. "b 7" finds
  // nothing, because the joined text has no blank in it.
  test.each([
    ['b7', [1]],
    ['B', [1, 2]],
    ['7', [1, 3]],
    ['paz', [2]],
    ['a17', [3]],
    ['b 7', []],
    ['', [1, 2, 3]],
  ])('%p keeps %p', (text, ids) => {
    expect(filterResidences(list, text).map((row) => row.id)).toEqual(ids);
  });
});

describe('isResidenceActive', () => {
  const on = makeAccount({ isActive: true });
  const off = makeAccount({ isActive: false });
  test.each([
    ['no accounts', [], false],
    ['all active', [on, on], true],
    ['one inactive', [on, off], false],
  ])('%s: %p', (_case, accounts, expected) => {
    expect(isResidenceActive({ accounts })).toBe(expected);
  });
  test('a house without the member is off', () => {
    expect(isResidenceActive({})).toBe(false);
  });
});

describe('stepLimit', () => {
  // The text '12' must be counted as a number: 12 + 1 is 13, not '121'. Going below zero is not
  // stopped here: 0 - 1 gives -1.
  test.each([
    ['12', 1, 13],
    ['12', -1, 11],
    [0, -1, -1],
    [50, 1, 51],
  ] as const)('%p %p gives %p', (value, step, expected) => {
    expect(stepLimit(value, step)).toBe(expected);
  });
});
