import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthUser } from '../app/auth';
import { resetBlockListForUser } from '../app/moderation';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { getLevelByExp, getLevelInfo } from './levels';
import type { UserProfile } from './profileApi';
import { compactNumber, ProfileOverview } from './ProfileOverview';

const auth = vi.hoisted(() => ({ value: {} as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));

const OWNER: AuthUser = { id: 'u-1', username: 'owner', displayName: 'Owner' };
const VISITOR: AuthUser = { id: 'u-2', username: 'visitor', displayName: 'Visitor' };

const NO_FLAGS = {
  showMasterpieces: false, showGiftCabinet: false, showSolvedCases: false, showMvpCount: false, showTotalLikes: false, showTotalWorks: false,
};

function record(overrides: Omit<Partial<UserProfile>, 'user'> & { user?: Partial<UserProfile['user']> } = {}): UserProfile {
  const { user, ...rest } = overrides;
  const exp = user?.exp ?? 3;
  return {
    user: { ...OWNER, exp, levelInfo: getLevelByExp(exp), badgeLevel: -1, ...user } as UserProfile['user'],
    authorStats: { totalWorks: 2, totalLikes: 999 },
    playerStats: { mvpCount: 1, solvedCases: 7 },
    ratingStats: { avgGivenRating: 7.25, avgReceivedRating: null },
    giftCabinet: [{ gift_id: 'spicy', count: 1500 }, { gift_id: 'mystery', count: 2 }],
    portfolio: [{ id: '9', title: 'Lamp', surface: 'A lamp burns.', difficulty: '困难', created_at: '2024-01-05T00:00:00Z', likes: 4 }],
    showcaseSoul: { questionId: '9', questionTitle: 'Lamp', rarity: 'SSR', imageUrl: '', name: 'Keeper' },
    ...rest,
  };
}

interface Routes {
  profile?: (name: string) => Response | Promise<Response>;
  [path: string]: unknown;
}

let calls: { url: string; method: string; body?: unknown }[] = [];

function serve(routes: Routes) {
  calls = [];
  return stubFetch(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    calls.push({ url, method: init.method ?? 'GET', body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    if (path.startsWith('/api/profile/')) return routes.profile ? routes.profile(decodeURIComponent(path.slice(13))) : json({}, 404);
    if (path.startsWith('/api/friends/check/')) return json({ following: false });
    if (path === '/api/moderation/blocked-ids') return json({ ids: [] });
    return json({ success: true });
  });
}

const profileCalls = () => calls.filter((c) => c.url.includes('/api/profile/')).length;

function signIn(user: AuthUser | null, extra: Partial<AuthContextValue> = {}) {
  auth.value = {
    user,
    updateProfile: vi.fn(async () => ({ user: user! })),
    updateBadge: vi.fn(async () => ({ ok: true })),
    uploadAvatar: vi.fn(async () => ({ success: true })),
    ...extra,
  };
}

beforeAll(async () => {
  await import('./AvatarCropper');
}, 30_000);

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/profile');
  // a change of account empties the page-wide block list back to "not loaded"
  resetBlockListForUser({ id: 'nobody', username: 'nobody' });
  resetBlockListForUser(null);
  signIn(OWNER);
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('compactNumber', () => {
  it.each([[999, '999'], [1000, '1.0k'], [1500, '1.5k'], [0, '0']])('%d reads %s', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });
});

describe('the experience bar and the next-level box', () => {
  it.each([
    [3, '60%', '3 / 5 EXP', '2 EXP to next level Witness', true],
    [300_000, '100%', '300000 EXP (Max)', null, false],
  ])('at %d EXP the bar is %s full and reads %s', async (exp, width, label, hover, box) => {
    serve({ profile: () => json(record({ user: { exp } })) });
    const { container } = render(<ProfileOverview />);
    await screen.findByText('Works');
    expect((container.querySelector('.profile-exp__fill') as HTMLElement).style.width).toBe(width);
    expect(container.querySelector('.profile-exp__value')).toHaveTextContent(label);
    expect(container.querySelector('.profile-exp')?.getAttribute('title') ?? null).toBe(hover);
    expect(container.querySelector('.profile-next') !== null).toBe(box);
  });

  it.each([
    [30, ['Unlock at Lv.5 Rookie', '⭐ Can rate', '💬 Can comment', 'Level up reward: 20 points']],
    [200, null],
  ])('at %d EXP the box lists %j', async (exp, lines) => {
    serve({ profile: () => json(record({ user: { exp } })) });
    const { container } = render(<ProfileOverview />);
    await screen.findByText('Works');
    const box = container.querySelector('.profile-next');
    if (!lines) expect(box).toBeNull();
    else for (const line of lines) expect(box).toHaveTextContent(line);
  });
});

describe('the blocks each viewer sees', () => {
  const hidden = record({ user: { ...NO_FLAGS } });

  it.each([
    ['a visitor', VISITOR, 'owner', false],
    ['the preview', OWNER, 'owner', true],
    ['a guest', null, 'owner', false],
  ] as const)('with every flag off %s sees the header, the bar, the soul and the averages only', async (_who, viewer, name, preview) => {
    signIn(viewer);
    serve({ profile: () => json(hidden) });
    const { container } = render(<ProfileOverview username={name} asPreview={preview} />);
    await screen.findByText(/Avg Given/);
    expect(container.querySelector('.profile-exp')).not.toBeNull();
    expect(container.querySelector('.profile-showcase')).not.toBeNull();
    expect(container.querySelectorAll('.profile-stat')).toHaveLength(0);
    expect(screen.queryByText(/Gift Cabinet/)).toBeNull();
    expect(screen.queryByText(/Portfolio/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Edit Profile/ })).toBeNull();
  });

  it('the owner sees every block, all eight gifts with "--" for those not received, and no rating row without averages', async () => {
    serve({ profile: () => json({ ...hidden, ratingStats: { avgGivenRating: null, avgReceivedRating: null } }) });
    const { container } = render(<ProfileOverview />);
    await screen.findByText('Works');
    expect(container.querySelectorAll('.profile-stat')).toHaveLength(4);
    expect(screen.getByText('999')).toBeInTheDocument();
    const gifts = container.querySelectorAll('.profile-gift');
    expect(gifts).toHaveLength(8);
    expect([...gifts].filter((g) => g.textContent?.endsWith('--'))).toHaveLength(7);
    expect(gifts[2]).toHaveTextContent('x 1.5k');
    expect(gifts[2]).toHaveAttribute('title', 'Obtained 1500');
    expect(container.querySelector('.profile-ratings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Click to equip badge' })).toBeInTheDocument();
  });

  it('a visitor sees the received gifts in order, 🎁 for an unknown id, no badge at -1, and the empty cabinet text', async () => {
    signIn(VISITOR);
    serve({ profile: () => json(record()) });
    const { container, unmount } = render(<ProfileOverview username="owner" />);
    await screen.findByText('Works');
    const gifts = [...container.querySelectorAll('.profile-gift')].map((g) => g.textContent);
    expect(gifts).toEqual([`🌶️${uiCopy.soupDetail.gifts.list.spicy.name}x 1.5k`, '🎁mysteryx 2']);
    expect(container.querySelector('.profile-head .level-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Click to equip badge' })).toBeNull();
    unmount();
    serve({ profile: () => json(record({ giftCabinet: [] })) });
    render(<ProfileOverview username="owner" />);
    expect(await screen.findByText('No gifts received yet ~')).toBeInTheDocument();
  });

  it('says "User not found" for an unknown name and "Failed to load detailed profile" when the owner\'s load fails', async () => {
    signIn(VISITOR);
    serve({ profile: () => json({ code: 'USER_NOT_FOUND' }, 404) });
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { unmount } = render(<ProfileOverview username="ghost" />);
    expect(await screen.findByText('User not found')).toBeInTheDocument();
    unmount();
    signIn(OWNER);
    render(<ProfileOverview />);
    expect(await screen.findByText('Failed to load detailed profile')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Owner' })).toBeInTheDocument();
    error.mockRestore();
  });

  it('the showcased soul leads to its puzzle\'s page', async () => {
    serve({ profile: () => json(record()) });
    render(<ProfileOverview />);
    await userEvent.click(await screen.findByTitle('From "Lamp"'));
    expect(window.location.pathname).toBe('/soup/9');
  });
});

describe('the privacy edit mode', () => {
  it('switches send nothing; Save sends exactly the six flags in order; the card reloads quietly', async () => {
    serve({ profile: () => json(record()) });
    render(<ProfileOverview />);
    await userEvent.click(await screen.findByRole('button', { name: /Edit Profile/ }));
    const before = calls.length;
    await userEvent.click(screen.getByRole('switch', { name: 'Works' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Gift Cabinet' }));
    expect(calls.length).toBe(before);
    expect(screen.getByRole('switch', { name: 'Works' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    const update = auth.value.updateProfile as ReturnType<typeof vi.fn>;
    expect(update).toHaveBeenCalledTimes(1);
    const sent = update.mock.calls[0][0];
    expect(Object.keys(sent)).toEqual(['showMasterpieces', 'showGiftCabinet', 'showSolvedCases', 'showMvpCount', 'showTotalLikes', 'showTotalWorks']);
    expect(sent).toEqual({ showMasterpieces: true, showGiftCabinet: false, showSolvedCases: true, showMvpCount: true, showTotalLikes: true, showTotalWorks: false });
    await waitFor(() => expect(profileCalls()).toBe(2));
    expect(screen.getByRole('button', { name: /Edit Profile/ })).toBeInTheDocument();
    expect(screen.getByText('Works')).toBeInTheDocument();
  });

  it('Cancel restores the flags of the last load; a refused save keeps the edit mode silently', async () => {
    serve({ profile: () => json(record({ user: { showTotalWorks: false } })) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn(OWNER, { updateProfile: vi.fn(async () => Promise.reject(new Error('refused'))) });
    render(<ProfileOverview />);
    await userEvent.click(await screen.findByRole('button', { name: /Edit Profile/ }));
    const works = () => screen.getByRole('switch', { name: 'Works' });
    expect(works()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(works());
    await userEvent.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(error).toHaveBeenCalledWith('Failed to save settings', expect.any(Error));
    expect(works()).toHaveAttribute('aria-checked', 'true');
    expect(document.querySelector('.ui-toast')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: /Edit Profile/ }));
    expect(works()).toHaveAttribute('aria-checked', 'false');
    error.mockRestore();
  });
});

describe('badge changes', () => {
  const openSelector = async () => {
    // named by the worn badge it shows, then by what it does
    await userEvent.click(await screen.findByRole('button', { name: /^Lv\.\d+.+ Select Badge$/ }));
    return screen.findByRole('dialog', { name: 'Select Badge' });
  };

  it('sends the level, or null for no title, and reloads', async () => {
    serve({ profile: () => json(record({ user: { exp: 120, badgeLevel: 3, displayLevelInfo: getLevelInfo(3) } })) });
    render(<ProfileOverview />);
    const dialog = await openSelector();
    expect(within(dialog).getAllByRole('button', { pressed: false }).length + 1).toBe(7);
    await userEvent.click(within(dialog).getByText('Detective'));
    await userEvent.click(within(await openSelector()).getByText('No Title (Default)'));
    expect((auth.value.updateBadge as ReturnType<typeof vi.fn>).mock.calls).toEqual([[6], [null]]);
    await waitFor(() => expect(profileCalls()).toBe(3));
  });

  it.each([
    ['an answer without ok', () => Promise.resolve({ ok: false })],
    ['a thrown change', () => Promise.reject(new Error('offline'))],
  ])('%s shows "Update failed, please try again" and closes the selector', async (_case, answer) => {
    serve({ profile: () => json(record({ user: { exp: 120, badgeLevel: 3, displayLevelInfo: getLevelInfo(3) } })) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn(OWNER, { updateBadge: vi.fn(answer) });
    render(<ProfileOverview />);
    await userEvent.click(within(await openSelector()).getByText('Cadet'));
    expect(await screen.findByText('Update failed, please try again')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Select Badge' })).toBeNull();
    error.mockRestore();
  });
});

describe('the avatar', () => {
  const pick = (size: number) => {
    const input = screen.getByTestId('avatar-file') as HTMLInputElement;
    const file = new File([new Uint8Array(1)], 'me.png', { type: 'image/png' });
    Object.defineProperty(file, 'size', { value: size });
    fireEvent.change(input, { target: { files: [file] } });
    return input;
  };

  it('refuses a file above 5 MB each time it is picked, and opens the cropper at exactly 5 MB', async () => {
    serve({ profile: () => json(record()) });
    render(<ProfileOverview />);
    await screen.findByText('Works');
    const input = pick(5_242_881);
    expect(await screen.findByText('Image size cannot exceed 5MB')).toBeInTheDocument();
    expect(input.value).toBe('');
    const first = document.querySelector('.ui-toast');
    pick(5_242_881);
    await waitFor(() => expect(document.querySelector('.ui-toast')).not.toBe(first));
    expect(screen.getByText('Image size cannot exceed 5MB')).toBeInTheDocument();
    pick(5_242_880);
    expect(await screen.findByRole('dialog', { name: 'Crop avatar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Crop avatar' })).toBeNull();
  });
});

describe('follow, report and block', () => {
  it('follows only on success, asks before blocking, then reads "Unblock" and unblocks at once', async () => {
    signIn(VISITOR);
    const fetchMock = serve({ profile: () => json(record()) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ProfileOverview username="owner" />);
    const follow = await screen.findByRole('button', { name: '+ Follow' });
    await waitFor(() => expect(calls.some((c) => c.url.includes('/api/moderation/blocked-ids'))).toBe(true));
    expect(calls.some((c) => c.url.includes('/api/friends/check/u-1'))).toBe(true);
    fetchMock.mockImplementationOnce(async () => json({ code: 'X' }, 500));
    await userEvent.click(follow);
    expect(screen.getByRole('button', { name: '+ Follow' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '+ Follow' }));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Block' }));
    const confirm = await screen.findByRole('dialog', { name: 'Block user' });
    expect(calls.some((c) => /\/moderation\/block(\?|$)/.test(c.url))).toBe(false);
    await userEvent.click(within(confirm).getByRole('button', { name: 'Block' }));
    expect(await screen.findByRole('button', { name: 'Unblock' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Unblock' }));
    expect(await screen.findByRole('button', { name: 'Block' })).toBeInTheDocument();
    expect(calls.filter((c) => /\/moderation\/block(\/|\?|$)/.test(c.url)).map((c) => c.method)).toEqual(['POST', 'DELETE']);
    error.mockRestore();
  });

  it('shows no follow, report or block on a card whose loaded player is the viewer, and none to a guest', async () => {
    serve({ profile: () => json(record()) });
    const { unmount } = render(<ProfileOverview username={OWNER.id} asPreview />);
    await screen.findByText('Works');
    expect(screen.queryByRole('button', { name: '+ Follow' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    expect(calls.some((c) => c.url.includes('/friends/check'))).toBe(false);
    unmount();
    signIn(null);
    render(<ProfileOverview username="owner" />);
    await screen.findByText('Works');
    expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
  });
});

describe('loading', () => {
  it('encodes the name as one path segment, loads again on a new account record, and drops an earlier name\'s answer', async () => {
    signIn(VISITOR);
    let releaseFirst!: () => void;
    serve({
      profile: (name) =>
        name === 'a/b c'
          ? new Promise<Response>((resolve) => (releaseFirst = () => resolve(json(record({ user: { id: 'u-a', displayName: 'First' } })))))
          : json(record({ user: { id: 'u-b', displayName: 'Second' } })),
    });
    const { rerender } = render(<ProfileOverview username="a/b c" />);
    expect(calls[0].url).toContain('/api/profile/a%2Fb%20c?locale=en-US');
    rerender(<ProfileOverview username="second" />);
    expect(await screen.findByRole('heading', { name: 'Second' })).toBeInTheDocument();
    await act(async () => releaseFirst());
    expect(screen.queryByRole('heading', { name: 'First' })).toBeNull();
    const before = profileCalls();
    auth.value = { ...auth.value, user: { ...VISITOR } };
    rerender(<ProfileOverview username="second" />);
    await waitFor(() => expect(profileCalls()).toBe(before + 1));
  });

  it('draws nothing without a name and without an account', () => {
    signIn(null);
    serve({});
    const { container } = render(<ProfileOverview />);
    expect(container).toBeEmptyDOMElement();
    expect(calls).toHaveLength(0);
  });
});
