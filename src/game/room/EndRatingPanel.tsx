/*
 * Shows a finished puzzle's rating and lets the viewer change it. The props give the first values,
 * a load on mount replaces them, and a click on a star sends a score whose answer replaces them
 * again. Both requests go through the same lazily imported API module. A failure of either leaves
 * the values on screen as they are, and only a ban is explained to the player.
 */
import { useEffect, useState } from 'react';
import { banRefusalMessage } from '../../app/bans';
import { getUiCopy } from '../../app/uiCopy';
import { ContestDetailModal } from '../../community';
import { Rating } from '../../ui/Rating';
import { fillPlaceholderNodes } from '../../ui/text';

export interface EndRatingPanelProps {
  questionId: string;
  initialMyRating?: number | null;
  initialAvg?: number | null;
  initialCount?: number | null;
}

interface Contest {
  id: string;
  name: string;
}

/**
 * Imported on demand, so the API module is fetched when a panel first needs it. Later calls get
 * the same module from the cache.
 */
function loadQuestionsApi() {
  return import('../../app/questionsApi');
}

/** The viewer's rating of the finished puzzle, with the contest it runs in. */
export function EndRatingPanel({ questionId, initialMyRating, initialAvg, initialCount }: EndRatingPanelProps) {
  const copy = getUiCopy().game.endDisplay.rating;
  const [myRating, setMyRating] = useState<number | null>(initialMyRating ?? null);
  const [average, setAverage] = useState<number | null>(initialAvg ?? null);
  const [count, setCount] = useState<number | null>(initialCount ?? null);
  const [contest, setContest] = useState<Contest | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [contestOpen, setContestOpen] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount or when questionId changes, so a late answer for the earlier puzzle is
    // not written over the current one.
    let shown = true;
    loadQuestionsApi()
      .then((api) => api.getQuestionRating(questionId))
      .then((summary) => {
        if (!shown) return;
        // A weighted average wins over the plain one: 8.25 with a plain 6 stores 8.25. With
        // neither, the average is null.
        setAverage(summary.weightedRating ?? summary.ratingAvg ?? null);
        setCount(summary.ratingCount ?? null);
        setMyRating(summary.myRating ?? null);
        setContest(summary.activeContest ?? null);
      })
      // the values the game state carried stay
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [questionId]);

  // Catches its own failures, so the change handler can drop the returned promise.
  const rate = async (score: number) => {
    setSubmitting(true);
    // A message from an earlier try must not stand beside the new one.
    setRefusal(null);
    try {
      const api = await loadQuestionsApi();
      const answer = await api.rateQuestion(questionId, score);
      // A refusal arrives as a normal answer with an error field, not as a rejection, so it has to
      // be tested for here.
      if (!answer.error) {
        // The answer may leave out the viewer's own score; the one just sent is then shown.
        setMyRating(answer.myRating ?? score);
        setAverage(answer.weightedRating ?? answer.ratingAvg ?? null);
        setCount(answer.ratingCount ? answer.ratingCount : null);
      } else {
        // a barred player is told why, and until when
        setRefusal(banRefusalMessage(answer));
      }
    } catch {
      // a refused or failed rating leaves the stars as they were, ready for another try
    } finally {
      // Runs after success, refusal and failure alike; without it the stars would stay disabled.
      setSubmitting(false);
    }
  };

  const contestLink = contest && (
    <button key="contest" type="button" className="end-rating__contest-link" onClick={() => setContestOpen(true)}>
      {contest.name}
    </button>
  );
  // a text without the name's place still ends with the link
  const notice = copy.contestNotice.includes('{{name}}') ? fillPlaceholderNodes(copy.contestNotice, { name: contestLink }) : [copy.contestNotice, contestLink];

  return (
    <div className="end-rating" data-testid="end-rating">
      {contest && (
        <p className="end-rating__contest">{notice}</p>
      )}
      <Rating value={myRating} average={average} count={count} max={10} size="sm" showAverage disabled={submitting} onChange={(score) => void rate(score)} />
      {refusal && (
        <p className="end-rating__refusal" role="alert">
          {refusal}
        </p>
      )}
      {contest && contestOpen && <ContestDetailModal id={contest.id} onClose={() => setContestOpen(false)} />}
    </div>
  );
}
