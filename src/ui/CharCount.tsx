import { cx } from './cx';
import './CharCount.css';

/** `text` cut to `max` characters, never inside a character made of two UTF-16 units. */
export function cutToChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export const charLength = (text: string): number => Array.from(text).length;

/** How much of a field's limit is used, as "12/500"; a field that cuts at its limit shows it so. */
export function CharCount({ id, length, max, className }: { id?: string; length: number; max: number; className?: string }) {
  return (
    <span id={id} className={cx('ui-char-count', length >= max && 'ui-char-count--full', className)}>
      {length}/{max}
    </span>
  );
}
