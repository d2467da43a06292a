/*
 * Shows a modal form that reports one target and keeps late answers from touching a newer opening.
 * Choosing a reason enables Submit; submit() checks the length, sends the report through
 * moderationService and turns the outcome into a result, which replaces the form, or a failure,
 * shown inside it. A success starts a timer that ends in close(). The timer and a pending request
 * are tied to a session counter that moves on at each close, so they do nothing once their opening
 * is over. The host owns isOpen: the dialog asks to be closed through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { isDuplicateReportError, moderationService, REPORT_REASONS, type ReportReason, type ReportTargetType } from '../app/moderation';
import { REPORT_DETAIL_MAX } from '../app/moderationRules';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { cx } from '../ui/cx';
import { Modal } from '../ui/Modal';
import { fillPlaceholders } from '../ui/text';
import './ReportDialog.css';

export interface ReportDialogProps {
  isOpen: boolean;
  onClose: () => void;
  targetType: ReportTargetType;
  targetId: string;
}

/** How long the thanks stay before the dialog closes itself. */
export const REPORT_SUCCESS_CLOSE_MS = 1500;

/** A refusal that ends the report ("success", "duplicate"); any other keeps the form and its text. */
type Result = 'success' | 'duplicate';

/** The one dialog for every report: a reason, an optional text, and the backend's verdict. */
export function ReportDialog({ isOpen, onClose, targetType, targetId }: ReportDialogProps) {
  const copy = getUiCopy().moderation.report;
  // null means that nothing is chosen yet: it disables the button and makes submit() return at
  // once.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // each opening is its own; an answer or timer of an earlier one changes nothing
  const session = useRef(0);

  const clearTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  // Touches state alone and no refs, which is why it may also run during rendering below.
  const clearForm = () => {
    setReason(null);
    setDetail('');
    setSending(false);
    setResult(null);
    setFailure(null);
  };

  // a host that closes the dialog itself clears it too, so the next opening starts empty
  const [wasOpen, setWasOpen] = useState(isOpen);
  // Setting state while rendering makes React render again before it paints, so old text doesn't
  // flash on reopening. The comparison ends the loop: on the second pass both values are equal.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) clearForm();
  }
  // The refs wait for an effect because they must not be written while rendering. Moving the
  // session on makes a request still under way for the closed dialog end without a trace.
  useEffect(() => {
    if (isOpen) return;
    session.current += 1;
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, [isOpen]);
  // After an unmount a pending timer would otherwise still call the host's onClose.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const reset = () => {
    session.current += 1;
    clearTimer();
    clearForm();
  };

  // Resets before calling onClose, so a host that leaves isOpen true gets an empty form rather
  // than the old result.
  const close = () => {
    reset();
    onClose();
  };

  const submit = async () => {
    if (reason === null || sending) return;
    // Measures the trimmed text, as the counter under the field does: 500 letters plus trailing
    // spaces pass, 501 letters don't.
    if (detail.trim().length > REPORT_DETAIL_MAX) {
      setFailure(fillPlaceholders(copy.detailTooLong, { max: REPORT_DETAIL_MAX }));
      return;
    }
    // Say the session is 0 here and the user closes while the request runs: the counter becomes 1,
    // mine stays 0, and the checks below drop the answer.
    const mine = session.current;
    setSending(true);
    setFailure(null);
    try {
      await moderationService.report(targetType, targetId, reason, detail === '' ? undefined : detail);
      if (mine !== session.current) return;
      setResult('success');
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        if (mine === session.current) close();
      }, REPORT_SUCCESS_CLOSE_MS);
    } catch (error) {
      if (mine !== session.current) return;
      // a retry can succeed, so the form stays with what was typed; a rate limit or a ban is named
      if (isDuplicateReportError(error)) setResult('duplicate');
      else setFailure(refusalNotice(error) ?? copy.error);
    } finally {
      // Runs after the early returns too, hence the check: a stale answer must not switch off the
      // loading state of a newer submission.
      if (mine === session.current) setSending(false);
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={close} title={copy.title} maxWidth="sm">
      {result !== null ? (
        <p className={cx('report-dialog__result', result === 'success' ? 'report-dialog__result--ok' : 'report-dialog__result--fail')} role={result === 'success' ? 'status' : 'alert'}>
          {result === 'success' ? copy.success : copy.duplicate}
        </p>
      ) : (
        <div className="report-dialog">
          <p className="report-dialog__label" id="report-reason-label">
            {copy.selectReason}
          </p>
          <div className="report-dialog__reasons" role="group" aria-labelledby="report-reason-label">
            {REPORT_REASONS.map((name) => (
              <button
                key={name}
                type="button"
                className={cx('report-dialog__reason', reason === name && 'report-dialog__reason--chosen')}
                aria-pressed={reason === name}
                onClick={() => setReason(name)}
              >
                {copy.reasons[name]}
              </button>
            ))}
          </div>
          <textarea
            className="report-dialog__detail"
            rows={3}
            value={detail}
            placeholder={copy.detailPlaceholder}
            aria-label={copy.detailPlaceholder}
            aria-describedby="report-detail-count"
            onChange={(event) => setDetail(event.target.value)}
          />
          <CharCount id="report-detail-count" className="report-dialog__count" length={detail.trim().length} max={REPORT_DETAIL_MAX} />
          {failure && (
            <p className="report-dialog__result report-dialog__result--fail" role="alert">
              {failure}
            </p>
          )}
          <div className="report-dialog__actions">
            <Button variant="secondary" onClick={close}>
              {copy.cancel}
            </Button>
            <Button variant="danger" disabled={reason === null} loading={sending} onClick={() => void submit()}>
              {copy.submit}
            </Button>
          </div>
        </div>
      )}
    </Modal>
  );
}
