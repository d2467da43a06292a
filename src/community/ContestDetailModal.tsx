/*
 * Shows one contest in a dialog, with its figures and its entries ranked by average score. An
 * effect fetches the contest whenever the id changes and stores the answer together with the id it
 * was asked for; rendering uses the answer only while that id is still the current one. The dialog
 * is open for as long as it is mounted, so the parent closes it by unmounting it in response to
 * `onClose`. The interface catalogue must be loaded before the first render.
 */
import { useEffect, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { Modal } from '../ui/Modal';
import { fillPlaceholders } from '../ui/text';
import { modeLabel, showDateTime } from './square/shared';
import { squareService, type Contest, type ContestEntry } from './squareService';
import './square/square.css';

export interface ContestDetailModalProps {
  id: string;
  onClose: () => void;
}

/** Highest average first; an entry nobody rated counts 0; equal scores keep the server's order. */
export function rankEntries(entries: readonly ContestEntry[]): ContestEntry[] {
  // `map` builds a new array, so the sort leaves the caller's list alone. Averages of 4, none, 4.5
  // and 4 come out as 4.5, the first 4, the second 4, then the unrated entry.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.avg_score ?? 0) - (a.entry.avg_score ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The answer for one id: the contest, or nothing when its load failed. */
interface Loaded {
  /**
   * The id the request was made for, not one read from the answer; rendering compares it with the
   * current prop.
   */
  id: string;
  contest: Contest | null;
  entries: ContestEntry[];
}

export function ContestDetailModal({ id, onClose }: ContestDetailModalProps) {
  const copy = getUiCopy().square;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    let live = true;
    // Both handlers go to one `then`, so the second sees only a failed request, not an error
    // thrown by the first.
    squareService.getContest(id).then(
      (answer) => {
        if (live) setLoaded({ id, contest: answer.contest, entries: answer.entries });
      },
      (error: unknown) => {
        console.error('[Square] Failed to load contest:', error);
        // A failure is stored as an answer too: the loading text goes away and, with no contest,
        // the dialog keeps just its title.
        if (live) setLoaded({ id, contest: null, entries: [] });
      },
    );
    // an answer for a closed dialog or an earlier id is dropped
    return () => {
      live = false;
    };
  }, [id]);

  // When the id changes from c1 to c2, the state still holds c1 until the new answer arrives. The
  // comparison turns that into "nothing yet", so the loading text appears at once and c1 is never
  // shown under c2.
  const shown = loaded?.id === id ? loaded : null;
  const contest = shown?.contest;
  // Ranking treats a missing average as 0, while the list shows a dash for it, so an unrated entry
  // and one rated 0.0 can stand side by side in server order.
  const entries = shown ? rankEntries(shown.entries) : [];
  // The server's count wins, even when it is 0; the length of the entry list is used only when
  // that count is missing.
  const entryCount = contest?.entryCount ?? shown?.entries.length ?? 0;
  return (
    <Modal isOpen onClose={onClose} title={copy.detail.contestTitle} maxWidth="xl">
      {!shown && <p className="square-empty">{copy.list.loading}</p>}
      {contest && (
        <div className="square-detail" data-contest={id}>
          <h3 className="square-detail__name">{contest.name}</h3>
          {contest.description && <p className="square-detail__description">{contest.description}</p>}
          <dl className="square-stats">
            <Stat label={copy.detail.statTotalPrize} value={contest.prize_pool} />
            <Stat
              label={copy.detail.statWinnerMode}
              value={`${fillPlaceholders(copy.list.winnerCount, { count: contest.winner_count })} · ${modeLabel(contest.distribution_mode)}`}
            />
            <Stat label={copy.detail.statDeadline} value={showDateTime(contest.end_at)} />
            <Stat label={copy.detail.statEntries} value={entryCount} />
            <Stat label={copy.detail.statParticipants} value={contest.participantCount ?? 0} />
            <Stat label={copy.detail.statRaters} value={contest.raterCount ?? 0} />
          </dl>
          {contest.thresholds && (
            <p className="square-detail__threshold">
              {fillPlaceholders(copy.detail.thresholdLine, { submissions: contest.thresholds.minSubmissions, votes: contest.thresholds.minVotes })}
            </p>
          )}
          <h4>{copy.detail.entriesScores}</h4>
          {entries.length === 0 ? (
            <p className="square-empty">{copy.detail.noEntries}</p>
          ) : (
            <ol className="square-entries">
              {entries.map((entry, index) => (
                <li key={entry.question_id} className="square-entry" data-entry={entry.question_id}>
                  <span className="square-entry__rank">{fillPlaceholders(copy.list.rankLabel, { rank: index + 1 })}</span>
                  <span className="square-entry__body">
                    <span className="square-entry__title">{entry.title || copy.list.defaultEntryTitle}</span>
                    <span className="square-entry__meta">
                      {copy.detail.author} {entry.author_name || copy.list.anonymous} · {fillPlaceholders(copy.detail.ratersSuffix, { count: entry.vote_count ?? 0 })}
                    </span>
                  </span>
                  <strong className="square-entry__score">{typeof entry.avg_score === 'number' ? entry.avg_score.toFixed(1) : '—'}</strong>
                </li>
              ))}
            </ol>
          )}
        </div>
      )}
    </Modal>
  );
}

function Stat({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="square-stat">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}
