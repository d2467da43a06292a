import { useRef, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { refusalNotice } from '../../app/refusal';
import type { QuestionAnswer, ReviewRequest } from '../records';
import './ReviewButton.css';

type ReviewStatus = 'idle' | 'submitting' | 'done' | 'error';

/** The request for one entry; a field whose source is missing stays out of the body. */
export function buildReviewRequest(questionId: string, qa: QuestionAnswer, model: string | undefined): ReviewRequest {
  const request: ReviewRequest = { questionId };
  // entries come from the server's frames: a field may be missing whatever the type says
  const response = qa.aiResponse as Partial<QuestionAnswer['aiResponse']> | undefined;
  if (qa.question !== undefined) request.userQuestion = qa.question;
  if (response?.answer !== undefined) request.aiJudgment = response.answer;
  if (response?.feedback !== undefined) request.aiFeedback = response.feedback;
  if (model !== undefined) request.model = model;
  if (response?.progress !== undefined) request.progress = response.progress;
  if (response?.score !== undefined) request.score = response.score;
  return request;
}

function useReview(questionId: string, qa: QuestionAnswer, model: string | undefined) {
  const [status, setStatus] = useState<ReviewStatus>('idle');
  // a rate-limit or ban refusal, in the catalogue's words, in place of the plain failure
  const [notice, setNotice] = useState<string | null>(null);
  // a ref as well as state: a second click in the same frame must already see "submitting"
  const current = useRef<ReviewStatus>('idle');
  const move = (next: ReviewStatus) => {
    current.current = next;
    setStatus(next);
  };
  const submit = async () => {
    if (current.current !== 'idle') return;
    move('submitting');
    try {
      const { submitReview } = await import('../../app/questionsApi');
      await submitReview(buildReviewRequest(questionId, qa, model));
      move('done');
    } catch (error) {
      console.error('[Review] submit failed', error);
      setNotice(refusalNotice(error));
      move('error');
    }
  };
  const retry = () => {
    if (current.current === 'error') move('idle');
  };
  return { status, notice, submit, retry };
}

/** "Failed (retry)": a click only makes the button ready again; the player then sends anew. */
function RetryText({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="review-button review-button--error" onClick={onClick}>
      {label}
    </button>
  );
}

/** The review link beside a host answer in the game's question list. */
export function ReviewButton({ questionId, qa }: { questionId: string; qa: QuestionAnswer }) {
  const copy = getUiCopy().game.review;
  const { status, notice, submit, retry } = useReview(questionId, qa, qa.model);
  if (status === 'done') return <span className="review-button__done">{copy.done}</span>;
  if (status === 'error') return <RetryText label={notice ?? copy.error} onClick={retry} />;
  return (
    <button type="button" className="review-button" title={copy.title} disabled={status === 'submitting'} onClick={() => void submit()}>
      {status === 'submitting' ? copy.submitting : copy.button}
    </button>
  );
}

/** The review control at the foot of an entry in the end screen's history. */
export function EndHistoryReviewButton({ questionId, qa, model }: { questionId: string; qa: QuestionAnswer; model?: string }) {
  const copy = getUiCopy().game.review;
  const { status, notice, submit, retry } = useReview(questionId, qa, model);
  if (status === 'done') return <span className="end-review__stamp">{copy.done}</span>;
  if (status === 'error') return <RetryText label={notice ?? copy.error} onClick={retry} />;
  return (
    <span className="end-review">
      <span className="end-review__label">{copy.title}</span>
      <button
        type="button"
        className="review-button end-review__button"
        title={copy.title}
        disabled={status === 'submitting'}
        onClick={() => void submit()}
      >
        {status === 'submitting' ? copy.submitting : copy.button}
      </button>
    </span>
  );
}
