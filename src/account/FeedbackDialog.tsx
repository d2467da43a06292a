/*
 * Collects a feature request or a bug report and posts it to the feedback endpoint. A success
 * swaps the form for a thank-you panel, and a timer then resets the form and closes the dialog
 * after a short pause. A refusal or a failed request puts a message under the form and leaves the
 * texts in place. For bug reports a diagnostics capture is taken first and its id travels with the
 * request.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { fetchWithAuth, getApiConfig, parseErrorBody, withLocaleParam } from '../app/api';
import { clientDiagnostics } from '../app/diagnostics';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { Button } from '../ui/Button';
import { CharCount } from '../ui/CharCount';
import { Input } from '../ui/Input';
import { Modal } from '../ui/Modal';
import './FeedbackDialog.css';


/** The stand-in's limit for a feedback title; the field counts against it. */
const FEEDBACK_TITLE_MAX = 200;

export interface FeedbackDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

export type FeedbackType = 'requirement' | 'bug';

/**
 * The body as posted; title and description go out as typed, and diagnosticId is left out entirely
 * when there is none.
 */
export interface FeedbackRequest {
  type: FeedbackType;
  title: string;
  description: string;
  diagnosticId?: string;
}

/**
 * How long the thank-you panel stays up, counted from the moment the answer is accepted.
 */
export const FEEDBACK_CLOSE_DELAY_MS = 1500;

/** The server's refusal text, else null; a body that is no JSON has none. */
async function refusalText(response: Response): Promise<string | null> {
  // Read as text first, so that an HTML error page from a proxy gives null here instead of a JSON
  // parsing error.
  const body = parseErrorBody(await response.text());
  // An empty or non-string error counts as none, which lets the caller's general message take
  // over.
  return body && typeof body.error === 'string' && body.error !== '' ? body.error : null;
}

export function FeedbackDialog({ isOpen, onClose }: FeedbackDialogProps) {
  const copy = getUiCopy().feedbackDialog;
  const [type, setType] = useState<FeedbackType>('requirement');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  // Switches the form for the thank-you panel; it turns false again when the pause ends, ready for
  // the next opening.
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer outlives the render that started it. Through this ref it calls the newest onClose
  // instead of the one captured at submit.
  const onCloseRef = useRef(onClose);
  // Has no dependency list on purpose: it runs after each render and so keeps the ref current.
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  const detailId = useId();

  // a pending close belongs to this dialog: closing it earlier leaves nothing to happen later
  useEffect(() => () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
  }, []);

  // Stands below the hooks, which must run in the same order whether the dialog is open or not. A
  // host that keeps it mounted while closed also keeps the typed texts.
  if (!isOpen) return null;

  // Trimming is for this test only: " t " counts as filled and is sent with its spaces.
  const filled = title.trim() !== '' && description.trim() !== '';

  const submit = async () => {
    // Pressing Enter in the title field can submit the form too, so the conditions are checked
    // here as well as on the button.
    if (!filled || busy) return;
    setBusy(true);
    setError(null);
    try {
      // Recorded before the capture below, so that the captured report contains this event.
      clientDiagnostics.record('feedback');
      const diagnosticId = type === 'bug' ? clientDiagnostics.capture(true) : undefined;
      // Spreading an empty object when there is no id keeps the key out of the request.
      const request: FeedbackRequest = { type, title, description, ...(diagnosticId ? { diagnosticId } : {}) };
      const response = await fetchWithAuth(`${getApiConfig().baseUrl}${withLocaleParam('/api/feedback')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      });
      if (!response.ok) {
        setError((await refusalText(response)) ?? copy.submitFailed);
        // The finally block still runs on this return, so the button is usable again after a
        // refusal.
        return;
      }
      setDone(true);
      // The reset waits until the pause is over, and happens before the close, so a host that
      // keeps the dialog mounted finds an empty form next time.
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        setDone(false);
        setType('requirement');
        setTitle('');
        setDescription('');
        onCloseRef.current();
      }, FEEDBACK_CLOSE_DELAY_MS);
    } catch (failure) {
      // Reached when the request throws instead of being answered. A notice from refusalNotice
      // goes first, then the error's own message, as in "Failed to fetch".
      setError(refusalNotice(failure) ?? (failure instanceof Error ? failure.message : String(failure)));
    } finally {
      setBusy(false);
    }
  };

  return (
    // its own ✕ stands in for the dialog's; Escape closes it as that does
    <Modal isOpen onClose={onClose} title={copy.title} showCloseButton={false} closeOnEscape maxWidth="md">
      <button type="button" className="ui-icon-button feedback-close" onClick={onClose} aria-label={getUiCopy().common.close || 'Close'}>
        ✕
      </button>
      {done ? (
        <div className="feedback-done" role="status">
          <span className="feedback-done__mark" aria-hidden="true">
            ✅
          </span>
          <p>{copy.success}</p>
        </div>
      ) : (
        <form
          className="feedback-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page.
            e.preventDefault();
            void submit();
          }}
        >
          <fieldset className="feedback-types">
            <legend>{copy.typeLabel}</legend>
            {(
              [
                ['requirement', copy.typeFeature],
                ['bug', copy.typeBug],
              ] as const
            ).map(([value, label]) => (
              <label key={value} className="feedback-type">
                <input type="radio" name="feedback-type" value={value} checked={type === value} onChange={() => setType(value)} />
                {label}
              </label>
            ))}
          </fieldset>
          <Input
            label={copy.titleLabel}
            placeholder={copy.titlePlaceholder}
            value={title}
            aria-describedby={`${detailId}-title-count`}
            onChange={(e) => setTitle(e.target.value)}
          />
          <CharCount id={`${detailId}-title-count`} length={title.length} max={FEEDBACK_TITLE_MAX} />
          <div className="feedback-detail">
            <label htmlFor={detailId} className="ui-input__label">
              {copy.detailLabel}
            </label>
            <textarea
              id={detailId}
              className="ui-input__field feedback-detail__field"
              rows={5}
              placeholder={copy.detailPlaceholder}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
            />
            <p className="feedback-hint">{copy.rewardHint}</p>
          </div>
          {error && (
            <p className="feedback-error" role="alert">
              {error}
            </p>
          )}
          <div className="feedback-actions">
            <Button type="button" variant="secondary" onClick={onClose}>
              {copy.cancel}
            </Button>
            <Button type="submit" loading={busy} disabled={!filled}>
              {copy.submit}
            </Button>
          </div>
        </form>
      )}
    </Modal>
  );
}
