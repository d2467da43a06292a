import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { newTags } from './authoring';
import './TagInput.css';

export interface TagInputProps {
  value: string[];
  onChange: (tags: string[]) => void;
  placeholder?: string;
  label?: string;
  className?: string;
  suggestions?: string[];
}

const MAX_SHOWN = 20;
/** How long after the focus leaves a half-typed tag is committed. */
export const BLUR_COMMIT_MS = 200;
const LAST_SEPARATOR = /[,，](?=[^,，]*$)/;

/** Tags as chips in front of a text input; commas (either width) and Enter commit what is typed. */
export function TagInput({ value, onChange, placeholder, label, className, suggestions = [] }: TagInputProps) {
  const copy = getUiCopy().common.tagInput;
  const inputId = useId();
  const listId = useId();
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // the blur timer reads these after renders that may have changed them
  const latest = useRef({ value, onChange, text, open });
  useLayoutEffect(() => {
    latest.current = { value, onChange, text, open };
  });
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setOpenNow = (next: boolean) => {
    latest.current.open = next;
    setOpen(next);
  };

  /** Appends the new pieces of *pending*; false when there was nothing but blanks. */
  const commit = (pending: string): boolean => {
    if (pending.trim() === '') return false;
    const { value: tags, onChange: change } = latest.current;
    const added = newTags(tags, pending);
    if (added.length > 0) change([...tags, ...added]);
    return true;
  };

  useEffect(() => {
    const onPointerDown = (event: Event) => {
      if (rootRef.current && event.target instanceof Node && !rootRef.current.contains(event.target)) setOpenNow(false);
    };
    document.addEventListener('mousedown', onPointerDown);
    document.addEventListener('touchstart', onPointerDown);
    return () => {
      document.removeEventListener('mousedown', onPointerDown);
      document.removeEventListener('touchstart', onPointerDown);
    };
  }, []);

  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const onType = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const at = typed.search(LAST_SEPARATOR);
    if (at < 0) {
      setText(typed);
      return;
    }
    commit(typed.slice(0, at));
    setText(typed.slice(at + 1));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Enter adds a tag; it must never send the form around the input
      event.preventDefault();
      if (event.nativeEvent.isComposing) return;
      if (commit(text)) setText('');
    } else if (event.key === 'Backspace' && text === '' && value.length > 0) {
      event.preventDefault();
      onChange(value.slice(0, -1));
    } else if (event.key === 'Escape' && open) {
      // the first Escape closes the list alone, not the dialog around the field
      event.preventDefault();
      setOpenNow(false);
    }
  };

  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    setOpenNow(true);
  };

  const onBlur = () => {
    // a press outside has closed the list by now; picking a suggestion leaves it open
    const wasOpen = latest.current.open;
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      if (!wasOpen && commit(latest.current.text)) setText('');
    }, BLUR_COMMIT_MS);
  };

  const pick = (tag: string) => {
    if (!latest.current.value.includes(tag)) onChange([...latest.current.value, tag]);
    setText('');
    inputRef.current?.focus();
  };

  const remove = (index: number) => onChange(value.filter((_, i) => i !== index));

  const needle = text.trim().toLowerCase();
  const shown = suggestions
    .filter((s, i) => !value.includes(s) && suggestions.indexOf(s) === i)
    .filter((s) => needle === '' || s.toLowerCase().includes(needle))
    .slice(0, MAX_SHOWN);
  const listShown = open && shown.length > 0;

  return (
    <div className={cx('tag-input', className)} ref={rootRef}>
      {label && (
        <label className="tag-input__label" htmlFor={inputId}>
          {label}
        </label>
      )}
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the box focuses its input, which the keyboard reaches by itself */}
      <div
        className="tag-input__box"
        onClick={() => {
          inputRef.current?.focus();
          setOpenNow(true);
        }}
      >
        {value.map((tag, index) => (
          <span className="tag-input__chip" key={`${index}-${tag}`}>
            {tag}
            <button
              type="button"
              className="tag-input__remove"
              aria-label={fillPlaceholders(copy.remove, { tag })}
              onClick={(event) => {
                // removing a chip is no reason to open the list
                event.stopPropagation();
                remove(index);
              }}
            >
              ×
            </button>
          </span>
        ))}
        <input
          ref={inputRef}
          id={inputId}
          className="tag-input__field"
          value={text}
          placeholder={value.length === 0 ? placeholder || copy.placeholder : undefined}
          onChange={onType}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
          onBlur={onBlur}
          autoComplete="off"
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={listShown}
          aria-controls={listShown ? listId : undefined}
        />
      </div>
      {listShown && (
        <ul className="tag-input__list" id={listId}>
          {shown.map((tag) => (
            <li key={tag}>
              <button
                type="button"
                className="tag-input__option"
                // keep the focus in the input while the pointer is down
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => pick(tag)}
              >
                {tag}
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="tag-input__helper">{copy.helper}</p>
    </div>
  );
}
