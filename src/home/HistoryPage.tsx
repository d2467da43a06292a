/*
 * Shows a signed-in player the puzzles in their history, as cards that open to reveal the full
 * surface, the tags and the truth. Once the account is known, the page either sends a visitor to
 * the home page or requests the list, and then renders one of four views: loading, failure, empty
 * or the cards. The page holds the id of the open card, while the cards keep no state and report
 * clicks back to it.
 */
import { useEffect, useState } from 'react';
import { getApiConfig, fetchWithAuth, withLocaleParam } from '../app/api';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { formatDateTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { useSwipeBack } from '../app/useSwipeBack';
import { Badge, type BadgeColor } from '../ui/Badge';
import { Button } from '../ui/Button';
import { fillPlaceholders } from '../ui/text';
import { difficultyKey, type DifficultyKey } from './difficulty';
import { historyRating, type HistoryItem } from './historyRecords';
import './HistoryPage.css';

const BACK_PATH = '/?m-tab=profile';
/**
 * Defined outside the component, so the swipe hook and the button share one function whose
 * identity never changes between renders.
 */
const goBack = () => navigate(BACK_PATH);

/**
 * The Record type makes the compiler demand a colour for every DifficultyKey, so a new key cannot
 * be forgotten here.
 */
const DIFFICULTY_COLOR: Record<DifficultyKey, BadgeColor> = { easy: 'green', medium: 'amber', hard: 'red' };

/**
 * Turns both a refused request and a body of the wrong shape into a thrown error, so the page has
 * a single failure path. A status of 500 gives "History request failed: 500".
 */
async function fetchHistory(): Promise<HistoryItem[]> {
  const response = await fetchWithAuth(withLocaleParam(`${getApiConfig().baseUrl}/api/history`));
  if (!response.ok) throw new Error(`History request failed: ${response.status}`);
  const body: unknown = await response.json();
  // An error object sent with a success status would otherwise reach items.map and break the
  // render.
  if (!Array.isArray(body)) throw new Error('Invalid history response');
  // Only the outer array has been checked; the cast takes the fields of the entries on trust.
  return body as HistoryItem[];
}

export default function HistoryPage() {
  const copy = getUiCopy().profile;
  const text = copy.history;
  const { user, loading: accountLoading } = useAuthContext();
  const [items, setItems] = useState<HistoryItem[]>([]);
  // Starts as true so that the first render shows the loading text and not the empty view. For a
  // visitor it is never cleared, which keeps that text up while the navigation takes effect.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A single id and not a set, so opening one card closes the one open before.
  const [expandedId, setExpandedId] = useState<string | null>(null);

  useSwipeBack({ onBack: goBack });

  // Waits until the account has been read, because a null user before that does not yet mean a
  // visitor. It runs again when the user object changes, and the cleanup then cuts off the earlier
  // request's answer.
  useEffect(() => {
    if (accountLoading) return;
    if (!user) {
      navigate('/');
      return;
    }
    // an answer for an account no longer signed in is dropped
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoading(true);
    // Clears an earlier failure, which would otherwise hide the new list, as the failure view is
    // chosen before the items are looked at.
    setFailed(false);
    // The failure is logged even when the answer is out of date, but only a current one changes
    // what is shown.
    fetchHistory()
      .then((list) => current && setItems(list))
      .catch((error: unknown) => {
        console.error('Failed to load history:', error);
        if (current) setFailed(true);
      })
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [user, accountLoading]);

  // Both flags are needed: the first covers the account being read, the second the history request
  // that follows.
  if (accountLoading || loading) {
    return (
      <div className="history-page history-page--loading" role="status">
        {text.loading}
      </div>
    );
  }

  // Failure is tested before emptiness, so a failed load with no items does not claim that nothing
  // was cleared. Retry reloads the whole document instead of calling fetchHistory again. A click
  // on the open card sets the id back to null; on another card it moves the id there.
  return (
    <div className="history-page" data-screen="HistoryPage">
      <header className="history-page__header">
        <h1 className="history-page__title">
          📜 {text.title} ({items.length})
        </h1>
        <Button variant="secondary" size="sm" onClick={goBack}>
          {copy.menu.backToHome}
        </Button>
      </header>
      <main className="history-page__body">
        {failed ? (
          <div className="history-page__state">
            <div className="history-page__emoji" aria-hidden="true">
              ⚠️
            </div>
            <p>{text.loadFailed}</p>
            <Button onClick={() => window.location.reload()}>{text.retry}</Button>
          </div>
        ) : items.length === 0 ? (
          <div className="history-page__state">
            <div className="history-page__emoji" aria-hidden="true">
              🐢
            </div>
            <p className="history-page__empty">{text.empty}</p>
            <p className="history-page__tip">{text.emptyTip}</p>
            <Button onClick={() => navigate('/')}>{text.goChallenge}</Button>
          </div>
        ) : (
          <ul className="history-page__list">
            {items.map((item) => (
              <HistoryCard
                key={item.question_id}
                item={item}
                expanded={expandedId === item.question_id}
                onToggle={() => setExpandedId((open) => (open === item.question_id ? null : item.question_id))}
              />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

interface HistoryCardProps {
  item: HistoryItem;
  expanded: boolean;
  onToggle: () => void;
}

function HistoryCard({ item, expanded, onToggle }: HistoryCardProps) {
  const text = getUiCopy().profile.history;
  // An unknown or absent difficulty reads as 'hard', so the colour and label lookups below always
  // find an entry.
  const difficulty = difficultyKey(item.difficulty);
  // Null means too few ratings and is replaced by the "not enough" text in the rating line. With
  // enough ratings but no score the result is '-', which is shown as it is.
  const rating = historyRating(item);
  // Ties the toggle button to its details through aria-controls. The id is built from the question
  // id so that it differs from card to card.
  const detailsId = `history-details-${item.question_id}`;
  return (
    <li className="history-card">
      <div className="history-card__head">
        <h2 className="history-card__title">{item.title}</h2>
        <Badge color={DIFFICULTY_COLOR[difficulty]} className="history-card__difficulty">
          {text.difficulty[difficulty]}
        </Badge>
        <Badge color={item.role === 'host' ? 'purple' : 'blue'} className="history-card__role">
          {item.role === 'host' ? text.roleHost : text.rolePlayer}
        </Badge>
      </div>
      <p className="history-card__surface">{item.surface}</p>
      <div className="history-card__meta">
        <span>{fillPlaceholders(text.clearedAt, { date: formatDateTime(item.cleared_at) })}</span>
        <span className="history-card__rating">{fillPlaceholders(text.ratingLabel, { rating: rating ?? text.notEnoughRatings })}</span>
      </div>
      <button type="button" className="history-card__toggle" aria-expanded={expanded} aria-controls={detailsId} onClick={onToggle}>
        {expanded ? text.collapse : text.expand}
      </button>
      {expanded && (
        <div id={detailsId} className="history-card__details">
          <section className="history-card__box">
            <h3>{text.surfaceTitle}</h3>
            <p className="history-card__full">{item.surface}</p>
            {Array.isArray(item.tags) && item.tags.length > 0 && (
              <div className="history-card__tags">
                {item.tags.map((tag) => (
                  <span key={tag} className="history-card__tag">
                    #{tag}
                  </span>
                ))}
              </div>
            )}
          </section>
          <section className="history-card__box history-card__box--truth">
            <h3>{text.truthTitle}</h3>
            <p className="history-card__full">{item.truth}</p>
          </section>
        </div>
      )}
    </li>
  );
}
