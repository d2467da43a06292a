/*
 * Draws one clue in one of three layouts: locked picture, locked text or unlocked. The card keeps
 * no state about the clue: lock status, note, draft and image address come in through props, and
 * each click goes back out through a callback carrying the clue id. The unlock control is built by
 * a shared helper from the same props, so both locked layouts offer the same action. The small
 * note editor takes the place of the note button while the parent says this clue is being edited.
 */
import { useEffect, useRef } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { GameImage } from '../game/room/GameImage';
import { fillPlaceholders } from '../ui/text';
import { clueTagBackdrop } from './clueTagBackdrop';
import type { NamedPublicClue } from './dossierProps';
import { isClueImage, safeLinkHref } from './dossierRules';
import { renderClueUnlockAction, type ClueUnlockActionInput } from './renderClueUnlockAction';
import { getClueTypeIcon, normalizeClueType, type ArchiveClue } from './types';

/**
 * The props double as the input of renderClueUnlockAction, so whatever that helper needs,
 * isMultiplayer among it, is inherited here. The two omitted fields are declared again below with
 * this card's own types.
 */
export interface ArchiveClueCardProps extends Omit<ClueUnlockActionInput, 'clue' | 'isUnlocking'> {
  clue: ArchiveClue;
  isUnlocked: boolean;
  isUnlocking: boolean;
  /** the public-clue entry, in a multiplayer game only */
  publicEntry: NamedPublicClue | null;
  /**
   * Undefined shows the generating text, but only on an unlocked image clue that has an
   * ai_image_prompt.
   */
  imageUrl: string | undefined;
  /**
   * The stored note; an empty string brings up the add-note button instead of the note text.
   */
  note: string;
  isEditingNote: boolean;
  /**
   * The draft being typed, read only while isEditingNote is true. It is separate from note, so
   * cancelling can leave the stored text as it was.
   */
  noteText: string;
  onStartEditNote: (clueId: number) => void;
  onSaveNote: (clueId: number) => void;
  onCancelEditNote: () => void;
  onNoteTextChange: (text: string) => void;
  onPublicizeClue: (clueId: number) => void;
}

/**
 * Looks up the translated name under the normalised tag and falls back to the tag as it came, so a
 * category without a translation still shows something.
 */
function categoryLabel(tag: string): string {
  const labels: Record<string, string> = getUiCopy().game.dossier.archives.tags;
  const key = normalizeClueType(tag);
  // The own-property check keeps a key such as "toString" from finding a function inherited from
  // Object.prototype, which is no label to show.
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : tag;
}

/**
 * A controlled editor: the text lives with the parent and every keystroke goes up through
 * onChange, so Save needs to pass no text along.
 */
function NoteEditor({ text, onChange, onSave, onCancel }: { text: string; onChange: (t: string) => void; onSave: () => void; onCancel: () => void }) {
  const copy = getUiCopy().game.dossier.archives;
  const box = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the box once, on mount. The card mounts the editor only when
  // editing starts, so each new edit gets the focus while typing never triggers it again.
  useEffect(() => box.current?.focus(), []);
  return (
    <div className="clue-card__note-editor">
      <textarea
        ref={box}
        rows={3}
        value={text}
        placeholder={copy.notePlaceholder}
        aria-label={copy.notePlaceholder}
        onChange={(event) => onChange(event.target.value)}
      />
      <div className="clue-card__note-buttons">
        <button type="button" onClick={onCancel}>
          {copy.cancel}
        </button>
        <button type="button" className="clue-card__save" onClick={onSave}>
          {copy.save}
        </button>
      </div>
    </div>
  );
}

/** One clue of the archives, locked or unlocked. */
export function ArchiveClueCard(props: ArchiveClueCardProps) {
  const { clue, isUnlocked, publicEntry, imageUrl, isMultiplayer } = props;
  const copy = getUiCopy().game.dossier.archives;
  const id = clue.clue_id;
  // Decides three things: the locked layout, the image badge and whether an unlocked card may have
  // a picture area.
  const image = isClueImage(clue);

  if (!isUnlocked) {
    // Built before the layouts split, because both locked cards place the same action. All the
    // props are passed on, so a field added to the helper's input reaches it without a change
    // here.
    const action = renderClueUnlockAction({ ...props, clue, isUnlocking: props.isUnlocking });
    if (image) {
      return (
        <article className="clue-card clue-card--locked clue-card--image" data-clue-id={id}>
          <div className="clue-card__backdrop clue-card__backdrop--light" style={{ backgroundImage: clueTagBackdrop(clue, 'light') }} aria-hidden="true" />
          <div className="clue-card__backdrop clue-card__backdrop--dark" style={{ backgroundImage: clueTagBackdrop(clue, 'dark') }} aria-hidden="true" />
          <div className="clue-card__noise" aria-hidden="true" />
          <div className="clue-card__locked-centre">
            <span className="clue-card__evidence-id">{fillPlaceholders(copy.evidenceId, { id })}</span>
            <span className="clue-card__camera" aria-hidden="true">
              📷
            </span>
            {action}
          </div>
        </article>
      );
    }
    // A locked text clue reveals its category at most; without a tag it shows the hint to unlock.
    // This layout does not print clue.content itself.
    return (
      <article className="clue-card clue-card--locked clue-card--text" data-clue-id={id}>
        {clue.tag ? (
          <span className="clue-card__category">
            {getClueTypeIcon(clue.tag)} [{categoryLabel(clue.tag)}]
          </span>
        ) : (
          <em className="clue-card__category">{copy.clickToUnlock}</em>
        )}
        {action}
      </article>
    );
  }

  // No address, or one that safeLinkHref turns down, gives no zoom link; the picture is still
  // drawn from imageUrl.
  const href = imageUrl ? safeLinkHref(imageUrl) : null;
  // In a multiplayer game the header names who unlocked a clue that is already public, and
  // otherwise offers to share it. The image key joins id and address, so clue 7 at /a.png gives
  // "clue:7:/a.png" and a new address gives a new key.
  return (
    <article className="clue-card clue-card--unlocked" data-clue-id={id}>
      <header className="clue-card__header">
        <span className="clue-card__category">
          {getClueTypeIcon(clue.tag)} {categoryLabel(clue.tag)}
        </span>
        {image && <span className="clue-card__badge">{copy.imageLabel}</span>}
        {isMultiplayer && (
          <span className="clue-card__source">
            {publicEntry ? (
              <span className="clue-card__from">{fillPlaceholders(copy.fromSource, { name: publicEntry.unlockedBy })}</span>
            ) : (
              <button type="button" className="clue-card__share" onClick={() => props.onPublicizeClue(id)}>
                {copy.publicize}
              </button>
            )}
          </span>
        )}
      </header>
      <p className="clue-card__content">{clue.content}</p>
      {image && !!clue.ai_image_prompt && (
        <div className="clue-card__picture">
          {imageUrl ? (
            <>
              <GameImage
                src={imageUrl}
                variant="clue"
                imageKey={`clue:${id}:${imageUrl}`}
                horrorEffect
                loading="lazy"
                alt={copy.imageAlt}
                className="clue-card__image"
                containerClassName="clue-card__image-box"
              />
              {href && (
                <a className="clue-card__zoom" href={href} target="_blank" rel="noopener noreferrer" title={copy.viewLarge} aria-label={copy.viewLarge}>
                  🔍
                </a>
              )}
            </>
          ) : (
            <div className="clue-card__generating">{copy.generatingImage}</div>
          )}
        </div>
      )}
      <div className="clue-card__note">
        {props.isEditingNote ? (
          <NoteEditor text={props.noteText} onChange={props.onNoteTextChange} onSave={() => props.onSaveNote(id)} onCancel={props.onCancelEditNote} />
        ) : props.note ? (
          <button type="button" className="clue-card__note-text" onClick={() => props.onStartEditNote(id)}>
            📝 {props.note}
          </button>
        ) : (
          <button type="button" className="clue-card__add-note" onClick={() => props.onStartEditNote(id)}>
            {copy.addNote}
          </button>
        )}
      </div>
    </article>
  );
}

