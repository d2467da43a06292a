/*
 * Renders a landing page for one landing key: hero, a paged list of puzzle cards, bullet lists,
 * text sections and questions with answers. The key and locale select a fixed entry of copy and
 * query; together with page and size they form a request string that tells whether the list on
 * screen answers the current parameters. One effect fetches the list, another writes the document
 * head from the copy and the items shown. Paging handlers only change state, and the new request
 * then sets off the fetch. Old items stay visible until the next answer arrives.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import type { QuestionListItem } from '../app/questionRecords';
import { getLandingPath, getSiteConfig, hasLandingSlug, isBlogPostInLocale, isLandingKey, type LandingKey, type Locale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { Link } from '../ui/Link';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Pagination } from '../ui/Pagination';
import { Rating } from '../ui/Rating';
import { applyLandingSeo } from './landing/landingSeo';
import { EMPTY_LANDING_LIST, fetchLandingList, type LandingListState } from './landing/landingList';
import { getSeoLandingPage, parseLandingText } from './seoLandingPages';
import './landing/landing.css';

export { applyLandingSeo, removeJsonLd } from './landing/landingSeo';

export interface SeoLandingPageProps {
  /** the landing key (not the address's slug) */
  slug: string;
}

type Pick3 = { ja: string; zh: string; en: string };
/**
 * Matches the full locale code, so anything other than 'ja-JP' or 'zh-CN' gets the English text.
 */
const byLocale = (locale: string, texts: Pick3) => (locale === 'ja-JP' ? texts.ja : locale === 'zh-CN' ? texts.zh : texts.en);

const PLAY_FIRST: Pick3 = { ja: '1問目をAI司会と無料で遊ぶ →', zh: '直接试玩第 1 题（免登录） →', en: 'Play #1 Free with AI Host →' };
const PLAY_CARD: Pick3 = { ja: 'AI司会と遊ぶ →', zh: '找zor试玩 →', en: 'Play with AI →' };
const AUTHOR: Pick3 = { ja: '投稿者', zh: '作者', en: 'By' };

/** A section paragraph: plain text, with links only where the target exists in the language. */
export function renderLandingText(text: string, locale: Locale) {
  // Tokens carry no id and stay in text order, so the index serves as key; two links in a
  // paragraph may well share the same anchor.
  return parseLandingText(text).map((token, index) => {
    if (token.type === 'text') return <Fragment key={index}>{token.value}</Fragment>;
    if (token.type === 'blog') {
      // A post that does not exist in this language keeps its anchor as plain words, so the
      // sentence still reads whole. `[[blog:albatross-soup-riddle|post]]` becomes a link in
      // 'en-US' but just "post" in 'zh-CN'.
      return isBlogPostInLocale(token.slug, locale) ? (
        <Link key={index} to={`/blog/${token.slug}`}>
          {token.anchor}
        </Link>
      ) : (
        <Fragment key={index}>{token.anchor}</Fragment>
      );
    }
    // Whatever is left refers to a landing page. The token holds a landing key, which
    // `getLandingPath` turns into the address for the language; a key without a page there, or an
    // unknown one, leaves only the anchor text.
    return hasLandingSlug(token.slug, locale) ? (
      <Link key={index} to={getLandingPath(token.slug, locale)}>
        {token.anchor}
      </Link>
    ) : (
      <Fragment key={index}>{token.anchor}</Fragment>
    );
  });
}

function difficultyLabel(difficulty: string): string {
  // The cast admits any string as index and makes a miss visible to the type checker. A stored
  // value such as '简单' shows as "Easy" in the English copy, and a value without a label is shown
  // as it is.
  const labels = getUiCopy().soupDetail.labels.difficulty as Record<string, string | undefined>;
  return labels[difficulty] ?? difficulty;
}

function PuzzleCard({ item, locale }: { item: QuestionListItem; locale: Locale }) {
  // Only a count of exactly 0 hides the rating. The weighted rating wins over the plain average
  // whenever it is present, even when it is 0: with 7.5 weighted and 8 average the card shows 7.5.
  // At most three tags are drawn, and an empty creator name counts as none, leaving an empty span
  // in the author's place.
  return (
    <li className="landing-card">
      <div className="landing-card__meta">
        <span className="landing-card__difficulty">{difficultyLabel(item.difficulty)}</span>
        {item.ratingCount !== 0 && (
          <Rating
            size="sm"
            value={item.weightedRating ?? item.ratingAvg}
            average={item.weightedRating ?? item.ratingAvg}
            count={item.ratingCount}
            showAverage
          />
        )}
      </div>
      <h3 className="landing-card__title">
        <Link to={`/soup/${item.id}`}>{item.title}</Link>
      </h3>
      <p className="landing-card__surface">{item.surface}</p>
      {item.tags.length > 0 && (
        <div className="landing-card__tags">
          {item.tags.slice(0, 3).map((tag) => (
            <span key={tag} className="landing-card__tag">
              #{tag}
            </span>
          ))}
        </div>
      )}
      <div className="landing-card__footer">
        {item.creatorName ? (
          <span className="landing-card__author">
            {byLocale(locale, AUTHOR)}: {item.creatorName}
          </span>
        ) : (
          <span />
        )}
        <Link className="landing-button landing-button--small" to={`/demo/${item.id}`}>
          {byLocale(locale, PLAY_CARD)}
        </Link>
      </div>
    </li>
  );
}

const scrollTop = () => window.scrollTo({ top: 0, behavior: 'smooth' });

export default function SeoLandingPage({ slug }: SeoLandingPageProps) {
  const site = getSiteConfig();
  const locale = site.locale;
  // An unknown slug falls back to this key. Everything below uses `key`, not `slug`, so content,
  // head and requests agree.
  const key: LandingKey = isLandingKey(slug) ? slug : 'what-is-umigame';
  // The memo keeps `query` and `copy` the same objects between renders. Both are effect
  // dependencies, so fresh objects on each render would start the fetch again after every answer.
  const entry = useMemo(() => getSeoLandingPage(key, locale), [key, locale]);
  const { copy, query } = entry;

  const [paging, setPaging] = useState<{ key: LandingKey; page: number; size: number }>({ key, page: 1, size: query.pageSize });
  // a new key starts over at page 1 with its own page size, before any request goes out
  const current = paging.key === key ? paging : { key, page: 1, size: query.pageSize };
  // Setting state while rendering is allowed here because it settles at once: the stored key then
  // equals `key`, so `current` is `paging` in the repeated render. Doing this in an effect would
  // first send a request with the old page number.
  if (current !== paging) setPaging(current);
  const { page, size } = current;

  // the list and the parameters it answers; loading while those differ from the current ones
  const request = `${key}|${locale}|${page}|${size}`;
  // List and request string sit in one state so they change together; a list can't be paired with
  // parameters it does not answer.
  const [answered, setAnswered] = useState<{ request: string; list: LandingListState }>({ request: '', list: EMPTY_LANDING_LIST });
  // Derived rather than stored, so it turns true in the very render that changes a parameter: with
  // `problems|en-US|1|12` answered, a click on page 2 asks for `problems|en-US|2|12`.
  const loading = answered.request !== request;
  const { list } = answered;

  useEffect(() => {
    // Every run has its own flag, and its cleanup clears it before the next run starts. If page 2
    // of one key answers after another key was opened, that late list is dropped.
    let live = true;
    // `size` travels apart from `query`, whose own page size remains the threshold for the
    // `minCount` fallback: a filtered total of 11 against 12 asks again without the filter, while
    // 20 is kept even if the reader chose 24 per page. A failed request resolves to an empty list,
    // so loading ends and the empty state appears.
    void fetchLandingList(query, locale, page, size).then((answer) => {
      // only the answer to the latest parameters counts, and none after the page went away
      if (live) setAnswered({ request, list: answer });
    });
    return () => {
      live = false;
    };
  }, [query, locale, page, size, request]);

  // The arrow passes on what `applyLandingSeo` returns as the effect's cleanup, which takes the
  // old key's JSON-LD blocks out when the key changes or the page goes. Adding braces without a
  // return would leave them behind.
  useEffect(() => applyLandingSeo({ key, copy, items: list.items, site, locale }), [key, copy, list.items, site, locale]);

  // The first item of the page on show, so on page 2 the hero button leads to that page's first
  // puzzle. With no items it is undefined and the button is left out.
  const first = list.items[0];
  return (
    <main className="landing-page" data-screen="SeoLandingPage" data-props={JSON.stringify({ slug: key })}>
      <nav className="landing-chips" aria-label={copy.label}>
        <span className="landing-badge">{copy.badge}</span>
        {entry.relatedSlugs.map((related) => (
          <Link key={related} className="landing-chip" to={getLandingPath(related, locale)}>
            {getSeoLandingPage(related, locale).copy.label}
          </Link>
        ))}
      </nav>

      <header className="landing-hero">
        <h1>{copy.heroTitle}</h1>
        <p>{copy.heroBody}</p>
        <div className="landing-hero__actions">
          {first && (
            <Link className="landing-button" to={`/demo/${first.id}`}>
              <span aria-hidden="true">🎮 </span>
              {byLocale(locale, PLAY_FIRST)}
            </Link>
          )}
          <Link className="landing-button landing-button--secondary" to="/">
            {copy.cta}
          </Link>
        </div>
      </header>

      <section id="landing-puzzles" className="landing-puzzles" aria-busy={loading}>
        <div className="landing-puzzles__head">
          <h2>{copy.questionSectionTitle}</h2>
          {loading && <LoadingSpinner size="sm" />}
        </div>
        {!loading && list.items.length === 0 ? (
          <p className="landing-empty">{copy.emptyState}</p>
        ) : (
          <ul className="landing-cards">
            {list.items.map((item) => (
              <PuzzleCard key={item.id} item={item} locale={locale} />
            ))}
          </ul>
        )}
        {!loading && list.total > 0 && (
          <Pagination
            currentPage={page}
            totalPages={list.totalPages}
            itemsPerPage={size}
            totalItems={list.total}
            onPageChange={(next) => {
              setPaging({ key, page: next, size });
              scrollTop();
            }}
            onItemsPerPageChange={(next) => {
              // Back to page 1, since a page number counted at the old size may lie past the end:
              // 30 puzzles fill three pages at 12 but only two at 24.
              setPaging({ key, page: 1, size: next });
              scrollTop();
            }}
          />
        )}
      </section>

      <div className="landing-bullets">
        <section className="landing-bullets__card">
          <h2>{copy.primaryTitle}</h2>
          <ul>
            {copy.primaryBullets.map((bullet) => (
              <li key={bullet}>{bullet}</li>
            ))}
          </ul>
        </section>
        <section className="landing-bullets__card">
          <h2>{copy.secondaryTitle}</h2>
          <ul>
            {copy.secondaryBullets.map((bullet) => (
              <li key={bullet}>{bullet}</li>
            ))}
          </ul>
        </section>
      </div>

      {copy.sections && copy.sections.length > 0 && (
        <div className="landing-sections">
          {copy.sections.map((section) => (
            <section key={section.heading} className="landing-section">
              <h2>{section.heading}</h2>
              {section.body.map((paragraph, index) => (
                <p key={index}>{renderLandingText(paragraph, locale)}</p>
              ))}
            </section>
          ))}
        </div>
      )}

      <section className="landing-faq">
        <h2>{copy.faqTitle}</h2>
        {copy.faq.map((item) => (
          <div key={item.q} className="landing-faq__item">
            <h3>{item.q}</h3>
            <p>{item.a}</p>
          </div>
        ))}
      </section>
    </main>
  );
}
