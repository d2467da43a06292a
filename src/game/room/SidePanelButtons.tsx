/*
 * Draws the two investigation tool buttons, each in a compact or a decorated look chosen by the
 * immersive mode. The dossier button passes its click straight on. The summon button keeps one
 * piece of state: its click opens a price dialog, and the caller's callback runs when that dialog
 * is confirmed. The price is only shown here; taking the points is not done by these components.
 */
import { useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { cx } from '../../ui/cx';
import { useImmersive } from '../ImmersiveProvider';
import { GAME_ACTION_COSTS } from './rules';
import './SidePanelButtons.css';

/** The element the flying note dots land on; every dossier button carries it. */
export const DOSSIER_BUTTON_ID = 'investigation-dossier-btn';
/**
 * Both looks of the summon button carry this id, so a lookup by id works in either mode.
 */
export const PSYCHIC_BUTTON_ID = 'psychic-summon-btn';

/**
 * The cast allows a lookup that may find nothing. The fallback of 10 applies to a missing price
 * but not to a price of 0, which stays 0.
 */
const summonPrice = (): number => (GAME_ACTION_COSTS as Partial<Record<string, number>>).psychicSummon ?? 10;

export interface DossierButtonProps {
  onClick: () => void;
  className?: string;
}

/** The case-dossier entry: a compact amber button in immersive mode, else a panel styled as a secret file. */
export function DossierButton({ onClick, className = '' }: DossierButtonProps) {
  // The mode changes markup and classes only; id and click handler are the same in both branches,
  // so code that looks for the button needs no case of its own.
  const { isEnabled } = useImmersive();
  const copy = getUiCopy().game;
  if (isEnabled) {
    return (
      <button type="button" id={DOSSIER_BUTTON_ID} className={cx('side-tool side-tool--compact side-tool--dossier-immersive', className)} onClick={onClick}>
        <span aria-hidden="true">📂</span> {copy.sidebar.dossier}
      </button>
    );
  }
  return (
    <button type="button" id={DOSSIER_BUTTON_ID} className={cx('side-tool side-tool--dossier', className)} onClick={onClick}>
      <span className="side-tool__icon" aria-hidden="true">
        📂<span className="side-tool__alert" />
      </span>
      <span className="side-tool__text">
        <span className="side-tool__label">{copy.sidebar.dossier}</span>
        <span className="side-tool__caption">{copy.dossier.confidential}</span>
      </span>
      <span className="side-tool__stamp" aria-hidden="true">
        {copy.dossier.topSecret}
      </span>
    </button>
  );
}

export interface PsychicSummonButtonProps {
  /** called only once the player confirmed the price */
  onClick: () => void;
  className?: string;
  /**
   * Swaps the label for the animating text, marks the button busy and disables it; the owner sets
   * it, as nothing here starts or ends the animation.
   */
  isAnimating?: boolean;
}

/** The psychic summon entry with its price confirmation. */
export function PsychicSummonButton({ onClick, className = '', isAnimating = false }: PsychicSummonButtonProps) {
  const { isEnabled } = useImmersive();
  // True from the click on the button until the player confirms or cancels; cancelling resets it
  // without calling onClick.
  const [confirming, setConfirming] = useState(false);
  const copy = getUiCopy().game.sidebar;
  // Read once per render so that the cost row and the confirm label agree: a price of 10 shows as
  // 10 and as (-10).
  const price = summonPrice();
  // Shared by both looks, so the progress text appears in either mode.
  const label = isAnimating ? copy.psychicAnimating : copy.psychic;
  return (
    <>
      <button
        type="button"
        id={PSYCHIC_BUTTON_ID}
        className={cx('side-tool', isEnabled ? 'side-tool--compact side-tool--psychic-immersive' : 'side-tool--psychic', isAnimating && 'side-tool--animating', className)}
        disabled={isAnimating}
        aria-busy={isAnimating || undefined}
        onClick={() => setConfirming(true)}
      >
        <span className="side-tool__icon side-tool__ball" aria-hidden="true">
          🔮
        </span>
        {isEnabled ? (
          label
        ) : (
          <>
            <span className="side-tool__text">
              <span className="side-tool__label side-tool__shimmer">{label}</span>
              <span className="side-tool__caption">Psychic Summon</span>
            </span>
            <span className="side-tool__runes" aria-hidden="true">
              <span>ᚱ</span>
              <span>ᚦ</span>
            </span>
          </>
        )}
      </button>
      <ConfirmationDialog
        isOpen={confirming}
        title={copy.psychicConfirmTitle}
        message={
          <div className="summon-confirm">
            <p>{copy.psychicConfirmDesc}</p>
            <div className="summon-confirm__cost">
              <span>{copy.cost}</span>
              <strong>{price}</strong>
            </div>
            <hr />
            {copy.psychicRules.map((line) => (
              <p key={line} className="summon-confirm__rule">
                {line}
              </p>
            ))}
          </div>
        }
        confirmLabel={`${copy.confirmSummon} (-${price})`}
        onConfirm={() => {
          // Closing is requested before the caller's code runs, so the dialog goes away even if
          // onClick throws.
          setConfirming(false);
          onClick();
        }}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}
