/*
 * Draws the parts of a puzzle page from a loaded puzzle record: header, pass status, figures,
 * recent players and lists of linked puzzles. The parts hold no state and fetch nothing; they read
 * their texts from the UI copy on each render and report clicks through callbacks. The series link
 * is the exception, as it navigates by itself. Figures go through the format helpers, which put
 * "-" in place of a missing number, and difficulties share one chip.
 */
import type { MouseEvent } from 'react';
import { localizePath, navigate } from '../../app/navigation';
import { getSiteConfig } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import { Avatar } from '../../ui/Avatar';
import { Rating } from '../../ui/Rating';
import { difficultyKey, isDifficulty } from '../difficulty';
import { getSeriesPath } from '../paths';
import type { SoupDetail, SoupLink, SoupPerson } from '../records';
import { formatPassTime, friendsLine, groupedNumber, percentText, statText, timesText } from './format';

/**
 * A value that isDifficulty rejects gets the "other" style, and a value without a label in the
 * copy is shown as it came, so an unfamiliar difficulty still yields a readable chip.
 */
function DifficultyChip({ difficulty }: { difficulty: string }) {
  // The cast lets any string be looked up and makes a missing label visible to the type checker,
  // hence the fallback below.
  const labels = getUiCopy().soupDetail.labels.difficulty as Record<string, string | undefined>;
  return <span className={`soup-chip soup-chip--${isDifficulty(difficulty) ? difficultyKey(difficulty) : 'other'}`}>{labels[difficulty] ?? difficulty}</span>;
}

/**
 * An empty display name also falls back to the username, which ?? would not do.
 */
const personName = (person: Pick<SoupPerson, 'displayName' | 'username'>) => person.displayName || person.username;

/**
 * The star is drawn from soup.isFavorited alone, so after onFavorite the owner has to pass an
 * updated soup for the star to change.
 */
export interface SoupHeaderProps {
  soup: SoupDetail;
  onFavorite: () => void;
  onAuthorClick: (userId: string) => void;
  onReport: () => void;
}

export function SoupHeader({ soup, onFavorite, onAuthorClick, onReport }: SoupHeaderProps) {
  const copy = getUiCopy();
  const labels = copy.soupDetail.labels;
  // The moderation texts may be absent from a catalogue; the English word then serves as both
  // tooltip and accessible name.
  const reportTitle = copy.moderation?.report?.title || 'Report';
  // Null for a puzzle outside any series, which leaves the series chip out.
  const seriesPath = soup.series ? getSeriesPath(soup.series) : null;
  return (
    <header className="soup-header">
      <div className="soup-header__top">
        <h1 className="soup-header__title">{soup.title}</h1>
        <DifficultyChip difficulty={soup.difficulty} />
        <button
          type="button"
          className={`soup-header__star${soup.isFavorited ? ' soup-header__star--on' : ''}`}
          title={soup.isFavorited ? labels.removeFavorite : labels.addFavorite}
          aria-label={soup.isFavorited ? labels.removeFavorite : labels.addFavorite}
          aria-pressed={soup.isFavorited}
          onClick={onFavorite}
        >
          {soup.isFavorited ? '★' : '☆'}
        </button>
        <button type="button" className="soup-header__report" title={reportTitle} aria-label={reportTitle} onClick={onReport}>
          ⚑
        </button>
      </div>
      <button type="button" className="soup-header__author" onClick={() => onAuthorClick(soup.author.id)}>
        <Avatar src={soup.author.avatarUrl} username={personName(soup.author)} size="sm" />
        <span>{personName(soup.author)}</span>
        <span className="soup-header__handle">@{soup.author.username}</span>
      </button>
      <div className="soup-header__chips">
        {soup.series && seriesPath ? (
          <a
            className="soup-chip soup-chip--series"
            href={localizePath(seriesPath)}
            onClick={(event: MouseEvent) => {
              // Without this the browser would follow the href and load the page anew. The href
              // carries the localized path, while navigate is given the plain one.
              event.preventDefault();
              navigate(seriesPath);
            }}
          >
            {soup.series.name} ↗
          </a>
        ) : null}
        {(soup.tags ?? []).map((tag) => (
          <span key={tag} className="soup-chip soup-chip--tag">
            #{tag}
          </span>
        ))}
      </div>
    </header>
  );
}

/**
 * The pill needs a real boolean: false reads as not passed, while a missing or null value shows no
 * pill at all. The friends part needs a count above zero. The count is separate from the listed
 * friends and may exceed them: with a count of 5 and three friends listed, three faces appear,
 * friendsLine names two, and the text carries the 5.
 */
export function SoupPassStatus({ soup }: { soup: SoupDetail }) {
  const copy = getUiCopy().soupDetail.labels;
  const friends = soup.friendsPlayed;
  return (
    <div className="soup-pass">
      {typeof soup.isPassed === 'boolean' ? (
        <span className={`soup-pass__pill soup-pass__pill--${soup.isPassed ? 'solved' : 'open'}`} data-passed={String(soup.isPassed)}>
          <span aria-hidden="true">{soup.isPassed ? '✓' : '○'}</span> {soup.isPassed ? copy.passed : copy.notPassed}
        </span>
      ) : null}
      {friends && friends.count > 0 ? (
        <span className="soup-pass__friends">
          <span className="soup-pass__faces">
            {friends.friends.slice(0, 3).map((friend) => (
              <Avatar key={friend.id} src={friend.avatarUrl} username={friend.displayName} size="sm" />
            ))}
          </span>
          <span className="soup-pass__friends-text">
            {friendsLine(
              friends.friends.map((f) => f.displayName ?? ''),
              friends.count,
              copy,
              getSiteConfig().locale,
            )}
          </span>
        </span>
      ) : null}
    </div>
  );
}

export function SoupStatsGrid({ soup }: { soup: SoupDetail }) {
  const stats = getUiCopy().soupDetail.stats;
  // Each tile is icon, label and finished text. A figure of 0 is still a number and is formatted,
  // whereas a missing one becomes "-". The label doubles as the React key below, so the six labels
  // must differ within a language.
  const tiles: [string, string, string][] = [
    ['👥', stats.playCount, statText(soup.playCount, groupedNumber)],
    ['🎯', stats.passRate, statText(soup.passRate, percentText)],
    ['❓', stats.avgQuestions, statText(soup.avgQuestionCount, timesText(stats.timesSuffix))],
    ['⏱️', stats.avgTime, statText(soup.avgPassTime, (n) => formatPassTime(n, stats))],
    ['⭐', stats.favorites, statText(soup.favoriteCount, groupedNumber)],
    ['💬', stats.comments, statText(soup.commentCount, groupedNumber)],
  ];
  return (
    <dl className="soup-stats">
      {tiles.map(([icon, label, value]) => (
        <div key={label} className="soup-stats__tile">
          <span className="soup-stats__icon" aria-hidden="true">
            {icon}
          </span>
          <dd className="soup-stats__value">{value}</dd>
          <dt className="soup-stats__label">{label}</dt>
        </div>
      ))}
    </dl>
  );
}

export interface RecentPlayersProps {
  players: SoupPerson[];
  /**
   * How many faces are drawn before the remainder is summed up as a number; 10 when left out.
   */
  maxShown?: number;
  onPlayerClick: (userId: string) => void;
}

export function RecentPlayers({ players, maxShown = 10, onPlayerClick }: RecentPlayersProps) {
  const copy = getUiCopy().soupDetail.labels;
  if (players.length === 0) return <p className="recent-players__empty">{copy.noRecentPlayers}</p>;
  // With 14 players and the default limit this is 4, shown as "+4". At or below the limit it is
  // zero or negative and no counter appears.
  const rest = players.length - maxShown;
  return (
    <div className="recent-players">
      <h2 className="soup-section-title">🏆 {copy.recentPlayers}</h2>
      <div className="recent-players__faces">
        {players.slice(0, maxShown).map((player) => (
          <span key={player.id} title={personName(player)} data-player={player.id}>
            <Avatar src={player.avatarUrl} username={personName(player)} size="md" onClick={() => onPlayerClick(player.id)} />
          </span>
        ))}
        {rest > 0 ? <span className="recent-players__more">+{rest}</span> : null}
      </div>
    </div>
  );
}

export interface SoupLinkListProps {
  items: SoupLink[];
  /**
   * Heading of the list; the copy's text for similar puzzles stands in when it is left out.
   */
  title?: string;
  icon?: string;
  onItemClick: (id: string) => void;
}

/**
 * An empty list draws nothing, heading included, so a caller need not check first. The rating
 * prefers the weighted value and takes the average only when that is null or undefined, so a
 * weighted 0 is kept. It is disabled because it sits inside the button that opens the puzzle.
 */
export function SoupLinkList({ items, title, icon = '🔗', onItemClick }: SoupLinkListProps) {
  const copy = getUiCopy().soupDetail.labels;
  if (items.length === 0) return null;
  return (
    <section className="soup-card soup-links">
      <h2 className="soup-section-title">
        {icon} {title ?? copy.similar}
      </h2>
      <div className="soup-links__grid">
        {items.map((item) => (
          <button key={item.id} type="button" className="soup-link" data-soup-link={item.id} onClick={() => onItemClick(item.id)}>
            <span className="soup-link__top">
              <span className="soup-link__title">{item.title}</span>
              <DifficultyChip difficulty={item.difficulty} />
            </span>
            <span className="soup-link__surface">{item.surface}</span>
            <span className="soup-link__meta">
              👥 {item.playCount}
              {item.authorName ? ` · ${item.authorName}` : ''}
            </span>
            <Rating size="sm" value={item.weightedRating ?? item.ratingAvg} average={item.weightedRating ?? item.ratingAvg} count={item.ratingCount} disabled />
          </button>
        ))}
      </div>
    </section>
  );
}
