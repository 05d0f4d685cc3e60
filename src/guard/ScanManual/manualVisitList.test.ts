/*
 * Checks the list rules behind the manual scan screen as plain functions, without rendering or
 * requests. A load passes through them in order: queryFor turns the state into a query or null,
 * startLoad tags the load, settleLoad tells whether its answer still counts, and applyPage turns
 * the visits into a patch of lists and flags. The counters name the next page to ask for, so 1
 * means that nothing has been paged in yet. The window-height cases at the end stand apart from
 * that path.
 */
import type { Visit } from '../../services/types';
import type { ListFlags, ManualLists } from './manualVisitList';
import {
  applyPage,
  initialFlags,
  initialGeneration,
  listAreaHeight,
  queryFor,
  settleLoad,
  startLoad,
} from './manualVisitList';

const visit = (id: number, extra: Partial<Visit> = {}) =>
  ({ id, visitNo: 1000 + id, fullName: `Visita ${id}`, visitDetail: [], ...extra }) as Visit;
const visits = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => visit(from + index));

/**
 * The base state is empty, with both counters at 1 and no filter, so each case names just the
 * fields that matter to it.
 */
const lists = (patch: Partial<ManualLists> = {}): ManualLists => ({
  visitas: [],
  visitasFrequent: [],
  pageEventual: 1,
  pageFrequent: 1,
  filterOnEventual: false,
  filterOnFrecuent: false,
  ...patch,
});

describe('queryFor', () => {
  const flags = (patch: Partial<ListFlags> = {}) => ({ ...initialFlags, ...patch });

  // A null query means that no request is sent. The focus load is skipped with the counter at 2,
  // while at 3 the same request still asks for page 3. A forced load ignores hasMore, and a reload
  // or search asks for page 1 whatever the counter says.
  test.each([
    [
      'the focus load asks for the counter’s page',
      lists({ pageEventual: 3 }),
      flags(),
      { kind: 'eventual', forced: false, mode: 'append', skipWhenLoaded: true, searchValue: '' },
      { pageIndex: 3, pageSize: 10, searchValue: '' },
    ],
    [
      'the focus load asks nothing once page 1 is in',
      lists({ pageEventual: 2 }),
      flags(),
      { kind: 'eventual', forced: false, mode: 'append', skipWhenLoaded: true, searchValue: '' },
      null,
    ],
    [
      'a load that is not forced stops without more pages',
      lists(),
      flags({ hasMore: false }),
      { kind: 'eventual', forced: false, mode: 'append' },
      null,
    ],
    [
      '"Ver mas" is forced, and sends no search text',
      lists({ pageFrequent: 4 }),
      flags({ hasMore: false }),
      { kind: 'frequent', forced: true, mode: 'append' },
      { pageIndex: 4, pageSize: 10 },
    ],
    [
      'the sync button asks for page 1',
      lists({ pageEventual: 5 }),
      flags(),
      { kind: 'eventual', forced: true, mode: 'reload', firstPage: true, searchValue: '' },
      { pageIndex: 1, pageSize: 10, searchValue: '' },
    ],
    [
      'a search asks for page 1 of 30',
      lists({ pageEventual: 5 }),
      flags(),
      { kind: 'eventual', forced: true, mode: 'search', searchValue: 'ana' },
      { pageIndex: 1, pageSize: 30, searchValue: 'ana' },
    ],
  ] as const)('%s', (_name, state, flagState, request, query) => {
    // toEqual treats an undefined key as absent, so the "Ver mas" case proves that no search text
    // is sent, not that the key is missing.
    expect(queryFor(state, flagState, request)).toEqual(query);
  });
});

describe('applyPage', () => {
  // The counter moves although nothing came, so the focus load will see page 1 as done and not ask
  // again on each return.
  test('a first empty page: the counter moves to 2, no more pages, end of list', () => {
    expect(applyPage(lists(), 'eventual', 'append', [], 1)).toEqual({
      lists: { visitas: [], pageEventual: 2 },
      flags: { hasMore: false, endOfList: true },
    });
  });

  // Ten visits fill the page, so the flags patch is empty and hasMore keeps its earlier value.
  test('a full first page leaves more pages to come', () => {
    expect(applyPage(lists(), 'eventual', 'append', visits(1, 10), 1)).toEqual({
      lists: { visitas: visits(1, 10), pageEventual: 2 },
      flags: {},
    });
  });

  // The page holds ids 9 to 14. Ids 9 and 10 are already listed, so four are added and the list
  // ends at 14. The counter stays at 2, so page 2 can be asked for again and its repeats merged.
  test('a short follow-on page adds its new visits and leaves the counter', () => {
    const state = lists({ visitas: visits(1, 10), pageEventual: 2 });
    expect(applyPage(state, 'eventual', 'append', visits(9, 6), 2)).toEqual({
      lists: { visitas: visits(1, 14) },
      flags: { hasMore: false },
    });
  });

  const listedTen = lists({ visitas: visits(1, 10), pageEventual: 2 });
  const inside = (id: number) =>
    visit(id, { visitDetail: [{ dateIn: '2027-01-01T15:00:00Z', dateOut: null }] });

  // The counter moves when the page is full and its index equals the counter. Page 2 against
  // counter 2 gives 3, while page 1 against counter 2 is a repeat and changes nothing. nextDue is
  // set in the last case, where the list gained nothing although older visits may follow.
  test.each([
    ['a short page of visits already listed', visits(1, 4), 2, {}, undefined],
    ['a full page answered again once the counter moved past it', visits(1, 10), 1, {}, undefined],
    // Newer visits pushed the listed ones down a page: the next page still holds older ones.
    ['a full page of visits already listed', visits(1, 10), 2, { pageEventual: 3 }, true],
  ])('%s adds nothing', (_name, pageVisits, pageIndex, counter, nextDue) => {
    const outcome = applyPage(listedTen, 'eventual', 'append', pageVisits, pageIndex);
    expect(outcome.lists).toEqual(counter);
    expect(outcome.nextDue).toBe(nextDue);
  });

  // Matching is by id, and the newer copy wins at the old position, so the order of the list
  // holds. One visit is a short page, hence no counter in the patch.
  test('a listed visit that changed takes its own place instead of showing twice', () => {
    const state = lists({ visitas: visits(1, 3), pageEventual: 2 });
    const outcome = applyPage(state, 'eventual', 'append', [inside(2)], 2);
    expect(outcome.lists.visitas).toEqual([visit(1), inside(2), visit(3)]);
    expect(outcome.lists.pageEventual).toBeUndefined();
  });

  // No visit is new here, yet the page is full and its index matches the counter, so paging still
  // moves on from 2 to 3.
  test('a full page of changed visits takes their places and moves the counter on', () => {
    const changed = visits(1, 10).map((listedVisit) => inside(listedVisit.id!));
    expect(applyPage(listedTen, 'eventual', 'append', changed, 2).lists).toEqual({
      visitas: changed,
      pageEventual: 3,
    });
  });

  // The answer is the same in both cases, four visits for page 1 of "Frecuente". What differs is
  // the eventual list: only when it is empty too does a short page raise the counter from 1 to 2.
  test.each([
    [
      'with the other list filled, a short page leaves the counter',
      lists({ visitas: visits(1, 2) }),
      {},
    ],
    ['with both lists empty, a short page raises it', lists(), { pageFrequent: 2 }],
  ])('under "Frecuente", %s', (_name, state, counter) => {
    const outcome = applyPage(state, 'frequent', 'append', visits(50, 4), 1);
    expect(outcome.lists).toEqual({ visitasFrequent: visits(50, 4), ...counter });
  });

  // The old ten visits and the counter of 5 are discarded, not merged. A reload leaves the counter
  // at 2, as page 1 is in, while a search sets it back to 1. Three visits are a short page, yet
  // the flags patch stays empty in these modes.
  test.each([
    ['reload', { filterOnEventual: false, visitas: visits(1, 3), pageEventual: 2 }],
    ['search', { filterOnEventual: true, visitas: visits(1, 3), pageEventual: 1 }],
  ] as const)('%s replaces the list and sets its counter and filter', (mode, expected) => {
    const state = lists({ visitas: visits(7, 10), pageEventual: 5 });
    expect(applyPage(state, 'eventual', mode, visits(1, 3), 1)).toEqual({
      lists: expected,
      flags: {},
    });
  });
});

describe('list generations', () => {
  test.each([
    ['a follow-on load of the current list applies', [], true],
    ['a follow-on load asked before a sync is dropped', ['reload'], false],
    ['a follow-on load asked before a search is dropped', ['search'], false],
  ] as const)('%s', (_name, later, applies) => {
    const generation = initialGeneration();
    const tag = startLoad(generation, 'append');
    // startLoad changes the generation object itself, so its result can be ignored here: starting
    // a reload or search is enough to outdate the earlier tag.
    for (const mode of later) startLoad(generation, mode);
    expect(settleLoad(generation, tag, 'append')).toBe(applies);
  });

  // The older answer settles first, and rejecting it must not outdate the newer search, which
  // still has to apply.
  test('a search overtaken by a newer one is dropped, the newer applies', () => {
    const generation = initialGeneration();
    const first = startLoad(generation, 'search');
    const second = startLoad(generation, 'search');
    expect(settleLoad(generation, first, 'search')).toBe(false);
    expect(settleLoad(generation, second, 'search')).toBe(true);
  });

  // A sync outdates follow-on loads twice, when it starts and when it settles. Without the second
  // step, the load begun in between would carry the current tag and be added to the fresh list.
  test('a follow-on load started while a sync runs is dropped; one after it applies', () => {
    const generation = initialGeneration();
    const sync = startLoad(generation, 'reload');
    const during = startLoad(generation, 'append');
    // A failed sync settles too, so that the list goes on paging from where it stands.
    expect(settleLoad(generation, sync, 'reload')).toBe(true);
    expect(settleLoad(generation, during, 'append')).toBe(false);
    expect(settleLoad(generation, startLoad(generation, 'append'), 'append')).toBe(true);
  });
});

// The area's share of the window grows with its height: 290 of 500 is 0.58, 360 of 600 is 0.60,
// 434 of 700 is 0.62 and 544 of 800 is 0.68.
test.each([
  [500, 290],
  [600, 360],
  [700, 434],
  [800, 544],
])('a window %p high gives a list area %p high', (windowHeight, area) => {
  // Compared with a tolerance, since multiplying by a decimal share can leave a rounding error.
  expect(listAreaHeight(windowHeight)).toBeCloseTo(area);
});

test('without a window height the list area takes no fixed height', () => {
  expect(listAreaHeight(undefined)).toBeUndefined();
});
