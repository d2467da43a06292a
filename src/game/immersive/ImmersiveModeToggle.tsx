/*
 * Renders the immersive mode button with its confirmation dialog, failure banner and loading
 * toast. The mode's state and actions come from useImmersive; the component itself keeps only what
 * concerns its display and the purchase check. An effect asks for the purchase status of the
 * current puzzle, and its outcome is read back through hasPurchased, which decides whether a click
 * enables at once or opens the dialog. Both ways of enabling end in switchOn, which turns a failed
 * result into the banner.
 */
import { useEffect, useRef, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { closeLabel } from '../../ui/copy';
import { cx } from '../../ui/cx';
import { useImmersive } from '../ImmersiveProvider';
import { ImmersiveLoadingToast } from './ImmersiveLoadingToast';
import { IMMERSIVE_COST } from './stages';
import './ImmersiveModeToggle.css';

export interface ImmersiveModeToggleProps {
  questionId: string;
  className?: string;
  compact?: boolean;
}

/**
 * Used for display only: enable receives just the puzzle id, so changing this constant's use here
 * does not change what is charged.
 */
const PRICE = IMMERSIVE_COST.NORMAL;

// the compact form's hover titles are the same English words in every language
const TITLE_CLOSE = 'Close Immersive Mode';
const TITLE_OWNED = 'Enable Immersive Mode (Owned)';
const TITLE_PRICE = `Enable Immersive Mode (${PRICE} pts)`;

/** The player's switch for immersive mode: on, off, or unlock for points after a confirmation. */
export function ImmersiveModeToggle({ questionId, className = '', compact = false }: ImmersiveModeToggleProps) {
  const { isEnabled, isLoading, enable, disable, error, hasPurchased, checkPurchaseStatus } = useImmersive();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Holds the failure of an enable started from this button. The provider's error is separate and
  // appears inside the full form's dialog.
  const [localError, setLocalError] = useState<string | null>(null);
  // State and not a ref, because its return to false must run the effect again. If the puzzle
  // changes from 7 to 8 during the request for 7, that run is what asks for 8.
  const [asking, setAsking] = useState(false);
  // A ref suffices since nothing on screen depends on it. It remembers only the latest id, so
  // going 7, 8, 7 asks about 7 again.
  const lastAsked = useRef<string | null>(null);

  // asks once per puzzle; a change that came while a request ran is asked for when it settles
  useEffect(() => {
    if (!questionId || questionId === lastAsked.current || asking) return;
    // Recorded before the request starts; otherwise the run after settling would see the same id
    // as new and ask endlessly.
    lastAsked.current = questionId;
    setAsking(true);
    // finally clears the flag after a failure too, so a failed check does not block the next
    // puzzle's.
    void checkPurchaseStatus(questionId).finally(() => setAsking(false));
  }, [questionId, asking, checkPurchaseStatus]);

  // Clears the old banner before trying again, so a message from an earlier attempt does not stay
  // up during the new one.
  const switchOn = async () => {
    setLocalError(null);
    const result = await enable(questionId);
    if (!result.success && result.error) setLocalError(result.error);
  };

  const onClick = () => {
    // The enabled check comes first: an unlocked puzzle whose mode is on has both flags set, and
    // must be switched off, not enabled again.
    if (isEnabled) disable();
    else if (hasPurchased) void switchOn();
    else setDialogOpen(true);
  };

  const onConfirm = () => {
    // The dialog closes before the request begins, so a failure shows in the banner and not in the
    // dialog.
    setDialogOpen(false);
    void switchOn();
  };

  const copy = getUiCopy();
  const words = copy.game.immersive;
  // The fallback covers a locale whose unit is empty, since || also replaces an empty string.
  const scoreUnit = copy.common.scoreUnit || 'pts';

  return (
    <>
      <button
        type="button"
        className={cx('immersive-toggle', compact ? 'immersive-toggle--compact' : 'immersive-toggle--full', isEnabled && 'immersive-toggle--on', className)}
        onClick={onClick}
        disabled={isLoading}
        aria-pressed={isEnabled}
        title={compact ? (isEnabled ? TITLE_CLOSE : hasPurchased ? TITLE_OWNED : TITLE_PRICE) : undefined}
      >
        {compact ? (
          <CompactFace isLoading={isLoading} isEnabled={isEnabled} hasPurchased={hasPurchased} />
        ) : (
          <FullFace isLoading={isLoading} isEnabled={isEnabled} hasPurchased={hasPurchased} scoreUnit={scoreUnit} />
        )}
      </button>

      <ConfirmationDialog
        isOpen={dialogOpen}
        title={words.dialogTitle}
        confirmLabel={words.confirm}
        variant="primary"
        onConfirm={onConfirm}
        onCancel={() => setDialogOpen(false)}
        message={
          <div className="immersive-dialog">
            <p>{words.dialogDesc}</p>
            <ul className="immersive-dialog__features">
              <li>{words.feature1}</li>
              <li>{words.feature2}</li>
              <li>{words.feature3}</li>
              <li>{words.feature4}</li>
            </ul>
            <p>
              {words.cost} <strong className="immersive-dialog__price">{PRICE}</strong> {copy.common.pointsUnit}
            </p>
            <p className="immersive-dialog__tip">{words.tip}</p>
            {!compact && error && <p className="immersive-dialog__error">{error}</p>}
          </div>
        }
      />

      {localError && (
        <div className={cx('immersive-error', !compact && 'immersive-error--full')} role="alert">
          <span>{localError}</span>
          {!compact && (
            <button type="button" className="immersive-error__close" aria-label={closeLabel()} onClick={() => setLocalError(null)}>
              ✕
            </button>
          )}
        </div>
      )}

      <ImmersiveLoadingToast isOpen={isLoading} />
    </>
  );
}

interface FaceProps {
  isLoading: boolean;
  isEnabled: boolean;
  hasPurchased: boolean;
}

function Hourglass() {
  return (
    <span className="immersive-spin" aria-hidden="true">
      ⏳
    </span>
  );
}

/**
 * The order of the checks is the priority: loading hides the enabled state, and both hide the
 * price.
 */
function FullFace({ isLoading, isEnabled, hasPurchased, scoreUnit }: FaceProps & { scoreUnit: string }) {
  const copy = getUiCopy();
  const words = copy.game.immersive;
  if (isLoading) {
    return (
      <>
        <Hourglass />
        <span>{copy.common.loading}</span>
      </>
    );
  }
  if (isEnabled) {
    return (
      <>
        <span className="immersive-toggle__dot" aria-hidden="true" />
        <span>{words.inProgress}</span>
      </>
    );
  }
  // Reached only while off and not loading. The bracket holds either the owned label or price and
  // unit joined without a space, such as (50pts).
  return (
    <>
      <span aria-hidden="true">🎬</span>
      <span>
        {words.shortLabel}
        <span className="immersive-toggle__suffix">{words.suffixLabel}</span>
      </span>
      <small className="immersive-toggle__price">({hasPurchased ? words.purchased : `${PRICE}${scoreUnit}`})</small>
    </>
  );
}

/**
 * Shows one short value beside the icon: the running label, the owned label or the bare price. As
 * in the full form, loading replaces everything.
 */
function CompactFace({ isLoading, isEnabled, hasPurchased }: FaceProps) {
  const words = getUiCopy().game.immersive;
  if (isLoading) return <Hourglass />;
  return (
    <>
      <span aria-hidden="true">🎬</span>
      <span>{isEnabled ? words.inProgress : hasPurchased ? words.purchased : PRICE}</span>
    </>
  );
}
