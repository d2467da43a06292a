import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RelistResult } from '../app/questionsApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as zhCN } from '../locales/zh-CN';
import type { MyQuestionItem } from './myPuzzles';
import { MyPuzzlesTab } from './MyPuzzlesTab';
import { deferred } from './testSupport';

const site = vi.hoisted(() => ({ locale: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }) };
});

const api = vi.hoisted(() => ({
  listQuestionsPaginated: vi.fn(),
  relistQuestion: vi.fn(),
  deleteQuestion: vi.fn(),
  updateQuestionContestEntry: vi.fn(),
  getArchives: vi.fn(),
  updateArchives: vi.fn(),
  listJoinable: vi.fn(),
}));
vi.mock('../app/questionsApi', async (original) => ({ ...(await original<typeof import('../app/questionsApi')>()), ...api }));
vi.mock('../community/squareService', () => ({ squareService: { listJoinable: api.listJoinable } }));
// the authoring dialog and the comments are their own screens; here only what the tab hands them counts
vi.mock('./TurtleSoupUploadDialog', () => ({
  TurtleSoupUploadDialog: (props: { isOpen: boolean; mode?: string; existing?: { title?: string } | null; onUpdated?: (id: string) => void; onClose: () => void }) =>
    props.isOpen ? (
      <div data-testid="edit-dialog" data-mode={props.mode}>
        {props.existing?.title}
        <button type="button" onClick={() => props.onUpdated?.('x')}>
          saved
        </button>
      </div>
    ) : null,
}));
vi.mock('./pieces', () => ({ CommentsSection: (props: { questionId: string }) => <div data-testid="comments">{props.questionId}</div> }));

const puzzle = (id: string, fields: Partial<MyQuestionItem> = {}): MyQuestionItem =>
  ({
    id,
    title: `Puzzle ${id}`,
    surface: `Surface ${id}`,
    difficulty: '简单',
    tags: ['night'],
    hasSolved: false,
    isFavorite: false,
    ratingAvg: 0,
    ratingCount: 2,
    hasImmersiveProfile: false,
    is_active: 1,
    createdAt: '2026-05-01T10:00:00Z',
    ...fields,
  }) as MyQuestionItem;

const page = (items: MyQuestionItem[]) => ({ items, pagination: { page: 1, pageSize: 50, total: items.length, totalPages: 1 } });
const serveList = (items: MyQuestionItem[]) => api.listQuestionsPaginated.mockResolvedValue(page(items));
const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="my-puzzle-card"][data-id="${id}"]`)!;
const inCard = (id: string) => within(card(id));

beforeEach(() => {
  site.locale = 'en-US';
  setUiCopyForTests(enUS);
  for (const fn of Object.values(api)) fn.mockReset();
  api.listJoinable.mockResolvedValue([]);
});
afterEach(() => setUiCopyForTests(undefined));

describe('the list', () => {
  it('asks for the first 50 own puzzles and shows them with the count', async () => {
    serveList(Array.from({ length: 50 }, (_, i) => puzzle(String(i + 1))));
    render(<MyPuzzlesTab />);
    expect(await screen.findByRole('heading', { name: 'My Puzzles (50)' })).toBeInTheDocument();
    expect(screen.getAllByTestId('my-puzzle-card')).toHaveLength(50);
    expect(api.listQuestionsPaginated).toHaveBeenCalledWith({ mine: true, pageSize: 50 });
  });

  it('shows the loading text, then the empty state, also after a failed load', async () => {
    const first = deferred<never>();
    api.listQuestionsPaginated.mockReturnValue(first.promise);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyPuzzlesTab />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => first.reject(new Error('down')));
    expect(screen.getByText("You haven't created any puzzles yet")).toBeInTheDocument();
    expect(console.error).toHaveBeenCalled();
  });

  it('draws a delisted card and an active one with their own buttons', async () => {
    serveList([
      puzzle('1', { is_active: 0, ratingCount: 0, weightedRating: undefined, ratingAvg: undefined as unknown as number }),
      puzzle('2', { weightedRating: 0, unreadCount: 3, difficulty: '中等', activeContestId: 'c', activeContestName: 'Tide Cup' }),
      puzzle('3', { unreadCount: 0, difficulty: '困难' }),
    ]);
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (3)' });
    const names = (id: string) => inCard(id).getAllByRole('button').map((b) => b.textContent);

    expect(card('1')).toHaveTextContent('🚫 Delisted (Delisted due to low rating or duplicate, edit to relist)');
    expect(names('1')).toEqual(['🔄 Relist (30 Points)', 'Edit', 'Edit Dossier', 'Join contest', 'Delete']);
    expect(card('1')).toHaveTextContent('⭐ - (0 ratings)');
    expect(card('1')).toHaveTextContent('Easy');

    expect(names('2')).toEqual(['Reviews3', 'Edit', 'Edit Dossier', 'Edit contest', 'Delete']);
    expect(card('2')).toHaveTextContent('⭐ 0.0 (2 ratings)');
    expect(card('2')).toHaveTextContent('Medium🏆 Tide Cup#night');
    expect(names('3')[0]).toBe('Reviews');
    expect(card('3')).toHaveTextContent('Hard');
  });

  it('keeps the newer answer when an older one comes late, and keeps the cards during a reload', async () => {
    const slow = deferred<ReturnType<typeof page>>();
    api.listQuestionsPaginated.mockReturnValueOnce(Promise.resolve(page([puzzle('1')])));
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });

    // two reloads: the first answers after the second
    api.listQuestionsPaginated.mockReturnValueOnce(slow.promise).mockReturnValueOnce(Promise.resolve(page([puzzle('1'), puzzle('2')])));
    fireEvent.click(inCard('1').getByRole('button', { name: 'Reviews' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'My Puzzles (1)' })).toBeInTheDocument();
    fireEvent.click(inCard('1').getByRole('button', { name: 'Reviews' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await screen.findByRole('heading', { name: 'My Puzzles (2)' });
    await act(async () => slow.resolve(page([])));
    expect(screen.getByRole('heading', { name: 'My Puzzles (2)' })).toBeInTheDocument();
  });
});

describe('relist', () => {
  const confirmRelist = (id: string) => {
    fireEvent.click(inCard(id).getByRole('button', { name: '🔄 Relist (30 Points)' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm Relist' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Relist' }));
  };

  it('asks first, names the price and the cleared ratings, and reloads after a success', async () => {
    serveList([puzzle('1', { is_active: 0 })]);
    api.relistQuestion.mockResolvedValue({ ok: true, message: 'Relisted, ratings cleared' } satisfies RelistResult);
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    fireEvent.click(inCard('1').getByRole('button', { name: '🔄 Relist (30 Points)' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm Relist' });
    expect(dialog).toHaveTextContent('Are you sure you want to relist 「Puzzle 1」 ?');
    expect(dialog).toHaveTextContent('• Cost: 30 points• All rating data will be CLEARED');
    fireEvent.click(screen.getByTestId('panel-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Confirm Relist' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Relist' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await screen.findByText('Relisted, ratings cleared')).toBeInTheDocument();
    expect(api.relistQuestion).toHaveBeenCalledWith('1');
    await waitFor(() => expect(api.listQuestionsPaginated).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['en-US', enUS, 'Relist failed'],
    ['zh-CN', zhCN, '积分不足，无法重新上架'],
  ] as const)('shows a Chinese refusal in %s as %s, without a reload', async (locale, copy, shown) => {
    site.locale = locale;
    setUiCopyForTests(copy);
    serveList([puzzle('1', { is_active: 0 })]);
    api.relistQuestion.mockResolvedValue({ ok: false, error: '积分不足，无法重新上架' });
    render(<MyPuzzlesTab />);
    await waitFor(() => expect(card('1')).toBeTruthy());
    fireEvent.click(inCard('1').getAllByRole('button')[0]);
    fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button').at(-1)!);
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(api.listQuestionsPaginated).toHaveBeenCalledTimes(1);
  });

  it('keeps each running relist busy on its own card until it ends', async () => {
    serveList([puzzle('1', { is_active: 0 }), puzzle('2', { is_active: 0 })]);
    const first = deferred<RelistResult>();
    const second = deferred<RelistResult>();
    api.relistQuestion.mockImplementation((id: string) => (id === '1' ? first.promise : second.promise));
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (2)' });
    const button = (id: string) => inCard(id).getAllByRole('button')[0];

    confirmRelist('1');
    confirmRelist('2');
    for (const id of ['1', '2']) expect(button(id)).toHaveTextContent('Processing...');
    for (const id of ['1', '2']) expect(button(id)).toBeDisabled();

    await act(async () => second.resolve({ ok: false, error: 'no' }));
    expect(button('1')).toBeDisabled();
    expect(button('2')).toBeEnabled();
    await act(async () => first.resolve({ ok: false, error: 'no' }));
    expect(button('1')).toBeEnabled();
    expect(api.relistQuestion).toHaveBeenCalledTimes(2);
  });
});

describe('delete', () => {
  it('warns, marks the card while it runs, and reloads after a success', async () => {
    serveList([puzzle('1'), puzzle('2')]);
    const running = deferred<unknown>();
    api.deleteQuestion.mockReturnValueOnce(running.promise).mockRejectedValueOnce(new Error('Failed to delete question'));
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (2)' });

    fireEvent.click(inCard('1').getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Confirm Delete' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete 「Puzzle 1」 ?');
    expect(dialog).toHaveTextContent('⚠️ This action cannot be undone!');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Delete' }));
    expect(inCard('1').getByRole('button', { name: 'Deleting...' })).toBeDisabled();

    fireEvent.click(inCard('2').getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to delete question');
    expect(inCard('1').getByRole('button', { name: 'Deleting...' })).toBeDisabled();
    expect(inCard('2').getByRole('button', { name: 'Delete' })).toBeEnabled();

    serveList([puzzle('2')]);
    await act(async () => running.resolve(true));
    expect(await screen.findByText('Question deleted')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
  });
});

describe('contest window', () => {
  const openFor = async (id: string, name: string) => {
    fireEvent.click(inCard(id).getByRole('button', { name }));
    return screen.getByRole('dialog', { name: 'Manage contest participation' });
  };

  it('puts a contest that no longer takes entries first and chooses it', async () => {
    serveList([puzzle('9', { activeContestId: 'frost' })]);
    api.listJoinable.mockResolvedValue([{ id: 'tide', name: 'Tide Cup', prize_pool: 500 }]);
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    const dialog = await openFor('9', 'Edit contest');
    expect(api.listJoinable).toHaveBeenCalledWith('9');
    const select = within(dialog).getByRole('combobox', { name: 'Join a contest (optional)' }) as HTMLSelectElement;
    await waitFor(() => expect(select).toBeEnabled());
    expect([...select.options].map((o) => o.textContent)).toEqual([
      'Do not participate',
      'Current contest (0-point prize pool)',
      'Tide Cup (500-point prize pool)',
    ]);
    expect(select.value).toBe('frost');
    expect(dialog).toHaveTextContent('「Puzzle 9」');
  });

  it('"Do not participate" sends null, says "Left the contest", closes and reloads', async () => {
    serveList([puzzle('9', { activeContestId: 'tide', activeContestName: 'Tide Cup' })]);
    api.listJoinable.mockResolvedValue([{ id: 'tide', name: 'Tide Cup', prize_pool: 500 }]);
    api.updateQuestionContestEntry.mockResolvedValue({ ok: true });
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    const dialog = await openFor('9', 'Edit contest');
    const select = within(dialog).getByRole('combobox');
    await waitFor(() => expect(select).toBeEnabled());
    fireEvent.change(select, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Left the contest')).toBeInTheDocument();
    expect(api.updateQuestionContestEntry).toHaveBeenCalledWith('9', null);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(api.listQuestionsPaginated).toHaveBeenCalledTimes(2));
  });

  it('keeps the window on a refusal, and offers nothing but "Do not participate" when the list fails', async () => {
    serveList([puzzle('9')]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.listJoinable.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([{ id: 'tide', name: 'Tide Cup', prize_pool: 500 }]);
    api.updateQuestionContestEntry.mockRejectedValue(new Error('比赛不存在'));
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    let dialog = await openFor('9', 'Join contest');
    await waitFor(() => expect(within(dialog).getByRole('combobox')).toBeEnabled());
    expect(within(dialog).getAllByRole('option')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));

    dialog = await openFor('9', 'Join contest');
    await waitFor(() => expect(within(dialog).getAllByRole('option')).toHaveLength(2));
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: 'tide' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to update contest participation');
    expect(api.updateQuestionContestEntry).toHaveBeenCalledWith('9', 'tide');
    expect(screen.getByRole('dialog', { name: 'Manage contest participation' })).toBeInTheDocument();
  });
});

describe('windows', () => {
  it('the edit dialog keeps the item it was opened with and reloads the list after a save', async () => {
    serveList([puzzle('1')]);
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    fireEvent.click(inCard('1').getByRole('button', { name: 'Edit' }));
    expect(screen.getByTestId('edit-dialog')).toHaveAttribute('data-mode', 'edit');
    serveList([puzzle('1', { title: 'Renamed' })]);
    fireEvent.click(screen.getByRole('button', { name: 'saved' }));
    await waitFor(() => expect(card('1')).toHaveTextContent('Renamed'));
    expect(screen.getByTestId('edit-dialog')).toHaveTextContent('Puzzle 1');
  });

  it('the comments window ignores a click beside it, and closing it reloads the unread counts', async () => {
    serveList([puzzle('1', { unreadCount: 2 })]);
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    fireEvent.click(inCard('1').getByRole('button', { name: 'Reviews2' }));
    const dialog = screen.getByRole('dialog', { name: 'Puzzle 1' });
    expect(within(dialog).getByTestId('comments')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('panel-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Puzzle 1' })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('hidden');
    serveList([puzzle('1', { unreadCount: 0 })]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(inCard('1').getAllByRole('button')[0].textContent).toBe('Reviews'));
  });

  it('a saved dossier says "Dossier updated"', async () => {
    serveList([puzzle('1')]);
    api.getArchives.mockResolvedValue({ archives: [] });
    api.updateArchives.mockResolvedValue({ ok: true });
    render(<MyPuzzlesTab />);
    await screen.findByRole('heading', { name: 'My Puzzles (1)' });
    fireEvent.click(inCard('1').getByRole('button', { name: 'Edit Dossier' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Dossier updated')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
