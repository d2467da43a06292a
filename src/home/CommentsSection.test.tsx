import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleComment } from '../app/questionsApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as jaJP } from '../locales/ja-JP';
import { uiCopy as zhCN } from '../locales/zh-CN';
import { json, stubFetch } from '../test/fetch';
import { CommentsSection } from './CommentsSection';

const site = vi.hoisted(() => ({ locale: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }) };
});

const comment = (id: string, fields: Partial<PuzzleComment> = {}): PuzzleComment => ({
  id,
  parent_id: null,
  content: `text ${id}`,
  created_at: '2026-05-01T10:00:00Z',
  display_name: `Writer ${id}`,
  username: `w${id}`,
  avatar_url: null,
  like_count: 0,
  has_liked: false,
  canDelete: true,
  ...fields,
});

type Handler = (url: URL, init: RequestInit) => Response | Promise<Response> | undefined;

function serve(list: PuzzleComment[] | Response, handler: Handler = () => undefined) {
  return stubFetch(async (raw, init) => {
    const url = new URL(raw, 'http://localhost');
    const answer = await handler(url, init);
    if (answer) return answer;
    if (url.pathname.endsWith('/comments') && (init.method ?? 'GET') === 'GET') return list instanceof Response ? list : json(list);
    return json({});
  });
}

beforeEach(() => {
  site.locale = 'en-US';
  setUiCopyForTests(enUS);
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

const shown = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('[data-comment]')).map((li) => li.dataset.comment);

describe('threads', () => {
  it('nest a reply listed before its parent, hide an orphan with its subtree, and show texts as text', async () => {
    serve([
      comment('r', { parent_id: 'p' }),
      comment('p', { content: '<img src=x onerror=alert(1)>\nsecond line' }),
      comment('o', { parent_id: 'gone' }),
      comment('oo', { parent_id: 'o' }),
      comment('m', { display_name: null, username: null }),
    ]);
    const { container } = render(<CommentsSection questionId="7" />);
    await screen.findByText('Writer p');
    expect(shown(container)).toEqual(['p', 'r', 'm']);
    expect(container.querySelector('[data-comment="p"] [data-comment="r"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-comment="p"] .comment__content')!.textContent).toBe('<img src=x onerror=alert(1)>\nsecond line');
    expect(screen.getByText('Mystery Player')).toBeInTheDocument();
    expect(container.querySelector('[data-comment="m"] .comment__avatar')).toHaveTextContent('?');
  });
});

describe('a 403', () => {
  it.each([
    ['en-US', enUS, 'Request failed. Please try again later.'],
    ['ja-JP', jaJP, jaJP.common.requestFailed],
    ['zh-CN', zhCN, '需通关或揭晓真相后才能查看评论'],
  ] as const)('in %s shows %s whatever the body says', async (locale, copy, text) => {
    site.locale = locale;
    setUiCopyForTests(copy);
    serve(json({ error: 'Something else entirely' }, 403));
    render(<CommentsSection questionId="7" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});

describe('posting', () => {
  it('keeps Send disabled and Enter idle on blanks, and sends surrounding blanks', async () => {
    const fetchMock = serve([], (_, init) => (init.method === 'POST' ? json(comment('n', { content: JSON.parse(String(init.body)).content })) : undefined));
    render(<CommentsSection questionId="7" />);
    const input = await screen.findByPlaceholderText('Say something...');
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.submit(input.closest('form')!);
    expect(fetchMock.mock.calls.some(([, init]) => init?.method === 'POST')).toBe(false);
    fireEvent.change(input, { target: { value: '  hi  ' } });
    fireEvent.submit(input.closest('form')!);
    await screen.findByText('Writer n');
    expect(JSON.parse(String(fetchMock.mock.calls.find(([, init]) => init?.method === 'POST')![1]!.body))).toEqual({ content: '  hi  ' });
    expect(input).toHaveValue('');
  });

  it('a reply focuses the input; a failed post keeps the text and the target', async () => {
    const fetchMock = serve([comment('p')], (_, init) => (init.method === 'POST' ? json({ error: 'Too fast' }, 429) : undefined));
    render(<CommentsSection questionId="7" />);
    fireEvent.click(await screen.findByTitle('Reply'));
    const input = screen.getByPlaceholderText('Replying to @Writer p');
    expect(document.activeElement).toBe(input);
    expect(input).toHaveAttribute('id', 'comment-input');
    fireEvent.change(input, { target: { value: 'me too' } });
    fireEvent.submit(input.closest('form')!);
    expect(await screen.findByText('Too fast')).toBeInTheDocument();
    expect(input).toHaveValue('me too');
    expect(screen.getByText('Replying to @Writer p')).toBeInTheDocument();
    expect(JSON.parse(String(fetchMock.mock.calls.find(([, init]) => init?.method === 'POST')![1]!.body))).toEqual({ content: 'me too', parentId: 'p' });
  });
});

describe('likes', () => {
  it('show 1 at once without like_count, and a failure restores heart and count', async () => {
    let answer: (r: Response) => void = () => {};
    serve([comment('a', { like_count: undefined })], (url) => (url.pathname.endsWith('/like') ? new Promise<Response>((r) => (answer = r)) : undefined));
    const { container } = render(<CommentsSection questionId="7" />);
    await screen.findByText('Writer a');
    const heart = () => container.querySelector<HTMLButtonElement>('.comment__like')!;
    fireEvent.click(heart());
    expect(heart()).toHaveTextContent('♥1');
    fireEvent.click(heart());
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => answer(json({ error: 'nope' }, 500)));
    await waitFor(() => expect(heart()).toHaveTextContent('♡'));
    expect(heart()).not.toHaveTextContent('1');
    expect(logged).toHaveBeenCalledWith('Like failed', expect.any(Error));
    logged.mockRestore();
  });

  it('a refused like names the refusal in a notice and restores the heart', async () => {
    serve([comment('a', { like_count: 2 })], (url) =>
      url.pathname.endsWith('/like') ? json({ error: 'You are barred from rating and interacting', code: 'INTERACTION_BANNED' }, 403) : undefined,
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<CommentsSection questionId="7" />);
    await screen.findByText('Writer a');
    fireEvent.click(container.querySelector<HTMLButtonElement>('.comment__like')!);
    expect(await screen.findByText('You are barred from rating and interacting')).toBeInTheDocument();
    expect(container.querySelector('.comment__like')).toHaveTextContent('♡2');
    logged.mockRestore();
  });
});

describe('deleting', () => {
  it('a top-level comment warns about its replies, and the whole thread leaves', async () => {
    serve([comment('p'), comment('r', { parent_id: 'p' }), comment('rr', { parent_id: 'r' }), comment('x')]);
    const { container } = render(<CommentsSection questionId="7" />);
    await screen.findByText('Writer p');
    fireEvent.click(container.querySelector('[data-comment="p"] > .comment__row [title="Delete comment"]')!);
    expect(await screen.findByText('Delete this comment? Its replies will also be deleted.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(shown(container)).toEqual(['x']));
  });

  it('a reply asks without the suffix; a failed delete shows only its error until the puzzle changes', async () => {
    serve([comment('p'), comment('r', { parent_id: 'p' })], (_, init) => (init.method === 'DELETE' ? json({ error: 'Gone wrong' }, 500) : undefined));
    const { container, rerender } = render(<CommentsSection questionId="7" />);
    await screen.findByText('Writer r');
    fireEvent.click(container.querySelector('[data-comment="r"] [title="Delete comment"]')!);
    expect(await screen.findByText('Delete this comment?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Gone wrong');
    expect(container.querySelector('form')).toBeNull();
    rerender(<CommentsSection questionId="8" />);
    await screen.findByText('Writer p');
  });
});

describe('reporting', () => {
  it('opens the report dialog for the comment, and closing it clears the target', async () => {
    serve([comment('a')]);
    render(<CommentsSection questionId="7" />);
    fireEvent.click(await screen.findByTitle('Report comment'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(enUS.moderation.report.title);
    fireEvent.click(screen.getByRole('button', { name: enUS.moderation.report.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('reloads', () => {
  it('drop a late list for an earlier puzzle', async () => {
    let late: (r: Response) => void = () => {};
    serve([], (url) => {
      if (url.pathname === '/api/questions/7/comments') return new Promise<Response>((r) => (late = r));
      if (url.pathname === '/api/questions/8/comments') return json([comment('new')]);
      return undefined;
    });
    const { rerender } = render(<CommentsSection questionId="7" />);
    rerender(<CommentsSection questionId="8" />);
    await screen.findByText('Writer new');
    await act(async () => late(json([comment('old')])));
    expect(screen.queryByText('Writer old')).toBeNull();
    expect(screen.getByText('Writer new')).toBeInTheDocument();
  });
});
