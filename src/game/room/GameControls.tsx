/*
 * Works out which game buttons a viewer gets and draws them as a wide row, a narrow header strip
 * or a narrow panel. The three shapes share one set of visibility rules but draw different parts
 * of it: the wide row leaves out the time limit, the header has reveal, join and the gear, and the
 * panel has the others. When header and panel are separate instances, the owner must hold the open
 * flag and pass it with its toggle to both, or the gear of one will not open the other.
 */
import { useState, type ReactNode } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import { fillPlaceholders } from '../../ui/text';
import { REVEAL_TOTAL_COST } from './rules';
import { TimeLimitSelector } from './TimeLimitSelector';
import './GameControls.css';

export interface GameControlsProps {
  isParticipant: boolean;
  isInitiator: boolean;
  /**
   * When set it overrides isInitiator, false included; left undefined, the initiator manages.
   */
  canManageGame?: boolean;
  isMultiplayer: boolean;
  gamePhase?: string;
  /**
   * Gates joining a running game and picks the colour and wording of the multiplayer button, but
   * does not hide that button.
   */
  allowMultiplayer?: boolean;
  onToggleMultiplayer?: () => void;
  onRevealTruth?: () => void;
  onEndGame?: () => void;
  onQuitGame?: () => void;
  onJoinOngoing?: () => void;
  /**
   * Null stands for no limit.
   */
  onSetTimeLimit?: (value: number | null) => void;
  isMobile?: boolean;
  /**
   * Read on narrow screens only. With isMobile set and the layout left at 'default', nothing is
   * drawn.
   */
  layout?: 'default' | 'mobile-header' | 'mobile-panel';
  currentTimeLimit?: number;
  ratingAvg?: number;
  ratingCount?: number;
  showRating?: boolean;
  showMorePanel?: boolean;
  /**
   * Its presence hands the panel state to the owner: showMorePanel then counts and the local state
   * is ignored.
   */
  onToggleMorePanel?: () => void;
  /**
   * False removes the panel along with the gear, even while the panel is marked open.
   */
  showMoreButton?: boolean;
  children?: ReactNode;
}

/** Which game buttons a viewer gets; an operation that is not given never shows its button. */
export function visibleControls(p: GameControlsProps) {
  // Uses ?? and not ||, because an explicit false has to win over isInitiator.
  const manager = p.canManageGame ?? p.isInitiator;
  // Reveal needs the playing phase, and spectate needs a multiplayer game. So a solo initiator who
  // is playing, with all operations given, gets multiplayer, reveal, end and timeLimit, but
  // neither join nor spectate.
  return {
    multiplayer: manager && !p.isMultiplayer && !!p.onToggleMultiplayer,
    reveal: p.isParticipant && p.gamePhase === 'playing' && !!p.onRevealTruth,
    join: !p.isParticipant && p.gamePhase !== 'confirming' && !!p.allowMultiplayer && !!p.onJoinOngoing,
    end: p.isParticipant && !!p.onEndGame,
    spectate: p.isParticipant && p.isMultiplayer && !!p.onQuitGame,
    timeLimit: manager && !!p.onSetTimeLimit,
  };
}

export function formatRating(avg: number | undefined, count: number | undefined): string {
  const copy = getUiCopy().game.controls;
  // A missing count is taken as 0. Below two ratings the average is withheld, whatever its value.
  if ((count ?? 0) < 2) return copy.insufficient;
  // An average of 0 gives a dash just like a missing one: 0 with three ratings reads '-', and 4.25
  // reads 4.3.
  return avg ? avg.toFixed(1) : '-';
}

export function GameControls(props: GameControlsProps) {
  const copy = getUiCopy().game.controls;
  const { isMobile = false, layout = 'default', showMoreButton = true, showRating = false } = props;
  // Fallback for an owner that passes no toggle. It belongs to this instance alone, and the hook
  // has to stay above the layout returns.
  const [ownPanelOpen, setOwnPanelOpen] = useState(false);
  const panelOpen = props.onToggleMorePanel ? !!props.showMorePanel : ownPanelOpen;
  // Calls one side or the other, not both, so the local flag cannot drift while the owner holds
  // the state.
  const togglePanel = () => (props.onToggleMorePanel ? props.onToggleMorePanel() : setOwnPanelOpen((open) => !open));
  const show = visibleControls(props);
  const allow = !!props.allowMultiplayer;

  // The wide row disregards the layout and the panel state; a caller can place further controls in
  // front of the buttons as children.
  if (!isMobile) {
    return (
      <div className="game-controls">
        {props.children}
        {show.multiplayer && (
          <Button size="sm" variant={allow ? 'primary' : 'secondary'} onClick={() => props.onToggleMultiplayer?.()}>
            {'👥 '}
            {allow ? copy.multiplayerOn : copy.enableMultiplayer}
          </Button>
        )}
        {show.reveal && (
          // the button names the whole reveal's price, before it is split among the voters
          <Button size="sm" variant="secondary" onClick={() => props.onRevealTruth?.()}>
            {'🎭 '}
            {fillPlaceholders(copy.revealTruthCost, { cost: REVEAL_TOTAL_COST })}
          </Button>
        )}
        {show.join && (
          <Button size="sm" variant="primary" onClick={() => props.onJoinOngoing?.()}>
            {copy.joinGame}
          </Button>
        )}
        {show.end && (
          <Button size="sm" variant="danger" onClick={() => props.onEndGame?.()}>
            {copy.endGame}
          </Button>
        )}
        {show.spectate && (
          <Button size="sm" variant="secondary" onClick={() => props.onQuitGame?.()}>
            {copy.spectate}
          </Button>
        )}
      </div>
    );
  }

  if (layout === 'mobile-header') {
    return (
      // the card header folds on click; the pills must not fold it
      // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only keeps a click inside from reaching the layer behind
      <div className="game-controls game-controls--header" onClick={(event) => event.stopPropagation()}>
        {show.reveal && (
          <button type="button" className="game-pill" onClick={() => props.onRevealTruth?.()}>
            {'🔹'}
            {copy.revealTruth}
          </button>
        )}
        {show.join && (
          <button type="button" className="game-pill" onClick={() => props.onJoinOngoing?.()}>
            {'👋'}
            {copy.joinGameSimple}
          </button>
        )}
        {showMoreButton && (
          <button
            type="button"
            className={cx('game-pill game-pill--gear', panelOpen && 'game-pill--active')}
            aria-expanded={panelOpen}
            aria-label={getUiCopy().home.auth.settings}
            onClick={togglePanel}
          >
            {'\u2699\uFE0F'}
          </button>
        )}
      </div>
    );
  }

  // An unknown or default layout, a hidden gear and a closed panel all end here with nothing
  // drawn.
  if (layout !== 'mobile-panel' || !showMoreButton || !panelOpen) return null;
  return (
    <div className="game-controls game-controls--panel">
      {showRating && (
        <span className="game-pill game-pill--static">
          {copy.rating} {formatRating(props.ratingAvg, props.ratingCount)}
        </span>
      )}
      {show.timeLimit && (
        <TimeLimitSelector currentTimeLimit={props.currentTimeLimit} onSetTimeLimit={props.onSetTimeLimit!} showLabel={false} />
      )}
      {show.multiplayer && (
        <button type="button" className={cx('game-pill', allow && 'game-pill--green')} onClick={() => props.onToggleMultiplayer?.()}>
          {'👥 '}
          {allow ? copy.multiplayerOnShort : copy.enableMultiplayerShort}
        </button>
      )}
      {show.end && (
        <button type="button" className="game-pill game-pill--red" onClick={() => props.onEndGame?.()}>
          {'🏁 '}
          {copy.endGame}
        </button>
      )}
      {show.spectate && (
        <button type="button" className="game-pill" onClick={() => props.onQuitGame?.()}>
          {'🚪 '}
          {copy.spectateMode}
        </button>
      )}
    </div>
  );
}
