import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
import { localizePath, navigate } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { Rating } from '../ui/Rating';
import { cx } from '../ui/cx';
import type { Difficulty } from './difficulty';
import { getSeriesPath } from './paths';
import type { QuestionListItem } from './records';
import { getImmersiveStageImageUrl } from './stageImage';

/** How close to the visible area a card must come before it asks for its stage picture. */
const NEAR_MARGIN_PX = 300;

export interface QuestionGridCardProps {
  question: QuestionListItem;
  onStartWithQuestion: (item: QuestionListItem) => void;
  onFavorite: (item: QuestionListItem, event: MouseEvent) => void;
  getDifficultyLabel: (difficulty: Difficulty) => string;
  useImmersiveBg: boolean;
  isDark: boolean;
}

/** Set once the element has come within the margin, after which it is no longer watched. */
function useNearViewport(watch: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!watch || near) return;
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setNear(true);
        }
      },
      { rootMargin: `${NEAR_MARGIN_PX}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch, near]);
  return { ref, near };
}

/** A CSS url() whose address cannot end the string it stands in. */
const cssUrl = (address: string) => `url(${JSON.stringify(address)})`;

function inAppLink(path: string) {
  return {
    href: localizePath(path),
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      navigate(path);
    },
  };
}

/**
 * One puzzle card. A click anywhere on the card starts the game; the keyboard's way is the card's
 * start button, under the card's body, so that each control (title, details, star, series) stays
 * one element of its own and none sits inside another.
 */
export const QuestionGridCard = memo(function QuestionGridCard({
  question,
  onStartWithQuestion,
  onFavorite,
  getDifficultyLabel,
  useImmersiveBg,
  isDark,
}: QuestionGridCardProps) {
  const texts = getUiCopy().home.list;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const mayHaveArt = useImmersiveBg && isDark && question.hasImmersiveProfile && !failed;
  const { ref, near } = useNearViewport(mayHaveArt);
  const wanted = mayHaveArt && near;
  const shown = wanted && loaded;
  const imageUrl = wanted ? getImmersiveStageImageUrl(question.id) : null;

  const detailPath = `/soup/${encodeURIComponent(question.id)}`;
  const rating = question.weightedRating ?? question.ratingAvg;
  const hasSeries = !!question.seriesName && !!question.series_id;

  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the whole card is a pointer target; its start button is the keyboard's, and its click bubbles here
    <div
      ref={ref}
      data-question-id={question.id}
      className={cx('question-card', shown && 'question-card--art')}
      onClick={() => onStartWithQuestion(question)}
    >
      <button type="button" className="question-card__start" aria-label={question.title} />
      {imageUrl && (
        <img
          className="question-card__probe"
          src={imageUrl}
          alt=""
          aria-hidden="true"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {shown && imageUrl && (
        <>
          <span className="question-card__art" style={{ backgroundImage: cssUrl(imageUrl) }} aria-hidden="true" />
          <span className="question-card__shade" aria-hidden="true" />
        </>
      )}
      <div className="question-card__body">
        <div className="question-card__top">
          <a className="question-card__title" title={texts.viewDetail} {...inAppLink(detailPath)}>
            {question.title}
          </a>
          <span className="question-card__meta">
            {question.hasSolved && <span className="question-card__solved">{texts.solvedBadge}</span>}
            {question.difficulty && <span className="question-card__difficulty">{getDifficultyLabel(question.difficulty)}</span>}
            <a className="question-card__icon" title={texts.viewDetailShort} aria-label={texts.viewDetailShort} {...inAppLink(detailPath)}>
              ⓘ
            </a>
            <button
              type="button"
              className={cx('question-card__star', question.isFavorite && 'question-card__star--on')}
              title={question.isFavorite ? texts.favoriteRemove : texts.favoriteAdd}
              aria-label={question.isFavorite ? texts.favoriteRemove : texts.favoriteAdd}
              aria-pressed={question.isFavorite}
              onClick={(event) => {
                // the star is never the card's own click, whatever the owner's handler does
                event.stopPropagation();
                onFavorite(question, event);
              }}
            >
              {question.isFavorite ? '★' : '☆'}
            </button>
          </span>
        </div>
        <p className="question-card__surface">{question.surface}</p>
        {question.tags.length > 0 && (
          <ul className="question-card__tags">
            {question.tags.slice(0, 3).map((tag) => (
              <li key={tag}>#{tag}</li>
            ))}
          </ul>
        )}
        {(question.creatorName || hasSeries) && (
          <div className="question-card__footer">
            <span className="question-card__author">{question.creatorName ? `${texts.author}${question.creatorName}` : '\u00a0'}</span>
            {hasSeries && (
              <a
                className="question-card__series"
                title={question.seriesName}
                {...inAppLink(getSeriesPath({ id: question.series_id, slug: question.seriesSlug }))}
              >
                <span className="question-card__series-name">{question.seriesName}</span>↗
              </a>
            )}
          </div>
        )}
        <div className="question-card__rating">
          <Rating value={rating} average={rating} count={question.ratingCount} max={10} size="sm" showAverage />
        </div>
      </div>
    </div>
  );
});
