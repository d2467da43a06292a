/*
 * Drives the lounge widget through its rendered controls against a fake backend that answers
 * `fetch` and records what was sent. A test sets up `backend` first, since the widget sends
 * requests as soon as it mounts active, then calls `openWidget`, acts, and waits for the screen or
 * the record to change. The signed-in user comes from the shared `mocks` object, which is set back
 * before each test. The first group covers posts, comments and publishing; the second covers the
 * rotating ticker under fake timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { json, stubFetch } from '../../test/fetch';
import type { LoungePost } from '../loungeService';
import LoungeFeedWidget from './LoungeFeedWidget';
import { comment, commentThread, post, type Sent } from './testSupport';

/**
 * `vi.mock` factories run ahead of the module's own statements, so what they read has to be
 * hoisted too. The mocked hook reads `mocks.user` at each call, which lets a test change the user
 * before it renders.
 */
const mocks = vi.hoisted(() => ({ user: null as null | Record<string, unknown>, refresh: vi.fn(async () => undefined) }));
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user, loading: false, refresh: mocks.refresh }) }));

const copy = uiCopy.home.lounge;

/**
 * Looks up an answer under method and path without the query, such as `GET
 * /api/lounge/posts/1/comments`, before the defaults; a request none of them knows gets `{ ok:
 * true }`. The returned array is the live record: requests sent later still land in it.
 */
function backend(posts: LoungePost[], answers: Record<string, (s: Sent) => Response | Promise<Response>> = {}, square = { teamings: [] as unknown[], contests: [] as unknown[] }) {
  const sent: Sent[] = [];
  stubFetch((url, init) => {
    const address = new URL(url, window.location.origin);
    const entry = { method: init.method ?? 'GET', path: address.pathname, search: address.search, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined };
    // Recorded before an answer is chosen, so a request whose answer is held back or fails is
    // counted as well.
    sent.push(entry);
    const answer = answers[`${entry.method} ${entry.path}`];
    if (answer) return answer(entry);
    if (entry.path === '/api/lounge/posts' && entry.method === 'GET') return json({ posts, pagination: { totalPages: 1 } });
    if (entry.path === '/api/square/teamings') return json({ teamings: square.teamings });
    if (entry.path === '/api/square/contests') return json({ contests: square.contests });
    return json({ ok: true });
  });
  return sent;
}

const commentRow = (id: string) => document.querySelector(`[data-comment="${id}"]`) as HTMLElement;
const item = (id: string) => document.querySelector(`[data-post="${id}"]`) as HTMLElement;
/**
 * The path must match in full, so loads of a post's comments are not counted, nor is publishing,
 * which posts to the same path.
 */
const listLoads = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path === '/api/lounge/posts').length;

// the image preview is a lazy dialog; its first transform would otherwise run inside a find
beforeAll(() => import('../../ui/Modal'), 30_000);

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  mocks.user = { id: 'me', username: 'me' };
  mocks.refresh.mockClear();
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The placeholders carry `aria-busy` until the first load ends, so the wait covers the post list
 * but not the ticker. A widget mounted inactive starts no load and would keep this waiting until
 * it times out.
 */
async function openWidget(props: Parameters<typeof LoungeFeedWidget>[0] = {}) {
  const view = render(<LoungeFeedWidget {...props} />);
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  return view;
}

describe('the lounge widget', () => {
  it('asks for the newest ten and shows five comments, then all six, then collapses', async () => {
    const sent = backend([post('1', { commentsCount: 6 })], {
      'GET /api/lounge/posts/1/comments': () => json({ comments: Array.from({ length: 6 }, (_, i) => comment(`c${i}`)) }),
    });
    await openWidget();
    // The first record is the post list, whose effect is declared ahead of the ticker's.
    expect(sent[0].search).toMatch(/^\?page=1&limit=10&locale=/);
    fireEvent.click(within(item('1')).getByRole('button', { name: /💬/ }));
    await waitFor(() => expect(item('1').querySelectorAll('[data-comment]')).toHaveLength(5));
    fireEvent.click(within(item('1')).getByRole('button', { name: 'View all 6 comments' }));
    expect(item('1').querySelectorAll('[data-comment]')).toHaveLength(6);
    expect(within(item('1')).getByRole('button', { name: copy.collapseComments })).toBeInTheDocument();
  });

  it('keeps an opened folded comment open through a reaction and a reply, and moves the count at once', async () => {
    const thread = commentThread('1', [comment('c1'), comment('c2', { isFolded: true })]);
    const sent = backend([post('1', { commentsCount: 2 })], thread.answers);
    await openWidget();
    fireEvent.click(within(item('1')).getByRole('button', { name: /💬/ }));
    fireEvent.click(await within(item('1')).findByRole('button', { name: copy.clickExpand }));
    const release = thread.hold();
    fireEvent.click(within(commentRow('c2')).getByRole('button', { name: /👍/ }));
    // The first comments request came from opening the panel, the second from the reaction. Until
    // `release` is called the checks make sure this repeat load neither puts the loading text in
    // place of the list nor folds `c2` again.
    await waitFor(() => expect(sent.filter((s) => s.path === '/api/lounge/posts/1/comments')).toHaveLength(2));
    expect(within(item('1')).queryByText(copy.loading)).toBeNull();
    expect(within(commentRow('c2')).getByRole('button', { name: copy.reply })).toBeInTheDocument();
    release();
    fireEvent.click(within(commentRow('c2')).getByRole('button', { name: copy.reply }));
    fireEvent.change(within(item('1')).getByRole('textbox', { name: copy.replyPlaceholder }), { target: { value: 'agreed' } });
    fireEvent.click(within(item('1')).getByRole('button', { name: copy.send }));
    await waitFor(() => expect(commentRow('mine-3')).not.toBeNull());
    expect(within(commentRow('c2')).getByRole('button', { name: copy.reply })).toBeInTheDocument();
    // The post was loaded with a count of 2; the 3 comes from the comment reload after the reply,
    // as replying does not load the post list again.
    expect(within(item('1')).getByRole('button', { name: /💬/ })).toHaveTextContent('💬 3');
  });

  it('shows three of six images and opens the preview', async () => {
    backend([post('1', { imageUrls: Array.from({ length: 6 }, (_, i) => `https://cdn.test/${i}.png`) })]);
    await openWidget();
    const tiles = within(item('1')).getAllByRole('button', { name: copy.imageAlt });
    expect(tiles).toHaveLength(3);
    // The second tile has index 1, so the preview must show `1.png`.
    fireEvent.click(tiles[1]);
    expect(await screen.findByRole('img', { name: copy.imagePreviewAlt })).toHaveAttribute('src', 'https://cdn.test/1.png');
  });

  it('offers a moderator Delete, which acts at once and loads the list again', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    const sent = backend([post('1', { canDelete: true })]);
    await openWidget();
    fireEvent.click(within(item('1')).getByRole('button', { name: copy.delete }));
    await waitFor(() => expect(listLoads(sent)).toBe(2));
    expect(sent.some((s) => s.method === 'DELETE' && s.path === '/api/lounge/posts/1')).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows a Chinese refusal as sent on an en-US page; a published post reads the account again', async () => {
    // The answer function reads this at each request, so flipping it turns the same button from
    // refusal to success. The refused text stays in the box, which is why the second press needs
    // no typing.
    let refuse = true;
    const sent = backend([], { 'POST /api/lounge/posts': () => (refuse ? json({ ok: false, error: '内容违反社区规范' }) : json({ ok: true })) });
    await openWidget();
    const box = screen.getByRole('textbox', { name: copy.postPlaceholder });
    fireEvent.change(box, { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    expect(await screen.findByRole('alert')).toHaveTextContent('内容违反社区规范');
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    await waitFor(() => expect(box).toHaveValue(''));
    // the account and the list are read again after the box empties, each on its own turn
    await waitFor(() => expect(mocks.refresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(listLoads(sent)).toBe(2));
  });

  it("sends a visitor's reaction, and shows a visitor no composer", async () => {
    mocks.user = null;
    const sent = backend([post('1')], { 'GET /api/lounge/posts/1/comments': () => json({ comments: [comment('c1')] }) });
    await openWidget();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(within(item('1')).getByRole('button', { name: /💬/ }));
    fireEvent.click(await within(item('1')).findByRole('button', { name: /👍/ }));
    await waitFor(() => expect(sent.some((s) => s.path === '/api/lounge/comments/c1/react')).toBe(true));
  });

  it('loads again each time it turns active, and nothing while inactive', async () => {
    const sent = backend([]);
    const view = await openWidget({ isActive: true });
    // Turning inactive adds no load; turning back adds the second.
    view.rerender(<LoungeFeedWidget isActive={false} />);
    view.rerender(<LoungeFeedWidget isActive />);
    await waitFor(() => expect(listLoads(sent)).toBe(2));
  });
});

describe('the square ticker', () => {
  const teaming = (i: number) => ({ id: `t${i}`, title: `Team ${i}`, scheduled_at: new Date(Date.now() + 5 * 86_400_000).toISOString(), max_players: 6, signup_count: 1, creator_name: 'Ada' });
  const contest = { id: 'c1', name: 'Cup', end_at: new Date(Date.now() + 86_400_000).toISOString() };

  it('turns every 5000 ms, stops while hovered, opens the square on the tab, and hides for good on close', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; without it the awaited finds
    // below could hang on timers that do not advance.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend([], {}, { teamings: [teaming(1)], contests: [contest] });
    const onOpenSquare = vi.fn();
    await openWidget({ onOpenSquare });
    const ticker = await screen.findByTestId('lounge-ticker');
    const track = ticker.querySelector('.lounge-ticker__track') as HTMLElement;
    await waitFor(() => expect(track.children).toHaveLength(2));
    // The offset is written as a minus sign before index × 30, so index 0 reads `-0px` and index 1
    // `-30px`.
    expect(track.style.transform).toBe('translateY(-0px)');
    act(() => vi.advanceTimersByTime(5000));
    expect(track.style.transform).toBe('translateY(-30px)');
    fireEvent.mouseEnter(ticker);
    // Three periods: with two capsules an unpaused ticker would end on the other one, 1 → 0 → 1 →
    // 0, so an unchanged offset shows that it stood still.
    act(() => vi.advanceTimersByTime(15_000));
    expect(track.style.transform).toBe('translateY(-30px)');
    fireEvent.mouseLeave(ticker);
    // Leaving starts a new interval, so a full 5000 ms passes before the next turn, which wraps
    // from 1 to 0.
    act(() => vi.advanceTimersByTime(5000));
    expect(track.style.transform).toBe('translateY(-0px)');
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: /Team 1/ }));
    expect(onOpenSquare).toHaveBeenLastCalledWith('teamings');
    // the capsule out of view is hidden from the accessibility tree; a press still opens its tab
    expect(track.children[1]).toHaveTextContent('🏆 Cup · 1d left');
    fireEvent.click(track.children[1]);
    expect(onOpenSquare).toHaveBeenLastCalledWith('contests');
    fireEvent.click(screen.getByRole('button', { name: uiCopy.common.close }));
    expect(screen.queryByTestId('lounge-ticker')).toBeNull();
  });

  it('never turns with one capsule, and shows none without a square opener', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend([], {}, { teamings: [teaming(1)], contests: [] });
    const view = await openWidget({ onOpenSquare: vi.fn() });
    const ticker = await screen.findByTestId('lounge-ticker');
    act(() => vi.advanceTimersByTime(20_000));
    expect((ticker.querySelector('.lounge-ticker__track') as HTMLElement).style.transform).toBe('translateY(-0px)');
    vi.useRealTimers();
    // Unmounted first, or the query below would find this view's ticker.
    view.unmount();
    await openWidget();
    expect(screen.queryByTestId('lounge-ticker')).toBeNull();
  });
});
