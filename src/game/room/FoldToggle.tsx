/*
 * Draws a fold button from the collapsed flag its parent holds, keeping no state itself: collapsed
 * gives ▼ and the expand label, open gives ▲ and the collapse label, which also serves as tooltip.
 */
import { cx } from '../../ui/cx';

export interface FoldToggleProps {
  collapsed: boolean;
  onToggle: () => void;
  expandLabel: string;
  collapseLabel: string;
  className?: string;
}

/** The ▲/▼ button that folds a side card to its header. */
export function FoldToggle({ collapsed, onToggle, expandLabel, collapseLabel, className }: FoldToggleProps) {
  const label = collapsed ? expandLabel : collapseLabel;
  return (
    <button type="button" className={cx('ui-icon-button', className)} onClick={onToggle} title={label} aria-label={label} aria-expanded={!collapsed}>
      <span aria-hidden="true">{collapsed ? '▼' : '▲'}</span>
    </button>
  );
}
