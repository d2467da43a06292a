/*
 * Draws the large start button with an optional hint below; an empty hint adds no paragraph.
 */
import { memo } from 'react';
import { Button } from '../../ui/Button';

export interface StartGameCtaProps {
  label: string;
  hint?: string;
  onStart: () => void;
}

/**
 * memo compares props shallowly, so a new onStart function causes a redraw.
 */
export const StartGameCta = memo(function StartGameCta({ label, hint, onStart }: StartGameCtaProps) {
  return (
    <div className="start-game-cta">
      <Button type="button" size="lg" className="start-game-cta__button" onClick={onStart}>
        {label}
      </Button>
      {hint ? <p className="start-game-cta__hint">{hint}</p> : null}
    </div>
  );
});
StartGameCta.displayName = 'StartGameCta';
