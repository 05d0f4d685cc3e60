/*
 * Checks the two pure steps of the exit: hasEntry decides whether there is an entry to close, and
 * buildExitBody shapes what is then sent. Both are called directly with small literals, so no
 * store, screen or request is involved.
 */
import { buildExitBody, hasEntry } from './exitBody';

describe('the exit body', () => {
  test.each<[string, string | undefined, string]>([
    ['a typed comment goes as typed', 'Salió con un paquete', 'Salió con un paquete'],
    ['no comment typed: a single space', undefined, ' '],
    ['a comment typed and erased: a single space', '', ' '],
  ])('%s', (_why, comment, commentOut) => {
    // One guard name has to fill both userName and userNameOut. An erased comment is '', which is
    // falsy like undefined, so both end as ' '.
    expect(buildExitBody({ visitNo: 5521 }, 'guardia', comment)).toEqual({
      userName: 'guardia',
      visitNo: 5521,
      userNameOut: 'guardia',
      commentOut,
    });
  });
});

describe('whether a visit has an entry to let out of', () => {
  test.each<[string, object, boolean]>([
    [
      'an entry time on the first detail',
      { visitDetail: [{ dateIn: '2027-01-01T21:45:30.000Z' }] },
      true,
    ],
    ['a null entry time', { visitDetail: [{ dateIn: null }] }, false],
    ['a first detail without entry time', { visitDetail: [{}] }, false],
    ['no details at all', { visitDetail: [] }, false],
    ['no detail list', {}, false],
    [
      'only a later detail has an entry time',
      { visitDetail: [{ dateIn: null }, { dateIn: 'x' }] },
      false,
    ],
  ])('%s', (_why, visit, expected) => {
    // In the last case index 0 has a null dateIn, so the 'x' at index 1 does not count.
    expect(hasEntry(visit)).toBe(expected);
  });
});
