/*
 * Shows why a submission was refused and lets the player write an appeal or discard it. The
 * rejection's kind picks both the wording and the details block, while the appeal box and the
 * buttons are shared. The appeal text, the error and the progress flags belong to the parent,
 * which learns of edits and clicks through the callbacks.
 */
import { useId } from 'react';
import { APPEAL_REASON_MAX } from '../app/questionRecords';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { riskScoreOf, similarityPercent, type Rejection } from './authoring';

export interface SubmissionRejectionProps {
  rejection: Rejection;
  appealText: string;
  /**
   * Receives the whole text on each edit, untrimmed; the box shows the change only once the parent
   * passes it back as `appealText`.
   */
  onAppealTextChange: (text: string) => void;
  /**
   * Null or an empty string draws no alert.
   */
  error: string | null;
  appealing: boolean;
  /** the appeal went through; the dialog is about to close */
  appealed?: boolean;
  /**
   * Neither button hands over any data: the parent already holds the appeal text and the
   * rejection.
   */
  onDiscard: () => void;
  onAppeal: () => void;
}

/** The review's refusal in place of the form, with the way to appeal it. */
export function SubmissionRejection({ rejection, appealText, onAppealTextChange, error, appealing, appealed = false, onDiscard, onAppeal }: SubmissionRejectionProps) {
  const copy = getUiCopy().upload;
  // Ties the label and the character count to the textarea, with an id that stays unique if other
  // fields are on the page.
  const appealId = useId();
  // Both sets of copy carry the same keys for title, help, appeal and buttons, so the markup below
  // needs no second branch for them.
  const screen = rejection.kind === 'moderation' ? copy.moderation : copy.duplicate;
  // one appeal per refusal: after the thanks nothing more is sent
  const canAppeal = appealText.trim() !== '' && !appealed;
  // Checking `kind` narrows the union, which is what lets each details component accept only its
  // own variant.
  return (
    <section className={cx('upload-rejection', `upload-rejection--${rejection.kind}`)}>
      <h3 className="upload-rejection__title">
        <span aria-hidden="true">{rejection.kind === 'moderation' ? '⚠️' : '🔄'}</span> {screen.title}
      </h3>
      {rejection.kind === 'moderation' ? <ModerationDetails rejection={rejection} /> : <DuplicateDetails rejection={rejection} />}
      <p className="upload-rejection__help">{screen.help}</p>
      <label className="upload-field__label" htmlFor={appealId}>
        {screen.appealLabel}
      </label>
      <textarea
        id={appealId}
        className="upload-field__area"
        rows={3}
        value={appealText}
        placeholder={screen.appealPlaceholder}
        aria-describedby={`${appealId}-count`}
        onChange={(event) => onAppealTextChange(event.target.value)}
      />
      <CharCount id={`${appealId}-count`} className="upload-rejection__count" length={appealText.length} max={APPEAL_REASON_MAX} />
      {error && (
        <div className="upload-dialog__error" role="alert">
          {error}
        </div>
      )}
      <div className="upload-dialog__actions">
        <Button type="button" variant="secondary" onClick={onDiscard}>
          {screen.cancel}
        </Button>
        <Button type="button" onClick={onAppeal} disabled={!canAppeal} loading={appealing}>
          {screen.submit}
        </Button>
      </div>
    </section>
  );
}

/**
 * An empty or missing reason falls back to the general wording.
 */
function ModerationDetails({ rejection }: { rejection: Extract<Rejection, { kind: 'moderation' }> }) {
  const copy = getUiCopy().upload.moderation;
  // Compared with null further down, not tested for truth, so a score of 0 is still shown.
  const score = riskScoreOf(rejection);
  return (
    <div className="upload-rejection__box">
      <p>
        <strong>{copy.reasonLabel}</strong> {rejection.reason || copy.unknownReason}
      </p>
      {score !== null && <p className="upload-rejection__score">{fillPlaceholders(copy.riskScore, { score: String(score) })}</p>}
    </div>
  );
}

/**
 * Gives the reason, then the similar questions in the order they arrived, numbered from 1.
 */
function DuplicateDetails({ rejection }: { rejection: Extract<Rejection, { kind: 'duplicate' }> }) {
  const copy = getUiCopy().upload.duplicate;
  // A missing list is treated as empty, and an empty one drops the whole block with its title.
  const similar = rejection.similar_questions ?? [];
  // Row keys join position and id, so two entries with id 7 still differ, as "0-7" and "1-7".
  return (
    <>
      <div className="upload-rejection__box">
        <p>
          <strong>{copy.reasonLabel}</strong> {rejection.reason || copy.defaultReason}
        </p>
      </div>
      {similar.length > 0 && (
        <div className="upload-rejection__similar">
          <p className="upload-rejection__similar-title">{copy.similarTitle}</p>
          <ul className="upload-rejection__similar-list">
            {similar.map((entry, index) => (
              <li key={`${index}-${entry.id}`} className={cx('upload-rejection__similar-row', entry.matched && 'upload-rejection__similar-row--matched')}>
                <span>
                  {index + 1}. {entry.title}
                </span>
                {entry.matched === true && <span className="upload-rejection__badge">{copy.matchedBadge}</span>}
                <span className="upload-rejection__percent">
                  {fillPlaceholders(copy.similarityLabel, { percent: similarityPercent(entry.similarity_score) })}
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
}
