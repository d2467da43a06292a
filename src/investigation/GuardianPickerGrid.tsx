/*
 * Shows the host and the given souls as tiles, with a detail bar for the selected one that offers
 * the swap and, for a soul, the chat. The grid keeps no selection of its own: a click reports an
 * id through onSelect, and the caller passes it back as selectedId. The only state here is each
 * portrait's record of a failed picture.
 */
import { useState, type ReactNode } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { getRarityStyle } from './guardianCards';
import { HostTurtleIcon } from './HostTurtleIcon';
import type { CollectedSoul } from './psychic';
import './GuardianPickerGrid.css';

/** The default host's id among the tiles. */
export const HOST_ID = 'tang';

/**
 * Only the five fields the grid draws are required. The rest are optional, so a small object will
 * do, while the type parameter below hands callers back their own full card type in onSwap and
 * onChat.
 */
export type GuardianGridCard = Pick<CollectedSoul, 'id' | 'name' | 'rarity' | 'imageUrl' | 'questionTitle'> & Partial<CollectedSoul>;

export interface GuardianPickerGridProps<T extends GuardianGridCard = GuardianGridCard> {
  cards: readonly T[];
  /**
   * Counts all the souls, while cards may be a shortened list. The "all souls" tile appears when
   * this is the larger: a total of 8 with 6 cards shows it, 10 with 10 does not.
   */
  total: number;
  /**
   * Null here means that the host is the guardian, whereas a null selectedId means that nothing is
   * selected; the selected host is HOST_ID. A swap follows the first convention, so onSwap(null)
   * goes back to the host.
   */
  guardianId: string | null;
  selectedId: string | null;
  busy: boolean;
  onSelect: (id: string) => void;
  onSwap: (card: T | null) => void;
  onChat: (card: T) => void;
  onOpenCodex: () => void;
}

function Portrait({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // The placeholder is hidden from assistive technology so that the emoji does not become part of
  // the tile button's name, which is built from its contents.
  if (!src || failed) return <span className="guardian-tile__placeholder" aria-hidden="true">👤</span>;
  return <img className="guardian-tile__image" src={src} alt="" loading="lazy" draggable={false} onError={() => setFailed(true)} />;
}

/** The tiles from which a player picks the guardian (the host or a soul) or opens a chat. */
export function GuardianPickerGrid<T extends GuardianGridCard>({ cards, total, guardianId, selectedId, busy, onSelect, onSwap, onChat, onOpenCodex }: GuardianPickerGridProps<T>) {
  const copy = getUiCopy().guardian;
  const hostIsGuardian = guardianId === null;
  // Only the cards shown are searched. An id that is not among them gives undefined, and unless it
  // is the host's the detail bar is left out.
  const selectedCard = selectedId === null ? undefined : cards.find((card) => card.id === selectedId);
  const hostSelected = selectedId === HOST_ID;

  // named by what the tile shows, in its order (the seal, then the caption), then its state
  const tile = (id: string, name: string, isGuardian: boolean, body: ReactNode, extra?: string) => (
    <li key={id}>
      <button
        type="button"
        className={cx('guardian-tile', selectedId === id && 'guardian-tile--selected', extra)}
        aria-pressed={selectedId === id}
        onClick={() => onSelect(id)}
      >
        {body}
        {isGuardian && (
          <span className="guardian-tile__check" aria-hidden="true">
            ✓
          </span>
        )}{' '}
        <span className="guardian-tile__caption">{name}</span>
        {isGuardian && ' '}
        {isGuardian && <span className="ui-visually-hidden">{`· ${copy.panel.isGuardian}`}</span>}
      </button>
    </li>
  );

  // The detail bar is drawn only when the host or a card is selected. That is what makes the
  // selectedCard! assertions inside it hold: wherever hostSelected is false, a card was found. The
  // main button is disabled for the current guardian, so a swap to the same one cannot be sent
  // from here.
  return (
    <div className="guardian-grid">
      <ul className="guardian-grid__tiles" data-testid="guardian-grid">
        {tile(
          HOST_ID,
          copy.host,
          hostIsGuardian,
          <span className="guardian-tile__host" aria-hidden="true">
            <HostTurtleIcon animated={false} />
          </span>,
        )}
        {cards.map((card) =>
          tile(
            card.id,
            card.name,
            card.id === guardianId,
            <span className="guardian-tile__portrait">
              <Portrait src={card.imageUrl} />
              <span className={cx('guardian-tile__seal', getRarityStyle(card.rarity).sealClass)}>{card.rarity}</span>
            </span>,
          ),
        )}
        {total > cards.length && (
          <li>
            <button type="button" className="guardian-tile guardian-tile--all" onClick={onOpenCodex} data-testid="guardian-all-souls">
              <strong className="guardian-tile__total">{total}</strong>
              <span>{copy.panel.allSouls}</span>
            </button>
          </li>
        )}
      </ul>
      {(hostSelected || selectedCard) && (
        <div className="guardian-detail" data-testid="guardian-detail">
          <div className="guardian-detail__text">
            <p className="guardian-detail__title">{hostSelected ? copy.host : selectedCard!.name}</p>
            <p className="guardian-detail__note">
              {hostSelected
                ? copy.panel.tangNote
                : `${selectedCard!.rarity} · ${fillPlaceholders(copy.panel.fromSoup, { title: selectedCard!.questionTitle ?? '' })}`}
            </p>
          </div>
          <div className="guardian-detail__actions">
            {selectedCard && (
              <button type="button" className="guardian-detail__chat" disabled={busy} onClick={() => onChat(selectedCard)}>
                {copy.panel.chat}
              </button>
            )}
            {hostSelected ? (
              <button type="button" className="guardian-detail__main" disabled={busy || hostIsGuardian} onClick={() => onSwap(null)}>
                {hostIsGuardian ? copy.panel.isGuardian : copy.panel.backToTang}
              </button>
            ) : (
              <button type="button" className="guardian-detail__main" disabled={busy || selectedCard!.id === guardianId} onClick={() => onSwap(selectedCard!)}>
                {selectedCard!.id === guardianId ? copy.panel.isGuardian : copy.panel.setGuardian}
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
