/*
 * Lets the room's admin edit the lobby listing, public name and player limit as a local draft, and
 * sends them in one frame over the socket. Sending gives no result of its own, so a save listens
 * to the incoming frames: a room record closes the dialog, while an error frame or a timeout shows
 * a failure. The pending ref holds the one wait in progress and must be stopped on every way out.
 * Password changes do not belong to the draft; the embedded control applies them at once through
 * its own callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { CharCount, charLength, cutToChars } from '../../ui/CharCount';
import { Input } from '../../ui/Input';
import { Modal } from '../../ui/Modal';
import { useGame } from '../GameProvider';
import type { RoomFrame } from '../roomFrames';
import { clampPlayers, DEFAULT_ROOM_PLAYERS, MAX_ROOM_PLAYERS, MIN_ROOM_PLAYERS, settingsRoomName } from './roomChrome';
import { RoomPasswordControl } from './RoomPasswordControl';
import { fillTemplate } from './rules';
import './RoomSettingsModal.css';

/** How long a sent save waits for the server's room record before it counts as failed. */
export const SETTINGS_REPLY_MS = 5000;
/**
 * Counted with the CharCount helpers both when the input is cut and when the counter is drawn, so
 * the two agree on what a character is.
 */
export const PUBLIC_NAME_MAX = 32;

export interface RoomSettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Whether a frame is the server's refusal of a room action (game errors are the game's). */
function isRoomError(frame: RoomFrame): boolean {
  // The type is checked for being a string first because some frames, such as chat lines, have
  // none. An error frame of type "error" counts as a refusal, and so does one without a type; a
  // "turtle_soup_" one does not.
  return 'error' in frame && !(typeof frame.type === 'string' && frame.type.startsWith('turtle_soup_'));
}

/** The admin's dialog: lobby listing, name, player limit and the room password. */
export function RoomSettingsModal({ isOpen, onClose }: RoomSettingsModalProps) {
  const { chatState, chatActions } = useGame();
  const copy = getUiCopy().chat.roomSettings;
  const room = chatState.room;
  const [isPublic, setIsPublic] = useState(false);
  const [roomName, setRoomName] = useState('');
  const [maxPlayers, setMaxPlayers] = useState(DEFAULT_ROOM_PLAYERS);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because the listener, the timer and the effects need the current wait and
  // changing it should not cause a render.
  const pending = useRef<{ stop: () => void } | null>(null);

  // Refilled on opening and when the settings themselves change, so that a chat line or a
  // member arriving does not wipe what the admin is typing.
  const hasRoom = room !== null;
  // Missing fields get their defaults before the key is built, so a record that later spells out a
  // default value does not count as a change.
  const storedPublic = room?.isPublic ?? false;
  const storedName = room?.publicRoomName ?? '';
  const storedMax = room?.maxPlayers ?? DEFAULT_ROOM_PLAYERS;
  // A private unnamed room with limit 10 gives "false|10|". The key is null while the dialog is
  // closed, so the next opening always differs from it and discards the old draft.
  const fillKey = isOpen && hasRoom ? `${storedPublic}|${storedMax}|${storedName}` : null;
  const [filledFor, setFilledFor] = useState<string | null>(null);
  // Setting state during render makes React render again before showing anything, so stale values
  // never appear. Storing the key first makes the condition false on that second pass; without it
  // the renders would loop.
  if (fillKey !== filledFor) {
    setFilledFor(fillKey);
    if (fillKey !== null) {
      setIsPublic(storedPublic);
      setRoomName(storedName);
      setMaxPlayers(clampPlayers(storedMax));
    }
  }

  // The cleanup reads the ref at unmount, so it stops whichever save is pending then and not the
  // one from the first render.
  useEffect(() => () => pending.current?.stop(), []);
  useEffect(() => {
    // Without this a late answer would call onClose on a closed dialog, and the timer would leave
    // a failure text for the next opening.
    if (!isOpen) {
      pending.current?.stop();
      // oxlint-disable-next-line react/set-state-in-effect -- a save in flight is stopped on closing
      setSaving(false);
    }
  }, [isOpen]);

  // Shared by the timer and the error frame. Stopping first ensures that only one of them can
  // report a given save.
  const fail = () => {
    pending.current?.stop();
    setSaving(false);
    setError(copy.updateFailed);
  };

  const save = () => {
    setSaving(true);
    setError(null);
    const name = settingsRoomName(roomName, isPublic, chatState.currentUser, copy);
    let sent = false;
    try {
      // Only an explicit false means the frame was not sent; a thrown error is treated the same
      // way below.
      sent = chatActions.sendWebSocketMessage({ type: 'room_settings_update', isPublic, roomName: name, maxPlayers }) !== false;
    } catch {
      sent = false;
    }
    // With nothing sent no answer can come, so this fails at once instead of waiting out the reply
    // time.
    if (!sent) {
      setSaving(false);
      setError(copy.updateFailed);
      return;
    }
    // done when the server answers with the room's record; refused on an error frame or silence
    pending.current?.stop();
    // Subscribed only after a successful send, so frames that came before it cannot settle this
    // save.
    const stopListening = chatActions.addMessageListener((frame) => {
      if (frame.type === 'room_info') {
        // Stopping before onClose removes the listener and timer, so a second room record cannot
        // close the dialog again.
        pending.current?.stop();
        setSaving(false);
        onClose();
      } else if (isRoomError(frame)) {
        fail();
      }
    });
    const timer = setTimeout(fail, SETTINGS_REPLY_MS);
    pending.current = {
      // Clears the ref as its last act, which turns any further pending.current?.stop() into a
      // no-op. Calling it from the timer's own callback is harmless, since clearing a fired
      // timeout does nothing.
      stop: () => {
        clearTimeout(timer);
        stopListening();
        pending.current = null;
      },
    };
  };

  // Compared with true so that a missing room or an unset flag shows the notice and not the form.
  const isAdmin = room?.isAdmin === true;
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={copy.title}>
      {!isAdmin ? (
        <div className="room-settings">
          <p>{copy.onlyHost}</p>
          <Button onClick={onClose}>{copy.close}</Button>
        </div>
      ) : (
        <div className="room-settings" data-testid="room-settings">
          {error && (
            <p className="room-settings__error" role="alert">
              {error}
            </p>
          )}
          <p className="room-settings__label">{copy.securityTitle}</p>
          <RoomPasswordControl
            hasPassword={room?.hasPassword ?? false}
            isAdmin={isAdmin}
            onSetPassword={chatActions.setRoomPassword}
            onRemovePassword={chatActions.removeRoomPassword}
            disabled={!chatState.connection.isConnected}
          />
          <hr className="room-settings__divider" />
          <label className="room-settings__check">
            <input type="checkbox" checked={isPublic} onChange={(event) => setIsPublic(event.target.checked)} />
            <span>
              <span className="room-settings__check-label">{copy.publicRoom}</span>
              <span className="room-settings__note">{copy.publicDesc}</span>
            </span>
          </label>
          {isPublic && (
            <>
            <Input
              label={copy.roomName}
              value={roomName}
              placeholder={copy.roomNamePlaceholder}
              aria-describedby="room-settings-name-count"
              onChange={(event) => setRoomName(cutToChars(event.target.value, PUBLIC_NAME_MAX))}
            />
            <CharCount id="room-settings-name-count" length={charLength(roomName)} max={PUBLIC_NAME_MAX} />
            </>
          )}
          <label className="room-settings__label" htmlFor="room-settings-max">
            {fillTemplate(copy.maxPlayers, { count: maxPlayers })}
          </label>
          <input
            id="room-settings-max"
            type="range"
            min={MIN_ROOM_PLAYERS}
            max={MAX_ROOM_PLAYERS}
            step={1}
            value={maxPlayers}
            onChange={(event) => setMaxPlayers(clampPlayers(Number(event.target.value)))}
            className="room-settings__slider"
          />
          <div className="room-settings__range">
            <span>{copy.minLabel}</span>
            <span>{copy.maxLabel}</span>
          </div>
          <div className="room-settings__buttons">
            <Button variant="secondary" onClick={onClose}>
              {copy.cancel}
            </Button>
            <Button loading={saving} onClick={save}>
              {copy.save}
            </Button>
          </div>
        </div>
      )}
    </Modal>
  );
}
