/*
 * Shows collected Q&As, the shared board in multiplayer games and a private note kept in browser
 * storage. The storage id ties it together: it names the note's storage key, it is the board's
 * React key, and it decides whether a late send from the board may still go out. When the id
 * changes, the note is reread during render and the board is built anew. Board edits and note
 * removals go up through callbacks, while the private note stays on this device.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { readStorage, writeStorage } from '../app/storage';
import { getUiCopy } from '../app/uiCopy';
import type { CollectedNote, Whiteboard, WhiteboardSection } from '../game/records';
import { DossierWhiteboard } from './DossierWhiteboard';
import './DossierNotesTab.css';

export interface DossierNotesTabProps {
  collectedNotes: CollectedNote[];
  onRemoveNote: (questionIndex: number) => void;
  isMultiplayer?: boolean;
  currentUser?: string;
  whiteboard?: Whiteboard | null;
  onUpdateWhiteboard?: (section: WhiteboardSection, content: string) => void;
  onSendWhiteboardTyping?: () => void;
  whiteboardTypingUsers?: string[];
  /**
   * Names the game. Without it the private note falls back to the page path, and the board keeps
   * one key for as long as no id is given.
   */
  storageId?: string;
}

export const PRIVATE_NOTE_PREFIX = 'turtle_private_note_';

export function privateNoteKey(storageId: string | undefined): string {
  // The id game-1 gives turtle_private_note_game-1. An empty id takes the path too, because ||
  // treats it as missing.
  return PRIVATE_NOTE_PREFIX + (storageId || window.location.pathname);
}

/**
 * A key with nothing stored reads as an empty string, so the textarea has a string value from the
 * start and stays controlled.
 */
const readNote = (key: string) => readStorage(key) ?? '';

/**
 * Closing removes the children from the tree instead of hiding them. For the board this is an
 * unmount, which sends its pending text; the private note survives because its text is held by the
 * tab. The aside stays visible either way, so typing users are shown above a closed board.
 */
function Collapsible({ icon, title, aside, children }: { icon: string; title: string; aside?: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <section className="notes-tab__section">
      <div className="notes-tab__section-head">
        <button type="button" className="notes-tab__toggle" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          {open ? '▼' : '▶'} {icon} {title}
        </button>
        {aside}
      </div>
      {open && <div className="notes-tab__section-body">{children}</div>}
    </section>
  );
}

/**
 * A score of 0 is shown, since the test is against undefined; an empty thought or hint is left
 * out. collectedAt must be a valid time, because toISOString throws on an invalid date.
 */
function NoteCard({ note, onRemove }: { note: CollectedNote; onRemove: () => void }) {
  const copy = getUiCopy().game.dossier.notes;
  return (
    <article className="notes-tab__note">
      <button type="button" className="notes-tab__delete" title={copy.deleteNote} aria-label={copy.deleteNote} onClick={onRemove}>
        🗑️
      </button>
      <p>
        <strong>{copy.questionPrefix}</strong> {note.question}
      </p>
      <p>
        <strong>{copy.answerPrefix}</strong> {note.answer}
        {note.score !== undefined && (
          <span className="notes-tab__score">
            {' '}
            ({note.score}
            {copy.scoreSuffix})
          </span>
        )}
      </p>
      {note.detectiveThought && (
        <p className="notes-tab__extra">
          🕵️ {copy.detectiveThought}：{note.detectiveThought}
        </p>
      )}
      {note.hint && (
        <p className="notes-tab__extra">
          🔎 {copy.profile}：{note.hint}
        </p>
      )}
      <time className="notes-tab__time" dateTime={new Date(note.collectedAt).toISOString()}>
        {new Date(note.collectedAt).toLocaleTimeString()}
      </time>
    </article>
  );
}

/** The notes tab: collected Q&As, the shared case board in a multiplayer game, the private note. */
export function DossierNotesTab(props: DossierNotesTabProps) {
  const { collectedNotes, onRemoveNote, isMultiplayer = false, whiteboard, onUpdateWhiteboard, onSendWhiteboardTyping, whiteboardTypingUsers = [], storageId } = props;
  const copy = getUiCopy().game.dossier.notes;
  const key = privateNoteKey(storageId);
  const [note, setNote] = useState(() => readNote(key));
  const [noteKey, setNoteKey] = useState(key);
  // Setting state during render makes React run this component again before drawing anything, so
  // the old game's note does not appear under the new key. The second run finds noteKey equal to
  // key and goes on.
  if (noteKey !== key) {
    setNoteKey(key);
    setNote(readNote(key));
  }

  // a board made for one game sends nothing into the next one
  const gameRef = useRef(storageId);
  // Has no dependency list, so it runs after every commit. It must be a layout effect: the removed
  // board sends its pending text from an ordinary effect's cleanup, which comes later, and by then
  // the ref has to name the new game.
  useLayoutEffect(() => {
    gameRef.current = storageId;
  });
  // Each render's callback closes over its own id. A replaced board gets no further props, so it
  // keeps the callback of the game it was made for.
  const boardGame = storageId;
  return (
    <div className="notes-tab">
      <div className="notes-tab__notes">
        {collectedNotes.length === 0 ? (
          <p className="notes-tab__empty">
            {copy.noCollectedNotes} ({copy.collectHint})
          </p>
        ) : (
          collectedNotes.map((item) => <NoteCard key={item.questionIndex} note={item} onRemove={() => onRemoveNote(item.questionIndex)} />)
        )}
      </div>

      {isMultiplayer && onUpdateWhiteboard && (
        <Collapsible
          icon="📂"
          title={copy.publicWhiteboard}
          aside={
            <span className="notes-tab__aside">
              {whiteboardTypingUsers.length > 0 && (
                <span className="notes-tab__typing">
                  ✎ {whiteboardTypingUsers.join(', ')} {copy.typing}
                </span>
              )}
              <span className="notes-tab__realtime">● {copy.realtime}</span>
            </span>
          }
        >
          <DossierWhiteboard
            key={boardGame ?? ''}
            whiteboard={whiteboard}
            onUpdate={(section, content) => {
              // After a switch from game-1 to game-2 the old board still holds game-1 while the
              // ref says game-2, so its text is dropped. When the whole tab goes away the ref is
              // unchanged and the text passes.
              if (gameRef.current === boardGame) onUpdateWhiteboard(section, content);
            }}
            onTyping={() => onSendWhiteboardTyping?.()}
          />
        </Collapsible>
      )}

      <Collapsible icon="📒" title={copy.privateNotes} aside={<span className="notes-tab__aside notes-tab__private">{copy.privateOnly}</span>}>
        <textarea
          className="notes-tab__private-note"
          value={note}
          placeholder={copy.privatePlaceholder}
          aria-label={copy.privateNotes}
          rows={6}
          onChange={(event) => {
            // The state is set first, so the box shows the typed text whatever storage does. The
            // key comes from the current render and so belongs to the game on screen.
            setNote(event.target.value);
            // a refused write keeps the note in the box for this visit
            writeStorage(key, event.target.value);
          }}
        />
      </Collapsible>
    </div>
  );
}
