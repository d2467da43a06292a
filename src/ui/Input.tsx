/*
 * Draws a text field with an optional label and an optional error line, tied together by one id
 * that the label points to and the error's id is built from. Other input props pass straight
 * through to the field.
 */
import { useId, type ComponentProps, type ReactNode } from 'react';
import { cx } from './cx';
import './tokens.css';
import './Input.css';

export interface InputProps extends ComponentProps<'input'> {
  label?: ReactNode;
  error?: string;
  /** the wrapper's class; `className` goes to the field */
  containerClassName?: string;
}

/** A labelled text field; the reference given to it is the input element's. */
export function Input({ label, error, className, containerClassName, id, ref, ...rest }: InputProps) {
  // Called even when `id` is given, since hooks must run on each render.
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const errorId = `${inputId}-error`;
  // Keeps the caller's own description: "hint" with the id "mail" and an error gives "hint
  // mail-error". With neither, the empty string becomes undefined and the attribute is left out.
  const describedBy = [rest['aria-describedby'], error ? errorId : undefined].filter(Boolean).join(' ') || undefined;
  return (
    <div className={cx('ui-input', containerClassName)}>
      {label !== undefined && label !== null && label !== '' && (
        <label htmlFor={inputId} className="ui-input__label">
          {label}
        </label>
      )}
      <input
        {...rest}
        ref={ref}
        id={inputId}
        className={cx('ui-input__field', error && 'ui-input__field--error', className)}
        aria-invalid={error ? true : rest['aria-invalid']}
        aria-describedby={describedBy}
      />
      {error && (
        <p id={errorId} className="ui-input__error">
          {error}
        </p>
      )}
    </div>
  );
}
