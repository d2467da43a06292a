/*
 * Turns the progress value of one answered question into a percentage line and a bar, and adds a
 * box with an end button and a dismiss button when asked to. It keeps no state: props alone decide
 * whether the box is there, and both buttons only report through callbacks.
 */
import { memo, useEffect, useRef } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import type { QuestionAnswer } from '../records';
import './GameDisplay.css';

export interface ProgressIndicatorProps {
  lastQA?: QuestionAnswer | null;
  shouldShowEndSuggestion: boolean;
  onEndGame?: (reason: 'completed' | 'manual') => void;
  onDismissSuggestion?: () => void;
  isMobile?: boolean;
}

/** How close the players are to the truth, with the host's offer to end when they are close. */
export const ProgressIndicator = memo(function ProgressIndicator({
  lastQA,
  shouldShowEndSuggestion,
  onEndGame,
  onDismissSuggestion,
  isMobile = false,
}: ProgressIndicatorProps) {
  const suggestionRef = useRef<HTMLDivElement>(null);
  // A boolean with the same condition as the box below. The effect depends on it rather than on
  // lastQA or onEndGame, so a new answer while the box stays up causes no second scroll.
  const shown = Boolean(lastQA && shouldShowEndSuggestion && onEndGame);
  // the free way to end a solved case sits under the whole history: bring it into view when it
  // appears, once, without moving the focus from the question input
  useEffect(() => {
    if (!shown) return;
    // Test DOMs such as jsdom lay nothing out and lack matchMedia, hence the guards here and on
    // scrollIntoView.
    const still = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    suggestionRef.current?.scrollIntoView?.({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
  }, [shown]);
  // Has to stay below the hooks, since React needs the same hooks on each render.
  if (!lastQA) return null;
  const copy = getUiCopy().game;
  const raw = Number(lastQA.aiResponse?.progress);
  // A missing progress becomes NaN and then 0.
  const progress = Number.isFinite(raw) ? raw : 0;
  // Limits the bar and the aria value only: 130 fills the bar to 100 while the text says 130%.
  const width = Math.min(100, Math.max(0, progress));
  return (
    <div className={cx('game-progress', isMobile && 'game-progress--narrow')} data-testid="game-progress">
      <div className="game-progress__line">
        <span>{copy.header.progress}</span>
        <span className="game-progress__value">{progress}%</span>
      </div>
      <div
        className="game-progress__track"
        role="progressbar"
        aria-label={copy.header.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={width}
      >
        <div className="game-progress__bar" style={{ width: `${width}%` }} />
      </div>
      {shouldShowEndSuggestion && onEndGame && (
        <div className="game-progress__suggestion" ref={suggestionRef} data-testid="end-suggestion">
          <p>
            <span aria-hidden="true">🎯 </span>
            {copy.display.progressHint}
          </p>
          <Button size="sm" variant="primary" onClick={() => onEndGame('completed')}>
            {copy.controls.revealTruth}
          </Button>
          <button type="button" className="game-progress__dismiss" onClick={() => onDismissSuggestion?.()}>
            {copy.display.dismissHint}
          </button>
        </div>
      )}
    </div>
  );
});
