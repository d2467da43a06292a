import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import ProfilePage from './ProfilePage';

const session = vi.hoisted(() => ({ value: { user: null, loading: true } as Pick<AuthContextValue, 'user' | 'loading'> }));
const shelfProps = vi.hoisted(() => ({ last: null as null | { soulId: string | null; onOpenSoul: (id: string) => void; onCloseSoul: () => void } }));

vi.mock('../app/auth', () => ({ useAuthContext: () => session.value }));
vi.mock('./ProfileOverview', () => ({ ProfileOverview: () => <div data-testid="overview" /> }));
vi.mock('../investigation', async () => {
  const actual = await vi.importActual<typeof import('../investigation')>('../investigation');
  return {
    ...actual,
    SoulShelfTab: (props: NonNullable<typeof shelfProps.last>) => {
      shelfProps.last = props;
      return <div data-testid="shelf">{props.soulId ?? 'no dossier'}</div>;
    },
  };
});

const PLAYER = { id: 'u-1001', username: 'mistwalker', displayName: 'Mist' } as AuthContextValue['user'];
const address = () => `${window.location.pathname}${window.location.search}`;

function swipeRight() {
  const touch = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
  fireEvent.touchStart(document, { touches: touch(10) });
  fireEvent.touchMove(document, { touches: touch(90) });
  fireEvent.touchEnd(document, { changedTouches: touch(120) });
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/profile?tab=soul-codex');
  window.history.replaceState(null, '', '/profile?tab=soul-codex');
  session.value = { user: null, loading: true };
  shelfProps.last = null;
});

afterEach(() => setUiCopyForTests(undefined));

describe('the profile page', () => {
  it('waits for the session check, and only then sends a guest home', () => {
    const { rerender } = render(<ProfilePage />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    expect(address()).toBe('/profile?tab=soul-codex');
    session.value = { user: null, loading: false };
    rerender(<ProfilePage />);
    expect(address()).toBe('/');
  });

  it('keeps the page for a player whose session is being refreshed', () => {
    session.value = { user: PLAYER, loading: true };
    render(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toBeInTheDocument();
  });

  it.each([
    ['/profile?tab=soul-codex&soul=soul-edith', 'soul-edith'],
    ['/profile?tab=soul-codex', 'no dossier'],
  ])('hands the dossier of %s to the shelf', (path, shown) => {
    window.history.replaceState(null, '', path);
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toHaveTextContent(shown);
    act(() => shelfProps.last!.onOpenSoul('soul-rosa'));
    expect(screen.getByTestId('shelf')).toHaveTextContent('soul-rosa');
  });

  it('shows a pending screen for a tab not built yet', () => {
    window.history.replaceState(null, '', '/profile?tab=history');
    session.value = { user: PLAYER, loading: false };
    const { container } = render(<ProfilePage />);
    expect(screen.queryByTestId('shelf')).toBeNull();
    expect(container.querySelector('[data-screen="ProfileTab"]')).not.toBeNull();
  });

  it.each(['', '?tab=nonsense'])('opens on the own profile card (%s)', (query) => {
    window.history.replaceState(null, '', `/profile${query}`);
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.getByTestId('overview')).toBeInTheDocument();
  });

  it('reads the tab once: a later address does not switch it', () => {
    session.value = { user: PLAYER, loading: false };
    const { rerender } = render(<ProfilePage />);
    window.history.replaceState(null, '', '/profile?tab=history');
    rerender(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toBeInTheDocument();
  });

  it('swipes back out of an open dossier first, then to the profile tab of the home screen', async () => {
    window.history.replaceState(null, '', '/profile?tab=soul-codex&soul=soul-edith');
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    swipeRight();
    await waitFor(() => expect(screen.getByTestId('shelf')).toHaveTextContent('no dossier'));
    expect(address()).toBe('/profile?tab=soul-codex');
    swipeRight();
    expect(address()).toBe('/?m-tab=profile');
  });
});
