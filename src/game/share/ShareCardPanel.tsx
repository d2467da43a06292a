/*
 * Turns a React card into a PNG that the user can look at, copy, share or save. The card is
 * rendered at a fixed width in a hidden box, and after a short delay that DOM node is drawn to a
 * blob. `cardRef` holds the blob and its object address for handlers and cleanups, while `preview`
 * repeats the address as state so that the picture renders. The panel holds one object address at
 * a time and revokes it when it is replaced or on unmount. The modal wraps the same panel in a
 * dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from '../../ui/Button';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { Modal } from '../../ui/Modal';
import { copyImageToClipboard, downloadDataUrl, renderNodeToPng, shareImageFile } from './shareImage';
import './ShareCardPanel.css';

/**
 * `previewTitle` is read by the modal for its title; the panel itself does not show it.
 */
export interface ShareCardCopy {
  previewTitle: string;
  cardAlt: string;
  generating: string;
  mobileHint: string;
  actionCopy: string;
  actionShare: string;
  actionSave: string;
  toast: {
    generating: string;
    copied: string;
    copyFailed: string;
    shareUnsupported: string;
    shareFailed: string;
    saved: string;
  };
}

export interface ShareCardPanelProps {
  copy: ShareCardCopy;
  filename: string;
  shareTitle: string;
  shareText: string;
  ready?: boolean;
  cardWidth?: number;
  children?: ReactNode;
}

/** Time for the card's own layout and pictures to settle before it is drawn. */
export const RENDER_DELAY_MS = 120;
export const NOTICE_MS = 2000;

/**
 * Draws its card off screen into a PNG, shows it, and offers copy, share and save. Only `ready`
 * and `filename` start a new drawing: a card that changes content changes its file name too.
 */
export function ShareCardPanel({ copy, filename, shareTitle, shareText, ready = true, cardWidth = 384, children }: ShareCardPanelProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // the drawn card: its address for the preview, its file for copy and share
  const cardRef = useRef<{ url: string; blob: Blob } | null>(null);
  const [preview, setPreview] = useState('');
  // Starts false, so a panel mounted before it is ready has its buttons enabled and answers a
  // press with the generating notice.
  const [generating, setGenerating] = useState(false);
  // each notice is its own, so that the same text set twice runs its 2 s afresh
  const [notice, setNoticeEntry] = useState<{ text: string; seq: number } | null>(null);
  const noticeSeq = useRef(0);
  // Pressed at 0 s and again at 1.5 s, the same text goes away at 3.5 s, because the new object
  // makes the effect below restart its timer.
  const setNotice = (text: string | null) => setNoticeEntry(text === null ? null : { text, seq: ++noticeSeq.current });

  const replacePreview = (blob: Blob | null) => {
    // An object address keeps its blob in memory until revoked, so the old one is released before
    // it is overwritten.
    if (cardRef.current) URL.revokeObjectURL(cardRef.current.url);
    cardRef.current = blob ? { url: URL.createObjectURL(blob), blob } : null;
    setPreview(cardRef.current?.url ?? '');
  };

  useEffect(() => {
    let current = true;
    // Cleared at once, so that the buttons cannot hand out the previous card under the new file
    // name.
    replacePreview(null);
    const box = boxRef.current;
    if (ready && box) {
      setGenerating(true);
      void (async () => {
        try {
          await new Promise((resolve) => setTimeout(resolve, RENDER_DELAY_MS));
          // Checked after each wait: a run overtaken by a newer one must neither show its picture
          // nor, in `finally`, end the newer run's `generating` state.
          if (!current) return;
          const blob = await renderNodeToPng(box, 2);
          // A null blob leaves the placeholder in place without a log entry.
          if (current && blob) replacePreview(blob);
        } catch (error) {
          if (current) console.error('[ShareCardPanel] failed to generate card', error);
        } finally {
          if (current) setGenerating(false);
        }
      })();
    }
    return () => {
      current = false;
    };
  }, [ready, filename]);

  // The empty dependency list makes this run on unmount, where the ref still gives the latest
  // address; a captured `preview` would be the one from the first render.
  useEffect(() => () => {
    if (cardRef.current) URL.revokeObjectURL(cardRef.current.url);
    cardRef.current = null;
  }, []);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const onCopy = async () => {
    const blob = cardRef.current?.blob;
    if (!blob) return setNotice(copy.toast.generating);
    setNotice((await copyImageToClipboard(blob)) ? copy.toast.copied : copy.toast.copyFailed);
  };
  const onShare = async () => {
    const blob = cardRef.current?.blob;
    if (!blob) return setNotice(copy.toast.generating);
    const result = await shareImageFile(blob, { filename, title: shareTitle, text: shareText });
    // Results other than these two show no notice.
    if (result === 'unsupported') setNotice(copy.toast.shareUnsupported);
    else if (result === 'error') setNotice(copy.toast.shareFailed);
  };
  const onSave = () => {
    if (!preview) return setNotice(copy.toast.generating);
    downloadDataUrl(preview, filename);
    setNotice(copy.toast.saved);
  };

  // The card box is rendered even while not ready, because the drawing effect needs `boxRef`
  // filled; `aria-hidden` keeps screen readers away from that copy.
  return (
    <div className="share-panel">
      <div className="share-panel__offscreen" aria-hidden="true">
        <div ref={boxRef} style={{ width: cardWidth }}>
          {children}
        </div>
      </div>
      {notice !== null && (
        <div className="share-panel__notice" role="status">
          {notice.text}
        </div>
      )}
      {preview ? (
        <img className="share-panel__preview" src={preview} alt={copy.cardAlt} />
      ) : (
        <div className="share-panel__placeholder">
          <LoadingSpinner size="md" text={copy.generating} />
        </div>
      )}
      <p className="share-panel__hint">{copy.mobileHint}</p>
      <div className="share-panel__actions">
        <Button variant="secondary" size="sm" disabled={generating} onClick={() => void onCopy()}>
          {copy.actionCopy}
        </Button>
        <Button variant="primary" size="sm" disabled={generating} onClick={() => void onShare()}>
          {copy.actionShare}
        </Button>
        <Button variant="secondary" size="sm" disabled={generating} onClick={onSave}>
          {copy.actionSave}
        </Button>
      </div>
    </div>
  );
}

export interface ShareCardModalProps extends ShareCardPanelProps {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Closing unmounts the panel, which revokes its image; reopening draws the card again.
 */
export function ShareCardModal({ isOpen, onClose, ...panel }: ShareCardModalProps) {
  if (!isOpen) return null;
  return (
    <Modal isOpen onClose={onClose} maxWidth="md" title={panel.copy.previewTitle}>
      <ShareCardPanel {...panel} />
    </Modal>
  );
}
