/*
 * Draws a small inline label whose colour name becomes a class suffix: `red` gives
 * `ui-badge--red`, and leaving it out gives `ui-badge--gray`.
 */
import type { ReactNode } from 'react';
import { cx } from './cx';
import './tokens.css';
import './Badge.css';

export type BadgeColor = 'blue' | 'green' | 'amber' | 'red' | 'gray' | 'purple';

export interface BadgeProps {
  color?: BadgeColor;
  className?: string;
  children?: ReactNode;
}

export function Badge({ color = 'gray', className, children }: BadgeProps) {
  return <span className={cx('ui-badge', `ui-badge--${color}`, className)}>{children}</span>;
}
