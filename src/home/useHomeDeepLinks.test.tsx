/*
 * Mounts the deep-link hook at a chosen address and checks what it does with room, invitation and
 * claim parameters. The setup helper writes the address first, renders inside StrictMode with a
 * fake account context, and returns spies for the callbacks the hook is given. A test then swaps
 * the account through update, which rerenders the hook as a sign-in would. Because StrictMode may
 * run the mount effects twice, assertions of exactly one call also test the hook's once-per-page
 * guards. The game module is replaced by one shared object, reset before each test, while the
 * address and the spies are restored afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import type { ClaimResult } from '../app/authApi';
import { NAVIGATION_EVENT } from '../app/navigation';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { GUEST_CLAIM_NOTICE_MS, PENDING_CLAIM_KEY, useHomeDeepLinks } from './useHomeDeepLinks';

/**
 * Has to be hoisted, because vi.mock below is moved above the imports. The mocked hook reads
 * isGameOpen at render time, so a test can flip it before mounting, and startGame stays the same
 * function across renders, as the effect dependencies need.
 */
const game = vi.hoisted(() => ({ isGameOpen: false, startGame: vi.fn(async (_room: string, _puzzle?: string) => {}) }));
vi.mock('../game', () => ({ useGameStart: () => ({ startGame: game.startGame, isGameOpen: game.isGameOpen }) }));

const PLAYER: AuthUser = { id: 'u-1', username: 'player' };

interface Props {
  user: AuthUser | null;
  loading?: boolean;
}

/**
 * The address must be in place before renderHook, since the effects read window.location as they
 * mount. The default claim can use refusal, declared further down, because a default parameter is
 * evaluated only when setup is called.
 */
function setup(address: string, initial: Props, claim: (code: string) => Promise<ClaimResult> = async () => refusal('CLAIM_FAILED')) {
  window.history.replaceState(null, '', address);
  const claimShareReward = vi.fn(claim);
  const openAuth = vi.fn();
  const setClaimModalOpen = vi.fn();
  const setClaimResult = vi.fn();
  const events = vi.fn();
  window.addEventListener(NAVIGATION_EVENT, events);
  window.addEventListener('popstate', events);
  // The wrapper reads this holder on each render, so changing it and rerendering gives the hook a
  // new context value without remounting it. A remount would lose the refs that remember which
  // links have acted.
  const state = { current: initial };
  const wrapper = ({ children }: { children: ReactNode }) => {
    const value = { user: state.current.user, loading: state.current.loading ?? false, claimShareReward } as unknown as AuthContextValue;
    return (
      <StrictMode>
        <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
      </StrictMode>
    );
  };
  const view = renderHook(() => useHomeDeepLinks(openAuth, setClaimModalOpen, setClaimResult), { wrapper });
  const update = (next: Props) => {
    state.current = next;
    view.rerender();
  };
  const cleanup = () => {
    window.removeEventListener(NAVIGATION_EVENT, events);
    window.removeEventListener('popstate', events);
  };
  cleanups.push(cleanup);
  return { ...view, update, claimShareReward, openAuth, setClaimModalOpen, setClaimResult, events };
}

const cleanups: (() => void)[] = [];
const address = () => window.location.pathname + window.location.search + window.location.hash;
const refusal = (errorCode: string, error = 'server text'): ClaimResult => ({ success: false, claimed: false, points: 0, error, errorCode });

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  game.isGameOpen = false;
  game.startGame.mockClear();
  sessionStorage.clear();
});
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so a cleanup registered by one test
  // does not run again after the next.
  cleanups.splice(0).forEach((run) => run());
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('room links', () => {
  it('a guest gets the sign-in dialog and keeps the address; signing in then starts the game once and leaves the bare path', () => {
    const view = setup('/?roomId=r&qid=q#frag', { user: null });
    // Not a count of one: the guest branch for rooms has no guard of its own, so a repeated effect
    // run may open the dialog again.
    expect(view.openAuth).toHaveBeenCalled();
    expect(game.startGame).not.toHaveBeenCalled();
    expect(address()).toBe('/?roomId=r&qid=q#frag');
    view.update({ user: PLAYER });
    expect(game.startGame.mock.calls).toEqual([['r', 'q']]);
    expect(address()).toBe('/');
    // Clearing the query goes through replaceState, which fires no popstate, and the hook
    // dispatches no navigation event, so nothing that listens for navigation reacts.
    expect(view.events).not.toHaveBeenCalled();
    // A copy of the account is a new dependency, so the effects run again. The address is bare by
    // now, so no room is found and the count stays at one.
    view.update({ user: { ...PLAYER } });
    expect(game.startGame).toHaveBeenCalledTimes(1);
  });

  it('keeps the entry state and the locale path when it clears the query', () => {
    window.history.replaceState({ mark: 1 }, '', '/zh/?roomId=r');
    setup('/zh/?roomId=r', { user: PLAYER });
    // An absent qid reaches startGame as undefined, not as the null that reading the parameter
    // gives.
    expect(game.startGame.mock.calls).toEqual([['r', undefined]]);
    expect(address()).toBe('/zh/');
  });

  it('waits for the account check', () => {
    const view = setup('/?roomId=r', { user: null, loading: true });
    expect(view.openAuth).not.toHaveBeenCalled();
    view.update({ user: PLAYER, loading: false });
    expect(game.startGame).toHaveBeenCalledTimes(1);
    expect(view.openAuth).not.toHaveBeenCalled();
  });

  // The room effect is declared before the claim effect and clears the whole query. When the claim
  // effect runs in the same pass, it finds no code in the address or in session storage.
  it('with roomId and claim, opens the room and the claim is lost with the query', () => {
    const view = setup('/?roomId=r&claim=WELCOME50', { user: PLAYER });
    expect(game.startGame).toHaveBeenCalledTimes(1);
    expect(view.claimShareReward).not.toHaveBeenCalled();
    expect(address()).toBe('/');
  });

  // The fragment is parsed from its first question mark: "#?roomId=duo-x&qid=7" has it at index 1,
  // which leaves "roomId=duo-x&qid=7". Only the pathname survives the clearing, so the fragment
  // goes too.
  it.each([
    ['the query, as the room writes it', '/en?roomId=duo-x', ['duo-x', undefined]],
    ['the fragment, as earlier versions wrote it', '/en#?roomId=duo-x', ['duo-x', undefined]],
    ['the fragment with a puzzle', '/en#?roomId=duo-x&qid=7', ['duo-x', '7']],
  ])('a reloaded room address in %s rejoins the room and leaves the bare path', (_name, start, call) => {
    setup(start, { user: PLAYER });
    expect(game.startGame.mock.calls).toEqual([call]);
    expect(address()).toBe('/en');
  });

  // Both cases return before anything is touched, which is why the address must still equal the
  // starting one.
  it.each([
    ['qid alone', '/?qid=q', false],
    ['an open game', '/?roomId=r', true],
  ])('does nothing for %s', (_name, start, open) => {
    game.isGameOpen = open;
    const view = setup(start, { user: PLAYER });
    expect(game.startGame).not.toHaveBeenCalled();
    expect(address()).toBe(start);
    expect(view.openAuth).not.toHaveBeenCalled();
  });
});

describe('invitation links', () => {
  it('bring a guest to the sign-in dialog and stay in the address; a signed-in visitor is left alone', () => {
    const guest = setup('/?invite=X', { user: null });
    expect(guest.openAuth).toHaveBeenCalled();
    expect(address()).toBe('/?invite=X');
    guest.unmount();
    const member = setup('/?invite=X', { user: PLAYER });
    expect(member.openAuth).not.toHaveBeenCalled();
  });
});

describe('claim links', () => {
  it('a guest sees the log-in notice once, the code is parked and the query goes; 2000 ms later sign-in opens', () => {
    // Fake timers must be installed before setup, because the hook schedules its 2000 ms timer
    // while mounting.
    vi.useFakeTimers();
    const view = setup('/?claim=C1&x=1', { user: null });
    // One call even when the effect runs twice: the second run finds C1 in session storage instead
    // of the address, and the set of shown notices already holds it.
    expect(view.setClaimResult.mock.calls).toEqual([[{ success: false, error: 'Please log in to claim your reward' }]]);
    expect(view.setClaimModalOpen.mock.calls).toEqual([[true]]);
    expect(sessionStorage.getItem(PENDING_CLAIM_KEY)).toBe('C1');
    // The unrelated x=1 disappears as well, since the whole query is dropped rather than just the
    // claim.
    expect(address()).toBe('/');
    expect(view.openAuth).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(GUEST_CLAIM_NOTICE_MS - 1));
    expect(view.openAuth).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(view.setClaimModalOpen.mock.calls).toEqual([[true], [false]]);
    expect(view.openAuth).toHaveBeenCalledTimes(1);
    act(() => vi.runAllTimers());
    expect(view.openAuth).toHaveBeenCalledTimes(1);
    expect(view.claimShareReward).not.toHaveBeenCalled();
  });

  it('a parked code asks again on the next home visit, and after sign-in is claimed once and removed', async () => {
    sessionStorage.setItem(PENDING_CLAIM_KEY, 'C2');
    const view = setup('/', { user: null });
    expect(view.setClaimModalOpen).toHaveBeenCalledWith(true);
    view.update({ user: PLAYER });
    expect(view.claimShareReward.mock.calls).toEqual([['C2']]);
    expect(sessionStorage.getItem(PENDING_CLAIM_KEY)).toBeNull();
    // The default refusal carries "server text", but its errorCode is in the catalogue, so the
    // catalogue's wording wins. The last call is checked because the guest notice was set earlier.
    await waitFor(() => expect(view.setClaimResult).toHaveBeenLastCalledWith({ success: false, points: undefined, message: undefined, description: undefined, error: 'Claim failed' }));
    view.update({ user: { ...PLAYER } });
    expect(view.claimShareReward).toHaveBeenCalledTimes(1);
  });

  // The total of 150 and the reward of 50 differ on purpose: the dialog's points must come from
  // rewardPoints.
  it('signed in: posts the code from the address once, clears the query and shows the reward', async () => {
    const view = setup('/?claim=WELCOME50', { user: PLAYER }, async () => ({
      success: true,
      claimed: true,
      points: 150,
      rewardPoints: 50,
      message: 'Done',
      description: 'Welcome gift',
    }));
    expect(view.claimShareReward.mock.calls).toEqual([['WELCOME50']]);
    expect(address()).toBe('/');
    await waitFor(() => expect(view.setClaimModalOpen).toHaveBeenCalledWith(true));
    expect(view.setClaimResult).toHaveBeenCalledWith({ success: true, points: 50, message: 'Done', description: 'Welcome gift', error: undefined });
  });

  // A code the catalogue lacks falls back to the server's text. "toString" checks that only the
  // catalogue's own keys count, as a plain lookup would find the function inherited from
  // Object.prototype. A rejected call gets the prefix and the error's message instead.
  it.each<[string, () => Promise<ClaimResult>, string]>([
    ['ALREADY_CLAIMED', async () => refusal('ALREADY_CLAIMED'), 'You have already claimed this reward'],
    ['INVALID_CODE', async () => refusal('INVALID_CODE'), 'Invalid claim code'],
    ['MAX_CLAIMS_REACHED', async () => refusal('MAX_CLAIMS_REACHED'), 'This code has reached its maximum number of claims'],
    ['an errorCode the catalogue lacks', async () => refusal('NOT_IN_CATALOGUE', 'The server says no'), 'The server says no'],
    ['an errorCode named like an object key', async () => refusal('toString', 'Plain refusal'), 'Plain refusal'],
    [
      'a thrown call',
      async () => {
        throw new Error('network down');
      },
      'Claim failed: network down',
    ],
  ])('a refusal (%s) shows its text', async (_name, claim, shown) => {
    sessionStorage.setItem(PENDING_CLAIM_KEY, 'C3');
    const view = setup('/', { user: PLAYER }, claim);
    await waitFor(() => expect(view.setClaimModalOpen).toHaveBeenCalledWith(true));
    expect(view.setClaimResult).toHaveBeenCalledWith(expect.objectContaining({ success: false, error: shown }));
    // The parked code is removed before the request is sent, so a refusal or a network error uses
    // it up too.
    expect(sessionStorage.getItem(PENDING_CLAIM_KEY)).toBeNull();
  });

  it('session storage that throws: the guest still gets the notice, and nothing is parked', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const view = setup('/?claim=C4', { user: null });
    expect(view.setClaimResult).toHaveBeenCalledWith({ success: false, error: 'Please log in to claim your reward' });
    expect(address()).toBe('/');
    // The real storage methods must be back before the next line, or reading the key would throw
    // instead of showing that nothing was stored.
    vi.restoreAllMocks();
    expect(sessionStorage.getItem(PENDING_CLAIM_KEY)).toBeNull();
    // With the query cleared and nothing parked, the code is gone, so signing in has nothing to
    // claim.
    view.update({ user: PLAYER });
    expect(view.claimShareReward).not.toHaveBeenCalled();
  });
});
