import { useId, useRef, useState } from 'react';
import { Avatar } from '../ui';
import * as admin from './adminApi';
import { personName } from './ratingsShared';
import type { RatingCreatorOption } from './records';

/** One author picker's state: the field's text, the drop-down and the chosen author's id. */
export interface AuthorPickerState {
  text: string;
  options: RatingCreatorOption[];
  creatorId: string;
  /** Stores the text; from two characters it searches, below that it empties the drop-down. */
  setText(text: string): void;
  /** Chooses an author; returns its id, the new filter value. */
  choose(option: RatingCreatorOption): string;
  /** Clears the chosen author. */
  clear(): void;
  /** Back to the initial state, without a search. */
  reset(): void;
}

export const MIN_AUTHOR_SEARCH = 2;

/**
 * Typing only searches: the author filter changes by choosing or clearing alone, so `onChange`
 * is called from those two and never from the text.
 */
export function useAuthorPicker(onChange: (creatorId: string) => void): AuthorPickerState {
  const [text, setTextState] = useState('');
  const [options, setOptions] = useState<RatingCreatorOption[]>([]);
  const [creatorId, setCreatorId] = useState('');
  const seq = useRef(0);

  const setText = (value: string) => {
    setTextState(value);
    const mine = ++seq.current;
    if (value.length < MIN_AUTHOR_SEARCH) {
      setOptions([]);
      return;
    }
    admin.searchRatingCreators(value).then(
      (answer) => {
        if (mine === seq.current) setOptions(Array.isArray(answer?.creators) ? (answer.creators as unknown as RatingCreatorOption[]) : []);
      },
      (error: unknown) => console.error('Failed to search creators:', error),
    );
  };

  const close = () => {
    // a search still under way must not reopen the drop-down
    seq.current += 1;
    setOptions([]);
  };

  return {
    text,
    options,
    creatorId,
    setText,
    choose(option) {
      close();
      setCreatorId(option.id);
      setTextState(option.display_name || option.username || option.email || '');
      onChange(option.id);
      return option.id;
    },
    clear() {
      close();
      setCreatorId('');
      setTextState('');
      onChange('');
    },
    reset() {
      close();
      setCreatorId('');
      setTextState('');
    },
  };
}

export function AuthorPicker({ picker, label = '题目作者', placeholder = '搜索作者...' }: { picker: AuthorPickerState; label?: string; placeholder?: string }) {
  const id = useId();
  const listId = `${id}-list`;
  return (
    <div className="ra-field ra-author">
      <label htmlFor={id}>{label}</label>
      <div className="ra-author-box">
        <input
          id={id}
          type="text"
          value={picker.text}
          placeholder={placeholder}
          autoComplete="off"
          // the list exists only while it has options: a reference to nothing is invalid
          aria-controls={picker.options.length > 0 ? listId : undefined}
          onChange={(event) => picker.setText(event.target.value)}
        />
        {picker.creatorId !== '' && (
          <button type="button" className="ra-author-clear" aria-label="清除作者" onClick={() => picker.clear()}>
            ✕
          </button>
        )}
      </div>
      {picker.options.length > 0 && (
        <ul id={listId} className="ra-author-list" aria-label="作者">
          {picker.options.map((option) => (
            <li key={option.id}>
              <button type="button" className="ra-author-option" onClick={() => picker.choose(option)}>
                <Avatar username={option.username || 'user'} src={option.avatar_url} size="sm" />
                <span className="ra-grow">
                  <span className="ra-name">{personName(option)}</span>
                  <span className="ra-muted">{option.email}</span>
                </span>
                <span className="ra-muted">{option.question_count ?? 0} 题</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
