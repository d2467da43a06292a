/*
 * Shows a finished game from its endedState snapshot: a header with the outcome, and summary,
 * history and discussion tabs of which one is mounted at a time. endOutcome settles who the viewer
 * is, whether the game counts as completed and whether the truth is hidden, and those answers
 * steer the awards, truth text, rating, tip box and comments. Names, scores and questions come
 * from the final state, while the signed-in account and the room serve the tip box. Effects send
 * the closing progress to the immersive stage, time the MVP stamp with its confetti, and move
 * keyboard focus to the title.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAuthContext } from '../../app/auth';
import { getUiCopy } from '../../app/uiCopy';
import { CommentsSection, TipGiftPanel } from '../../home';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import { Toast, type ToastType } from '../../ui/Toast';
import { useGame } from '../GameProvider';
import { useImmersive } from '../ImmersiveProvider';
import type { EndedState, QuestionAnswer } from '../records';
import { fireConfetti } from '../share/shareImage';
import { EndRatingPanel } from './EndRatingPanel';
import { elapsedMinutes, endOutcome, finalProgress, leaderboard, playerName } from './endSummary';
import { formatAnswerLabel } from './formatAnswerLabel';
import { EndHistoryReviewButton } from './ReviewButton';
import { fillTemplate } from './rules';
import './GameEndDisplay.css';

export interface GameEndDisplayProps {
  /**
   * The component reads this without changing it; a new endTime in it is treated as another ending
   * and moves the focus again.
   */
  endedState: EndedState;
  currentUser: string;
  currentUserUuid?: string | null;
  /**
   * When missing, the close button is left out, and playing again merely starts the game.
   */
  onDismiss?: () => void;
  onOpenShareCenter?: () => void;
}

type EndTab = 'summary' | 'history' | 'discuss';
type TruthTab = 'truth' | 'question';

/**
 * Counted from the last change of reason or evaluation, not from the moment the summary tab is
 * opened.
 */
export const MVP_STAMP_DELAY_MS = 500;

/**
 * Formats in the runtime's default locale and time zone. NaN, infinite and undefined values give
 * empty text instead of "Invalid Date", while 0 is a valid time and is formatted.
 */
function timeOf(timestamp: number): string {
  if (!Number.isFinite(timestamp)) return '';
  return new Date(timestamp).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** The finished game: outcome, awards, truth, rating, scores and the whole history. */
export function GameEndDisplay({ endedState, currentUser, currentUserUuid, onDismiss, onOpenShareCenter }: GameEndDisplayProps) {
  const ui = getUiCopy();
  const copy = ui.game.endDisplay;
  const unknown = ui.game.header.unknownPlayer;
  const { chatState, turtleSoupState } = useGame();
  const { user } = useAuthContext();
  const immersive = useImmersive();

  const { finalState, reason, requesterUuid, endTime } = endedState;
  // With no puzzle the rating panel and tip box are left out and the truth text is empty. A stored
  // myRating of 0 is handed to the rating panel as null, meaning not yet rated.
  const puzzle = finalState.currentQuestion ?? null;
  // The fallback makes a new array on each render, which is fine for drawing but not for effect
  // dependencies; the progress effect therefore uses finalState.questionHistory directly.
  const history = finalState.questionHistory ?? [];
  // Turns undefined into null, so the strict comparison in celebrate covers both.
  const evaluation = finalState.mvpEvaluation ?? null;
  // viewer is used to mark the viewer's own row on the leaderboard. isTruthHidden closes the truth
  // text, rating, tip box and comments together, but leaves the puzzle's surface and the question
  // history readable.
  const { viewer, isCompleted, isTruthHidden } = endOutcome(endedState, currentUser, currentUserUuid);
  // Resolves names against the finished game's own state, so the result does not depend on who is
  // in the room now. The synergy initials take the first element of Array.from on the name, which
  // keeps an emoji whole where name[0] would cut a surrogate pair.
  const nameOf = (uuid: string | null | undefined) => playerName(finalState, uuid, unknown);

  // The tab bodies unmount on a switch, so state that must survive one, such as truthTab,
  // stampShown and notice, is kept at this level.
  const [tab, setTab] = useState<EndTab>('summary');
  const [truthTab, setTruthTab] = useState<TruthTab>('truth');
  const [stampShown, setStampShown] = useState(false);
  const [notice, setNotice] = useState<{ message: string; type: ToastType } | null>(null);

  // Holds the newest setProgress so that the effect below can call it without depending on it. As
  // a dependency, a new function identity would send the final progress again.
  const setProgress = useRef(immersive.setProgress);
  // Has no dependency list on purpose: it runs after every commit, and layout effects run before
  // passive ones, so the effect below finds the current function.
  useLayoutEffect(() => {
    setProgress.current = immersive.setProgress;
  });
  // Runs when immersive mode is switched on or the history changes. A history whose answers carry
  // progress 40 sends (40, true), where true marks the ending.
  useEffect(() => {
    // the stage art and music move to their ending
    if (immersive.isEnabled) setProgress.current(finalProgress(finalState.questionHistory), true);
  }, [immersive.isEnabled, finalState.questionHistory]);

  // Both parts are needed: a completed game without an evaluation has no MVP card to celebrate,
  // and an evaluation alone does not make the game completed.
  const celebrate = isCompleted && evaluation !== null;
  // Each change of reason, evaluation or celebrate starts the wait over. If the evaluation arrives
  // 300 ms after mounting, the first timer is dropped and the stamp appears at about 800 ms. The
  // stamp flag is set in other endings too, but only the MVP card reads it.
  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- the stamp timer this effect restarts
    setStampShown(false);
    const timer = setTimeout(() => {
      setStampShown(true);
      if (celebrate) fireConfetti({ particleCount: 100, spread: 70, originY: 0.6, colors: ['#FFD700', '#FFA500', '#FF4500'] });
    }, MVP_STAMP_DELAY_MS);
    // Prevents confetti from firing after the screen is gone, and stops an outdated timer from
    // firing beside its replacement.
    return () => clearTimeout(timer);
  }, [reason, evaluation, celebrate]);

  // the end screen takes the place of the game the player was in: the keyboard starts at its title,
  // unless a dialog above it holds the focus
  const titleRef = useRef<HTMLHeadingElement>(null);
  // Remembers which ending has had its focus attempt, identified by endTime.
  const focusedEnd = useRef<number | null>(null);
  // Runs after every render, so the comparison is what keeps typing or switching tabs from
  // throwing the focus back to the title.
  useEffect(() => {
    if (focusedEnd.current === endTime) return;
    // Set before the dialog check, so an attempt skipped because of a dialog still counts and is
    // not repeated when that dialog closes.
    focusedEnd.current = endTime;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('[role="dialog"], [role="alertdialog"]')) return;
    // The heading can take focus from script because of its tabIndex of -1, which also keeps it
    // out of the Tab order. preventScroll leaves the page where it was.
    titleRef.current?.focus({ preventScroll: true });
  });

  let outcome: string;
  // An empty requesterUuid means no player is named, and the line then uses the system wording. A
  // truth that was bought ('revealed') has no branch of its own and, like an unknown reason, gets
  // the plain end title.
  if (reason === 'manual') outcome = fillTemplate(copy.reasonManual, { name: requesterUuid ? nameOf(requesterUuid) : copy.reasonSystem });
  else if (reason === 'timeout') outcome = copy.reasonTimeout;
  else if (reason === 'completed') outcome = copy.reasonCompleted;
  else outcome = copy.titleEnd;

  // Starts the game without choosing a puzzle, then closes this screen. The button calling it is
  // offered only when currentUser is not empty.
  const playAgain = () => {
    turtleSoupState?.initiateGame();
    onDismiss?.();
  };

  const board = leaderboard(finalState.scores);
  const creatorId = puzzle?.creator_user_id;
  // Compares the author with the signed-in account's id, not with the player id used on the
  // leaderboard. An author with id acct-9 who is signed in as acct-9 gets no tip box; a signed-out
  // viewer has no id to match, so the box can appear.
  const showsTip = !isTruthHidden && Boolean(creatorId) && creatorId !== user?.id;
  const medals = ['gold', 'silver', 'bronze'];

  // The MVP card and host comment require a completed game, but synergy and the other awards need
  // only an evaluation, so a timed-out game can still show them. A hidden truth explains itself
  // differently for a manual end than for someone who did not take part. Leaving this tab unmounts
  // the rating and tip panels along with whatever state they hold.
  const summary = (
    <div className="game-end__summary">
      <div className="game-end__main">
        {isCompleted && evaluation && (
          <section className="game-end__card game-end__mvp" data-testid="mvp-card">
            {stampShown && (
              <span className="game-end__stamp" aria-hidden="true">
                MVP
              </span>
            )}
            <span className="game-end__mvp-avatar">
              {evaluation.avatar ? <img src={evaluation.avatar} alt="" /> : <span aria-hidden="true">👑</span>}
            </span>
            <div className="game-end__mvp-text">
              <span className="game-end__chip">{copy.mvp.title}</span>
              <strong className="game-end__mvp-name">{nameOf(evaluation.mvpUser)}</strong>
              {evaluation.comment && <p className="game-end__mvp-comment">“{evaluation.comment}</p>}
              {evaluation.keyQuestion && (
                <p className="game-end__key-question">
                  ✨ {copy.mvp.keyQuestion}: "{evaluation.keyQuestion.question}"
                </p>
              )}
            </div>
          </section>
        )}
        {!isCompleted && (
          <section className="game-end__card game-end__no-mvp">
            <span aria-hidden="true">💪</span> {copy.mvp.noMvpHint}
          </section>
        )}
        {isCompleted && evaluation?.hostComment && (
          <section className="game-end__card game-end__host">
            <span aria-hidden="true">🐢</span> “{evaluation.hostComment}”
          </section>
        )}
        {evaluation?.synergy && (
          <section className="game-end__card game-end__synergy">
            <h3>
              <span aria-hidden="true">💖</span> {copy.synergy.title}
            </h3>
            <div className="game-end__pair">
              <span className="game-end__initial">{Array.from(nameOf(evaluation.synergy.user1))[0]}</span>
              <span className="game-end__initial">{Array.from(nameOf(evaluation.synergy.user2))[0]}</span>
              <span>
                {nameOf(evaluation.synergy.user1)} & {nameOf(evaluation.synergy.user2)}
              </span>
            </div>
            <p>
              {copy.synergy.score}: {evaluation.synergy.score}%
            </p>
            <p className="game-end__muted">"{evaluation.synergy.reason}"</p>
          </section>
        )}
        {(evaluation?.otherAwards?.length ?? 0) > 0 && (
          <ul className="game-end__awards">
            {evaluation?.otherAwards?.map((award, i) => (
              <li key={i} className="game-end__card game-end__award">
                <span className="game-end__award-icon" aria-hidden="true">
                  {award.icon || '🏅'}
                </span>
                <div>
                  <strong>{award.title}</strong>
                  <div className="game-end__muted">@{nameOf(award.user)}</div>
                  <p className="game-end__award-reason" title={award.reason}>
                    {award.reason}
                  </p>
                </div>
              </li>
            ))}
          </ul>
        )}
        <section className="game-end__card game-end__truth">
          <div className="game-end__truth-tabs" role="tablist">
            <button type="button" role="tab" aria-selected={truthTab === 'truth'} onClick={() => setTruthTab('truth')}>
              🔍 {copy.truth.tabTruth}
            </button>
            <button type="button" role="tab" aria-selected={truthTab === 'question'} onClick={() => setTruthTab('question')}>
              📜 {copy.truth.tabSurface}
            </button>
            {isTruthHidden && <span className="game-end__chip game-end__chip--hidden">{copy.truth.hidden}</span>}
          </div>
          <div className="game-end__truth-text" role="tabpanel" data-testid="truth-text">
            {truthTab === 'question'
              ? (puzzle?.surface ?? '')
              : isTruthHidden
                ? reason === 'manual'
                  ? copy.truth.manualHidden
                  : copy.truth.participantOnly
                : (puzzle?.truth ?? '')}
          </div>
        </section>
      </div>
      <div className="game-end__side">
        {!isTruthHidden && puzzle && (
          <section className="game-end__card">
            <h3>⭐ {copy.rating.title}</h3>
            <p className="game-end__muted">{copy.rating.prompt}</p>
            <EndRatingPanel
              questionId={puzzle.id}
              initialMyRating={puzzle.myRating ? puzzle.myRating : null}
              initialAvg={puzzle.ratingAvg}
              initialCount={puzzle.ratingCount}
            />
          </section>
        )}
        {showsTip && puzzle && creatorId && (
          <section className="game-end__card" data-testid="tip-box">
            <h3>🎁 {copy.tipping.title}</h3>
            <p className="game-end__muted">@{puzzle.creatorName || puzzle.creator || nameOf(creatorId)}</p>
            <TipGiftPanel
              receiverId={creatorId}
              roomId={chatState.room?.id}
              questionId={puzzle.id}
              senderName={user?.displayName || user?.username || ui.soupDetail.labels.anonymous}
              onSuccess={(message) => {
                // The toast is rendered outside the tab body, so the message stays visible if the
                // player changes tabs after sending a tip.
                setNotice({ message, type: 'success' });
                fireConfetti({ particleCount: 50, spread: 60, originY: 0.7, colors: ['#FFD700', '#FF69B4'] });
              }}
              onError={(message) => setNotice({ message, type: 'error' })}
            />
          </section>
        )}
        <section className="game-end__card" data-testid="leaderboard">
          <h3>📊 {copy.stats.leaderboard}</h3>
          <ol className="game-end__board">
            {board.map(([uuid, points], i) => (
              <li key={uuid} className={cx('game-end__row', uuid === viewer && 'game-end__row--me')}>
                <span className={`game-end__rank game-end__rank--${medals[i]}`}>{i + 1}</span>
                <span className="game-end__row-name">{nameOf(uuid)}</span>
                <span className="game-end__points">{points}</span>
              </li>
            ))}
          </ol>
          <dl className="game-end__figures" data-testid="figures">
            <div>
              <dt>{copy.stats.questions}</dt>
              <dd>{history.length}</dd>
            </div>
            <div>
              <dt>{copy.stats.duration}</dt>
              <dd>{elapsedMinutes(finalState.startTime, endTime)}m</dd>
            </div>
            <div>
              <dt>{copy.stats.players}</dt>
              <dd>{finalState.participantUuids?.length ?? 0}</dd>
            </div>
          </dl>
        </section>
      </div>
    </div>
  );

  // Question numbers come from the position, so the first entry is Q1. A review is sent with the
  // entry's own model; an entry without one uses the game's, so with currentModel 'deep' it goes
  // out as 'deep'.
  const historyList =
    history.length === 0 ? (
      <p className="game-end__empty">{copy.history.empty}</p>
    ) : (
      <ol className="game-end__history">
        {history.map((qa: QuestionAnswer, i) => (
          <li key={i} className="game-end__card game-end__entry">
            <div className="game-end__entry-head">
              <span className="game-end__chip">Q{i + 1}</span>
              <span>{nameOf(qa.asker)}</span>
              <span className="game-end__muted">{timeOf(qa.timestamp)}</span>
            </div>
            <p className="game-end__question">{qa.question}</p>
            <p>
              {copy.history.aiAnswer}: <strong>{formatAnswerLabel(qa.aiResponse?.answer)}</strong>
            </p>
            {qa.aiResponse?.hint && <p className="game-end__muted">💡 {qa.aiResponse.hint}</p>}
            {qa.aiResponse?.feedback && <p className="game-end__muted">📝 {qa.aiResponse.feedback}</p>}
            <div className="game-end__entry-foot">
              <EndHistoryReviewButton questionId={puzzle?.id ?? ''} qa={qa} model={qa.model || finalState.currentModel} />
            </div>
          </li>
        ))}
      </ol>
    );

  // Comments are mounted only while this tab is open. A hidden truth is checked first in the
  // fallback, so its notice wins even when the puzzle has no id either.
  let discuss;
  if (!isTruthHidden && puzzle?.id) discuss = <CommentsSection questionId={puzzle.id} className="game-end__comments" />;
  else discuss = <p className="game-end__empty">{isTruthHidden ? copy.discuss.hidden : copy.discuss.empty}</p>;

  const tabs: [EndTab, string, string][] = [
    ['summary', '🏆', copy.tabs.summary],
    ['history', '📚', copy.tabs.history],
    ['discuss', '💬', copy.tabs.discuss],
  ];

  return (
    <section className="game-end" data-testid="game-end" data-reason={reason}>
      <header className="game-end__header">
        <span className="game-end__icon" aria-hidden="true">
          {isCompleted ? '🎉' : '🏁'}
        </span>
        <div className="game-end__heading">
          <h2 className="game-end__title" ref={titleRef} tabIndex={-1}>{isCompleted ? copy.titlePerfect : copy.titleEnd}</h2>
          <p className="game-end__outcome">{outcome}</p>
        </div>
        <div className="game-end__actions">
          {onOpenShareCenter && (
            <Button size="sm" variant="secondary" title={ui.chat.shareCenter.openButtonTitle} onClick={onOpenShareCenter}>
              {ui.chat.shareCenter.openButton}
            </Button>
          )}
          {currentUser && (
            <Button size="sm" variant="primary" onClick={playAgain}>
              {copy.playAgain}
            </Button>
          )}
          {onDismiss && (
            <Button size="sm" variant="secondary" onClick={onDismiss}>
              {copy.close}
            </Button>
          )}
        </div>
      </header>
      <div className="game-end__tabs" role="tablist">
        {tabs.map(([id, icon, label]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} className="game-end__tab" onClick={() => setTab(id)}>
            <span aria-hidden="true">{icon}</span> {label}
          </button>
        ))}
      </div>
      <div className="game-end__body" role="tabpanel">
        {tab === 'summary' ? summary : tab === 'history' ? historyList : discuss}
      </div>
      <Toast message={notice?.message} type={notice?.type} onClose={() => setNotice(null)} />
    </section>
  );
}
