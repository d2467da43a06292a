import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { EndedState, GameState, QuestionAnswer } from '../records';
import { GameEndDisplay } from './GameEndDisplay';

const hooks = vi.hoisted(() => ({
  initiateGame: vi.fn(),
  setProgress: vi.fn(),
  immersiveOn: false,
  userId: 'acct-1' as string | null,
  confetti: vi.fn(),
  getRating: vi.fn(),
  rate: vi.fn(),
  submitReview: vi.fn(),
}));

vi.mock('../GameProvider', () => ({
  useGame: () => ({ chatState: { room: { id: 'room-1' } }, turtleSoupState: { initiateGame: hooks.initiateGame } }),
}));
vi.mock('../ImmersiveProvider', () => ({
  useImmersive: () => ({ isEnabled: hooks.immersiveOn, setProgress: hooks.setProgress }),
}));
vi.mock('../../app/auth', () => ({
  useAuthContext: () => ({ user: hooks.userId ? { id: hooks.userId, username: 'ann', displayName: 'Ann' } : null }),
}));
vi.mock('../share/shareImage', async (original) => ({
  ...(await original<typeof import('../share/shareImage')>()),
  fireConfetti: hooks.confetti,
}));
vi.mock('../../app/questionsApi', () => ({
  getQuestionRating: hooks.getRating,
  rateQuestion: hooks.rate,
  submitReview: hooks.submitReview,
}));

const START = Date.UTC(2026, 0, 1, 10, 0, 0);

function entry(question: string, over: Partial<QuestionAnswer['aiResponse']> = {}, asker = 'u1'): QuestionAnswer {
  return { question, asker, timestamp: START + 60_000, model: 'standard', aiResponse: { answer: '是', feedback: `fb ${question}`, hint: `hint ${question}`, progress: 40, ...over } };
}

function finalState(over: Partial<GameState> = {}): GameState {
  return {
    id: 'g1',
    phase: 'ended',
    participantUuids: ['u1', 'u2'],
    participantMapping: { u1: { name: 'Ann' }, u2: { name: 'Bo' }, u3: { name: 'Cy' } },
    currentQuestion: { id: 'p1', title: 'The Lift', surface: 'A man takes the stairs.', truth: 'He is short.', creator_user_id: 'acct-9', creatorName: 'Author' },
    questionHistory: [entry('Is he tall?'), entry('Is it raining?', { answer: '不是' }, 'u2')],
    scores: { u1: 12, u2: 7 },
    startTime: START,
    currentModel: 'standard',
    mvpEvaluation: {
      mvpUser: 'u1',
      comment: 'Asked the right thing.',
      keyQuestion: { question: 'Is he tall?' },
      hostComment: 'Neatly done.',
      synergy: { user1: 'u1', user2: 'u2', score: 80, reason: 'Good pair' },
      otherAwards: [{ title: 'Most curious', user: 'u2', reason: 'Kept asking' }],
    },
    ...over,
  };
}

function ended(reason: string, over: Partial<GameState> = {}, requesterUuid = ''): EndedState {
  return { finalState: finalState(over), reason, requesterUuid, endTime: START + 31_000 };
}

beforeEach(() => {
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
  hooks.immersiveOn = false;
  hooks.userId = 'acct-1';
  for (const fn of [hooks.initiateGame, hooks.setProgress, hooks.confetti, hooks.getRating, hooks.rate, hooks.submitReview]) fn.mockReset();
  hooks.getRating.mockResolvedValue({ ratingAvg: 7, ratingCount: 4, myRating: null });
});

afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
});

async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const tab = (name: RegExp) => fireEvent.click(screen.getByRole('tab', { name }));

describe('GameEndDisplay', () => {
  it('a completed game: title, MVP card with its stamp and confetti, truth, leaderboard and figures', async () => {
    render(<GameEndDisplay endedState={ended('completed')} currentUser="Ann" currentUserUuid="u1" onDismiss={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Perfect Case' })).toBeInTheDocument();
    expect(screen.getByText('🎉 Success! The truth has been revealed')).toBeInTheDocument();
    const card = screen.getByTestId('mvp-card');
    expect(within(card).getByText('Ann')).toBeInTheDocument();
    expect(within(card).getByText('👑')).toBeInTheDocument();
    expect(within(card).getByText('✨ Best Question: "Is he tall?"')).toBeInTheDocument();
    expect(within(card).queryByText('MVP', { selector: '.game-end__stamp' })).toBeNull();
    expect(screen.getByText('“Neatly done.”', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('@Bo')).toBeInTheDocument();
    expect(screen.getByText('🏅')).toBeInTheDocument();
    expect(screen.getByTestId('truth-text')).toHaveTextContent('He is short.');
    expect(screen.queryByText('Hidden')).toBeNull();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(within(card).getByText('MVP', { selector: '.game-end__stamp' })).toBeInTheDocument();
    expect(hooks.confetti).toHaveBeenCalledWith({ particleCount: 100, spread: 70, originY: 0.6, colors: ['#FFD700', '#FFA500', '#FF4500'] });

    const rows = within(screen.getByTestId('leaderboard')).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['1Ann12', '2Bo7']);
    expect(rows[0]).toHaveClass('game-end__row--me');
    const figures = screen.getByTestId('figures');
    expect(figures).toHaveTextContent('Qs2');
    expect(figures).toHaveTextContent('Time1m');
    expect(figures).toHaveTextContent('Players2');
    expect(screen.getByTestId('tip-box')).toHaveTextContent('@Author');
  });

  it.each([
    ['a named player', 'u2', 'Ended manually by Bo'],
    ['nobody named', '', 'Ended manually by System'],
  ])('a manual end by %s withholds the truth, the rating, the tip and the talk', async (_name, requester, line) => {
    render(<GameEndDisplay endedState={ended('manual', {}, requester)} currentUser="Ann" currentUserUuid="u1" />);
    expect(screen.getByRole('heading', { name: 'Game Over' })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('Hidden')).toBeInTheDocument();
    expect(screen.getByTestId('truth-text')).toHaveTextContent('Ended manually, truth hidden.');
    tab(/Scenario/);
    expect(screen.getByTestId('truth-text')).toHaveTextContent('A man takes the stairs.');
    expect(screen.queryByTestId('end-rating')).toBeNull();
    expect(screen.queryByTestId('tip-box')).toBeNull();
    expect(screen.queryByTestId('mvp-card')).toBeNull();
    expect(screen.getByText("Keep it up! You'll solve it next time!", { exact: false })).toBeInTheDocument();
    tab(/Discuss/);
    expect(screen.getByText('Discussion is hidden while truth is hidden.')).toBeInTheDocument();
    await flush();
    expect(hooks.getRating).not.toHaveBeenCalled();
  });

  it('a viewer who did not play sees "Participants only." and the whole history with hints and feedback', () => {
    render(<GameEndDisplay endedState={ended('completed')} currentUser="Cy" />);
    expect(screen.getByTestId('truth-text')).toHaveTextContent('Participants only.');
    expect(screen.queryByTestId('end-rating')).toBeNull();
    expect(screen.queryByTestId('tip-box')).toBeNull();
    tab(/History/);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(2);
    expect(items[0]).toHaveTextContent('Q1');
    expect(items[0]).toHaveTextContent('Is he tall?');
    expect(items[0]).toHaveTextContent('AI Answer: Yes');
    expect(items[0]).toHaveTextContent('💡 hint Is he tall?');
    expect(items[0]).toHaveTextContent('📝 fb Is he tall?');
    expect(items[1]).toHaveTextContent('AI Answer: No');
    expect(within(items[1]).getByRole('button', { name: 'Review' })).toBeInTheDocument();
  });

  it('a timeout: the encouragement, and no host comment even when there is one', () => {
    render(<GameEndDisplay endedState={ended('timeout')} currentUser="Ann" currentUserUuid="u1" />);
    expect(screen.getByText('Ended automatically due to timeout')).toBeInTheDocument();
    expect(screen.getByText("Keep it up! You'll solve it next time!", { exact: false })).toBeInTheDocument();
    expect(screen.queryByText('Neatly done.', { exact: false })).toBeNull();
    expect(screen.getByText('Good pair', { exact: false })).toBeInTheDocument();
  });

  it('a bought truth ("revealed"): the truth and the rating, but no success title, MVP stamp or confetti', async () => {
    render(<GameEndDisplay endedState={ended('revealed', {}, 'u1')} currentUser="Ann" currentUserUuid="u1" />);
    expect(screen.getByRole('heading', { name: 'Game Over' })).toBeInTheDocument();
    expect(screen.queryByText('Perfect Case')).toBeNull();
    expect(screen.queryByText('🎉 Success! The truth has been revealed')).toBeNull();
    expect(screen.getByTestId('truth-text')).toHaveTextContent('He is short.');
    expect(screen.getByTestId('end-rating')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByTestId('mvp-card')).toBeNull();
    expect(document.querySelector('.game-end__stamp')).toBeNull();
    expect(hooks.confetti).not.toHaveBeenCalled();
  });

  it('a completed game without evaluation: no MVP card, no encouragement, no confetti', async () => {
    render(<GameEndDisplay endedState={ended('completed', { mvpEvaluation: null })} currentUser="Ann" currentUserUuid="u1" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByTestId('mvp-card')).toBeNull();
    expect(screen.queryByText("Keep it up! You'll solve it next time!", { exact: false })).toBeNull();
    expect(hooks.confetti).not.toHaveBeenCalled();
  });

  it.each([
    ['the author playing their own puzzle', 'acct-9', undefined],
    ['a puzzle without author', 'acct-1', ''],
  ])('no tip box for %s', (_name, userId, creator) => {
    hooks.userId = userId;
    const base = finalState().currentQuestion!;
    render(<GameEndDisplay endedState={ended('completed', { currentQuestion: { ...base, creator_user_id: creator ?? base.creator_user_id } })} currentUser="Ann" currentUserUuid="u1" />);
    expect(screen.getByTestId('end-rating')).toBeInTheDocument();
    expect(screen.queryByTestId('tip-box')).toBeNull();
  });

  it('an empty history without a start: its text and figures of zero', () => {
    render(<GameEndDisplay endedState={ended('completed', { questionHistory: [], startTime: undefined, mvpEvaluation: null })} currentUser="Ann" currentUserUuid="u1" />);
    const figures = screen.getByTestId('figures');
    expect(figures).toHaveTextContent('Qs0');
    expect(figures).toHaveTextContent('Time0m');
    tab(/History/);
    expect(screen.getByText('No questions recorded.')).toBeInTheDocument();
  });

  it('play again starts a game without puzzle and closes; without a name it is not offered', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<GameEndDisplay endedState={ended('completed')} currentUser="Ann" currentUserUuid="u1" onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: '🔄 Play Again' }));
    expect(hooks.initiateGame).toHaveBeenCalledWith();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    rerender(<GameEndDisplay endedState={ended('completed')} currentUser="" currentUserUuid="u1" />);
    expect(screen.queryByRole('button', { name: '🔄 Play Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('offers the share center only when given the opener', () => {
    const open = vi.fn();
    const { rerender } = render(<GameEndDisplay endedState={ended('completed')} currentUser="Ann" currentUserUuid="u1" />);
    expect(screen.queryByRole('button', { name: '📤 Share' })).toBeNull();
    rerender(<GameEndDisplay endedState={ended('completed')} currentUser="Ann" currentUserUuid="u1" onOpenShareCenter={open} />);
    fireEvent.click(screen.getByRole('button', { name: '📤 Share' }));
    expect(open).toHaveBeenCalled();
  });

  it('moves an immersive stage to its ending with the last progress', () => {
    hooks.immersiveOn = true;
    render(<GameEndDisplay endedState={ended('completed')} currentUser="Ann" currentUserUuid="u1" />);
    expect(hooks.setProgress).toHaveBeenCalledWith(40, true);
  });

  it('sends the game model for an entry without one', async () => {
    hooks.submitReview.mockResolvedValue('r1');
    const history = [{ ...entry('Is he tall?'), model: undefined }];
    render(<GameEndDisplay endedState={ended('completed', { questionHistory: history, currentModel: 'deep' })} currentUser="Ann" currentUserUuid="u1" />);
    tab(/History/);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    await flush();
    expect(hooks.submitReview).toHaveBeenCalledWith(expect.objectContaining({ questionId: 'p1', model: 'deep' }));
  });
});
