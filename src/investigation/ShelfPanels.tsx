/*
 * Renders three parts of the soul shelf: a banner for summoned souls that are about to expire, a
 * panel for the current guardian, and a sheet for choosing another one. They share no state and
 * hand the player's choices to their parent through callbacks. The banner and the panel draw what
 * they are given, apart from a fold-out list in the banner. The sheet also behaves as a modal
 * dialog, so it locks the page scroll, holds the focus and closes on Escape, on a backdrop click
 * or after a successful swap.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholders } from '../ui/text';
import { sortGuardianCards } from './guardianCards';
import { GuardianPickerGrid } from './GuardianPickerGrid';
import { HostTurtleIcon } from './HostTurtleIcon';
import type { CollectedSoul, SoulGrace } from './psychic';
import { affinityProgress, getSoulRarityTheme, graceHoursLeft, soulTierName } from './soulShelf';
import { RaritySeal, SoulImage } from './SoulImage';
import './SoulShelf.css';

export interface GraceRescueBannerProps {
  items: readonly SoulGrace[];
  cost: number;
  /**
   * Ids of souls whose rescue is under way; their buttons are disabled and show an ellipsis in
   * place of the price.
   */
  busyIds: ReadonlySet<string>;
  onRescue: (graceId: string) => void;
}

/** Souls summoned but not archived, with their rescue buttons, before they dissolve. */
export function GraceRescueBanner({ items, cost, busyIds, onRescue }: GraceRescueBannerProps) {
  const copy = getUiCopy().soulShelf.grace;
  // Matters with two or more souls. If the list shrinks to one while open, the rows vanish because
  // the banner then carries the rescue button itself.
  const [open, setOpen] = useState(false);
  const titleId = useId();
  // Must come before the minimum below, because Math.min without arguments is Infinity.
  if (items.length === 0) return null;
  // The banner speaks for the soul that runs out first: with 5, 12 and 20 hours left it says 5.
  // The rows show their own hours.
  const hours = Math.min(...items.map((item) => graceHoursLeft(item.expiresAt)));
  // One soul gets its portrait and rescue button straight in the banner; several get an hourglass
  // and a toggle for the list.
  const single = items.length === 1 ? items[0] : null;
  // Used by both the single banner and the list rows, so the busy state and the price look the
  // same in either place.
  const rescueButton = (grace: SoulGrace) => {
    const busy = busyIds.has(grace.id);
    return (
      <button type="button" className="shelf-grace__rescue" disabled={busy} onClick={() => onRescue(grace.id)} data-grace={grace.id}>
        {busy ? '…' : fillPlaceholders(copy.rescue, { cost })}
      </button>
    );
  };
  return (
    <section className="shelf-grace" aria-labelledby={titleId}>
      <div className="shelf-grace__banner">
        <span className="shelf-grace__icon" aria-hidden="true">
          {single ? <SoulImage src={single.imageUrl} width={34} /> : '⏳'}
        </span>
        <div className="shelf-grace__text">
          <p className="shelf-grace__title" id={titleId}>
            {fillPlaceholders(copy.title, { count: items.length })}
          </p>
          <p className="shelf-grace__desc">{fillPlaceholders(copy.desc, { hours })}</p>
        </div>
        {single ? (
          rescueButton(single)
        ) : (
          <button type="button" className="shelf-grace__toggle" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
            {open ? copy.hide : copy.show}
          </button>
        )}
      </div>
      {!single && open && (
        <ul className="shelf-grace__list">
          {items.map((grace) => (
            <li key={grace.id} className="shelf-grace__row" data-grace-row={grace.id}>
              <span className="shelf-grace__portrait" aria-hidden="true">
                <SoulImage src={grace.imageUrl} width={40} />
              </span>
              <RaritySeal rarity={grace.rarity} variant="surface" />
              <span className="shelf-grace__name">{grace.name}</span>
              <span className="shelf-grace__hours">{fillPlaceholders(copy.hoursLeft, { hours: graceHoursLeft(grace.expiresAt) })}</span>
              {rescueButton(grace)}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export interface ShelfGuardianPanelProps {
  /**
   * null shows the host mascot, which leaves swapping as the one action on offer.
   */
  card: CollectedSoul | null;
  onOpen: (id: string) => void;
  onChat: (card: CollectedSoul) => void;
  onSwap: () => void;
}

/** The guardian soul, or the host mascot when there is none. */
export function ShelfGuardianPanel({ card, onOpen, onChat, onSwap }: ShelfGuardianPanelProps) {
  // Kept whole because the labels come from two branches of the copy, soulShelf and guardian.
  const all = getUiCopy();
  const copy = all.soulShelf.guardian;
  const headingId = useId();
  // Built once for both bodies, so the player can pick a guardian whether or not there is one now.
  const swapButton = (
    <button type="button" className="shelf-guardian__swap" onClick={onSwap}>
      {copy.swap}
    </button>
  );
  let body;
  if (card) {
    // Supplies the tier, the points still missing and the bar's percentage. A nextLevel of null
    // means the top tier, where the text for the maximum replaces the one that counts down to the
    // next tier.
    const progress = affinityProgress(card.affinity);
    body = (
      <div className="shelf-guardian__body">
        {/* the name is the keyboard's way in; the portrait is only a larger target */}
        <span className={cx('shelf-guardian__portrait', getSoulRarityTheme(card.rarity).ringClass)} aria-hidden="true" onClick={() => onOpen(card.id)}>
          <SoulImage src={card.imageUrl} width={104} eager />
          <RaritySeal rarity={card.rarity} className="shelf-guardian__seal" />
        </span>
        <div className="shelf-guardian__info">
          <button type="button" className="shelf-guardian__name" onClick={() => onOpen(card.id)}>
            {card.name}
          </button>
          <p className="shelf-guardian__from">{fillPlaceholders(copy.from, { title: card.questionTitle, tier: soulTierName(progress.level) })}</p>
          <div className="shelf-guardian__affinity">
            <span>{fillPlaceholders(copy.affinity, { value: card.affinity })}</span>
            <span>
              {progress.nextLevel === null
                ? fillPlaceholders(copy.atMax, { tier: soulTierName(progress.level) })
                : fillPlaceholders(copy.toNext, { remaining: progress.remaining, tier: soulTierName(progress.nextLevel) })}
            </span>
          </div>
          <span className="shelf-guardian__bar" aria-hidden="true">
            <span className="shelf-guardian__fill" style={{ width: `${progress.percent}%` }} />
          </span>
          <div className="shelf-guardian__actions">
            <button type="button" className="shelf-guardian__chat" onClick={() => onChat(card)}>
              {all.guardian.panel.chat}
            </button>
            {swapButton}
          </div>
        </div>
      </div>
    );
  } else {
    body = (
      <div className="shelf-guardian__body">
        <span className="shelf-guardian__portrait shelf-guardian__portrait--host" aria-hidden="true">
          <HostTurtleIcon animated={false} />
        </span>
        <div className="shelf-guardian__info">
          <p className="shelf-guardian__host">{all.guardian.host}</p>
          <p className="shelf-guardian__from">{copy.tangMeta}</p>
          <p className="shelf-guardian__desc">{copy.tangDesc}</p>
          <div className="shelf-guardian__actions">{swapButton}</div>
        </div>
      </div>
    );
  }
  return (
    <section className="shelf-guardian" aria-labelledby={headingId} data-testid="shelf-guardian">
      <h3 className="shelf-guardian__eyebrow" id={headingId}>
        {copy.eyebrow}
      </h3>
      {body}
    </section>
  );
}

export interface GuardianSwapSheetProps {
  cards: readonly CollectedSoul[];
  /**
   * Goes to both the sorting and the grid; null when no soul is the guardian.
   */
  guardianId: string | null;
  /** reports whether the swap went through */
  onSwap: (card: CollectedSoul | null) => Promise<boolean>;
  onChat: (card: CollectedSoul) => void;
  onClose: () => void;
  /**
   * While false, no Escape listener is installed, so the key can be left to something else, such
   * as a layer opened above the sheet.
   */
  escapeEnabled?: boolean;
  busy?: boolean;
}

/** The sheet in which the player picks another guardian. */
export function GuardianSwapSheet({ cards, guardianId, onSwap, onChat, onClose, escapeEnabled = true, busy = false }: GuardianSwapSheetProps) {
  const copy = getUiCopy().soulShelf.swap;
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  // The card highlighted in the grid. It is local to the sheet, so choosing one changes nothing
  // outside until onSwap is called.
  const [selected, setSelected] = useState<string | null>(null);
  // Holds the newest onClose for code that outlives a render: the key listener, which isn't
  // installed again when onClose changes, and the swap promise, which may settle several renders
  // later.
  const closeRef = useRef(onClose);
  // Has no dependency list, so it runs after every render, before the browser paints. Without it,
  // Escape could call an onClose from an earlier render.
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  // The argument is constant because the sheet has no closed state of its own: being mounted means
  // being open.
  useScrollLock(true);

  // the focus goes back to the button that opened the sheet when it closes
  useFocusOnOpen(sheet, true);

  useEffect(() => {
    if (!escapeEnabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    // Listens on the window, so Escape works wherever the focus is.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [escapeEnabled]);

  // Sorted here with the guardian's id, so the parent may pass the cards in any order.
  const sorted = sortGuardianCards(cards, guardianId);
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
    <div className="shelf-sheet" onClick={(event) => event.target === event.currentTarget && onClose()} data-testid="guardian-swap-sheet">
      <div
        className="shelf-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        ref={sheet}
        onKeyDown={keepTabInside}
      >
        <span className="shelf-sheet__grab" aria-hidden="true" />
        <header className="shelf-sheet__head">
          <h2 className="shelf-sheet__title" id={titleId}>
            {copy.title}
          </h2>
          <button type="button" className="shelf-sheet__close" aria-label={copy.close} onClick={onClose}>
            ✕
          </button>
        </header>
        <div className="shelf-sheet__body">
          <GuardianPickerGrid
            cards={sorted}
            total={sorted.length}
            guardianId={guardianId}
            selectedId={selected}
            busy={busy}
            onSelect={setSelected}
            onSwap={(card) => {
              // Closes once the promise yields true. With false the sheet stays open and the
              // selection stays as it was, so the player can try again.
              void onSwap(card).then((ok) => {
                if (ok) closeRef.current();
              });
            }}
            onChat={onChat}
            onOpenCodex={() => {}}
          />
        </div>
      </div>
    </div>
  );
}
