import type { CollectedSoul } from './psychic';

export interface SoulDossierProps {
  card: CollectedSoul;
  isGuardian: boolean;
  swapBusy: boolean;
  /** the soul to make the guardian, or null for the host mascot */
  onSwap: (card: CollectedSoul | null) => void;
  onChat: (card: CollectedSoul) => void;
  onClose: () => void;
  /** every rise above 0 loads the chat context and the memoir again */
  refreshKey: number;
  escapeEnabled?: boolean;
}

export function SoulDossier({ card, onClose }: SoulDossierProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label={card.name}>
      <button type="button" onClick={onClose}>
        ←
      </button>
      <h2>{card.name}</h2>
    </div>
  );
}
