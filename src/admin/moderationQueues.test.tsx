/*
 * Renders the two moderation pages in a simulated DOM and drives them as an admin would, with the
 * server replaced at two different levels. The appeals tests swap the questions API module for
 * mock functions, while the review tests stub the global fetch and inspect the requests that reach
 * it. Shared hooks install the UI texts and the captured alerts before each test and undo them
 * afterwards, so no test sees another's calls. Most expectations wait for the page to settle,
 * because lists load asynchronously after rendering.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';
import type { AppealItem, JudgementReview } from './records';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted; an ordinary const would not be initialised yet when the pages import the module.
 */
const api = vi.hoisted(() => ({ listAppeals: vi.fn(), approveAppeal: vi.fn(), rejectAppeal: vi.fn() }));
vi.mock('../app/questionsApi', () => api);

import AppealsAdmin, { similarityPercent } from './AppealsAdmin';
import ReviewsAdmin, { clampPoints, reviewsQuery } from './ReviewsAdmin';

/**
 * An appeal with every field the tests rely on filled in; `fields` is spread last, so a test
 * overrides just what it is about, even with an empty string.
 */
const appeal = (id: string, fields: Partial<AppealItem> = {}): AppealItem => ({
  id,
  title: `Appeal ${id}`,
  creator_name: 'Ann',
  difficulty: '中等',
  created_at: '2025-03-01T10:00:00Z',
  block_reason: '与现有题目1过于相似',
  vulgar_score: 0.1,
  surface: 'S',
  truth: 'T',
  appeal_reason: 'mine',
  ...fields,
});

/**
 * A promise the test settles by hand, to hold a request open while the page is inspected. The
 * executor runs synchronously, so `resolve` is assigned before the function returns, which is what
 * the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let alerts: string[];

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  alerts = [];
  vi.stubGlobal('alert', (text: string) => void alerts.push(text));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounts first, while the stubs and texts that a mounted page may still use are in place.
// Resetting the API mocks drops both call counts and unused one-time answers, which the
// toHaveBeenCalledTimes checks depend on.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  setUiCopyForTests(undefined);
});

describe('the appeals queue', () => {
  // Halves round up: 0.125 is 12.5 % and reads 13. A missing score counts as 0 rather than NaN.
  it.each([
    [0.876, 88],
    [0.125, 13],
    [0.5, 50],
    [undefined, 0],
  ])('shows a similarity of %s as %i%', (score, percent) => {
    expect(similarityPercent(score)).toBe(percent);
  });

  it('shows an empty queue with its count', async () => {
    api.listAppeals.mockResolvedValue({ items: [] });
    render(<AppealsAdmin />);
    expect(await screen.findByText('🎉 大吉大利，暂无待处理申诉')).toBeInTheDocument();
    expect(screen.getByText('处理被 AI 拦截的投稿申诉 (共 0 条)')).toBeInTheDocument();
  });

  // Three candidates cover the cases: 7 is matched and delisted with an empty truth, 8 no longer
  // exists and has no title, and 9 exists but carries neither surface nor truth.
  it('draws the comparison cards: numbered, only the matched one open, deleted and delisted ones marked', async () => {
    api.listAppeals.mockResolvedValue({
      items: [
        appeal('a', {
          creator_name: '',
          appeal_reason: '',
          similar_questions: [
            { id: '7', title: 'Old one', similarity_score: 0.876, matched: true, exists: true, is_active: 0, surface: 'old surface', truth: '' },
            { id: '8', title: '', similarity_score: 0.3, exists: false },
            { id: '9', title: 'Empty', similarity_score: 0.2, exists: true },
          ],
        }),
      ],
    });
    render(<AppealsAdmin />);
    const card = await screen.findByTestId('appeal-card');
    expect(within(card).getByText(/作者: Unknown/)).toBeInTheDocument();
    expect(within(card).getByText('（未填写）')).toBeInTheDocument();
    expect(within(card).getByText('相似度 88%')).toBeInTheDocument();
    expect(within(card).getByText('old surface')).toBeInTheDocument();
    expect(within(card).getByText('（无）')).toBeInTheDocument();
    const links = within(card).getAllByRole('link', { name: '查看题目 ↗' });
    // Candidates 7 and 9 get a link; 8 has `exists: false`, so there is nothing to open.
    expect(links).toHaveLength(2);
    expect(links[0]).toHaveAttribute('target', '_blank');
    expect(links[0].getAttribute('rel')).toContain('noreferrer');
    expect(within(card).getByText('已下架')).toBeInTheDocument();
    expect(within(card).getByText('已删除')).toBeInTheDocument();
    const second = within(card).getByRole('button', { name: /现有题目 2：（标题未知）/ });
    expect(second).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(within(card).getByRole('button', { name: /现有题目 3：Empty/ }));
    expect(within(card).getByText('题目内容已不可查（可能已被删除）')).toBeInTheDocument();
    // The link belongs to a collapsible card, and following it must not toggle that card:
    // candidate 1 was open and has to stay open.
    fireEvent.click(links[0]);
    expect(within(card).getByRole('button', { name: /现有题目 1：Old one/ })).toHaveAttribute('aria-expanded', 'true');
  });

  it('disables every card while one action runs, reports a failure and keeps the card', async () => {
    api.listAppeals.mockResolvedValue({ items: [appeal('a'), appeal('b')] });
    // Keeps the approval pending, so that the disabled state of the other card can be observed
    // before the answer arrives.
    const running = deferred<unknown>();
    api.approveAppeal.mockReturnValueOnce(running.promise);
    render(<AppealsAdmin />);
    await screen.findByText('Appeal a');
    fireEvent.click(within(screen.getAllByTestId('appeal-card')[0]).getByRole('button', { name: '通过并发布' }));
    const dialog = screen.getByRole('dialog', { name: '确认通过' });
    expect(dialog).toHaveTextContent('确定要通过此申诉吗？题目将立即发布上架，并扣除用户积分。');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(screen.getAllByTestId('appeal-card')[1]).getByRole('button', { name: '拒绝申诉' })).toBeDisabled());
    await act(async () => running.resolve({}));
    expect(await screen.findByText('审核通过，题目已自动上架')).toBeInTheDocument();
    // One load on mount and one after the approval. The mock returns the same two appeals again,
    // so the second card is still there for the rejection below.
    expect(api.listAppeals).toHaveBeenCalledTimes(2);

    api.rejectAppeal.mockRejectedValueOnce(new Error('申诉已处理'));
    fireEvent.click(within(screen.getAllByTestId('appeal-card')[1]).getByRole('button', { name: '拒绝申诉' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '确认拒绝' })).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('操作失败: 申诉已处理')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still two: a failed action closes the dialog and shows the message without reloading the
    // list.
    expect(api.listAppeals).toHaveBeenCalledTimes(2);
  });
});

describe('the review queue', () => {
  let requests: { url: URL; init: RequestInit }[];
  // Read when a request arrives, so a test can replace it before rendering.
  let listAnswer: { items: JudgementReview[]; pages: number };

  const review = (id: string, fields: Partial<JudgementReview> = {}): JudgementReview => ({
    id,
    question_title: `Review ${id}`,
    review_status: 'pending',
    created_at: '2025-03-01 10:00:00',
    user_question: 'Was it the wind?',
    ai_judgment: '否',
    ai_answer: '不是风',
    display_name: 'Ann',
    user_id: 'u-123456789',
    ...fields,
  });

  beforeEach(() => {
    requests = [];
    listAnswer = { items: [review('r1'), review('r2', { review_status: 'odd', ai_answer: '否', score: 7 })], pages: 3 };
    // Records each request and answers a POST with a message, anything else with the list. The
    // base URL lets relative addresses be parsed, and a fresh Response is built per call because a
    // body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string, init: RequestInit = {}) => {
        requests.push({ url: new URL(input, 'http://localhost'), init });
        const body = init.method === 'POST' ? { message: '复议已通过' } : listAnswer;
        return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
      }),
    );
  });

  // The end date runs to the last millisecond of its day, so equal start and end dates cover one
  // full day.
  it('builds whole UTC days and the keyword as typed', () => {
    const query = new URLSearchParams(reviewsQuery(2, { startDate: '2025-03-31', endDate: '2025-03-31', title: 'a b' }));
    expect(Object.fromEntries(query)).toEqual({ page: '2', limit: '20', startDate: '2025-03-31T00:00:00.000Z', endDate: '2025-03-31T23:59:59.999Z', title: 'a b' });
  });

  // Amounts are whole numbers from 0 to 100: fractions are cut off, and an empty field counts as
  // 0.
  it.each([
    ['0', 0],
    ['250', 100],
    ['-3', 0],
    ['', 0],
    ['12.9', 12],
  ])('holds the amount %j to %i', (text, amount) => {
    expect(clampPoints(text)).toBe(amount);
  });

  it('sends cookies only, applies typed filters at the next page change and resets the amounts after a load', async () => {
    render(<ReviewsAdmin />);
    await screen.findByText('Review r1');
    const first = requests[0];
    expect(first.init.credentials).toBe('include');
    expect(new Headers(first.init.headers).has('Authorization')).toBe(false);
    expect(first.url.searchParams.has('locale')).toBe(false);
    const cards = screen.getAllByTestId('review-card');
    // The second review's ai_answer repeats its ai_judgment, '否', so no separate feedback is
    // expected.
    expect(within(cards[1]).queryByText(/AI 反馈/)).toBeNull();
    expect(within(cards[1]).getByText('待处理')).toBeInTheDocument();
    expect(within(cards[1]).getByText('已处理')).toBeInTheDocument();
    expect(within(cards[1]).getByText('评分 7/10')).toBeInTheDocument();
    const amount = within(cards[0]).getByLabelText('补偿积分:');
    fireEvent.change(amount, { target: { value: '250' } });
    expect(amount).toHaveValue(100);
    fireEvent.change(screen.getByLabelText('标题关键字'), { target: { value: 'fog' } });
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // Page 2 in the second request shows that typing the keyword sent nothing by itself. The empty
    // date filters are left out of the query altogether.
    expect(Object.fromEntries(requests[1].url.searchParams)).toEqual({ page: '2', limit: '20', title: 'fog' });
    // The 100 entered on page 1 must not carry over to another page's reviews; the field is back
    // at its default of 5.
    await waitFor(() => expect(within(screen.getAllByTestId('review-card')[0]).getByLabelText('补偿积分:')).toHaveValue(5));
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(requests).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(requests).toHaveLength(4));
    // Searching from page 3 starts again at page 1, as the new result may have fewer pages.
    expect(requests[3].url.searchParams.get('page')).toBe('1');
  });

  it('shows the hidden truth on a tap or from the keyboard, where no pointer can rest on it', async () => {
    listAnswer = { items: [review('r1', { question_surface: 'A locked room.', question_truth: 'The ice melted.' })], pages: 1 };
    render(<ReviewsAdmin />);
    const truth = await screen.findByRole('button', { name: 'The ice melted.' });
    expect(truth).toHaveAttribute('title', '查看真相');
    expect(truth).toHaveAttribute('aria-pressed', 'false');
    expect(truth).not.toHaveClass('review-card__truth--shown');
    fireEvent.click(truth);
    expect(truth).toHaveClass('review-card__truth--shown');
    fireEvent.click(truth);
    expect(truth).not.toHaveClass('review-card__truth--shown');
    // fireEvent.keyDown does not produce the click a browser would derive from the key, so this
    // passes only if the page handles Enter and Space itself.
    fireEvent.keyDown(truth, { key: 'Enter' });
    expect(truth).toHaveAttribute('aria-pressed', 'true');
    fireEvent.keyDown(truth, { key: ' ' });
    expect(truth).toHaveAttribute('aria-pressed', 'false');
  });

  it('approves with the amount typed, then alerts and reloads', async () => {
    render(<ReviewsAdmin />);
    await screen.findByText('Review r1');
    const card = screen.getAllByTestId('review-card')[0];
    // 0 is a valid amount and must be sent as 0, not replaced by the default of 5.
    fireEvent.change(within(card).getByLabelText('补偿积分:'), { target: { value: '0' } });
    fireEvent.click(within(card).getByRole('button', { name: '通过并补偿' }));
    await waitFor(() => expect(alerts).toEqual(['复议已通过']));
    const approval = requests.find((r) => r.init.method === 'POST')!;
    expect(approval.url.pathname).toBe('/api/reviews/r1/approve');
    expect(JSON.parse(String(approval.init.body))).toEqual({ points: 0 });
    await waitFor(() => expect(requests.filter((r) => r.init.method !== 'POST')).toHaveLength(2));
  });
});
