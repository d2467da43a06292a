/*
 * Turns the game state into a status strip and offers its turn clock as a separate hook. The clock
 * is worked out anew from the turn's start time and the current time on each tick, not counted
 * down, so a delayed tick does not build up an error. The bar prepares the phase label once and
 * places it in one of two layouts chosen by width. Guesses and the model chip appear in either
 * layout only while there is a current question.
 */
import { useEffect, useState } from 'react';
import { useTheme } from '../../app/preferences';
import { getUiCopy } from '../../app/uiCopy';
import { fillPlaceholders } from '../../ui/text';
import { useMinWidth } from '../../ui/useMinWidth';
import type { GameState } from '../records';
import { formatCountdown, TURN_WARNING_MS, turnTimeLeft } from './countdown';
import { StatusBadge } from './StatusBadge';
import './GameDisplay.css';

export interface GameStatusBarProps {
  gameState: GameState;
  isCurrentSpeaker: boolean;
  isMultiplayer: boolean;
  remainingGuesses: number;
  guessLimit: number;
}

/** Time left in a timed multiplayer turn, ticking each second; null when the turn is untimed. */
export function useTurnTimeLeft(gameState: GameState, isMultiplayer: boolean): number | null {
  // Unpacked so that the effect depends on single values. A new gameState object describing the
  // same turn then leaves the interval running.
  const { phase, answerTimeLimit, currentTurnStartTime } = gameState;
  // Computed for the first render already, so a timed turn does not start with the timer missing.
  const [left, setLeft] = useState<number | null>(() => turnTimeLeft({ isMultiplayer, phase, answerTimeLimit, currentTurnStartTime }, Date.now()));
  useEffect(() => {
    const turn = { isMultiplayer, phase, answerTimeLimit, currentTurnStartTime };
    // Worked out at once when the turn changes; otherwise the previous turn's time would stay up
    // until the first tick a second later.
    const now = turnTimeLeft(turn, Date.now());
    // oxlint-disable-next-line react/set-state-in-effect -- the clock this effect runs
    setLeft(now);
    // An untimed turn needs no interval. The effect runs again if a limit or a start time arrives.
    if (now === null) return;
    const timer = setInterval(() => setLeft(turnTimeLeft(turn, Date.now())), 1000);
    // Without this, the old interval would go on writing the previous turn's time over the new
    // one.
    return () => clearInterval(timer);
  }, [isMultiplayer, phase, answerTimeLimit, currentTurnStartTime]);
  return left;
}

/**
 * Maps the phase to a label; a phase not listed here draws nothing.
 */
function PhaseLabel({ gameState, isCurrentSpeaker, isMultiplayer }: Pick<GameStatusBarProps, 'gameState' | 'isCurrentSpeaker' | 'isMultiplayer'>) {
  const copy = getUiCopy().game.header;
  switch (gameState.phase) {
    case 'waiting':
      return <span className="game-phase game-phase--paused">{copy.paused}</span>;
    case 'confirming':
      return <span className="game-phase game-phase--waiting">{copy.waiting}</span>;
    case 'selecting':
      return <span className="game-phase game-phase--selecting">{copy.selecting}</span>;
    case 'playing': {
      // The pulsing badge is for multiplayer, where turns pass between people. A lone player gets
      // the plain label below.
      if (isCurrentSpeaker && isMultiplayer) {
        return (
          <StatusBadge variant="success" size="sm" className="game-phase--pulse">
            {copy.yourTurn}
          </StatusBadge>
        );
      }
      if (isCurrentSpeaker) return <span className="game-phase game-phase--mine">{copy.yourTurnSimple}</span>;
      const speaker = gameState.currentSpeakerUuid;
      // The || covers three gaps alike: no current speaker, no mapping entry and an empty name.
      const name = (speaker && gameState.participantMapping?.[speaker]?.name) || copy.unknownPlayer;
      return <span className="game-phase">{fillPlaceholders(copy.turnOf, { name })}</span>;
    }
    default:
      return null;
  }
}

/**
 * Only null hides the timer, so a turn with 0 left still shows it. The warning look starts
 * strictly below TURN_WARNING_MS; at exactly that value the badge is still neutral.
 */
function TurnTimer({ left }: { left: number | null }) {
  if (left === null) return null;
  return (
    <StatusBadge variant={left < TURN_WARNING_MS ? 'warning' : 'neutral'} size="sm" className="game-timer">
      {`\u23F1\uFE0F ${formatCountdown(left)}`}
    </StatusBadge>
  );
}

/** 48rem at the default text size: from here the bar has room for its heading. */
export const WIDE_STATUS_PX = 768;

/** Phase, turn, the turn's time left, guesses left and the host's title, in a narrow and a wide form. */
export function GameStatusBar({ gameState, isCurrentSpeaker, isMultiplayer, remainingGuesses, guessLimit }: GameStatusBarProps) {
  const copy = getUiCopy().game;
  const { theme, toggleTheme } = useTheme();
  const left = useTurnTimeLeft(gameState, isMultiplayer);
  // Made a real boolean because React would print a value such as 0 if it stood on the left of &&
  // in the markup.
  const hasPuzzle = Boolean(gameState.currentQuestion);
  const phase = <PhaseLabel gameState={gameState} isCurrentSpeaker={isCurrentSpeaker} isMultiplayer={isMultiplayer} />;
  // Names the theme a click switches to, not the one in use; the button's icon follows the same
  // rule.
  const themeTitle = theme === 'dark' ? copy.header.switchLight : copy.header.switchDark;
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render, whichever layout is drawn.
  const wide = useMinWidth(WIDE_STATUS_PX);
  if (!wide) {
    return (
      <div className="game-status game-status--narrow" data-testid="game-status">
        <div className="game-status__phase">{phase}</div>
        <div className="game-status__chips">
          <TurnTimer left={left} />
          {hasPuzzle && (
            <>
              <span className="game-chip" data-testid="guesses-left">{`🎯 ${remainingGuesses}/${guessLimit}`}</span>
              <span className="game-chip">{`🤖 ${copy.controls.normalTitle}`}</span>
            </>
          )}
          <button type="button" className="game-status__theme" title={themeTitle} aria-label={themeTitle} onClick={toggleTheme}>
            {theme === 'dark' ? '\u2600\uFE0F' : '🌙'}
          </button>
        </div>
      </div>
    );
  }
  // The wide form adds the heading and leaves out the theme button, which only the narrow form
  // carries.
  return (
    <div className="game-status game-status--wide" data-testid="game-status">
      <div className="game-status__heading">
        <h2 className="game-status__title">{copy.header.inProgress}</h2>
        {phase}
        <TurnTimer left={left} />
      </div>
      {hasPuzzle && (
        <div className="game-status__chips">
          <StatusBadge variant="neutral" size="sm" className="game-guesses">{`${copy.header.remainingGuesses}：${remainingGuesses}/${guessLimit}`}</StatusBadge>
          <StatusBadge variant="info" size="sm">{`🤖 ${copy.controls.normalTitle}`}</StatusBadge>
        </div>
      )}
    </div>
  );
}
