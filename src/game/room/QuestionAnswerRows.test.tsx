/*
 * Checks how little of the question history list is drawn again when a new game state arrives. The
 * avatar is replaced by a stub that counts its renders. A test draws the list once, zeroes the
 * shared counter, passes a freshly built state through withKeptEntries and rerenders, so the
 * counter then holds only the rows the update touched.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { withKeptEntries } from '../keptEntries';
import type { GameState, QuestionAnswer } from '../records';
import { ENTRIES_PER_BLOCK, QuestionAnswerList } from './QuestionAnswerList';

// every host row draws one avatar: the count of avatars drawn is the count of rows drawn
const drawnAvatars = vi.hoisted(() => ({ count: 0 }));
// vi.mock is moved above the imports, so the counter it closes over comes from vi.hoisted and
// exists just as early.
vi.mock('../../ui/Avatar', () => ({
  Avatar: () => {
    drawnAvatars.count++;
    return null;
  },
}));

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  drawnAvatars.count = 0;
});
afterEach(() => setUiCopyForTests(undefined));

// as a game state arrives: parsed anew, so every entry is a new object each time
const entry = (n: number): QuestionAnswer => ({ question: `Question ${n}?`, asker: 'A', timestamp: n, aiResponse: { answer: 'yes', score: n % 10 } });
const state = (count: number): GameState => ({
  id: 'g1',
  phase: 'playing',
  isActive: true,
  participantUuids: ['A'],
  participantMapping: { A: { name: 'Ann' } },
  questionHistory: Array.from({ length: count }, (_, n) => entry(n)),
});

const getName = (id: string) => (id === 'A' ? 'Ann' : 'Unknown Player');
const getAvatar = () => undefined;
const list = (game: GameState) => (
  <SoundProvider>
    <QuestionAnswerList questionHistory={game.questionHistory!} getName={getName} getAvatar={getAvatar} />
  </SoundProvider>
);
const questions = () => Array.from(document.querySelectorAll('.qa-item__question'), (node) => node.textContent);

describe('question history rows', () => {
  // Three full blocks leave no room, so the next entry starts a fourth; seven more leave the
  // newest block part filled.
  it.each([
    ['opens a new block', 3 * ENTRIES_PER_BLOCK],
    ['joins the newest block', 3 * ENTRIES_PER_BLOCK + 7],
  ])('one more entry in a state parsed anew draws its own row alone (it %s)', (_case, count) => {
    let game = state(count);
    const view = render(list(game));
    expect(drawnAvatars.count).toBe(count);
    drawnAvatars.count = 0;
    // Old state first, new state second: without this step the rerender would get only new entry
    // objects.
    game = withKeptEntries(game, state(count + 1));
    view.rerender(list(game));
    expect(drawnAvatars.count).toBe(1);
    // newest first, every entry there once
    expect(questions()).toEqual(Array.from({ length: count + 1 }, (_, n) => `Question ${count - n}?`));
  });

  it('a changed entry redraws its row and no other', () => {
    let game = state(120);
    const view = render(list(game));
    drawnAvatars.count = 0;
    const changed = state(120);
    changed.questionHistory![30] = { ...entry(30), question: 'Reworded?' };
    game = withKeptEntries(game, changed);
    view.rerender(list(game));
    expect(drawnAvatars.count).toBe(1);
    // Newest comes first, so entry 30 of 120 sits at index 89.
    expect(questions()[120 - 1 - 30]).toBe('Reworded?');
  });
});
