import type { CSSProperties } from 'react';
import { cx } from '../ui/cx';
import type { LevelInfo } from './levels';

export type LevelBadgeSize = 'sm' | 'md' | 'lg';

export interface LevelBadgeProps {
  levelInfo: LevelInfo;
  size?: LevelBadgeSize;
  className?: string;
}

const FONT_SIZES: Record<LevelBadgeSize, string> = { sm: '0.625rem', md: '0.75rem', lg: '0.875rem' };

// Styled in place: the account folder's index is read by the entry, which must not grow a style sheet for this.
const chipStyle = (size: LevelBadgeSize): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  padding: '0 0.375rem',
  borderRadius: '9999px',
  fontSize: FONT_SIZES[size],
  fontWeight: 600,
  lineHeight: 1.6,
  whiteSpace: 'nowrap',
  background: 'var(--ui-badge-blue-bg)',
  color: 'var(--ui-badge-blue-text)',
  boxShadow: 'inset 0 0 0 1px var(--ui-badge-blue-ring)',
});

/** A player's level beside the name: for now the "Lv." chip with the number alone. */
export function LevelBadge({ levelInfo, size = 'md', className }: LevelBadgeProps) {
  return (
    <span className={cx('level-badge', `level-badge--${size}`, className)} style={chipStyle(size)}>
      Lv.{levelInfo.level}
    </span>
  );
}
