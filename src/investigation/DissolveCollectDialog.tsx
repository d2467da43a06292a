import { fillPlaceholders } from '../ui/text';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface DissolveCharacter {
  name: string;
  rarity?: string;
  tag?: string;
  imageUrl?: string;
}

export interface DissolveCollectDialogProps {
  isOpen: boolean;
  characters: DissolveCharacter[];
  collectingNames: ReadonlySet<string>;
  collectedNames: ReadonlySet<string>;
  /** points per character; 10 when not given */
  collectCost?: number;
  onCollect: (name: string) => void;
  onClose: () => void;
}

/** The end-of-game list of summoned characters not archived yet; the full cards come with the spirits. */
export function DissolveCollectDialog({ isOpen, characters, collectingNames, collectedNames, collectCost = 10, onCollect, onClose }: DissolveCollectDialogProps) {
  if (!isOpen || characters.length === 0) return null;
  const copy = getUiCopy().chat.psychicCollect;
  return (
    <Modal isOpen onClose={onClose} title={copy.dissolveTitle}>
      <p>{copy.dissolveDesc}</p>
      <ul className="dissolve-collect__list">
        {characters.map((character) => (
          <li key={character.name}>
            <span>{character.name}</span>{' '}
            {collectedNames.has(character.name) ? (
              <span>{copy.collected}</span>
            ) : (
              <Button size="sm" loading={collectingNames.has(character.name)} onClick={() => onCollect(character.name)}>
                {fillPlaceholders(copy.dissolveCollect, { cost: collectCost })}
              </Button>
            )}
          </li>
        ))}
      </ul>
      <Button variant="secondary" onClick={onClose}>
        {copy.dissolveLater}
      </Button>
    </Modal>
  );
}
