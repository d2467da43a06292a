import type { ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useFocusLayer } from '../ui/focus';
import { cx } from '../ui/cx';
import './panelDialog.css';

export interface PanelTab<T extends string> {
  id: T;
  label: ReactNode;
}

export interface PanelDialogProps<T extends string> {
  /** the dialog's own class block, which gives the frame its sizes */
  block: string;
  title: ReactNode;
  titleId: string;
  closeLabel: string;
  onClose: () => void;
  cardRef: RefObject<HTMLDivElement | null>;
  tabs: readonly PanelTab<T>[];
  tab: T;
  onTab: (id: T) => void;
  /** the open tab's panel */
  children: ReactNode;
  /** drawn inside the card, over the panel */
  overlay?: ReactNode;
  /** drawn beside the card, in the same layer */
  after?: ReactNode;
}

/**
 * A modal card with a title, a close button and a row of tabs over a scrolling panel. It is
 * drawn only while open, and is then a layer of the focus stack: Escape does what ✕ does.
 */
export function PanelDialog<T extends string>({ block, title, titleId, closeLabel, onClose, cardRef, tabs, tab, onTab, children, overlay, after }: PanelDialogProps<T>) {
  useFocusLayer(cardRef, true, { onEscape: onClose });
  return createPortal(
    <div className={`panel-dialog ${block}`} role="presentation">
      <div className={`panel-dialog__backdrop ${block}__backdrop`} aria-hidden="true" />
      <div ref={cardRef} className={`panel-dialog__card ${block}__card`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <header className={`panel-dialog__header ${block}__header`}>
          <h2 id={titleId}>{title}</h2>
          <button type="button" className={`panel-dialog__close ${block}__close`} onClick={onClose} aria-label={closeLabel}>
            ✕
          </button>
        </header>
        <div className={`panel-dialog__tabs ${block}__tabs`} role="tablist">
          {tabs.map((entry) => (
            <button
              key={entry.id}
              type="button"
              role="tab"
              aria-selected={tab === entry.id}
              className={cx('panel-dialog__tab', `${block}__tab`, tab === entry.id && `panel-dialog__tab--active ${block}__tab--active`)}
              onClick={() => onTab(entry.id)}
            >
              {entry.label}
            </button>
          ))}
        </div>
        {/* the panel scrolls, so the keyboard can reach it to scroll it */}
        <div className={`panel-dialog__body ${block}__body`} role="tabpanel" tabIndex={0}>
          {children}
        </div>
        {overlay}
      </div>
      {after}
    </div>,
    document.body,
  );
}
