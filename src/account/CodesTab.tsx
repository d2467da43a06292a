/*
 * Takes a typed code, sends it through claimShareReward from the auth context and shows the
 * outcome below the field. Enter and the button run the same handler, which lets one claim through
 * at a time. A message is either a success or an error, and that kind picks its style and its
 * screen reader role.
 */
import { useRef, useState } from 'react';
import { useAuthContext } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { fillPlaceholders } from '../ui/text';
import { claimErrorText } from './points';
import './SettingsDialog.css';

type ClaimMessage = { kind: 'success' | 'error'; text: string } | null;

/** The codes tab of the settings dialog: redeems a points code typed by the player. */
export function CodesTab() {
  const copy = getUiCopy().settings.codes;
  const { claimShareReward } = useAuthContext();
  const [code, setCode] = useState('');
  const [claiming, setClaiming] = useState(false);
  const [message, setMessage] = useState<ClaimMessage>(null);
  // the flag in state arrives a render late: two quick Enters must still send one claim
  const busy = useRef(false);

  const handlePointsClaim = async () => {
    // Spaces around a pasted code are dropped before sending; a code of blanks alone ends here,
    // which matters for Enter because the disabled button doesn't stop it.
    const trimmed = code.trim();
    if (!trimmed || busy.current) return;
    busy.current = true;
    setClaiming(true);
    setMessage(null);
    try {
      const result = await claimShareReward(trimmed);
      // Both flags are needed: an answer with success but without claimed is shown as an error.
      if (result.success && result.claimed) {
        // Falls back to points only when rewardPoints is null or undefined, so a reward of 0 is
        // shown as 0.
        const earned = fillPlaceholders(copy.pointsClaimSuccess, { points: result.rewardPoints ?? result.points });
        setMessage({ kind: 'success', text: result.description ? `${earned} - ${result.description}` : earned });
        // Cleared on success only; after an error the code stays in the field to be corrected or
        // sent again.
        setCode('');
      } else {
        setMessage({ kind: 'error', text: claimErrorText(result) ?? copy.pointsClaimFailed });
      }
    } catch {
      setMessage({ kind: 'error', text: copy.pointsClaimError });
    } finally {
      // Released in finally, since a thrown claim would otherwise block later ones until the tab
      // is mounted again.
      busy.current = false;
      setClaiming(false);
    }
  };

  return (
    <section className="settings-box">
      <h3 className="settings-box__title">
        <span aria-hidden="true">🎁</span> {copy.pointsClaimTitle}
      </h3>
      <div className="settings-row">
        <input
          className="settings-input"
          value={code}
          placeholder={copy.pointsClaimPlaceholder}
          aria-label={copy.pointsClaimPlaceholder}
          onChange={(event) => setCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              void handlePointsClaim();
            }
          }}
        />
        <Button onClick={() => void handlePointsClaim()} disabled={!code.trim()} loading={claiming}>
          {copy.pointsClaimAction}
        </Button>
      </div>
      {message && (
        <p className={message.kind === 'success' ? 'settings-success' : 'settings-error'} role={message.kind === 'error' ? 'alert' : 'status'}>
          {message.text}
        </p>
      )}
    </section>
  );
}
