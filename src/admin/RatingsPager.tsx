import { Button } from '../ui';

/** Previous / next with the page the server returned; drawn only when there is more than one page. */
export function RatingsPager({ page, totalPages, onPage, disabled = false }: { page: number; totalPages: number; onPage: (page: number) => void; disabled?: boolean }) {
  if (!(totalPages > 1)) return null;
  return (
    <nav className="ra-pager" aria-label="分页">
      <Button variant="secondary" size="sm" disabled={disabled || page <= 1} onClick={() => onPage(page - 1)}>
        上一页
      </Button>
      <span>
        第 {page} / {totalPages} 页
      </span>
      <Button variant="secondary" size="sm" disabled={disabled || page >= totalPages} onClick={() => onPage(page + 1)}>
        下一页
      </Button>
    </nav>
  );
}
