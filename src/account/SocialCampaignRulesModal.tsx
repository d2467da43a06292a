/*
 * Shows the campaign rules as a modal dialog, drawn only while isOpen is true. The parent owns the
 * open state: the backdrop, the × and the footer's close button just call onClose. Texts are read
 * from the UI copy at render time, three of them split into highlight cards, and the reward table
 * is the shared SocialRewardTierTable.
 */
import { useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { useScrollLock } from '../ui/scrollLock';
import { SocialRewardTierTable } from './SocialRewardTierTable';
import './SocialCampaign.css';

export interface SocialCampaignRulesModalProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Left out, the footer shows just the close button.
   */
  onGoSubmit?: () => void;
}

/** The campaign's rules over the whole page, above every other layer. */
export function SocialCampaignRulesModal({ isOpen, onClose, onGoSubmit }: SocialCampaignRulesModalProps) {
  // The hooks run before the isOpen return because React needs the same hook order on every
  // render; isOpen is passed in so they can follow opening and closing.
  useScrollLock(isOpen);
  const card = useRef<HTMLDivElement>(null);
  useFocusOnOpen(card, isOpen, { onEscape: onClose });
  const titleId = useId();
  if (!isOpen) return null;
  const copy = getUiCopy().profile.socialCampaign.modal;
  // Each text is cut at its first '|': "500|points" would give the figure "500" and the caption
  // "points", and a text without one becomes all figure with an empty caption. The figure is also
  // the list key, so the three must differ.
  const cards = [copy.card100, copy.card1000, copy.cardMax].map((text) => {
    const at = text.indexOf('|');
    return at < 0 ? { figure: text, caption: '' } : { figure: text.slice(0, at), caption: text.slice(at + 1) };
  });
  // Rendering into document.body keeps an ancestor's overflow or stacking context from clipping or
  // covering the layer.
  return createPortal(
    <div className="social-rules" role="presentation" onKeyDown={keepTabInside}>
      <div className="social-rules__backdrop" aria-hidden="true" onClick={onClose} />
      <div ref={card} className="social-rules__card" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <header className="social-rules__header">
          <h2 id={titleId}>
            <span aria-hidden="true">🎁 </span>
            {copy.title}
          </h2>
          <button type="button" className="social-rules__x" aria-label={copy.close} onClick={onClose}>
            ×
          </button>
        </header>
        <div className="social-rules__body">
          <ul className="social-rules__cards">
            {cards.map((entry) => (
              <li key={entry.figure} className="social-rules__highlight">
                <span className="social-rules__reached">{copy.likesReached}</span>
                <strong className="social-rules__figure">{entry.figure}</strong>
                <span className="social-rules__caption">{entry.caption}</span>
              </li>
            ))}
          </ul>
          <section>
            <h3>{copy.rewardTitle}</h3>
            <p>{copy.rewardBody}</p>
            <p>{copy.stacking}</p>
            <SocialRewardTierTable />
          </section>
          <section>
            <h3>{copy.howTitle}</h3>
            <p>{copy.howBody}</p>
          </section>
          <section>
            <h3>{copy.rulesTitle}</h3>
            <p>{copy.rulesBody}</p>
          </section>
        </div>
        <footer className="social-rules__footer">
          <Button variant="secondary" onClick={onClose}>
            {copy.close}
          </Button>
          {onGoSubmit && <Button onClick={onGoSubmit}>{copy.goSubmit}</Button>}
        </footer>
      </div>
    </div>,
    document.body,
  );
}
