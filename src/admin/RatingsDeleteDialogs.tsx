import { useRef, useState, type ReactNode } from 'react';
import { ConfirmDialog } from '../ui';
import * as admin from './adminApi';
import type { RatingSelection } from './ratingsSelection';
import type { RatingId } from './records';

export interface RatingDeletion {
  /** Opens the single-delete confirmation for one rating. */
  askDelete(id: RatingId): void;
  /** Opens the bulk-delete confirmation for the selection. */
  askBulkDelete(): void;
  /** One flag for every delete confirmation of the section, the rater's delete-all included. */
  deleting: boolean;
  setDeleting(value: boolean): void;
  /** The two confirmations, to be drawn once by the page. */
  dialogs: ReactNode;
}

/**
 * The single and bulk delete confirmations shared by every tab. `reloadCurrentView` is the one
 * of the draw in which the confirmation was clicked; the open dialog keeps the tab from changing.
 */
export function useRatingDeletion(selection: RatingSelection, reloadCurrentView: () => void): RatingDeletion {
  const [target, setTarget] = useState<RatingId | null>(null);
  const [singleOpen, setSingleOpen] = useState(false);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // a second click while a call is under way sends nothing
  const busy = useRef(false);

  const run = async (call: () => Promise<unknown>, onDone: () => void, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await call();
      onDone();
      reloadCurrentView();
    } catch (error) {
      console.error(failure, error);
    } finally {
      busy.current = false;
      setDeleting(false);
    }
  };

  const confirmSingle = () => {
    if (target === null) return;
    void run(
      () => admin.deleteRating(target),
      () => {
        setSingleOpen(false);
        setTarget(null);
      },
      'Failed to delete rating:',
    );
  };

  const confirmBulk = () => {
    if (selection.size === 0) return;
    const ids = [...selection.ids];
    void run(
      () => admin.deleteRatings(ids),
      () => {
        setBulkOpen(false);
        selection.clear();
      },
      'Failed to batch delete ratings:',
    );
  };

  const dialogs = (
    <>
      <ConfirmDialog
        isOpen={singleOpen}
        title="删除评分"
        message="确定要删除这条评分记录吗？此操作不可恢复。"
        confirmText="删除"
        cancelText="取消"
        variant="danger"
        loading={deleting}
        onConfirm={confirmSingle}
        onCancel={() => {
          setSingleOpen(false);
          setTarget(null);
        }}
      />
      <ConfirmDialog
        isOpen={bulkOpen}
        title="批量删除评分"
        message={`确定要删除选中的 ${selection.size} 条评分记录吗？此操作不可恢复。`}
        confirmText="删除"
        cancelText="取消"
        variant="danger"
        loading={deleting}
        onConfirm={confirmBulk}
        onCancel={() => setBulkOpen(false)}
      />
    </>
  );

  return {
    askDelete: (id) => {
      setTarget(id);
      setSingleOpen(true);
    },
    askBulkDelete: () => setBulkOpen(true),
    deleting,
    setDeleting,
    dialogs,
  };
}
