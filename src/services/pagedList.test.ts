/*
 * Drives the list controller through whole paging sequences against a backend that answers only
 * when a test says so. Calling the list records the page asked for at once; releasing an answer
 * then changes the rows and the status, so a test can look at the moments in between. Answers go
 * out in the order of the requests, stale ones included. Each list test builds its own list,
 * backend and rows. The last two groups check the pure helpers for duplicates and backend answers.
 */
import type { PageAnswer, PagedListConfig, PagedListStatus } from './pagedList';
import { createPagedList, pageFromAnswer, shortPageEnds, withoutDuplicates } from './pagedList';

interface Row {
  id: number;
  name: string;
}

const row = (id: number, name = `r${id}`): Row => ({ id, name });

/** A backend whose page answers the test releases one by one. */
function scriptedBackend() {
  const asked: number[] = [];
  const pending: ((answer: PageAnswer<Row>) => void)[] = [];
  const fetchPage = (pageIndex: number) => {
    // Noted before the promise is made, and load() calls fetchPage without waiting first, so a
    // test can check asked right after calling the list.
    asked.push(pageIndex);
    return new Promise<PageAnswer<Row>>((resolve) => pending.push(resolve));
  };
  const answerNext = async (answer: PageAnswer<Row>) => {
    pending.shift()?.(answer);
    // Lets the list apply the answer.
    await Promise.resolve();
    // Resolving queues the rest of load() as a microtask and these awaits queue behind it, so the
    // rows and status are up to date once answerNext is awaited.
    await Promise.resolve();
  };
  return { asked, fetchPage, answerNext };
}

function makeList(config: Partial<PagedListConfig<Row>> = {}) {
  const backend = scriptedBackend();
  let rows: Row[] = [];
  const statuses: PagedListStatus[] = [];
  const errors: string[] = [];
  // Pages hold two rows unless a test says otherwise. The spread comes last, so even a member
  // given as undefined replaces the default here.
  const list = createPagedList<Row>(
    () => ({ fetchPage: backend.fetchPage, isLastPage: shortPageEnds(2), ...config }),
    { get: () => rows, set: (next) => (rows = next) },
    (status) => statuses.push(status),
    (message) => errors.push(message),
  );
  // rows is handed out as a function because set puts a new array in its place; the array itself
  // would stay the empty first one.
  return { list, backend, rows: () => rows, errors };
}

describe('createPagedList', () => {
  test('pages on until a short page, then asks for nothing more', async () => {
    const { list, backend, rows } = makeList();
    const first = list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    await first;
    expect(list.status()).toMatchObject({ pageIndex: 1, hasMore: true, loading: false });

    const second = list.loadMore();
    await backend.answerNext({ ok: true, items: [row(3)] });
    await second;
    expect(rows().map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.status()).toMatchObject({ pageIndex: 2, hasMore: false });

    // Can be awaited without an answer: with hasMore false, loadMore returns a settled promise and
    // asks for nothing.
    await list.loadMore();
    expect(backend.asked).toEqual([1, 2]);
  });

  test('asks for no follow-on page while a load runs', async () => {
    const { list, backend } = makeList();
    // Not awaited, since the promise settles only after the answer is released further down.
    // load() sets loading before its first await, which turns the next two calls away.
    void list.reload();
    void list.loadMore();
    void list.loadMore();
    expect(backend.asked).toEqual([1]);
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    void list.loadMore();
    expect(backend.asked).toEqual([1, 2]);
  });

  test('a failed page keeps the rows and is asked for again', async () => {
    const { list, backend, rows, errors } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    await backend.answerNext({ ok: false, message: 'Sin conexión' });
    expect(errors).toEqual(['Sin conexión']);
    expect(list.status()).toMatchObject({ pageIndex: 1, hasMore: true, error: 'Sin conexión' });
    expect(rows().map((r) => r.id)).toEqual([1, 2]);

    // The failure left pageIndex at 1, so the next page is 1 + 1 = 2 again, and its success clears
    // the error.
    void list.loadMore();
    await backend.answerNext({ ok: true, items: [row(3), row(4)] });
    expect(backend.asked).toEqual([1, 2, 2]);
    expect(rows().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(list.status().error).toBeNull();
  });

  test('a failed first load is asked for again by the next page request', async () => {
    const { list, backend, rows } = makeList();
    void list.reload();
    await backend.answerNext({ ok: false, message: 'Error' });
    // pageIndex is still 0, below the first page of 1, so loadMore takes the path of a first load
    // and replaces the rows.
    void list.loadMore();
    await backend.answerNext({ ok: true, items: [row(1)] });
    expect(backend.asked).toEqual([1, 1]);
    expect(rows().map((r) => r.id)).toEqual([1]);
  });

  test('rows already shown are not added twice when pages overlap', async () => {
    const { list, backend, rows } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    // A row was added at the top meanwhile, so row 2 slid onto the second page.
    await backend.answerNext({ ok: true, items: [row(2, 'again'), row(3)] });
    // The copy already listed wins: row 2 keeps the name r2.
    expect(rows()).toEqual([row(1), row(2), row(3)]);
  });

  test('loading the last page again adds only rows not yet listed and keeps the page', async () => {
    const { list, backend, rows } = makeList();
    // Before any page, it loads the first one.
    void list.loadAgain();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    await backend.answerNext({ ok: true, items: [row(3), row(4)] });
    void list.loadAgain();
    // Nothing more while that load runs.
    await list.loadAgain();
    await backend.answerNext({ ok: true, items: [row(3), row(4)] });
    expect(backend.asked).toEqual([1, 2, 2]);
    expect(rows().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(list.status()).toMatchObject({ pageIndex: 2, hasMore: true, loading: false });
  });

  test('the first page asked again adds what is new and keeps the page reached', async () => {
    const { list, backend, rows } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    await backend.answerNext({ ok: true, items: [row(3)] });
    expect(list.status()).toMatchObject({ pageIndex: 2, hasMore: false });

    // It runs beside a load already running, and each answer adds only rows not yet listed.
    void list.loadFirstAgain();
    void list.loadFirstAgain();
    // The first answer adds row 0 at the end and lets more follow, as its two rows fill a page;
    // the second finds both ids listed. loading stays true until the second, since two loads were
    // running.
    await backend.answerNext({ ok: true, items: [row(0), row(1)] });
    await backend.answerNext({ ok: true, items: [row(0), row(1)] });
    expect(rows().map((r) => r.id)).toEqual([1, 2, 3, 0]);
    expect(list.status()).toMatchObject({ pageIndex: 2, hasMore: true, loading: false });

    // The short page reached is asked for again, then paging goes on from it.
    void list.loadMore();
    // Page 2 had come back short, so it is asked for again: row 3 is dropped, row 4 is added, and
    // the now full page lets the next call move on to page 3.
    await backend.answerNext({ ok: true, items: [row(3), row(4)] });
    void list.loadMore();
    await backend.answerNext({ ok: true, items: [] });
    expect(backend.asked).toEqual([1, 2, 1, 1, 2, 3]);
    expect(rows().map((r) => r.id)).toEqual([1, 2, 3, 0, 4]);
    expect(list.status()).toMatchObject({ pageIndex: 3, hasMore: false });
  });

  test('a short first page asked again stays the last one', async () => {
    const { list, backend } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1)] });
    // With page 1 as the page reached there is no later page to keep, so this counts as an
    // ordinary load and its short answer ends the list.
    void list.loadFirstAgain();
    await backend.answerNext({ ok: true, items: [row(1)] });
    await list.loadMore();
    expect(backend.asked).toEqual([1, 1]);
    expect(list.status()).toMatchObject({ pageIndex: 1, hasMore: false });
  });

  test('a reset empties the list without a request and drops the answers of earlier loads', async () => {
    const { list, backend, rows } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    list.reset();
    expect(rows()).toEqual([]);
    expect(list.status()).toMatchObject({ pageIndex: 0, hasMore: true, loading: false });
    // Answers leave in request order, so the stale one for page 2 must go first; its load finds
    // the generation changed and leaves the rows alone.
    await backend.answerNext({ ok: true, items: [row(3), row(4)] });
    expect(rows()).toEqual([]);

    void list.loadFirstAgain();
    await backend.answerNext({ ok: true, items: [row(7)] });
    expect(backend.asked).toEqual([1, 2, 1]);
    expect(rows().map((r) => r.id)).toEqual([7]);
    expect(list.status()).toMatchObject({ pageIndex: 1, hasMore: false, loading: false });
  });

  test('a reload replaces the rows and drops the answers of loads started before it', async () => {
    const { list, backend, rows } = makeList();
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    void list.loadMore();
    void list.reload();
    expect(backend.asked).toEqual([1, 2, 1]);
    await backend.answerNext({ ok: true, items: [row(9), row(8)] });
    // The old rows stay until the reload's own answer comes; the answer just released belonged to
    // page 2.
    expect(rows().map((r) => r.id)).toEqual([1, 2]);
    await backend.answerNext({ ok: true, items: [row(5)] });
    expect(rows().map((r) => r.id)).toEqual([5]);
    expect(list.status()).toMatchObject({ pageIndex: 1, hasMore: false, loading: false });
  });

  test('a list that is not paged is loaded in one page', async () => {
    // An explicit undefined overrides the page-size rule, and load() then falls back to its
    // default, which ends after one page.
    const { list, backend, rows } = makeList({ isLastPage: undefined });
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2), row(3)] });
    expect(list.status().hasMore).toBe(false);
    await list.loadMore();
    expect(backend.asked).toEqual([1]);
    expect(rows()).toHaveLength(3);
  });

  test('pages counted from 0 start there', async () => {
    const { list, backend } = makeList({ firstPage: 0 });
    void list.reload();
    await backend.answerNext({ ok: true, items: [row(1), row(2)] });
    // The status starts at 0 - 1 = -1 and the first load brings it to 0, so this asks for 0 + 1 =
    // 1.
    void list.loadMore();
    expect(backend.asked).toEqual([0, 1]);
  });
});

describe('withoutDuplicates', () => {
  test('drops rows whose key is kept or repeated, and keeps rows without a key', () => {
    const keyOf = (item: { id?: number }) => item.id;
    // With 1 kept, only the first 2 passes; the two rows without an id both stay, since undefined
    // is not treated as a key.
    expect(
      withoutDuplicates([{ id: 1 }], [{ id: 1 }, { id: 2 }, { id: 2 }, {}, {}], keyOf),
    ).toEqual([{ id: 2 }, {}, {}]);
  });
});

describe('pageFromAnswer', () => {
  const pick = (answer: { visits?: Row[] }) => answer.visits;
  // A success without rows is an empty page, not a failure; a failure without a text, or no
  // answer, gives an empty message.
  test.each([
    [
      { success: true, visits: [row(1)] },
      { ok: true, items: [row(1)] },
    ],
    [{ success: true }, { ok: true, items: [] }],
    [
      { success: false, validationErrorMessage: 'No autorizado' },
      { ok: false, message: 'No autorizado' },
    ],
    [{ success: false }, { ok: false, message: '' }],
    [null, { ok: false, message: '' }],
  ])('%j gives %j', (answer, page) => {
    expect(pageFromAnswer(answer, pick)).toEqual(page);
  });
});
