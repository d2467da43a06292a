/*
 * Checks the notification panel through what it renders, with the global fetch replaced by a small
 * table of routes and answers. A test fills the table with stub, mounts the panel with showPanel,
 * which waits for the first answer, and then clicks as a user would. Assertions cover the cards,
 * the unread badge, the host's callbacks and the requests sent. Copy, spies and globals are set up
 * before and restored after each test, so no answer carries over to the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json } from '../test/fetch';
import type { TipNotification } from './notifications';
import { NotificationPanel } from '.';

/**
 * Vitest moves vi.mock calls above the imports, so a plain constant would not be ready for a
 * factory there. vi.hoisted moves this object up along with them.
 */
const profiles = vi.hoisted(() => ({ opened: [] as (string | undefined)[] }));
// Stands in for the real profile dialog and records the user id at each render while open, which
// lets a test check whose profile was requested.
vi.mock('../account', () => ({
  ProfileModal: ({ isOpen, userId }: { isOpen: boolean; userId?: string }) => {
    if (isOpen) profiles.opened.push(userId);
    return isOpen ? <div role="dialog" aria-label="Profile" data-user={userId} /> : null;
  },
}));

// the panel's body is fetched at its first showing
beforeAll(async () => {
  // Loads the module ahead of time so that later renders find it in the module cache and one flush
  // is enough to show the list. The longer time limit leaves room for a slow first transform.
  await import('./NotificationPanel');
}, 30_000);

/**
 * Three unread notices and one read, so the badge should say 3. The entries vary on
 * purpose-relevant points: data is a JSON string, null or absent, and one date has a space and no
 * zone where the others are ISO strings.
 */
const NOTICES: TipNotification[] = [
  { id: 'g1', type: 'gift', title: 'x', content: 'Ann sent (+1)', data: JSON.stringify({ giftId: 'magnifier', senderId: 'u-2' }), is_read: 0, created_at: '2027-01-01T10:05:00Z' },
  { id: 's1', type: 'system', title: 'Maintenance', content: 'Tonight at two.\nBack by three.', data: null, is_read: 0, created_at: '2027-01-01 09:00:00' },
  { id: 's2', type: 'system', title: 'Welcome', content: 'Hello', is_read: 0, created_at: '2027-01-01T08:00:00Z' },
  { id: 'r1', type: 'reward', title: 'Old', content: 'read one', is_read: 1, created_at: '2027-01-01T07:00:00Z' },
];

/**
 * A Response may also be a refusal, such as a 401; 'offline' stands for a request that gets no
 * response at all.
 */
type Answer = Response | 'offline';
let answers: Record<string, Answer>;
let fetchMock: ReturnType<typeof vi.fn>;

function stub(next: Record<string, Answer>) {
  answers = next;
  fetchMock = vi.fn(async (address: string, init: RequestInit = {}) => {
    const path = new URL(address).pathname;
    // Folds the ids of single notices into one key, so DELETE on /api/tips/notifications/g1 looks
    // up "DELETE /api/tips/notifications/:id". The list's own path has no trailing slash and keeps
    // its key.
    const key = `${init.method ?? 'GET'} ${path.startsWith('/api/tips/notifications/') ? '/api/tips/notifications/:id' : path}`;
    const answer = answers[key];
    // fetch rejects with a TypeError when the network fails, while an HTTP error status still
    // resolves; the two cases take different paths in the caller.
    if (answer === 'offline') throw new TypeError('offline');
    // A response body can be read only once, so each call gets a clone and the table entry stays
    // usable. A route missing from the table answers 404 instead of throwing.
    return answer?.clone() ?? json({ error: 'no route' }, 404);
  });
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * Counts the requests with this method whose path starts with the given text. A call without a
 * method counts as GET, as it does for fetch.
 */
const asked = (method: string, path: string) => fetchMock.mock.calls.filter(([a, i]) => (i?.method ?? 'GET') === method && new URL(String(a)).pathname.startsWith(path)).length;

beforeEach(() => {
  // Fixes the US English copy, because the tests look elements up by their literal texts.
  setUiCopyForTests(uiCopy);
  // Swaps the array inside the hoisted object; the mock reads it through that object and so sees
  // the new one.
  profiles.opened = [];
  // Keeps expected failures out of the test output and makes the calls available to assertions.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function showPanel(props: { onClose?: () => void; onMarkAllRead?: () => void } = {}) {
  const view = render(<NotificationPanel {...props} />);
  // An empty async act lets the pending promises settle and their state updates render, so callers
  // see the loaded panel.
  await act(async () => {});
  return view;
}

describe('loading the list', () => {
  it('asks once per showing and reads "Loading..." until the answer', async () => {
    // Holds the resolver of the pending request, so the loading state lasts until the test lets
    // the answer through.
    let release!: (r: Response) => void;
    fetchMock = vi.fn(() => new Promise<Response>((resolve) => (release = resolve)));
    vi.stubGlobal('fetch', fetchMock);
    const view = render(<NotificationPanel />);
    // Waits for the request instead of expecting it right after render, since the body is loaded
    // asynchronously.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => release(json({ notifications: NOTICES })));
    expect(screen.getAllByTestId('notification-card')).toHaveLength(4);
    // A new onClose function changes the props but not the showing, so it must not start a second
    // request.
    view.rerender(<NotificationPanel onClose={vi.fn()} />);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer]>([
    ['an empty list', json({ notifications: [] })],
    ['a refusal (a guest)', json({ error: 'Please sign in first' }, 401)],
    ['no answer', 'offline'],
  ])('shows the empty state for %s', async (_case, answer) => {
    stub({ 'GET /api/tips/notifications': answer });
    await showPanel();
    expect(screen.getByText('No new notifications')).toBeInTheDocument();
    expect(screen.getByText('📭')).toBeInTheDocument();
    // With nothing unread there is nothing to mark, so the button is absent as well.
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('draws unread cards apart, counts them in the badge, and shows ✕ only with onClose', async () => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }) });
    const onClose = vi.fn();
    await showPanel({ onClose });
    const cards = screen.getAllByTestId('notification-card');
    // Cards keep the order of the answer, and only the last notice, r1, has is_read set to 1.
    expect(cards.map((card) => card.classList.contains('notification-card--unread'))).toEqual([true, true, true, false]);
    expect(screen.getByTestId('notification-unread')).toHaveTextContent('3');
    // The stored title of this notice is "x"; the heading is built from the giftId inside its data
    // instead.
    expect(within(cards[0]).getByText('Gift received: 🔍 Magnifier')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('mark all read', () => {
  it('removes badge and button and resets the host\'s mark once the backend agrees', async () => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }), 'POST /api/tips/read-all': json({ success: true }) });
    const onMarkAllRead = vi.fn();
    await showPanel({ onMarkAllRead });
    // The async act waits for the answer to the POST, since the changes follow the answer and not
    // the click.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mark all read' })));
    expect(onMarkAllRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notification-unread')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // The cards themselves stay; they only lose their unread look.
    expect(screen.getAllByTestId('notification-card').some((card) => card.classList.contains('notification-card--unread'))).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a refusal', json({ error: 'no' }, 500)],
    ['no answer', 'offline'],
  ])('changes nothing on %s', async (_case, answer) => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }), 'POST /api/tips/read-all': answer });
    const onMarkAllRead = vi.fn();
    await showPanel({ onMarkAllRead });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Mark all read' })));
    // The host's mark depends on the backend's agreement: had the panel called back at the click,
    // the host would show nothing unread while the badge still says 3.
    expect(onMarkAllRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('notification-unread')).toHaveTextContent('3');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('asks nothing, removes the card, leaves the host\'s mark and opens nothing', async () => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }), 'DELETE /api/tips/notifications/:id': json({ success: true }) });
    const onMarkAllRead = vi.fn();
    await showPanel({ onMarkAllRead });
    const [first] = screen.getAllByTestId('notification-card');
    // Looked up within the first card, because each card has a delete button of the same name.
    await act(async () => fireEvent.click(within(first).getByRole('button', { name: 'Delete notification' })));
    expect(screen.getAllByTestId('notification-card')).toHaveLength(3);
    // the panel itself is the only dialog: no notice opened
    expect(screen.getAllByRole('dialog')).toEqual([screen.getByRole('dialog', { name: '🔔 Notifications' })]);
    // g1 was unread, yet deleting one notice is not the same as reading them all, and two unread
    // ones remain.
    expect(onMarkAllRead).not.toHaveBeenCalled();
    expect(asked('DELETE', '/api/tips/notifications/g1')).toBe(1);
  });

  it.each<[string, Answer]>([
    ['a refusal', json({ error: 'no' }, 404)],
    ['no answer', 'offline'],
  ])('keeps the card on %s', async (_case, answer) => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }), 'DELETE /api/tips/notifications/:id': answer });
    await showPanel();
    await act(async () => fireEvent.click(within(screen.getAllByTestId('notification-card')[0]).getByRole('button', { name: 'Delete notification' })));
    // The card is still there after the failed request, so the list does not drift from what the
    // backend holds.
    expect(screen.getAllByTestId('notification-card')).toHaveLength(4);
    expect(console.error).toHaveBeenCalledWith('Failed to delete notification', expect.anything());
  });
});

describe('the detail dialog', () => {
  it('shows a gift with its chip, whole text and a profile button; opening marks nothing read', async () => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }) });
    await showPanel();
    // Matched by a pattern because the card's accessible name may hold more than the title.
    fireEvent.click(screen.getByRole('button', { name: /Gift received: 🔍 Magnifier/ }));
    const dialog = screen.getByRole('dialog', { name: 'Gift received: 🔍 Magnifier' });
    expect(within(dialog).getByText('🎁 Gift')).toBeInTheDocument();
    // The stored content is "Ann sent (+1)". The dialog shows the sentence for this gift instead,
    // with the sender's name and the amount carried over.
    expect(within(dialog).getByText("Ann is examining You's case with a magnifying glass. (+1)")).toBeInTheDocument();
    expect(within(dialog).getByText(/📅/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '👤 View profile' }));
    // The id is the senderId from the notice's data. Comparing the whole array also shows that no
    // other profile was opened.
    expect(profiles.opened).toEqual(['u-2']);
    // Opening a notice sends no read request, and the card behind the dialog keeps its unread
    // look.
    expect(asked('POST', '/api/tips/read-all')).toBe(0);
    expect(screen.getAllByTestId('notification-card')[0]).toHaveClass('notification-card--unread');
  });

  it('shows a system notice with the "System" chip, its line breaks and no profile button', async () => {
    stub({ 'GET /api/tips/notifications': json({ notifications: NOTICES }) });
    await showPanel();
    fireEvent.click(screen.getByRole('button', { name: /Maintenance/ }));
    const dialog = screen.getByRole('dialog', { name: 'Maintenance' });
    expect(within(dialog).getByText('System')).toBeInTheDocument();
    // A plain string query collapses whitespace, which would hide a lost line break, so the raw
    // textContent is compared. Restricting the match to P leaves out wrapping elements that could
    // have the same text.
    expect(within(dialog).getByText((_t, el) => el?.textContent === 'Tonight at two.\nBack by three.' && el.tagName === 'P')).toBeInTheDocument();
    // This notice has null as its data, so there is no sender whose profile could be opened.
    expect(within(dialog).queryByRole('button', { name: '👤 View profile' })).toBeNull();
  });
});
