import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import ProfilePage from './ProfilePage';

const session = vi.hoisted(() => ({ value: { user: null, loading: true } as Pick<AuthContextValue, 'user' | 'loading'> }));
vi.mock('../app/auth', () => ({ useAuthContext: () => session.value }));
vi.mock('../game', () => ({ localUserStore: { getUserNickname: () => null } }));
vi.mock('../community', () => ({ FriendsTab: () => null, getUnreadNotifications: async () => ({ unreadEvaluations: 0 }) }));
vi.mock('../home', async (original) => ({ ...(await original<typeof import('../home')>()), MyPuzzlesTab: () => <div data-testid="my-puzzles" /> }));

const PLAYER = { id: 'u-1001', username: 'mistwalker' } as AuthContextValue['user'];

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  window.history.replaceState(null, '', '/profile?tab=my-questions');
});
afterEach(() => setUiCopyForTests(undefined));

it('shows the my puzzles tab for "my-questions" once the session check found the player', () => {
  session.value = { user: null, loading: true };
  const { rerender } = render(<ProfilePage />);
  expect(screen.getByRole('status')).toHaveTextContent('Loading...');
  session.value = { user: PLAYER, loading: false };
  rerender(<ProfilePage />);
  expect(screen.getByTestId('my-puzzles')).toBeInTheDocument();
  expect(window.location.pathname + window.location.search).toBe('/profile?tab=my-questions');
});
