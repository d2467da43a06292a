/*
 * Runs the catalogue hook against a stubbed fetch and judges it by the listing requests it sends
 * and the state it returns. The first group covers the handover of a page prefetched into a window
 * global, the next the delayed and overlapping reloads, and the last two the in-place card changes
 * and the tag list. Backend items start at id 100, so a first id of 100 shows that a list came
 * from a request and not from the prefetch. Hooks render in strict mode, so a count of one request
 * also means that a repeated effect did not load twice. Global stubs, timers and the prefetch
 * record are undone after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchArrival } from '../app/arrival';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import type { PreloadedData } from './preloaded';
import type { TagCount } from './records';
import { listingBody, listingCalls, makeItem, makeItems, PLAYER, Providers, type AuthState } from './testSupport';
import { useQuestionCatalog } from './useQuestionCatalog';

/**
 * One shared array, so rerenders without other tags hand the hook the same reference and do not
 * look like a change of tags.
 */
const NO_TAGS: TagCount[] = [];

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The record lives on window and would otherwise be picked up by the first load of the next
  // test.
  delete window.__PRELOADED_DATA__;
});

/**
 * The default items get ids from 100 up, and the total of 30 is larger than the list so that later
 * pages exist. The localhost base only lets relative request addresses be parsed.
 */
function stubBackend(items = makeItems(12, 100)) {
  return stubFetch((url) => {
    const path = new URL(url, 'http://localhost').pathname;
    if (path === '/api/questions/tags') return json([]);
    if (path === '/api/questions') return json(listingBody(items, 30));
    return json({});
  });
}

/**
 * The wrapper reads the account from a variable when it renders, so setAuth can change it without
 * remounting the hook. When a test gives no callbacks, each render passes new functions, so the
 * request counts must hold even though their identity changes.
 */
function renderCatalog(auth: AuthState, options: { tags?: TagCount[]; openAuth?: () => void; notify?: (m: string) => void } = {}) {
  let current = auth;
  const wrapper = ({ children }: { children: ReactNode }) => <Providers auth={current}>{children}</Providers>;
  const view = renderHook(
    ({ tags }) => useQuestionCatalog(options.openAuth ?? vi.fn(), options.notify ?? vi.fn(), tags),
    { wrapper, initialProps: { tags: options.tags ?? NO_TAGS }, reactStrictMode: true },
  );
  return {
    ...view,
    setAuth(next: AuthState) {
      current = next;
      view.rerender({ tags: options.tags ?? NO_TAGS });
    },
  };
}

/**
 * Returns the very object placed on window, so a test can watch the hook clear its fields in
 * place.
 */
const prefetched = (record: PreloadedData) => {
  window.__PRELOADED_DATA__ = record;
  return record;
};

const CLEARED = { questions: null, questionsLocale: null, questionsAudience: null };

describe('the prefetch handover', () => {
  it("takes a guest's first page from the host page's prefetch, without asking again", async () => {
    const fetchMock = stubBackend();
    const items = makeItems(12);
    const record = prefetched({ questions: Promise.resolve(listingBody(items, 40)), questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    const { result } = renderCatalog({ user: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.questions).toEqual(items);
    expect(result.current.totalItems).toBe(40);
    expect(result.current.totalPages).toBe(4);
    // Taking the prefetch uses it up: the fields of the same record are set to null, so a later
    // load cannot show this page again.
    expect(record).toEqual(CLEARED);
    expect(listingCalls(fetchMock)).toHaveLength(0);
  });

  it('shows a prefetch that has already arrived in the first render, clears it once, and asks nothing', async () => {
    const fetchMock = stubBackend();
    const items = makeItems(12);
    const questions = Promise.resolve(listingBody(items, 40));
    // The promise is registered and awaited before the hook mounts, so its answer is already in
    // when the first render happens. Other tests hand over a promise without this step, and the
    // hook has to wait for it.
    watchArrival(questions);
    await questions;
    const record = prefetched({ questions, questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    const seen: { loading: boolean; count: number }[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Providers auth={{ user: null }}>{children}</Providers>;
    // Calls renderHook directly because the state of each render has to be recorded. Looking only
    // at the final result would miss a brief empty or loading state.
    renderHook(
      () => {
        const catalog = useQuestionCatalog(vi.fn(), vi.fn(), NO_TAGS);
        seen.push({ loading: catalog.loading, count: catalog.questions.length });
        return catalog;
      },
      { wrapper, reactStrictMode: true },
    );
    expect(seen[0]).toEqual({ loading: false, count: 12 });
    // The record may be cleared after the first render, so this waits, while the line below
    // demands that no render in between lost the twelve items.
    await waitFor(() => expect(record).toEqual(CLEARED));
    expect(seen.every((s) => s.count === 12 && !s.loading)).toBe(true);
    expect(listingCalls(fetchMock)).toHaveLength(0);
  });

  // The last column is a locale only in the ja-JP row. "anonymous" there means that the record
  // matches the page, and it is turned into en-US below. The audience is anonymous in all three
  // rows, so each row has a single reason to hold the prefetch back.
  it.each([
    ['the account is still loading', { user: null, loading: true }, 'anonymous'],
    ['somebody is signed in', { user: PLAYER }, 'anonymous'],
    ['the record is for another locale', { user: null }, 'ja-JP'],
  ] as const)('waits for the first-load step when %s, even with the prefetch in', async (_name, auth, locale) => {
    stubBackend();
    const questions = Promise.resolve(listingBody(makeItems(12), 40));
    watchArrival(questions);
    await questions;
    prefetched({ questions, questionsLocale: locale === 'anonymous' ? 'en-US' : locale, questionsAudience: 'anonymous' });
    const { result } = renderCatalog(auth);
    // Checked straight after mounting, before pending promises are flushed, so it sees the state
    // that the first render chose.
    expect(result.current).toMatchObject({ loading: true, questions: [] });
    // the first-load step then goes its own way
    await act(async () => undefined);
  });

  // Each row has one field that does not fit a guest reading en-US. The record must be cleared
  // even though it is not used, and the list comes from a single request, as the id 100 shows.
  it.each([
    ['another locale', { questionsLocale: 'ja-JP', questionsAudience: 'anonymous' }],
    ['another audience', { questionsLocale: 'en-US', questionsAudience: 'user:u-1' }],
  ])('clears a record for %s and asks once', async (_name, fields) => {
    const fetchMock = stubBackend();
    const record = prefetched({ questions: Promise.resolve(listingBody(makeItems(12))), ...fields });
    const { result } = renderCatalog({ user: null });
    await waitFor(() => expect(result.current.questions[0]?.id).toBe('100'));
    expect(record).toEqual(CLEARED);
    expect(listingCalls(fetchMock)).toHaveLength(1);
  });

  // The record matches the locale but was fetched for an anonymous audience, so an account's first
  // load must discard it and ask for its own listing.
  it('is never used for a signed-in visitor, whose first load clears it', async () => {
    const fetchMock = stubBackend();
    const record = prefetched({ questions: Promise.resolve(listingBody(makeItems(12))), questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    const { result } = renderCatalog({ user: PLAYER });
    await waitFor(() => expect(result.current.questions[0]?.id).toBe('100'));
    expect(record).toEqual(CLEARED);
    expect(listingCalls(fetchMock)).toHaveLength(1);
  });

  // The prefetches are functions, so the rejected promise is created inside its own test. Built in
  // the table, it would reject while the tests are being collected, with nobody handling it.
  it.each([
    ['answered without items', () => Promise.resolve({ error: 'busy' })],
    ['failed', () => Promise.resolve(undefined)],
    ['rejected', () => Promise.reject(new Error('offline'))],
  ])('falls back to one normal load when the prefetch %s', async (_name, prefetch) => {
    const questions = prefetch();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = stubBackend();
    prefetched({ questions: questions as PreloadedData['questions'], questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    const { result } = renderCatalog({ user: null });
    await waitFor(() => expect(result.current.questions[0]?.id).toBe('100'));
    expect(result.current.loading).toBe(false);
    expect(listingCalls(fetchMock)).toHaveLength(1);
  });

  it('loads nothing while the account is loading, then once for the account', async () => {
    const fetchMock = stubBackend();
    const view = renderCatalog({ user: null, loading: true });
    // Flushes effects and settled promises, so a request sent too early would already be counted.
    await act(async () => {});
    expect(listingCalls(fetchMock)).toHaveLength(0);
    expect(view.result.current.loading).toBe(true);
    view.setAuth({ user: PLAYER });
    await waitFor(() => expect(listingCalls(fetchMock)).toHaveLength(1));
  });

  it('drops the fallback load when the account changes while the prefetch is awaited', async () => {
    const fetchMock = stubBackend();
    // The promise executor runs synchronously and assigns this before it is used, which the
    // definite assignment mark tells the compiler.
    let answer!: (body: unknown) => void;
    prefetched({ questions: new Promise((r) => (answer = r as (body: unknown) => void)), questionsLocale: 'en-US', questionsAudience: 'anonymous' });
    const view = renderCatalog({ user: null });
    await act(async () => {});
    view.setAuth({ user: PLAYER });
    await waitFor(() => expect(listingCalls(fetchMock)).toHaveLength(1));
    // An answer without items would normally lead to a fallback load. By now the account's own
    // load has replaced the guest's, so the count must stay at one and the account's list must
    // remain.
    await act(async () => answer({ error: 'no items' }));
    expect(listingCalls(fetchMock)).toHaveLength(1);
    expect(view.result.current.questions[0]?.id).toBe('100');
  });
});

describe('reloads', () => {
  // Fake timers go in before the hook mounts so that its delays are under the test's control. Time
  // then stands still, so promises are flushed with act instead of waitFor, and the mock is
  // cleared so that later counts leave out the first load.
  async function settled(auth: AuthState = { user: null }) {
    vi.useFakeTimers();
    const fetchMock = stubBackend();
    const view = renderCatalog(auth);
    await act(async () => {});
    fetchMock.mockClear();
    return { fetchMock, view };
  }

  it('sends one request for page 1, 300 ms after the last key, when typing "abc" on page 2', async () => {
    const { fetchMock, view } = await settled();
    act(() => view.result.current.setCurrentPage(2));
    await act(async () => vi.advanceTimersByTime(300));
    // Forgets the request for page 2, so only those caused by typing are counted.
    fetchMock.mockClear();
    // The keys come 200 ms apart, less than the 300 ms delay, so each one restarts the wait. After
    // the loop 200 ms have passed since "abc"; 99 more make 299 with no request, and the last one
    // makes 300.
    for (const text of ['a', 'ab', 'abc']) {
      act(() => view.result.current.setSearch(text));
      await act(async () => vi.advanceTimersByTime(200));
    }
    expect(listingCalls(fetchMock)).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(99));
    expect(listingCalls(fetchMock)).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    const calls = listingCalls(fetchMock);
    expect(calls).toHaveLength(1);
    expect(calls[0].get('keyword')).toBe('abc');
    expect(calls[0].get('page')).toBe('1');
  });

  // A filter changes which puzzles match, so page 3 may no longer exist and the page returns to 1.
  // Sorting keeps the same set, so the page stays.
  it.each<[string, (c: ReturnType<typeof useQuestionCatalog>) => void, string]>([
    ['a sort change keeps the page', (c) => c.setSort('newest'), '3'],
    ['a difficulty change returns to page 1', (c) => c.setDifficulty('困难'), '1'],
    ['a tag change returns to page 1', (c) => c.setSelectedTag('Dark'), '1'],
    ['a solve-state change returns to page 1', (c) => c.setSolvedFilter('solved'), '1'],
    ['a series change returns to page 1', (c) => c.setSeriesId('s-1'), '1'],
  ])('on page 3, %s', async (_name, change, page) => {
    const { fetchMock, view } = await settled();
    act(() => view.result.current.setCurrentPage(3));
    await act(async () => vi.advanceTimersByTime(300));
    fetchMock.mockClear();
    act(() => change(view.result.current));
    await act(async () => vi.advanceTimersByTime(300));
    const calls = listingCalls(fetchMock);
    // A filter change touches both the filter and the page, yet the two must end in one request.
    expect(calls).toHaveLength(1);
    expect(calls[0].get('page')).toBe(page);
  });

  it('reloads the same page at once when somebody signs in', async () => {
    const { fetchMock, view } = await settled();
    act(() => view.result.current.setSort('rating_desc'));
    await act(async () => vi.advanceTimersByTime(300));
    fetchMock.mockClear();
    view.setAuth({ user: PLAYER });
    // No time is advanced here, so the request after signing in must skip the 300 ms delay. The
    // sort chosen earlier has to survive the change of account.
    await act(async () => {});
    const calls = listingCalls(fetchMock);
    expect(calls).toHaveLength(1);
    expect(calls[0].get('sort')).toBe('rating_desc');
  });

  it('shows only the newest answer when loads overlap, and an older one leaves loading alone', async () => {
    vi.useFakeTimers();
    // Holds one resolver per listing request, in the order sent: 0 is the first load, 1 "old", 2
    // "new" and, later, 3 "newer". The test can therefore answer them out of order.
    const answers: ((items: ReturnType<typeof makeItems>) => void)[] = [];
    stubFetch((url) => {
      const path = new URL(url, 'http://localhost').pathname;
      if (path !== '/api/questions') return json([]);
      return new Promise((resolve) => answers.push((items) => resolve(json(listingBody(items)))));
    });
    const view = renderCatalog({ user: null });
    await act(async () => {});
    act(() => view.result.current.setSearch('old'));
    await act(async () => vi.advanceTimersByTime(300));
    act(() => view.result.current.setSearch('new'));
    await act(async () => vi.advanceTimersByTime(300));
    // the first load, the "old" search, the "new" search
    expect(answers).toHaveLength(3);
    // The "new" search is answered while the two older requests are still open, and its item, id
    // 3, is shown.
    await act(async () => answers[2]([makeItem(3)]));
    expect(view.result.current.questions.map((q) => q.id)).toEqual(['3']);
    act(() => view.result.current.setSearch('newer'));
    await act(async () => vi.advanceTimersByTime(300));
    expect(view.result.current.loading).toBe(true);
    // Answers 1 and 0 arrive while "newer" is pending. They must neither replace id 3 nor end the
    // loading state, which belongs to the newest request; only answer 3 does both.
    await act(async () => answers[1]([makeItem(2)]));
    await act(async () => answers[0]([makeItem(1)]));
    expect(view.result.current.questions.map((q) => q.id)).toEqual(['3']);
    expect(view.result.current.loading).toBe(true);
    await act(async () => answers[3]([makeItem(4)]));
    expect(view.result.current.questions.map((q) => q.id)).toEqual(['4']);
    expect(view.result.current.loading).toBe(false);
  });

  it('reloads the page silently when given the flag, keeping the cards without a loading state', async () => {
    const { fetchMock, view } = await settled();
    // The void makes the callback return nothing, so act stays synchronous and the next line sees
    // the hook while the request is still out.
    act(() => void view.result.current.refresh('new-puzzle-id'));
    expect(view.result.current.loading).toBe(false);
    await act(async () => {});
    expect(listingCalls(fetchMock)).toHaveLength(1);
    expect(view.result.current.questions).toHaveLength(12);
  });

  it('empties the list on a failed load, without a message', async () => {
    const notify = vi.fn();
    stubFetch((url) => (new URL(url, 'http://localhost').pathname === '/api/questions' ? json({ error: 'x' }, 500) : json([])));
    const { result } = renderCatalog({ user: null }, { notify });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // An empty list still has one page, not zero, so the current page stays within range.
    expect(result.current).toMatchObject({ questions: [], totalPages: 1, totalItems: 0 });
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('favourites and ratings', () => {
  // Renders two cards, the first not a favourite and the second one already. The responder sees
  // only the path of a request, not its query, and returns undefined for requests it does not care
  // about, which then get an empty list. The listing itself is answered before the responder is
  // asked.
  async function loaded(respond: (url: string, init: RequestInit) => Response | undefined, auth: AuthState = { user: PLAYER }) {
    const notify = vi.fn();
    const openAuth = vi.fn();
    const items = [makeItem(1), makeItem(2, { isFavorite: true })];
    stubFetch((url, init) => {
      const path = new URL(url, 'http://localhost').pathname;
      if (path === '/api/questions') return json(listingBody(items));
      return respond(path, init) ?? json([]);
    });
    const view = renderCatalog(auth, { notify, openAuth });
    await waitFor(() => expect(view.result.current.questions).toHaveLength(2));
    return { ...view, notify, openAuth };
  }

  // The index picks the card: 0 is no favourite yet, so it is added with POST, and 1 is one
  // already, so it is removed with DELETE. The other card is then 1 - index.
  it.each([
    ['adds', 0, 'POST', true, 'Added to favorites'],
    ['removes', 1, 'DELETE', false, 'Removed from favorites'],
  ] as const)('%s a favourite in place and says so', async (_name, index, method, after, notice) => {
    const seen: string[] = [];
    const { result, notify } = await loaded((path, init) => {
      if (path.startsWith('/api/favorites/')) {
        seen.push(`${init.method} ${path}`);
        return json({ ok: true });
      }
      return undefined;
    });
    const before = result.current.questions;
    const item = before[index];
    const stopPropagation = vi.fn();
    await act(() => result.current.handleFavorite(item, { stopPropagation }));
    expect(stopPropagation).toHaveBeenCalled();
    expect(seen).toEqual([`${method} /api/favorites/${item.id}`]);
    expect(result.current.questions[index].isFavorite).toBe(after);
    // the other card's record is the same object, so its card is not drawn again
    expect(result.current.questions[1 - index]).toBe(before[1 - index]);
    expect(notify).toHaveBeenCalledWith(notice);
  });

  it('says "Action failed. Please try again." and keeps the star when the change fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, notify } = await loaded((path) => (path.startsWith('/api/favorites/') ? json({ error: 'x' }, 500) : undefined));
    const before = result.current.questions;
    await act(() => result.current.handleFavorite(before[0]));
    // Compares the array itself, not its contents: a failed change must leave the state untouched,
    // and a star set early and then taken back would give a new array.
    expect(result.current.questions).toBe(before);
    expect(notify).toHaveBeenCalledWith('Action failed. Please try again.');
  });

  it('asks a guest to sign in, for a favourite and for a rating', async () => {
    const { result, openAuth } = await loaded(() => undefined, { user: null });
    await act(() => result.current.handleFavorite(result.current.questions[0], { stopPropagation: vi.fn() }));
    await act(() => result.current.handleRate(result.current.questions[0], 8));
    // One call for each action, and the favourite's event argument makes no difference to that.
    expect(openAuth).toHaveBeenCalledTimes(2);
  });

  // A response body can be read only once, which suffices here because each row sends one rating.
  // In the refusal row the expected numbers are those the card had before.
  it.each([
    ['takes the answer', json({ ok: true, myRating: 9, ratingAvg: 8.2, ratingCount: 5 }), { myRating: 9, ratingAvg: 8.2, ratingCount: 5 }],
    ['changes nothing on a refusal', json({ error: 'RATE_LIMITED' }, 429), { ratingAvg: 7.5, ratingCount: 4 }],
  ])('a rating %s', async (_name, answer, fields) => {
    const { result } = await loaded((path) => (path.endsWith('/rating') ? answer : undefined));
    await act(() => result.current.handleRate(result.current.questions[0], 9));
    expect(result.current.questions[0]).toMatchObject(fields);
  });
});

describe('tags', () => {
  // The tag request is left open while the tags from /api/init arrive through a rerender. The late
  // answer, "Classic", must not replace them, and the locale recorded once shows that a single
  // request was sent.
  it('loads the tags when /api/init gave none, and takes /api/init tags that arrive later', async () => {
    let answerTags!: (tags: TagCount[]) => void;
    const tagCalls: string[] = [];
    stubFetch((url) => {
      const parsed = new URL(url, 'http://localhost');
      if (parsed.pathname === '/api/questions/tags') {
        tagCalls.push(parsed.searchParams.get('locale') ?? '');
        return new Promise((resolve) => (answerTags = (tags) => resolve(json(tags))));
      }
      return json(listingBody([]));
    });
    const fromInit = [{ tag: 'Dark', count: 4 }];
    const { result, rerender } = renderCatalog({ user: null });
    await act(async () => {});
    expect(tagCalls).toEqual(['en-US']);
    // Rerenders directly, because setAuth would pass the original tags again.
    rerender({ tags: fromInit });
    await act(async () => answerTags([{ tag: 'Classic', count: 9 }]));
    expect(result.current.availableTags).toEqual(fromInit);
  });

  // The reverse order: no tags are handed in, so the requested list is shown as soon as it
  // arrives.
  it('takes the tags of the loaded list when they come first', async () => {
    const loaded = [{ tag: 'Classic', count: 9 }];
    stubFetch((url) => json(new URL(url, 'http://localhost').pathname === '/api/questions/tags' ? loaded : listingBody([])));
    const { result } = renderCatalog({ user: null });
    await waitFor(() => expect(result.current.availableTags).toEqual(loaded));
  });
});
