import { cx } from './cx';
import './tokens.css';
import './LoadingSpinner.css';

export type SpinnerSize = 'sm' | 'md' | 'lg';
export type SpinnerVariant = 'primary' | 'white' | 'gray';

export interface LoadingSpinnerProps {
  size?: SpinnerSize;
  variant?: SpinnerVariant;
  className?: string;
  text?: string;
}

/**
 * A spinning ring, with an optional line of text. It reads no catalogue text, since the page
 * loader shows it before any catalogue may be there; with a text it is announced as a status.
 */
export function LoadingSpinner({ size = 'md', variant = 'primary', className, text }: LoadingSpinnerProps) {
  return (
    <span
      className={cx('ui-spinner', `ui-spinner--${size}`, `ui-spinner--${variant}`, className)}
      role={text ? 'status' : undefined}
    >
      <span className="ui-spinner__ring" aria-hidden="true" />
      {text && <span className="ui-spinner__text">{text}</span>}
    </span>
  );
}
LoadingSpinner.displayName = 'LoadingSpinner';
