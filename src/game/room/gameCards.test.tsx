/*
 * Renders the cards around a running game and checks what a player reads and can click: scores and
 * participants, the puzzle card, hint notices, progress and the turn timer. The tests share one
 * game with four players, which each test bends through overrides, and they look elements up by
 * visible text and role in the English copy. Tests that depend on time put in a fake clock before
 * rendering and move it by hand, so the limits are met to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { GameState, RoomPuzzle } from '../records';
import { GameStats } from './GameStats';
import { GameStatusBar } from './GameStatusBar';
import { HintNotifications } from './HintNotifications';
import { ProgressIndicator } from './ProgressIndicator';
import { QuestionCard } from './QuestionCard';

// The English copy is set before every test because the expected texts below are written out
// literally.
beforeEach(() => setUiCopyForTests(uiCopy));
// The real clock is put back here and not in the tests, so a test that fails halfway cannot leave
// its fake timers to the next.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
});

/**
 * The overrides are merged one level deep: a participantMapping passed in replaces the whole map,
 * not single players.
 */
const game = (over: Partial<GameState> = {}): GameState => ({
  id: 'g1',
  isActive: true,
  phase: 'playing',
  initiatorUuid: 'A',
  participantUuids: ['A', 'B', 'C', 'D'],
  participantMapping: { A: { name: 'Ann' }, B: { name: 'Bo' }, C: { name: 'Cy' }, D: { name: 'Di' } },
  scores: { A: 3, B: 7, C: 7, D: 1 },
  ...over,
});
/**
 * The room's names are the bare ids, unlike those in the game's mapping, so a row that reads "Bo"
 * shows the mapping was used.
 */
const members = ['A', 'B', 'C', 'D'].map((uuid) => ({ uuid, name: uuid, joinedAt: 0 }));

describe('GameStats', () => {
  const scoreNames = () => within(screen.getByTestId('scores')).getAllByRole('button').map((b) => b.textContent);

  // B and C tie at 7 and keep the record's order. The narrow layout stops after three rows, which
  // drops Di with 1 point.
  it.each([
    [false, ['Bo', 'Cy', 'Ann', 'Di']],
    [true, ['Bo', 'Cy', 'Ann']],
  ])('narrow %s lists the scores %j', (isMobile, names) => {
    render(<GameStats gameState={game()} currentUser="Ann" currentUserUuid="A" users={members} isMobile={isMobile} />);
    expect(scoreNames()).toEqual(names);
  });

  it('dims an absent participant as offline, who can still be removed', () => {
    // The slice leaves D out of the room while the game still lists them as a participant.
    render(<GameStats gameState={game()} currentUser="Ann" currentUserUuid="A" users={members.slice(0, 3)} onKickPlayer={() => {}} />);
    const row = within(screen.getByTestId('participants')).getByText('Di').closest('li')!;
    expect(row).toHaveClass('game-stats__row--offline');
    expect(within(row).getByText('(Offline)')).toBeInTheDocument();
    expect(within(row).getByRole('button', { name: 'Remove player' })).toBeInTheDocument();
  });

  it('removes a player on a second click within 3000 ms only, one target armed at a time', () => {
    vi.useFakeTimers();
    const onKick = vi.fn();
    render(<GameStats gameState={game()} currentUser="Ann" currentUserUuid="A" users={members} onKickPlayer={onKick} />);
    // the viewer's and the initiator's rows have none: here both are A
    expect(screen.getAllByRole('button', { name: 'Remove player' })).toHaveLength(3);
    // Looks the button up afresh at each call, and by a loose pattern, because its accessible name
    // changes once it is armed.
    const kickOf = (name: string) => within(within(screen.getByTestId('participants')).getByText(name).closest('li')!).getByRole('button', { name: /remov/i });

    fireEvent.click(kickOf('Bo'));
    expect(kickOf('Bo')).toHaveTextContent('Confirm?');
    // One millisecond short of the limit, so the second click still confirms.
    act(() => vi.advanceTimersByTime(2999));
    fireEvent.click(kickOf('Bo'));
    expect(onKick).toHaveBeenCalledTimes(1);
    expect(onKick).toHaveBeenCalledWith('B');

    fireEvent.click(kickOf('Cy'));
    // Just past the limit, so the arming has lapsed. The click that follows arms Cy anew and
    // removes nobody, and the call count stays at 1.
    act(() => vi.advanceTimersByTime(3001));
    fireEvent.click(kickOf('Cy'));
    expect(onKick).toHaveBeenCalledTimes(1);

    // Cy is still armed here, with 2000 ms to go; the click on Di must take the arming over, not
    // confirm anything.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(kickOf('Di'));
    expect(kickOf('Cy')).toHaveTextContent('×');
    expect(kickOf('Di')).toHaveTextContent('Confirm?');
    // By now 3500 ms have passed since Cy was armed but 2500 since Di was. Di still being armed
    // shows that Cy's old timer was cancelled and did not disarm the new target.
    act(() => vi.advanceTimersByTime(2500));
    expect(kickOf('Di')).toHaveTextContent('Confirm?');
  });

  it('while the others are asked, lists them after the initiator with their answers, named from the room when the mapping lacks them', () => {
    // The mapping has no C, so that name has to come from the room's list, where it is "Cyd".
    // Those being asked appear in confirmations and not yet in participantUuids.
    const asking = game({ phase: 'confirming', participantUuids: ['A'], participantMapping: { A: { name: 'Ann' }, B: { name: 'Bo' } }, confirmations: { B: 'confirmed', C: 'pending' }, scores: { A: 0 } });
    const named = [...members.slice(0, 2), { uuid: 'C', name: 'Cyd', joinedAt: 0 }];
    render(<GameStats gameState={asking} currentUser="Ann" currentUserUuid="A" users={named} />);
    expect(screen.getByRole('heading', { name: 'Confirm Status' })).toBeInTheDocument();
    const rows = within(screen.getByTestId('participants')).getAllByRole('listitem').map((row) => row.textContent);
    // The initiator is numbered, while players still being asked carry a dot in place of a number.
    expect(rows).toEqual(['1.Ann(Host)(You)', '·Bo✅ Confirmed', '·Cyd⏳ Pending']);
  });

  // The name alone is enough for the "(You)" mark, but removal needs the viewer's room id.
  it('offers no removal to a viewer without a room id, even the initiator', () => {
    render(<GameStats gameState={game()} currentUser="Ann" users={members} onKickPlayer={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Remove player' })).toBeNull();
    expect(within(screen.getByTestId('participants')).getByText('(You)')).toBeInTheDocument();
  });
});

describe('QuestionCard', () => {
  // Made to reach the edges: a difficulty the card has no label for, and five tags where the
  // narrow layout shows three.
  const puzzle: RoomPuzzle = { id: 'p1', title: 'The Lighthouse', surface: 'Line one\nline two', difficulty: 'extreme', tags: ['a', 'b', 'c', 'd', 'e'], creatorName: 'Mo' };

  // A is the initiator, so A reads the plain waiting line while B also reads whom the room is
  // waiting for.
  it.each([
    ['confirming', 'B', '⏳ Waiting for players'],
    ['selecting', 'A', '📚 Waiting for host to select'],
    ['selecting', 'B', '📚 Waiting for host to select Ann'],
    ['waiting', 'B', 'Waiting for the player to rejoin'],
  ])('without a puzzle in phase %s viewer %s reads %s', (phase, viewer, line) => {
    render(<QuestionCard question={null} gameState={game({ phase })} currentUserUuid={viewer} />);
    expect(screen.getByText(line, { selector: 'p' })).toBeInTheDocument();
  });

  it.each([
    [false, 5],
    [true, 3],
  ])('narrow %s shows %i tags; an unknown difficulty is its raw value in blue', (isMobile, tags) => {
    const { container } = render(<QuestionCard question={puzzle} gameState={game()} isMobile={isMobile} />);
    expect(screen.getByText('extreme')).toHaveClass('ui-badge--blue');
    // The two layouts draw their tags with different classes, hence the selector chosen by width.
    expect(container.querySelectorAll(isMobile ? '.puzzle-card__tag' : '.ui-badge--purple')).toHaveLength(tags);
  });

  it('folds on a header click, but not on a click of its actions', () => {
    const onExpanded = vi.fn();
    // The fold state is held by the parent: the card reports the wanted value, false here, and
    // does not change the prop itself.
    render(<QuestionCard question={puzzle} gameState={game()} isMobile isExpanded onExpandedChange={onExpanded} headerActions={<button type="button">gear</button>} />);
    fireEvent.click(screen.getByRole('button', { name: 'gear' }));
    expect(onExpanded).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('The Lighthouse'));
    expect(onExpanded).toHaveBeenCalledWith(false);
  });

  it("the keyboard's fold button stands beside the header's actions, not around them", () => {
    const onExpanded = vi.fn();
    render(<QuestionCard question={puzzle} gameState={game()} isMobile isExpanded onExpandedChange={onExpanded} headerActions={<button type="button">gear</button>} />);
    const fold = screen.getByRole('button', { name: 'The Lighthouse', expanded: true });
    expect(fold.contains(screen.getByRole('button', { name: 'gear' }))).toBe(false);
    fireEvent.click(fold);
    // Exactly one call, so the same click is not handled a second time on its way up through the
    // header.
    expect(onExpanded).toHaveBeenCalledTimes(1);
    expect(onExpanded).toHaveBeenCalledWith(false);
  });
});

describe('hint notices and progress', () => {
  it('shows the last three of five notices, oldest first, and dismisses by timestamp', () => {
    const onDismiss = vi.fn();
    const notices = [1, 2, 3, 4, 5].map((n) => ({ viewer: `P${n}`, timestamp: n }));
    render(<HintNotifications notifications={notices} onDismiss={onDismiss} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.replace('✕', ''))).toEqual(['💡P3 viewed a hint', '💡P4 viewed a hint', '💡P5 viewed a hint']);
    // The first close button belongs to P3, the oldest notice still shown, so the callback gets
    // timestamp 3 and not a list position.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(onDismiss).toHaveBeenCalledWith(3);
  });

  // A missing progress reads as 0 during play, unlike finalProgress on the end screen, which takes
  // it as 100.
  it('draws an empty bar for an entry without progress, and offers the end when suggested', () => {
    const onEnd = vi.fn();
    const onDismiss = vi.fn();
    const { rerender } = render(<ProgressIndicator lastQA={{ question: 'q', asker: 'A', timestamp: 1, aiResponse: { answer: 'yes' } }} shouldShowEndSuggestion={false} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    rerender(<ProgressIndicator lastQA={{ question: 'q', asker: 'A', timestamp: 1, aiResponse: { answer: 'yes', progress: 85 } }} shouldShowEndSuggestion onEndGame={onEnd} onDismissSuggestion={onDismiss} />);
    expect(screen.getByText('85%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reveal' }));
    fireEvent.click(screen.getByRole('button', { name: "Don't show again" }));
    expect(onEnd).toHaveBeenCalledWith('completed');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressIndicator end suggestion', () => {
  it('is scrolled into view once when it appears, leaving the focus in the input', () => {
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so there is nothing to spy on. The stub is put on the prototype
    // by hand and deleted at the end, which leaves the other tests as they were.
    Element.prototype.scrollIntoView = scrolled;
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so the input is attached first and
    // removed afterwards.
    document.body.appendChild(input);
    input.focus();
    const entry = (progress: number) => ({ question: 'q', asker: 'A', timestamp: progress, aiResponse: { answer: 'yes', progress } });
    const at = (progress: number, suggest: boolean) => <ProgressIndicator lastQA={entry(progress)} shouldShowEndSuggestion={suggest} onEndGame={() => {}} />;
    const { rerender } = render(at(40, false));
    expect(scrolled).not.toHaveBeenCalled();
    rerender(at(100, true));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The mock's context is the element the method was called on, which shows that the suggestion
    // itself was scrolled to.
    expect(scrolled.mock.contexts[0]).toBe(screen.getByTestId('end-suggestion'));
    expect(scrolled.mock.calls[0][0]).toMatchObject({ block: 'nearest' });
    // later answers while it stays up do not pull the view again
    rerender(at(100, true));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(input).toHaveFocus();
    input.remove();
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });
});

describe('GameStatusBar timer', () => {
  const withTheme = (node: ReactNode) => <ThemeProvider>{node}</ThemeProvider>;
  const bar = (over: Partial<GameState>, isMultiplayer: boolean) =>
    withTheme(<GameStatusBar gameState={game(over)} isCurrentSpeaker={false} isMultiplayer={isMultiplayer} remainingGuesses={3} guessLimit={20} />);

  // Both rows get a turn start as well, so the timer's absence is due to the solo game or the zero
  // limit alone.
  it.each([
    ['a solo game', { answerTimeLimit: 60_000 }, false],
    ['a zero limit', { answerTimeLimit: 0 }, true],
  ])('%s shows no timer', (_name, over, multiplayer) => {
    vi.useFakeTimers({ now: 10_000 });
    const { container } = render(bar({ ...over, currentTurnStartTime: 5_000 }, multiplayer));
    expect(container.querySelector('.game-timer')).toBeNull();
  });

  it('counts a timed turn down each second, in the warning look below 30 s', () => {
    vi.useFakeTimers({ now: 10_000 });
    // The turn ends at 5 s + 35 s = 40 s and the clock stands at 10 s, which leaves exactly 30 s.
    // That is not yet below the limit, so the look is still neutral; one second later, at 29 s, it
    // warns.
    const { container } = render(bar({ answerTimeLimit: 35_000, currentTurnStartTime: 5_000, currentSpeakerUuid: 'B', currentQuestion: { id: 'p1' } }, true));
    const timer = () => container.querySelector('.game-timer')!;
    expect(timer()).toHaveTextContent('0:30');
    expect(timer()).toHaveClass('status-badge--neutral');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toHaveTextContent('0:29');
    expect(timer()).toHaveClass('status-badge--warning');
    expect(screen.getByText("It's Bo's Turn")).toBeInTheDocument();
    expect(screen.getByText('Guesses Left：3/20')).toBeInTheDocument();
  });
});
