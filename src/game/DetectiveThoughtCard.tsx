/*
 * Shows a summoned detective's reasoning as if it were being typed, then reveals the question and
 * folds the card away. Incoming activity text is cleaned and becomes the typing target; catching
 * up with it permits the reveal, and the reveal together with the 'complete' phase permits the
 * fold. These steps are chained effects, each starting its timer when its conditions hold and
 * clearing it when they change. Reduced motion skips the typing, the reveal delay and the folding
 * animation.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { fillPlaceholders } from '../ui';
import { cleanDetectiveText } from './cleanDetectiveText';
import type { DetectiveActivity } from './records';
import '../ui/tokens.css';
import './DetectiveThoughtCard.css';

export const TYPE_TICK_MS = 32;
export const QUESTION_REVEAL_DELAY_MS = 280;
export const SLOW_AFTER_MS = 8000;
/**
 * Counted from the moment the activity is complete, its text is fully typed and the question is
 * visible.
 */
export const FOLD_AFTER_MS = 1600;
export const FOLD_DURATION_MS = 240;
/**
 * How far from the bottom, in pixels, the reader may be and still have new text scrolled into
 * view.
 */
const FOLLOW_SLACK_PX = 24;

/** The next shown text: a few characters more, faster when much is still to come. */
export function nextShownText(shown: string, target: string): string {
  // A rewritten or shortened text cannot be typed onto the old one, so it replaces it whole.
  if (!target.startsWith(shown)) return target;
  const remaining = target.length - shown.length;
  // With 100 characters left this adds 8, then with 92 left 7. The minimum of 2 keeps the end from
  // crawling, and `slice` stops at the target's end when less remains.
  return target.slice(0, shown.length + Math.max(2, Math.ceil(remaining / 14)));
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface DetectiveThoughtCardProps {
  activity: DetectiveActivity | null;
}

/** One card per ask: a new `startedAt` starts the typing, the stages and the fold afresh. */
export function DetectiveThoughtCard({ activity }: DetectiveThoughtCardProps) {
  if (!activity) return null;
  // A changed key makes React mount a new card, which resets its state, refs and timers together.
  return <ThoughtCard key={activity.startedAt} activity={activity} />;
}

/**
 * Runs from 'open' through 'folding' to 'gone'; reduced motion goes from 'open' straight to
 * 'gone'. Nothing leads back, so showing a card again takes a new key.
 */
type Fold = 'open' | 'folding' | 'gone';

function ThoughtCard({ activity }: { activity: DetectiveActivity }) {
  const copy = getUiCopy();
  const texts = copy.game.detectiveThought;
  const reduced = prefersReducedMotion();
  const cleaned = cleanDetectiveText(activity.content);
  const [shown, setShown] = useState(() => (reduced ? cleaned : ''));
  const [questionShown, setQuestionShown] = useState(false);
  const [slow, setSlow] = useState(false);
  const [fold, setFold] = useState<Fold>('open');
  const bodyRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, because scrolling need not render the card again.
  const following = useRef(true);

  const caughtUp = shown === cleaned;

  useEffect(() => {
    // With `shown` at "abc" and new text "xyz", typing cannot continue, so the new text appears at
    // once.
    if (reduced || !cleaned.startsWith(shown)) {
      // oxlint-disable-next-line react/set-state-in-effect -- the typing animation this effect drives
      setShown(cleaned);
      return;
    }
    if (caughtUp) return;
    // `shown` is a dependency, so the interval is replaced after each rendered step and none runs
    // once the text has caught up. Later text makes `caughtUp` false and typing resumes.
    const timer = setInterval(() => setShown((current) => nextShownText(current, cleaned)), TYPE_TICK_MS);
    return () => clearInterval(timer);
  }, [cleaned, shown, caughtUp, reduced]);

  const hasQuestion = Boolean(activity.question);
  useEffect(() => {
    // The question waits for the reasoning to be fully typed. If more text arrives within the
    // delay, the timer is cleared and starts over after catching up.
    if (!hasQuestion || !caughtUp || questionShown) return;
    if (reduced) {
      // oxlint-disable-next-line react/set-state-in-effect -- the timed reveal this effect drives
      setQuestionShown(true);
      return;
    }
    const timer = setTimeout(() => setQuestionShown(true), QUESTION_REVEAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasQuestion, caughtUp, questionShown, reduced]);

  useEffect(() => {
    if (slow) return;
    const timer = setTimeout(() => setSlow(true), SLOW_AFTER_MS);
    // `activity.phase` is a dependency so that a phase change restarts the 8 seconds. Once set,
    // `slow` stays set for the life of the card.
    return () => clearTimeout(timer);
  }, [activity.phase, slow]);

  const complete = activity.phase === 'complete';
  useEffect(() => {
    if (!complete || !questionShown || !caughtUp) return;
    let goneTimer: ReturnType<typeof setTimeout> | undefined;
    const foldTimer = setTimeout(() => {
      if (reduced) {
        setFold('gone');
        return;
      }
      setFold('folding');
      goneTimer = setTimeout(() => setFold('gone'), FOLD_DURATION_MS);
    }, FOLD_AFTER_MS);
    // The second timer is created inside the first, so both need clearing, or an unmounted card
    // would still have a timer pending.
    return () => {
      clearTimeout(foldTimer);
      if (goneTimer) clearTimeout(goneTimer);
    };
  }, [complete, questionShown, caughtUp, reduced]);

  // A layout effect scrolls before the browser paints, so the added text is not first seen below
  // the edge.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (body && following.current) body.scrollTop = body.scrollHeight;
  }, [shown]);

  if (fold === 'gone') return null;

  // Zero-based: 0 preparing, 1 reasoning, 2 question visible. An activity that is complete but
  // still typing therefore stays at 1 and reads "2/3".
  const stage = activity.phase === 'preparing' ? 0 : questionShown ? 2 : 1;
  const status =
    stage === 0 ? texts.preparing : stage === 1 ? texts.reasoning : complete ? texts.completed : texts.awaiting;
  const card = activity.characterCard;
  // `||` makes an empty name fall back to the detective's as well.
  const name = card?.name || copy.chat.detectiveSummon.detective;
  const hint = slow ? texts.takingLonger : stage === 0 ? texts.preparingHint : texts.reasoningHint;

  return (
    <section
      className={`detective-card${fold === 'folding' ? ' detective-card--folding' : ''}`}
      aria-label={texts.label}
      data-detective-phase={activity.phase}
    >
      <header className="detective-card__header">
        {card?.imageUrl ? (
          <img className="detective-card__avatar" src={card.imageUrl} alt="" />
        ) : (
          <span className="detective-card__icon" aria-hidden="true">
            {card ? '👻' : '🕵\uFE0F'}
          </span>
        )}
        <span className="detective-card__name">{name}</span>
        <span className="detective-card__by">{fillPlaceholders(texts.summonedBy, { name: activity.summoner })}</span>
      </header>
      <div className="detective-card__status">
        <span role="status" aria-live="polite" className="detective-card__status-text">
          {complete && questionShown ? (
            <span className="detective-card__check" aria-hidden="true">
              ✓
            </span>
          ) : (
            <span className="detective-card__spinner" aria-hidden="true" />
          )}
          {status}
        </span>
        <span className="detective-card__stage">{stage + 1}/3</span>
        <span className="detective-card__bars" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <span key={i} className={`detective-card__bar${i <= stage ? ' detective-card__bar--lit' : ''}`} />
          ))}
        </span>
      </div>
      <div
        ref={bodyRef}
        className="detective-card__body"
        onScroll={(event) => {
          const el = event.currentTarget;
          // For a height of 500 with 200 visible, a scroll position of 280 leaves 20 and keeps
          // following; 270 leaves 30 and stops it. Scrolling back down resumes it.
          following.current = el.scrollHeight - el.scrollTop - el.clientHeight <= FOLLOW_SLACK_PX;
        }}
      >
        {shown ? (
          <p className="detective-card__text">
            {shown}
            {(!caughtUp || stage === 1) && (
              <span className="detective-card__cursor" aria-hidden="true">
                ▍
              </span>
            )}
          </p>
        ) : (
          <p className="detective-card__hint">{hint}</p>
        )}
      </div>
      <div className={`detective-card__question${questionShown ? ' detective-card__question--open' : ''}`} hidden={!questionShown}>
        <span className="detective-card__question-label">{texts.questionLabel}</span>
        <p className="detective-card__question-text">{activity.question}</p>
      </div>
      {stage === 2 && slow && !complete && <p className="detective-card__hint">{texts.takingLonger}</p>}
    </section>
  );
}
