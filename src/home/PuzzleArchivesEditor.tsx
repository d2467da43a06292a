/*
 * Loads a puzzle's dossier, lets its wording be edited and sends the whole list back. An effect
 * requests the list on each opening or change of puzzle, and its answer decides whether the body
 * shows an error, a no-data note or the entries. Edits replace objects along the changed path in
 * that held list, so saving needs no merge. Load and save share a generation counter: each notes
 * its value at the start and ignores its own outcome once the counter has moved on.
 */
import { useEffect, useRef, useState } from 'react';
import { getArchives, updateArchives, type ArchiveClue, type PuzzleArchive } from '../app/questionsApi';
import { getUiCopy } from '../app/uiCopy';
import { types as clueTypes } from '../investigation';
import { Button } from '../ui/Button';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { PanelWindow } from './PanelWindow';
import './PuzzleArchivesEditor.css';

/**
 * `onClose` serves the window's own button, Cancel and a finished save. `onSaved` runs just before
 * it, and only after the update has succeeded.
 */
export interface PuzzleArchivesEditorProps {
  isOpen: boolean;
  onClose: () => void;
  questionId: string;
  questionTitle: string;
  onSaved?: () => void;
}

/**
 * An empty result lets callers fall back with `||`: `new Error('')` during a save shows
 * `copy.saveFailed`.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : '');

/**
 * The author's editor of a puzzle's investigation dossier: the guiding questions and the text
 * clues may be reworded; everything else goes back exactly as it came.
 */
export function PuzzleArchivesEditor({ isOpen, onClose, questionId, questionTitle, onSaved }: PuzzleArchivesEditorProps) {
  const copy = getUiCopy().profile.myQuestions.archivesEditor;
  // the puzzle whose answer is shown; until this puzzle's answer is in, the editor is loading
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means that the load failed or brought no list. An empty array is a real dossier and can
  // be saved.
  const [archives, setArchives] = useState<PuzzleArchive[] | null>(null);
  // each opening (and each puzzle) is a generation; an answer of an older one is dropped
  const generation = useRef(0);

  // Runs on closing as well, so `loadedFor` is cleared then and reopening the same puzzle starts
  // with the spinner instead of old edits.
  useEffect(() => {
    const current = ++generation.current;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoadedFor(null);
    // A save from an older generation skips its own reset, so without this the new opening would
    // stay disabled.
    setSaving(false);
    if (!isOpen || !questionId) return;
    // Both outcomes write list and error together, so a failure also removes the previous list.
    const settle = (list: PuzzleArchive[] | null, failure: string | null) => {
      if (generation.current !== current) return;
      setArchives(list);
      setError(failure);
      setLoadedFor(questionId);
    };
    // An answer such as `{}` or `{ archives: null }` is stored as null, which brings up the
    // no-data note.
    getArchives(questionId).then(
      (answer) => settle(Array.isArray(answer?.archives) ? answer.archives : null, null),
      (failure: unknown) => settle(null, messageOf(failure) || copy.loadFailed),
    );
    // An unmount runs this alone, so a pending answer is outdated then too.
    return () => {
      generation.current += 1;
    };
  }, [isOpen, questionId, copy.loadFailed]);

  // Compared during render because effects run later: when the id goes from '1' to '2',
  // `loadedFor` is still '1' and the old entries are hidden at once.
  const loading = loadedFor !== questionId || !questionId;
  // Must stay below the hooks, which React needs in the same order on each render.
  if (!isOpen) return null;

  // Entries are matched by position, not id, so a repeated id cannot make one edit change two of
  // them.
  const editQuestion = (index: number, question_text: string) =>
    setArchives((list) => list && list.map((entry, i) => (i === index ? { ...entry, question_text } : entry)));
  const editClue = (index: number, clueIndex: number, content: string) =>
    setArchives(
      (list) =>
        list &&
        list.map((entry, i) =>
          i === index ? { ...entry, clues: entry.clues.map((clue, j) => (j === clueIndex ? { ...clue, content } : clue)) } : entry,
        ),
    );

  const save = async () => {
    // `[]` is truthy and passes, so an empty dossier is sent as it is.
    if (!archives || saving) return;
    const current = generation.current;
    setSaving(true);
    setError(null);
    try {
      await updateArchives(questionId, archives);
      // A late answer must not call `onClose`, which could close the window now showing another
      // puzzle.
      if (generation.current !== current) return;
      onSaved?.();
      onClose();
    } catch (failure) {
      if (generation.current === current) setError(messageOf(failure) || copy.saveFailed);
    } finally {
      // `finally` runs after the early return too, so it needs its own check: a newer opening may
      // have a save under way.
      if (generation.current === current) setSaving(false);
    }
  };

  // A failed save leaves `archives` in place, so the error appears above the edits and saving can
  // be tried again.
  const listShown = !loading && archives !== null;
  return (
    <PanelWindow
      title={copy.title}
      subtitle={questionTitle}
      onClose={onClose}
      maxHeightVh={85}
      testId="archives-editor"
      footer={
        listShown && (
          <>
            <Button type="button" variant="secondary" onClick={onClose} disabled={saving}>
              {copy.cancel}
            </Button>
            <Button type="button" onClick={() => void save()} disabled={saving}>
              {saving ? copy.saving : copy.save}
            </Button>
          </>
        )
      }
    >
      {loading ? (
        <div className="archives-editor__loading">
          <LoadingSpinner />
        </div>
      ) : (
        <>
          {error && (
            <p className="archives-editor__error" role="alert">
              {error}
            </p>
          )}
          {!error && archives === null && <p className="archives-editor__empty">{copy.noData}</p>}
          {archives?.map((entry, index) => (
            <section key={`${entry.question_id}-${index}`} className="archives-editor__entry">
              <label className="archives-editor__label">
                <span>
                  {copy.questionLabel} #{entry.question_id}
                </span>
                <textarea
                  className="archives-editor__text"
                  rows={2}
                  value={entry.question_text}
                  onChange={(event) => editQuestion(index, event.target.value)}
                  disabled={saving}
                />
              </label>
              {entry.clues.map((clue, clueIndex) => (
                <ClueField key={`${clue.clue_id}-${clueIndex}`} clue={clue} saving={saving} onChange={(content) => editClue(index, clueIndex, content)} />
              ))}
            </section>
          ))}
        </>
      )}
    </PanelWindow>
  );
}

/**
 * Any type other than 'text' is drawn read-only with the image label. Icon and category come from
 * the tag, not the type.
 */
function ClueField({ clue, saving, onChange }: { clue: ArchiveClue; saving: boolean; onChange: (content: string) => void }) {
  const copy = getUiCopy().profile.myQuestions.archivesEditor;
  const isText = clue.type === 'text';
  const head = (
    <span className="archives-editor__clue-head">
      <span aria-hidden="true">{clueTypes.getClueTypeIcon(clue.tag)}</span>
      <span className="archives-editor__category">{clueTypes.normalizeClueType(clue.tag)}</span>
      <span className={isText ? 'archives-editor__chip' : 'archives-editor__chip archives-editor__chip--image'}>
        {isText ? copy.textClue : copy.imageClue}
      </span>
    </span>
  );
  if (!isText) {
    return (
      <div className="archives-editor__clue" data-clue-id={clue.clue_id}>
        {head}
        <div className="archives-editor__readonly" aria-readonly="true">
          {clue.content}
        </div>
      </div>
    );
  }
  // The label wraps heading and textarea, so the heading names the field. The value is passed on
  // untrimmed.
  return (
    <label className="archives-editor__clue" data-clue-id={clue.clue_id}>
      {head}
      <textarea className="archives-editor__text" rows={2} value={clue.content} onChange={(event) => onChange(event.target.value)} disabled={saving} />
    </label>
  );
}
