/*
 * Lets the player pick published puzzles from a paged list and saves their ids in pick order. Each
 * opening resets the picks from currentQuestionIds and loads page 1; paging replaces only the
 * visible items, so picks made on other pages stay. A request counter decides which list answer
 * may change the state. Saving sends the ids, then tells the parent to refresh and to close, while
 * a failure keeps the dialog open with a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { listQuestionsPaginated } from '../app/questionsApi';
import { getUiCopy } from '../app/uiCopy';
import type { QuestionListItem } from '../home';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { Toast } from '../ui/Toast';
import { fillPlaceholders } from '../ui/text';
import { DifficultyChip } from './DifficultyChip';
import { updatePortfolio } from './profileApi';
import './ProfileOverview.css';

export interface PortfolioEditorProps {
  isOpen: boolean;
  onClose: () => void;
  currentQuestionIds: string[];
  onUpdated: () => void;
}

export const PORTFOLIO_LIMIT = 3;
const PAGE_SIZE = 10;

/** Picks up to three of the player's own published puzzles for the profile card. */
export function PortfolioEditor({ isOpen, onClose, currentQuestionIds, onUpdated }: PortfolioEditorProps) {
  const copy = getUiCopy().profile.editPortfolio;
  // Ids in the order they were picked, which is also the order sent on save. They may belong to
  // pages not on screen.
  const [selected, setSelected] = useState<string[]>([]);
  const [items, setItems] = useState<QuestionListItem[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // the newest page asked for wins; an older answer is dropped
  const request = useRef(0);

  const load = async (wanted: number) => {
    // Each call takes the next number. If page 2 is asked for as ticket 2 while ticket 1 is still
    // pending, the late answer of ticket 1 no longer equals the counter and is dropped.
    const ticket = ++request.current;
    setLoading(true);
    try {
      const answer = await listQuestionsPaginated({ mine: true, page: wanted, pageSize: PAGE_SIZE });
      if (ticket !== request.current) return;
      setItems(answer.items);
      // An empty list may report 0 pages and pagination may be absent; both become 1, so the pager
      // reads "1 / 1" with both buttons disabled.
      setTotalPages(Math.max(1, answer.pagination?.totalPages ?? 1));
      // The page number moves only with its items, so a failed load leaves the former page and
      // list in place.
      setPage(wanted);
    } catch (failure) {
      if (ticket === request.current) console.error('Failed to load questions:', failure);
    } finally {
      // A superseded request must not end the loading state that the newer one still needs.
      if (ticket === request.current) setLoading(false);
    }
  };
  const opening = () => {
    setSelected([...currentQuestionIds]);
    void load(1);
  };
  // the latest handler, for the effect that runs at each opening
  const openingRef = useRef(opening);
  // Has no dependency list, so it runs after every render. It must stay above the opening effect:
  // effects run in order of declaration, and that one then finds the handler with the current
  // currentQuestionIds.
  useEffect(() => {
    openingRef.current = opening;
  });
  // Depends on isOpen alone, so a new currentQuestionIds array passed while the dialog is open
  // does not wipe unsaved picks.
  useEffect(() => {
    if (isOpen) openingRef.current();
  }, [isOpen]);

  const toggle = (id: string) => {
    setSelected((current) => {
      // Removal is checked before the limit, so with three picks a chosen puzzle can still be
      // taken out to free a slot.
      if (current.includes(id)) return current.filter((x) => x !== id);
      // Returning the same array leaves the state unchanged, so a fourth pick has no effect.
      if (current.length >= PORTFOLIO_LIMIT) return current;
      return [...current, id];
    });
  };

  const save = async () => {
    setSaving(true);
    try {
      await updatePortfolio(selected);
      // Runs only after the update has resolved, and before closing. Both callbacks sit inside the
      // try, so an exception thrown by either is also shown as a failed save.
      onUpdated();
      onClose();
    } catch (failure) {
      console.error('Failed to save portfolio:', failure);
      setError(copy.saveFailed);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={fillPlaceholders(copy.title, { count: selected.length })} maxWidth="2xl">
      <div className="portfolio-editor">
        {loading ? (
          <p className="portfolio-editor__status" role="status">{copy.loading}</p>
        ) : items.length === 0 ? (
          <p className="portfolio-editor__status">{copy.empty}</p>
        ) : (
          <ul className="portfolio-editor__list">
            {items.map((item) => {
              const picked = selected.includes(item.id);
              return (
                <li key={item.id}>
                  <button type="button" className="portfolio-editor__row" aria-pressed={picked} onClick={() => toggle(item.id)}>
                    <span className={`portfolio-editor__check${picked ? ' portfolio-editor__check--on' : ''}`} aria-hidden="true">
                      {picked ? '✓' : ''}
                    </span>
                    <span className="portfolio-editor__body">
                      <span className="portfolio-editor__title">{item.title}</span>
                      <span className="portfolio-editor__surface">{item.surface}</span>
                    </span>
                    <DifficultyChip difficulty={item.difficulty} />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <div className="portfolio-editor__pager">
          <Button variant="secondary" size="sm" disabled={page <= 1} onClick={() => void load(page - 1)}>
            {copy.prev}
          </Button>
          <span>
            {page} / {totalPages}
          </span>
          <Button variant="secondary" size="sm" disabled={page >= totalPages} onClick={() => void load(page + 1)}>
            {copy.next}
          </Button>
        </div>
        <div className="portfolio-editor__actions">
          <Button variant="secondary" onClick={onClose}>
            {copy.cancel}
          </Button>
          <Button onClick={() => void save()} disabled={saving}>
            {saving && <span aria-hidden="true" className="portfolio-editor__hourglass">⏳</span>}
            {copy.save} ({selected.length})
          </Button>
        </div>
      </div>
      <Toast message={error} type="error" onClose={() => setError(null)} />
    </Modal>
  );
}
