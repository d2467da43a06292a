import { useId, type ReactNode } from 'react';
import { Button } from '../ui';

interface Props<S extends string> {
  label: string;
  placeholder: string;
  query: string;
  onQuery: (value: string) => void;
  sorts: { key: S; label: string }[];
  sortBy: S;
  onSortBy: (key: S) => void;
  sortOrder: 'asc' | 'desc';
  onSortOrder: (order: 'asc' | 'desc') => void;
  loading: boolean;
  onSearch: () => void;
  /** After the search button: the tab's own buttons and its total. */
  children?: ReactNode;
}

/** The keyword, sort key and order row both ranking tabs open with. */
export function RatingsDrillSearchBar<S extends string>(props: Props<S>) {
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
          value={props.query}
          placeholder={props.placeholder}
          onChange={(e) => props.onQuery(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onSearch();
          }}
        />
      </div>
      <div className="ra-filter">
        <label className="admin-label" htmlFor={ids.sort}>
          排序方式
        </label>
        <select id={ids.sort} className="admin-field" value={props.sortBy} onChange={(e) => props.onSortBy(e.target.value as S)}>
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
        <select id={ids.order} className="admin-field" value={props.sortOrder} onChange={(e) => props.onSortOrder(e.target.value as 'asc' | 'desc')}>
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
