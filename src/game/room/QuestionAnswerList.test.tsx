/*
 * Renders the list inside its sound provider with a fixed history of seven entries and checks it
 * through the DOM: which rows appear, in what order, and what their buttons report to the
 * callbacks. Rows are looked up by data-index, their place in the history, because the newest is
 * drawn first. Copy and localStorage are shared between tests, so both are reset after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_PREF_KEYS, SoundProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { QuestionAnswer, SummonedCharacter } from '../records';
import { QuestionAnswerList, type QuestionAnswerListProps } from './QuestionAnswerList';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  localStorage.clear();
});

/**
 * The overrides are spread last and reach into aiResponse only, so a case can swap the hint fields
 * and keep the question and asker.
 */
const host = (n: number, over: Partial<QuestionAnswer['aiResponse']> = {}): QuestionAnswer => ({
  question: `Host question ${n}?`,
  asker: 'A',
  timestamp: n,
  aiResponse: { answer: 'yes', score: 7, hasHint: true, ...over },
});
/**
 * Replaces aiResponse as a whole, so the score and hasHint of the host entry are gone and only the
 * character fields remain.
 */
const byCharacter = (n: number): QuestionAnswer => ({ ...host(n), question: `Asked C ${n}?`, aiResponse: { answer: 'yes', feedback: `C says ${n}`, characterId: 'C' } });
// five host answers and two of character C, the newest host answer at position 6
const history = [host(0), host(1), byCharacter(2), host(3), host(4), byCharacter(5), host(6)];
/**
 * C is the only known character; an id such as Z therefore gets the default name in the heading.
 */
const characters: SummonedCharacter[] = [{ id: 'C', name: 'Clara', tag: 'Seer', rarity: 'SSR' }];

function renderList(props: Partial<QuestionAnswerListProps> = {}) {
  const all: QuestionAnswerListProps = {
    questionHistory: history,
    summonedCharacters: characters,
    // All entries are asked by A, so "Ann" appears once per drawn row.
    getName: (id) => (id === 'A' ? 'Ann' : 'Unknown Player'),
    getAvatar: () => undefined,
    ...props,
  };
  const view = render(
    <SoundProvider>
      <QuestionAnswerList {...all} />
    </SoundProvider>,
  );
  return {
    ...view,
    // Merges over the props of the first render, not over those of an earlier rerender, so
    // successive calls do not add up.
    rerenderWith: (more: Partial<QuestionAnswerListProps>) =>
      view.rerender(
        <SoundProvider>
          <QuestionAnswerList {...all} {...more} />
        </SoundProvider>,
      ),
  };
}

/**
 * Reads the document in drawing order, which is what lets the tests check that the newest entry
 * comes first.
 */
const questions = () => Array.from(document.querySelectorAll('.qa-item__question')).map((p) => p.textContent);
/**
 * The assertion only quiets the type checker: for an index that is not drawn the result is null
 * and within() fails.
 */
const itemAt = (index: number) => document.querySelector<HTMLElement>(`.qa-item[data-index="${index}"]`)!;

describe('what the list shows', () => {
  it.each([
    ['the host', undefined, 'Zezuzidu Q&A', ['Host question 6?', 'Host question 4?', 'Host question 3?', 'Host question 1?', 'Host question 0?']],
    ['character C', 'C', "Clara's Answer", ['Asked C 5?', 'Asked C 2?']],
    ['a character without entries', 'Z', "Character's Answer", []],
  ])('for %s', (_name, active, heading, shown) => {
    // An undefined id selects the host, whose rows are 6, 4, 3, 1 and 0; entries 2 and 5 belong to
    // C.
    renderList({ activeCharacterId: active });
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(questions()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('No Q&A records yet')).toBeInTheDocument();
  });

  it('draws a character answer with its reply and without host tools; a missing character is a host answer', () => {
    // The hint and review props are passed on purpose, so the missing buttons prove that the kind
    // of row leaves them out, not absent props.
    const { unmount } = renderList({ activeCharacterId: 'C', onViewDirectHint: () => {}, canReview: true, questionId: 'p1' });
    const item = itemAt(5);
    expect(within(item).getByText('“C says 5”')).toBeInTheDocument();
    expect(within(item).getByText('🔮 Psychic')).toBeInTheDocument();
    expect(within(item).queryByRole('button', { name: /Interrogation|Review/ })).toBeNull();

    // Lookups search the whole document, so the first list has to go before a second one is
    // rendered.
    unmount();
    // Entry 5 is still selected by its character id, but with no matching character to draw it
    // falls back to the host layout.
    renderList({ activeCharacterId: 'C', summonedCharacters: [] });
    expect(document.querySelectorAll('.qa-item--character')).toHaveLength(0);
    expect(within(itemAt(5)).getByText('Answer: Yes')).toBeInTheDocument();
  });

  it('keeps the history index for notes, hints and shares although the entry is shown first', () => {
    const onCollect = vi.fn();
    const onView = vi.fn();
    // Only entry 4 has a revealed hint, so pinning 6 passes undefined as the hint and pinning 4
    // passes the text.
    renderList({ onCollectNote: onCollect, onViewDirectHint: onView, revealedHintIndices: new Set([4]), revealedHints: { 4: 'It was the tide.' } });
    fireEvent.click(within(itemAt(6)).getByRole('button', { name: 'Add to Dossier Notes' }));
    // Only the type of width is checked, because jsdom does no layout and has no meaningful sizes.
    expect(onCollect).toHaveBeenCalledWith(6, history[6], undefined, expect.objectContaining({ width: expect.any(Number) }));
    fireEvent.click(within(itemAt(4)).getByRole('button', { name: 'Add to Dossier Notes' }));
    expect(onCollect).toHaveBeenLastCalledWith(4, history[4], 'It was the tide.', expect.anything());
    fireEvent.click(within(itemAt(6)).getByRole('button', { name: /Interrogation Profile/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Entry 6 is drawn at the top, so an index taken from the drawn order would give 0 here.
    expect(onView).toHaveBeenCalledWith(6);
  });

  it('a pinned entry shows the pin done and offers no second pin', () => {
    renderList({ onCollectNote: () => {}, collectedNoteIndices: new Set([6]) });
    expect(within(itemAt(6)).getByLabelText('Added to Dossier')).toBeInTheDocument();
    expect(within(itemAt(6)).queryByRole('button', { name: 'Add to Dossier Notes' })).toBeNull();
  });

  it('draws no avatars in minimal mode, names stay', () => {
    // Stored before rendering, so that the provider finds the preference when it mounts.
    localStorage.setItem(SOUND_PREF_KEYS.minimalMode, 'true');
    renderList();
    expect(document.querySelector('.ui-avatar')).toBeNull();
    // One name for each of the five host entries.
    expect(screen.getAllByText('Ann').length).toBe(5);
  });
});

describe('the hint flow', () => {
  it('confirms at the price first; the confirmation moves to another clicked entry', () => {
    const onView = vi.fn();
    renderList({ onViewDirectHint: onView });
    const button = within(itemAt(6)).getByRole('button', { name: /Interrogation Profile/ });
    expect(button).toHaveAttribute('title', "View Zezuzidu's inner monologue (3 points)");
    fireEvent.click(button);
    // The first click only opens the confirmation; the callback waits for the second button.
    expect(onView).not.toHaveBeenCalled();
    // The pattern stops at "(-" because the price is a nested element: getByText matches an
    // element's own text, while toHaveTextContent also reads its children.
    expect(within(itemAt(6)).getByText(/Unlock Zezuzidu's inner monologue\? \(-/)).toHaveTextContent('(-💎3)');
    fireEvent.click(within(itemAt(4)).getByRole('button', { name: /Interrogation Profile/ }));
    // The list remembers a single awaiting index, so asking at 4 closes the box at 6.
    expect(screen.getAllByRole('button', { name: 'Confirm' })).toHaveLength(1);
    expect(within(itemAt(4)).getByRole('button', { name: 'Confirm' })).toBeInTheDocument();
    fireEvent.click(within(itemAt(4)).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it.each([
    ['loading', { status: 'loading' as const }, 'Unlocking…', 'Unlocking your profile. Please wait…', 'status'],
    ['slow', { status: 'slow' as const }, 'Unlocking…', 'This is taking longer than usual. Please wait…', 'status'],
    ['error', { status: 'error' as const, error: 'Connection lost. Reconnect to retry.' }, 'Retry profile', 'Connection lost. Reconnect to retry.', 'alert'],
  ])('a %s request reads %s with its status box', (status, request, face, box, role) => {
    renderList({ onViewDirectHint: () => {}, hintRequests: { 6: request } });
    const button = within(itemAt(6)).getByRole('button', { name: new RegExp(face) });
    // Loading and slow both block the button, and a failed request leaves it enabled for a retry.
    expect((button as HTMLButtonElement).disabled).toBe(status !== 'error');
    expect(within(itemAt(6)).getByRole(role)).toHaveTextContent(box);
  });

  it('an answer with a hint text not revealed to this viewer shows the button and no text', () => {
    // The entry carries a hint text although hasHint is false. The text is enough to offer the
    // button, but must not be shown before it is revealed.
    renderList({ questionHistory: [host(0, { hint: 'secret', hasHint: false })], onViewDirectHint: () => {} });
    expect(screen.getByRole('button', { name: /Interrogation Profile/ })).toBeInTheDocument();
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('marks a share only when the frame went out, else says the connection is lost', () => {
    // Answers of the share callback in order: the first attempt fails and the second succeeds.
    const sent = [false, true];
    const onShare = vi.fn(() => sent.shift()!);
    renderList({ onShareHint: onShare, revealedHintIndices: new Set([6]), revealedHints: { 6: 'It was the tide.' } });
    expect(within(itemAt(6)).getByText('It was the tide.', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '📢 Share' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Connection lost. Reconnect to retry.');
    expect(screen.queryByText('Shared')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '📢 Share' }));
    expect(onShare).toHaveBeenNthCalledWith(2, 6);
    expect(screen.getByText('Shared')).toBeInTheDocument();
    // The second outcome replaces the first for the same index, so the alert goes away together
    // with the button.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a revealed hint without a share operation has no share button', () => {
    // The hint is revealed here, so only the missing onShareHint can account for the absent
    // button.
    renderList({ revealedHintIndices: new Set([6]), revealedHints: { 6: 'It was the tide.' } });
    expect(screen.queryByRole('button', { name: '📢 Share' })).toBeNull();
  });
});

describe('detective, review and preview', () => {
  it('opens one thought at a time and links the detective card to its puzzle in a new tab', () => {
    const withThought = (n: number): QuestionAnswer => ({
      ...host(n),
      detectiveThought: `Thought ${n}\nsecond line`,
      detectiveCharacterCard: { name: 'Rook', rarity: 'R', questionId: 'q 9', questionTitle: 'Tides', authorName: 'Mo' },
    });
    renderList({ questionHistory: [withThought(0), withThought(1)] });
    // Newest first: the first button belongs to entry 1 and the second to entry 0.
    const [first, second] = screen.getAllByRole('button', { name: /Detective/ });
    fireEvent.click(first);
    fireEvent.click(second);
    // Opening the second thought closes the first, as only one index is kept open.
    expect(document.querySelectorAll('.qa-thought')).toHaveLength(1);
    expect(screen.getAllByText('From "Tides" · by Mo')).toHaveLength(2);
    const link = screen.getAllByRole('link', { name: 'Play this soup →' })[0];
    // The space in "q 9" has to be encoded to keep the path valid.
    expect(link).toHaveAttribute('href', '/soup/q%209');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('puts a review button beside host answers only once reviews are allowed', () => {
    const { rerenderWith } = renderList({ questionId: 'p1' });
    expect(screen.queryByRole('button', { name: 'Review' })).toBeNull();
    // The questionId was there from the start, so canReview alone makes the five buttons appear.
    rerenderWith({ canReview: true });
    expect(screen.getAllByRole('button', { name: 'Review' })).toHaveLength(5);
  });

  it('previews a character portrait until the layer or its cross is clicked', () => {
    renderList({ activeCharacterId: 'C', summonedCharacters: [{ ...characters[0], imageUrl: '/clara.png' }] });
    // Both rows of C have a portrait button with the same name, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Clara' })[0]);
    const layer = screen.getByRole('dialog');
    // A click on the picture must not bubble to the layer, where it would close the preview.
    fireEvent.click(layer.querySelector('img')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(layer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
