/*
 * Renders contests as two kinds of list: one with action buttons, and one for past contests with
 * their outcome. Neither keeps state or fetches anything; the rows come from the `contests` prop,
 * and a button hands its contest back through the parent's callback. Editing and deleting are
 * offered to the creator while the contest has no entries.
 */
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { fillPlaceholders } from '../../ui/text';
import type { Contest } from '../squareService';
import { daysLeft, modeLabel } from './shared';

export interface ContestListProps {
  contests: Contest[];
  /**
   * Missing, null or empty hides the edit and delete buttons on every row.
   */
  currentUserId?: string | null;
  onEdit: (contest: Contest) => void;
  /**
   * Called straight from the click; this component asks for no confirmation first.
   */
  onDelete: (contest: Contest) => void;
  onView: (contest: Contest) => void;
}

/**
 * A status the catalogue lacks reads as ongoing. The own-property check keeps a value such as
 * `constructor` from matching something inherited from `Object.prototype`.
 */
function statusLabel(status: string): string {
  const statuses = getUiCopy().square.list.statuses as Record<string, string>;
  return Object.prototype.hasOwnProperty.call(statuses, status) ? statuses[status] : statuses.ongoing;
}

export function ContestList({ contests, currentUserId, onEdit, onDelete, onView }: ContestListProps) {
  const copy = getUiCopy().square;
  // Returns before the list is built, so an empty state is a plain sentence rather than a labelled
  // list without items.
  if (contests.length === 0) return <p className="square-empty">{copy.list.noContests}</p>;
  return (
    <ul className="square-list" aria-label={copy.tabs.contests}>
      {contests.map((contest) => {
        // A missing count is taken as 0, both in the text shown and in the test for the buttons.
        const entries = contest.entry_count ?? 0;
        // The id is tested first so that a visitor without one cannot match a contest whose
        // creator is also missing. The comparison is strict, so both ids must be strings. With one
        // entry, even the creator sees just the view button.
        const mine = !!currentUserId && currentUserId === contest.creator_user_id && entries === 0;
        // The host falls back with `||`, so an empty name also reads as anonymous.
        return (
          <li key={contest.id} className="square-row" data-contest={contest.id}>
            <div className="square-row__head">
              <span className="square-pill square-pill--amber">🏆 {statusLabel(contest.status)}</span>
              <span className="square-row__title">{contest.name}</span>
              <span className="square-row__days">{fillPlaceholders(copy.list.daysLeft, { count: daysLeft(contest.end_at) })}</span>
            </div>
            {contest.description && <p className="square-row__description">{contest.description}</p>}
            <div className="square-row__meta">
              <span>💰 {fillPlaceholders(copy.list.prizePool, { amount: contest.prize_pool })}</span>
              <span>
                🏅 {fillPlaceholders(copy.list.winnerCount, { count: contest.winner_count })} · {modeLabel(contest.distribution_mode)}
              </span>
              <span>📝 {fillPlaceholders(copy.list.entries, { count: entries })}</span>
              {contest.thresholds && (
                <span>
                  {fillPlaceholders(copy.list.thresholdLabel, {
                    submissions: contest.thresholds.minSubmissions,
                    votes: contest.thresholds.minVotes,
                  })}
                </span>
              )}
              <span>
                {copy.list.host} {contest.creator_name || copy.list.anonymous}
              </span>
            </div>
            <div className="square-row__actions">
              <Button size="sm" variant="secondary" onClick={() => onView(contest)}>
                {copy.actions.view}
              </Button>
              {mine && (
                <>
                  <Button size="sm" variant="secondary" onClick={() => onEdit(contest)}>
                    {copy.actions.edit}
                  </Button>
                  <Button size="sm" variant="danger" onClick={() => onDelete(contest)}>
                    {copy.actions.delete}
                  </Button>
                </>
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Every status except `void` is labelled as settled, so the caller should pass finished contests;
 * a running one would be shown as settled here.
 */
export function ContestHistoryList({ contests }: { contests: Contest[] }) {
  const copy = getUiCopy().square;
  if (contests.length === 0) return <p className="square-empty">{copy.list.noHistory}</p>;
  return (
    <ul className="square-list" aria-label={copy.tabs.history}>
      {contests.map((contest) => {
        // A void contest gets the grey pill and an explanation, and its winners are not listed
        // even if a result is present.
        const isVoid = contest.status === 'void';
        // The length test guards the non-null assertions inside the list, and a settled contest
        // without winners shows its heading alone. The item key joins rank and index because tied
        // winners may share a rank.
        return (
          <li key={contest.id} className="square-row" data-contest={contest.id}>
            <div className="square-row__head">
              <span className={`square-pill square-pill--${isVoid ? 'grey' : 'amber'}`}>{isVoid ? copy.list.voidContest : copy.list.settledContest}</span>
              <span className="square-row__title">{contest.name}</span>
              <span className="square-row__days">
                {copy.list.host} {contest.creator_name || copy.list.anonymous}
              </span>
            </div>
            {isVoid ? (
              <p className="square-row__description">{copy.list.voidDescription}</p>
            ) : (
              (contest.result?.winners?.length ?? 0) > 0 && (
                <ol className="square-winners">
                  {contest.result!.winners!.map((winner, index) => (
                    <li key={`${winner.rank}-${index}`}>
                      <span>{fillPlaceholders(copy.list.rankLabel, { rank: winner.rank })}</span>
                      <span className="square-winners__title">{winner.title || copy.list.defaultEntryTitle}</span>
                      <strong>+{winner.reward}</strong>
                    </li>
                  ))}
                </ol>
              )
            )}
          </li>
        );
      })}
    </ul>
  );
}
