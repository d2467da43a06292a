/*
 * Tests the picker on its own with mock handlers, then the dialog that feeds it from the network.
 * The picker tests pass status and souls directly and check what is shown, the keyboard handling
 * and the focus. The dialog tests stub fetch and read the status the picker exposes, to see when a
 * codex is kept, reloaded or dropped. Shared setup fixes the page address and the English texts,
 * because the assertions compare literal wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider } from '../app/preferences';
import { SITE_HOST_INTL } from '../app/siteConfig';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { DetectiveSummonDialog } from './DetectiveSummonDialog';
import { DetectiveSummonPicker, type DetectiveSummonPickerProps, type PickerSoul } from './DetectiveSummonPicker';

beforeEach(() => {
  setPageUrl(`https://${SITE_HOST_INTL}/`);
  setUiCopyForTests(uiCopy);
  window.matchMedia = ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
});

// Clears the copy override, the stubbed globals and the stored preferences, so no test starts with
// what another left behind.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * A rerender must use this wrapper too: a different root element would make React remount the tree
 * and lose the state the test is about.
 */
const wrap = (node: ReactNode) => <SoundProvider>{node}</SoundProvider>;

/**
 * Numbers from 1, so souls(2) gives s1 "Soul 1" and s2 "Soul 2"; the second card is then found as
 * "SR · Soul 2 · Every Copy".
 */
const souls = (n: number): PickerSoul[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, name: `Soul ${i + 1}`, rarity: 'SR', imageUrl: '', questionTitle: 'Every Copy' }));

/**
 * Given props are spread last and win over the defaults. The returned handlers are the mocks made
 * here, so a test that passes its own onSelect must watch that one instead.
 */
function renderPicker(props: Partial<DetectiveSummonPickerProps> = {}) {
  const handlers = { onClose: vi.fn(), onSelect: vi.fn(), onRetry: vi.fn() };
  const all = { isOpen: true, status: 'ready' as const, souls: souls(2), ...handlers, ...props };
  const view = render(wrap(<DetectiveSummonPicker {...all} />));
  return { ...handlers, ...view };
}

describe('DetectiveSummonPicker', () => {
  it('draws nothing while closed', () => {
    const { container } = renderPicker({ isOpen: false });
    expect(container).toBeEmptyDOMElement();
  });

  // The list is empty in all three rows, so only the status changes the message. The Detective
  // button has to be there each time, even while loading or after an error.
  it.each([
    ['loading', [], 'Opening the codex...'],
    ['error', [], "Couldn't open your codex — the Detective is still ready to help"],
    ['ready', [], 'No souls in your codex yet — summon and archive one in a game first'],
  ] as const)('shows the %s state', (status, list, text) => {
    renderPicker({ status, souls: list });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Detective/ })).toBeInTheDocument();
  });

  it('offers Retry on an error and the detective still answers', () => {
    const { onRetry, onSelect } = renderPicker({ status: 'error', souls: [] });
    expect(screen.getByRole('alert')).toHaveTextContent('Retry');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('detective-default'));
    // With no arguments listed, this demands a call with none: a click event passed along by
    // mistake would fail it, since the dialog's onSelect takes its first argument as a collection
    // id.
    expect(onSelect).toHaveBeenCalledWith();
  });

  // The two rows sit on either side of the limit: 6 souls leave the grid uncapped and 7 cap it.
  // The heading must still give the full count.
  it.each([
    [6, 'false'],
    [7, 'true'],
  ])('caps the grid with %i souls: %s', (n, capped) => {
    renderPicker({ souls: souls(n) });
    expect(screen.getByTestId('codex-grid')).toHaveAttribute('data-capped', capped);
    expect(screen.getByRole('heading', { name: new RegExp(`^My Codex\\s*${n}$`) })).toBeInTheDocument();
  });

  // "UR" stands for a rarity the picker does not know, and it must fall back to N in the name, the
  // attribute, the colour class and the chip alike. The empty question title drops out of the
  // name, leaving "N · Odd" with no trailing separator.
  it('shows an unknown rarity as "N", names the card, marks the showcase and answers with its id', () => {
    const { onSelect } = renderPicker({ souls: [{ id: 'u', name: 'Odd', rarity: 'UR', imageUrl: '', questionTitle: '' }], showcaseId: 'u' });
    const card = screen.getByRole('button', { name: 'N · Odd' });
    expect(card).toHaveAttribute('data-rarity', 'N');
    expect(card).toHaveClass('soul-card--zinc');
    expect(card.querySelector('.soul-chip')).toHaveTextContent('N');
    expect(card.querySelector('[title="Guardian Soul"]')).not.toBeNull();
    fireEvent.click(card);
    expect(onSelect).toHaveBeenCalledWith('u');
  });

  it('puts "👤" in place of a portrait that fails', () => {
    renderPicker({ souls: [{ id: 'p', name: 'Pic', rarity: 'R', imageUrl: '/broken.png', questionTitle: 'T' }] });
    const card = screen.getByRole('button', { name: 'R · Pic · T' });
    // the words the card shows, apart, in the name's order
    expect(card.textContent).toBe('R Pic T');
    // The error event is fired by hand to play a picture that fails to load; the image must go and
    // the placeholder take its place.
    fireEvent.error(card.querySelector('img')!);
    expect(card.querySelector('img')).toBeNull();
    expect(card).toHaveTextContent('👤');
  });

  // Rendering twice with different handlers shows that the key listener does not hold on to the
  // first onClose. The window listener stands for other shortcuts on the page, which must not see
  // this Escape.
  it('stops Escape at the document and calls the latest onClose', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const windowSaw = vi.fn();
    window.addEventListener('keydown', windowSaw);
    const { rerender } = render(wrap(<DetectiveSummonPicker isOpen status="ready" souls={[]} onClose={first} onSelect={() => {}} onRetry={() => {}} />));
    rerender(wrap(<DetectiveSummonPicker isOpen status="ready" souls={[]} onClose={latest} onSelect={() => {}} onRetry={() => {}} />));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(windowSaw).not.toHaveBeenCalled();
    window.removeEventListener('keydown', windowSaw);
  });

  it('focuses the sheet, wraps Tab both ways and gives the focus back on closing', () => {
    // The opener has to be attached to the document, or it could not take the focus that closing
    // should give back.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const props = { status: 'ready' as const, souls: souls(2), onClose() {}, onSelect() {}, onRetry() {} };
    const { rerender } = render(wrap(<DetectiveSummonPicker isOpen {...props} />));
    const sheet = screen.getByRole('dialog', { name: 'Summon a Proxy' });
    expect(document.activeElement).toBe(sheet);
    const close = screen.getByRole('button', { name: 'Close' });
    const lastCard = screen.getByRole('button', { name: 'SR · Soul 2 · Every Copy' });
    // A fired keydown does not move the focus by itself in jsdom, so each move seen here is the
    // picker's own work. From the sheet, Shift+Tab goes to the last card; from there Tab wraps to
    // Close, and Shift+Tab wraps back.
    fireEvent.keyDown(sheet, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(lastCard);
    fireEvent.keyDown(lastCard, { key: 'Tab' });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(lastCard);
    rerender(wrap(<DetectiveSummonPicker isOpen={false} {...props} />));
    expect(document.activeElement).toBe(opener);
    // Removed by hand, because the testing library cleans up only what it rendered.
    opener.remove();
  });

  it('closes on a backdrop click but not on a click inside', () => {
    const { onClose } = renderPicker();
    // This click bubbles from the sheet, so it would also close the picker if clicks inside were
    // not told apart from those on the backdrop.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('detective-picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DetectiveSummonDialog', () => {
  // The shape of the server's answer, with no showcase soul chosen.
  const codex = (n: number) => ({ collection: souls(n), showcaseCollectionId: null });

  function renderDialog(isOpen: boolean) {
    return render(wrap(<DetectiveSummonDialog isOpen={isOpen} onClose={() => {}} onSelect={() => {}} />));
  }

  // Follows one dialog through open, close and open again, the second time against a failing
  // server.
  it('loads the brief codex, keeps it across openings, and keeps it when a reload fails', async () => {
    const fetchMock = stubFetch(() => json(codex(2)));
    const { rerender } = renderDialog(true);
    expect(screen.getByTestId('detective-picker')).toHaveAttribute('data-status', 'loading');
    await screen.findByRole('button', { name: 'SR · Soul 2 · Every Copy' });
    expect(fetchMock.mock.calls[0][0]).toContain('/api/psychic/collection?brief=1');
    rerender(wrap(<DetectiveSummonDialog isOpen={false} onClose={() => {}} onSelect={() => {}} />));
    fetchMock.mockImplementation(async () => new Response('', { status: 500 }));
    rerender(wrap(<DetectiveSummonDialog isOpen onClose={() => {}} onSelect={() => {}} />));
    // Checked before the second request settles: the cards come from the codex still held in the
    // dialog's state, so reopening shows no loading step.
    expect(screen.getByRole('button', { name: 'SR · Soul 2 · Every Copy' })).toBeInTheDocument();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // Lets the failed answer run through its handlers first; without this the checks below could
    // pass before the failure had any effect.
    await act(async () => {});
    expect(screen.getByTestId('detective-picker')).toHaveAttribute('data-status', 'ready');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an error with Retry, which loads again', async () => {
    const fetchMock = stubFetch(async () => new Response('', { status: 500 }));
    renderDialog(true);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The good answer must be in place before the click, as Retry sends its request as a result of
    // it.
    fetchMock.mockImplementation(async () => json(codex(1)));
    fireEvent.click(retry);
    // Retry clears the failure at once, and with no codex held the status falls back to loading
    // until the answer comes.
    expect(screen.getByTestId('detective-picker')).toHaveAttribute('data-status', 'loading');
    await screen.findByRole('button', { name: 'SR · Soul 1 · Every Copy' });
  });

  // Closing makes the pending request stale, so its three souls must not be stored when they
  // arrive late.
  it('drops an answer that comes after the dialog closed', async () => {
    let answer: (value: Response) => void = () => {};
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { rerender } = renderDialog(true);
    rerender(wrap(<DetectiveSummonDialog isOpen={false} onClose={() => {}} onSelect={() => {}} />));
    await act(async () => answer(json(codex(3))));
    // The second request never settles, so "ready" after reopening could only come from the
    // dropped answer, and "loading" proves it was not kept.
    stubFetch(() => new Promise<Response>(() => {}));
    rerender(wrap(<DetectiveSummonDialog isOpen onClose={() => {}} onSelect={() => {}} />));
    expect(screen.getByTestId('detective-picker')).toHaveAttribute('data-status', 'loading');
  });
});
