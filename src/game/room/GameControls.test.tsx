/*
 * Checks the countdown helpers, the time limit selector and the game controls, mostly through
 * tables of input and expected result. Pure functions are called directly; the components are
 * rendered and found by their English labels, which is why the copy is set before each test and
 * taken back afterwards. The controls tests share one set of mock operations that no code here
 * clears, so a further test clicking the same button would add to the call counts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { customMinutesToLimit, formatCountdown, TURN_WARNING_MS, turnTimeLeft } from './countdown';
import { GameControls, visibleControls, type GameControlsProps } from './GameControls';
import { TimeLimitSelector } from './TimeLimitSelector';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

describe('countdown', () => {
  // Part seconds are cut off and negative values stop at 0:00. Minutes do not roll over into
  // hours: 4,500,000 ms is 4,500 s and reads 75:00. One millisecond under the warning threshold
  // already reads 0:29.
  it.each([
    [0, '0:00'],
    [-5, '0:00'],
    [999, '0:00'],
    [59_999, '0:59'],
    [90_000, '1:30'],
    [600_000, '10:00'],
    [4_500_000, '75:00'],
    [TURN_WARNING_MS, '0:30'],
    [TURN_WARNING_MS - 1, '0:29'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // The time left is start plus limit minus now: 1,000 + 60,000 - 31,000 = 30,000. A turn that ran
  // out gives 0, while null means there is no countdown to show, so the two results must stay
  // distinct.
  it.each([
    ['timed multiplayer turn', { isMultiplayer: true, phase: 'playing', answerTimeLimit: 60_000, currentTurnStartTime: 1_000 }, 31_000, 30_000],
    ['already past', { isMultiplayer: true, phase: 'playing', answerTimeLimit: 60_000, currentTurnStartTime: 1_000 }, 100_000, 0],
    ['solo game', { isMultiplayer: false, phase: 'playing', answerTimeLimit: 60_000, currentTurnStartTime: 1_000 }, 2_000, null],
    ['zero limit', { isMultiplayer: true, phase: 'playing', answerTimeLimit: 0, currentTurnStartTime: 1_000 }, 2_000, null],
    ['no start', { isMultiplayer: true, phase: 'playing', answerTimeLimit: 60_000, currentTurnStartTime: null }, 2_000, null],
    ['not playing', { isMultiplayer: true, phase: 'waiting', answerTimeLimit: 60_000, currentTurnStartTime: 1_000 }, 2_000, null],
  ])('time left: %s', (_name, turn, now, left) => {
    expect(turnTimeLeft(turn, now)).toBe(left);
  });

  // Undefined means the text is not a usable number and nothing is sent, whereas 0 is a valid
  // result, so a caller must not test the result for truthiness. Fractions count: 1.5 minutes is
  // 90,000 ms, and 0.001 still gives 60 ms.
  it.each([
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['0', 0],
    ['1', 60_000],
    ['1.5', 90_000],
    ['0.001', 60],
    ['75', 4_500_000],
  ])('custom minutes %j send %s', (text, sent) => {
    expect(customMinutesToLimit(text)).toBe(sent);
  });
});

describe('TimeLimitSelector', () => {
  // Looks the element up on each call, so an assertion after a change reads the current one.
  const select = () => screen.getByLabelText('Time Limit:') as HTMLSelectElement;

  // No limit given falls back to the five-minute option, while 0 reads as unlimited. 420,000 ms
  // matches no listed option, so it selects custom and the field shows 420,000 / 60,000 = 7.
  it.each([
    [undefined, '5', false],
    [0, 'unlimited', false],
    [300_000, '5', false],
    [420_000, 'custom', true],
  ])('a current limit of %s selects %s', (limit, option, custom) => {
    render(<TimeLimitSelector currentTimeLimit={limit} onSetTimeLimit={() => {}} />);
    expect(select().value).toBe(option);
    const field = screen.queryByPlaceholderText('min') as HTMLInputElement | null;
    expect(!!field).toBe(custom);
    if (custom) expect(field!.value).toBe('7');
  });

  it('sends null for Unlimited, nothing for Custom, and each custom text as typed', () => {
    const sent = vi.fn();
    render(<TimeLimitSelector currentTimeLimit={300_000} onSetTimeLimit={sent} />);
    fireEvent.change(select(), { target: { value: 'unlimited' } });
    // Unlimited goes out as null, although a current limit of 0 is what comes in for it.
    expect(sent).toHaveBeenLastCalledWith(null);
    fireEvent.change(select(), { target: { value: '2' } });
    expect(sent).toHaveBeenLastCalledWith(120_000);
    // Drops the two calls made so far, so the checks below see the custom field's calls alone.
    sent.mockClear();
    fireEvent.change(select(), { target: { value: 'custom' } });
    // Choosing custom merely opens the field; the limit in force stays until a number is typed.
    expect(sent).not.toHaveBeenCalled();
    const field = screen.getByPlaceholderText('min');
    fireEvent.change(field, { target: { value: '1' } });
    fireEvent.change(field, { target: { value: '1.5' } });
    fireEvent.change(field, { target: { value: '' } });
    // Three edits give two calls, because the emptied field converts to undefined and is not sent.
    expect(sent.mock.calls).toEqual([[60_000], [90_000]]);
  });

  it('follows a new limit from the server over a half-typed value', () => {
    const { rerender } = render(<TimeLimitSelector currentTimeLimit={420_000} onSetTimeLimit={() => {}} />);
    // The unfinished text lives in the selector alone here, as the callback does nothing and the
    // limit prop stays at 420,000.
    fireEvent.change(screen.getByPlaceholderText('min'), { target: { value: '3.' } });
    rerender(<TimeLimitSelector currentTimeLimit={90_000} onSetTimeLimit={() => {}} />);
    // A changed limit prop replaces the typed text: 90,000 / 60,000 = 1.5.
    expect((screen.getByPlaceholderText('min') as HTMLInputElement).value).toBe('1.5');
    rerender(<TimeLimitSelector currentTimeLimit={60_000} onSetTimeLimit={() => {}} />);
    // One minute is a listed option, so the selector leaves custom and the field goes away.
    expect(screen.queryByPlaceholderText('min')).toBeNull();
  });
});

describe('GameControls', () => {
  // Each operation is present because a missing one hides its button; a case that wants it gone
  // overrides it with undefined.
  const ops = {
    onToggleMultiplayer: vi.fn(),
    onRevealTruth: vi.fn(),
    onEndGame: vi.fn(),
    onQuitGame: vi.fn(),
    onJoinOngoing: vi.fn(),
    onSetTimeLimit: vi.fn(),
  };
  // Describes a watcher. canManageGame is left out on purpose of the cases below, so isInitiator
  // decides unless a row sets it.
  const base: GameControlsProps = { isParticipant: false, isInitiator: false, isMultiplayer: false, gamePhase: 'playing', allowMultiplayer: true, ...ops };
  // Keeps the key order of the object that visibleControls returns, so the expected arrays must
  // follow that order and reordering its keys breaks them.
  const shown = (p: Partial<GameControlsProps>) =>
    Object.entries(visibleControls({ ...base, ...p }))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // The row with canManageGame false shows that an explicit false beats being the initiator:
  // multiplayer and time limit vanish, but reveal and end remain because they depend on taking
  // part.
  it.each<[string, Partial<GameControlsProps>, string[]]>([
    ['a room admin watching', { canManageGame: true }, ['multiplayer', 'join', 'timeLimit']],
    ['a room admin watching while confirming', { canManageGame: true, gamePhase: 'confirming' }, ['multiplayer', 'timeLimit']],
    ['a spectator, multiplayer off', { allowMultiplayer: false }, []],
    ['the solo initiator playing', { isParticipant: true, isInitiator: true }, ['multiplayer', 'reveal', 'end', 'timeLimit']],
    ['a participant of a multiplayer game', { isParticipant: true, isMultiplayer: true }, ['reveal', 'end', 'spectate']],
    ['a participant while selecting', { isParticipant: true, isMultiplayer: true, gamePhase: 'selecting' }, ['end', 'spectate']],
    ['the initiator told it may not manage', { isParticipant: true, isInitiator: true, canManageGame: false }, ['reveal', 'end']],
    ['the demo, without end and time limit', { isParticipant: true, onEndGame: undefined, onSetTimeLimit: undefined }, ['reveal']],
  ])('%s sees %j', (_name, props, controls) => {
    expect(shown(props)).toEqual(controls);
  });

  it('the wide row names the reveal price and ends without a reason', () => {
    render(<GameControls {...base} isParticipant isInitiator />);
    fireEvent.click(screen.getByRole('button', { name: '🎭 Reveal (50)' }));
    expect(ops.onRevealTruth).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'End' }));
    // The empty argument list matters: it proves that the click event is not handed on as if it
    // were an end reason.
    expect(ops.onEndGame).toHaveBeenCalledWith();
  });

  it('the narrow header keeps its clicks from the card header and the gear opens the panel', () => {
    const fold = vi.fn();
    const { container } = render(
      // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a stand-in for the foldable header around the controls
      <div onClick={fold}>
        <GameControls {...base} isParticipant isMobile layout="mobile-header" />
        <GameControls {...base} isParticipant isMobile layout="mobile-panel" showRating ratingAvg={0} ratingCount={3} />
      </div>,
    );
    const gear = screen.getByRole('button', { name: 'Settings' });
    fireEvent.click(gear);
    // The click bubbles from the gear to the controls' own wrapper, which stops it before it
    // reaches this outer handler.
    expect(fold).not.toHaveBeenCalled();
    // each control keeps its own panel state unless the owner holds it
    expect(gear).toHaveAttribute('aria-expanded', 'true');
    expect(container.querySelector('.game-controls--panel')).toBeNull();
  });

  it('the narrow panel follows its owner and shows the rating chip', () => {
    const { rerender } = render(
      <GameControls {...base} isParticipant isInitiator isMobile layout="mobile-panel" showMorePanel onToggleMorePanel={() => {}} showRating ratingAvg={4.25} ratingCount={2} />,
    );
    const panel = document.querySelector('.game-controls--panel') as HTMLElement;
    // Two ratings are just enough for an average to show, and toFixed(1) turns 4.25 into 4.3.
    expect(within(panel).getByText('Rating: 4.3')).toBeInTheDocument();
    expect(within(panel).getByLabelText('Time Limit:')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: '🏁 End' })).toBeInTheDocument();
    rerender(<GameControls {...base} isParticipant isMobile layout="mobile-panel" showMorePanel onToggleMorePanel={() => {}} showRating ratingCount={1} />);
    // A single rating is under the minimum of two, so the text replaces the number.
    expect(screen.getByText(/Rating:/)).toHaveTextContent('Not enough ratings');
    rerender(<GameControls {...base} isParticipant isMobile layout="mobile-panel" showMorePanel={false} onToggleMorePanel={() => {}} />);
    // Once a toggle callback is passed, showMorePanel alone decides whether the panel exists.
    expect(document.querySelector('.game-controls--panel')).toBeNull();
  });
});
