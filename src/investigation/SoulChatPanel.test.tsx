/*
 * Tests the soul chat panel against a stubbed network. Requests for the chat context get fixed
 * JSON, and other requests get a stream that the test feeds by hand, so it can stop between two
 * pieces of an answer and look at the screen. Most tests follow one path: open() renders the panel
 * and waits for its context, say() types and sends a line, then the test pushes events and flushes
 * before it reads the lines again. Timers are fake, so nothing moves on without a flush or an
 * explicit advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_HOST_INTL } from '../app/siteConfig';
import { setUiCopyForTests } from '../app/uiCopy';
import { isPageScrollLocked } from '../ui/scrollLock';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import type { SoulChatContext } from './psychic';
import { SoulChatPanel, type SoulChatCard } from './SoulChatPanel';

/**
 * The greeting opens the conversation when the history is empty, and questionId ends up in the
 * link to the puzzle.
 */
const CARD: SoulChatCard = { id: 'soul-edith', name: 'Edith Brooks', rarity: 'SSR', imageUrl: '', questionId: '10', greeting: 'Every copy has his hand in it.' };

/**
 * The base that tests override field by field. Two lore entries out of loreTotal 5 give the "2/5"
 * button, and usedToday 1 with freeRounds 5 gives "1/5".
 */
const CONTEXT: SoulChatContext = {
  affinity: 42,
  tierLevel: 1,
  nextTierThreshold: 100,
  chatCount: 6,
  chatUnlocked: true,
  questionTitle: 'Every Copy',
  lore: ['first', 'second'],
  loreTotal: 5,
  history: [],
  usedToday: 1,
  freeRounds: 5,
  extraCost: 2,
  dailyCap: 20,
};

interface Stream {
  push(text: string): void;
  end(): void;
}

/**
 * Belongs to the latest chat request, so it can't be used before a line has been sent.
 */
let stream: Stream;
let chatAnswer: () => Response;

function openStream(): Response {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // start runs inside the constructor, so controller is already set when the next line builds the
  // handle around it.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  stream = { push: (text) => controller.enqueue(new TextEncoder().encode(text)), end: () => controller.close() };
  return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
}

function serve(context: Partial<SoulChatContext> = {}) {
  chatAnswer = openStream;
  // chatAnswer is looked up on every request, so a test can replace it after the panel has opened
  // and still change the next reply.
  return stubFetch((url) => (url.includes('/chat/context') ? json({ ...CONTEXT, ...context }) : chatAnswer()));
}

/**
 * Advancing by 0 ms moves no timer forward in time, but it lets pending promises and stream reads
 * settle, and act applies the resulting state updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Formats one server-sent event; the blank line at the end is what marks it as complete.
 */
const data = (event: unknown) => `data: ${JSON.stringify(event)}\n\n`;
const box = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Reads the conversation as pairs of role and text, which lets a test compare order, speaker and
 * wording at once.
 */
const lines = () => Array.from(document.querySelectorAll('.soul-chat__line')).map((li) => [li.getAttribute('data-role'), li.textContent]);

/**
 * props come after the handlers and can replace them, but the returned handlers are still the
 * mocks made here.
 */
async function open(context: Partial<SoulChatContext> = {}, props: Partial<Parameters<typeof SoulChatPanel>[0]> = {}) {
  serve(context);
  const handlers = { onClose: vi.fn(), onAffinityChange: vi.fn() };
  const view = render(<SoulChatPanel card={CARD} {...handlers} {...props} />);
  await flush();
  return { ...handlers, ...view };
}

/**
 * Sends with Enter, the same way the player does; the flush lets the request go out and the stream
 * open.
 */
async function say(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.keyDown(box(), { key: 'Enter' });
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The page language comes from this address, which is why the puzzle link further down starts
  // with /en/.
  setPageUrl(`https://${SITE_HOST_INTL}/en/`);
  setUiCopyForTests(uiCopy);
});

afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SoulChatPanel', () => {
  it('opens an empty history with the greeting, holds the scroll lock and is a modal dialog', async () => {
    const { unmount } = await open();
    expect(screen.getByRole('dialog', { name: 'Edith Brooks' })).toHaveAttribute('aria-modal', 'true');
    expect(isPageScrollLocked()).toBe(true);
    expect(lines()).toEqual([['character', 'Every copy has his hand in it.']]);
    expect(screen.getByText('Today 1/5 free rounds · 2 pts/round after · Daily cap 20 rounds')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '🔮 2/5' })).toBeInTheDocument();
    unmount();
    // The lock must go with the panel, or the page would stay unscrollable after it closes.
    expect(isPageScrollLocked()).toBe(false);
  });

  it('does not add the greeting to a history', async () => {
    await open({ history: [{ role: 'user', content: 'hi' }, { role: 'narrator', content: 'hello' }] });
    expect(lines()).toEqual([
      ['user', 'hi'],
      ['narrator', 'hello'],
    ]);
  });

  it('appends deltas while streaming, then "done" updates the tier and shows the gain for 3000 ms', async () => {
    const { onAffinityChange } = await open();
    // The spaces around the text are there to show that the line is trimmed before it is added.
    await say('  Where is he?  ');
    expect(box().value).toBe('');
    expect(lines()).toEqual([
      ['character', 'Every copy has his hand in it.'],
      ['user', 'Where is he?'],
      ['character', '...'],
    ]);
    expect(screen.getByRole('button', { name: '...' })).toBeDisabled();
    // The answer comes in two pieces that must be joined in place of the dots, not added as two
    // lines.
    stream.push(data({ type: 'delta', content: 'In the ' }));
    await flush();
    stream.push(data({ type: 'delta', content: 'margins.' }));
    await flush();
    expect(lines().at(-1)).toEqual(['character', 'In the margins.']);
    // Raises the affinity from 42 to 100, which is the threshold in CONTEXT, and the level from 1
    // to 2.
    stream.push(data({ type: 'done', affinity: 100, tierLevel: 2, usedToday: 2, affinityGain: 2 }));
    stream.end();
    await flush();
    expect(onAffinityChange).toHaveBeenCalledWith(100);
    expect(screen.getByText('Close')).toBeInTheDocument();
    expect(screen.getByText('Affinity 100')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Affinity +2');
    // Stops 1 ms short of the 3000 ms, so this step and the next pin down the exact moment the
    // notice goes.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a heartbeat event and its monologue instead of the gain notice', async () => {
    await open();
    await say('hello');
    stream.push(data({ type: 'delta', content: 'Oh.' }));
    // Carries both a gain and an event; the event's own line takes the place of the usual notice.
    stream.push(data({ type: 'done', affinity: 45, tierLevel: 1, usedToday: 2, affinityGain: 3, event: 'heart', monologue: 'You came back.', eventDelta: 3 }));
    stream.end();
    await flush();
    expect(screen.getByText('❤ Heartbeat · Affinity +3')).toBeInTheDocument();
    expect(screen.getByText('「You came back.」')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['an "error" event after some text', () => (stream.push(data({ type: 'delta', content: 'I was' })), stream.push(data({ type: 'error', error: 'The soul faded' })), stream.end()), 'The soul faded'],
    ['a stream that ends empty without "done"', () => stream.end(), 'The conversation was interrupted'],
  ])('after %s removes the answer, shows the notice and gives the text back', async (_name, play, notice) => {
    await open();
    await say('Tell me');
    play();
    await flush();
    expect(lines()).toEqual([
      ['character', 'Every copy has his hand in it.'],
      ['user', 'Tell me'],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent(notice);
    expect(box().value).toBe('Tell me');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('keeps text that arrived when the stream ends without "done", no longer streaming', async () => {
    await open();
    await say('Tell me');
    stream.push(data({ type: 'delta', content: 'Half a story' }));
    // Unlike the empty ending above, some text has arrived, so it counts as an answer and the box
    // stays empty.
    stream.end();
    await flush();
    expect(lines().at(-1)).toEqual(['character', 'Half a story']);
    expect(document.querySelector('.soul-chat__thinking')).toBeNull();
    expect(box().value).toBe('');
  });

  it('shows a refused chat\'s message and gives the text back', async () => {
    await open();
    // Set after open() so that it affects the chat request and not the context. The reply is plain
    // JSON with status 400 rather than a stream.
    chatAnswer = () => json({ error: 'Not enough points', pointsError: { reason: 'chat', required: 2, current: 0, shortfall: 2 } }, 400);
    await say('hello');
    expect(screen.getByRole('status')).toHaveTextContent('Not enough points');
    expect(box().value).toBe('hello');
  });

  it.each([
    [{ usedToday: 7, freeRounds: 5, dailyCap: null }, 'Today 5/5 free rounds · 2 pts/round after'],
    [{ usedToday: 0, freeRounds: 3, extraCost: 1 }, 'Today 0/3 free rounds · 1 pts/round after · Daily cap 20 rounds'],
  ])('writes the quota of %j', async (context, quota) => {
    await open(context);
    // The first case has used 7 rounds of 5 free ones and is shown as 5/5, and its dailyCap of
    // null drops the last part of the text.
    expect(document.querySelector('.soul-chat__quota')).toHaveTextContent(quota);
  });

  it('fills a full bar and no threshold at the top tier', async () => {
    // Without a next threshold there is nothing to measure 320 against, so the bar has to report
    // 100.
    await open({ affinity: 320, tierLevel: 3, nextTierThreshold: null });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(document.querySelector('.soul-chat__threshold')).toBeNull();
    expect(screen.getByText('Soulmate')).toBeInTheDocument();
  });

  it('lists the lore with locked rows named by the next tiers', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '🔮 2/5' }));
    const rows = Array.from(document.querySelectorAll('.soul-chat__lore li')).map((li) => li.textContent);
    // Two known entries and loreTotal 5 leave three locked rows.
    expect(rows).toEqual(['「first」', '「second」', '🔒 Unlocks at "Soulmate"', '🔒 Unlocks at "Soulmate"', '🔒 Unlocks at "Soulmate"']);
  });

  it('takes at most 500 characters, breaks the line on Shift+Enter and closes nothing on Escape', async () => {
    const { onClose } = await open();
    expect(box()).toHaveAttribute('maxLength', '500');
    // Setting the value from a script isn't held back by maxLength, so this shows that the panel
    // cuts the text itself.
    fireEvent.change(box(), { target: { value: 'x'.repeat(501) } });
    expect(box().value).toHaveLength(500);
    const shifted = fireEvent.keyDown(box(), { key: 'Enter', shiftKey: true });
    // fireEvent returns false when a handler prevents the default. True means the browser may
    // still insert the line break.
    expect(shifted).toBe(true);
    fireEvent.keyDown(box(), { key: 'Escape' });
    // Sent to the document as well as the box, to cover a listener that isn't on the box itself.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('soul-chat-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens a locked chat\'s puzzle at the localised path in a new tab without opener', async () => {
    // Stands in for the real call, so no window is opened and the arguments can be checked.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await open({ chatUnlocked: false });
    expect(screen.getByText('🔒 Clear "Every Copy" to unlock chat')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play this soup' }));
    expect(opened).toHaveBeenCalledWith('/en/soup/10', '_blank', 'noopener,noreferrer');
  });

  it('shows a failed load with its message, and drops a context that comes after closing', async () => {
    stubFetch(() => json({ error: 'Soul not found' }, 404));
    const { unmount } = render(<SoulChatPanel card={CARD} onClose={() => {}} />);
    await flush();
    expect(screen.getByText('Failed to load, please retry：Soul not found')).toBeInTheDocument();
    unmount();

    const answers: ((response: Response) => void)[] = [];
    // Requests stay open until the test settles them, so it can answer the first card after the
    // panel has moved on to the second.
    stubFetch(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const { rerender } = render(<SoulChatPanel card={CARD} onClose={() => {}} />);
    rerender(<SoulChatPanel card={{ ...CARD, id: 'other', greeting: '' }} onClose={() => {}} />);
    // answers[0] belongs to the first card, whose context must no longer reach the screen.
    await act(async () => answers[0](json({ ...CONTEXT, history: [{ role: 'user', content: 'stale' }] })));
    await flush();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('ignores the reply once its card changed', async () => {
    const { rerender } = await open();
    await say('hello');
    const other = { ...CARD, id: 'soul-cat', greeting: 'Mrrp.' };
    rerender(<SoulChatPanel card={other} onClose={() => {}} />);
    await flush();
    // stream is still the first card's, since loading a context doesn't replace it. These words
    // reach a panel that now shows another card.
    stream.push(data({ type: 'delta', content: 'late words' }));
    stream.end();
    await flush();
    expect(screen.queryByText('late words')).toBeNull();
    expect(lines()).toEqual([['character', 'Mrrp.']]);
  });
});
