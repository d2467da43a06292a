/*
 * Lists a no-badge choice followed by the badges up to the player's level, and marks the one worn.
 * A click passes the choice to the parent's onSelect and waits for it; the dialog closes when that
 * promise resolves and stays open when it rejects. While the wait lasts, the busy flag takes away
 * the ways to close it.
 */
import { useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { fillPlaceholders, MarkupText } from '../ui/text';
import { LevelBadge } from './LevelBadge';
import { LEVEL_TABLE } from './levels';
import './BadgeSelector.css';

export interface BadgeSelectorProps {
  /** the level the player has reached */
  currentLevel: number;
  /** the level of the badge worn; absent, 0 or -1 for none */
  equippedLevel?: number | null;
  /** receives the chosen level, or nothing for the no-title choice */
  onSelect: (level: number | undefined) => Promise<void>;
  isOpen: boolean;
  onClose: () => void;
}

/** Chooses which unlocked level badge a player wears. */
export function BadgeSelector({ currentLevel, equippedLevel, onSelect, isOpen, onClose }: BadgeSelectorProps) {
  const copy = getUiCopy().profile.badgeSelector;
  const [busy, setBusy] = useState(false);
  // Four values mean that no badge is worn: undefined, null, 0 and -1. They are folded into one
  // flag, which marks the first choice as pressed.
  const noneWorn = equippedLevel === undefined || equippedLevel === null || equippedLevel === 0 || equippedLevel === -1;

  // Undefined stands for the no-badge choice and reaches onSelect unchanged. A rejection is only
  // logged, and the mark stays where equippedLevel puts it, as no choice is kept in state here.
  const choose = async (level: number | undefined) => {
    setBusy(true);
    try {
      await onSelect(level);
      // Comes after the await, so a rejected update skips it and the list stays up for another
      // try.
      onClose();
    } catch (error) {
      console.error('Failed to update badge', error);
    } finally {
      setBusy(false);
    }
  };

  // The player's own level is included: at level 5 the rows for 5 and below are listed, and higher
  // ones are left out rather than drawn as locked.
  const rows = LEVEL_TABLE.filter((row) => row.level <= currentLevel);
  return (
    <Modal isOpen={isOpen} onClose={busy ? undefined : onClose} title={copy.title} showCloseButton={false}>
      <div className="badge-selector">
        <p className="badge-selector__desc">
          <MarkupText template={copy.desc} values={{ level: currentLevel }} />
        </p>
        <ul className="badge-selector__list">
          <li>
            <button
              type="button"
              className="badge-selector__choice"
              aria-pressed={noneWorn}
              onClick={() => void choose(undefined)}
            >
              <span className="badge-selector__icon" aria-hidden="true">🚫</span>
              <span className="badge-selector__text">
                <span className="badge-selector__name">{copy.noBadge}</span>
                <span className="badge-selector__hint">{fillPlaceholders(copy.onlyLevel, { level: currentLevel })}</span>
              </span>
              {noneWorn && <span className="badge-selector__check" aria-hidden="true">✓</span>}
            </button>
          </li>
          {rows.map((row) => {
            // The noneWorn test comes first so that a row can't be marked together with the
            // no-badge choice, even if its level equals one of the values for none.
            const worn = !noneWorn && row.level === equippedLevel;
            return (
              <li key={row.level}>
                <button type="button" className="badge-selector__choice" aria-pressed={worn} onClick={() => void choose(row.level)}>
                  <LevelBadge levelInfo={row} size="md" />
                  {worn && <span className="badge-selector__check" aria-hidden="true">✓</span>}
                </button>
              </li>
            );
          })}
        </ul>
        <div className="badge-selector__footer">
          <Button variant="secondary" onClick={onClose} disabled={busy}>
            {copy.close}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
