/*
 * Tests the soul shelf tab through what a user sees and taps: the two-tap exchange, rescue,
 * guardian swap, dossier and chat, then two helpers of shelfActions on their own. Requests, the
 * signed-in user and the two overlays for dossier and chat are mocked, while the shelf, its panels
 * and the stored list of seen souls run for real. A test sets the answers in mocks, renders the
 * tab, and calls flush so that promises settle under the fake clock. Each load takes the next
 * answer of mocks.codex, so an answer meant only for the silent reload is queued after renderTab.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CollectedSoul, SoulCodex } from './psychic';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must exist earlier
 * still, which vi.hoisted ensures. The dossiers array gets one entry per render of the mocked
 * dossier, so its last entry holds the latest props.
 */
const mocks = vi.hoisted(() => ({
  codex: vi.fn(),
  exchange: vi.fn(),
  claim: vi.fn(),
  swap: vi.fn(),
  cache: vi.fn(),
  dossiers: [] as { id: string; refreshKey: number; escapeEnabled?: boolean }[],
}));
// The id u-1 reappears below in the storage key and in the guardian cache call. Each call returns
// a new user object, which causes no extra effects because the tab depends on the id string alone.
vi.mock('../app/auth', () => ({ useAuthContext: () => ({ user: { id: 'u-1' }, loading: false }) }));
vi.mock('./psychic', () => ({ getSoulCodex: mocks.codex, exchangeSoul: mocks.exchange, claimSoulGrace: mocks.claim }));
vi.mock('./guardian', () => ({ swapGuardian: mocks.swap, setCachedGuardian: mocks.cache }));
vi.mock('./SoulDossier', () => ({
  SoulDossier: (props: { card: CollectedSoul; refreshKey: number; escapeEnabled?: boolean; onClose: () => void }) => {
    mocks.dossiers.push({ id: props.card.id, refreshKey: props.refreshKey, escapeEnabled: props.escapeEnabled });
    return <div role="dialog" aria-label={`dossier ${props.card.name}`} />;
  },
}));
vi.mock('./SoulChatPanel', () => ({
  // The two buttons raise the events the tab reacts to: a finished chat round and closing. The tab
  // ignores the number handed to onAffinityChange and just reloads.
  SoulChatPanel: (props: { card: CollectedSoul; onClose: () => void; onAffinityChange?: (n: number) => void }) => (
    <div role="dialog" aria-label={`chat ${props.card.name}`}>
      <button type="button" onClick={() => props.onAffinityChange?.(1)}>
        round done
      </button>
      <button type="button" onClick={props.onClose}>
        close chat
      </button>
    </div>
  ),
}));

import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { EXCHANGE_CONFIRM_MS, resolveTwoTapExchange, useBusyKeys } from './shelfActions';
import { SoulShelfTab } from './SoulShelfTab';

/**
 * Fields are spread last, so a test names only what matters to it and the rest keeps these
 * defaults.
 */
const soul = (id: string, fields: Partial<CollectedSoul> = {}): CollectedSoul => ({
  id,
  name: `Soul ${id}`,
  rarity: 'R',
  imageUrl: '',
  questionId: 'Q',
  questionTitle: 'The Lamp',
  obtainedAt: '2026-12-01T00:00:00',
  obtainedVia: 'summon',
  affinity: 0,
  chatCount: 0,
  ...fields,
});

/**
 * With 30 fragments the default codex covers three cases at once: R costs 12 and is affordable, SR
 * costs exactly the 30 at hand, and SSR has no price at all. Soul a fills pool index 0, which
 * leaves indexes 1 to 3 as missing slots.
 */
function codexOf(fields: Partial<SoulCodex> = {}): SoulCodex {
  return {
    collection: [soul('a')],
    silhouettes: [
      {
        questionId: 'Q',
        questionTitle: 'The Lamp',
        pool: [
          { index: 0, rarity: 'R', cardId: 'a' },
          { index: 1, rarity: 'R', cardId: null },
          { index: 2, rarity: 'SR', cardId: null },
          { index: 3, rarity: 'SSR', cardId: null },
        ],
        total: 4,
        ownedCount: 1,
      },
    ],
    fragments: 30,
    prices: { exchange: { SR: 30, R: 12 }, collect: 10 },
    grace: [],
    showcaseCollectionId: null,
    ...fields,
  };
}

/**
 * Lets a test hold a request open and look at the state in between. The Promise constructor runs
 * its callback synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Advancing by 0 ms runs pending promise callbacks and the renders they cause, yet leaves the
 * clock where it is, so an armed tile doesn't move any closer to its 3000 ms limit.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Looks the tile up afresh on every call. A slot can change from a button to a div when the
 * fragments change, so an element kept from before a reload may no longer be on the page. The cast
 * hides a null when no slot has that key.
 */
const tile = (key: string) => document.querySelector(`[data-slot="${key}"]`) as HTMLElement;
/**
 * The key is made of the question id and the pool index, so this is the unowned R soul at index 1
 * of question Q.
 */
const R_SLOT = 'missing:Q:1';
const SR_SLOT = 'missing:Q:2';

// Fake timers must be on before the tab renders, or its timeouts would run on the real clock.
// mockReset also drops unused one-time answers, so none leaks into the next test, and clearing
// storage forgets which souls were seen.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  vi.useFakeTimers();
  localStorage.clear();
  mocks.dossiers.length = 0;
  mocks.codex.mockReset().mockResolvedValue(codexOf());
  mocks.exchange.mockReset().mockResolvedValue(soul('new', { name: 'Miguel' }));
  mocks.claim.mockReset().mockResolvedValue({ ok: true });
  mocks.swap.mockReset();
  mocks.cache.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
});

/**
 * Returns once the first load has settled. A test that wants to see the loading state has to call
 * render itself, as the one for an unknown soul does.
 */
async function renderTab(props: { soulId?: string | null; onOpenSoul?: (id: string) => void; onCloseSoul?: () => void } = {}) {
  const onCloseSoul = props.onCloseSoul ?? vi.fn();
  const view = render(<SoulShelfTab soulId={props.soulId ?? null} onOpenSoul={props.onOpenSoul ?? vi.fn()} onCloseSoul={onCloseSoul} />);
  await flush();
  return { ...view, onCloseSoul };
}

describe('two-tap exchange', () => {
  it('arms on the first tap, fires on the second, and reloads silently', async () => {
    await renderTab();
    fireEvent.click(tile(R_SLOT));
    expect(within(tile(R_SLOT)).getByText('Tap to confirm')).toBeInTheDocument();
    expect(within(tile(R_SLOT)).getByText('12 fragments')).toBeInTheDocument();
    // named by what it shows, word by word, then by what the next tap does
    expect(tile(R_SLOT)).toHaveAccessibleName('R Tap to confirm 12 fragments · Tap again to confirm: exchange 12 fragments for this R soul');
    // At 2999 ms the arming still holds, so the next tap counts as the confirming one.
    await act(() => vi.advanceTimersByTimeAsync(EXCHANGE_CONFIRM_MS - 1));
    // The reload is held open so that the time between a successful exchange and the fresh codex
    // can be checked.
    const reload = deferred<SoulCodex>();
    mocks.codex.mockReturnValueOnce(reload.promise);
    fireEvent.click(tile(R_SLOT));
    await flush();
    expect(mocks.exchange).toHaveBeenCalledTimes(1);
    expect(mocks.exchange).toHaveBeenCalledWith('Q', 1, 'R');
    expect(screen.getByText('"Miguel" has been archived!')).toBeInTheDocument();
    // One call is the first load and the other is the silent reload, which is still pending here.
    expect(mocks.codex).toHaveBeenCalledTimes(2);
    // the shelf stays on show and the tile stays busy until that reload settled
    expect(screen.getByTestId('soul-shelf')).toBeInTheDocument();
    expect(tile(R_SLOT)).toBeDisabled();
    expect(within(tile(R_SLOT)).getByText('Exchanging…')).toBeInTheDocument();
    expect(tile(R_SLOT)).toHaveAccessibleName('R 12 Exchanging…');
    // The fresh codex shows 18 fragments, which is 30 less the 12 paid for the R soul.
    reload.resolve(codexOf({ fragments: 18, collection: [soul('a'), soul('new', { name: 'Miguel', questionId: 'Q' })] }));
    await flush();
    expect(screen.getByText('Soul Fragments 18')).toBeInTheDocument();
    const miguel = screen.getByRole('button', { name: 'Miguel, R · New' });
    // what the tile shows, word by word, is how its name begins: the name, then the seal
    expect(miguel.textContent?.replace('👤', '')).toBe('Miguel R');
  });

  it('disarms after 3000 ms, so the next tap only arms again', async () => {
    await renderTab();
    fireEvent.click(tile(R_SLOT));
    // At exactly 3000 ms the timer fires and clears the pending key, one millisecond past the wait
    // that still allowed an exchange in the test above.
    await act(() => vi.advanceTimersByTimeAsync(EXCHANGE_CONFIRM_MS));
    expect(within(tile(R_SLOT)).queryByText('Tap to confirm')).toBeNull();
    expect(tile(R_SLOT).querySelector('.shelf-slot__cost')).toHaveTextContent('💠 12');
    expect(within(tile(R_SLOT)).getByText('Not met')).toBeInTheDocument();
    // the chip's diamond is drawn for the eye; the name starts with the words the slot shows
    expect(tile(R_SLOT).textContent).toBe("R 💠 12 Not met · A soul you haven't met, R. Tap, then tap again to confirm: exchange for 12 fragments");
    expect(tile(R_SLOT)).toHaveAccessibleName("R 12 Not met · A soul you haven't met, R. Tap, then tap again to confirm: exchange for 12 fragments");
    fireEvent.click(tile(R_SLOT));
    await flush();
    expect(mocks.exchange).not.toHaveBeenCalled();
    expect(within(tile(R_SLOT)).getByText('Tap to confirm')).toBeInTheDocument();
  });

  it('moves the arming from A to B, and back to A without firing', async () => {
    await renderTab();
    fireEvent.click(tile(R_SLOT));
    // Both slots are affordable, so only the two-tap rule decides here. The pending key goes from
    // R to SR and back to R, and no tap meets its own key already armed, so nothing fires.
    fireEvent.click(tile(SR_SLOT));
    expect(within(tile(SR_SLOT)).getByText('Tap to confirm')).toBeInTheDocument();
    expect(within(tile(R_SLOT)).queryByText('Tap to confirm')).toBeNull();
    fireEvent.click(tile(R_SLOT));
    await flush();
    expect(mocks.exchange).not.toHaveBeenCalled();
    expect(within(tile(R_SLOT)).getByText('Tap to confirm')).toBeInTheDocument();
  });

  it('sends one request for two confirming taps in one instant', async () => {
    await renderTab();
    fireEvent.click(tile(R_SLOT));
    const slot = tile(R_SLOT);
    // fireEvent wraps each click in its own act and so renders in between, which would let the
    // disabled button stop the later taps. Native clicks inside a single act leave no such render
    // to rely on, so the single request has to come from the lock in useBusyKeys.
    act(() => {
      slot.click();
      slot.click();
      slot.click();
    });
    await flush();
    expect(mocks.exchange).toHaveBeenCalledTimes(1);
  });

  it("shows the server's message on failure and still refreshes the fragments", async () => {
    await renderTab();
    mocks.exchange.mockRejectedValueOnce(new Error('Not enough soul fragments (need 12, have 3)'));
    // The reload follows a failed exchange too. This answer has 3 fragments against a price of 12,
    // so the slot stops being a button and turns into a plain div.
    mocks.codex.mockResolvedValueOnce(codexOf({ fragments: 3 }));
    fireEvent.click(tile(R_SLOT));
    fireEvent.click(tile(R_SLOT));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Not enough soul fragments (need 12, have 3)');
    expect(screen.getByText('Soul Fragments 3')).toBeInTheDocument();
    expect(tile(R_SLOT).tagName).toBe('DIV');
  });

  it('draws a tile without price or with too few fragments as a padlock picture', async () => {
    await renderTab();
    // The default prices have no SSR entry, so this slot can't be exchanged however many fragments
    // there are, and tapping it twice does nothing.
    const ssr = tile('missing:Q:3');
    expect(ssr.tagName).toBe('DIV');
    expect(ssr).toHaveAttribute('role', 'img');
    expect(ssr).toHaveAccessibleName("A soul you haven't met, SSR");
    expect(within(ssr).getByText('🔒')).toBeInTheDocument();
    expect(within(ssr).getByText('Not met')).toBeInTheDocument();
    fireEvent.click(ssr);
    fireEvent.click(ssr);
    expect(mocks.exchange).not.toHaveBeenCalled();
    // Having 30 fragments for a price of 30 is enough: the slot still offers the exchange.
    expect(tile(SR_SLOT)).toHaveAccessibleName("SR 30 Not met · A soul you haven't met, SR. Tap, then tap again to confirm: exchange for 30 fragments");
  });
});

describe('rescue', () => {
  it('keeps the rescue busy until the silent reload settled; a failure says "Failed" without a message', async () => {
    // The expiry is computed from the faked Date, so it stays exactly 90 minutes ahead. The banner
    // shows those 1.5 hours as 2h.
    const grace = { id: 'g1', name: 'Linda', rarity: 'SR', imageUrl: '', expiresAt: new Date(Date.now() + 90 * 60_000).toISOString() };
    mocks.codex.mockResolvedValueOnce(codexOf({ grace: [grace] }));
    await renderTab();
    expect(screen.getByText('About 2h left. After that, they can\'t be rescued.')).toBeInTheDocument();
    const reload = deferred<SoulCodex>();
    mocks.codex.mockReturnValueOnce(reload.promise);
    // The 10 on the button comes from prices.collect of the codex, not from the grace itself.
    fireEvent.click(screen.getByRole('button', { name: 'Rescue · 10 pts' }));
    await flush();
    expect(mocks.claim).toHaveBeenCalledWith('g1');
    expect(screen.getByRole('status')).toHaveTextContent('Rescued');
    // The claim has already succeeded and been announced, but the key stays busy while the reload
    // is open, so the same grace can't be claimed twice from a stale banner.
    expect(screen.getByRole('button', { name: '…' })).toBeDisabled();
    // The default codex has no graces, so the banner goes away with the reload and not with the
    // claim.
    reload.resolve(codexOf());
    await flush();
    expect(screen.queryByRole('button', { name: /Rescue/ })).toBeNull();
    expect(screen.queryByText(/Souls about to dissolve/)).toBeNull();
  });
});

describe('swap from the tab', () => {
  it('patches the codex and the guardian cache on success, without a codex request', async () => {
    mocks.swap.mockResolvedValue({ ok: true, message: 'Your Guardian Soul is now "Soul b"' });
    // Soul b differs from the defaults in rarity and picture, so the cache assertion below proves
    // that both values come from the chosen card.
    mocks.codex.mockResolvedValueOnce(codexOf({ collection: [soul('a'), soul('b', { rarity: 'SR', imageUrl: 'https://img/b.png' })] }));
    await renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    const sheet = screen.getByRole('dialog', { name: 'Switch Guardian Soul' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'SR Soul b' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Make Guardian Soul' }));
    await flush();
    expect(mocks.swap).toHaveBeenCalledWith({ id: 'b', name: 'Soul b' });
    expect(screen.getByRole('status')).toHaveTextContent('Your Guardian Soul is now "Soul b"');
    expect(screen.queryByRole('dialog', { name: 'Switch Guardian Soul' })).toBeNull();
    // The cache receives four fields only; the question, affinity and chat count of the card are
    // left out.
    expect(mocks.cache).toHaveBeenCalledWith('u-1', { id: 'b', name: 'Soul b', rarity: 'SR', imageUrl: 'https://img/b.png' });
    // The single call is the first load. The new guardian in the panel and on the tile therefore
    // comes from patching the codex in memory.
    expect(mocks.codex).toHaveBeenCalledTimes(1);
    const panel = screen.getByTestId('shelf-guardian');
    expect(within(panel).getByRole('button', { name: 'Soul b' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Soul b, SR · Guardian Soul' })).toBeInTheDocument();
  });

  it('shows the failure and leaves the codex and the sheet as they were', async () => {
    mocks.swap.mockResolvedValue({ ok: false, message: "Couldn't switch your Guardian Soul. Please try again." });
    await renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    const sheet = screen.getByRole('dialog', { name: 'Switch Guardian Soul' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'R Soul a' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Make Guardian Soul' }));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't switch your Guardian Soul. Please try again.");
    expect(screen.getByRole('dialog', { name: 'Switch Guardian Soul' })).toBeInTheDocument();
    expect(mocks.cache).not.toHaveBeenCalled();
    // The codex still has no showcaseCollectionId, so the panel keeps the text it shows without a
    // chosen guardian.
    expect(within(screen.getByTestId('shelf-guardian')).getByText('Zezuzidu')).toBeInTheDocument();
  });

  it('closes the sheet on Escape and on the backdrop, not on a click inside, and gives the focus back', async () => {
    await renderTab();
    const opener = screen.getByRole('button', { name: 'Switch' });
    // fireEvent.click doesn't move the focus as a real click can, so the button is focused by
    // hand; otherwise there would be nothing for the sheet to give the focus back to.
    opener.focus();
    fireEvent.click(opener);
    // A click on the dialog bubbles up to the backdrop around it, so this checks that the backdrop
    // tells its own clicks from those inside.
    fireEvent.click(screen.getByRole('dialog', { name: 'Switch Guardian Soul' }));
    expect(screen.getByRole('dialog', { name: 'Switch Guardian Soul' })).toHaveFocus();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Switch Guardian Soul' })).toBeNull();
    expect(opener).toHaveFocus();
    // The sheet locks page scrolling while open, and closing has to restore the earlier empty
    // value.
    expect(document.body.style.overflow).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByTestId('guardian-swap-sheet'));
    expect(screen.queryByRole('dialog', { name: 'Switch Guardian Soul' })).toBeNull();
  });
});

describe('dossier and chat', () => {
  it('closes an unknown soul once the codex has loaded, never while it loads', async () => {
    // With the first load held open the tab can't yet tell whether the soul exists, so it must not
    // close the address too early.
    const first = deferred<SoulCodex>();
    mocks.codex.mockReturnValueOnce(first.promise);
    const onCloseSoul = vi.fn();
    const view = render(<SoulShelfTab soulId="nobody" onOpenSoul={vi.fn()} onCloseSoul={onCloseSoul} />);
    await flush();
    expect(onCloseSoul).not.toHaveBeenCalled();
    first.resolve(codexOf());
    await flush();
    expect(onCloseSoul).toHaveBeenCalledTimes(1);
    // The parent still passes the same unknown id after being asked to close, and the tab must not
    // ask again for it.
    view.rerender(<SoulShelfTab soulId="nobody" onOpenSoul={vi.fn()} onCloseSoul={onCloseSoul} />);
    await flush();
    expect(onCloseSoul).toHaveBeenCalledTimes(1);
    expect(mocks.dossiers).toEqual([]);
  });

  it('reloads after a finished round and raises the dossier refresh when the chat closes', async () => {
    mocks.codex.mockResolvedValue(codexOf({ showcaseCollectionId: 'a' }));
    await renderTab({ soulId: 'a' });
    // The dossier and the chat can be open together. Escape belongs to the chat while it is open,
    // so the dossier has it switched off until the chat closes.
    expect(mocks.dossiers.at(-1)).toEqual({ id: 'a', refreshKey: 0, escapeEnabled: true });
    fireEvent.click(within(screen.getByTestId('shelf-guardian')).getByRole('button', { name: 'Chat with them' }));
    expect(mocks.dossiers.at(-1)).toMatchObject({ escapeEnabled: false });
    fireEvent.click(screen.getByRole('button', { name: 'round done' }));
    await flush();
    // A finished round reloads the codex silently, so the chat stays mounted; the dossier's
    // refreshKey rises only on closing.
    expect(mocks.codex).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'chat Soul a' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close chat' }));
    expect(mocks.dossiers.at(-1)).toEqual({ id: 'a', refreshKey: 1, escapeEnabled: true });
  });

  it('marks a new soul seen when its dossier opens', async () => {
    // Soul a is stored as seen beforehand, which leaves b as the only new one.
    localStorage.setItem('SOUL_SHELF_SEEN:u-1', JSON.stringify(['a']));
    mocks.codex.mockResolvedValue(codexOf({ collection: [soul('a'), soul('b')] }));
    const view = await renderTab();
    expect(screen.getByRole('button', { name: 'Soul b, R · New' })).toBeInTheDocument();
    // Opening happens through the soulId prop, the way the parent does it. The mark must vanish
    // from the tile and the id must reach storage, so that it stays seen after the next load.
    view.rerender(<SoulShelfTab soulId="b" onOpenSoul={vi.fn()} onCloseSoul={vi.fn()} />);
    await flush();
    expect(screen.getByRole('button', { name: 'Soul b, R' })).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('SOUL_SHELF_SEEN:u-1')!)).toEqual(['a', 'b']);
  });
});

describe('busy keys and the two-tap rule', () => {
  // The rows are nothing armed, the same key armed, and another key armed. Only the second fires,
  // and it also clears the arming, so a third tap would have to start over.
  it.each([
    [null, 'a', { pendingKey: 'a', fire: false }],
    ['a', 'a', { pendingKey: null, fire: true }],
    ['a', 'b', { pendingKey: 'b', fire: false }],
  ])('armed %s, tapped %s', (armed, tapped, expected) => {
    expect(resolveTwoTapExchange(armed, tapped)).toEqual(expected);
  });

  it('starts one task for two runs of a key in one instant, and frees the key after a failure', async () => {
    const { result } = renderHook(() => useBusyKeys());
    const task = vi.fn(() => Promise.reject(new Error('x')));
    // Both runs start before React renders again, so the lock can't depend on the busy set of the
    // last render. The rejection of the task isn't passed on either, or this await would throw.
    await act(() => Promise.all([result.current.run('k', task), result.current.run('k', task)]));
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy.size).toBe(0);
    // A key left locked by the failure would swallow this run and the count would stay at 1.
    await act(() => result.current.run('k', task));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
