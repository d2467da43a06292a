/*
 * Shows a modal form for a room password in a portal on the document body and reports the result
 * through callbacks. The parent owns isOpen, error and loading; the component holds just the typed
 * text, which it drops at each opening. Neither submitting nor cancelling closes it: the parent
 * has to change isOpen.
 */
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { keepTabInside } from '../ui/focus';
import { Input } from '../ui/Input';
import { fillPlaceholders } from '../ui/text';

export interface RoomPasswordModalProps {
  isOpen: boolean;
  roomName: string;
  /** called with the trimmed password */
  onSubmit: (password: string) => void;
  onCancel: () => void;
  error?: string;
  loading?: boolean;
}

/** Asks for a room's password over the entering card. */
export function RoomPasswordModal({ isOpen, roomName, onSubmit, onCancel, error, loading = false }: RoomPasswordModalProps) {
  const copy = getUiCopy().chat.passwordModal;
  const [password, setPassword] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const titleId = useId();

  // every opening starts empty, with the focus in the field
  const [wasOpen, setWasOpen] = useState(false);
  // Setting state during render makes React render again before showing anything, so an old
  // password never appears. The comparison ends the loop, as wasOpen equals isOpen on the second
  // pass.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPassword('');
  }
  // The focus has to wait for an effect, because the input exists only once the open dialog is in
  // the page.
  useEffect(() => {
    if (isOpen) inputRef.current?.focus();
  }, [isOpen]);

  // Must stay below the hooks, whose number and order may not differ between open and closed
  // renders.
  if (!isOpen) return null;
  const trimmed = password.trim();

  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form and reloading the page.
    event.preventDefault();
    // Blank input is dropped here too, not just by the disabled button: three spaces trim to an
    // empty string and nothing is called.
    if (trimmed) onSubmit(trimmed);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onCancel();
      return;
    }
    keepTabInside(event);
  };

  return createPortal(
    <div className="room-password">
      <div className="room-password__card" role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={onKeyDown}>
        <h2 id={titleId} className="room-password__title">
          {copy.title}
        </h2>
        <p className="room-password__description">{fillPlaceholders(copy.description, { name: roomName })}</p>
        <form onSubmit={submit}>
          <Input
            ref={inputRef}
            type="password"
            className="room-password__input"
            placeholder={copy.placeholder}
            aria-label={copy.placeholder}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={error}
            disabled={loading}
            autoComplete="current-password"
          />
          <div className="room-password__actions">
            <Button type="button" variant="secondary" onClick={onCancel} disabled={loading}>
              {copy.cancel}
            </Button>
            <Button type="submit" variant="primary" disabled={loading || !trimmed} loading={loading}>
              {copy.confirm}
            </Button>
          </div>
        </form>
      </div>
    </div>,
    document.body,
  );
}
