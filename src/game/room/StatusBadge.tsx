/*
 * Draws its children in a span styled through class names: variant and size each add one class,
 * with neutral and md used when they are left out.
 */
import type { ReactNode } from 'react';
import { cx } from '../../ui/cx';
import type { StatusVariant } from './rules';
import '../../ui/tokens.css';
import './StatusBadge.css';

export type StatusBadgeSize = 'sm' | 'md' | 'lg';

export interface StatusBadgeProps {
  variant?: StatusVariant;
  size?: StatusBadgeSize;
  className?: string;
  children?: ReactNode;
}

export function StatusBadge({ variant = 'neutral', size = 'md', className, children }: StatusBadgeProps) {
  return <span className={cx('status-badge', `status-badge--${variant}`, `status-badge--${size}`, className)}>{children}</span>;
}
