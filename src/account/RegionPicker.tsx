/*
 * Offers three regions as a radio group, starting on the account's current one, and stores the
 * choice when Confirm is pressed. Whatever happens to the request, the flow ends in onComplete, so
 * a failed save cannot hold up a new player.
 */
import { useState } from 'react';
import { useAuthContext } from '../app/auth';
import type { RegionCode } from '../app/authApi';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';

export interface RegionPickerProps {
  /**
   * Preselected, and also the value that decides whether Confirm has anything to save.
   */
  currentRegion: RegionCode;
  onComplete: () => void;
}

/** A new account's one-time region choice; it has no close control, only Confirm. */
export function RegionPicker({ currentRegion, onComplete }: RegionPickerProps) {
  const copy = getUiCopy().authDialog.regionPicker;
  const { setInitialRegion } = useAuthContext();
  const [selected, setSelected] = useState<RegionCode>(currentRegion);
  const [busy, setBusy] = useState(false);
  // Built during render because the texts come from the current UI copy. The third choice carries
  // the global name and description but stores the code US.
  const choices: { region: RegionCode; flag: string; name: string; desc: string }[] = [
    { region: 'CN', flag: '🇨🇳', name: copy.cnName, desc: copy.cnDesc },
    { region: 'JP', flag: '🇯🇵', name: copy.jpName, desc: copy.jpDesc },
    { region: 'US', flag: '🌏', name: copy.globalName, desc: copy.globalDesc },
  ];

  const confirm = async () => {
    // Keeping the preselected region needs no request, so the picker completes at once.
    if (selected === currentRegion) return onComplete();
    setBusy(true);
    try {
      // Awaited so that onComplete runs after the request has settled, while the button shows its
      // loading state.
      await setInitialRegion(selected);
    } catch {
      // the account keeps the default region; it can be switched later in the settings
    }
    onComplete();
  };

  // The modal is fixed open, so the parent has to take the picker away when onComplete is called.
  return (
    <Modal isOpen title={copy.title} showCloseButton={false} maxWidth="md">
      <p className="auth-subtitle">{copy.subtitle}</p>
      <div className="region-picker" role="radiogroup" aria-label={copy.title}>
        {choices.map((choice) => (
          <button
            key={choice.region}
            type="button"
            role="radio"
            aria-checked={selected === choice.region}
            className={selected === choice.region ? 'region-picker__choice region-picker__choice--selected' : 'region-picker__choice'}
            onClick={() => setSelected(choice.region)}
            data-region={choice.region}
          >
            <span className="region-picker__flag" aria-hidden="true">
              {choice.flag}
            </span>
            <span className="region-picker__text">
              <strong>{choice.name}</strong>
              <span>{choice.desc}</span>
            </span>
            {selected === choice.region && (
              <span className="region-picker__tick" aria-hidden="true">
                ✓
              </span>
            )}
          </button>
        ))}
      </div>
      <Button className="auth-wide" loading={busy} onClick={() => void confirm()}>
        {copy.confirm}
      </Button>
      <p className="auth-hint">{copy.hint}</p>
    </Modal>
  );
}
