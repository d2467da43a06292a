/*
 * Renders four tabs of an account page: solved history, points, invitations and favourites. Each
 * tab fetches its own data in an effect, keeps it in local state and shows a loading line until
 * the first answer settles. Answers that arrive too late are dropped, by a flag that the effect's
 * cleanup clears or, for the paged favourites, by a request counter. History and favourites follow
 * the account record and load again when it changes, while points and invitations load once per
 * mount. User actions go to the server first and change the local list after it has accepted, with
 * failures reported through a small shared toast hook.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { fetchWithAuth, getApiConfig, withLocaleParam } from '../app/api';
import { useAuthContext } from '../app/auth';
import type { InvitationStats, PointsTransaction } from '../app/authApi';
import { publicOrigin } from '../app/inviteLink';
import { navigate } from '../app/navigation';
import { listFavorites, removeFavorite } from '../app/questionsApi';
import { getSiteConfig } from '../app/siteConfig';
import { formatDateTime } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { useGame } from '../game';
import { generateRoomName, historyRating, loadPuzzleCommentsModal, type HistoryItem } from '../home';
import { Button } from '../ui/Button';
import { formatAverage, Rating } from '../ui/Rating';
import { Toast, type ToastType } from '../ui/Toast';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { DifficultyChip } from './DifficultyChip';
import { formatPointsReason } from './points';
import './UserCentre.css';

/**
 * React.lazy expects a module with a default export, but the loader resolves to the component
 * itself, so it is wrapped here. The call stands at module level because a lazy component created
 * during render would be a new type each time and would lose its state. Loading starts when the
 * modal is first rendered, not when the page opens.
 */
const PuzzleCommentsModal = lazy(() => loadPuzzleCommentsModal().then((Modal) => ({ default: Modal })));

/**
 * The number n tells one notice from the next even when text and type are equal; null means
 * nothing is shown.
 */
type Notice = { text: string; type: ToastType; n: number } | null;

/**
 * Returns a function to raise a notice and the element that shows it. The caller has to place the
 * element in its own output, otherwise a raised notice stays invisible.
 */
function useNotice() {
  const [notice, setNotice] = useState<Notice>(null);
  // A ref, because the counter has to survive renders without causing one.
  const count = useRef(0);
  // The empty dependency list keeps this function the same across renders; it touches nothing but
  // the state setter and the ref, so it cannot go stale.
  const say = useCallback((text: string, type: ToastType) => setNotice({ text, type, n: ++count.current }), []);
  // The changing key remounts the toast for each notice. Without it, the same message raised twice
  // in a row would leave the first toast instance in place, with whatever internal state it had
  // reached.
  const view = <Toast key={notice?.n} message={notice?.text} type={notice?.type} onClose={() => setNotice(null)} />;
  return { say, view };
}

// ---- history ----

export interface RatingAnswer {
  /**
   * Follows the HTTP status alone, so the caller has to check it before using the figures in the
   * body.
   */
  ok: boolean;
  body: { error?: string; ratingAvg?: number; ratingCount?: number; weightedRating?: number };
}

/** Rates a puzzle from the history; the answer body is read whatever the status. */
export async function rateHistoryPuzzle(questionId: string, score: number): Promise<RatingAnswer> {
  // Encoding the id keeps it a single path segment even if it holds a slash or a question mark.
  const response = await fetchWithAuth(withLocaleParam(`${getApiConfig().baseUrl}/api/questions/${encodeURIComponent(questionId)}/rating`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ score }),
  });
  // An answer that is not JSON makes this reject rather than return ok false, so callers need a
  // catch as well as the check on ok.
  return { ok: response.ok, body: (await response.json()) as RatingAnswer['body'] };
}

/** Average AI score per question, one decimal with halves up; "-" without both figures. */
export function averageScore(item: Pick<HistoryItem, 'total_ai_score' | 'asked_count'>): string {
  const asked = item.asked_count ?? 0;
  const total = item.total_ai_score ?? 0;
  // Zero counts as missing on either side, which also rules out a division by zero: a total of 0
  // over 5 questions gives "-", while 18 over 4 passes 4.5 to the formatter.
  return asked && total ? formatAverage(total / asked) : '-';
}

/**
 * Lists the puzzles in the user's history, each with its rating control, an expandable solution
 * and a comments modal.
 */
export function HistoryTab() {
  const copy = getUiCopy().profile.history;
  const { user } = useAuthContext();
  const [items, setItems] = useState<HistoryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Holds one question id, so opening a card closes the one that was open before.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Serves both as the modal's open flag and as its data; setting it to null unmounts the modal.
  const [comments, setComments] = useState<HistoryItem | null>(null);
  const { say, view } = useNotice();

  // every new account record loads the history again
  useEffect(() => {
    // Without a user nothing is requested, and loading keeps its initial value of true.
    if (!user) return undefined;
    // Belongs to this run of the effect. When the user changes or the tab unmounts, the cleanup
    // clears it, so a slow answer for the earlier record cannot overwrite the newer one.
    let current = true;
    const load = async () => {
      setLoading(true);
      setFailed(false);
      try {
        const response = await fetchWithAuth(withLocaleParam(`${getApiConfig().baseUrl}/api/history`));
        // The request helper's result is checked by hand, so that an error status takes the same
        // path as a network failure.
        if (!response.ok) throw new Error(`History request failed: ${response.status}`);
        const body: unknown = await response.json();
        // Rendering relies on length and map, so anything but an array is treated as a failed
        // load. The entries themselves are merely cast, not checked.
        if (!Array.isArray(body)) throw new Error('Invalid history response');
        if (current) setItems(body as HistoryItem[]);
      } catch (failure) {
        console.error('Failed to load history:', failure);
        if (current) setFailed(true);
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [user]);

  // Sends the score, then patches the list from the answer instead of loading the history again.
  // Nothing is changed before the server agrees, so a failure needs no rollback.
  const rate = async (item: HistoryItem, score: number) => {
    try {
      const answer = await rateHistoryPuzzle(item.question_id, score);
      if (!answer.ok) {
        // The server's own text comes first. The || also replaces an empty string, and the ?.
        // covers a body that is JSON null.
        say(answer.body?.error || copy.toast.ratingFailed, 'error');
        return;
      }
      say(copy.toast.ratingUpdated, 'success');
      // The updater form works on the latest list, which may have changed while the request was
      // under way, for example through a rating on another card. The item captured at the click
      // supplies just the id.
      setItems((list) =>
        list.map((entry) =>
          entry.question_id === item.question_id
            ? { ...entry, myRating: score, ratingAvg: answer.body.ratingAvg, ratingCount: answer.body.ratingCount, weightedRating: answer.body.weightedRating }
            : entry,
        ),
      );
    } catch (failure) {
      // Reached when the request rejects or the answer cannot be parsed; a refusal with a readable
      // body has already returned above.
      console.error('Rating failed:', failure);
      say(copy.toast.networkError, 'error');
    }
  };

  // The early returns stand below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (loading) return <p className="centre-muted" role="status">{copy.loading}</p>;
  // Has to come before the empty check: a failed first load also leaves the list empty and would
  // otherwise read as "no history yet".
  if (failed) {
    return (
      <div className="centre-empty">
        <span aria-hidden="true">⚠️</span>
        <p>{copy.loadFailed}</p>
        <Button onClick={() => window.location.reload()}>{copy.retry}</Button>
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="centre-empty">
        <span aria-hidden="true">🐢</span>
        <p>{copy.empty}</p>
        <p className="centre-muted">{copy.emptyTip}</p>
        <Button onClick={() => navigate('/')}>{copy.goChallenge}</Button>
      </div>
    );
  }
  return (
    <section className="centre-tab">
      <h1 className="centre-title">
        {copy.title} ({items.length})
      </h1>
      <ul className="centre-list">
        {items.map((item) => {
          const open = expanded === item.question_id;
          const rating = historyRating(item);
          // A pair of chip colour and label. The reveal flag is tested first, so an entry that is
          // both revealed and hosted gets the gray chip.
          const chip = item.is_reveal ? ['gray', copy.revealed] : item.role === 'host' ? ['purple', copy.roleHost] : ['green', copy.roleSolved];
          return (
            <li key={item.question_id} className="centre-card" data-testid="history-item">
              <div className="centre-card__top">
                <h2 className="centre-card__title">{item.title}</h2>
                <DifficultyChip difficulty={item.difficulty} />
                <span className={`centre-chip centre-chip--${chip[0]}`}>{chip[1]}</span>
              </div>
              <p className="centre-card__surface">{item.surface}</p>
              <p className="centre-facts">
                <span>{fillPlaceholders(copy.date, { date: formatDateTime(item.cleared_at) })}</span>
                <span>{fillPlaceholders(copy.questions, { count: item.asked_count ?? 0 })}</span>
                <span>{fillPlaceholders(copy.avgScore, { score: averageScore(item) })}</span>
                {!item.is_reveal && <span>{rating === null ? copy.notEnoughRatings : fillPlaceholders(copy.questionRating, { rating })}</span>}
              </p>
              <div className="centre-rating">
                <span>{copy.myRating}</span>
                <Rating value={item.myRating ?? 0} onChange={(score) => void rate(item, score)} size="sm" showAverage={false} />
                <span>{item.myRating ? `${item.myRating}${copy.scoreSuffix}` : copy.unrated}</span>
              </div>
              <div className="centre-card__footer">
                <button type="button" className="centre-link" aria-expanded={open} onClick={() => setExpanded(open ? null : item.question_id)}>
                  {open ? copy.collapse : copy.expand}
                </button>
                <button type="button" className="centre-link" onClick={() => setComments(item)}>
                  <span aria-hidden="true">💬</span> {copy.comments} {item.commentCount ? `(${item.commentCount})` : ''}
                </button>
              </div>
              {open && (
                <div className="centre-details">
                  <h3>{copy.surfaceTitle}</h3>
                  <p className="centre-pre">{item.surface}</p>
                  <p className="centre-tags">
                    {(item.tags ?? []).map((tag) => (
                      <span key={tag}>#{tag}</span>
                    ))}
                  </p>
                  <h3>{copy.truthTitle}</h3>
                  <p className="centre-pre">{item.truth}</p>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {comments && (
        <Suspense fallback={null}>
          <PuzzleCommentsModal isOpen onClose={() => setComments(null)} questionId={comments.question_id} questionTitle={comments.title} />
        </Suspense>
      )}
      {view}
    </section>
  );
}

// ---- points ----

export function PointsHistoryTab() {
  const copy = getUiCopy().profile.points;
  // The balance shown below comes from the live account record, not from the fetched transactions,
  // so it follows the context without a new request.
  const { user, getPointsTransactions } = useAuthContext();
  const [entries, setEntries] = useState<PointsTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  // Keeps the function from the first render, which lets the effect run once per mount even if the
  // context hands out a new function on each render.
  const first = useRef(getPointsTransactions);

  useEffect(() => {
    let current = true;
    first
      .current()
      .then((list) => {
        if (current) setEntries(list);
      })
      .catch((failure: unknown) => console.error('Failed to load points history:', failure))
      .finally(() => {
        // The catch before this has already turned a failure into a settled promise, so loading
        // ends in both cases.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  if (loading) return <p className="centre-muted" role="status">{copy.loading}</p>;
  // Dates here are formatted in the site's configured locale, which is handed to the formatter
  // explicitly.
  const locale = getSiteConfig().locale;
  return (
    <section className="centre-tab">
      <div className="centre-card centre-balance">
        <span>{copy.current}</span>
        <strong data-testid="points-balance">{user?.points ?? 0}</strong>
        <p className="centre-muted">{copy.usage}</p>
      </div>
      <h2 className="centre-subtitle">{copy.historyTitle}</h2>
      {entries.length === 0 ? (
        <p className="centre-muted">{copy.noHistory}</p>
      ) : (
        <table className="centre-table">
          <thead>
            <tr>
              <th scope="col">{copy.table.time}</th>
              <th scope="col">{copy.table.change}</th>
              <th scope="col">{copy.table.reason}</th>
            </tr>
          </thead>
          <tbody>
            {entries.map((entry) => (
              <tr key={entry.id}>
                <td>{formatDateTime(entry.created_at, undefined, locale)}</td>
                <td className={entry.delta > 0 ? 'centre-plus' : 'centre-minus'}>{entry.delta > 0 ? `+${entry.delta}` : entry.delta}</td>
                <td>{formatPointsReason(entry.reason, entry.meta)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

// ---- invitations ----

export const INVITATION_LIMITS = { maxInvitees: 30, maxBonusRewards: 10 } as const;

/**
 * Puts the two limits into a text, at each place where the exact marker occurs: "up to
 * {{maxInvitees}} friends" becomes "up to 30 friends". Other markers are left as they are.
 */
export function fillInvitationLimits(text: string): string {
  return text.replaceAll('{{maxInvitees}}', String(INVITATION_LIMITS.maxInvitees)).replaceAll('{{maxBonus}}', String(INVITATION_LIMITS.maxBonusRewards));
}

/**
 * Shows the invite code, the totals and a progress bar per invitee, from two requests made
 * together on mount.
 */
export function InvitationsTab() {
  const copy = getUiCopy().profile.invitations;
  const auth = useAuthContext();
  const [code, setCode] = useState('');
  const [stats, setStats] = useState<InvitationStats | null>(null);
  const [loading, setLoading] = useState(true);
  const { say, view } = useNotice();
  // Holds both loaders from the first render, so the mount effect does not depend on their
  // identity.
  const first = useRef({ getInviteCode: auth.getInviteCode, getInvitationStats: auth.getInvitationStats });

  useEffect(() => {
    let current = true;
    const { getInviteCode, getInvitationStats } = first.current;
    // allSettled waits for both answers and does not reject when one of them fails, so missing
    // statistics do not take the code away, or the other way round.
    void Promise.allSettled([getInviteCode(), getInvitationStats()]).then(([codeAnswer, statsAnswer]) => {
      if (!current) return;
      // An empty code keeps the copy button disabled and shows the placeholder text in place of
      // the code. Missing statistics become null, which the output shows as zeros and no progress
      // list.
      setCode(codeAnswer.status === 'fulfilled' ? codeAnswer.value : '');
      setStats(statsAnswer.status === 'fulfilled' ? statsAnswer.value : null);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, []);

  const copyLink = async () => {
    try {
      // The await matters: success is announced after the clipboard has accepted the text. Where
      // the browser offers no clipboard object, reading writeText throws and lands in the same
      // catch.
      await navigator.clipboard.writeText(`${publicOrigin()}/?invite=${code}`);
      say(copy.copySuccess, 'success');
    } catch {
      // a refusing clipboard says nothing
    }
  };

  const selectAll = (event: MouseEvent<HTMLElement>) => {
    const range = document.createRange();
    // currentTarget is the element the handler sits on, so the whole code is covered wherever
    // inside it the click landed.
    range.selectNodeContents(event.currentTarget);
    const selection = window.getSelection();
    // Any earlier selection is cleared first, since browsers may ignore an added range while
    // another one exists. The ?. is there because getSelection can return null.
    selection?.removeAllRanges();
    selection?.addRange(range);
  };

  if (loading) return <p className="centre-muted" role="status">{copy.loading}</p>;
  const invitees = stats?.invitees ?? [];
  return (
    <section className="centre-tab">
      <h1 className="centre-title">{copy.title}</h1>
      <div className="centre-card">
        <h2 className="centre-subtitle">{copy.inviteTitle}</h2>
        <p>{fillInvitationLimits(copy.inviteDesc)}</p>
        <div className="centre-row">
          {/* a click selects the whole code, for copying by hand */}
          <code className="centre-code" onClick={selectAll} role="presentation">
            {code || copy.generating}
          </code>
          <Button onClick={() => void copyLink()} disabled={!code}>
            {copy.copyLink}
          </Button>
        </div>
      </div>
      <div className="centre-figures">
        <div>
          <strong>{stats?.totalInvited ?? 0}</strong>
          <span>{copy.totalInvited}</span>
        </div>
        <div>
          <strong>{stats?.totalRewardPoints ?? 0}</strong>
          <span>{copy.totalRewards}</span>
        </div>
      </div>
      {invitees.length > 0 && (
        <>
          <h2 className="centre-subtitle">{copy.progressTitle}</h2>
          <ul className="centre-list">
            {invitees.map((invitee) => {
              // Bar width in percent, capped at 100: 1 of 4 check-ins gives 25, and 5 of 3 would
              // be about 167 but gives 100. A requirement of 0 counts as fulfilled, which also
              // avoids dividing by zero. The pending text further down is clamped likewise, so 5
              // of 3 leaves 0 days rather than -2.
              const share = invitee.requiredCheckIns > 0 ? Math.min(100, (invitee.checkInCount / invitee.requiredCheckIns) * 100) : 100;
              // A granted reward wins over an expired one. The label below tests the flags in the
              // same order, so colour and text agree; change both together.
              const tone = invitee.bonusRewarded ? 'done' : invitee.bonusExpired ? 'expired' : 'open';
              return (
                <li key={invitee.inviteeId} className="centre-card centre-invitee" data-testid="invitee">
                  <span className="centre-invitee__name">{invitee.inviteeName || copy.unknownUser}</span>
                  <span className="centre-muted">{fillPlaceholders(copy.registeredAt, { date: new Date(invitee.registeredAt).toLocaleDateString() })}</span>
                  <span className="centre-row">
                    <span className="centre-bar">
                      <span className={`centre-bar__fill centre-bar__fill--${tone}`} style={{ width: `${share}%` }} />
                    </span>
                    <span>
                      {invitee.checkInCount}/{invitee.requiredCheckIns}
                    </span>
                  </span>
                  <span className={`centre-invitee__state centre-invitee__state--${tone}`}>
                    {invitee.bonusRewarded
                      ? copy.rewardObtained
                      : invitee.bonusExpired
                        ? copy.rewardExpired
                        : fillPlaceholders(copy.rewardPending, { days: Math.max(0, invitee.requiredCheckIns - invitee.checkInCount) })}
                  </span>
                </li>
              );
            })}
          </ul>
        </>
      )}
      {view}
    </section>
  );
}

// ---- favourites ----

interface FavoriteItem {
  id: string;
  title: string;
  difficulty: string;
  surface: string;
  tags?: string[];
}

/**
 * Sent with each page request. The pages are appended to one another, so they all have to be cut
 * to the same size.
 */
export const FAVORITES_PAGE_SIZE = 20;

/**
 * Shows favourites page by page; a click on a card starts a game with that puzzle in a newly named
 * room.
 */
export function FavoritesTab() {
  const copy = getUiCopy().profile.favorites;
  const { user } = useAuthContext();
  const { startGame } = useGame();
  const [items, setItems] = useState<FavoriteItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const { say, view } = useNotice();
  // Number of the latest request. A request whose own number no longer matches has been overtaken.
  const request = useRef(0);

  // Loads one page: page 1 replaces the list, later pages are added to its end. It reads no state
  // directly, so the empty dependency list leaves it nothing stale.
  const load = useCallback(async (wanted: number) => {
    const ticket = ++request.current;
    setLoading(true);
    try {
      const answer = await listFavorites(wanted, FAVORITES_PAGE_SIZE);
      // An overtaken answer must not touch the list, or an old page could be appended after a
      // reload for a new account. The finally block still runs after this return, and its own
      // check leaves the loading flag to the newer request.
      if (ticket !== request.current) return;
      const loaded = (answer.items ?? []) as FavoriteItem[];
      setItems((list) => (wanted === 1 ? loaded : [...list, ...loaded]));
      setPage(wanted);
      // With 3 pages in total, page 2 leaves more to load and page 3 does not. An answer without
      // pagination counts as 0 pages, which hides the button.
      setHasMore(wanted < (answer.pagination?.totalPages ?? 0));
    } catch (failure) {
      // the counter stays on the last page shown, so the next "Load More" asks for this page again
      console.error('Failed to load favorites:', failure);
    } finally {
      if (ticket === request.current) setLoading(false);
    }
  }, []);

  // page 1 again on every new account record; the loader is stable, so a ref carries it
  const loadRef = useRef(load);
  useEffect(() => {
    if (user) void loadRef.current(1);
  }, [user]);

  const remove = async (event: MouseEvent, item: FavoriteItem) => {
    // The star lies inside the clickable card, so without this a click on it would also start a
    // game. It has to run before the first await, while the event is still on its way up.
    event.stopPropagation();
    if (!window.confirm(copy.confirmRemove)) return;
    try {
      await removeFavorite(item.id);
      // Runs after the server has confirmed, so a failed removal leaves the card in place.
      // Filtering by id on the latest list keeps pages that were added in the meantime.
      setItems((list) => list.filter((entry) => entry.id !== item.id));
    } catch (failure) {
      console.error('Failed to remove favorite:', failure);
      say(copy.removeFailed, 'error');
    }
  };

  // The loading line replaces the tab just while there is nothing to show. When a further page
  // loads, the list stays visible and the button at its end reports the progress.
  if (loading && items.length === 0) return <p className="centre-muted" role="status">{copy.loading}</p>;
  if (items.length === 0) {
    return (
      <div className="centre-empty">
        <span aria-hidden="true">⭐</span>
        <p>{copy.empty}</p>
        <p className="centre-muted">{copy.emptyTip}</p>
        <Button onClick={() => navigate('/')}>{copy.goExplore}</Button>
        {view}
      </div>
    );
  }
  return (
    <section className="centre-tab">
      <h1 className="centre-title">
        {copy.title} ({items.length})
      </h1>
      <ul className="centre-list">
        {items.map((item) => (
          <li key={item.id}>
            {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the whole card is a pointer target; its start button is the keyboard's, and its click bubbles here */}
            <div className="centre-card centre-card--action" data-testid="favorite-item" onClick={() => void startGame(generateRoomName('soup-'), item.id)}>
              {/* under the card's body, so the star stays a control of its own and none sits inside another */}
              <button type="button" className="centre-card__start" aria-label={item.title} />
              <div className="centre-card__top">
                <h2 className="centre-card__title">{item.title}</h2>
                <DifficultyChip difficulty={item.difficulty} />
                <button type="button" className={cx('centre-star')} title={copy.removeTooltip} aria-label={copy.removeTooltip} onClick={(event) => void remove(event, item)}>
                  ★
                </button>
              </div>
              <p className="centre-card__surface">{item.surface}</p>
              <p className="centre-tags">
                {(item.tags ?? []).map((tag) => (
                  <span key={tag}>#{tag}</span>
                ))}
              </p>
            </div>
          </li>
        ))}
      </ul>
      {hasMore && (
        <div className="centre-more">
          <Button variant="secondary" disabled={loading} onClick={() => void load(page + 1)}>
            {loading ? copy.loadingMore : copy.loadMore}
          </Button>
        </div>
      )}
      {view}
    </section>
  );
}
