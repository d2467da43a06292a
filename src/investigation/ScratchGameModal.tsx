/*
 * Shows the scene search in a modal: a description, the price, and then a spinner, an error or the
 * grid of cards. A card that finishes its scratch calls reveal, which either passes the index to
 * the parent or adds it to a set kept here. That choice hangs on whether onScratch is given, and
 * it also decides which set tells the cards that they are revealed.
 */
import { useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { GAME_ACTION_COSTS } from '../game/room/rules';
import { PointsPrice } from '../game/room/PointsPrice';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Modal } from '../ui/Modal';
import { MarkupText } from '../ui/text';
import { ScratchCard } from './ScratchCard';
import './ScratchGameModal.css';

export interface ScratchGameModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** the dealt words in card order */
  words: string[];
  isLoading: boolean;
  /** the refusal of the deal, shown instead of the cards */
  error: string | null;
  /**
   * When given, the parent owns the reveals and must put the index into revealedIndices to uncover
   * the card.
   */
  onScratch?: (index: number) => void;
  /**
   * Ignored without onScratch.
   */
  revealedIndices?: ReadonlySet<number>;
  pendingScratchIndices?: ReadonlySet<number>;
  /**
   * Messages keyed by card index, shown over the card concerned.
   */
  scratchErrors?: Readonly<Record<number, string>>;
}

const NO_INDICES: ReadonlySet<number> = new Set();
const NO_ERRORS: Readonly<Record<number, string>> = {};

/** The scene search: six face-down words, each scratched for a price. */
export function ScratchGameModal({
  isOpen,
  onClose,
  words,
  isLoading,
  error,
  onScratch,
  revealedIndices = NO_INDICES,
  pendingScratchIndices = NO_INDICES,
  scratchErrors = NO_ERRORS,
}: ScratchGameModalProps) {
  const copy = getUiCopy().game.modals.scratchGame;
  // without a scratch handler the modal keeps its own reveals; a new deal starts them over
  const [ownRevealed, setOwnRevealed] = useState<ReadonlySet<number>>(NO_INDICES);
  const dealing = isOpen && isLoading;
  const [wasDealing, setWasDealing] = useState(false);
  // Adjusts state during the render, so a new deal never shows the old reveals first. The
  // comparison with wasDealing is what stops the re-rendering: it holds once per change. Closing
  // alone keeps the set; the next loading phase while open empties it.
  if (dealing !== wasDealing) {
    setWasDealing(dealing);
    if (dealing) setOwnRevealed(NO_INDICES);
  }

  const revealed = onScratch ? revealedIndices : ownRevealed;
  const reveal = (index: number) => {
    // A card that is already revealed or still waiting for its answer must not be passed on again.
    if (revealed.has(index) || pendingScratchIndices.has(index)) return;
    if (onScratch) onScratch(index);
    else setOwnRevealed((current) => new Set(current).add(index));
  };

  // Placed after the hooks, which have to run in the same order in every render.
  if (!isOpen) return null;
  let body;
  if (isLoading) {
    body = (
      <div className="scratch-game__loading">
        <LoadingSpinner text={copy.loading} />
      </div>
    );
  } else if (error) {
    body = (
      <div className="scratch-game__error" role="alert">
        <p className="scratch-game__error-title">{copy.errorTitle}</p>
        <p>{error}</p>
      </div>
    );
  } else {
    body = (
      <div className="scratch-game__grid">
        {words.map((word, index) => (
          <div className="scratch-game__slot" key={index} data-card-index={index}>
            <ScratchCard word={word} isRevealed={revealed.has(index)} isPending={pendingScratchIndices.has(index)} onReveal={() => reveal(index)} />
            {scratchErrors[index] && (
              // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind
              <div className="scratch-game__card-error" role="alert" onClick={(event) => event.stopPropagation()}>
                {scratchErrors[index]}
              </div>
            )}
          </div>
        ))}
      </div>
    );
  }

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.title} maxWidth="2xl">
      <p className="scratch-game__desc">
        <MarkupText template={copy.desc} />
      </p>
      <div className="scratch-game__price">
        <span>{copy.costPerScratch}</span>
        <PointsPrice regularPrice={GAME_ACTION_COSTS.sceneInvestigation} compact />
      </div>
      {body}
    </Modal>
  );
}
