/*
 * Covers the one dialog that serves three moments of a game: the invitation, the vote on revealing
 * the truth, and the wait for the result. Which of them appears follows from the game state and a
 * flag, so each test builds a state, renders through one helper and reads the dialog. The copy is
 * fixed to English, because the assertions compare visible text. Answers are checked through the
 * two callbacks, which are mocks and change nothing on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { GameState } from '../records';
import { GameConfirmationModal, type GameConfirmationModalProps } from './GameConfirmationModal';

const ME = 'u-me';
/**
 * Maps room ids to names. The id zz is absent on purpose in the tests below, which use it for a
 * player the mapping does not know.
 */
const names = { [ME]: { name: 'Me' }, a: { name: 'Ann' }, b: { name: 'Bea' }, c: { name: 'Cy' }, d: { name: 'Di' } };

/**
 * An active game waiting for confirmations, with the viewer as its only participant unless a case
 * says otherwise.
 */
function state(change: Partial<GameState>): GameState {
  return { id: 'g', phase: 'confirming', isActive: true, participantUuids: [ME], participantMapping: names, ...change };
}

/**
 * Renders an open dialog for the viewer and returns both mocks. The given props are spread last,
 * so a case can override each default, including isOpen.
 */
function show(props: Partial<GameConfirmationModalProps>) {
  const onConfirm = vi.fn();
  const onReject = vi.fn();
  render(<GameConfirmationModal isOpen currentUser="Me" currentUserUuid={ME} onConfirm={onConfirm} onReject={onReject} timeRemaining={0} {...props} />);
  return { onConfirm, onReject };
}

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('GameConfirmationModal', () => {
  // Both renders stay in the document, so the single query at the end covers the two cases
  // together.
  it('shows nothing when closed or without a game state', () => {
    show({ isOpen: false, gameState: state({}) });
    show({ gameState: null });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Running out of time is not decided by the dialog: at 0 seconds both buttons still call their
  // handlers.
  it('invitation: the initiator, the answers, the time and buttons that still send at 0 s; no close control', () => {
    const { onConfirm, onReject } = show({ gameState: state({ initiatorUuid: 'a', confirmations: { [ME]: 'pending', b: 'confirmed' } }), timeRemaining: 0 });
    const dialog = screen.getByRole('dialog', { name: '🐢 Game Invitation' });
    expect(dialog).toHaveTextContent('Ann invited you to join a mystery puzzle');
    expect(dialog).toHaveTextContent('Time Remaining: 0s');
    expect(screen.getByText('⏳ Pending')).toBeInTheDocument();
    expect(screen.getByText('✅ Confirmed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /close/i })).toBeNull();
    // A click beside the dialog must leave it open, so the invitation is answered only through its
    // buttons.
    fireEvent.click(screen.getByTestId('modal-backdrop'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Both answers can be clicked in one test because the props do not change after the first; the
    // viewer's entry stays pending.
    fireEvent.click(screen.getByRole('button', { name: 'Join Game' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  // The viewer's own entry in confirmations decides this: once it is no longer pending, a status
  // line takes the place of the buttons.
  it.each([
    ['confirmed', 'Joined, waiting for players...'],
    ['rejected', 'You declined'],
  ])('an answered invitation (%s) shows only its line', (answer, line) => {
    show({ gameState: state({ initiatorUuid: 'a', confirmations: { [ME]: answer } }) });
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join Game' })).toBeNull();
  });

  // The expected costs are 50 points shared among the votes that are not rejected, rounded down:
  // three give 16 from 16.67, four give 12 from 12.5. In the last case one of three has rejected,
  // so two share and each pays 25.
  it.each<[string, Record<string, string>, string[], number]>([
    ['one active vote', { [ME]: 'pending' }, [ME], 50],
    ['two', { [ME]: 'pending', a: 'confirmed' }, [ME, 'a'], 25],
    ['three', { [ME]: 'pending', a: 'confirmed', b: 'pending' }, [ME, 'a', 'b'], 16],
    ['four', { [ME]: 'pending', a: 'confirmed', b: 'pending', c: 'pending' }, [ME, 'a', 'b', 'c'], 12],
    ['five', { [ME]: 'pending', a: 'confirmed', b: 'pending', c: 'pending', d: 'pending' }, [ME, 'a', 'b', 'c', 'd'], 10],
    ['three with one rejection', { [ME]: 'pending', a: 'confirmed', b: 'rejected' }, [ME, 'a', 'b'], 25],
  ])('reveal vote, %s: estimated cost %i', (_name, confirmations, participantUuids, cost) => {
    show({ gameState: state({ phase: 'playing', participantUuids, revealTruthRequest: { requesterUuid: 'a', confirmations, timeout: 0 } }) });
    const dialog = screen.getByRole('dialog', { name: '🐢 Reveal Truth Vote' });
    expect(dialog).toHaveTextContent(`Est. cost per person ${cost} points`);
    expect(dialog).toHaveTextContent('Ann requests to reveal the truth');
  });

  // The state holds a vote as well, so this fixes the order of precedence. The wait offers no
  // buttons, as there is nothing left to answer.
  it('the result wait comes before a reveal vote', () => {
    show({ isGeneratingResult: true, gameState: state({ revealTruthRequest: { requesterUuid: 'a', confirmations: {}, timeout: 0 } }) });
    expect(screen.getByRole('dialog', { name: '🎊 Generating Results' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The mapping knows only Ann, so both invited names must come from the member list. Ann gets no
  // row although she takes part, because the rows follow confirmations.
  it('names an invited member the mapping lacks by the room\'s member list', () => {
    show({
      gameState: state({ initiatorUuid: 'a', participantUuids: ['a'], participantMapping: { a: { name: 'Ann' } }, confirmations: { [ME]: 'pending', zz: 'pending' } }),
      members: [
        { uuid: ME, name: 'Me', joinedAt: 0 },
        { uuid: 'zz', name: 'Zed', joinedAt: 0 },
      ],
    });
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // Text content joins the name and the status without a space, hence the run-together strings.
    expect(rows).toEqual(['Me⏳ Pending', 'Zed⏳ Pending']);
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Unknown Player');
  });

  // Here zz is in neither the mapping nor a member list, so the fallback name is used.
  it('an unknown player reads "Unknown Player"', () => {
    show({ gameState: state({ initiatorUuid: 'zz', confirmations: { [ME]: 'pending' } }) });
    expect(screen.getByRole('dialog')).toHaveTextContent('Unknown Player invited you');
  });
});
