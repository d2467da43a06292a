/*
 * Draws a container whose look comes from classes alone: padding `sm` gives `ui-card--pad-sm`, and
 * the shadow class is present unless `shadow` is false.
 */
import type { ReactNode } from 'react';
import { cx } from './cx';
import './tokens.css';
import './Card.css';

export type CardPadding = 'none' | 'sm' | 'md' | 'lg';

export interface CardProps {
  children?: ReactNode;
  className?: string;
  padding?: CardPadding;
  shadow?: boolean;
}

export function Card({ children, className, padding = 'md', shadow = true }: CardProps) {
  return <div className={cx('ui-card', `ui-card--pad-${padding}`, shadow && 'ui-card--shadow', className)}>{children}</div>;
}
// React's developer tools show this name.
Card.displayName = 'Card';
