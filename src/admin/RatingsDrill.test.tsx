/*
 * Drives the whole ratings console against a fake HTTP client and checks the two ranking tabs,
 * their detail views and the rating ban. A test first gives serve its path handlers, since
 * rendering may already send requests, then clicks through the screen and waits for text to
 * appear. The list handlers number their rows by page and index, so the text on screen tells which
 * page was loaded. What the console asked for is read back from the recorded calls, and what it
 * shows from the DOM. Handlers run at request time, so a test can change a local flag midway and
 * the next answer differs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('../app/api', () => ({ apiClient: client }));

import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';
import RatingsAdmin from './RatingsAdmin';
import { banHoursFrom, presetLabel } from './RatingsByUserPanel';

/**
 * Gets the parsed query and, for a POST, the body. The result may be a plain value or a promise,
 * because the caller is async and returns it as it is.
 */
type Handler = (query: URLSearchParams, body?: unknown) => unknown;

/**
 * Replaced by each serve call and looked up at request time.
 */
let routes: Record<string, Handler>;

/** Answers the console's calls by path; a handler that throws refuses the call. */
function serve(extra: Record<string, Handler>) {
  // The stats route is answered with empty figures by default so that tests of the other tabs need
  // not supply it. The test's own routes are spread last and win over it.
  routes = {
    '/admin/ratings/stats': () => ({ basic: {}, today: {}, week: {}, scoreDistribution: [], topRaters: [], topRatedQuestions: [] }),
    ...extra,
  };
  // Being async, it turns a throw in a handler, or a path without one, into a rejected promise,
  // which is how the console sees a failed request.
  const answer = async (path: string, body?: unknown) => {
    // The paths have no host, and URL needs a base to parse them; the host itself is never looked
    // at.
    const url = new URL(path, 'http://x');
    const handler = routes[url.pathname];
    if (!handler) throw new Error(`unexpected ${path}`);
    return handler(url.searchParams, body);
  };
  // A GET passes no body on, so a handler reads undefined there.
  client.get.mockImplementation((path: string) => answer(path));
  client.post.mockImplementation((path: string, body: unknown) => answer(path, body));
}

/**
 * Matches on the path alone and keeps call order, so [0] is the first request, at(-1) the latest,
 * and the query can be checked apart.
 */
const getsTo = (path: string) => client.get.mock.calls.map(([p]) => new URL(p as string, 'http://x')).filter((u) => u.pathname === path);
/**
 * Compares the full path, then keeps just the bodies, in the order they were sent.
 */
const postsTo = (path: string) => client.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

/**
 * Row 0 is the odd one out: it has no creator name, and its averages, 8.2 plain and 7.9 weighted,
 * differ from the 5 and 5.5 of the others so that each figure can be told apart.
 */
const puzzleRows = (page: number, count = 20) =>
  Array.from({ length: count }, (_, i) => ({
    id: `p${page}-${i}`,
    title: `题目 ${page}-${i}`,
    difficulty: '中等',
    creator_display_name: i === 0 ? '' : '作者甲',
    creator_username: '',
    rating_count: 12,
    avg_score: i === 0 ? 8.2 : 5,
    weighted_rating: i === 0 ? 7.9 : 5.5,
  }));

/**
 * Page and index are joined without a separator in the username: rater10 is page 1 row 0, rater23
 * is page 2 row 3. Text is matched whole, so rater10 does not also find rater110. The ids keep a
 * dash, as in u1-0.
 */
const raterRows = (page: number, count = 20) =>
  Array.from({ length: count }, (_, i) => ({ id: `u${page}-${i}`, username: `rater${page}${i}`, display_name: '', email: `r${page}${i}@x.io`, avatar_url: null, rating_count: 3, avg_given_score: 6.5 }));

/**
 * Echoes the requested page, or 1 if none is sent, and ignores filters and sorting. Tests of those
 * therefore check the query sent, not the rows returned.
 */
const questionsList: Handler = (q) => {
  const page = Number(q.get('page') ?? 1);
  return { questions: puzzleRows(page), page, total: 45, totalPages: 3 };
};
const usersList: Handler = (q) => {
  const page = Number(q.get('page') ?? 1);
  return { users: raterRows(page), page, total: 45, totalPages: 3 };
};

/**
 * Each score is 9, which the console is expected to draw with the green badge.
 */
const ratingsOf = (page: number, count = 20) =>
  Array.from({ length: count }, (_, i) => ({
    id: `r${page}-${i}`,
    score: 9,
    created_at: '2027-01-01 10:00:00',
    question_title: `被评题目 ${page}-${i}`,
    question_difficulty: '困难',
    question_creator_display_name: '',
    question_creator_username: 'writer',
  }));

/**
 * Two pages, 20 ratings and then 5, matching the total of 25. The stats carry no average, which
 * lets a test see what the tile shows for a missing figure.
 */
const byUser: Handler = (q) => {
  const page = Number(q.get('page') ?? 1);
  return {
    user: { id: q.get('userId'), username: 'ann', display_name: '安', email: 'ann@x.io', avatar_url: null },
    stats: { total_ratings: 25, min_given_score: 2, max_given_score: 10 },
    ratings: page === 1 ? ratingsOf(1) : ratingsOf(2, 5),
    page,
    totalPages: 2,
  };
};

// mockReset drops recorded calls as well as answers, so request counts start from zero and each
// test has to call serve itself.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  client.get.mockReset();
  client.post.mockReset();
});
afterEach(() => {
  cleanup();
  // Puts back console.error where a test has silenced it.
  vi.restoreAllMocks();
});

/**
 * The name is used as a pattern, so a tab is found even if its accessible name holds more than
 * this text.
 */
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(name) }));
const rowsOf = (label: string) => within(screen.getByRole('list', { name: label })).getAllByRole('listitem');
/**
 * The figure is expected in the element directly before its label; a change of that markup order
 * breaks this lookup.
 */
const tile = (label: string) => screen.getByText(label).previousElementSibling!.textContent;
const rankText = (row: HTMLElement) => row.querySelector('.ra-rank')!;

describe('the puzzle ranking', () => {
  // Paging must not restart the ranks, yet the highlight goes by place on the page, so the two are
  // checked separately.
  it('continues ranks across pages, highlights the first three rows of each page, and draws the main figure by the sort key', async () => {
    serve({ '/admin/ratings/questions-list': questionsList });
    render(<RatingsAdmin />);
    openTab('按题目查看');
    await screen.findByText('题目 1-0');
    // Comparing the whole string also proves that unset filters are left out of the query, not
    // sent empty.
    expect(getsTo('/admin/ratings/questions-list')[0].searchParams.toString()).toBe('sortBy=weighted_rating&sortOrder=desc&page=1&pageSize=20');

    // weighted 7.9 in blue beside the plain average 8.2 in green
    const first = rowsOf('被评分题目')[0];
    expect(within(first).getByText('7.9').className).toContain('ra-text-blue');
    expect(within(first).getByText('8.2').className).toContain('ra-text-green');
    // The weighted label belongs to this sort key; the end of the test checks that it goes away
    // under another.
    expect(within(first).getByText('加权评分')).toBeTruthy();
    // Row 0 has neither a display name nor a username, so the fallback for an unknown author
    // shows.
    expect(within(first).getByText(/作者: 未知/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('题目 2-0');
    const rows = rowsOf('被评分题目');
    // With 20 rows a page, page 2 starts at 20 + 1 = 21 and ends at 40.
    expect(rows.map((r) => rankText(r).textContent)).toEqual(Array.from({ length: 20 }, (_, i) => String(21 + i)));
    // Ranks 21, 22 and 23 carry the top class here, as the first three rows do on page 1.
    expect(rows.map((r) => rankText(r).classList.contains('ra-rank-top'))).toEqual(rows.map((_, i) => i < 3));
    expect(screen.getByText('第 2 / 3 页')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('排序方式'), { target: { value: 'rating_count' } });
    await waitFor(() => expect(getsTo('/admin/ratings/questions-list').at(-1)!.searchParams.get('sortBy')).toBe('rating_count'));
    // A title from page 1 shows that changing the sort key left page 2.
    await screen.findByText('题目 1-0');
    const byCount = rowsOf('被评分题目')[0];
    // Sorted by count, the row drops the weighted figure entirely and keeps the plain 8.2.
    expect(within(byCount).queryByText('加权评分')).toBeNull();
    expect(within(byCount).queryByText('7.9')).toBeNull();
    expect(within(byCount).getByText('8.2').className).toContain('ra-text-green');
  });

  // The quick button is pressed from page 2 with an average typed in, so the test can see both
  // being undone.
  it('"热门题目" reloads page 1 with a count of 10 and no average; "重置" brings the first order back', async () => {
    serve({ '/admin/ratings/questions-list': questionsList });
    render(<RatingsAdmin />);
    openTab('按题目查看');
    await screen.findByText('题目 1-0');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('题目 2-0');
    fireEvent.change(screen.getByLabelText('均分 ≥'), { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: '热门题目' }));
    await waitFor(() => expect(getsTo('/admin/ratings/questions-list').at(-1)!.searchParams.get('minRatingCount')).toBe('10'));
    const sent = getsTo('/admin/ratings/questions-list').at(-1)!.searchParams;
    expect(sent.get('page')).toBe('1');
    // The cleared filter is absent from the query and blank in its field; checking one alone would
    // miss a field out of step with the request.
    expect(sent.has('minAvgScore')).toBe(false);
    expect((screen.getByLabelText('均分 ≥') as HTMLInputElement).value).toBe('');

    // Counted before the click so that the reset is held to exactly one load.
    const before = getsTo('/admin/ratings/questions-list').length;
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(getsTo('/admin/ratings/questions-list').length).toBe(before + 1));
    expect(getsTo('/admin/ratings/questions-list').at(-1)!.searchParams.has('minRatingCount')).toBe(false);
    // nothing left to reset: no further load
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // An empty async act lets pending effects and promises settle; without it an unwanted load
    // might come after the count below.
    await act(async () => {});
    expect(getsTo('/admin/ratings/questions-list').length).toBe(before + 1);
  });

  // A puzzle opened from page 2 leads back to page 1, by the back button as well as by the tab.
  it('opens a puzzle with its tiles, goes back to page 1, and a click on the active tab closes it', async () => {
    serve({
      '/admin/ratings/questions-list': questionsList,
      '/admin/ratings/by-question': (q) => ({
        question: { title: `详情 ${q.get('questionId')}`, difficulty: '简单', creator_display_name: '', creator_username: 'writer' },
        stats: { total_ratings: 3, avg_score: 6.4567, max_score: 9 },
        ratings: [{ id: 'r1', score: 3, created_at: '2027-01-01 10:00:00', username: 'bob', display_name: '', email: 'bob@x.io', avatar_url: null }],
        page: 1,
        totalPages: 1,
      }),
    });
    render(<RatingsAdmin />);
    openTab('按题目查看');
    await screen.findByText('题目 1-0');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // Waits for page 2 before clicking, since the row does not exist until that answer arrives.
    fireEvent.click(await screen.findByText('题目 2-4'));
    await screen.findByText('详情 p2-4');
    expect(getsTo('/admin/ratings/by-question').at(-1)!.searchParams.toString()).toBe('questionId=p2-4&page=1&pageSize=20');
    // The stats hold no lowest score, so that tile falls back to 0, and 6.4567 is rounded to 6.46.
    expect([tile('总评分数'), tile('平均分'), tile('最低分'), tile('最高分')]).toEqual(['3', '6.46', '0', '9']);
    expect(screen.getByText('简单 | 作者: writer')).toBeTruthy();
    // A score of 3 gets the red badge, where the rater view expects green for 9.
    expect(screen.getByText('3 分').className).toContain('ra-badge-red');

    fireEvent.click(screen.getByRole('button', { name: '← 返回题目列表' }));
    await screen.findByText('题目 1-0');
    expect(getsTo('/admin/ratings/questions-list').at(-1)!.searchParams.get('page')).toBe('1');

    fireEvent.click(screen.getByText('题目 1-2'));
    await screen.findByText('详情 p1-2');
    // Taken while the puzzle is open, so the check below proves that closing it loads the list
    // once, not twice.
    const loads = getsTo('/admin/ratings/questions-list').length;
    openTab('按题目查看');
    await screen.findByText('题目 1-0');
    expect(getsTo('/admin/ratings/questions-list').length).toBe(loads + 1);
  });

  it('applies only the latest answer of the list', async () => {
    // Set only when the handler for the keyword a runs, hence the definite assignment mark.
    let release!: () => void;
    serve({
      '/admin/ratings/questions-list': async (q) => {
        // Holds back the answer for a alone; the later request for ab is answered at once and so
        // overtakes it.
        if (q.get('q') === 'a') await new Promise<void>((r) => (release = r));
        return { questions: puzzleRows(1, 1).map((row) => ({ ...row, title: `结果 ${q.get('q') ?? ''}` })), page: 1, total: 1, totalPages: 1 };
      },
    });
    render(<RatingsAdmin />);
    openTab('按题目查看');
    const field = screen.getByPlaceholderText('搜索题目标题或ID...');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    await screen.findByText('结果 ab');
    // The older answer arrives last, after ab is already on screen. Were it applied, the rows
    // would no longer match the text in the field.
    await act(async () => release());
    expect(screen.queryByText('结果 a')).toBeNull();
    expect(screen.getByText('结果 ab')).toBeTruthy();
  });
});

describe('the rater view', () => {
  it('ranks raters across pages; a failed first load of an opened rater shows the list again, which its filters reload', async () => {
    // Keeps the expected failure out of the test output and records the message that the test
    // waits for.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    serve({
      '/admin/ratings/users-list': usersList,
      '/admin/ratings/by-user': () => {
        throw new Error('down');
      },
      '/admin/ratings/user-ban-status': () => ({ isBanned: false }),
    });
    render(<RatingsAdmin />);
    openTab('按用户查看');
    await screen.findByText('rater10');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('rater20');
    const rows = rowsOf('评分用户');
    // Four rows are enough to show the edge of the highlight: place 3 has it, place 4 does not.
    expect(rows.slice(0, 4).map((r) => [rankText(r).textContent, rankText(r).classList.contains('ra-rank-top')])).toEqual([
      ['21', true],
      ['22', true],
      ['23', true],
      ['24', false],
    ]);

    fireEvent.click(screen.getByText('rater23'));
    // The log is the sign that the request has failed; checking the list earlier would prove
    // nothing.
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to fetch user ratings:', expect.any(Error)));
    // the list stays as it was, on its page
    expect(screen.getByText('第 2 / 3 页')).toBeTruthy();
    const loads = getsTo('/admin/ratings/users-list').length;
    fireEvent.change(screen.getByPlaceholderText('搜索用户名、昵称、邮箱或ID...'), { target: { value: 'r' } });
    // One typed letter causes one load, which shows that the list's filters work again after the
    // failure.
    await waitFor(() => expect(getsTo('/admin/ratings/users-list').length).toBe(loads + 1));
    expect(getsTo('/admin/ratings/users-list').at(-1)!.searchParams.get('q')).toBe('r');
    // the same row opens again
    fireEvent.click(await screen.findByText('rater13'));
    // Two requests in all: the refused one for rater23 and this one for rater13, which is on page
    // 1 because the new keyword went back there.
    await waitFor(() => expect(getsTo('/admin/ratings/by-user').length).toBe(2));
  });

  it('keeps the selection across the rater’s pages, deletes it in bulk, and deletes all only where the page has ratings', async () => {
    // Read by the handler on each request, so switching it later makes the same rater come back
    // without ratings.
    let empty = false;
    serve({
      '/admin/ratings/users-list': usersList,
      '/admin/ratings/by-user': (q) => (empty ? { user: { id: q.get('userId'), username: 'ann' }, stats: {}, ratings: [], page: 1, totalPages: 0 } : byUser(q)),
      '/admin/ratings/user-ban-status': () => ({ isBanned: false }),
      '/admin/ratings/delete': () => ({ ok: true }),
    });
    render(<RatingsAdmin />);
    openTab('按用户查看');
    fireEvent.click(await screen.findByText('rater10'));
    await screen.findByText('被评题目 1-0');
    // The average is missing from the stats, and the tile shows 0 instead of a blank.
    expect(screen.getByText('平均给分').previousElementSibling!.textContent).toBe('0');
    expect(screen.getAllByText('9 分')[0].className).toContain('ra-badge-green');

    fireEvent.click(screen.getByLabelText('全选当前页'));
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await screen.findByText('被评题目 2-0');
    // All 20 rows of page 1 plus this one make the 21 in the button, though only five rows are on
    // screen now.
    fireEvent.click(screen.getByLabelText('选择 被评题目 2-3'));
    expect(screen.getByRole('button', { name: '删除选中 (21)' })).toBeTruthy();
    // The box speaks for the current page only, where one row of five is ticked.
    expect((screen.getByLabelText('全选当前页') as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '删除选中 (21)' }));
    expect(screen.getByText('确定要删除选中的 21 条评分记录吗？此操作不可恢复。')).toBeTruthy();
    // Looks inside the dialog, so that a button of the same name elsewhere on the page cannot be
    // hit.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(postsTo('/admin/ratings/delete')).toHaveLength(1));
    expect((postsTo('/admin/ratings/delete')[0] as { ratingIds: string[] }).ratingIds).toHaveLength(21);
    // The pattern fits any count, so this waits until nothing is selected at all.
    await waitFor(() => expect(screen.queryByRole('button', { name: /删除选中/ })).toBeNull());
    // the page on screen is loaded again
    expect(getsTo('/admin/ratings/by-user').at(-1)!.searchParams.get('page')).toBe('2');

    // From here the rater has no ratings, as after the deletion that follows.
    empty = true;
    fireEvent.click(screen.getByRole('button', { name: '删除全部评分' }));
    expect(screen.getByText('确定要删除该用户的所有评分记录吗？此操作不可恢复。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '全部删除' }));
    await waitFor(() => expect(postsTo('/admin/ratings/delete')).toHaveLength(2));
    // Deleting all names the rater and a flag and sends no rating ids, unlike the bulk delete.
    expect(postsTo('/admin/ratings/delete')[1]).toEqual({ userId: 'u1-0', deleteAll: true });
    await screen.findByText('该用户暂无评分记录');
    // The bulk delete stayed on page 2; deleting all goes to page 1, as no later page can be left.
    expect(getsTo('/admin/ratings/by-user').at(-1)!.searchParams.get('page')).toBe('1');
    expect(screen.queryByRole('button', { name: '删除全部评分' })).toBeNull();
  });
});

describe('the rating ban', () => {
  // The leading whole number counts and the rest is dropped, so 36.9 gives 36 and " 48 hours"
  // gives 48. Text without a number, and values below 1, give the minimum of 1.
  it.each([
    ['0', 1],
    ['-5', 1],
    ['', 1],
    ['abc', 1],
    ['36.9', 36],
    [' 48 hours', 48],
  ])('reads %j as %i hours', (typed, hours) => {
    expect(banHoursFrom(typed)).toBe(hours);
  });

  it('labels the chips by hours below a day, else by days', () => {
    // 24 is the first value shown in days; 168 / 24 gives 7.
    expect([6, 12, 24, 48, 72, 168].map(presetLabel)).toEqual(['6小时', '12小时', '1天', '2天', '3天', '7天']);
  });

  it('bans for the hours set, keeps them for the next dialog, and lifts a ban at once', async () => {
    // Plays the server's memory: ban and unban change it and the status route reads it, so the
    // screen has to agree with what was posted.
    const banned = new Set<string>();
    let statusFails = false;
    serve({
      '/admin/ratings/users-list': usersList,
      '/admin/ratings/by-user': byUser,
      '/admin/ratings/user-ban-status': (q) => {
        if (statusFails) throw new Error('down');
        // 71 is deliberately not the 72 that is posted, so the text on screen must come from this
        // answer and not from the dialog.
        return banned.has(q.get('userId')!) ? { isBanned: true, remainingHours: 71 } : { isBanned: false };
      },
      '/admin/ratings/ban-user': (_q, body) => {
        banned.add((body as { userId: string }).userId);
        return { ok: true };
      },
      '/admin/ratings/unban-user': (_q, body) => {
        banned.delete((body as { userId: string }).userId);
        return { ok: true };
      },
    });
    render(<RatingsAdmin />);
    openTab('按用户查看');
    fireEvent.click(await screen.findByText('rater10'));
    fireEvent.click(await screen.findByRole('button', { name: '禁止打分' }));
    const hours = screen.getByLabelText('设置禁止打分的时长（小时）：') as HTMLInputElement;
    expect(hours.value).toBe('24');
    expect(screen.getByRole('button', { name: '1天' }).getAttribute('aria-pressed')).toBe('true');
    // The field corrects itself on each change, not on confirming, so a value below 1 or without a
    // number already reads 1.
    for (const typed of ['0', '-5', 'x']) {
      fireEvent.change(hours, { target: { value: typed } });
      expect(hours.value).toBe('1');
    }
    fireEvent.change(hours, { target: { value: '36.9' } });
    expect(hours.value).toBe('36');
    // 36 hours matches no preset, so no chip may look chosen.
    expect(within(screen.getByRole('group', { name: '常用时长' })).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '3天' }));
    fireEvent.click(screen.getByRole('button', { name: '确认禁止' }));
    await screen.findByText('已禁止打分（剩余 71 小时）');
    // The chip for 3 days is sent as 72, a number of hours.
    expect(postsTo('/admin/ratings/ban-user')).toEqual([{ userId: 'u1-0', duration: 72 }]);
    expect(screen.queryByText('禁止用户打分')).toBeNull();

    // No dialog comes between this click and the request.
    fireEvent.click(screen.getByRole('button', { name: '解除禁止' }));
    await screen.findByRole('button', { name: '禁止打分' });
    expect(postsTo('/admin/ratings/unban-user')).toEqual([{ userId: 'u1-0' }]);

    // another rater whose status cannot be read: the ban is offered, with the hours last set
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after the first rater is done, so only status requests from here on are refused.
    statusFails = true;
    fireEvent.click(screen.getByRole('button', { name: '← 返回用户列表' }));
    fireEvent.click(await screen.findByText('rater11'));
    // The ratings appear although the status request fails; the two do not depend on each other.
    await screen.findByText('被评题目 1-0');
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to get user ban status:', expect.any(Error)));
    fireEvent.click(screen.getByRole('button', { name: '禁止打分' }));
    // 72 was set for the first rater and outlives the closed dialog and the change of rater, where
    // a fresh start shows 24.
    expect((screen.getByLabelText('设置禁止打分的时长（小时）：') as HTMLInputElement).value).toBe('72');
  });

  it('keeps the dialog with its hours when the ban fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    serve({
      '/admin/ratings/users-list': usersList,
      '/admin/ratings/by-user': byUser,
      '/admin/ratings/user-ban-status': () => ({ isBanned: false }),
      '/admin/ratings/ban-user': () => {
        throw new Error('refused');
      },
    });
    render(<RatingsAdmin />);
    openTab('按用户查看');
    fireEvent.click(await screen.findByText('rater10'));
    fireEvent.click(await screen.findByRole('button', { name: '禁止打分' }));
    // Picks a value other than the default 24, so that a dialog reset by the failure would be
    // noticed.
    fireEvent.click(screen.getByRole('button', { name: '6小时' }));
    fireEvent.click(screen.getByRole('button', { name: '确认禁止' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to ban user:', expect.any(Error)));
    expect((screen.getByLabelText('设置禁止打分的时长（小时）：') as HTMLInputElement).value).toBe('6');
    // The button must leave its busy state after the failure, or the ban could not be tried again.
    expect((screen.getByRole('button', { name: '确认禁止' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
