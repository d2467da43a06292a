/*
 * Shows the offer of a newer release as a small modal dialog. The default component takes the
 * pending update and its two answers from a hook and renders nothing while there is no update;
 * otherwise it hands them to the dialog, which holds no state of its own. Release notes appear
 * only when the update carries some, and the extra hint only on Android.
 */
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { fillPlaceholders } from '../ui/text';
import { useAppUpdatePrompt, type AppUpdateInfo } from './appUpdate';
import { useAndroidBackButton, isAndroid } from './native';
import { getUiCopy } from './uiCopy';
import './AppUpdatePrompt.css';

export interface AppUpdateDialogProps {
  update: AppUpdateInfo;
  onLater: () => void;
  onUpdate: () => void;
}

/** The offer of a newer release; the backdrop and the Android back button mean "later". */
export function AppUpdateDialog({ update, onLater, onUpdate }: AppUpdateDialogProps) {
  const copy = getUiCopy().settings.appUpdate;
  // Called here and not in AppUpdatePrompt, so the back button is taken over only while an offer
  // is on screen.
  useAndroidBackButton(onLater);
  return (
    <Modal isOpen maxWidth="sm" showCloseButton={false} onClose={onLater}>
      <div className="app-update">
        <div className="app-update__head">
          <span className="app-update__badge" aria-hidden="true">
            🚀
          </span>
          <h2 className="app-update__title">{fillPlaceholders(copy.promptTitle, { version: update.latestVersion })}</h2>
        </div>
        {update.releaseNotes && <p className="app-update__notes">{update.releaseNotes}</p>}
        {isAndroid && <p className="app-update__hint">{copy.androidHint}</p>}
        <div className="app-update__actions">
          <Button variant="secondary" onClick={onLater}>
            {copy.later}
          </Button>
          <Button variant="primary" onClick={onUpdate}>
            {copy.updateNow}
          </Button>
        </div>
      </div>
    </Modal>
  );
}

/** Mounted only inside the phone shell: offers a newer release when the manifest has one. */
export default function AppUpdatePrompt() {
  const { update, dismiss, confirm } = useAppUpdatePrompt();
  // Without an update the dialog is not mounted, so its back button hook does not run either.
  if (!update) return null;
  return <AppUpdateDialog update={update} onLater={dismiss} onUpdate={confirm} />;
}
