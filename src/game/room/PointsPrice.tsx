/*
 * Draws an inline tag of a gem, a number and, unless compact, a unit. The unit is read while
 * rendering, so it follows the active language; the number is printed as given, without rounding.
 */
import { getUiCopy } from '../../app/uiCopy';
import { cx } from '../../ui/cx';
import './PointsPrice.css';

export type PointsPriceSize = 'sm' | 'md';

export interface PointsPriceProps {
  regularPrice: number;
  size?: PointsPriceSize;
  /** the gem and the number only, for a tag beside a tool */
  compact?: boolean;
  className?: string;
}

export function PointsPrice({ regularPrice, size = 'sm', compact = false, className = '' }: PointsPriceProps) {
  return (
    <span className={cx('points-price', `points-price--${size}`, className)}>
      <span>💎</span>
      <span className="points-price__amount">{regularPrice}</span>
      {!compact && <span className="points-price__unit">{getUiCopy().common.pointsUnit}</span>}
    </span>
  );
}
