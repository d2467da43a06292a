/*
 * Renders the modal form for writing or editing a puzzle into `document.body`, and turns into an
 * appeal view when a new puzzle is refused. An effect tied to `isOpen`, the mode and the edited
 * puzzle resets all the fields and takes a new opening number. Requests remember the number they
 * started under and compare it before touching state, so a late answer is dropped. A submission
 * runs from `checkDraft` to the create or update call, then to the parent's callback and
 * `onClose`. Refs hold what must be current between renders, namely the opening number, the busy
 * flags, the timer and the user, while the matching state drives what is drawn.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { createPortal } from 'react-dom';
import { useAuthContext } from '../app/auth';
import { appealQuestion, createQuestion, listTags, updateQuestion } from '../app/questionsApi';
import { APPEAL_REASON_MAX } from '../app/questionRecords';
import { getUiCopy } from '../app/uiCopy';
import { squareService, type JoinableContest } from '../community/squareService';
import { Button } from '../ui/Button';
import { closeLabel } from '../ui/copy';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { Input } from '../ui/Input';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholders } from '../ui/text';
import { Toast } from '../ui/Toast';
import {
  authorNameOf,
  balanceOf,
  buildAppeal,
  checkDraft,
  EMPTY_FORM,
  prefillForm,
  progressAt,
  PROGRESS_TICK_MS,
  rejectionOf,
  type PuzzleForm,
  type Rejection,
} from './authoring';
import { DIFFICULTIES, difficultyKey, type Difficulty } from './difficulty';
import type { QuestionListItem } from './records';
import { SubmissionRejection } from './SubmissionRejection';
import { TagInput } from './TagInput';
import '../ui/Modal.css';
import './TurtleSoupUploadDialog.css';

/** The puzzle being edited: its id and the fields the form is filled from. */
export type EditablePuzzle = Pick<QuestionListItem, 'id'> &
  Partial<Pick<QuestionListItem, 'title' | 'difficulty' | 'surface' | 'truth'>> & { tags?: unknown };

/**
 * `existing` is compared by identity in the reset effect. A parent that passes a freshly built
 * object while the dialog is open therefore refills the form and discards what was typed, so the
 * same reference must be kept between renders.
 */
export interface TurtleSoupUploadDialogProps {
  isOpen: boolean;
  /**
   * The dialog does not hide itself: it asks through this callback, and stays on screen until the
   * parent passes `isOpen` as false.
   */
  onClose: () => void;
  /** a puzzle was submitted (its new id), so the catalogue may reload */
  onCreated?: (id: string) => void;
  /** an edit was saved (the puzzle's id) */
  onUpdated?: (id: string) => void;
  mode?: 'create' | 'edit';
  /** edit mode: the author's puzzle, truth included */
  existing?: EditablePuzzle | null;
}

/** How long the appeal's thank-you stays before the dialog closes by itself. */
export const APPEAL_CLOSE_MS = 1500;

/** The dialog in which a player writes a puzzle of their own, or edits one. */
/** The stand-in's limits; a counter beside each field shows how much of it is used. */
const FIELD_MAX = { title: 60, surface: 2000, truth: 5000 } as const;

/**
 * Shows the count without enforcing it: the fields accept longer text, and the count is merely
 * restyled once it passes the limit. With a maximum of 60, a length of 60 looks normal and 61 gets
 * the `--over` class. Callers pass the trimmed length, so spaces at either end are not counted,
 * and each field points at `id` through `aria-describedby`.
 */
function FieldCount({ id, length, max }: { id: string; length: number; max: number }) {
  return (
    <p id={id} className={length > max ? 'upload-field__count upload-field__count--over' : 'upload-field__count'}>
      {length}/{max}
    </p>
  );
}

/**
 * Can stay mounted while closed, so its state outlives a closing. The opening effect, not
 * unmounting, is what gives the next opening a blank or prefilled form.
 */
export function TurtleSoupUploadDialog({ isOpen, onClose, onCreated, onUpdated, mode = 'create', existing = null }: TurtleSoupUploadDialogProps) {
  const { user } = useAuthContext();
  const copy = getUiCopy().upload;
  const isEdit = mode === 'edit';
  // Calling `useId` inside the literal keeps to the rules of hooks because all five calls run in
  // the same order on each render. The ids tie labels and counters to their fields.
  const ids = { surface: useId(), truth: useId(), difficulty: useId(), contest: useId(), title: useId() };

  const [form, setForm] = useState<PuzzleForm>(EMPTY_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // While this is false the textarea is replaced by a read-only box that does not print the text.
  // The text itself stays in `form.truth`, so toggling back and forth loses nothing.
  const [truthShown, setTruthShown] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [contests, setContests] = useState<JoinableContest[]>([]);
  // Held as a string because option values are strings; the contest ids are converted with
  // `String` when the list is drawn.
  const [contestId, setContestId] = useState('');
  const [resetAi, setResetAi] = useState(false);
  // Counts interval ticks since the current submission began; the overlay's step and percentage
  // are derived from it on each render.
  const [ticks, setTicks] = useState(0);
  // A non-null value swaps the form for `SubmissionRejection`. It is set by a refused creation and
  // stays until the next reset, so closing or appealing are the ways on from there.
  const [rejection, setRejection] = useState<Rejection | null>(null);
  const [appealText, setAppealText] = useState('');
  const [appealing, setAppealing] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);

  // every opening (and every change of what is being edited) gets a number, so answers and
  // timers of an earlier one never reach the next
  const opening = useRef(0);
  // A state copy of the opening number, used as the `key` of the rules box. A new key remounts
  // that box, so it starts expanded again even when a reset happens without the dialog closing in
  // between.
  const [openingKey, setOpeningKey] = useState(0);
  // Guards against double submission. A ref changes at once, whereas the `submitting` and
  // `appealing` state is not visible until the next render, so a second event arriving before then
  // would slip past a check on state.
  const busy = useRef({ submitting: false, appealing: false });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the opening effect read the current user without depending on it. With `user` among its
  // dependencies, any change to the user object would reset a half-written form. The layout effect
  // below runs before ordinary effects, so the ref is already up to date when the opening effect
  // reads it.
  const userRef = useRef(user);
  useLayoutEffect(() => {
    userRef.current = user;
  });

  // Touches nothing but a ref, so the copy from the first render, which the unmount cleanup holds
  // on to, works as well as the latest one.
  const clearCloseTimer = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  // Runs on opening, on closing and when the edited puzzle or the mode changes. The timer is
  // cancelled first, so a close scheduled after an appeal cannot fall into the new opening.
  useEffect(() => {
    clearCloseTimer();
    // Counted up before the `isOpen` check so that closing also invalidates pending answers. For
    // example, a request made under opening 2 compares 2 with 3 or more after the dialog has
    // closed, and its result is dropped.
    opening.current += 1;
    if (!isOpen) return;
    const current = opening.current;
    const live = () => opening.current === current;
    setOpeningKey(current);
    setSuggestions([]);
    listTags()
      .then((tags) => {
        // An answer that is not an array gives an empty list, and entries whose `tag` is not a
        // string are filtered out. A failed request is logged and leaves the suggestions empty, so
        // the form still works.
        if (live()) setSuggestions(Array.isArray(tags) ? tags.map((t) => t.tag).filter((t) => typeof t === 'string') : []);
      })
      .catch((failure: unknown) => console.error('tag suggestions failed to load', failure));
    setContests([]);
    // Contests are requested for a new puzzle by a signed-in user. If the request fails the list
    // stays empty, which hides the contest field rather than showing an error.
    if (!isEdit && userRef.current) {
      squareService
        .listJoinable()
        .then((list) => {
          if (live()) setContests(list);
        })
        .catch(() => undefined);
    }
    setContestId('');
    // Edit mode without a puzzle starts from the empty form too; submitting in that state is
    // stopped later by the check on `existing.id`.
    setForm(isEdit && existing ? prefillForm(existing) : EMPTY_FORM);
    // The flags have to be cleared here, because a request from an earlier opening skips its own
    // cleanup once the number has moved on. Without this line, such a request would leave the new
    // opening unable to submit.
    busy.current = { submitting: false, appealing: false };
    setSubmitting(false);
    setError(null);
    setTruthShown(false);
    setResetAi(false);
    setRejection(null);
    setAppealText('');
    setAppealing(false);
    setNotice(null);
  }, [isOpen, isEdit, existing]);

  // The returned function runs on unmount, so a pending close timer does not call `onClose` after
  // the dialog is gone.
  useEffect(() => clearCloseTimer, []);

  useEffect(() => {
    if (!submitting) return;
    // oxlint-disable-next-line react/set-state-in-effect -- the progress ticker this effect runs
    setTicks(0);
    // The updater form is needed because this callback lives for the whole submission and would
    // otherwise keep adding 1 to the `ticks` of the render that started it. The cleanup stops the
    // interval as soon as `submitting` turns false.
    const timer = setInterval(() => setTicks((t) => t + 1), PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [submitting]);

  useScrollLock(isOpen, { restoreTo: 'auto' });
  const windowRef = useRef<HTMLDivElement>(null);
  // The arrow function delays reading `close`, a `const` declared further down. Passing `close`
  // itself would read it before its initialisation and throw during render.
  useFocusOnOpen(windowRef, isOpen, { onEscape: () => close() });
  // the overlay makes the content inert, which drops the focus to the page: the window holds it
  // while the review runs, and takes it back if the answer removed the focused control
  useEffect(() => {
    // The node is null while the dialog is closed, for instance on the first run after mounting
    // closed, and then no focus is moved.
    const node = windowRef.current;
    if (node && (submitting || !node.contains(document.activeElement))) node.focus({ preventScroll: true });
  }, [submitting]);
  const titleId = useId();
  // the box stands above the fields, out of sight once the author has scrolled down to "Submit"
  const errorRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // `nearest` scrolls as little as possible and not at all when the box is already visible. In
    // the appeal view this box is not rendered, so the ref is null and nothing scrolls.
    if (error) errorRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);

  // Must stay below all the hooks: returning earlier would change how many hooks run between a
  // closed and an open render, which React does not allow.
  if (!isOpen) return null;

  // Shared by the close button, Cancel, Escape, the discard action and the appeal timer. A running
  // submission blocks it, but a running appeal does not: the number is raised, so that appeal's
  // answer no longer changes anything here.
  const close = () => {
    // the review overlay holds the dialog open until the answer is in
    if (busy.current.submitting) return;
    clearCloseTimer();
    opening.current += 1;
    onClose();
  };

  // Builds on the latest form rather than the rendered one, so two updates in the same event both
  // survive. The type parameter ties the value to its field, so a tag list cannot be stored as the
  // title.
  const update = <K extends keyof PuzzleForm>(field: K, value: PuzzleForm[K]) => setForm((f) => ({ ...f, [field]: value }));

  // Checks the draft, sends it and closes on success. On failure it keeps the form contents, and
  // shows either the error box or, for a refused creation, the appeal view.
  const submitPuzzleDraft = async (event: FormEvent) => {
    event.preventDefault();
    if (busy.current.submitting) return;
    setError(null);
    // Nothing is sent unless this succeeds. A failed check yields a key into `copy.errors`, and a
    // successful one yields the draft that both the create and the update call take.
    const check = checkDraft({ user, mode, form, resetAi, contestId });
    if (!check.ok) {
      setError(copy.errors[check.error]);
      return;
    }
    const current = opening.current;
    // Set before the first `await`, with no check in between that could return early, so the
    // `finally` block below is sure to be reached once the flag is up.
    busy.current.submitting = true;
    setSubmitting(true);
    try {
      if (isEdit) {
        // an edit without the puzzle to edit must never turn into a new, charged puzzle
        if (!existing?.id) throw new Error('Failed to update question');
        await updateQuestion(existing.id, check.draft);
        onUpdated?.(existing.id);
      } else {
        // The callback gets the id that the create call resolves to. It runs before the opening is
        // compared, so the parent hears of the new puzzle even if this opening has been
        // superseded.
        onCreated?.(await createQuestion(check.draft));
      }
      // the puzzle is saved either way; only the opening it came from is closed by it
      if (opening.current !== current) return;
      // The flags are cleared by hand because raising the number two lines below makes the
      // comparison in `finally` fail. `close()` would not do here before this line, since it
      // returns early while the flag is set.
      busy.current.submitting = false;
      setSubmitting(false);
      opening.current += 1;
      onClose();
    } catch (failure) {
      if (opening.current !== current) return;
      // An edit is not examined for a refusal, so its failures go to the error box. For a
      // creation, null from `rejectionOf` means an ordinary failure, shown with its own message
      // or, if that is empty, the general one.
      const refused = isEdit ? null : rejectionOf(failure);
      if (refused) setRejection(refused);
      else setError(failure instanceof Error && failure.message ? failure.message : copy.errors.createFailed);
    } finally {
      // A newer opening may have a submission of its own running; clearing the flags from an older
      // one would unlock it too early.
      if (opening.current === current) {
        busy.current.submitting = false;
        setSubmitting(false);
      }
    }
  };

  // Sends the appeal for the refused puzzle and, on success, shows a notice and closes after
  // `APPEAL_CLOSE_MS`. If it fails, the view and the typed text remain, so the author can try
  // again.
  const submitPuzzleAppeal = async () => {
    if (!rejection || busy.current.appealing) return;
    // Measures the text as typed, spaces included. A text exactly `APPEAL_REASON_MAX` long passes,
    // and one character more is stopped before anything is sent.
    if (appealText.length > APPEAL_REASON_MAX) {
      setError(fillPlaceholders(copy.errors.appealTooLong, { max: APPEAL_REASON_MAX }));
      return;
    }
    const current = opening.current;
    busy.current.appealing = true;
    setAppealing(true);
    setError(null);
    try {
      await appealQuestion(buildAppeal(rejection, appealText, copy.duplicate.title));
      if (opening.current !== current) return;
      // The notice does double duty: it is the toast's message, and while it is non-null the
      // appeal view is told that the appeal has been made.
      setNotice(copy.errors.appealSuccess);
      clearCloseTimer();
      // The reference is emptied before closing because this timer has already fired. The number
      // is compared again since the dialog may have been closed or reset during the wait.
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        if (opening.current === current) close();
      }, APPEAL_CLOSE_MS);
    } catch (failure) {
      if (opening.current === current) setError(failure instanceof Error && failure.message ? failure.message : copy.errors.appealFailed);
    } finally {
      if (opening.current === current) {
        busy.current.appealing = false;
        setAppealing(false);
      }
    }
  };

  const authorName = authorNameOf(user);
  const steps = copy.loadingSteps;
  // Derived from elapsed ticks and the number of step texts, not from anything the server reports,
  // so it is an estimate. `step` picks the text and `percent` sets the bar's width unrounded; the
  // printed figure is rounded.
  const progress = progressAt(ticks, steps.length);

  return createPortal(
    <div className="ui-modal upload-dialog" onKeyDown={keepTabInside}>
      <div className="ui-modal__backdrop ui-modal__backdrop--blur" aria-hidden="true" />
      <div
        ref={windowRef}
        className="ui-modal__window upload-dialog__window"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-busy={submitting}
        tabIndex={-1}
      >
        <Toast message={notice} type="success" onClose={() => setNotice(null)} />
        <div className="upload-dialog__content" inert={submitting}>
          <div className="ui-modal__header">
            <h2 id={titleId} className="ui-modal__title">
              <span aria-hidden="true">🧩</span> {isEdit ? copy.dialog.titleEdit : copy.dialog.titleCreate}
            </h2>
            <button type="button" className="ui-icon-button ui-modal__close" onClick={close} aria-label={closeLabel()}>
              ✕
            </button>
          </div>
          <div className="ui-modal__body">
            {rejection ? (
              <SubmissionRejection
                rejection={rejection}
                appealText={appealText}
                onAppealTextChange={setAppealText}
                error={error}
                appealing={appealing}
                appealed={notice !== null}
                onDiscard={close}
                onAppeal={() => void submitPuzzleAppeal()}
              />
            ) : (
              <form className="upload-dialog__form" onSubmit={(event) => void submitPuzzleDraft(event)} noValidate>
                <p className="upload-dialog__intro">{copy.dialog.intro}</p>
                {!isEdit && (
                  <details key={openingKey} className="upload-dialog__rules" open>
                    <summary>{copy.dialog.rulesTitle}</summary>
                    <ul>
                      <li className="upload-dialog__rule--cost">{copy.dialog.rules.cost}</li>
                      <li>{copy.dialog.rules.refund}</li>
                      <li>{copy.dialog.rules.bonus}</li>
                      <li>{copy.dialog.rules.tip}</li>
                    </ul>
                    <p className="upload-dialog__notice">{copy.dialog.notice}</p>
                    <p className="upload-dialog__notice-detail">{copy.dialog.noticeDetail}</p>
                  </details>
                )}
                {error && (
                  <div ref={errorRef} className="upload-dialog__error" role="alert">
                    {error}
                  </div>
                )}
                <Input
                  id={ids.title}
                  label={copy.dialog.titleLabel}
                  value={form.title}
                  aria-describedby={`${ids.title}-count`}
                  onChange={(e) => update('title', e.target.value)}
                />
                <FieldCount id={`${ids.title}-count`} length={form.title.trim().length} max={FIELD_MAX.title} />
                <div className="upload-field">
                  <label className="upload-field__label" htmlFor={ids.difficulty}>
                    {copy.dialog.difficultyLabel}
                  </label>
                  <select
                    id={ids.difficulty}
                    className="upload-field__select"
                    value={form.difficulty}
                    onChange={(e) => update('difficulty', e.target.value as Difficulty)}
                  >
                    {DIFFICULTIES.map((d) => (
                      <option key={d} value={d}>
                        {getUiCopy().home.filters[difficultyKey(d)]}
                      </option>
                    ))}
                  </select>
                </div>
                <TagInput
                  label={copy.dialog.tagLabel}
                  placeholder={copy.dialog.tagPlaceholder}
                  value={form.tags}
                  onChange={(tags) => update('tags', tags)}
                  suggestions={suggestions}
                />
                {!isEdit && contests.length > 0 && (
                  <div className="upload-field">
                    <label className="upload-field__label" htmlFor={ids.contest}>
                      {copy.dialog.contest.label}
                    </label>
                    <select id={ids.contest} className="upload-field__select" value={contestId} onChange={(e) => setContestId(e.target.value)}>
                      <option value="">{copy.dialog.contest.none}</option>
                      {contests.map((c) => (
                        <option key={String(c.id)} value={String(c.id)}>
                          {fillPlaceholders(copy.dialog.contest.prizePool, { name: String(c.name ?? ''), points: String(c.prize_pool ?? 0) })}
                        </option>
                      ))}
                    </select>
                    <p className="upload-field__hint">{copy.dialog.contest.hint}</p>
                  </div>
                )}
                <div className="upload-field">
                  <label className="upload-field__label" htmlFor={ids.surface}>
                    {copy.dialog.surfaceLabel}
                  </label>
                  <textarea
                    id={ids.surface}
                    className="upload-field__area"
                    rows={4}
                    value={form.surface}
                    aria-describedby={`${ids.surface}-count`}
                    onChange={(e) => update('surface', e.target.value)}
                  />
                  <FieldCount id={`${ids.surface}-count`} length={form.surface.trim().length} max={FIELD_MAX.surface} />
                </div>
                <div className="upload-field">
                  <div className="upload-field__row">
                    <label className="upload-field__label" htmlFor={ids.truth} id={`${ids.truth}-label`}>
                      {copy.dialog.truthLabel}
                    </label>
                    <button
                      type="button"
                      className="upload-field__toggle"
                      aria-pressed={truthShown}
                      onClick={() => setTruthShown((shown) => !shown)}
                    >
                      {truthShown ? copy.dialog.truthHide : copy.dialog.truthShow}
                    </button>
                  </div>
                  {truthShown ? (
                    <textarea
                      id={ids.truth}
                      className="upload-field__area"
                      rows={5}
                      value={form.truth}
                      aria-describedby={`${ids.truth}-count`}
                      onChange={(e) => update('truth', e.target.value)}
                    />
                  ) : (
                    <div className="upload-field__area upload-field__hidden" role="textbox" aria-readonly="true" aria-labelledby={`${ids.truth}-label`}>
                      {form.truth === '' ? copy.dialog.truthHidden : ''}
                    </div>
                  )}
                  <FieldCount id={`${ids.truth}-count`} length={form.truth.trim().length} max={FIELD_MAX.truth} />
                </div>
                {isEdit && (
                  <label className="upload-dialog__reset">
                    <input type="checkbox" checked={resetAi} onChange={(e) => setResetAi(e.target.checked)} />
                    <span>
                      <strong>{copy.dialog.resetTitle}</strong>
                      <span className="upload-dialog__reset-desc">{copy.dialog.resetDesc}</span>
                      <span className="upload-dialog__reset-cost">{copy.dialog.resetCost}</span>
                    </span>
                  </label>
                )}
                <div className="upload-dialog__footer">
                  <div className="upload-dialog__author">
                    <span>
                      {copy.dialog.authorLabel}
                      {authorName || copy.dialog.authorFallback}
                    </span>
                    {user && (
                      <span className="upload-dialog__points">
                        {copy.dialog.pointsLabel}
                        {balanceOf(user)}
                        {!isEdit && ` ${copy.dialog.pointsCostSuffix}`}
                      </span>
                    )}
                  </div>
                  <div className="upload-dialog__actions">
                    <Button type="button" variant="secondary" onClick={close}>
                      {copy.dialog.cancel}
                    </Button>
                    <Button type="submit" loading={submitting}>
                      {submitting ? copy.dialog.submitting : isEdit ? copy.dialog.save : copy.dialog.submit}
                    </Button>
                  </div>
                </div>
              </form>
            )}
          </div>
        </div>
        {submitting && (
          <div className="upload-dialog__overlay" role="status" aria-live="polite">
            <LoadingSpinner size="lg" />
            <p className="upload-dialog__overlay-title">{copy.loadingTitle}</p>
            <p className="upload-dialog__overlay-step">{steps[progress.step]}</p>
            <div
              className="upload-dialog__progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress.percent}
              aria-label={copy.loadingTitle}
            >
              <div className="upload-dialog__progress-bar" style={{ width: `${progress.percent}%` }} />
            </div>
            <p className="upload-dialog__overlay-percent">{Math.round(progress.percent)}%</p>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
