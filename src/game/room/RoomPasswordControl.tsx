/*
 * Shows an admin whether the room has a password and lets them set, change or remove it through
 * two async callbacks. The component never records the new password state itself: it waits for the
 * callback's promise, and the lock text changes only when the hasPassword prop does. Setting goes
 * through an inline editor with its own error, removal through a browser confirm with a separate
 * error, and both share one busy flag so that the controls are held while a call runs.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { ROOM_PASSWORD_MAX, roomPasswordProblem } from './roomChrome';

/**
 * Both callbacks report failure by rejecting; the message of a rejected Error is shown to the
 * admin as it is.
 */
export interface RoomPasswordControlProps {
  hasPassword: boolean;
  isAdmin: boolean;
  onSetPassword: (password: string) => Promise<void>;
  onRemovePassword: () => Promise<void>;
  disabled?: boolean;
}

/**
 * Gives an empty string for a non-Error or an Error without a message, so that callers can fall
 * back to their own copy with ||.
 */
const messageOf = (error: unknown): string => (error instanceof Error && error.message ? error.message : '');

/** Sets, changes or removes the room password; the status follows the server's next room record. */
export function RoomPasswordControl({ hasPassword, isAdmin, onSetPassword, onRemovePassword, disabled = false }: RoomPasswordControlProps) {
  const copy = getUiCopy().chat.roomPassword;
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [removeError, setRemoveError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  // The input exists only after the render with editing true has been committed, so focus has to
  // wait for an effect.
  useEffect(() => {
    if (editing) field.current?.focus();
  }, [editing]);

  // Stands after the hooks because React needs them called in the same order on every render, also
  // when isAdmin changes.
  if (!isAdmin) return null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Validation and sending both use the trimmed text: "  ab  " is judged as the two characters
    // "ab", and " moth " is sent as "moth".
    const password = text.trim();
    const problem = roomPasswordProblem(password);
    if (problem) {
      // The problem returned by the check doubles as the key of its message in the copy.
      setError(copy.errors[problem]);
      return;
    }
    setError(null);
    setBusy(true);
    try {
      await onSetPassword(password);
      // Reached only when the promise resolves; on a rejection the editor stays open with the
      // typed text, ready for another try.
      setEditing(false);
      setText('');
    } catch (failure) {
      setError(messageOf(failure) || copy.errors.setFailed);
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    // Declining leaves before any state changes, so an earlier removal error stays on screen.
    if (!window.confirm(copy.confirmRemove)) return;
    setRemoveError(null);
    setBusy(true);
    try {
      await onRemovePassword();
    } catch (failure) {
      setRemoveError(messageOf(failure) || copy.errors.removeFailed);
    } finally {
      setBusy(false);
    }
  };

  // Clears the text as well, so that reopening the editor starts from an empty field.
  const cancel = () => {
    setText('');
    setError(null);
    setEditing(false);
  };

  const locked = disabled || busy;
  return (
    <div className="room-lock" data-testid="room-password">
      <div className="room-lock__status">
        <div>
          <p className="room-lock__state">
            {hasPassword && <span aria-hidden="true">🔒 </span>}
            {hasPassword ? copy.statusLocked : copy.statusUnlocked}
          </p>
          <p className="room-lock__desc">{hasPassword ? copy.statusLockedDesc : copy.statusUnlockedDesc}</p>
        </div>
        <div className="room-lock__actions">
          <Button size="sm" variant="secondary" disabled={locked} onClick={() => setEditing(true)}>
            {hasPassword ? copy.edit : copy.set}
          </Button>
          {hasPassword && (
            <Button size="sm" variant="secondary" className="room-lock__remove" disabled={disabled} loading={busy} onClick={() => void remove()}>
              {copy.remove}
            </Button>
          )}
        </div>
      </div>
      {removeError && (
        <p className="room-lock__error" role="alert">
          {removeError}
        </p>
      )}
      {editing && (
        <form className="room-lock__editor" onSubmit={(event) => void submit(event)}>
          <Input
            ref={field}
            type="password"
            value={text}
            placeholder={hasPassword ? copy.placeholderNew : copy.placeholderSet}
            aria-label={hasPassword ? copy.placeholderNew : copy.placeholderSet}
            disabled={locked}
            error={error ?? undefined}
            onChange={(event) => {
              const next = event.target.value;
              // a 33rd character is refused whole; the field keeps what it had
              if (next.length > ROOM_PASSWORD_MAX) return;
              setText(next);
              // An accepted edit makes the previous error stale; a refused one returns above and
              // leaves it showing.
              setError(null);
            }}
          />
          <div className="room-lock__buttons">
            <Button type="submit" size="sm" disabled={text.trim() === '' || disabled} loading={busy}>
              {copy.confirm}
            </Button>
            <Button type="button" size="sm" variant="secondary" disabled={busy} onClick={cancel}>
              {copy.cancel}
            </Button>
          </div>
        </form>
      )}
    </div>
  );
}
