/*
 * Renders a modal sheet in which the player picks the default detective or one collected soul. The
 * inner component is mounted only while the sheet is open, so its focus handling and key listener
 * start with each opening and are undone at each close. The caller's `status` and `souls` decide
 * what stands below the detective button: a skeleton, an error with a retry, an empty notice or a
 * grid of cards. A choice leaves through `onSelect`, with a soul's id or with no argument. The
 * sheet neither remembers the choice nor closes itself after it, so the caller has to set `isOpen`
 * to false.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { GameImage } from '../game/room/GameImage';
import { GAME_ACTION_COSTS } from '../game/room/rules';
import { cx } from '../ui/cx';
import type { CollectedSoul } from './psychic';
import { rarityOf, type SummonRarity } from './rarityThemes';
import './DetectiveSummonPicker.css';

export type PickerSoul = Pick<CollectedSoul, 'id' | 'name' | 'rarity' | 'imageUrl' | 'questionTitle'>;
export type PickerStatus = 'loading' | 'error' | 'ready';

/** With more souls than this the grid's height is capped and it scrolls. */
export const CODEX_GRID_CAP = 6;

/**
 * The Tab trap takes its first and last stops from this list. Disabled buttons are left out
 * because `focus()` does nothing on them, so a wrap that landed on one would leave focus where it
 * was.
 */
export const FOCUSABLE_SELECTOR = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** The rarity chip: class names of the picker's stylesheet, one per rarity. */
export const RARITY_CHIP_STYLES: Record<SummonRarity, string> = {
  SSR: 'soul-chip--amber',
  SR: 'soul-chip--fuchsia',
  R: 'soul-chip--blue',
  N: 'soul-chip--zinc',
};

/** The card's frame: the same colour family, brighter on hover, glowing on hover above "N". */
export const SOUL_CARD_HOVER_STYLES: Record<SummonRarity, string> = {
  SSR: 'soul-card--amber soul-card--glow',
  SR: 'soul-card--fuchsia soul-card--glow',
  R: 'soul-card--blue soul-card--glow',
  N: 'soul-card--zinc',
};

/**
 * Takes the price from the shared cost table, as the detective button's `aria-label` does, so the
 * two can't drift apart. The gem is hidden from assistive technology, and the visually hidden unit
 * stands in for it.
 */
export function DetectivePriceBadge() {
  return (
    <span className="detective-price">
      <span aria-hidden="true">💎</span>
      {GAME_ACTION_COSTS.detectiveAsk}
      <span className="ui-visually-hidden"> {getUiCopy().common.pointsUnit}</span>
    </span>
  );
}

/**
 * The three blocks are hidden from assistive technology, so the visually hidden `label` is the
 * only part that says what is loading.
 */
export function CodexSkeleton({ label }: { label: string }) {
  return (
    <div className="codex-grid" aria-busy="true" data-testid="codex-skeleton">
      <span className="ui-visually-hidden">{label}</span>
      {[0, 1, 2].map((i) => (
        <div key={i} className="codex-skeleton" aria-hidden="true">
          <div className="codex-skeleton__portrait" />
          <div className="codex-skeleton__bar" />
          <div className="codex-skeleton__bar codex-skeleton__bar--short" />
        </div>
      ))}
    </div>
  );
}

export interface SoulCardProps {
  soul: PickerSoul;
  isShowcase: boolean;
  showcaseLabel: string;
  onSelect: (id: string) => void;
}

/**
 * One rarity key drives the frame, the chip and the accessible name. The name skips empty parts:
 * an SR soul called "Mira" without a puzzle title reads "SR · Mira", with no trailing separator.
 */
export function SoulCard({ soul, isShowcase, showcaseLabel, onSelect }: SoulCardProps) {
  const rarity = rarityOf(soul.rarity);
  // Set when the picture fails to load, which swaps it for the placeholder. It lasts as long as
  // the card is mounted; since closing the picker unmounts the cards, the next opening tries the
  // picture again.
  const [failed, setFailed] = useState(false);
  // in the order the card shows them: the chip over the portrait, the name, the puzzle
  const label = [rarity, soul.name, soul.questionTitle].filter(Boolean).join(' · ');
  // Everything inside the button is hidden from assistive technology, so `aria-label` alone names
  // it. The explicit `{' '}` pieces keep the chip, name and title from running together in the
  // text content, because JSX drops whitespace that contains a line break.
  return (
    <button type="button" className={cx('soul-card', SOUL_CARD_HOVER_STYLES[rarity])} aria-label={label} data-rarity={rarity} onClick={() => onSelect(soul.id)}>
      <span aria-hidden="true" className="soul-card__inner">
        <span className="soul-card__portrait">
          {soul.imageUrl && !failed ? (
            <GameImage
              src={soul.imageUrl}
              variant="character"
              imageKey={`collection-character:${soul.id}`}
              loading="lazy"
              className="soul-card__image"
              containerClassName="soul-card__picture"
              onError={() => setFailed(true)}
            />
          ) : (
            <span className="soul-card__placeholder">👤</span>
          )}
          <span className={cx('soul-chip', RARITY_CHIP_STYLES[rarity])}>{rarity}</span>
          {isShowcase && (
            <span className="soul-card__showcase" title={showcaseLabel}>
              🌟
            </span>
          )}
        </span>{' '}
        <span className="soul-card__name">{soul.name}</span>
        {soul.questionTitle && ' '}
        {soul.questionTitle && <span className="soul-card__title">{soul.questionTitle}</span>}
      </span>
    </button>
  );
}

export interface DetectiveSummonPickerProps {
  isOpen: boolean;
  status: PickerStatus;
  /**
   * Read only when `status` is "ready"; in the other states the list is ignored, even if it isn't
   * empty.
   */
  souls: readonly PickerSoul[];
  /**
   * Marks the card whose soul has this id with a star; null or a missing value marks none.
   */
  showcaseId?: string | null;
  /**
   * Reached in three ways: Escape, a click on the backdrop and the close button.
   */
  onClose: () => void;
  /** a soul's id, or nothing for the default detective */
  onSelect: (collectionId?: string) => void;
  onRetry: () => void;
}

/** The sheet in which the player picks who asks: the detective or one of their souls. */
export function DetectiveSummonPicker(props: DetectiveSummonPickerProps) {
  // Returning before `OpenPicker` is mounted keeps all hooks out of the closed state. Going from
  // open to closed unmounts it, which removes the key listener and gives focus back.
  if (!props.isOpen) return null;
  return <OpenPicker {...props} />;
}

function OpenPicker({ status, souls, showcaseId = null, onClose, onSelect, onRetry }: DetectiveSummonPickerProps) {
  const copy = getUiCopy();
  const text = copy.chat.detectiveSummon;
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  // The key listener is registered once and would otherwise keep calling the `onClose` of the
  // first render. The ref lets it reach the current one without being registered again.
  const latestClose = useRef(onClose);
  // Without a dependency list this runs after every commit, so a key pressed later finds the
  // callback of the latest render.
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });

  // Must run once per opening, hence the empty dependency list. Running again on a changed prop
  // would pull focus back to the sheet while the player is using it.
  useEffect(() => {
    // Has to be read before the sheet takes focus, or the sheet itself would be remembered as the
    // element to return to.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      const root = sheet.current;
      if (!root) return;
      if (event.key === 'Escape') {
        // stopped at the document, so window listeners (the room's own keys) never see it
        event.stopPropagation();
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Queried anew at each Tab because the stops change with `status`: the retry button and the
      // soul cards come and go while the sheet is open.
      const items = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
      if (items.length === 0) return;
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      // Only the two ends are handled; between them the browser moves focus itself. `root` counts
      // as a start because it holds focus right after opening. With two souls the stops are close,
      // detective, card 1, card 2: Shift+Tab from the sheet goes to card 2, and Tab from card 2
      // goes to close.
      if (event.shiftKey && (current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The element that had focus may have left the page while the sheet was open, and focusing a
      // detached element has no effect.
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const ready = status === 'ready';
  // The cap itself still fits: 6 souls show an uncapped grid, 7 turn the capped class on.
  const capped = ready && souls.length > CODEX_GRID_CAP;
  // The header and the detective button stand outside the `status` checks, so the default
  // detective can be picked while the souls load or after loading failed. That button calls
  // `onSelect()` through an arrow function; passing `onSelect` directly would hand it the click
  // event as a soul id.
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
    <div className="detective-picker" onClick={onClose} data-testid="detective-picker-backdrop">
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind */}
      <div
        ref={sheet}
        className="detective-picker__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        data-testid="detective-picker"
        data-status={status}
      >
        <header className="detective-picker__header">
          <div>
            <h2 id={titleId} className="detective-picker__title">
              <span aria-hidden="true">🔮 </span>
              {text.title}
            </h2>
            <p className="detective-picker__hint">{text.hint}</p>
          </div>
          <button type="button" className="detective-picker__close" aria-label={copy.common.close} onClick={onClose}>
            <span aria-hidden="true">✕</span>
          </button>
        </header>

        <button
          type="button"
          className="detective-picker__detective"
          aria-label={`${text.detective} · ${text.defaultTag} · ${text.detectiveDesc} · ${GAME_ACTION_COSTS.detectiveAsk} ${copy.common.pointsUnit}`}
          onClick={() => onSelect()}
          data-testid="detective-default"
        >
          <span className="detective-picker__detective-icon" aria-hidden="true">
            🕵
          </span>
          <span className="detective-picker__detective-text">
            {/* each part a word of its own on screen too, as the name reads them */}
            <span className="detective-picker__detective-name">
              {text.detective}{' '}
              <span className="detective-picker__tag">{text.defaultTag}</span>
            </span>{' '}
            <span className="detective-picker__detective-desc">{text.detectiveDesc}</span>
          </span>{' '}
          <DetectivePriceBadge />
        </button>

        <div className="detective-picker__codex-head">
          <h3 className="detective-picker__codex-title">
            {text.myCodex}
            {ready && souls.length > 0 && <span className="detective-picker__count"> {souls.length}</span>}
          </h3>
          {ready && souls.length > 0 && <span className="detective-picker__same-price">{text.samePrice}</span>}
        </div>

        {status === 'loading' && <CodexSkeleton label={text.loading} />}
        {status === 'error' && (
          <div className="detective-picker__error" role="alert">
            <p>{text.loadFailed}</p>
            <button type="button" className="detective-picker__retry" onClick={onRetry}>
              {text.retry}
            </button>
          </div>
        )}
        {ready && souls.length === 0 && (
          <div className="detective-picker__empty">
            <span aria-hidden="true" className="detective-picker__empty-icon">
              👻
            </span>
            <p>{text.empty}</p>
            <p className="detective-picker__empty-hint">{text.emptyHint}</p>
          </div>
        )}
        {ready && souls.length > 0 && (
          <ul className={cx('codex-grid', capped && 'codex-grid--capped')} data-testid="codex-grid" data-capped={capped ? 'true' : 'false'}>
            {souls.map((soul) => (
              <li key={soul.id}>
                <SoulCard soul={soul} isShowcase={soul.id === showcaseId} showcaseLabel={copy.profile.soulCodex.showcaseLabel} onSelect={(id) => onSelect(id)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
