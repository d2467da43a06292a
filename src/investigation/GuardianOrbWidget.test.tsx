/*
 * Exercises the orb widget, the hook that loads its guardian state and the swap action together,
 * while sign-in, analytics, the soul calls and fetch are replaced. A test sets mocks.auth and
 * answer before it renders; the fetch stub then logs the request in calls and returns what answer
 * gives. The guardian cache and localStorage outlive a component, so both are emptied before each
 * test. Timing tests switch to fake timers once any waiting on real promises is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be hoisted with
 * them or it would not exist yet.
 */
const mocks = vi.hoisted(() => ({
  auth: { user: null as { id: string } | null, loading: false },
  events: [] as [string, unknown][],
  showcase: vi.fn(async (_id: string | null) => undefined),
  codex: vi.fn(async () => ({ collection: [] as unknown[] })),
}));
// Reads mocks.auth at call time, so assigning a new object and rendering again acts as a change of
// user.
vi.mock('../app/auth', () => ({ useAuthContext: () => mocks.auth }));
vi.mock('../app/analytics', () => ({ trackEvent: (name: string, params: unknown) => mocks.events.push([name, params]) }));
vi.mock('./psychic', () => ({ setSoulShowcase: mocks.showcase, getSoulCodex: mocks.codex }));

import { GUEST_HINTS_KEY, peekCachedGuardian, resetGuardianCache, setCachedGuardian, swapGuardian, useGuardian, type GuardianState } from './guardian';
import { GuardianOrbWidget } from './GuardianOrbWidget';
import { ORB_STORAGE_KEYS, hasSwappedGuardian, setOrbEnabled } from './soulOrb';
import { renderHook, waitFor } from '@testing-library/react';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';

const WELCOME = "Welcome to Quill Mere! I'm Zezuzidu, your personal detective assistant.";
/**
 * The label carries the current guardian's name, so this finds the orb only while the host is the
 * guardian. It gives null instead of throwing, which lets tests assert absence.
 */
const orbButton = () => screen.queryByRole('button', { name: 'Guardian Soul: Zezuzidu' });

/**
 * A null guardianSoul stands for the host, Zezuzidu, and not for an error.
 */
const STATE: GuardianState = {
  guardianSoul: null,
  murmur: null,
  facts: { finishedGames: 0, soulCount: 0, canPostLounge: false, hasLoungeActivity: false, canSubmit: false, hasSubmitted: false },
  hints: {},
  holdout: false,
};

/**
 * Builds a new Response per call, because a body can be read only once.
 */
function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let calls: string[];
/**
 * Looked up on each request, so a test can change the server's behaviour between two mounts.
 */
let answer: (url: string, init?: RequestInit) => Response | Promise<Response>;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  localStorage.clear();
  resetGuardianCache();
  mocks.auth = { user: null, loading: false };
  mocks.events.length = 0;
  // mockReset also drops a rejection left by a failed-swap case, so the resolved value has to be
  // set again.
  mocks.showcase.mockReset().mockResolvedValue(undefined);
  // Clears only the recorded calls. A collection set by openPanel stays in place, so a test that
  // depends on the list must set its own.
  mocks.codex.mockClear();
  calls = [];
  answer = () => json(STATE);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      // The dummy base lets a relative URL parse, and pathname drops any query, so entries read
      // like "GET /api/guardian".
      calls.push(`${init?.method ?? 'GET'} ${new URL(url, 'http://x').pathname}`);
      return answer(url, init);
    }),
  );
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('GuardianOrbWidget for a guest', () => {
  it('welcomes after 3 s, counts it, and opens the panel without a souls request', async () => {
    vi.useFakeTimers();
    render(<GuardianOrbWidget visible />);
    expect(orbButton()).not.toBeNull();
    // Stops at 2999 ms, so the next single millisecond proves the delay is exactly 3 s. The async
    // act also lets pending promises settle.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(screen.queryByText(WELCOME)).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText(WELCOME)).toBeTruthy();
    // A guest's count is kept in localStorage, and it goes up when the hint is shown, not when it
    // is dismissed.
    expect(JSON.parse(localStorage.getItem(GUEST_HINTS_KEY)!).welcome.shownCount).toBe(1);
    expect(mocks.events).toContainEqual(['guardian_hint_shown', { hint_id: 'welcome', guest: true }]);
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.queryByText(WELCOME)).toBeNull();

    fireEvent.click(orbButton()!);
    const panel = screen.getByRole('dialog');
    expect(panel.getAttribute('aria-modal')).toBe('true');
    // Focus goes to the dialog itself, which is where the Escape key below is sent.
    expect(document.activeElement).toBe(panel);
    expect(screen.getByText(/No souls yet/)).toBeTruthy();
    expect(mocks.codex).not.toHaveBeenCalled();
    // "tang" is the value reported for the host; the swap events use it for a null target too.
    expect(mocks.events).toContainEqual(['guardian_orb_open', { guardian: 'tang', guest: true }]);
    expect(screen.getByRole('button', { name: 'Reset position' })).toHaveProperty('disabled', true);
    fireEvent.keyDown(panel, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a hint showing goes as soon as the panel opens', async () => {
    vi.useFakeTimers();
    render(<GuardianOrbWidget />);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByText(WELCOME)).toBeTruthy();
    fireEvent.click(orbButton()!);
    // The clock has not moved since the hint appeared, so opening the panel removed it, not its
    // own timeout.
    expect(screen.queryByText(WELCOME)).toBeNull();
  });

  it('no hint while not visible; it comes 3 s after becoming visible', async () => {
    vi.useFakeTimers();
    const view = render(<GuardianOrbWidget visible={false} />);
    // Well past the 3 s delay, so time spent hidden must not count towards it.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(orbButton()).toBeNull();
    // The record exists but is empty: no showing was counted while the orb was hidden.
    expect(localStorage.getItem(GUEST_HINTS_KEY)).toBe('{}');
    view.rerender(<GuardianOrbWidget visible />);
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByText(WELCOME)).toBeTruthy();
  });

  it('"Hide for today" closes the panel, shows the notice and hides the orb, also on the next mount', async () => {
    const view = render(<GuardianOrbWidget />);
    fireEvent.click(orbButton()!);
    fireEvent.click(screen.getByRole('button', { name: 'Hide for today' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orbButton()).toBeNull();
    expect(screen.getByText(/hidden for today/)).toBeTruthy();
    expect(mocks.events).toContainEqual(['guardian_orb_snooze', { guest: true }]);
    view.unmount();
    // A fresh mount has no component state, so the orb can stay hidden only if the choice was
    // stored outside it.
    render(<GuardianOrbWidget />);
    expect(orbButton()).toBeNull();
    // Switching the orb on also ends "Hide for today", and the mounted widget follows without a
    // new render from the test.
    act(() => setOrbEnabled(true));
    expect(orbButton()).not.toBeNull();
  });

  it('switching the orb off hides it at once', () => {
    render(<GuardianOrbWidget />);
    act(() => setOrbEnabled(false));
    expect(orbButton()).toBeNull();
    expect(localStorage.getItem(ORB_STORAGE_KEYS.enabled)).toBe('0');
  });
});

describe('useGuardian', () => {
  it('merges stored guest hints before the state fetch at sign-in and removes the key', async () => {
    localStorage.setItem(GUEST_HINTS_KEY, JSON.stringify({ welcome: { shownCount: 1, lastShownAt: 5 } }));
    mocks.auth = { user: { id: 'u1' }, loading: false };
    // The merge path is tested first, and any other request gets the state.
    answer = (url) => (url.includes('/merge') ? json({ hints: {} }) : json(STATE));
    const { result } = renderHook(() => useGuardian());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Compares the whole list, so it fixes the order, merge before state, and rules out a further
    // request.
    expect(calls).toEqual(['POST /api/guardian/hints/merge', 'GET /api/guardian']);
    expect(localStorage.getItem(GUEST_HINTS_KEY)).toBeNull();
  });

  it('a failed merge keeps the key; a failed fetch is ready with the host and no hints', async () => {
    localStorage.setItem(GUEST_HINTS_KEY, JSON.stringify({ welcome: { shownCount: 1, lastShownAt: 5 } }));
    mocks.auth = { user: { id: 'u1' }, loading: false };
    // Both the merge and the state request fail, yet the hook must still become ready.
    answer = () => json({ error: 'down' }, 500);
    const { result } = renderHook(() => useGuardian());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Guest hints are removed only after a merge succeeds, so a failure does not lose their
    // counts.
    expect(localStorage.getItem(GUEST_HINTS_KEY)).not.toBeNull();
    expect(result.current.guardianSoul).toBeNull();
    expect(result.current.hintContext).toBeNull();
  });

  it('drops an answer that arrives after the user changed', async () => {
    let release!: (r: Response) => void;
    // Holds each request open. release is overwritten by the next request, so the first user's
    // resolver is saved before the rerender.
    answer = () => new Promise<Response>((r) => (release = r));
    mocks.auth = { user: { id: 'u1' }, loading: false };
    const { result, rerender } = renderHook(() => useGuardian());
    mocks.auth = { user: { id: 'u2' }, loading: false };
    const first = release;
    rerender();
    // The late answer carries a soul named "Old", which would show up below if it were not
    // dropped.
    await act(async () => first(json({ ...STATE, guardianSoul: { id: 's', name: 'Old', rarity: 'N', imageUrl: '' } })));
    await act(async () => release(json(STATE)));
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.userId).toBe('u2');
    expect(result.current.guardianSoul).toBeNull();
  });

  it('a second visit shows the cached guardian before its fetch ends; setCachedGuardian touches only that user', async () => {
    const soul = { id: 's1', name: 'Edith', rarity: 'SR', imageUrl: '' };
    mocks.auth = { user: { id: 'u1' }, loading: false };
    answer = () => json({ ...STATE, guardianSoul: soul, murmur: { collectionId: 's1', day: '2027-01-01', lines: [] } });
    const first = renderHook(() => useGuardian());
    await waitFor(() => expect(first.result.current.guardianSoul).toEqual(soul));
    first.unmount();
    // This request never ends, so whatever the second mount shows must come from the cache.
    answer = () => new Promise<Response>(() => undefined);
    const second = renderHook(() => useGuardian());
    expect(second.result.current.ready).toBe(true);
    expect(second.result.current.guardianSoul).toEqual(soul);
    // Cached state is enough to draw the guardian but offers no hint context while the fetch is
    // open.
    expect(second.result.current.hintContext).toBeNull();
    // The cache holds u1, so a write for u2 must leave it alone.
    setCachedGuardian('u2', null);
    expect(peekCachedGuardian()?.state.guardianSoul).toEqual(soul);
    setCachedGuardian('u1', null);
    // The murmur belonged to soul s1, so it is cleared together with that guardian.
    expect(peekCachedGuardian()?.state).toMatchObject({ guardianSoul: null, murmur: null });
  });
});

describe('swapGuardian', () => {
  const soul = { id: 's1', name: 'Edith' };
  // The first two rows differ only in the flag: the note about gameplay tips comes with the first
  // swap to a soul and is left out afterwards. Going back to the host does not set the flag, and a
  // failed swap neither sets it nor sends an event.
  it.each([
    // [flag before, target, showcase ok, message, flag after, event]
    [false, soul, true, 'Your Guardian Soul is now "Edith". Gameplay tips come from Zezuzidu, so switch back to see them.', true, 'soul'],
    [true, soul, true, 'Your Guardian Soul is now "Edith"', true, 'soul'],
    [false, null, true, 'Your Guardian Soul is back to Zezuzidu', false, 'tang'],
    [false, soul, false, "Couldn't switch your Guardian Soul. Please try again.", false, null],
  ] as const)('flag %s, to %j, ok %s → %s', async (flag, target, ok, message, flagAfter, event) => {
    if (flag) localStorage.setItem(ORB_STORAGE_KEYS.swapped, '1');
    if (!ok) mocks.showcase.mockRejectedValue(new Error('no'));
    const result = await swapGuardian(target);
    expect(result).toEqual({ ok, message });
    expect(hasSwappedGuardian()).toBe(flagAfter);
    expect(mocks.events.filter(([n]) => n === 'guardian_swap')).toEqual(event ? [['guardian_swap', { to: event }]] : []);
  });
});

describe('GuardianOrbWidget signed in', () => {
  // Builds n souls with ids from s1 and dates from 10 December, one day apart: souls(8) ends with
  // s8 on the 17th. Beyond 22 the day would pass 31.
  const souls = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `s${i + 1}`,
      name: `Soul ${i + 1}`,
      rarity: 'R',
      imageUrl: '',
      questionId: '10',
      questionTitle: 'The Lighthouse',
      obtainedAt: `2026-12-${String(10 + i).padStart(2, '0')}T00:00:00`,
      obtainedVia: 'summon',
      affinity: 0,
      chatCount: 0,
    }));

  // Signs in, opens the panel and returns the number of soul tiles. It waits with findBy queries,
  // so call it before switching to fake timers.
  async function openPanel(count: number) {
    mocks.auth = { user: { id: 'u1' }, loading: false };
    // facts is spread again because overriding it with soulCount alone would drop its other
    // fields. The count matches the list length set below.
    answer = () => json({ ...STATE, facts: { ...STATE.facts, soulCount: count }, hints: { welcome: { shownCount: 1, lastShownAt: 1 } }, holdout: true });
    mocks.codex.mockResolvedValue({ collection: souls(count) });
    render(<GuardianOrbWidget />);
    fireEvent.click(await screen.findByRole('button', { name: 'Guardian Soul: Zezuzidu' }));
    await screen.findByTestId('guardian-grid');
    // Tile names start with the rarity, as in "R Soul 3", so the pattern leaves out the host and
    // the "All souls" button.
    return screen.getAllByRole('button', { name: /^R Soul \d+$/ }).length;
  }

  // The grid holds eight places. With 7 souls, the host and 7 tiles fill it; with 8, the last
  // place becomes "All souls", leaving the host and 6 tiles.
  it.each([
    [7, 7, false],
    [8, 6, true],
  ])('%i souls give the host and %i soul tiles, "All souls": %s', async (count, tiles, all) => {
    expect(await openPanel(count)).toBe(tiles);
    expect(screen.getByRole('button', { name: /^Zezuzidu/ })).toBeTruthy();
    expect(mocks.codex).toHaveBeenCalledWith({ brief: true });
    const allSouls = screen.queryByTestId('guardian-all-souls');
    expect(!!allSouls).toBe(all);
    if (allSouls) {
      // Shows the full count of 8, not the 6 souls with tiles.
      expect(allSouls.textContent).toContain('8');
      fireEvent.click(allSouls);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(window.location.pathname + window.location.search).toBe('/profile?tab=soul-codex');
      // The click changed the shared window's address, so it is put back for the tests that
      // follow.
      window.history.replaceState(null, '', '/');
    }
  });

  it('a swap shows its notice, the new guardian, cheers for 1.9 s and arrives for 0.7 s, without a reload of the list', async () => {
    await openPanel(2);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'R Soul 2' }));
    // The async act lets the showcase promise resolve, so the notice and both animations are
    // present without moving the clock.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Make Guardian Soul' })));
    expect(mocks.showcase).toHaveBeenCalledWith('s2');
    expect(screen.getByText(/Your Guardian Soul is now "Soul 2"/)).toBeTruthy();
    const orb = () => screen.getByRole('button', { name: 'Guardian Soul: Soul 2' }).querySelector('.guardian-orb')!;
    expect(orb().classList.contains('is-cheer')).toBe(true);
    expect(orb().classList.contains('is-arriving')).toBe(true);
    await act(async () => vi.advanceTimersByTime(700));
    expect(orb().classList.contains('is-arriving')).toBe(false);
    expect(orb().classList.contains('is-cheer')).toBe(true);
    // 700 + 1200 = 1900 ms after the swap, when the cheer ends.
    await act(async () => vi.advanceTimersByTime(1200));
    expect(orb().classList.contains('is-cheer')).toBe(false);
    // The single call came from opening the panel; the swap updates the guardian without asking
    // for the list again.
    expect(mocks.codex).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('the host at a sleep hour', () => {
  it('sleeps until tapped, then stays awake for the visit', async () => {
    // Months count from 0, so this is 1 January 2027 at 02:30 local time, an hour at which the
    // host sleeps.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 2, 30) });
    // Turns hints off, so no welcome message interferes with the pose.
    localStorage.setItem(ORB_STORAGE_KEYS.hints, '0');
    render(<GuardianOrbWidget />);
    const pose = () => orbButton()!.querySelector('.guardian-orb')!.classList;
    expect(pose().contains('is-sleep')).toBe(true);
    // its snoring letters must not become visible text of a button named after the host
    expect(orbButton()!.textContent).toBe('');
    fireEvent.click(orbButton()!);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The clock still says 02:30, so it is the tap that keeps the host awake after the panel
    // closes.
    expect(pose().contains('is-sleep')).toBe(false);
  });
});

describe('a widget passed visible false (a game open over the home page)', () => {
  it('draws no orb and sends no hint while hidden; the hint comes 3 s after it shows again', async () => {
    mocks.auth = { user: { id: 'u1' }, loading: false };
    answer = (url) => (url.includes('/hint') ? json({ ok: true }) : json(STATE));
    const view = render(<GuardianOrbWidget visible={false} />);
    // Waits on real time for the state request, so this must come before the clock is faked.
    await waitFor(() => expect(calls).toContain('GET /api/guardian'));
    vi.useFakeTimers();
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(orbButton()).toBeNull();
    expect(calls).not.toContain('POST /api/guardian/hint');
    view.rerender(<GuardianOrbWidget visible />);
    // The 10 s spent hidden earn no credit: the 3 s start when the orb becomes visible.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(calls).not.toContain('POST /api/guardian/hint');
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText(WELCOME)).toBeTruthy();
    // For a signed-in user, showing the hint is reported to the server.
    expect(calls).toContain('POST /api/guardian/hint');
  });
});
