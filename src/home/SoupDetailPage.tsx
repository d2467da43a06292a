/*
 * Loads one soup's record and its similar list by id, then draws the whole detail page from them.
 * Two separate requests start whenever the id changes, and the head metadata is written once the
 * record is in. The record in state is what the page draws from: a favourite or a rating patches
 * it in place instead of loading it again. The loading and missing screens return early, after the
 * hooks, so everything below them can rely on a record being present.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ProfileModal } from '../account';
import { trackEvent } from '../app/analytics';
import { useAuthContext } from '../app/auth';
import { banRefusalMessage } from '../app/bans';
import { navigate } from '../app/navigation';
import { addFavorite, getSimilarSoups, getSoupDetail, rateQuestion, removeFavorite } from '../app/questionsApi';
import { applySoupSeo } from '../app/seo';
import { getSiteConfig } from '../app/siteConfig';
import { formatDate } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { ReportDialog } from '../community';
import { getDemoQuestionLimit, isDemoQuotaExhausted, useGameStart } from '../game';
import { Button } from '../ui/Button';
import { Rating } from '../ui/Rating';
import { SoupDetailSkeleton } from '../ui/SoupDetailSkeleton';
import { Toast, type ToastType } from '../ui/Toast';
import { fillPlaceholders } from '../ui/text';
import { generateRoomName, getDemoPath } from './paths';
import { CommentsSection, TipGiftPanel } from './pieces';
import type { SoupDetail, SoupLink } from './records';
import { StartGameCta } from './soup/StartGameCta';
import { RecentPlayers, SoupHeader, SoupLinkList, SoupPassStatus, SoupStatsGrid } from './soup/SoupPieces';
import './soup/soup.css';

/** a ban's sentence with its end and reason takes longer to read than the usual toast */
const BAN_TOAST_MS = 6000;

export { formatPassTime } from './soup/format';
export { RecentPlayers, SoupHeader, SoupLinkList, SoupPassStatus, SoupStatsGrid } from './soup/SoupPieces';

export interface SoupDetailPageProps {
  /** the rest of the path after /soup/, as the address carries it */
  soupId: string;
}

/**
 * The button that was pressed. It goes into the analytics event, and the same words mark the
 * buttons' places in the markup as data-placement.
 */
type Placement = 'top' | 'hero' | 'footer';

/**
 * Each line break character becomes one space, so "Line one\r\nLine two" ends up with two spaces
 * in the middle. An empty display name falls back to the username, as a null one does.
 */
function seoOf(soup: SoupDetail) {
  return {
    id: soup.id,
    title: soup.title,
    surface: soup.surface.replace(/[\r\n]/g, ' '),
    tags: soup.tags ?? [],
    authorName: soup.author.displayName || soup.author.username,
    difficulty: soup.difficulty,
    region: soup.region,
    createdAt: soup.createdAt,
    updatedAt: soup.updatedAt,
  };
}

export default function SoupDetailPage({ soupId }: SoupDetailPageProps) {
  const copy = getUiCopy();
  const text = copy.soupDetail;
  const { user } = useAuthContext();
  const { startGame } = useGameStart();
  // Not cleared when the id changes: the skeleton covers the old record until the new one replaces
  // it or a failure sets null.
  const [soup, setSoup] = useState<SoupDetail | null>(null);
  // Starts true, because a null record with loading false would draw the missing notice on the
  // first render.
  const [loading, setLoading] = useState(true);
  // Null means no failure. An empty message still counts as one, since the check below compares
  // with null.
  const [error, setError] = useState<string | null>(null);
  const [similar, setSimilar] = useState<SoupLink[]>([]);
  const [similarLoading, setSimilarLoading] = useState(true);
  const [rating, setRating] = useState(false);
  // The lock that stops a second rating. State changes show only after the next render, so two
  // quick clicks would both read the old value of `rating`; the ref changes at once. The state
  // beside it exists to disable the stars on screen.
  const ratingRef = useRef(false);
  // Doubles as the open flag of the profile dialog: an id opens it, null closes it. The author and
  // the recent players both set it.
  const [profileId, setProfileId] = useState<string | null>(null);
  const [reporting, setReporting] = useState(false);
  const [toast, setToast] = useState<{ message: string; type: ToastType; duration?: number } | null>(null);

  // Each run owns its `current` flag, and the cleanup lowers it when the id changes or the page
  // goes away. A late answer for soup 7 therefore can't overwrite soup 8, and its `finally` can't
  // end the loading state of the newer request.
  useEffect(() => {
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoading(true);
    setError(null);
    getSoupDetail(soupId)
      .then((record) => current && setSoup(record))
      .catch((failure: unknown) => {
        if (!current) return;
        setSoup(null);
        // The failure's own message becomes the heading of the missing screen; anything thrown
        // that isn't an Error gets the general text.
        setError(failure instanceof Error ? failure.message : getUiCopy().soupDetail.errors.loadFailed);
      })
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [soupId]);

  // Separate from the record's request, so a failure here is only logged and leaves an empty list
  // while the rest of the page stands. The list is emptied first so that links of the previous
  // soup don't remain during the wait.
  useEffect(() => {
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setSimilar([]);
    setSimilarLoading(true);
    getSimilarSoups(soupId, 6)
      .then((list) => current && setSimilar(Array.isArray(list) ? list : []))
      .catch((failure: unknown) => current && console.error('加载相似题目失败:', failure))
      .finally(() => current && setSimilarLoading(false));
    return () => {
      current = false;
    };
  }, [soupId]);

  // Runs again after a favourite or a rating too, as both put a new object in state. While another
  // id loads, the head keeps describing the previous record.
  useEffect(() => {
    if (soup) applySoupSeo(seoOf(soup));
  }, [soup]);

  // The event is sent before the paths split, so guests and signed-in players are both counted. A
  // guest goes to the demo page of this soup; a signed-in player starts a game in a room with a
  // generated "soup-" name.
  const start = useCallback(
    (placement: Placement) => {
      if (!soup) return;
      trackEvent('soup_start_click', { placement, guest: !user });
      if (!user) {
        navigate(getDemoPath(soup.id));
        return;
      }
      void startGame(generateRoomName('soup-'), soup.id);
    },
    [soup, user, startGame],
  );
  const startHero = useCallback(() => start('hero'), [start]);
  const startFooter = useCallback(() => start('footer'), [start]);

  // The star flips only after the request succeeds; a failure leaves it alone. `favoriteCount`
  // isn't touched, so the favourites tile keeps the number that was loaded.
  const toggleFavorite = async () => {
    if (!user || !soup) return;
    const { id, isFavorited } = soup;
    try {
      await (isFavorited ? removeFavorite(id) : addFavorite(id));
      // The player may have moved to another soup during the request, so the change applies only
      // if the record still has the same id.
      setSoup((record) => (record && record.id === id ? { ...record, isFavorited: !isFavorited } : record));
    } catch (failure) {
      console.error('收藏操作失败:', failure);
    }
  };

  // Sends one rating at a time and copies the server's answer into the record.
  const rate = async (score: number) => {
    if (!soup || ratingRef.current) return;
    const id = soup.id;
    ratingRef.current = true;
    setRating(true);
    try {
      const answer = await rateQuestion(id, score);
      if (answer.ok === true) {
        // Fields the answer leaves out keep their old values. With a weighted rating of 8.2, an
        // answer of average 5.5 and count 5 updates both fields, yet the page goes on showing 8.2,
        // because the weighted value takes precedence in the stars.
        setSoup((record) =>
          record && record.id === id
            ? { ...record, myRating: answer.myRating ?? record.myRating, ratingAvg: answer.ratingAvg ?? record.ratingAvg, ratingCount: answer.ratingCount ?? record.ratingCount }
            : record,
        );
      } else {
        // a barred player hears why the star did not take, and until when
        const banned = banRefusalMessage(answer);
        // A refusal without a ban sentence shows no toast, and the record stays unchanged either
        // way.
        if (banned) setToast({ message: banned, type: 'error', duration: BAN_TOAST_MS });
      }
    } catch (failure) {
      console.error('评分失败:', failure);
    } finally {
      // Released after success, refusal and failure alike; otherwise one failed request would lock
      // the stars until the page is mounted again.
      ratingRef.current = false;
      setRating(false);
    }
  };

  // Must come before the missing check, since during the first load there is no record and no
  // error yet.
  if (loading) {
    return (
      <div data-screen="SoupDetailPage">
        <SoupDetailSkeleton />
      </div>
    );
  }
  if (error !== null || !soup) {
    return (
      <main className="soup-page soup-page--missing" data-screen="SoupDetailPage">
        <div className="soup-missing">
          <div className="soup-missing__face" aria-hidden="true">
            😢
          </div>
          <h1>{error || text.errors.notFoundTitle}</h1>
          <p>{text.errors.notFoundDesc}</p>
          <Button type="button" onClick={() => navigate('/')}>
            {text.actions.backHome}
          </Button>
        </div>
      </main>
    );
  }

  const labels = text.labels;
  // For guests with demo questions left; the number depends on the site's locale. The hero and
  // footer buttons receive it, the top one doesn't.
  const hint = !user && !isDemoQuotaExhausted() ? fillPlaceholders(text.actions.startGameHint, { limit: getDemoQuestionLimit(getSiteConfig().locale) }) : undefined;
  // An absent `isPassed` counts as unsolved, here and in the checks below. The stars are also off
  // while a rating is being sent.
  const ratingEnabled = !!user && soup.isPassed === true && !rating;
  // Needs a solved soup, and authors get no tip panel on their own work.
  const showTips = soup.isPassed === true && (!user || user.id !== soup.author.id);
  const senderName = user?.displayName || user?.username || labels.anonymous;
  const authorName = soup.author.displayName || soup.author.username;
  // Encoding keeps an id with a slash or question mark inside one path segment.
  const openSoup = (id: string) => navigate(`/soup/${encodeURIComponent(id)}`);

  // Comments have three states: solved shows them, signed in but unsolved shows the lock, and a
  // guest without a pass sees neither. The update date is compared with the creation date as plain
  // text, and is left out when the two are equal.
  return (
    <main className="soup-page" data-screen="SoupDetailPage">
      <Toast message={toast?.message} type={toast?.type} duration={toast?.duration} onClose={() => setToast(null)} />
      <div className="soup-topbar">
        <button type="button" className="soup-topbar__back" onClick={() => navigate('/')}>
          <span aria-hidden="true">‹</span> {text.actions.back}
        </button>
        <Button type="button" size="sm" onClick={() => start('top')} data-placement="top">
          {text.actions.startGame}
        </Button>
      </div>
      <div className="soup-page__body">
        <article className="soup-card soup-main">
          <SoupHeader soup={soup} onFavorite={() => void toggleFavorite()} onAuthorClick={setProfileId} onReport={() => setReporting(true)} />
          <section className="soup-surface">
            <h2 className="soup-section-title">🍜 {labels.surface}</h2>
            <p className="soup-surface__text">{soup.surface}</p>
          </section>
          <div data-placement="hero">
            <StartGameCta label={text.actions.startGame} hint={hint} onStart={startHero} />
          </div>
          <SoupPassStatus soup={soup} />
          <div className="soup-rating">
            <span className="soup-rating__label">{labels.myRating}</span>
            <Rating
              value={soup.myRating}
              average={soup.weightedRating ?? soup.ratingAvg}
              count={soup.ratingCount}
              showAverage
              disabled={!ratingEnabled}
              onChange={ratingEnabled ? (score) => void rate(score) : undefined}
            />
            {user && soup.isPassed !== true ? <span className="soup-rating__locked">{labels.ratingLocked}</span> : null}
          </div>
        </article>
        <SoupStatsGrid soup={soup} />
        <section className="soup-card">
          <RecentPlayers players={soup.recentPlayers ?? []} onPlayerClick={setProfileId} />
        </section>
        {soup.isPassed === true ? (
          <section className="soup-card soup-comments">
            <h2 className="soup-section-title">
              💬 {labels.comments} ({soup.commentCount})
            </h2>
            <CommentsSection questionId={soup.id} />
          </section>
        ) : user ? (
          <section className="soup-card soup-comments-locked">
            <span aria-hidden="true">🔒</span> {labels.commentsLocked}
          </section>
        ) : null}
        <SoupLinkList items={soup.authorWorks ?? []} title={labels.authorWorks} icon="✍️" onItemClick={openSoup} />
        {similarLoading ? (
          <section className="soup-card soup-links soup-links--loading" aria-busy="true">
            <h2 className="soup-section-title">🔗 {labels.similar}</h2>
            <div className="soup-links__grid">
              <span className="soup-links__ghost" />
              <span className="soup-links__ghost" />
              <span className="soup-links__ghost" />
            </div>
          </section>
        ) : (
          <SoupLinkList items={similar} title={labels.similar} icon="🔗" onItemClick={openSoup} />
        )}
        {showTips ? (
          <section className="soup-card soup-tips">
            <h2 className="soup-section-title">
              🎁 {labels.supportAuthor} · @{authorName}
            </h2>
            <TipGiftPanel
              receiverId={soup.author.id}
              questionId={soup.id}
              senderName={senderName}
              onSuccess={(message) => setToast({ message, type: 'success' })}
              onError={(message) => setToast({ message, type: 'error' })}
            />
          </section>
        ) : null}
        <div data-placement="footer">
          <StartGameCta label={text.actions.startGame} hint={hint} onStart={startFooter} />
        </div>
        <footer className="soup-dates">
          <p>
            {labels.createdAt} {formatDate(soup.createdAt)}
          </p>
          {soup.updatedAt && soup.updatedAt !== soup.createdAt ? (
            <p>
              {labels.updatedAt} {formatDate(soup.updatedAt)}
            </p>
          ) : null}
        </footer>
      </div>
      <ProfileModal isOpen={profileId !== null} onClose={() => setProfileId(null)} userId={profileId ?? undefined} />
      <ReportDialog isOpen={reporting} onClose={() => setReporting(false)} targetType="question" targetId={soup.id} />
    </main>
  );
}
