import { useEffect, useRef, useState } from 'react';
import { isDuplicateReportError, moderationService, REPORT_REASONS, type ReportReason, type ReportTargetType } from '../app/moderation';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { Modal } from '../ui/Modal';
import './ReportDialog.css';

export interface ReportDialogProps {
  isOpen: boolean;
  onClose: () => void;
  targetType: ReportTargetType;
  targetId: string;
}

/** How long the thanks stay before the dialog closes itself. */
export const REPORT_SUCCESS_CLOSE_MS = 1500;

type Result = 'success' | 'duplicate' | 'error';

/** The one dialog for every report: a reason, an optional text, and the backend's verdict. */
export function ReportDialog({ isOpen, onClose, targetType, targetId }: ReportDialogProps) {
  const copy = getUiCopy().moderation.report;
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [detail, setDetail] = useState('');
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // a rate-limit or ban refusal: said above the form, which keeps what was chosen and typed
  const [notice, setNotice] = useState<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // each opening is its own; an answer or timer of an earlier one changes nothing
  const session = useRef(0);

  const clearTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  const clearForm = () => {
    setReason(null);
    setDetail('');
    setSending(false);
    setResult(null);
    setNotice(null);
  };

  // a host that closes the dialog itself clears it too, so the next opening starts empty
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) clearForm();
  }
  useEffect(() => {
    if (isOpen) return;
    session.current += 1;
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, [isOpen]);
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

  const close = () => {
    reset();
    onClose();
  };

  const submit = async () => {
    if (reason === null || sending) return;
    const mine = session.current;
    setSending(true);
    setNotice(null);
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
      const refused = refusalNotice(error);
      if (refused) setNotice(refused);
      else setResult(isDuplicateReportError(error) ? 'duplicate' : 'error');
    } finally {
      if (mine === session.current) setSending(false);
    }
  };

  return (
    <Modal isOpen={isOpen} onClose={close} title={copy.title} maxWidth="sm">
      {result !== null ? (
        <p className={cx('report-dialog__result', result === 'success' ? 'report-dialog__result--ok' : 'report-dialog__result--fail')} role={result === 'success' ? 'status' : 'alert'}>
          {result === 'success' ? copy.success : result === 'duplicate' ? copy.duplicate : copy.error}
        </p>
      ) : (
        <div className="report-dialog">
          {notice && (
            <p className="report-dialog__result report-dialog__result--fail" role="alert">
              {notice}
            </p>
          )}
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
            onChange={(event) => setDetail(event.target.value)}
          />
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
