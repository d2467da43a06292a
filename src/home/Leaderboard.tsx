/*
 * Shows a ranking of authors or players for a day, a week or a month, and opens a profile for a
 * clicked row. Becoming active or changing the range loads both rankings together; the tab then
 * only picks which of the two lists to draw, without a new request. A ranking that fails to load
 * counts as empty, so the other one still appears.
 */
import { useEffect, useState } from 'react';
import { ProfileModal } from '../account';
import { getUiCopy } from '../app/uiCopy';
import { Avatar } from '../ui/Avatar';
import { cx } from '../ui/cx';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { fillPlaceholders } from '../ui/text';
import { leaderboardApi, type LeaderboardEntry, type LeaderboardKind, type LeaderboardRange } from './leaderboardApi';
import './Leaderboard.css';

export interface LeaderboardProps {
  className?: string;
  onClose?: () => void;
  variant?: 'default' | 'sidebar';
  /**
   * While this is false no request starts. Turning true fetches again, even if rows from an
   * earlier load are still in state.
   */
  isActive?: boolean;
}

/**
 * Sets the order of the range buttons; the values also index copy.range for their labels.
 */
const RANGES: LeaderboardRange[] = ['daily', 'weekly', 'monthly'];

/**
 * Turns a failure into a log entry and an empty list, so that one failing side does not make the
 * Promise.all in the effect reject and lose the other. The reader then sees the text for an empty
 * ranking.
 */
function loadSide(kind: LeaderboardKind, range: LeaderboardRange): Promise<LeaderboardEntry[]> {
  return leaderboardApi.getLeaderboard(kind, range).catch((error: unknown) => {
    console.error(kind === 'authors' ? 'Failed to load authors leaderboard' : 'Failed to load players leaderboard', error);
    return [];
  });
}

export function Leaderboard({ className, onClose, variant = 'default', isActive = true }: LeaderboardProps) {
  const copy = getUiCopy().home.leaderboard;
  const [range, setRange] = useState<LeaderboardRange>('weekly');
  const [authors, setAuthors] = useState<LeaderboardEntry[]>([]);
  const [players, setPlayers] = useState<LeaderboardEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [tab, setTab] = useState<LeaderboardKind>('authors');
  // Data and open flag in one: the profile dialog is open while this is not null.
  const [preview, setPreview] = useState<{ userId: string; name: string } | null>(null);

  useEffect(() => {
    if (!isActive) return;
    // Belongs to one run of the effect. Switching from weekly to monthly runs the cleanup first,
    // which clears the flag of the weekly request, so its late rows can't replace the monthly
    // ones.
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoading(true);
    Promise.all([loadSide('authors', range), loadSide('players', range)])
      .then(([authorRows, playerRows]) => {
        if (!current) return;
        setAuthors(authorRows);
        setPlayers(playerRows);
      })
      .catch((error: unknown) => console.error('Failed to fetch leaderboards', error))
      .finally(() => {
        // The check is needed here too: an outdated request that ends first would otherwise switch
        // off the spinner of the newer one.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [isActive, range]);

  const rows = tab === 'authors' ? authors : players;

  return (
    <section className={cx('leaderboard', `leaderboard--${variant}`, className)}>
      <div className="leaderboard__head">
        {variant === 'default' && <h2 className="leaderboard__title">🏆 {copy.title}</h2>}
        <div className="leaderboard__ranges" role="group">
          {RANGES.map((value) => (
            <button key={value} type="button" aria-pressed={range === value} className={cx(range === value && 'is-current')} onClick={() => setRange(value)}>
              {copy.range[value]}
            </button>
          ))}
        </div>
        {onClose && (
          <button type="button" className="leaderboard__close" title={copy.hide} aria-label={copy.hide} onClick={onClose}>
            ✕
          </button>
        )}
      </div>
      <div className="leaderboard__tabs" role="tablist">
        {(['authors', 'players'] as const).map((kind) => (
          <button key={kind} type="button" role="tab" aria-selected={tab === kind} onClick={() => setTab(kind)}>
            {kind === 'authors' ? `🔥 ${copy.authors}` : `🎮 ${copy.players}`}
          </button>
        ))}
      </div>
      <div className="leaderboard__body" role="tabpanel">
        {loading ? (
          <div className="leaderboard__loading">
            <LoadingSpinner size="sm" /> {copy.loading}
          </div>
        ) : rows.length === 0 ? (
          <p className="leaderboard__empty" data-nosnippet="">
            <span aria-hidden="true">📊</span> {copy.empty}
          </p>
        ) : (
          <ol className="leaderboard__list">
            {rows.map((row, index) => {
              // || skips empty strings as well as null: with display_name '' and username 'user1'
              // the row shows 'user1'.
              const shown = row.display_name || row.username || copy.anonymous;
              // Same order, but with another last resort: the tooltip and the preview use
              // userFallback where the list shows the anonymous label.
              const named = row.display_name || row.username || copy.userFallback;
              const userId = row.user_id;
              // The rank is the position in the answer, not a field of the row: index 0 is shown
              // as 1, and only ranks 1 to 3 get a class of their own. Rows without a user_id are
              // disabled, as there is no profile to open, and the index in the key keeps several
              // of them apart.
              return (
                <li key={`${userId ?? 'none'}-${index}`}>
                  <button
                    type="button"
                    className="leaderboard__row"
                    title={fillPlaceholders(copy.viewProfile, { name: named })}
                    disabled={!userId}
                    onClick={() => userId && setPreview({ userId, name: named })}
                  >
                    <span className={cx('leaderboard__rank', index < 3 && `leaderboard__rank--${index + 1}`)}>{index + 1}</span>
                    <Avatar size="sm" src={row.avatar_url} username={row.username || row.display_name} />
                    <span className="leaderboard__name">{shown}</span>
                    <span className="leaderboard__score">
                      {row.score} {tab === 'authors' ? copy.scoreLabel : copy.countLabel}
                    </span>
                  </button>
                </li>
              );
            })}
          </ol>
        )}
      </div>
      <p className="leaderboard__footer">{tab === 'authors' ? copy.footerAuthors : copy.footerPlayers}</p>
      <ProfileModal isOpen={preview !== null} onClose={() => setPreview(null)} userId={preview?.userId} />
    </section>
  );
}
