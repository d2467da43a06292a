/*
 * Tests the soul dossier through its rendered output, with its two requests held open by a mock.
 * Each mocked call files its id and the two ends of its promise in a shared list, and a test
 * settles it through answerContext or answerMemoir when it chooses. That lets the tests stage
 * loading, failure and answers out of order. Small readers reduce the dialog's sections to text,
 * dot states and a width for comparison. The lists are emptied before each test, and the copy and
 * clock are put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { isPageScrollLocked } from '../ui/scrollLock';
import type { CollectedSoul, SoulChatContext, SoulMemoryEvent } from './psychic';
import { SoulDossier, type SoulDossierProps } from './SoulDossier';

/**
 * The two ends of a promise, kept outside it so that a test decides when and how it settles.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Vitest lifts vi.mock above the imports, so the lists its factory refers to have to be lifted as
 * well.
 */
const calls = vi.hoisted(() => ({
  context: [] as { id: string; answer: Pending<unknown> }[],
  memoir: [] as { id: string; answer: Pending<unknown> }[],
}));

vi.mock('./psychic', async () => {
  // The real module is spread in first, so its other exports keep working and just the two
  // requests are replaced.
  const actual = await vi.importActual<typeof import('./psychic')>('./psychic');
  // A promise's executor runs at once, so a call is in the list as soon as the component makes it,
  // and it stays pending until a test answers.
  const waitFor = (list: { id: string; answer: Pending<unknown> }[], id: string) =>
    new Promise((resolve, reject) => list.push({ id, answer: { resolve, reject } }));
  return {
    ...actual,
    getPsychicChatContext: (id: string) => waitFor(calls.context, id),
    getSoulMemories: (id: string) => waitFor(calls.memoir, id),
  };
});

/**
 * Affinity 42 and 6 chats differ from the 65 and 9 in CONTEXT, so the number on screen tells
 * whether the card or the loaded context is being shown.
 */
const CARD: CollectedSoul = {
  id: 'soul-edith',
  name: 'Edith Brooks',
  rarity: 'SSR',
  imageUrl: '',
  questionId: '10',
  questionTitle: 'Every Copy',
  // the server's zone-less UTC text of local noon on December 20: the 20th in any zone
  obtainedAt: new Date(2026, 11, 20, 12).toISOString().slice(0, 19),
  obtainedVia: 'summon',
  affinity: 42,
  chatCount: 6,
};

/**
 * Two memories out of a total of 5 leave three locked rows to check.
 */
const CONTEXT: SoulChatContext = {
  affinity: 65,
  tierLevel: 1,
  nextTierThreshold: 100,
  chatCount: 9,
  chatUnlocked: true,
  questionTitle: 'Every Copy',
  lore: ['The ink was his.', 'She kept the last copy.'],
  loreTotal: 5,
  history: [],
  usedToday: 0,
  freeRounds: 5,
  extraCost: 2,
  dailyCap: 20,
};

/**
 * The given fields come last and so override the defaults. The empty created_at yields a row
 * without a date.
 */
const event = (n: number, fields: Partial<SoulMemoryEvent> = {}): SoulMemoryEvent => ({
  event: 'heart',
  delta: 3,
  monologue: `moment ${n}`,
  created_at: '',
  ...fields,
});

/**
 * An empty async act lets effects and promise callbacks that are already due run before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * An Error rejects the call; other values are laid over CONTEXT, so a test names just what it
 * changes. The index defaults to the newest call, worked out when the helper runs, and the helper
 * throws if no call was made.
 */
async function answerContext(value: Partial<SoulChatContext> | Error, at = calls.context.length - 1) {
  const { answer } = calls.context[at];
  await act(async () => (value instanceof Error ? answer.reject(value) : answer.resolve({ ...CONTEXT, ...value })));
}

/**
 * Unlike the context, the list is passed on as given, so an empty array stands for a memoir
 * without events.
 */
async function answerMemoir(value: SoulMemoryEvent[] | Error, at = calls.memoir.length - 1) {
  const { answer } = calls.memoir[at];
  await act(async () => (value instanceof Error ? answer.reject(value) : answer.resolve(value)));
}

function show(props: Partial<SoulDossierProps> = {}) {
  const handlers = { onSwap: vi.fn(), onChat: vi.fn(), onClose: vi.fn() };
  // Given props come last, so a test can replace a default or a handler.
  const all: SoulDossierProps = { card: CARD, isGuardian: false, swapBusy: false, refreshKey: 0, ...handlers, ...props };
  const view = render(<SoulDossier {...all} />);
  // Builds on the props of the first render and not on those of the previous rerender, so a prop
  // changed by one call falls back in the next unless it is repeated.
  return { ...handlers, ...view, rerenderWith: (next: Partial<SoulDossierProps>) => view.rerender(<SoulDossier {...all} {...next} />) };
}

const section = (title: string) => screen.getByRole('heading', { name: title }).closest('section') as HTMLElement;
/**
 * The heading contains the affinity number, so it is found by pattern first and its full text then
 * leads to the section.
 */
const trackText = () => section(screen.getByRole('heading', { name: /^Affinity / }).textContent!).textContent;
const loreRows = () => Array.from(section('Private Memories').querySelectorAll('li')).map((li) => li.textContent);
const memoirRows = () => Array.from(section('Memoir').querySelectorAll('li')).map((li) => li.textContent);
const fill = () => (screen.getByTestId('affinity-fill') as HTMLElement).style.width;
/**
 * Gold is tested before filled, so a dot with both classes reads as gold.
 */
const dots = () =>
  Array.from(document.querySelectorAll('.soul-track__dot')).map((dot) =>
    dot.classList.contains('soul-track__dot--gold') ? 'gold' : dot.classList.contains('soul-track__dot--filled') ? 'filled' : 'hollow',
  );

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Emptied so that the call counts and the default "newest" index refer to the running test
  // alone.
  calls.context.length = 0;
  calls.memoir.length = 0;
});

afterEach(() => {
  setUiCopyForTests(undefined);
  // a failed check must not leave the next test on the faked clock
  vi.useRealTimers();
});

describe('the dossier as a dialog', () => {
  it('is a labelled modal that takes the focus and holds the scroll lock for its life', () => {
    // Starting from a value of its own shows that closing restores the page's overflow and doesn't
    // merely clear it.
    document.body.style.overflow = 'scroll';
    const { unmount } = show();
    const dialog = screen.getByRole('dialog', { name: 'Edith Brooks' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    expect(isPageScrollLocked()).toBe(true);
    expect(document.body.style.overflow).toBe('hidden');
    unmount();
    expect(isPageScrollLocked()).toBe(false);
    expect(document.body.style.overflow).toBe('scroll');
    // The body outlives the test, so the inline style is cleared for those that follow.
    document.body.style.overflow = '';
  });

  it('closes by its back button, the backdrop and Escape, but not by a click inside', () => {
    const { onClose } = show();
    // This click bubbles up through the backdrop, so it would close the dialog if clicks inside
    // were not told apart.
    fireEvent.click(screen.getByRole('heading', { name: 'Edith Brooks' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Codex' }));
    fireEvent.click(document.querySelector('.soul-dossier')!);
    // Sent to the document and not to the dialog, so the key has to work from outside the panel as
    // well.
    fireEvent.keyDown(document, { key: 'Escape' });
    // One call each for the back button, the backdrop and Escape.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('ignores Escape while it is told to, and listens again afterwards', () => {
    const { onClose, rerenderWith } = show({ escapeEnabled: false });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    rerenderWith({ escapeEnabled: true });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// local noon on the year's last day: still 2026 on the player's own calendar in every zone
const LAST_NOON_2026 = new Date(2026, 11, 31, 12);

describe('the head of the dossier', () => {
  it.each([
    ['a known way with a date', { obtainedVia: 'grace' }, 'Met December 20 · Rescued'],
    ['a way without a text, as sent', { obtainedVia: 'ritual' }, 'Met December 20 · ritual'],
    ['no date: the way alone', { obtainedAt: '', obtainedVia: 'exchange' }, 'Exchanged'],
  ])('meta line: %s', (_case, fields, line) => {
    // Just Date is faked; real timers keep running. It has to be set before rendering, since the
    // expected line leaves out the year.
    vi.useFakeTimers({ now: LAST_NOON_2026, toFake: ['Date'] });
    show({ card: { ...CARD, ...fields } });
    expect(screen.getByText(line)).toHaveClass('soul-dossier__meta');
    vi.useRealTimers();
  });

  it('shows the guardian and legacy chips only when they apply, and the puzzle it comes from', () => {
    const { rerenderWith } = show();
    expect(screen.getByText('From "Every Copy"')).toBeInTheDocument();
    expect(screen.queryByText('Guardian Soul')).toBeNull();
    expect(screen.queryByText('Legacy')).toBeNull();
    // The same mounted dossier gets the new props, so the chips must follow a change and not just
    // the first render.
    rerenderWith({ isGuardian: true, card: { ...CARD, isLegacy: true } });
    expect(screen.getByText('Guardian Soul')).toBeInTheDocument();
    expect(screen.getByText('Legacy')).toBeInTheDocument();
  });
});

describe('the chat context', () => {
  it('on failure keeps the card on the track, shows only a retry line for the memories and leaves chat enabled', async () => {
    const { onChat } = show();
    await answerContext(new Error('boom'));
    // 42 and 6 are the card's own figures, which stand in while there is no context.
    expect(trackText()).toContain('Affinity 42');
    expect(trackText()).toContain('Rounds chatted: 6');
    expect(within(section('Affinity 42')).getByText("This part didn't load")).toBeInTheDocument();
    const lore = section('Private Memories');
    // A failed load must not leave placeholder rows behind, which would look like loading.
    expect(lore.querySelectorAll('li')).toHaveLength(0);
    expect(within(lore).getByText("This part didn't load")).toBeInTheDocument();
    const chat = screen.getByRole('button', { name: 'Chat with them' });
    expect(chat).toBeEnabled();
    fireEvent.click(chat);
    expect(onChat).toHaveBeenCalledWith(CARD);

    fireEvent.click(within(lore).getByRole('button', { name: 'Retry' }));
    // The first request and the retry make two.
    expect(calls.context).toHaveLength(2);
    // While the retry is pending the three placeholder rows are back in place of the error line.
    expect(loreRows()).toHaveLength(3);
    expect(section('Private Memories').querySelectorAll('.soul-lore__row--placeholder')).toHaveLength(3);
    await answerContext({});
    expect(trackText()).toContain('Affinity 65');
    expect(screen.queryByText("This part didn't load")).toBeNull();
  });

  it('shows the unlocked memories and names the tier that unlocks each locked row', async () => {
    show();
    // Three placeholders stand here before the answer; the five rows afterwards come from
    // loreTotal.
    expect(loreRows()).toHaveLength(3);
    await answerContext({});
    expect(within(section('Private Memories')).getByText('2 / 5')).toBeInTheDocument();
    // textContent joins neighbouring elements without a space, hence "Memory 1Acquaintance". Rows
    // 3 to 5 name the same tier because "Soulmate" is the last one.
    expect(loreRows()).toEqual([
      'Memory 1Acquaintance · Unlocked「The ink was his.」',
      'Memory 2Close · Unlocked「She kept the last copy.」',
      '🔒 Memory 3 · Unlocks at "Soulmate"',
      '🔒 Memory 4 · Unlocks at "Soulmate"',
      '🔒 Memory 5 · Unlocks at "Soulmate"',
    ]);
  });

  it('locks the chat with a hint while the puzzle is not cleared', async () => {
    show();
    // Chat is open to use until the context says otherwise.
    expect(screen.getByRole('button', { name: 'Chat with them' })).toBeEnabled();
    await answerContext({ chatUnlocked: false });
    const chat = screen.getByRole('button', { name: 'Chat with them' });
    expect(chat).toBeDisabled();
    // The reason is tied to the button as its accessible description, not just printed near it.
    expect(chat).toHaveAccessibleDescription('Clear "Every Copy" to unlock chat');
  });

  it('reloads on each rise of the refresh key, keeping what it shows, and drops an older answer', async () => {
    const { rerenderWith } = show();
    await answerContext({});
    rerenderWith({ refreshKey: 1 });
    expect(calls.context).toHaveLength(2);
    expect(calls.memoir).toHaveLength(2);
    // Still the first answer's 65, because a reload in progress must not blank the track.
    expect(trackText()).toContain('Affinity 65');
    rerenderWith({ refreshKey: 2 });
    expect(calls.context).toHaveLength(3);
    // Index 2 belongs to the newest reload and is answered first. The older reload at index 1 then
    // arrives late with 70, and the track has to stay at 120.
    await answerContext({ affinity: 120 }, 2);
    await answerContext({ affinity: 70 }, 1);
    expect(trackText()).toContain('Affinity 120');
    // a failed reload keeps the shown context
    rerenderWith({ refreshKey: 3 });
    await answerContext(new Error('later'));
    expect(trackText()).toContain('Affinity 120');
    expect(screen.queryByText("This part didn't load")).toBeNull();
  });
});

describe('the affinity track', () => {
  // The stops 0, 30, 100 and 300 are spaced evenly, and the fill runs in proportion between two of
  // them. For 65 that is one third plus (65 - 30) / (100 - 30) = half of the next third, so 50%.
  it.each([
    [0, '0%', ['filled', 'hollow', 'hollow', 'hollow'], '30 to "Acquaintance"'],
    [65, '50%', ['filled', 'filled', 'hollow', 'hollow'], '35 to "Close"'],
    [100, `${(2 / 3) * 100}%`, ['filled', 'filled', 'filled', 'hollow'], '200 to "Soulmate"'],
    [300, '100%', ['filled', 'filled', 'filled', 'gold'], 'Now "Soulmate"'],
  ])('affinity %s fills %s', async (affinity, width, expected, line) => {
    show();
    // The answer keeps tierLevel 1 and a next threshold of 100 in each case, so the expected dots
    // and text have to follow from the affinity itself.
    await answerContext({ affinity });
    expect(fill()).toBe(width);
    expect(dots()).toEqual(expected);
    expect(trackText()).toContain(line);
  });

  it('marks the current tier in bold', async () => {
    show();
    await answerContext({ affinity: 300 });
    // The stop's name and its threshold are read as one string.
    expect(document.querySelector('.soul-track__stop--current')?.textContent).toBe('Soulmate300');
  });
});

describe('the memoir', () => {
  it('shows three events without a toggle', async () => {
    show();
    await answerMemoir([event(1), event(2, { event: 'hurt', delta: -4 }), event(3, { delta: 0 })]);
    // A zero delta gets no sign, and the rows keep the order in which the events were answered.
    expect(memoirRows()).toEqual(['❤+3「moment 1」', '💔-4「moment 2」', '❤0「moment 3」']);
    // The pattern covers both labels of the toggle, collapsed and expanded.
    expect(screen.queryByRole('button', { name: /earlier|Show less/ })).toBeNull();
  });

  it('collapses a fourth event behind a toggle that counts it', async () => {
    show();
    await answerMemoir([1, 2, 3, 4].map((n) => event(n)));
    expect(memoirRows()).toHaveLength(3);
    // Four events less the three shown leave 1 for the label.
    fireEvent.click(screen.getByRole('button', { name: 'Show 1 earlier' }));
    expect(memoirRows()).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(memoirRows()).toHaveLength(3);
  });

  it('dates an event of this year by month and day', async () => {
    // The clock decides what counts as this year, so it is set before the dossier renders.
    vi.useFakeTimers({ now: LAST_NOON_2026, toFake: ['Date'] });
    show();
    // the server's UTC text of local noon on March 5, so the day is the 5th in any zone
    const marchFifth = new Date(2026, 2, 5, 12).toISOString().replace('T', ' ').slice(0, 19);
    await answerMemoir([event(1, { created_at: marchFifth })]);
    expect(memoirRows()).toEqual(['❤+3March 5「moment 1」']);
    vi.useRealTimers();
  });

  it('says so when empty, offers a retry after a failure, and keeps its events when a refresh fails', async () => {
    const { rerenderWith } = show();
    await answerMemoir(new Error('down'));
    expect(screen.getByText('Failed to load memoir')).toBeInTheDocument();
    fireEvent.click(within(section('Memoir')).getByRole('button', { name: 'Retry' }));
    // Nothing has loaded yet, so the retry shows the placeholder. A refresh further down, with
    // events on screen, must not.
    expect(section('Memoir').querySelector('.soul-memoir__placeholder')).not.toBeNull();
    await answerMemoir([]);
    expect(screen.getByText(/No heartbeats or hurts yet/)).toBeInTheDocument();
    rerenderWith({ refreshKey: 1 });
    await answerMemoir([event(1)]);
    expect(memoirRows()).toHaveLength(1);
    rerenderWith({ refreshKey: 2 });
    // The old row is checked twice: while the refresh is pending, and again after it has failed.
    expect(memoirRows()).toHaveLength(1);
    await answerMemoir(new Error('again'));
    expect(memoirRows()).toHaveLength(1);
  });
});

describe('the action bar', () => {
  // The last column is what onSwap must receive: the card to make it the guardian, or null to give
  // up the current one.
  it.each([
    ['another soul', false, 'Make Guardian Soul', CARD],
    ['the guardian', true, 'Switch back to Zezuzidu', null],
  ])('the swap button of %s', async (_case, isGuardian, label, swapped) => {
    const { onSwap, rerenderWith } = show({ isGuardian });
    // Both requests are left unanswered, so the swap button has to work without their data.
    await flush();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onSwap).toHaveBeenCalledWith(swapped);
    // The rerender keeps isGuardian from show, so the button is found under the same label while
    // it is busy.
    rerenderWith({ swapBusy: true });
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });
});
