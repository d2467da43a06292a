/**
 * The panel's inputs, apart from its body: the body mounts the profile dialog of the account
 * folder, which reaches back here, so only its lazy import may name it.
 */
export interface NotificationPanelProps {
  /** shows the close button */
  onClose?: () => void;
  /** called once every notice was marked read, so the host resets its own mark */
  onMarkAllRead?: () => void;
}
