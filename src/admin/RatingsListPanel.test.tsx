/*
 * Checks the rating list tab with the admin API module replaced by mocks: selection across pages,
 * overlapping and failed loads, filters, the author picker and failed deletes. Each test opens the
 * list through openList, which waits for the first page, then fires events and compares the last
 * listRatings query with the rows on screen. Many queries are checked right after an event without
 * waiting, so they also prove that the request is sent at once. Tests that need a failure or a
 * late answer set it for one call only, and the defaults from beforeEach serve the rest.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';
import type { RatingRecord } from './records';

/**
 * Hoisted so that the factory below can return it before the console is imported.
 */
const api = vi.hoisted(() => ({
  getRatingsStats: vi.fn(),
  recalculateAntiFraud: vi.fn(),
  listRatings: vi.fn(),
  searchRatingCreators: vi.fn(),
  deleteRating: vi.fn(),
  deleteRatings: vi.fn(),
}));
// The mock object stands in for the whole module, so another function the console takes from it
// must be added above or the import fails here.
vi.mock('./adminApi', () => api);

import RatingsAdmin from './RatingsAdmin';

// the machine may be busy: a whole table of rows redraws on each step
configure({ asyncUtilTimeout: 5000 });
// Longer than the 5 seconds a single wait may take, so a wait that fails can report its own
// message before the test is cut off.
vi.setConfig({ testTimeout: 20_000 });

type Query = Record<string, unknown>;

/**
 * The id is worked into the rater's name and the puzzle title, so one id finds the row, its
 * checkbox and its text. Overrides come last and win.
 */
const row = (id: string, fields: Partial<RatingRecord> = {}): RatingRecord => ({
  id,
  score: 7,
  created_at: '2026-12-20 10:00:00',
  username: `user-${id}`,
  display_name: `Rater ${id}`,
  email: `${id}@x.io`,
  avatar_url: null,
  question_title: `Puzzle ${id}`,
  question_difficulty: '中等',
  question_creator_display_name: '',
  question_creator_username: 'author',
  ...fields,
});

/** A server of three pages of 20, whose rows are named after the keyword and the page. */
function pagedAnswer(query: Query) {
  const page = Number(query.page ?? 1);
  // The keyword replaces the prefix: fo on page 1 gives fo-1-0, no keyword gives r-1-0. The rows
  // thus show which query they answer.
  const prefix = query.q ? String(query.q) : 'r';
  return { ratings: Array.from({ length: 20 }, (_, i) => row(`${prefix}-${page}-${i}`)), page, total: 60, totalPages: 3 };
}

/**
 * Throws if nothing has been loaded yet, so it is usable only once the list is open.
 */
const lastQuery = (): Query => api.listRatings.mock.calls.at(-1)![0];

/**
 * Hands the resolver out so that a test decides when an answer arrives. The Promise constructor
 * runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waiting for the first row matters: it makes sure the opening load is over before a test counts
 * calls or queues an answer for the next one.
 */
async function openList() {
  render(<RatingsAdmin />);
  fireEvent.click(screen.getByRole('tab', { name: /评分列表/ }));
  await screen.findByText('Rater r-1-0');
}

/**
 * A click toggles, so ticking the same id twice clears it again.
 */
const tick = (id: string) => fireEvent.click(screen.getByRole('checkbox', { name: `选择 Rater ${id} 对「Puzzle ${id}」的评分` }));
const headerBox = () => screen.getByRole('checkbox', { name: '全选本页' }) as HTMLInputElement;
const keyword = () => screen.getByLabelText('搜索用户/题目');
const authorField = () => screen.getByLabelText('题目作者');
/**
 * Looks the dialog up afresh on each call and gives null when it is closed, so it serves for both
 * checks.
 */
const dialog = () => screen.queryByRole('alertdialog');

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Resetting also drops one-time answers a test left unused; the defaults must therefore be set
  // after this loop.
  for (const fn of Object.values(api)) fn.mockReset();
  api.getRatingsStats.mockResolvedValue({ basic: { totalRatings: 0, totalRaters: 0, totalRatedQuestions: 0, globalAvgScore: 0 }, today: {}, week: {}, scoreDistribution: [], topRaters: [], topRatedQuestions: [] });
  api.listRatings.mockImplementation(async (query: Query) => pagedAnswer(query));
  api.deleteRating.mockResolvedValue({ ok: true });
  api.deleteRatings.mockResolvedValue({ ok: true });
  api.searchRatingCreators.mockResolvedValue({ creators: [] });
});
afterEach(() => {
  cleanup();
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
});

describe('the rating list selection', () => {
  // The selection has to outlive the page change, since the 20 rows of page 1 are no longer on
  // screen when the deletion is confirmed.
  it('counts a full page 1 and one row of page 2 as 21, and deletes all 21 after the confirmation', async () => {
    await openList();
    expect(lastQuery()).toMatchObject({ page: 1, pageSize: 20, sortBy: 'created_at', sortOrder: 'desc' });
    fireEvent.click(headerBox());
    expect(headerBox().checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('Rater r-2-0');
    expect(screen.getByText('第 2 / 3 页')).toBeTruthy();
    tick('r-2-5');
    // One ticked row does not fill page 2, and the full page 1 does not count here.
    expect(headerBox().checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '删除选中 (21)' }));
    expect(within(dialog()!).getByText('确定要删除选中的 21 条评分记录吗？此操作不可恢复。')).toBeTruthy();
    fireEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeNull());
    const sent = api.deleteRatings.mock.calls[0][0] as string[];
    expect(sent).toHaveLength(21);
    // One id from each page, because the length alone would not show which rows were sent.
    expect(sent).toContain('r-1-0');
    expect(sent).toContain('r-2-5');
    // the page on screen reloads, the selection is gone, the figures are not fetched again
    expect(lastQuery()).toMatchObject({ page: 2 });
    expect(screen.queryByRole('button', { name: /删除选中/ })).toBeNull();
    // The single call is the one made when the console opened.
    expect(api.getRatingsStats).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection through a single delete, which reloads the current page', async () => {
    await openList();
    tick('r-1-1');
    // Index 3 is the fourth row, r-1-3, not the ticked r-1-1. The name is matched whole, so the
    // bulk button with its count is not in this list.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[3]);
    expect(within(dialog()!).getByText('确定要删除这条评分记录吗？此操作不可恢复。')).toBeTruthy();
    // Taken with the dialog already open, so the one extra call can only come from the confirmed
    // delete.
    const calls = api.listRatings.mock.calls.length;
    fireEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(api.deleteRating).toHaveBeenCalledWith('r-1-3');
    expect(api.listRatings.mock.calls.length).toBe(calls + 1);
    expect(lastQuery()).toMatchObject({ page: 1 });
    // The ticked row was not the deleted one and stays selected.
    expect(screen.getByRole('button', { name: '删除选中 (1)' })).toBeTruthy();
    expect(api.getRatingsStats).toHaveBeenCalledTimes(1);
  });

  it('empties the selection and loads page 1 on a typed letter and on a tab change', async () => {
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('Rater r-2-0');
    tick('r-2-0');
    fireEvent.change(keyword(), { target: { value: 'a' } });
    // Checked without waiting: a single letter sends the request straight away, with the page set
    // back from 2 to 1.
    expect(lastQuery()).toMatchObject({ q: 'a', page: 1 });
    expect(screen.queryByRole('button', { name: /删除选中/ })).toBeNull();
    await screen.findByText('Rater a-1-0');
    // A new tick is needed here, as the typed letter has just emptied the selection and the tab
    // change must have something to clear.
    tick('a-1-0');
    fireEvent.click(screen.getByRole('tab', { name: /数据概览/ }));
    fireEvent.click(screen.getByRole('tab', { name: /评分列表/ }));
    // the filters survived the trip
    expect(lastQuery()).toMatchObject({ q: 'a', page: 1 });
    expect((keyword() as HTMLInputElement).value).toBe('a');
    await screen.findByText('Rater a-1-0');
    expect(screen.queryByRole('button', { name: /删除选中/ })).toBeNull();
  });
});

describe('the rating list loads', () => {
  // Typing fast puts two requests in flight, and their answers may come back in either order.
  it('shows the rows of the latest keyword when the first answer comes last', async () => {
    await openList();
    const slow = deferred<ReturnType<typeof pagedAnswer>>();
    // Applies to the next call only, the one for f; the request for fo falls back to the normal
    // answer and returns first.
    api.listRatings.mockImplementationOnce(() => slow.promise);
    fireEvent.change(keyword(), { target: { value: 'f' } });
    fireEvent.change(keyword(), { target: { value: 'fo' } });
    await screen.findByText('Rater fo-1-0');
    // The outdated answer is let through last, inside act so that any redraw it caused would be
    // done before the checks.
    await act(async () => slow.resolve(pagedAnswer({ q: 'f', page: 1 })));
    expect(screen.getByText('Rater fo-1-0')).toBeTruthy();
    expect(screen.queryByText('Rater f-1-0')).toBeNull();
  });

  it('keeps the rows on a failed load and says so on the console only', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openList();
    // Queued after the list is open, otherwise the opening load would take the failure.
    api.listRatings.mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(err).toHaveBeenCalledWith('Failed to fetch ratings list:', expect.any(Error)));
    expect(screen.getByText('Rater r-1-0')).toBeTruthy();
    // The page number moves only with a successful answer, so it still fits the rows shown.
    expect(screen.getByText('第 1 / 3 页')).toBeTruthy();
  });

  it('follows the sort key with the order labels, and keeps the chosen order', async () => {
    await openList();
    const key = screen.getByLabelText('排序字段');
    const order = screen.getByLabelText('排序方向') as HTMLSelectElement;
    // Read anew on each call, because the option texts change with the sort key while the select
    // stays the same.
    const labels = () => [...order.options].map((o) => o.text);
    expect(labels()).toEqual(['最新优先', '最早优先']);
    fireEvent.change(key, { target: { value: 'score' } });
    expect(labels()).toEqual(['从高到低', '从低到高']);
    expect(lastQuery()).toMatchObject({ sortBy: 'score', sortOrder: 'desc', page: 1 });
    fireEvent.change(order, { target: { value: 'asc' } });
    fireEvent.change(key, { target: { value: 'created_at' } });
    expect(labels()).toEqual(['最新优先', '最早优先']);
    // Going back to the date key does not bring back its initial descending order; asc was chosen
    // and stays.
    expect(order.value).toBe('asc');
    expect(lastQuery()).toMatchObject({ sortBy: 'created_at', sortOrder: 'asc' });
  });

  it('sets the rater thresholds from the quick buttons, and resets everything to page 1 from page 3', async () => {
    await openList();
    const count = screen.getByLabelText('用户评分次数 ≥') as HTMLInputElement;
    const avg = screen.getByLabelText('用户平均给分 ≥') as HTMLInputElement;
    // Gives the quick button a value to clear; each of the two buttons sets one threshold and
    // blanks the other.
    fireEvent.change(avg, { target: { value: '6.5' } });
    fireEvent.click(screen.getByRole('button', { name: '活跃用户' }));
    expect([count.value, avg.value]).toEqual(['5', '']);
    expect(lastQuery()).toMatchObject({ minRatingCount: '5', minAvgScore: '', page: 1 });
    fireEvent.click(screen.getByRole('button', { name: '高分用户' }));
    expect([count.value, avg.value]).toEqual(['', '7']);
    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    // At this level cleared thresholds are passed as empty strings, not left out.
    expect(lastQuery()).toMatchObject({ minRatingCount: '', minAvgScore: '', page: 1 });

    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('第 2 / 3 页');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('第 3 / 3 页');
    // Going from page 3 to page 1 while resetting the filters must cost one request, not one for
    // each change.
    const before = api.listRatings.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    expect(api.listRatings.mock.calls.length).toBe(before + 1);
    expect(lastQuery()).toMatchObject({ page: 1, q: '', sortBy: 'created_at', sortOrder: 'desc' });
    await screen.findByText('第 1 / 3 页');
  });
});

describe('the author picker', () => {
  // The typed text only looks up authors. The list is filtered by the id of the author picked, so
  // text and filter are checked separately.
  it('searches from two characters, and filters by the chosen author until ✕', async () => {
    api.searchRatingCreators.mockResolvedValue({ creators: [{ id: 'u-7', username: 'mist', display_name: '雾行者', email: 'm@x.io', avatar_url: null, question_count: 4 }] });
    await openList();
    const loads = api.listRatings.mock.calls.length;
    fireEvent.change(authorField(), { target: { value: 'm' } });
    // One character is below the minimum, so no search is sent.
    expect(api.searchRatingCreators).not.toHaveBeenCalled();
    fireEvent.change(authorField(), { target: { value: 'mi' } });
    expect(api.searchRatingCreators).toHaveBeenCalledTimes(1);
    expect(api.searchRatingCreators).toHaveBeenCalledWith('mi');
    expect(await screen.findByText('4 题')).toBeTruthy();
    // back to one character: the drop-down empties and nothing is sent
    fireEvent.change(authorField(), { target: { value: 'm' } });
    expect(screen.queryByText('4 题')).toBeNull();
    expect(api.searchRatingCreators).toHaveBeenCalledTimes(1);
    // None of the typing so far has reloaded the rating list.
    expect(api.listRatings.mock.calls.length).toBe(loads);

    fireEvent.change(authorField(), { target: { value: 'mis' } });
    fireEvent.click(await screen.findByRole('button', { name: /雾行者/ }));
    expect((authorField() as HTMLInputElement).value).toBe('雾行者');
    expect(screen.queryByText('4 题')).toBeNull();
    // Picking an author shows the display name in the field but filters by the id.
    expect(lastQuery()).toMatchObject({ creatorId: 'u-7', page: 1 });
    const chosen = api.listRatings.mock.calls.length;
    fireEvent.change(authorField(), { target: { value: '雾行者 edited' } });
    // Editing the text afterwards neither reloads nor lifts the filter; the next page below is
    // still asked for with u-7.
    expect(api.listRatings.mock.calls.length).toBe(chosen);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(lastQuery()).toMatchObject({ creatorId: 'u-7', page: 2 });
    fireEvent.click(screen.getByRole('button', { name: '清除作者' }));
    expect(lastQuery()).toMatchObject({ creatorId: '', page: 1 });
    // The clear button has to empty both the id and the text, or the field would name an author no
    // longer filtered by.
    expect((authorField() as HTMLInputElement).value).toBe('');
  });

  it('keeps the drop-down on a failed search, with the console message', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.searchRatingCreators.mockResolvedValueOnce({ creators: [{ id: 'u-7', username: 'mist', display_name: '', email: 'm@x.io', avatar_url: null, question_count: 2 }] });
    await openList();
    fireEvent.change(authorField(), { target: { value: 'mi' } });
    expect(await screen.findByText('2 题')).toBeTruthy();
    // Queued only once the first result is shown, so it hits the search for mis and not the one
    // for mi.
    api.searchRatingCreators.mockRejectedValueOnce(new Error('down'));
    fireEvent.change(authorField(), { target: { value: 'mis' } });
    await waitFor(() => expect(err).toHaveBeenCalledWith('Failed to search creators:', expect.any(Error)));
    // The result of mi stays on offer, as the failed search brought nothing to replace it.
    expect(screen.getByText('2 题')).toBeTruthy();
  });
});

describe('failed deletes', () => {
  it('keeps the single-delete dialog open after a failure; 取消 then sends nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first attempt fails; a second one would succeed, so an unwanted repeat would show
    // up in the call count.
    api.deleteRating.mockRejectedValueOnce(new Error('nope'));
    await openList();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    fireEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(err).toHaveBeenCalledWith('Failed to delete rating:', expect.any(Error)));
    expect(dialog()).not.toBeNull();
    // Counted after the failure, so the check below is about the cancel button alone.
    const loads = api.listRatings.mock.calls.length;
    fireEvent.click(within(dialog()!).getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
    expect(api.deleteRating).toHaveBeenCalledTimes(1);
    expect(api.listRatings.mock.calls.length).toBe(loads);
  });

  it('keeps the bulk dialog and the selection after a failure', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The dialog and both ticks must survive this, so that the same deletion can be confirmed
    // again without selecting anew.
    api.deleteRatings.mockRejectedValueOnce(new Error('nope'));
    await openList();
    tick('r-1-0');
    tick('r-1-1');
    fireEvent.click(screen.getByRole('button', { name: '删除选中 (2)' }));
    fireEvent.click(within(dialog()!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(err).toHaveBeenCalledWith('Failed to batch delete ratings:', expect.any(Error)));
    expect(dialog()).not.toBeNull();
    expect(screen.getByRole('button', { name: '删除选中 (2)' })).toBeTruthy();
  });
});
