/*
 * Provides a search field for picking one author, split into a state hook and the component that
 * draws it. The owner of the hook passes the returned state to the component and can read
 * creatorId to filter its own data. Typed text starts a server search whose matches fill the
 * drop-down; clicking a match sets the id and closes the list. A shared counter ties search
 * answers to the latest action, so late ones are dropped.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { Avatar } from '../ui';
import * as admin from './adminApi';
import { personName } from './ratingsShared';

export interface RatingCreatorOption {
  id: string;
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  question_count?: number;
}

export interface AuthorPickerState {
  text: string;
  /** the chosen author's id, '' for none */
  creatorId: string;
  options: RatingCreatorOption[];
  type(text: string): void;
  choose(option: RatingCreatorOption): void;
  clear(): void;
}

/**
 * One author picker's state. Typing only searches; the filter changes by choosing or clearing,
 * so a list reloads on those two alone. Only the latest search answer fills the drop-down.
 */
export function useAuthorPicker(): AuthorPickerState {
  // Independent of creatorId: editing the text after a choice leaves the chosen author in force
  // until another is chosen or the field is cleared.
  const [text, setText] = useState('');
  const [creatorId, setCreatorId] = useState('');
  const [options, setOptions] = useState<RatingCreatorOption[]>([]);
  // Number of the latest action. A ref, because answers arriving later must see the current value,
  // not the one from their render.
  const seq = useRef(0);

  const type = useCallback((value: string) => {
    setText(value);
    // Counted before the length check, so shortening ab to a also discards the answer still on its
    // way for ab.
    const mine = ++seq.current;
    // Fewer than two UTF-16 units close the drop-down without a request, so a single common
    // Chinese character does not search.
    if (value.length < 2) {
      setOptions([]);
      return;
    }
    admin.searchRatingCreators(value).then(
      (answer) => {
        // If search 1 answers after search 2 has started, 1 is not 2 and the answer is ignored. A
        // missing creators list counts as no matches.
        if (mine === seq.current) setOptions((answer?.creators ?? []) as unknown as RatingCreatorOption[]);
      },
      (error: unknown) => console.error('Failed to search creators:', error),
    );
  }, []);

  const choose = useCallback((option: RatingCreatorOption) => {
    // Invalidates a running search, which could otherwise reopen the list after the choice.
    ++seq.current;
    setCreatorId(option.id);
    // The first non-empty of the three is shown; the filter itself relies on the id alone.
    setText(option.display_name || option.username || option.email || '');
    setOptions([]);
  }, []);

  const clear = useCallback(() => {
    // As with choosing, a search still running must not refill the list just emptied.
    ++seq.current;
    setCreatorId('');
    setText('');
    setOptions([]);
  }, []);

  // The three functions keep their identity between renders, but this object is new each time, so
  // effects should depend on creatorId and not on the whole state.
  return { text, creatorId, options, type, choose, clear };
}

export function RatingsAuthorPicker({ picker, label = '题目作者', placeholder = '搜索作者...' }: { picker: AuthorPickerState; label?: string; placeholder?: string }) {
  // A generated id ties the label to its input even with several pickers on one page.
  const id = useId();
  return (
    <div className="ra-picker">
      <label className="admin-label" htmlFor={id}>
        {label}
      </label>
      <div className="ra-picker-field">
        <input id={id} className="admin-field" value={picker.text} placeholder={placeholder} autoComplete="off" onChange={(e) => picker.type(e.target.value)} />
        {picker.creatorId && (
          <button type="button" className="ra-picker-clear" aria-label="清除作者" onClick={picker.clear}>
            ✕
          </button>
        )}
      </div>
      {picker.options.length > 0 && (
        <ul className="ra-picker-list" aria-label={label}>
          {picker.options.map((o) => (
            <li key={o.id}>
              <button type="button" className="ra-picker-option" onClick={() => picker.choose(o)}>
                <Avatar size="sm" username={o.username || 'user'} src={o.avatar_url} />
                <span className="ra-grow">
                  <span className="ra-name">{personName(o)}</span>
                  <span className="ra-caption"> {o.email}</span>
                </span>
                <span className="ra-caption">{o.question_count ?? 0} 题</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
