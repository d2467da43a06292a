import { Children, type ComponentProps, type MouseEvent, type ReactNode } from 'react';
import { cx } from './cx';
import './tokens.css';
import './Button.css';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'warning';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps extends ComponentProps<'button'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  children?: ReactNode;
}

/** The label's text for the log: the children when they are a text, else their first text. */
function labelText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  const first = Children.toArray(children).find((child) => typeof child === 'string' || typeof child === 'number');
  return first === undefined ? 'Button' : String(first);
}

export function Button({
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled,
  className,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const blocked = !!disabled || loading;
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // the element is disabled as well; this holds the rule for a click dispatched past it
    if (blocked) {
      console.warn('⚠️ [BUTTON] Click blocked:', { text: labelText(children).slice(0, 50), reason: loading ? 'loading' : 'disabled' });
      return;
    }
    onClick?.(event);
  };
  return (
    <button
      {...rest}
      className={cx('ui-button', `ui-button--${variant}`, `ui-button--${size}`, className)}
      disabled={blocked}
      aria-busy={loading || undefined}
      onClick={handleClick}
    >
      {loading && <span className="ui-button__spinner" aria-hidden="true" />}
      {children}
    </button>
  );
}
