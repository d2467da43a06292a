/*
 * Shows the summoned characters of an ended game in a modal, each with a button that reports its
 * name to the caller. The dialog holds no state: the caller passes the names being collected and
 * those already collected, and a row moves from button to busy button to check mark as these sets
 * change. `onCollect` only starts a rescue, so progress shows once the caller renders with updated
 * sets.
 */
import type { CSSProperties } from 'react';
import { getUiCopy } from '../app/uiCopy';
import type { SummonedCharacter } from '../game';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { fillPlaceholders } from '../ui/text';
import { rarityCardStyle, rarityOf } from './rarityThemes';
import './DissolveCollectDialog.css';

/** A row of the rescue list: the summoned character as the ended game lists it. */
export type DissolveCharacter = Pick<SummonedCharacter, 'name'> & Partial<SummonedCharacter>;

export interface DissolveCollectDialogProps {
  isOpen: boolean;
  characters: DissolveCharacter[];
  /**
   * Both sets and `onCollect` go by name, not id, so rows with the same name change together.
   */
  collectingNames: ReadonlySet<string>;
  collectedNames: ReadonlySet<string>;
  /** points per character; 10 when not given */
  collectCost?: number;
  onCollect: (name: string) => void;
  onClose: () => void;
}

/** The end-of-game list of the player's summons not archived yet, each rescued for points. */
export function DissolveCollectDialog({ isOpen, characters, collectingNames, collectedNames, collectCost = 10, onCollect, onClose }: DissolveCollectDialogProps) {
  // An empty list shows nothing even when `isOpen` is true. This also keeps `every` below from
  // being true for no characters at all.
  if (!isOpen || characters.length === 0) return null;
  const copy = getUiCopy().chat.psychicCollect;
  // Changes only the wording of the bottom button, which calls `onClose` either way.
  const allArchived = characters.every((character) => collectedNames.has(character.name));
  return (
    <Modal isOpen onClose={onClose} title={
        <>
          {'👻 '}
          <span>{copy.dissolveTitle}</span>
        </>
      }>
      <p className="dissolve-collect__desc">{copy.dissolveDesc}</p>
      <ul className="dissolve-collect__list">
        {characters.map((character) => {
          // The colours reach the stylesheet as custom properties on the row. The cast is needed
          // because `CSSProperties` doesn't declare such names.
          const style = rarityCardStyle(character.rarity);
          // Disables the button while the rescue runs. A name that is in both sets shows as
          // collected, since that check decides first whether there is a button.
          const collecting = collectingNames.has(character.name);
          return (
            <li
              key={character.id ?? character.name}
              className="dissolve-collect__row"
              style={{ '--rarity-border': style.border, '--rarity-text': style.text, '--rarity-glow': style.glow } as CSSProperties}
            >
              <span className="dissolve-collect__thumb">{character.imageUrl ? <img src={character.imageUrl} alt="" /> : '👤'}</span>
              <span className="dissolve-collect__who">
                <span className="dissolve-collect__rarity">{rarityOf(character.rarity)}</span>
                <span className="dissolve-collect__name">{character.name}</span>
                {character.tag && <span className="dissolve-collect__tag">{character.tag}</span>}
              </span>
              {collectedNames.has(character.name) ? (
                <span className="dissolve-collect__done">✓ {copy.collected}</span>
              ) : (
                <Button size="sm" disabled={collecting} onClick={() => onCollect(character.name)}>
                  {collecting ? copy.collecting : fillPlaceholders(copy.dissolveCollect, { cost: collectCost })}
                </Button>
              )}
            </li>
          );
        })}
      </ul>
      <Button variant="secondary" className="dissolve-collect__close" onClick={onClose}>
        {allArchived ? copy.close : copy.dissolveLater}
      </Button>
    </Modal>
  );
}
