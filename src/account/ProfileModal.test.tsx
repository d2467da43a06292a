import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { getLevelInfo } from './levels';
import { ProfileModal } from './ProfileModal';
import PublicProfilePage, { decodeNameSegment } from './PublicProfilePage';

const auth = vi.hoisted(() => ({ value: { user: null } as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));

const profileOf = (id: string, displayName: string) => ({
  user: { id, username: id, displayName, exp: 0, levelInfo: getLevelInfo(1), badgeLevel: -1 },
  authorStats: { totalWorks: 0, totalLikes: 0 },
  playerStats: { mvpCount: 0, solvedCases: 0 },
  ratingStats: { avgGivenRating: null, avgReceivedRating: null },
  giftCabinet: [],
  portfolio: [],
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/');
  auth.value = { user: null };
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('ProfileModal', () => {
  it('without userId shows the ghost and the guest notice and asks for nothing', () => {
    const fetchMock = stubFetch();
    render(<ProfileModal isOpen onClose={vi.fn()} />);
    expect(screen.getByRole('dialog', { name: 'Profile' })).toHaveTextContent('👻Guest user, no profile available.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('switching quickly from one player to another never shows the first one\'s card', async () => {
    const pending: Record<string, (r: Response) => void> = {};
    stubFetch((url) => {
      const id = decodeURIComponent(url.split('/api/profile/')[1].split('?')[0]);
      return new Promise<Response>((resolve) => (pending[id] = resolve));
    });
    const { rerender } = render(<ProfileModal isOpen onClose={vi.fn()} userId="u-a" />);
    rerender(<ProfileModal isOpen onClose={vi.fn()} userId="u-b" />);
    await act(async () => pending['u-b'](json(profileOf('u-b', 'Bea'))));
    expect(await screen.findByRole('heading', { name: 'Bea' })).toBeInTheDocument();
    await act(async () => pending['u-a'](json(profileOf('u-a', 'Ann'))));
    expect(screen.queryByRole('heading', { name: 'Ann' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Bea' })).toBeInTheDocument();
  });
});

describe('PublicProfilePage', () => {
  it.each([
    ['mist%20walker', 'mist walker', '/api/profile/mist%20walker'],
    ['a%zz', 'a%zz', '/api/profile/a%25zz'],
    ['%E9%9B%BE', '雾', '/api/profile/%E9%9B%BE'],
  ])('decodes %s once and asks for it as one encoded segment', async (segment, name, path) => {
    expect(decodeNameSegment(segment)).toBe(name);
    const fetchMock = stubFetch(async () => json(profileOf('u-9', 'Someone')));
    render(<PublicProfilePage username={segment} />);
    await screen.findByRole('heading', { name: 'Someone' });
    expect(fetchMock.mock.calls[0][0]).toContain(`${path}?locale=`);
  });

  it('the brand and the back button lead to the home screen\'s profile tab, under /ja too', async () => {
    stubFetch(async () => json(profileOf('u-9', 'Someone')));
    setPageUrl('http://localhost:3000/ja/u/someone');
    render(<PublicProfilePage username="someone" />);
    await screen.findByRole('heading', { name: 'Someone' });
    screen.getByRole('button', { name: 'Back to Home' }).click();
    expect(`${window.location.pathname}${window.location.search}`).toBe('/ja/?m-tab=profile');
    screen.getByRole('button', { name: /Logo/ }).click();
    expect(`${window.location.pathname}${window.location.search}`).toBe('/ja/?m-tab=profile');
  });
});
