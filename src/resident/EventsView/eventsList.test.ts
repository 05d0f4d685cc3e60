/*
 * Checks the two pure rules of the events list: when a fresh answer counts as unchanged, and which
 * presence ticks a guest gets. Each table row holds one input with its expected outcome, so a new
 * case is a new row.
 */
import type { Event } from '../../services/types';
import { eventGuestPresence, sameEvents } from './eventsList';

const event = (id: number, extra: Partial<Event> = {}): Event =>
  ({
    id,
    eventsId: `EV${id}`,
    name: 'Posada',
    isFrequent: 0,
    residential: 'Las Colinas',
    visits: [{ fullName: 'Luis Paz', isFrequent: 0, visitNo: 7, visitDetail: [] }],
    ...extra,
  }) as Event;

describe('sameEvents', () => {
  test('the same events in another order, members in another order too, are the same', () => {
    // Rebuilding the object with `visits` and `name` first changes the order of its keys but no
    // value.
    const { visits, name, ...rest } = event(1);
    const reordered = { visits, name, ...rest } as Event;
    expect(sameEvents([event(1), event(2)], [event(2), reordered])).toBe(true);
  });

  test.each([
    ['one event more', [event(1), event(2)]],
    [
      'a new guest',
      [event(1, { visits: [...(event(1).visits ?? []), { fullName: 'Ana', isFrequent: 0 }] })],
    ],
    [
      'a new entry time',
      [
        event(1, {
          visits: [
            { fullName: 'Luis Paz', isFrequent: 0, visitNo: 7, visitDetail: [{ dateIn: 'x' }] },
          ],
        }),
      ],
    ],
    ['a renamed event', [event(1, { name: 'Boda' })]],
  ])('%s is a change', (_case, answered) => {
    expect(sameEvents([event(1)], answered)).toBe(false);
  });

  // Both lists have two items and event 1 is in each, so a plain membership check would pass.
  // Comparing the sorted texts by position fails at the second one.
  test('repeated events count as many times as they stand', () => {
    expect(sameEvents([event(1), event(1)], [event(1), event(2)])).toBe(false);
  });
});

describe('eventGuestPresence', () => {
  // One open entry is enough to make `left` false, while a single `dateIn` makes `cameIn` true.
  test.each([
    ['no detail', undefined, false, false],
    ['an empty list', [], false, false],
    ['in and out', [{ dateIn: 'a', dateOut: 'b' }], true, true],
    ['in only', [{ dateIn: 'a', dateOut: null }], true, false],
    [
      'one visit closed and one still open',
      [
        { dateIn: 'a', dateOut: null },
        { dateIn: 'c', dateOut: 'd' },
      ],
      true,
      false,
    ],
    ['a blank detail', [{ dateIn: null, dateOut: null }], false, false],
  ])('%s', (_case, details, cameIn, left) => {
    expect(eventGuestPresence(details)).toEqual({ cameIn, left });
  });
});
