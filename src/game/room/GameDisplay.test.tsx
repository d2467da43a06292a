/*
 * Renders the whole game display inside the sound and theme providers and checks what different
 * viewers see at different widths. Immersive mode is mocked, and the screen width comes from a
 * variable read by a fake matchMedia, so a test sets both before it renders. The builders give a
 * running solo game in which Ann is initiator, speaker and sole participant; each test overrides
 * just what it is about. Later props go through update, which keeps the mounted component and its
 * state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { GameState, QuestionAnswer } from '../records';
import { CONFIRM_BUSY_MS, GameDisplay, type GameDisplayProps } from './GameDisplay';

/**
 * One shared object that the mocked hook returns, so a test can switch the mode by changing it.
 * The mock reads it when the hook is called, not when the module is loaded, so it is defined by
 * then.
 */
const immersive = { isEnabled: false, setProgress: vi.fn() };
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => immersive }));
vi.mock('../immersive/ImmersiveModeToggle', () => ({
  ImmersiveModeToggle: ({ compact }: { compact?: boolean }) => <span data-testid={compact ? 'immersive-compact' : 'immersive'} />,
}));

/**
 * Set it before rendering: the fake media query announces no later change.
 */
let viewportWidth = 1100;
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  immersive.isEnabled = false;
  immersive.setProgress.mockClear();
  window.matchMedia = ((query: string) => {
    // Handles min-width queries in px alone; another query never matches. At a width of 1100, a
    // query for 900px is true and one for 1200px is false.
    const min = /min-width:\s*(\d+)px/.exec(query);
    return {
      matches: min ? viewportWidth >= Number(min[1]) : false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
  }) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  setUiCopyForTests(undefined);
  // Placed here so that real timers come back even if the fake-timer test fails halfway.
  vi.useRealTimers();
  viewportWidth = 1100;
});

/**
 * The number drives the values: entry(2) has progress 20 and timestamp 1002. Overrides go into the
 * answer part, not into the entry itself.
 */
const entry = (n: number, over: Partial<QuestionAnswer['aiResponse']> = {}): QuestionAnswer => ({
  question: `Question ${n}?`,
  asker: 'A',
  timestamp: 1000 + n,
  aiResponse: { answer: 'no', progress: 10 * n, ...over },
});

/**
 * The merge is shallow, so a test that passes currentQuestion replaces the whole puzzle record,
 * ratings and title included.
 */
const game = (over: Partial<GameState> = {}): GameState => ({
  id: 'g1',
  isActive: true,
  phase: 'playing',
  initiatorUuid: 'A',
  currentSpeakerUuid: 'A',
  participantUuids: ['A'],
  participantMapping: { A: { name: 'Ann' }, B: { name: 'Bo' } },
  currentQuestion: { id: 'p1', title: 'The Lighthouse', surface: 'A keeper…', ratingAvg: 8, ratingCount: 3 },
  questionHistory: [entry(1), entry(2)],
  scores: { A: 2 },
  ...over,
});

function renderDisplay(props: Partial<GameDisplayProps> = {}) {
  const all: GameDisplayProps = { gameState: game(), currentUser: 'Ann', currentUserUuid: 'A', users: [{ uuid: 'A', name: 'Ann', joinedAt: 0 }], ...props };
  const tree = (p: GameDisplayProps) => (
    <SoundProvider>
      <ThemeProvider>
        <GameDisplay {...p} />
      </ThemeProvider>
    </SoundProvider>
  );
  const view = render(tree(all));
  // Each update starts again from the first props, not from the previous update, so a changed
  // value must be passed each time it is to hold. The tree keeps its shape, which lets the display
  // keep its local state.
  return { ...view, update: (more: Partial<GameDisplayProps>) => view.rerender(tree({ ...all, ...more })) };
}

describe('GameDisplay', () => {
  // The phase is left at playing to show that isActive alone is enough to hide the display.
  it('draws nothing while the game is not active, whatever the phase', () => {
    const { container } = renderDisplay({ gameState: game({ isActive: false, phase: 'playing' }) });
    expect(container).toBeEmptyDOMElement();
  });

  // Two separate switches are covered. The controls row appears somewhere between 500 and 800 px
  // and the wide body between 800 and 1100, so the middle width has the row above the narrow body.
  it.each([
    [500, { row: false, narrow: true, wide: false }],
    [800, { row: true, narrow: true, wide: false }],
    [1100, { row: true, narrow: false, wide: true }],
  ])('at %i px: controls row %j', (width, shown) => {
    viewportWidth = width;
    renderDisplay();
    expect(screen.queryByTestId('game-controls-row') !== null).toBe(shown.row);
    expect(screen.queryByTestId('game-narrow') !== null).toBe(shown.narrow);
    expect(screen.queryByTestId('game-wide') !== null).toBe(shown.wide);
  });

  // Without a limit the total is 20, so two entries leave 18. With a limit of 1 and two entries
  // the result stops at 0 and does not go to -1.
  it.each([
    ['no guess limit', undefined, 2, '18/20'],
    ['a limit of 1 with a longer history', 1, 2, '0/1'],
  ])('%s: guesses left %s', (_name, guessLimit, count, shown) => {
    viewportWidth = 500;
    renderDisplay({ gameState: game({ currentQuestion: { id: 'p1', guessLimit }, questionHistory: Array.from({ length: count }, (_, i) => entry(i)) }) });
    expect(screen.getByTestId('guesses-left')).toHaveTextContent(`🎯 ${shown}`);
  });

  it('a guest view shows the quota, no end, scores, stats, settings or immersive toggle', () => {
    for (const width of [500, 1100]) {
      viewportWidth = width;
      // The guest quota takes the place of the count from the history, which would read 18/20
      // here, and a negative remainder is shown as 0.
      const { unmount } = renderDisplay({ guestQuota: { remaining: -2, limit: 5 }, onEndGame: undefined });
      if (width === 500) expect(screen.getByTestId('guesses-left')).toHaveTextContent('0/5');
      else expect(screen.getByText('Guesses Left：0/5')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /End/ })).toBeNull();
      expect(screen.queryByTestId('game-stats')).toBeNull();
      expect(screen.queryByRole('button', { name: /View Stats/ })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
      expect(screen.queryByTestId(/immersive/)).toBeNull();
      // Without it the next width would be searched together with the previous render still in the
      // document.
      unmount();
    }
  });

  // The name is the one link left here: Ann is looked up as A, who is the current speaker and a
  // participant, so the turn text, the end button and the immersive toggle all appear.
  it('a viewer without a room id whose name matches a participant counts as that participant', () => {
    renderDisplay({ currentUserUuid: undefined, onEndGame: () => {} });
    expect(screen.getByText('Your Turn')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'End' })).toBeInTheDocument();
    expect(screen.getByTestId('immersive')).toBeInTheDocument();
  });

  it('a room admin who watches sees the time limit and join, no end, reveal or spectate', () => {
    renderDisplay({
      currentUserUuid: 'Z',
      currentUser: 'Zed',
      isRoomAdmin: true,
      gameState: game({ allowMultiplayer: true, participantUuids: ['A', 'B'] }),
      // The operations are all supplied, so a button missing below is withheld because of the
      // viewer's role and not for want of a callback.
      onSetTimeLimit: () => {},
      onJoinOngoing: () => {},
      onQuitGame: () => {},
      onToggleMultiplayer: () => {},
      onEndGame: () => {},
      onRequestRevealTruth: () => {},
    });
    const row = screen.getByTestId('game-controls-row');
    // The wide GameControls draws no time limit of its own, so this selector has to be placed in
    // the row by the display.
    expect(within(row).getByLabelText('Time Limit:')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Join Game' })).toBeInTheDocument();
    expect(within(row).queryByRole('button', { name: /End|Reveal|Spectate/ })).toBeNull();
  });

  it('the reveal confirmation sends once for two quick clicks, stays open, and takes a click again after 1000 ms', () => {
    // Has to come before the clicks, so that the busy timer they start is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const onReveal = vi.fn();
    renderDisplay({ onRequestRevealTruth: onReveal });
    // Opens the dialog and sends nothing yet; the request goes out from the confirm button.
    fireEvent.click(screen.getByRole('button', { name: '🎭 Reveal (50)' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Note: This will consume 50 points and end the game.');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm Reveal' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The second click falls into the busy time started by the first and is dropped.
    expect(onReveal).toHaveBeenCalledTimes(1);
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Advances by exactly the busy time, after which the dialog is still open and accepts another
    // request.
    act(() => vi.advanceTimersByTime(CONFIRM_BUSY_MS));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm Reveal' }));
    expect(onReveal).toHaveBeenCalledTimes(2);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  });

  it('the dialog is busy while the hook awaits an answer', () => {
    // Here the busy state comes from the owner's prop, so the confirm button is disabled from the
    // start, with no click or timer involved.
    renderDisplay({ isProcessing: true, onEndGame: () => {} });
    fireEvent.click(screen.getByRole('button', { name: 'End' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Manual end will hide the truth (answer).');
    expect(within(dialog).getByRole('button', { name: /Confirm End/ })).toBeDisabled();
  });

  it('the end suggestion: ends with "completed"; once dismissed it stays hidden for that entry, a newer one shows it again', () => {
    const onEnd = vi.fn();
    // The flag sits on the newest entry, the one that the suggestion and its dismissal refer to.
    const suggesting = [entry(1), entry(2, { canSuggestEnd: true })];
    const { update } = renderDisplay({ onEndGame: onEnd, gameState: game({ questionHistory: suggesting }) });
    fireEvent.click(within(screen.getByTestId('game-progress')).getByRole('button', { name: 'Reveal' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Congrats! You are close to the truth.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm End' }));
    // Ending through the suggestion passes a reason, unlike the plain End button of the controls,
    // which passes none.
    expect(onEnd).toHaveBeenCalledWith('completed');

    fireEvent.click(screen.getByRole('button', { name: "Don't show again" }));
    expect(screen.queryByText(/case solved/)).toBeNull();
    // A new array with the same entries must not bring the suggestion back, so the dismissal
    // cannot rest on the identity of the history array.
    update({ onEndGame: onEnd, gameState: game({ questionHistory: [...suggesting] }) });
    expect(screen.queryByText(/case solved/)).toBeNull();
    // The third entry carries the flag itself, so the earlier dismissal no longer covers the
    // newest suggestion.
    update({ onEndGame: onEnd, gameState: game({ questionHistory: [...suggesting, entry(3, { canSuggestEnd: true })] }) });
    expect(screen.getByText(/case solved/)).toBeInTheDocument();
  });

  it('a viewer who is no participant never sees the end suggestion', () => {
    // Bo has a name in the participant mapping but is not in participantUuids; being known by name
    // does not make a viewer a participant.
    renderDisplay({ currentUserUuid: 'B', currentUser: 'Bo', onEndGame: () => {}, gameState: game({ questionHistory: [entry(1, { canSuggestEnd: true })] }) });
    expect(screen.queryByText(/case solved/)).toBeNull();
  });

  it('hands the latest progress to immersive mode while it is on', () => {
    // Switched on before rendering, as the first render already has to report the progress.
    immersive.isEnabled = true;
    const { update } = renderDisplay();
    // 20 is the progress of entry(2), the last of the two in the default history.
    expect(immersive.setProgress).toHaveBeenLastCalledWith(20, false);
    update({ gameState: game({ questionHistory: [entry(1), entry(2), { ...entry(3), aiResponse: { answer: 'yes' } }] }) });
    // The newest answer has no progress and counts as 0; the 20 of the entry before it is not
    // carried over.
    expect(immersive.setProgress).toHaveBeenLastCalledWith(0, false);
  });

  it('the narrow layout opens the stats and folds the history', () => {
    viewportWidth = 500;
    renderDisplay();
    // The stats start closed on a narrow screen, so the next click is what brings them in.
    expect(screen.queryByTestId('game-stats')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /View Stats/ }));
    expect(screen.getByTestId('game-stats')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Hide Stats/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    // Folding takes the entries out of the document, not merely out of sight.
    expect(screen.queryByTestId('qa-entries')).toBeNull();
    expect(screen.getByTestId('immersive-compact')).toBeInTheDocument();
  });
});
