import type { CSSProperties } from 'react';
import { cx } from '../ui/cx';
import { levelBand, type LevelBand, type LevelInfo } from './levels';
import { levelTitle, phaseName } from './levelText';

export type LevelBadgeSize = 'sm' | 'md' | 'lg';

export interface LevelBadgeProps {
  levelInfo: LevelInfo;
  size?: LevelBadgeSize;
  className?: string;
}

const SIZES: Record<LevelBadgeSize, { fontSize: string; padding: string; gap: string }> = {
  sm: { fontSize: '0.625rem', padding: '0 0.3rem', gap: '0.125rem' },
  md: { fontSize: '0.75rem', padding: '0.05rem 0.4rem', gap: '0.25rem' },
  lg: { fontSize: '0.875rem', padding: '0.1rem 0.5rem', gap: '0.3rem' },
};

// light and dark shades of each band: text, background, border (AA contrast on their own background)
const BANDS: Record<LevelBand, { text: [string, string]; bg: [string, string]; border: [string, string] }> = {
  grey: { text: ['#374151', '#e5e7eb'], bg: ['#f3f4f6', '#374151'], border: ['#d1d5db', '#6b7280'] },
  green: { text: ['#065f46', '#a7f3d0'], bg: ['#ecfdf5', '#064e3b'], border: ['#6ee7b7', '#047857'] },
  blue: { text: ['#1e40af', '#bfdbfe'], bg: ['#eff6ff', '#1e3a8a'], border: ['#93c5fd', '#1d4ed8'] },
  orange: { text: ['#9a3412', '#fed7aa'], bg: ['#fff7ed', '#7c2d12'], border: ['#fdba74', '#c2410c'] },
  red: { text: ['#991b1b', '#fecaca'], bg: ['#fef2f2', '#7f1d1d'], border: ['#fca5a5', '#b91c1c'] },
};

// light-dark() follows the page's color-scheme, which the dark theme sets, so no style sheet is needed:
// the account folder's index is read by the entry, which must not grow one for this.
const pair = ([light, dark]: [string, string]) => `light-dark(${light}, ${dark})`;

function chipStyle(size: LevelBadgeSize, band: LevelBand): CSSProperties {
  const shades = BANDS[band];
  return {
    display: 'inline-flex',
    alignItems: 'center',
    padding: SIZES[size].padding,
    borderRadius: '0.375rem',
    border: `1px solid ${pair(shades.border)}`,
    background: pair(shades.bg),
    color: pair(shades.text),
    fontSize: SIZES[size].fontSize,
    fontWeight: 600,
    lineHeight: 1.5,
    whiteSpace: 'nowrap',
  };
}

/** A player's level beside the name: "Lv." and the number, then the title in the page's language. */
export function LevelBadge({ levelInfo, size = 'md', className }: LevelBadgeProps) {
  const band = levelBand(levelInfo.level);
  const title = levelTitle(levelInfo);
  const phase = phaseName(levelInfo);
  const tooltip = phase && title ? `${phase} - ${title}` : phase || title || undefined;
  return (
    <span
      className={cx('level-badge', `level-badge--${size}`, className)}
      data-band={band}
      title={tooltip}
      style={{ display: 'inline-flex', alignItems: 'center', gap: SIZES[size].gap, verticalAlign: 'middle' }}
    >
      <span style={chipStyle(size, band)}>Lv.{levelInfo.level}</span>
      {title && <span style={chipStyle(size, band)}>{title}</span>}
    </span>
  );
}
