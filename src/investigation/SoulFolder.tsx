/*
 * Draws one puzzle's souls as a folder with a grid of tiles, a progress bar and controls to unfold
 * and fold it. SoulFolder cuts the slots down to those to be shown and passes each to SoulSlot,
 * which picks the tile for a collected or a missing soul. No state is kept here: expansion, the
 * armed slot and the busy slots arrive as props, and taps leave through callbacks. Both taps of an
 * exchange call the same onExchange, so telling the first from the second is up to the owner of
 * pendingKey.
 */
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { collapseFolderSlots, FOLDER_COLLAPSED_SLOTS, getSoulRarityTheme, SOUL_SLOT_IMAGE_WIDTH, type MissingShelfSlot, type OwnedShelfSlot, type ShelfFolder, type ShelfSlot } from './soulShelf';
import { RaritySeal, SoulImage } from './SoulImage';
import './SoulShelf.css';

export interface OwnedSoulSlotProps {
  slot: OwnedShelfSlot;
  onOpen: (id: string) => void;
}

/** A collected soul's tile; it opens the soul's dossier. */
export function OwnedSoulSlot({ slot, onOpen }: OwnedSoulSlotProps) {
  const copy = getUiCopy().soulShelf.slot;
  const { card } = slot;
  // The aria-label replaces the button's content as its name, so the marks must be spelled out in
  // it. A soul that is both guardian and new has both words in the label, although only the star
  // is drawn.
  let label = fillPlaceholders(copy.ownedAria, { name: card.name, rarity: card.rarity });
  if (slot.isGuardian) label += ` · ${copy.isGuardian}`;
  if (slot.isNew) label += ` · ${copy.isNew}`;
  return (
    <button
      type="button"
      className={cx('shelf-slot shelf-slot--owned', getSoulRarityTheme(card.rarity).ringClass, slot.isGuardian && 'shelf-slot--guardian')}
      aria-label={label}
      data-slot={slot.key}
      onClick={() => onOpen(card.id)}
    >
      <SoulImage src={card.imageUrl} width={SOUL_SLOT_IMAGE_WIDTH} className="shelf-slot__image" />
      <span className="shelf-slot__shade" aria-hidden="true" />
      <span className="shelf-slot__name" aria-hidden="true">
        {card.name}
      </span>
      {/* the name and the seal read as two words, as the name says them */}{' '}
      <RaritySeal rarity={card.rarity} className="shelf-slot__seal" />
      {slot.isGuardian ? (
        <span className="shelf-slot__star" aria-hidden="true" data-mark="guardian">
          ★
        </span>
      ) : (
        slot.isNew && <span className="shelf-slot__dot" aria-hidden="true" data-mark="new" />
      )}
    </button>
  );
}

export interface MissingSoulSlotProps {
  slot: MissingShelfSlot;
  pending?: boolean;
  busy?: boolean;
  onExchange: (slot: MissingShelfSlot) => void;
}

/** A place not met yet; with enough fragments, two taps exchange for it. */
export function MissingSoulSlot({ slot, pending = false, busy = false, onExchange }: MissingSoulSlotProps) {
  const copy = getUiCopy().soulShelf.slot;
  // Busy wins over pending: a slot that is both loses the armed style and the request for a second
  // tap while its exchange runs.
  const armed = pending && !busy;
  // Once armed, the centre of the tile asks for the second tap, so the cost moves from there to
  // the caption.
  const caption = busy ? copy.busy : armed ? fillPlaceholders(copy.costCaption, { cost: slot.cost }) : copy.unmet;
  // the seal, the centre and the caption each a word apart, as a button's name reads them
  const body = (
    <>
      <svg className="shelf-slot__figure" viewBox="0 0 30 40" aria-hidden="true">
        <circle cx="15" cy="14" r="7" />
        <rect x="5" y="24" width="20" height="16" rx="8" />
      </svg>
      <RaritySeal rarity={slot.rarity} variant="surface" className="shelf-slot__seal shelf-slot__seal--faded" />{' '}
      <span className="shelf-slot__centre">
        {!slot.affordable ? (
          <span className="shelf-slot__lock" aria-hidden="true">
            🔒
          </span>
        ) : armed ? (
          <span className="shelf-slot__confirm">{copy.tapAgain}</span>
        ) : (
          <span className="shelf-slot__cost">
            <span aria-hidden="true">💠</span> {slot.cost}
          </span>
        )}
      </span>{' '}
      <span className="shelf-slot__caption">{caption}</span>
    </>
  );
  // Out of reach, the tile is a labelled picture and no button, so it takes neither focus nor
  // taps. The img role makes the label stand for all of its content.
  if (!slot.affordable) {
    return (
      <div className="shelf-slot shelf-slot--missing" role="img" aria-label={fillPlaceholders(copy.unmetAria, { rarity: slot.rarity })} data-slot={slot.key}>
        {body}
      </div>
    );
  }
  // what the slot shows comes first in its name, then what a tap does; busy, a tap does nothing
  const action = busy
    ? null
    : armed
      ? fillPlaceholders(copy.exchangePendingAria, { cost: slot.cost, rarity: slot.rarity })
      : fillPlaceholders(copy.exchangeAria, { cost: slot.cost, rarity: slot.rarity });
  // This button has no aria-label: its name is built from the content, which is why the spaces
  // between the parts and the hidden action text matter. It is disabled while busy, so further
  // taps cannot call onExchange.
  return (
    <button
      type="button"
      className={cx('shelf-slot shelf-slot--missing shelf-slot--affordable', armed && 'shelf-slot--armed')}
      disabled={busy}
      data-slot={slot.key}
      onClick={() => onExchange(slot)}
    >
      {body}
      {action && ' '}
      {action && <span className="ui-visually-hidden">{`· ${action}`}</span>}
    </button>
  );
}

export interface SoulSlotProps {
  slot: ShelfSlot;
  pending?: boolean;
  busy?: boolean;
  onOpen: (id: string) => void;
  onExchange: (slot: MissingShelfSlot) => void;
}

/**
 * The kind field tells the two slot types apart and narrows the type for each tile. Pending and
 * busy concern exchanges, so an owned tile does not receive them.
 */
export function SoulSlot({ slot, pending = false, busy = false, onOpen, onExchange }: SoulSlotProps) {
  return slot.kind === 'owned' ? <OwnedSoulSlot slot={slot} onOpen={onOpen} /> : <MissingSoulSlot slot={slot} pending={pending} busy={busy} onExchange={onExchange} />;
}

export interface SoulFolderProps {
  folder: ShelfFolder;
  expanded: boolean;
  onToggle: () => void;
  /**
   * One key or null, so at most one slot is armed at a time, whereas busyKeys can hold several
   * running exchanges.
   */
  pendingKey: string | null;
  busyKeys: ReadonlySet<string>;
  onOpenCard: (id: string) => void;
  onExchange: (slot: MissingShelfSlot) => void;
}

/** One puzzle's souls, met and not met. */
export function SoulFolder({ folder, expanded, onToggle, pendingKey, busyKeys, onOpenCard, onExchange }: SoulFolderProps) {
  const copy = getUiCopy().soulShelf.folder;
  const { shown, hidden } = collapseFolderSlots(folder.slots, expanded);
  // The collapse button is offered only when folding would hide something. In the folded state the
  // tile with the hidden count does the opposite job through the same onToggle.
  const long = expanded && folder.slots.length > FOLDER_COLLAPSED_SLOTS;
  // The guard avoids dividing by a total of 0. 2 of 3 gives 66.67, rounded to 67; 5 owned of 4
  // would give 125 and is held at 100 so the fill stays within its bar.
  const share = folder.total > 0 ? Math.min(100, Math.round((folder.ownedCount / folder.total) * 100)) : 0;
  // With a total of 0 the heading counts the slots instead and the bar is left out, so the footer
  // appears only if it has a collapse button to hold. The bar's current value is capped at the
  // total, while its text keeps the real owned count.
  return (
    <section className={cx('shelf-folder', folder.done && 'shelf-folder--done')} aria-label={folder.title} data-folder={folder.questionId}>
      <header className="shelf-folder__head">
        <div className="shelf-folder__titles">
          <h3 className="shelf-folder__title">《{folder.title}》</h3>
          <p className="shelf-folder__count">{fillPlaceholders(copy.soulCount, { count: folder.total > 0 ? folder.total : folder.slots.length })}</p>
        </div>
        {folder.done && <span className="shelf-folder__done">✓ {copy.done}</span>}
      </header>
      <ul className="shelf-folder__grid">
        {shown.map((slot) => (
          <li key={slot.key}>
            <SoulSlot slot={slot} pending={slot.key === pendingKey} busy={busyKeys.has(slot.key)} onOpen={onOpenCard} onExchange={onExchange} />
          </li>
        ))}
        {hidden > 0 && (
          <li>
            <button type="button" className="shelf-slot shelf-slot--more" aria-label={fillPlaceholders(copy.expand, { count: hidden })} onClick={onToggle}>
              <span aria-hidden="true">+{hidden}</span>
            </button>
          </li>
        )}
      </ul>
      {(folder.total > 0 || long) && (
        <footer className="shelf-folder__foot">
          {/* without a silhouette there is nothing to count against */}
          {folder.total > 0 && (
            <div className="shelf-folder__progress">
              <span>{fillPlaceholders(copy.progress, { owned: folder.ownedCount, total: folder.total })}</span>
              <span
                className="shelf-folder__bar"
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={folder.total}
                aria-valuenow={Math.min(folder.ownedCount, folder.total)}
                aria-label={fillPlaceholders(copy.progress, { owned: folder.ownedCount, total: folder.total })}
              >
                <span className="shelf-folder__fill" style={{ width: `${share}%` }} />
              </span>
            </div>
          )}
          {long && (
            <button type="button" className="shelf-folder__collapse" onClick={onToggle}>
              {copy.collapse}
            </button>
          )}
        </footer>
      )}
    </section>
  );
}
