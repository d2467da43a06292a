/*
 * Draws the bar under a paged list: the total, a page size selector, and the controls that move
 * between pages. The owner holds the current page and the page size; a click or a choice here only
 * reports the wanted number through a callback, and the bar changes when new props arrive. The one
 * state kept here is the text typed in the jump box. The window width decides between the full
 * page list and a short "current / total".
 */
import { useState, type KeyboardEvent } from 'react';
import { Button } from './Button';
import { commonCopy } from './copy';
import { cx } from './cx';
import { getPageList } from './pageList';
import { fillPlaceholders } from './text';
import { useMinWidth } from './useMinWidth';
import './tokens.css';
import './Pagination.css';

export const DEFAULT_PAGE_SIZE_OPTIONS: readonly number[] = [12, 24, 48, 60];
/** Below this window width the page list gives way to "current / total". */
export const PAGINATION_WIDE_PX = 640;
/** The jump box is offered only for more pages than this. */
export const PAGINATION_JUMP_FROM = 10;

export interface PaginationProps {
  /**
   * Counted from 1: "previous" is disabled at 1 and "next" at `totalPages`.
   */
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  itemsPerPage?: number;
  /**
   * The total is shown only when `itemsPerPage` is given as well.
   */
  totalItems?: number;
  /**
   * Turns the size selector on, together with `itemsPerPage`. It also keeps the bar on screen when
   * there is a single page.
   */
  onItemsPerPageChange?: (size: number) => void;
  pageSizeOptions?: readonly number[];
  className?: string;
}

export function Pagination({
  currentPage,
  totalPages,
  onPageChange,
  itemsPerPage,
  totalItems,
  onItemsPerPageChange,
  pageSizeOptions = DEFAULT_PAGE_SIZE_OPTIONS,
  className,
}: PaginationProps) {
  const wide = useMinWidth(PAGINATION_WIDE_PX);
  // Kept as text, not as a number, so the box can be empty while the user types.
  const [jump, setJump] = useState('');
  // Stays below the hooks, which must run in the same order on each render. With a size callback
  // the bar remains even for one page, since otherwise a user who picked a large size could not go
  // back to a smaller one.
  if (totalPages <= 1 && !onItemsPerPageChange) return null;
  const copy = commonCopy().pagination;

  const onJumpKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // An empty box gives NaN, which the integer test below turns away; "3.7" is cut to 3.
    const page = Number.parseInt(jump, 10);
    // The field's `min` and `max` do not stop a typed number, so the range is checked here. With
    // 20 pages, 7 goes to page 7 and empties the box, while 21 does nothing and stays there to be
    // corrected.
    if (Number.isInteger(page) && page >= 1 && page <= totalPages) {
      onPageChange(page);
      setJump('');
    }
  };

  return (
    <div className={cx('ui-pagination', className)}>
      <div className="ui-pagination__group">
        {itemsPerPage !== undefined && totalItems !== undefined && (
          <span>{fillPlaceholders(copy.total, { count: totalItems })}</span>
        )}
        {onItemsPerPageChange && itemsPerPage !== undefined && (
          <span className="ui-pagination__group">
            <span>{copy.perPage}</span>
            <select
              className="ui-pagination__select"
              value={itemsPerPage}
              aria-label={copy.perPageAria}
              onChange={(event) => onItemsPerPageChange(Number(event.target.value))}
            >
              {pageSizeOptions.map((size) => (
                <option key={size} value={size}>
                  {size}
                </option>
              ))}
            </select>
            <span>{copy.itemUnit}</span>
          </span>
        )}
      </div>
      {totalPages > 1 && (
        <div className="ui-pagination__group">
          <Button variant="secondary" size="sm" type="button" disabled={currentPage <= 1} onClick={() => onPageChange(currentPage - 1)}>
            {copy.prev}
          </Button>
          {wide ? (
            <ul className="ui-pagination__pages">
              {getPageList(currentPage, totalPages).map((entry, index) =>
                entry === 'ellipsis' ? (
                  <li key={`gap-${index}`} className="ui-pagination__ellipsis">
                    ...
                  </li>
                ) : (
                  <li key={entry}>
                    <button
                      type="button"
                      className={cx('ui-pagination__page', entry === currentPage && 'ui-pagination__page--current')}
                      aria-current={entry === currentPage ? 'page' : undefined}
                      onClick={() => onPageChange(entry)}
                    >
                      {entry}
                    </button>
                  </li>
                ),
              )}
            </ul>
          ) : (
            <span className="ui-pagination__compact">
              {currentPage} / {totalPages}
            </span>
          )}
          <Button
            variant="secondary"
            size="sm"
            type="button"
            disabled={currentPage >= totalPages}
            onClick={() => onPageChange(currentPage + 1)}
          >
            {copy.next}
          </Button>
          {wide && totalPages > PAGINATION_JUMP_FROM && (
            <label className="ui-pagination__group">
              <span>{copy.jumpTo}</span>
              <input
                className="ui-pagination__jump-field"
                type="number"
                inputMode="numeric"
                min={1}
                max={totalPages}
                value={jump}
                aria-label={copy.jumpAria}
                onChange={(event) => setJump(event.target.value)}
                onKeyDown={onJumpKey}
              />
              <span>{copy.pageUnit}</span>
            </label>
          )}
        </div>
      )}
    </div>
  );
}
