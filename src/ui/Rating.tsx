/*
 * Draws a row of stars and a summary of the average, either for reading or for giving a score. A
 * click only reports the score through `onChange`; the owner passes it back as `value`. The
 * hovered star is the only state here, and it previews a score until the mouse leaves the row.
 */
import { useState } from 'react';
import { commonCopy } from './copy';
import { cx } from './cx';
import { fillPlaceholders } from './text';
import './tokens.css';
import './Rating.css';

export interface RatingProps {
  /** the viewer's own score */
  value?: number | null;
  average?: number | null;
  count?: number | null;
  /**
   * Both the number of stars and the "/ max" of the summary.
   */
  max?: number;
  onChange?: (score: number) => void;
  size?: 'sm' | 'md';
  className?: string;
  disabled?: boolean;
  showAverage?: boolean;
}

import { formatAverage, MIN_RATINGS_SHOWN } from './ratingFormat';

export { formatAverage, MIN_RATINGS_SHOWN };

/** How many stars are filled: the hovered star, else the viewer's score, none when too few ratings show. */
export function filledStars(hovered: number | null, value: number | null | undefined, hideScores: boolean): number {
  // Comes first, so a hidden score stays hidden whatever the other two hold.
  if (hideScores) return 0;
  return hovered ?? value ?? 0;
}

export function Rating({
  value = null,
  average,
  count,
  max = 10,
  onChange,
  size = 'md',
  className,
  disabled = false,
  showAverage = true,
}: RatingProps) {
  const [hovered, setHovered] = useState<number | null>(null);
  const copy = commonCopy().rating;
  // Without `onChange` the stars are disabled buttons, just as with `disabled`.
  const interactive = !!onChange && !disabled;
  // An unknown count is not "too few"; it leads to the "none" summary below instead.
  const tooFew = count !== undefined && count !== null && count < MIN_RATINGS_SHOWN;
  // Too few ratings empty the stars only in a read-only row; someone who can rate still sees their
  // own score and the hover preview. A hover left over from before the row was disabled is
  // ignored.
  const filled = filledStars(interactive ? hovered : null, value, tooFew && !interactive);

  let summary: string;
  // The count must be known too: an average without it is shown as no rating.
  if (typeof average === 'number' && count !== undefined && count !== null) {
    summary = tooFew
      ? copy.insufficient
      : `${formatAverage(average)} / ${max} (${fillPlaceholders(copy.countLabel, { count })})`;
  } else {
    summary = copy.none;
  }

  return (
    <div className={cx('ui-rating', `ui-rating--${size}`, interactive && 'ui-rating--interactive', className)}>
      <div className="ui-rating__stars" onMouseLeave={interactive ? () => setHovered(null) : undefined}>
        {Array.from({ length: max }, (_, i) => {
          // Scores start at 1, so with 3 filled the stars 1 to 3 are lit and the fourth is not.
          const score = i + 1;
          const label = fillPlaceholders(copy.label, { score });
          return (
            // the star is the button's own drawing (a masked box), not an svg of its own: a grid of
            // cards draws ten of them a card
            <button
              key={score}
              type="button"
              className={cx('ui-rating__star', score <= filled && 'ui-rating__star--filled')}
              aria-label={label}
              aria-pressed={interactive ? score === value : undefined}
              title={label}
              disabled={!interactive}
              onMouseEnter={interactive ? () => setHovered(score) : undefined}
              onClick={interactive ? () => onChange(score) : undefined}
            />
          );
        })}
      </div>
      {showAverage && <span className="ui-rating__summary">{summary}</span>}
    </div>
  );
}
