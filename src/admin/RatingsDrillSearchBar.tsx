/*
 * Draws a controlled row of keyword field, sort key, order and search button. It holds no filter
 * state: the values come in through filters, each edit goes out through onChange as a patch with
 * just the changed field, and the owner has to merge it and pass the result back.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '../ui';

/**
 * S is the tab's own set of sort keys, so a key from another tab does not compile.
 */
interface SearchFilters<S extends string> {
  q: string;
  sortBy: S;
  sortOrder: 'asc' | 'desc';
}

interface Props<S extends string> {
  label: string;
  placeholder: string;
  sorts: { key: S; label: string }[];
  filters: SearchFilters<S>;
  /**
   * Called on each keystroke and each selection, so whether an edit loads at once is up to the
   * owner.
   */
  onChange: (patch: Partial<SearchFilters<S>>) => void;
  /**
   * Goes to the search button alone; the fields stay editable during a load.
   */
  loading: boolean;
  onSearch: () => void;
  /** After the search button: the tab's own buttons and its total. */
  children?: ReactNode;
}

/** The keyword, sort key and order row both ranking tabs open with. */
export function RatingsDrillSearchBar<S extends string>(props: Props<S>) {
  // Generated ids keep each label tied to its own field even if two bars are on the page.
  const ids = { q: useId(), sort: useId(), order: useId() };
  return (
    <div className="ra-filters">
      <div className="ra-filter ra-filter-wide">
        <label className="admin-label" htmlFor={ids.q}>
          {props.label}
        </label>
        <input
          id={ids.q}
          className="admin-field"
          value={props.filters.q}
          placeholder={props.placeholder}
          onChange={(e) => props.onChange({ q: e.target.value })}
          onKeyDown={(e) => {
            // There is no form around the field, so Enter has to be wired by hand.
            if (e.key === 'Enter') props.onSearch();
          }}
        />
      </div>
      <div className="ra-filter">
        <label className="admin-label" htmlFor={ids.sort}>
          排序方式
        </label>
        <select id={ids.sort} className="admin-field" value={props.filters.sortBy} onChange={(e) => props.onChange({ sortBy: e.target.value as S })}>
          {props.sorts.map((s) => (
            <option key={s.key} value={s.key}>
              {s.label}
            </option>
          ))}
        </select>
      </div>
      <div className="ra-filter">
        <label className="admin-label" htmlFor={ids.order}>
          顺序
        </label>
        <select id={ids.order} className="admin-field" value={props.filters.sortOrder} onChange={(e) => props.onChange({ sortOrder: e.target.value as 'asc' | 'desc' })}>
          <option value="desc">从高到低</option>
          <option value="asc">从低到高</option>
        </select>
      </div>
      <div className="ra-filter-buttons">
        <Button variant="primary" loading={props.loading} onClick={props.onSearch}>
          搜索
        </Button>
        {props.children}
      </div>
    </div>
  );
}
