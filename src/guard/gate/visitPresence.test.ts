/*
 * Runs the same three sample entries through a visitor's own marks and through the mark of an
 * event's card. The two rules are tested side by side because they can answer differently for a
 * list that mixes finished and blank entries.
 */
import type { VisitDetail } from '../../services/types';
import { eventHasGuestInside, visitPresence } from './visitPresence';

const inside: VisitDetail = { dateIn: '2027-01-01T21:50:00Z', dateOut: null };
const left: VisitDetail = { dateIn: '2027-01-01T21:50:00Z', dateOut: '2027-01-01T22:30:00Z' };
const blank: VisitDetail = { dateIn: null, dateOut: null };

describe('visitPresence', () => {
  // The last two columns are the expected `inside` and `left`, which are not opposites: `[blank,
  // left]` gives false for both, as no entry is open and the blank one lacks its `dateOut`.
  test.each<[string, VisitDetail[] | null | undefined, boolean, boolean]>([
    ['no list', undefined, false, false],
    ['null', null, false, false],
    ['no entries', [], false, false],
    ['inside now', [inside], true, false],
    ['left', [left], false, true],
    ['inside again after leaving before', [inside, left], true, false],
    ['a blank entry ahead of a past one', [blank, left], false, false],
  ])('%s', (_what, details, isInside, hasLeft) => {
    expect(visitPresence(details)).toEqual({ inside: isInside, left: hasLeft });
  });
});

describe('eventHasGuestInside', () => {
  // In the last row the `dateIn` comes from one entry and the missing `dateOut` from the other;
  // the rule does not ask for both in the same entry.
  test.each<[string, { visitDetail?: VisitDetail[] }[] | undefined, boolean]>([
    ['no guests', undefined, false],
    ['a guest never come', [{ visitDetail: [] }, {}], false],
    ['every guest in and out', [{ visitDetail: [left] }, { visitDetail: [left] }], false],
    ['one guest inside', [{ visitDetail: [left] }, { visitDetail: [inside] }], true],
    // Unlike the guest's own marks (neither inside nor left), the card counts this one in.
    ['a past entry beside a blank one', [{ visitDetail: [left, blank] }], true],
  ])('%s', (_what, guests, expected) => {
    expect(eventHasGuestInside(guests)).toBe(expected);
  });
});
